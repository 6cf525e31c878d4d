/*
 * Checks the address built from a route pattern and its parameters: dynamic segments are filled,
 * groups dropped, and leftover parameters become the query.
 */
import { targetHref } from './targetHref';

describe('targetHref', () => {
  // A catch-all is encoded part by part, so "women/dresses" keeps its slash, while a single "[id]"
  // is encoded whole and turns "a/b c" into "a%2Fb%20c". A list outside the path repeats its name,
  // as color does.
  it.each([
    ['a product', { pathname: '/product-detail/[id]', params: { id: '2005530' } }, '/product-detail/2005530'],
    ['an id holding a slash', { pathname: '/info-detail/[id]', params: { id: 'a/b c' } }, '/info-detail/a%2Fb%20c'],
    [
      'a category, its slashes kept, groups dropped',
      { pathname: '/(tabs)/shop/categories/[...id]', params: { id: ['women/dresses'] } },
      '/shop/categories/women/dresses',
    ],
    [
      'a category with its list query',
      { pathname: '/(tabs)/shop/categories/[...id]', params: { id: ['men'], color: ['blue', 'black'], sort: 'price' } },
      '/shop/categories/men?color=blue&color=black&sort=price',
    ],
    [
      'a web view',
      { pathname: '/webview', params: { url: 'http://127.0.0.1:4010/a?b=1&c', title: 'Sale now' } },
      '/webview?url=http%3A%2F%2F127.0.0.1%3A4010%2Fa%3Fb%3D1%26c&title=Sale%20now',
    ],
    ['the home tab', { pathname: '/(tabs)/(home)', params: {} }, '/'],
  ])('builds the path of %s', (_case, target, href) => {
    expect(targetHref(target)).toBe(href);
  });
});
