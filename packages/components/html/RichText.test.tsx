/*
 * Feeds CMS fields of different kinds to the rich-text component and tells from the native tree
 * which way each was drawn. Markup sits in a view with the role `text` and follows the caller's
 * font-scale limit, while plain text has no such view and keeps a limit of 2. Drawings are checked
 * through their path, fill and size props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QOR, findHosts, kitWrapper } from '../__support__/kitWrapper';
import { RichText, type RichTextProps } from './RichText';

const draw = (props: RichTextProps) => render(<RichText {...props} />, { wrapper: kitWrapper(QOR) });

/**
 * One drawing covers several rules: a 100 by 50 view box, a title, a fill as attribute, a fill
 * inside a style, a path with neither, and a circle that must not be drawn.
 */
const SVG =
  '<svg viewBox="0 0 100 50" style="width: 50%; margin-top: 10px"><title>Velmo</title>' +
  '<path d="M0 0h10v10z" fill="#f00"/><path d="M1 1h5" style="stroke: #000; fill: #0f0"/>' +
  '<path d="M2 2h1"/><circle cx="5" cy="5" r="2"/></svg>';

/**
 * Takes a pattern because the tests name only the end of a host's type.
 */
const hostsOf = (tree: unknown, type: RegExp) => findHosts(tree, (node) => type.test(node.type));

describe('RichText', () => {
  it.each([
    ['empty text', ''],
    ['a rich-text block without html', { htmlEditor: {} }],
    ['nothing', undefined],
  ] as const)('draws nothing for %s', async (_case, content) => {
    const view = await draw({ content: content as RichTextProps['content'] });
    // Views are left out of the count; what matters is that no text or drawing appears.
    expect(findHosts(view.toJSON(), (node) => node.type !== 'View')).toHaveLength(0);
  });

  it('draws an SVG from its paths and fills alone, sized by its view box and labelled by its title', async () => {
    const view = await draw({ content: SVG, style: { textAlign: 'center' } });
    const image = screen.getByRole('image', { name: 'Velmo' });
    expect(StyleSheet.flatten(image.props.style)).toEqual({ alignSelf: 'center', width: '50%', marginTop: 10 });
    const paths = hostsOf(view.toJSON(), /Path$/).map((node) => [node.props.d, node.props.fill]);
    expect(paths.map(([d]) => d)).toEqual(['M0 0h10v10z', 'M1 1h5', 'M2 2h1']);
    // The fill may arrive as the given string or as a packed number: 65280 is 0x00ff00, and
    // 4278255360 is the same green with full alpha, 0xff00ff00.
    expect(JSON.stringify(paths)).toMatch(/M1 1h5.*(#0f0|65280|4278255360)/);
    expect(hostsOf(view.toJSON(), /Circle$/)).toHaveLength(0);
    const [svg] = hostsOf(view.toJSON(), /SvgView$/);
    // The view box is 100 wide and 50 high, and 100 / 50 gives 2.
    expect(StyleSheet.flatten(svg?.props.style as object)).toMatchObject({ aspectRatio: 2 });
  });

  it('gives a drawing without a usable width no aspect ratio, and no accessibility element without a title', async () => {
    // A view box width of 0 would make the ratio 0 / 50, which is no usable shape, so the style
    // must leave it out.
    const view = await draw({ content: '<svg viewBox="0 0 0 50"><path d="M0 0h1"/></svg>' });
    expect(screen.queryByRole('image')).toBeNull();
    const [svg] = hostsOf(view.toJSON(), /SvgView$/);
    expect(
      (StyleSheet.flatten(svg?.props.style as object) as { aspectRatio?: number } | undefined)?.aspectRatio,
    ).toBeUndefined();
  });

  // Which way a text is drawn, and the font-scale limit it then gets.
  it.each([
    ['an SVG without a path is markup', '<svg viewBox="0 0 1 1"><g/></svg>text', 'markup', 1.2],
    ['"<" before a digit is markup', 'Only <3 left', 'markup', 1.2],
    ['a lone "<" before a blank is plain', 'a < b', 'plain', 2],
    ['a text without tags is plain', 'New in', 'plain', 2],
    ['an html block is markup', { htmlEditor: { html: '<p>Sale</p>' } }, 'markup', 1.2],
  ] as const)('%s', async (_case, content, mode, scale) => {
    // The caller asks for 1.2 in each case, so a text that ends up with 2 shows that the plain
    // branch ignored the request.
    const view = await draw({ content: content as RichTextProps['content'], maxFontSizeMultiplier: 1.2 });
    const texts = findHosts(view.toJSON(), (node) => node.type === 'Text');
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map((node) => node.props.maxFontSizeMultiplier)).toEqual(texts.map(() => scale));
    const markupBlocks = findHosts(
      view.toJSON(),
      (node) => node.type === 'View' && node.props.accessibilityRole === 'text',
    );
    expect(markupBlocks).toHaveLength(mode === 'markup' ? 1 : 0);
  });

  it.each([
    ['a bracketed size wins over text-sm', 'text-sm text-[22px]', { fontSize: 22 }],
    [
      'black wins over white, bold over black',
      'text-white text-black font-black font-bold',
      { color: '#000', fontWeight: '700' },
    ],
    ['named sizes and white', 'text-lg text-white font-black', { fontSize: 18, color: '#fff', fontWeight: '900' }],
  ])('takes the markup body style from classes: %s', async (_case, className, expected) => {
    // The tag forces the markup branch, where class names reach the text only as styles of the
    // body. Reading the style off the inner text also shows that it inherits them.
    await draw({ content: '<i>Styled</i>', className });
    expect(StyleSheet.flatten(screen.getByText('Styled').props.style)).toMatchObject(expected);
  });

  it('labels markup with its plain text and plain text keeps its line count', async () => {
    const view = await draw({ content: '<p>Winter <b>sale</b></p>' });
    const [block] = findHosts(view.toJSON(), (node) => node.type === 'View' && node.props.accessibilityRole === 'text');
    expect(block?.props).toMatchObject({ accessible: true, accessibilityLabel: 'Winter sale' });
    // The line count is tried on plain text because the markup branch does not pass
    // `numberOfLines` on.
    await draw({ content: 'Long title', numberOfLines: 2 });
    expect(screen.getByText('Long title').props.numberOfLines).toBe(2);
  });
});
