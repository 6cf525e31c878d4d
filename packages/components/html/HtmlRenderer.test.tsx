/*
 * Renders markup through the real HTML renderer inside the kit's wrapper and checks the native
 * tree that comes out: text styles, link presses, list bullets, font-scale limits and engine
 * rebuilds. Texts are looked up through `screen`, and `styleOf` flattens their styles so that
 * expectations compare final values. Nodes without text are found by walking the JSON tree with
 * `findHosts`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { VELMO, findHosts, kitWrapper } from '../__support__/kitWrapper';
import { HtmlRenderer, type HtmlRendererProps } from './HtmlRenderer';

const draw = (props: HtmlRendererProps) => render(<HtmlRenderer {...props} />, { wrapper: kitWrapper(VELMO) });
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlRenderer', () => {
  it('draws text, bold runs and links in the default look, and nothing of script or style', async () => {
    await draw({
      html: '<p>Hello <strong>there</strong> <a href="https://velmo.example/help">help</a></p><script>alert(1)</script><style>p{color:red}</style>',
    });
    expect(screen.getByText(/Hello/)).toBeOnTheScreen();
    expect(styleOf('there')).toMatchObject({ fontWeight: '700' });
    expect(styleOf('help')).toMatchObject({ textDecorationLine: 'underline', fontSize: 16 });
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });

  it('opens safe links and refuses code-running ones', async () => {
    // The mock keeps the press from opening anything and records the addresses asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await draw({ html: '<p><a href="https://velmo.example/help">help</a> <a href="javascript:alert(1)">bad</a></p>' });
    await act(() => fireEvent.press(screen.getByText('help')));
    await act(() => fireEvent.press(screen.getByText('bad')));
    // Comparing the whole call list shows two things at once: the first link was opened, and the
    // second press added no call.
    expect(open.mock.calls).toEqual([['https://velmo.example/help']]);
  });

  it.each([
    ['the text colour on the default body', { textColor: '#123456' }, { color: '#123456', fontFamily: 'Gotham-Book' }],
    [
      "a caller's body entry, which drops the colour and the brand font",
      { textColor: '#123456', tagsStyles: { body: { fontSize: 20 } } },
      { fontSize: 20 },
    ],
  ])('draws the body with %s', async (_case, props, expected) => {
    await draw({ html: 'Plain body', ...props });
    const style = styleOf('Plain body');
    expect(style).toMatchObject(expected);
    // Only the case with a caller's `body` expects no colour. That entry replaces the default body
    // whole, so the colour from `textColor` must be gone with it.
    if (!('color' in expected)) expect(style.color).not.toBe('#123456');
  });

  it('draws list items with square bullets and no blank lines between them', async () => {
    const view = await draw({ html: '<ul>\n  <li>One</li>\n  <li>Two</li>\n</ul>' });
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.getByText('Two')).toBeOnTheScreen();
    const bullets = findHosts(view.toJSON(), (node) => {
      const style = StyleSheet.flatten(node.props.style as object) as { width?: number; height?: number } | undefined;
      // Bullets carry no text or role, so they are recognised by their size of 3 by 3, which has
      // to match `BULLET` in the list renderer.
      return node.type === 'View' && style?.width === 3 && style.height === 3;
    });
    expect(bullets).toHaveLength(2);
    // The line breaks and indents between the fixture's items would show up here as texts made of
    // blanks alone.
    expect(screen.queryAllByText(/^\s+$/)).toHaveLength(0);
  });

  it('limits the font scale of every text when asked', async () => {
    const view = await draw({
      html: '<p>Scaled <strong>bold</strong></p><ul><li>item</li></ul>',
      maxFontSizeMultiplier: 1.2,
    });
    const texts = findHosts(view.toJSON(), (node) => node.type === 'Text');
    // The expected list is as long as the found one, so a single nested text without the limit
    // fails the test.
    expect(texts.map((node) => node.props.maxFontSizeMultiplier)).toEqual(texts.map(() => 1.2));
  });

  it('keeps its render engine while a parent re-renders with equal inline props', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A function, so that each render gets new objects with equal contents. Shared objects would
    // keep their identity and would not exercise the comparison by contents.
    const props = () => ({ html: '<p>Same</p>', tagsStyles: { p: { fontSize: 15 } }, baseStyle: { padding: 2 } });
    const view = await draw(props());
    for (let i = 0; i < 10; i += 1) await view.rerender(<HtmlRenderer {...props()} />);
    expect(warn.mock.calls.filter(([message]) => String(message).includes('costly tree rerenders'))).toEqual([]);
    // The check sees a rebuild: two quick changes of the styles make the renderer warn.
    await view.rerender(<HtmlRenderer {...props()} tagsStyles={{ p: { fontSize: 16 } }} />);
    await view.rerender(<HtmlRenderer {...props()} tagsStyles={{ p: { fontSize: 17 } }} />);
    expect(warn.mock.calls.some(([message]) => String(message).includes('costly tree rerenders'))).toBe(true);
  });
});
