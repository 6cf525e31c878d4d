/*
 * Follows a link from its text to a warmed query cache and a router call: parsing targets, the
 * pending flag, the prefetch hooks and the choice between push and replace. Parsing and timer
 * cases need no server, while the prefetch cases route the catalogue client to a sandbox and then
 * inspect the query cache. The router is mocked, so navigation shows up only as calls on
 * `mockRouter`. The Jotai store outlives each test, which is why the prefetch cases reset their
 * atoms first and lower the flag afterwards.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { client } from '@/packages/api/occ';
import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { BrandProvider, jotaiStore, languageLowerCountryUpperAtom, type BrandConfig } from '@/packages/config';
import { categoryAtom } from '@/packages/search';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { installCatalogueInterceptors, registerListerPathRewrite } from '@/src/shell/testing/session';

import { clearNavigationPending, navigationPendingAtom, startNavigationPending } from './navigationPending';
import { useCategoryPrefetch, useProductPrefetch } from './prefetch';
import { categoryPathOfShopLink, prefetchTargetOf } from './targets';
import { useBannerNavigate } from './useBannerNavigate';
import { usePushOrReplace } from './usePushOrReplace';

// Jest hoists this call above the variables below. That works because the factory only returns
// functions that read them later, and the `mock` prefix is what Jest requires of outside names
// used in a factory.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => mockNavigation }));
const mockRouter = { push: jest.fn(), replace: jest.fn() };
let mockNavigation: object | undefined;

describe('what a target warms', () => {
  // Codes and paths are decoded, so `AB%20C1` becomes `AB C1`. A product segment wins when a path
  // holds both kinds, the parameters of a route record are not searched, and a lone "%" cannot be
  // decoded and so warms nothing.
  it.each([
    ['/product-detail/AB%20C1?size=M', { kind: 'product', productCode: 'AB C1' }],
    ['/en/product-detail/X1/extra', { kind: 'product', productCode: 'X1' }],
    ['/shop/categories/men/jeans?sort=new', { kind: 'category', categoryPath: 'men/jeans' }],
    ['/categories/a/product-detail/P9', { kind: 'product', productCode: 'P9' }],
    [{ pathname: '/webview', params: { url: 'https://example.com/categories/x' } }, undefined],
    [{ pathname: '/categories/w' }, { kind: 'category', categoryPath: 'w' }],
    ['/product-detail/%', undefined],
    ['/categories/50%', undefined],
    ['/home', undefined],
  ])('%p warms %p', (target, warm) => {
    expect(prefetchTargetOf(target)).toEqual(warm);
  });

  // Unlike banner targets, shop links keep their encoding: `men%20s` stays as it is. A link ending
  // right after `/shop/` leaves an empty path, which counts as none.
  it.each([
    ['/nl/shop/men/jeans', 'men/jeans'],
    ['/nl/shop/men%20s/shop/x', 'men%20s'],
    ['/nl/shop/', undefined],
    ['/nl/men', undefined],
    [undefined, undefined],
  ])('the shop link %p names the category path %p', (link, categoryPath) => {
    expect(categoryPathOfShopLink(link)).toBe(categoryPath);
  });
});

describe('the pending flag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed, so the module's timer is cancelled by the same
    // fake that created it.
    clearNavigationPending();
    jest.useRealTimers();
  });

  it('stays up until 3000 ms after the latest navigation', () => {
    startNavigationPending();
    jest.advanceTimersByTime(1000);
    startNavigationPending();
    // The restart at 1000 ms cancelled the first timer, which would have fired 2000 ms into this
    // step. The flag therefore lasts until 4000 ms on the test's clock.
    jest.advanceTimersByTime(2999);
    expect(jotaiStore.get(navigationPendingAtom)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(jotaiStore.get(navigationPendingAtom)).toBe(false);
  });

  it('goes down at once on a route change and leaves no timer', () => {
    startNavigationPending();
    clearNavigationPending();
    expect(jotaiStore.get(navigationPendingAtom)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // A second clear finds no timer and must leave the flag down without failing.
    clearNavigationPending();
    expect(jotaiStore.get(navigationPendingAtom)).toBe(false);
  });
});

describe('prefetch against the sandbox', () => {
  let sandbox: Sandbox;
  let restoreClient: () => void;
  let queryClient: QueryClient;
  let brand: Pick<BrandConfig, 'appIdBrix' | 'deliveryKeyPrefix'>;
  // Reads `brand` and `queryClient` at render time, so a test can assign another brand before it
  // renders its hook.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BrandProvider value={brand as BrandConfig}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </BrandProvider>
  );
  // A failed query stays in the cache without data, so the filter leaves only entries that were
  // really warmed.
  const cachedKeys = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data !== undefined);

  beforeAll(async () => {
    sandbox = await startSandbox();
    restoreClient = routeCatalogueClientTo(sandbox);
    // The real chain: the app's response normaliser and lister path rewrite on the catalogue client.
    installCatalogueInterceptors();
    registerListerPathRewrite(client);
  });
  afterAll(async () => {
    restoreClient();
    await sandbox.stop();
  });
  beforeEach(() => {
    sandbox.reset();
    brand = { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO' };
    // A new client for each test keeps entries from leaking between cases, and without retries a
    // failed request settles after one attempt.
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    jotaiStore.set(categoryAtom, undefined);
    mockRouter.push.mockReset();
  });
  afterEach(() => {
    clearNavigationPending();
    queryClient.clear();
  });

  it('caches the lister of a banner category and sets the category on screen', async () => {
    const { result } = await renderHook(() => useBannerNavigate(), { wrapper });
    await act(() => result.current.prefetch('/shop/categories/women/clothing'));
    // `prefetch` returns before its request is done. The atom is written only after the lister is
    // in the cache, so waiting for it covers the key check below too. The value is the category
    // code from the response, not the path.
    await waitFor(() => expect(jotaiStore.get(categoryAtom)).toBe('women-clothing'));
    expect(cachedKeys().map((query) => query.queryKey[0])).toEqual([
      expect.objectContaining({ path: expect.objectContaining({ categoryPath: 'women/clothing' }) }),
    ]);
  });

  it('fails silently on a category path that would leave the lister, and still navigates', async () => {
    const { result } = await renderHook(() => useBannerNavigate(), { wrapper });
    // Decoding turns this into `women/../../configuration`. The refused request leaves no data, so
    // there is no category code to store either.
    await act(() => result.current.prefetch('/categories/women/..%2F..%2Fconfiguration'));
    await act(() => result.current.navigate('/categories/women/..%2F..%2Fconfiguration'));
    // Without this wait the empty-cache check could pass merely because the request was still
    // running.
    await queriesSettled(queryClient);
    expect(cachedKeys()).toEqual([]);
    expect(jotaiStore.get(categoryAtom)).toBeUndefined();
    // The router receives the target exactly as given; decoding applies only to the prefetch.
    expect(mockRouter.push).toHaveBeenCalledWith('/categories/women/..%2F..%2Fconfiguration');
    expect(jotaiStore.get(navigationPendingAtom)).toBe(true);
  });

  // `velmo` caches the base product plus the product under two field sets, which makes 3 entries;
  // another brand stops after the base product.
  it.each([
    ['velmo', 3],
    ['qor', 1],
  ] as const)('warms a %s product in %i cache entries', async (appIdBrix, entries) => {
    brand = { appIdBrix, deliveryKeyPrefix: appIdBrix === 'velmo' ? 'VELMO' : 'QOR' };
    const { result } = await renderHook(() => useProductPrefetch(), { wrapper });
    await act(() => result.current('V1000'));
    await waitFor(() => expect(cachedKeys()).toHaveLength(entries));
  });

  it('warms the lister of a shop-menu link and leaves the category alone', async () => {
    const { result } = await renderHook(() => useCategoryPrefetch(), { wrapper });
    await act(() => result.current('/nl/shop/women/clothing'));
    await waitFor(() => expect(cachedKeys()).toHaveLength(1));
    // This hook never asks for `setCategory`, so the atom keeps the undefined set before the test.
    expect(jotaiStore.get(categoryAtom)).toBeUndefined();
  });

  it('keeps its functions while the site and brand stay', async () => {
    const { result, rerender } = await renderHook(
      () => [useBannerNavigate(), useProductPrefetch(), useCategoryPrefetch()],
      {
        wrapper,
      },
    );
    const first = result.current;
    await rerender({});
    // The array is new on each render, so its members are compared one by one. They stay the same
    // because their callbacks depend on the site's two strings, not on an object rebuilt per
    // render.
    result.current.forEach((value, index) => expect(value).toBe(first[index]));
  });
});

describe('usePushOrReplace', () => {
  // Builds three nested navigators holding 1, 5 and `routes` routes. Counting a nearer one would
  // give 1 or 5 and wrongly push in the case with 20.
  const stackOf = (routes: number) => {
    const root = { getParent: () => undefined, getState: () => ({ routes: Array.from({ length: routes }) }) };
    const tabs = { getParent: () => root, getState: () => ({ routes: [1, 2, 3, 4, 5] }) };
    return { getParent: () => tabs, getState: () => ({ routes: [1] }) };
  };

  // The limit is inclusive: 19 routes still push and 20 replace. An undefined limit takes the
  // default of 20.
  it.each([
    [19, undefined, 'push'],
    [20, undefined, 'replace'],
    [3, 3, 'replace'],
  ] as const)('with %i routes in the root stack and limit %p it will %s', async (routes, limit, action) => {
    mockNavigation = stackOf(routes);
    mockRouter.push.mockReset();
    mockRouter.replace.mockReset();
    const { result } = await renderHook(() => usePushOrReplace(limit));
    result.current('/product-detail/X1');
    expect(mockRouter[action]).toHaveBeenCalledWith('/product-detail/X1');
  });

  // Without a navigator the count falls back to 0, which is below the default limit.
  it('pushes when there is no navigation state', async () => {
    mockNavigation = undefined;
    mockRouter.push.mockReset();
    const { result } = await renderHook(() => usePushOrReplace());
    result.current('/product-detail/X1');
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
