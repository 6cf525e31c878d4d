import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { client } from '@/packages/api/wishlist';
import { BrandProvider } from '@/packages/config';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { WishlistProvider } from '../WishlistProvider';

/** What the mocked configuration and wordlist hand the provider; tests change it between renders. */
export const testSettings = {
  BASE_URL_API_V1: '',
  words: {
    'wishlist.accessibility.buttonAdd': 'Add to wishlist',
    'wishlist.accessibility.buttonRemove': 'Remove from wishlist',
  } as Record<string, string | undefined>,
};

/** `@/packages/config` with the API base URL and the site currency of the test. */
export function configModule() {
  const actual = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  return {
    ...actual,
    useConfigAPI: () => ({ BASE_URL_API_V1: testSettings.BASE_URL_API_V1 }),
    useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' } }),
  };
}

/** `@/packages/content` with the wishlist wordlist of the test. */
export function contentModule() {
  const actual = jest.requireActual<typeof import('@/packages/content')>('@/packages/content');
  // An entry set to undefined stands for a lookup that gives no text at all.
  const getWordValue = (key: string) => (key in testSettings.words ? testSettings.words[key] : '');
  return { ...actual, useGetWordlist: () => ({ getWordValue, isLoading: false }) };
}

/**
 * One shopper against the sandbox: the wishlist client sends through a fetch that keeps the shop's
 * cookies, with the CSRF token of its shop session, as the session layer would.
 */
export function startWishlistSandbox() {
  const state = {} as { sandbox: Sandbox; shopper: ReturnType<typeof createShopperFetch>; csrfToken: string };
  let eject = () => undefined as void;
  beforeAll(async () => {
    state.sandbox = await startSandbox();
    const id = client.interceptors.request.use((request) => {
      if (request.method !== 'GET') request.headers.set('CSRFToken', state.csrfToken);
      return request;
    });
    eject = () => client.interceptors.request.eject(id);
  });
  beforeEach(async () => {
    state.shopper = createShopperFetch();
    client.setConfig({ fetch: state.shopper.fetch });
    testSettings.BASE_URL_API_V1 = `${state.sandbox.url}/en_nl/api/v1`;
    const common = await state.shopper.fetch(`${testSettings.BASE_URL_API_V1}/common`);
    state.csrfToken = ((await common.json()) as { csrfToken: string }).csrfToken;
    state.sandbox.requests.clear();
  });
  afterEach(() => {
    state.sandbox.faults.clear();
    state.sandbox.reset();
  });
  afterAll(async () => {
    eject();
    client.setConfig({ fetch: globalThis.fetch });
    await state.sandbox.stop();
  });
  return state;
}

export const wishlistGets = (sandbox: Sandbox) =>
  sandbox.requests.all().filter((request) => request.method === 'GET' && request.path.endsWith('/api/v1/wishlist'));

export function createWishlistHarness() {
  // Read here, not at the top: the mocked configuration loads this module, and the brand record's heart
  // would load the wishlist (and the marketing layer) before the tests' own mocks are in place.
  const { brandConfig } = jest.requireActual<typeof import('../../brand/brandConfig')>('../../brand/brandConfig');
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const analytics = createAnalyticsClient();
  const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <BrandProvider value={brandConfig}>
          <AnalyticsProvider client={analytics}>
            <QueryClientProvider client={queryClient}>
              <WishlistProvider>{children}</WishlistProvider>
            </QueryClientProvider>
          </AnalyticsProvider>
        </BrandProvider>
      </GestureHandlerRootView>
    );
  }
  return { queryClient, analytics, track, Wrapper };
}
