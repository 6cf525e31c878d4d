/*
 * Checks the barcode at two levels: the SVG text, by reading the bars' positions and widths back
 * out of it, and the rendered components, by counting calls to the SVG builder. The text tests
 * scale the modules as the component does, so a change to that rule has to be made in both places.
 */
import { render, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Barcode } from './Barcode';
import BarcodeSymbol from './BarcodeSymbol';
import * as svg from './barcodeSvg';

/**
 * The namespace object is kept as well, because `jest.spyOn` needs an object whose function it can
 * replace.
 */
const { buildBarcodeSvg, getBarcodeModuleCount } = svg;

/**
 * Reading starts at the first group, so a rectangle ahead of it is not taken for a bar. Widths may
 * be fractions, hence the exponent signs in the pattern. Without a group the slice is one
 * character long and the result is empty.
 */
const bars = (xml: string) =>
  [...xml.slice(xml.indexOf('<g')).matchAll(/<rect x="([\d.e-]+)" y="0" width="([\d.e-]+)"/g)].map(([, x, width]) => ({
    x: Number(x),
    width: Number(width),
  }));

const draw = (value: string, format = 'CODE128') => {
  const modules = getBarcodeModuleCount(value, format);
  return buildBarcodeSvg({ value, format, moduleWidth: modules > 0 ? 202 / modules : 202, height: 35, color: '#212529' }, 202);
};

describe('the member barcode', () => {
  it('packs 12 digits into 101 modules, each 2 units wide at the default width', () => {
    // Code 128 packs two digits into a symbol of 11 modules: start 11, six pairs 66, check 11 and
    // stop 13 make 101, and 202 / 101 = 2.
    expect(getBarcodeModuleCount('290000001234', 'CODE128')).toBe(101);
    const drawn = bars(draw('290000001234'));
    expect(Math.min(...drawn.map((bar) => bar.width))).toBeCloseTo(2);
  });

  it('spans the same width for a short and a long value, the long one with narrower bars', () => {
    const short = bars(draw('2900000012345'));
    const long = bars(draw('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'));
    // The right edge of the last bar, which is where the symbol ends.
    const end = (drawn: typeof short) => drawn.at(-1)!.x + drawn.at(-1)!.width;
    expect(end(short)).toBeCloseTo(202);
    expect(end(long)).toBeCloseTo(202);
    expect(Math.min(...long.map((bar) => bar.width))).toBeLessThan(Math.min(...short.map((bar) => bar.width)));
  });

  it('draws bars only, on a transparent ground, in a box of the asked size', () => {
    const xml = draw('2900000012345');
    expect(xml).not.toContain('<text');
    expect(xml).toContain('fill="transparent"');
    expect(xml).toContain('fill="#212529"');
    expect(xml).toMatch(/^<svg width="202" height="35"[^>]* viewBox="0 0 202 35"/);
  });

  it('counts 0 modules and draws an empty box for a value outside the character set', () => {
    expect(getBarcodeModuleCount('Zürich ☃', 'CODE128')).toBe(0);
    // With 0 modules the helper passes the full width as module width, and the SVG still keeps its
    // size.
    const xml = draw('Zürich ☃');
    expect(bars(xml)).toEqual([]);
    expect(xml).toContain('width="202"');
  });

  it('reads the format in any case and builds the SVG again only when an input changes', async () => {
    const build = jest.spyOn(svg, 'buildBarcodeSvg');
    const view = await render(<BarcodeSymbol value="2900000012345" format="code128" />);
    await view.rerender(<BarcodeSymbol value="2900000012345" format="CODE128" />);
    // The two renders differ only in the format's case, so the second must reuse the first SVG.
    expect(build).toHaveBeenCalledTimes(1);
    expect(build.mock.calls[0]![0].format).toBe('CODE128');
    await view.rerender(<BarcodeSymbol value="2900000012346" format="CODE128" />);
    expect(build).toHaveBeenCalledTimes(2);
    build.mockRestore();
  });

  it('keeps its box while the encoder loads, then draws the symbol in it', async () => {
    const build = jest.spyOn(svg, 'buildBarcodeSvg');
    const view = await render(<Barcode value="2900000012345" width={180} />);
    // Both the placeholder and the loaded symbol have one outer view; anything else throws rather
    // than comparing a wrong style.
    const box = () => {
      const tree = view.toJSON();
      if (!tree || Array.isArray(tree)) throw new Error('the barcode drew no one box');
      return StyleSheet.flatten(tree.props.style);
    };
    expect(box()).toEqual({ width: 180, height: 35 });
    // The first build call shows that the lazy import has resolved, so the box measured next is
    // the symbol's own.
    await waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    expect(box()).toEqual({ width: 180, height: 35 });
    build.mockRestore();
  });
});
