import { CommonActions } from 'expo-router/react-navigation';

import { navigateFromDeepLink, resetToHome } from './navigation';
import { homeTabState, resetStateForTarget } from './resets';

const home = { name: '(tabs)', state: { routes: [{ name: '(home)', state: { routes: [{ name: 'index' }] } }] } };

describe('navigation resets', () => {
  it('puts every pushed screen above the home tab, with its params only where they belong', () => {
    expect(resetStateForTarget({ pathname: '/product-detail/[id]', params: { id: '9' } })).toEqual({
      index: 1,
      routes: [home, { name: 'product-detail/[id]', params: { id: '9' } }],
    });
    expect(resetStateForTarget({ pathname: '/orders', params: { ignored: 'x' } })).toEqual({
      index: 1,
      routes: [home, { name: 'orders/index' }],
    });
  });

  it.each([
    ['one text of the whole path', { id: ['men/jeans'], sort: 'new' }],
    ['the path in segments', { id: ['men', 'jeans'], sort: 'new' }],
    ['a path with stray slashes', { id: ['/men//jeans/'], sort: 'new' }],
  ])('opens a category on the shop tab above its first screen, the home tab present, from %s', (_label, given) => {
    const params = { id: ['men', 'jeans'], sort: 'new' };
    expect(resetStateForTarget({ pathname: '/(tabs)/shop/categories/[...id]', params: given })).toEqual({
      index: 0,
      routes: [
        {
          name: '(tabs)',
          state: {
            index: 1,
            routes: [
              { name: '(home)', state: { routes: [{ name: 'index' }] } },
              { name: 'shop', state: { routes: [{ name: 'index' }, { name: 'categories/[...id]', params }] } },
            ],
          },
        },
      ],
    });
  });

  it('opens a search above the home tab and a tab at its first screen', () => {
    expect(resetStateForTarget({ pathname: '/(tabs)/(home)/search', params: { q: 'a' } })).toEqual({
      index: 0,
      routes: [
        {
          name: '(tabs)',
          state: {
            routes: [
              { name: '(home)', state: { routes: [{ name: 'index' }, { name: 'search', params: { q: 'a' } }] } },
            ],
          },
        },
      ],
    });
    expect(resetStateForTarget({ pathname: '/(tabs)/wishlist', params: {} })).toEqual({
      index: 0,
      routes: [{ name: '(tabs)', state: { routes: [{ name: 'wishlist' }] } }],
    });
  });

  it.each(['/nowhere', 'constructor', '__proto__'])('leads home for the pathname %s', (pathname) => {
    expect(resetStateForTarget({ pathname, params: {} })).toEqual(homeTabState());
  });

  it("dispatches one reset through the handle, completed with the main stack's own key and route names", () => {
    const dispatch = jest.fn();
    const mainStack = { key: 'stack-1', routeNames: ['(tabs)', 'info'], routeKeySeq: 4 };
    const complete = { key: 'stack-1', routeNames: ['(tabs)', 'info'], routeKeySeq: 4, stale: false };
    navigateFromDeepLink({ dispatch, getState: () => mainStack }, { pathname: '/info', params: {} });
    resetToHome({ dispatch, getState: () => mainStack });
    expect(dispatch.mock.calls).toEqual([
      [CommonActions.reset({ index: 1, routes: [home, { name: 'info' }], ...complete } as never)],
      [CommonActions.reset({ index: 0, routes: [home], ...complete } as never)],
    ]);
  });
});
