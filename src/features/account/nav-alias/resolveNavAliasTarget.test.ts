/*
 * Checks how an alias link becomes a web address: the slug that names are compared by, the lookup
 * in a small hierarchy, the filled template and the appended query. `resolve` runs the real
 * function with a fixed locale and hierarchy, so each case varies only the name and the extra
 * parameters.
 */
import type { HierarchyNavResponse } from '@/packages/content';

import { extraParams } from './NavAlias';
import { resolveNavAliasTarget, slugOf } from './resolveNavAliasTarget';

type Content = HierarchyNavResponse['responses'][number]['content'];
/**
 * Builds a minimal node whose label is its name plus " page"; `extra` is spread last, so it adds
 * the entry or overrides a default.
 */
const node = (name: string, extra: Partial<Content>): { content: Content } => ({
  content: {
    _meta: { schema: 'nav', name, deliveryId: name, hierarchy: { parentId: 'root', root: false, position: '0' } },
    authVisibility: 'logged-in',
    label: { values: [{ locale: 'en', value: `${name} page` }] },
    restrictions: { include: 'DE' },
    ...extra,
  },
});
const web = (webviewUrlTemplate: string) => ({ type: 'webview' as const, webviewUrlTemplate });

/**
 * "My Returns" and "my_returns" share the slug "my-returns". The first one in the list wins, so
 * the cases below expect "/returns" and never "/other".
 */
const hierarchy: HierarchyNavResponse = {
  responses: [
    node('Orders', { entry: { type: 'native', nativeDestinationKey: 'myAccount.menu.ordersList' } }),
    node('My Returns', { entry: web('https://shop.example/{locale}/returns?source=app') }),
    node('my_returns', { entry: web('https://shop.example/{locale}/other') }),
    node('Size guide', { entry: web('https://shop.example/{{locale}}/size-guide') }),
    node('Settings', {}),
  ],
  page: { responseCount: 5 },
};

const resolve = (name: string | undefined, params: [string, string][] | Record<string, string> = []) =>
  resolveNavAliasTarget({
    hierarchy,
    name,
    locale: 'en-nl',
    localeFallback: 'en-NL, en, en',
    params: Array.isArray(params) ? new Map(params) : params,
  });

describe('navigation aliases', () => {
  // The last case shows that accented letters are not transliterated: "ünïcode" becomes "-n-code",
  // and dropping the leading dash leaves "n-code".
  it.each([
    ['My Returns!', 'my-returns'],
    ['my-returns', 'my-returns'],
    ['MY  RETURNS', 'my-returns'],
    ['--a__b--', 'a-b'],
    ['Ünïcode', 'n-code'],
  ])('%p has the slug %p', (text, slug) => {
    expect(slugOf(text)).toBe(slug);
  });

  // "orders" is a native entry and "settings" has no entry, so both give undefined, just like an
  // unknown or absent name. The query joins with "&" where the template already has a "?", and
  // with "?" where it has none.
  it.each<[string | undefined, [string, string][], { url: string; title: string } | undefined]>([
    ['MY  RETURNS', [], { url: 'https://shop.example/en-nl/returns?source=app', title: 'My Returns page' }],
    [
      'my-returns',
      [
        ['x', 'a b'],
        ['y', 'c&d=e'],
      ],
      { url: 'https://shop.example/en-nl/returns?source=app&x=a%20b&y=c%26d%3De', title: 'My Returns page' },
    ],
    ['size-guide', [['x', '1']], { url: 'https://shop.example/en-nl/size-guide?x=1', title: 'Size guide page' }],
    ['orders', [], undefined],
    ['settings', [], undefined],
    ['nothing', [], undefined],
    [undefined, [], undefined],
  ])('%p with %j opens %j', (name, params, target) => {
    expect(resolve(name, params)).toEqual(target);
  });

  it('passes on only the parameters given once', () => {
    expect([...extraParams({ name: 'my-returns', x: 'a b', twice: ['1', '2'], y: '' })]).toEqual([
      ['x', 'a b'],
      ['y', ''],
    ]);
  });

  // The key "2" comes second in the map and stays second; a plain record would have moved it
  // before "b".
  it.each<[string, [string, string][] | Record<string, string>, string]>([
    [
      'a map, in the order given',
      [
        ['b', '1'],
        ['2', 'x'],
      ],
      '?source=app&b=1&2=x',
    ],
    ['a record of texts', { src: 'mail', id: '7' }, '?source=app&src=mail&id=7'],
    ['an empty record', {}, '?source=app'],
  ])('takes its extra parameters as %s', (_, params, query) => {
    expect(resolve('my-returns', params)?.url).toBe(`https://shop.example/en-nl/returns${query}`);
  });
});
