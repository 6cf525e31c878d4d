/*
 * Covers the link parser on its own and then the component that draws its results. The parser
 * table compares just each link's address and inner text, while the component tests render inside
 * the kit wrapper, press links by their label and watch a stubbed system opener. Together they fix
 * the order on a press: fill the locale, ask the caller, then open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { kitWrapper } from '../__support__/kitWrapper';
import { findLinks } from './findLinks';
import { TextWithLink } from './TextWithLink';

describe('findLinks', () => {
  // Each row pairs a text with its expected address and label pairs. A letter right after "<a"
  // makes it another tag, an unquoted or line-broken address is no link, and text inside a link
  // may span lines. With both data-href and href present, the last valid one before the ">" wins,
  // giving "second".
  it.each([
    ['no tags <b>at all</b>', []],
    ['<a href="u">only</a>', [['u', 'only']]],
    [
      '<a href="1">a</a><a href="2">b</a>',
      [
        ['1', 'a'],
        ['2', 'b'],
      ],
    ],
    ["<A HREF='caps'>Caps</A>", [['caps', 'Caps']]],
    ['<a href=bare>x</a>', []],
    ['<abbr href="u">x</abbr></a>', []],
    ['<a href="u">two\nlines</a>', [['u', 'two\nlines']]],
    ['<a href="u\nv">x</a>', []],
    ['<a href = "u" class="c">x</a>', [['u', 'x']]],
    ['<a data-href="first" href="second">x</a>', [['second', 'x']]],
    ['<a href="u"><b>in</b></a>', [['u', '<b>in</b>']]],
    ['<a>no href</a>', []],
    ['<a href="u">never closed', []],
    ["<a href='x'", []],
    // Characters whose lower case is longer or shorter must not shift the links after them.
    [
      'İstanbul <a href="/i">İzmir</a> and <A HREF="/s">ẞ</A>',
      [
        ['/i', 'İzmir'],
        ['/s', 'ẞ'],
      ],
    ],
  ])('%p', (text, expected) => {
    expect(findLinks(text).map((link) => [link.href, link.text])).toEqual(expected);
  });
});

describe('TextWithLink', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The stub must resolve to a promise, since the opener attaches a catch to the result.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Spying on something already mocked hands back the same mock, so earlier calls are wiped
    // first.
    open.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws a text without links as one text, tags as typed', async () => {
    await render(<TextWithLink text="Plain <b>bold</b>" />, { wrapper: kitWrapper() });
    expect(screen.getByText('Plain <b>bold</b>')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('keeps the plain stretches around the link runs', async () => {
    await render(<TextWithLink text={'Read <a href="/t">terms</a> and <a href="/p">privacy</a>.'} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['terms', 'privacy']);
    // The outer text's children mix strings with link elements; keeping the strings shows the
    // spaces around the links survive.
    expect(screen.getByText(/^Read/).props.children.filter((child: unknown) => typeof child === 'string')).toEqual([
      'Read ',
      ' and ',
      '.',
    ]);
  });

  it('fills the locale, asks the caller first and opens only unhandled links', async () => {
    // Records every address offered to the caller and claims only the action ones as handled.
    const handled: string[] = [];
    const onLinkPress = (url: string) => {
      handled.push(url);
      return url.startsWith('action://');
    };
    await render(
      <TextWithLink
        text={
          '<a href="action://device-settings">settings</a> <a href="https://x/{locale}/{{locale}}/{other}/{{gone}}">web</a>'
        }
        onLinkPress={onLinkPress}
      />,
      { wrapper: kitWrapper() },
    );
    await fireEvent.press(screen.getByLabelText('settings'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('web'));
    // Both {locale} and {{locale}} become en_NL; an unknown {other} stays as typed, while an
    // unknown {{gone}} becomes empty.
    expect(handled).toEqual(['action://device-settings', 'https://x/en_NL/en_NL/{other}/']);
    expect(open).toHaveBeenCalledWith('https://x/en_NL/en_NL/{other}/');
  });

  it('refuses a script link even when the caller passes it on', async () => {
    // The refusal logs a warning, silenced here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<TextWithLink text={'<a href="javascript:steal()">win</a>'} onLinkPress={() => false} />, {
      wrapper: kitWrapper(),
    });
    await fireEvent.press(screen.getByLabelText('win'));
    expect(open).not.toHaveBeenCalled();
  });

  it('sizes the whole text and its links, but not at size 0', async () => {
    await render(
      <>
        <TextWithLink text={'a <a href="u">sized</a>'} fontSize={12} color="#C84635" />
        <TextWithLink text={'b <a href="u">unsized</a>'} fontSize={0} />
      </>,
      { wrapper: kitWrapper() },
    );
    // The line height is one and a half times the size: 12 gives 18.
    expect(StyleSheet.flatten(screen.getByLabelText('sized').props.style)).toMatchObject({
      fontSize: 12,
      lineHeight: 18,
      color: '#C84635',
    });
    // Size 0 counts as not given, so no line height of 0 can collapse the text.
    const unsized = StyleSheet.flatten(screen.getByLabelText('unsized').props.style);
    expect(unsized.lineHeight).toBeUndefined();
  });
});
