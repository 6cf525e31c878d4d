import type { DeepLinkParams, DeepLinkTarget } from './types';

/** Navigation state in the form a reset takes; a nested state may list only some of a navigator's routes. */
export type ResetRoute = {
  name: string;
  key?: string;
  params?: object;
  state?: ResetState;
};

export type ResetState = { index?: number; routes: ResetRoute[] };

const homeTabRoute = (): ResetRoute => ({
  name: '(tabs)',
  state: { routes: [{ name: '(home)', state: { routes: [{ name: 'index' }] } }] },
});

const tab = (name: string, state?: ResetState): ResetState => ({
  index: 0,
  routes: [{ name: '(tabs)', state: { routes: [state ? { name, state } : { name }] } }],
});

export function homeTabState(): ResetState {
  return { index: 0, routes: [homeTabRoute()] };
}

export function homeAnchoredState(route: ResetRoute): ResetState {
  return { index: 1, routes: [homeTabRoute(), route] };
}

const aboveHome =
  (name: string, withParams = false) =>
  (params: DeepLinkParams): ResetState =>
    homeAnchoredState(withParams ? { name, params } : { name });

/**
 * A catch-all's texts as the route's segments, one by one: a text "women/dresses" held whole would be
 * written into the address as "women%2Fdresses", which names no category.
 */
const catchAllSegments = (params: DeepLinkParams, name: string): DeepLinkParams => {
  const value = params[name];
  if (value === undefined) return params;
  const segments = [value].flat().flatMap((text) => text.split('/').filter((segment) => segment !== ''));
  return { ...params, [name]: segments };
};

const RESETS: Record<string, (params: DeepLinkParams) => ResetState> = {
  '/(tabs)/(home)': homeTabState,
  '/(tabs)/shop': () => tab('shop', { routes: [{ name: 'index' }] }),
  '/(tabs)/wishlist': () => tab('wishlist'),
  '/(tabs)/shopping-bag': () => tab('shopping-bag'),
  '/(tabs)/my-account': () => tab('my-account'),
  '/(tabs)/shop/categories/[...id]': (params) => ({
    index: 0,
    routes: [
      {
        name: '(tabs)',
        state: {
          index: 1,
          routes: [
            { name: '(home)', state: { routes: [{ name: 'index' }] } },
            {
              name: 'shop',
              state: {
                routes: [{ name: 'index' }, { name: 'categories/[...id]', params: catchAllSegments(params, 'id') }],
              },
            },
          ],
        },
      },
    ],
  }),
  '/(tabs)/(home)/search': (params) => tab('(home)', { routes: [{ name: 'index' }, { name: 'search', params }] }),
  '/product-detail/[id]': aboveHome('product-detail/[id]', true),
  '/webview': aboveHome('webview', true),
  '/orders': aboveHome('orders/index'),
  '/recently-viewed': aboveHome('recently-viewed'),
  '/notifications': aboveHome('notifications'),
  '/stockists': aboveHome('stockists'),
  '/info': aboveHome('info'),
  '/info-detail/[id]': aboveHome('info-detail/[id]', true),
};

/** The one main-stack state a target opens; a pathname outside the table leads home. */
export function resetStateForTarget(target: DeepLinkTarget): ResetState {
  const build = Object.hasOwn(RESETS, target.pathname) ? RESETS[target.pathname] : undefined;
  return (build ?? homeTabState)(target.params);
}
