/*
 * Pins the mapping: a locale prefix is dropped, a second `/shop/` cuts off the rest, and other
 * paths pass unchanged.
 */
import { resolveVelmoDeepLink } from './resolveVelmoDeepLink';

describe('resolveVelmoDeepLink', () => {
  it.each([
    ['/nl-nl/shop/women/clothing', '/shop/categories/women/clothing'],
    ['/shop/women/shop/sale', '/shop/categories/women'],
    ['/nl-nl/shop/', '/shop/categories/'],
    ['/info/stores', '/info/stores'],
  ])('maps %s to %s', (path, route) => {
    expect(resolveVelmoDeepLink(path)).toBe(route);
  });
});
