/*
 * Checks layout and text rules of three home sections: the widths of category tiles, the text
 * colour and empty state of `SectionText`, and the height worked out for a video. The window is
 * fixed at 400 by 800, so the tile widths can be given as exact numbers. The components render
 * inside a brand wrapper, which takes another brand's content where a rule differs, while the
 * height function is called directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { cmsButton, cmsImage, contentWrapper, loc, QOR_CONTENT } from '../__support__/brands';
import type { ColumnContent } from '../content/types';
import { SectionCategories } from './SectionCategories';
import { SectionText } from './SectionText';
import { sectionVideoHeight } from './SectionVideo';

beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 }));
afterEach(() => jest.restoreAllMocks());

/**
 * Without a title the key is left out altogether, and the button text serves as the delivery id,
 * so the tile still has one.
 */
const tile = (title: string | undefined, button = 'Shop') => ({
  _meta: { deliveryId: title ?? button },
  responsiveImage: { images: { mobile: cmsImage('category-women') } },
  contentBody: { ...(title ? { title: loc(title) } : {}), buttons: [cmsButton(button, 'velmo://shop/women')] },
});

describe('SectionCategories', () => {
  it('puts the first of an odd number of tiles across the row, and labels a tile by its button without title', async () => {
    const view = await render(<SectionCategories items={[tile('Women'), tile('Men'), tile(undefined, 'Knitwear')]} />, {
      wrapper: contentWrapper(),
    });
    const widths = screen.getAllByTestId('category-tile').map((node) => StyleSheet.flatten(node.props.style).width);
    // Two tiles of 198 leave 4 of the 400 between them. With three tiles the first takes the full
    // width and the other two share a row; with four no tile is widened.
    expect(widths).toEqual([400, 198, 198]);
    expect(screen.getByRole('button', { name: 'Knitwear' })).toBeTruthy();
    await view.rerender(<SectionCategories items={[tile('Women'), tile('Men'), tile('Shoes'), tile('Bags')]} />);
    expect(screen.getAllByTestId('category-tile').map((node) => StyleSheet.flatten(node.props.style).width)).toEqual([
      198, 198, 198, 198,
    ]);
  });
});

describe('SectionText', () => {
  // `extra` is spread last and replaces whole keys: a `contentBody` passed in would drop this
  // title and button.
  const content = (extra: Partial<ColumnContent>): ColumnContent => ({
    contentBody: { title: loc('Made to last'), buttons: [cmsButton('  ')] },
    styling: ['dark color'],
    ...extra,
  });

  it('keeps default-form texts white and takes "dark color" in the Velmo banner form', async () => {
    // The same content, styled "dark color", is rendered in both forms, so the difference in
    // colour comes from the form and the brand alone.
    const view = await render(<SectionText columnContent={content({})} />, { wrapper: contentWrapper(QOR_CONTENT) });
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe('#FFFFFF');
    await view.unmount();
    await render(<SectionText columnContent={content({})} variant="banner" />, { wrapper: contentWrapper() });
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe('#0D0D0B');
  });

  it('draws nothing without texts and with blank buttons only', async () => {
    // A single space is a truthy string, so testing only that the label exists would keep the
    // section on screen.
    await render(<SectionText columnContent={{ contentBody: { buttons: [cmsButton(' ')] } }} />, {
      wrapper: contentWrapper(),
    });
    expect(screen.queryByTestId('section-text')).toBeNull();
  });
});

describe('sectionVideoHeight', () => {
  it('bounds the upright box by what the screen leaves, and ignores a window too short for its parts', () => {
    // The screen leaves 578, which is below the upright 16:9 height of 400 × 16 / 9 = 711.11, so
    // 578 wins. At a height of 2000 there is room for 1838 and the ratio decides. At 100 the rest
    // would be negative, -62, and is ignored.
    expect(sectionVideoHeight(400, 800, { top: 40, bottom: 20 }, undefined)).toBe(800 - 40 - 106 - 56 - 20);
    expect(sectionVideoHeight(400, 2000, { top: 0, bottom: 0 }, undefined)).toBeCloseTo(711.11, 1);
    expect(sectionVideoHeight(400, 100, { top: 0, bottom: 0 }, undefined)).toBeCloseTo(711.11, 1);
    // A known ratio replaces the upright one: 400 / (64 / 45) = 281.25, well within the 638 that
    // are left.
    expect(sectionVideoHeight(400, 800, { top: 0, bottom: 0 }, 64 / 45)).toBeCloseTo(281.25);
  });
});
