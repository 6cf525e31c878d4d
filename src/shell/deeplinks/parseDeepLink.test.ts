/*
 * Feeds whole links to `parseDeepLink` and compares the route and parameters it returns, or
 * undefined where the link is not understood. The tables cover the plain words and the links that
 * are turned down; the nested group covers content extensions, whose page address travels as
 * Base64 beside a percent-encoded title.
 */
import { parseDeepLink } from './parseDeepLink';

const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('parseDeepLink', () => {
  // Capitals in the scheme and the first word do not matter, but the rest keeps its case, as "AbC"
  // shows. A query stays part of the id, a category path stays one array element, and a search
  // text has "%20" decoded while "+" is left alone.
  it.each([
    ['VELMO://Products/AbC', '/product-detail/[id]', { id: 'AbC' }],
    ['qor://home', '/(tabs)/(home)', {}],
    ['velmo://HOME', '/(tabs)/(home)', {}],
    ['velmo://shopping-bag', '/(tabs)/shopping-bag', {}],
    ['velmo://cart', '/(tabs)/shopping-bag', {}],
    ['velmo://my-account', '/(tabs)/my-account', {}],
    ['velmo://products/123?x=1', '/product-detail/[id]', { id: '123?x=1' }],
    ['velmo://categories/men/jeans', '/(tabs)/shop/categories/[...id]', { id: ['men/jeans'] }],
    ['velmo://search/blue%20jeans', '/(tabs)/(home)/search', { q: 'blue jeans' }],
    ['velmo://search/a+b', '/(tabs)/(home)/search', { q: 'a+b' }],
    ['velmo://orders', '/orders', {}],
    ['velmo://info-detail/faq', '/info-detail/[id]', { id: 'faq' }],
  ])('reads %s', (link, pathname, params) => {
    expect(parseDeepLink(link)).toEqual({ pathname, params });
  });

  // Words are matched whole, so a query or even a slash after "home" is enough to miss. "100%"
  // ends in an incomplete escape, which cannot be decoded.
  it.each([
    'velmo://home?utm_source=x',
    'velmo://home/',
    'velmo://',
    'https://www.velmo.example/products/1',
    'velmo://products/',
    'velmo://search/100%',
    'velmo://unknown',
  ])('gives nothing for %s', (link) => {
    expect(parseDeepLink(link)).toBeUndefined();
  });

  describe('content extensions', () => {
    const page = 'https://www.velmo.example/lookbook?a=1';

    it('decodes the address and the title', () => {
      expect(parseDeepLink(`velmo://contentextension?title=Sale%20now&url=${base64(page)}`)).toEqual({
        pathname: '/webview',
        params: { url: page, title: 'Sale now' },
      });
    });

    it('keeps both "=" of the padding and leaves the title empty when absent', () => {
      // The address has 19 characters, one more than a multiple of three, which is what makes
      // Base64 end in two "=". A parser that splits each piece at every "=" would lose them.
      const padded = base64('https://a.example/x');
      expect(padded.endsWith('==')).toBe(true);
      expect(parseDeepLink(`velmo://contentextension?url=${padded}`)).toEqual({
        pathname: '/webview',
        params: { url: 'https://a.example/x', title: '' },
      });
    });

    it('lets a later piece replace an earlier one', () => {
      // The first url is empty and would fail alone, so the result also shows that emptiness is
      // judged after all pieces are read.
      expect(parseDeepLink(`velmo://contentextension?url=&url=${base64(page)}&title=a&title=b`)?.params).toEqual({
        url: page,
        title: 'b',
      });
    });

    // In the last row the url is fine and only the title is a cut-off UTF-8 escape, yet the whole
    // link is turned down.
    it.each([
      ['not Base64', 'velmo://contentextension?url=%%%'],
      ['invalid Base64', 'velmo://contentextension?url=a$b'],
      ['an empty url', 'velmo://contentextension?url=&title=x'],
      ['no url', 'velmo://contentextension?title=x'],
      ['a malformed escape', `velmo://contentextension?url=${base64(page)}&title=%E0%A4%A`],
    ])('gives nothing for %s', (_case, link) => {
      expect(parseDeepLink(link)).toBeUndefined();
    });
  });
});
