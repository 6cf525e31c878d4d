/*
 * Runs the batcher and the hook against a local sandbox server, so request counts and query
 * strings are checked on real requests. The first group calls the batcher directly for grouping,
 * duplicates and failures. The second renders useRefreshedRecentlyViewed with a query client per
 * test and checks when it asks, when it serves from the cache and when the stored record stays.
 * The tests share the sandbox and the settings object, which are reset after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { client } from '@/packages/api/occ';
import { wasErrorApiEventRecorded } from '@/packages/observability';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import type { RecentlyViewedProduct } from '../recentlyViewedStore';
import {
  createRecentlyViewedBatcher,
  fetchRecentlyViewedRefresh,
  RecentlyViewedRefreshError,
} from './recentlyViewedBatcher';
import { RECENTLY_VIEWED_REFRESH_TTL_MS } from './recentlyViewedRefresh';
import { recentlyViewedRefreshQueryKey, useRefreshedRecentlyViewed } from './useRefreshedRecentlyViewed';

/**
 * Mutable on purpose: the mocked hooks below read it on every call, so the address set in
 * beforeAll and a siteLoading changed inside a test both reach the hook.
 */
const settings = { baseUrl: '', siteLoading: false };
const TYPES = 'MODEL_FRONT|PRODUCT_FRONT|MODEL_BACK|PRODUCT_DETAIL';

jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  // The site id, the locale and the image types are parts of the query key. The test that ages one
  // cache entry builds the same key by hand, so these values and TYPES have to stay in step with
  // it.
  useConfigAPI: () => ({ BASE_URL_API_OCC_V2: settings.baseUrl, BASE_SITE_ID: 'velmoApp2_NL' }),
  useFormattedCountryLanguage: () => ({ FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: 'en_NL' }),
  useBaseSiteConfiguration: () => ({
    isLoading: settings.siteLoading,
    productImageTypes: { allowedPDPImageTypes: 'MODEL_FRONT|PRODUCT_FRONT|MODEL_BACK|PRODUCT_DETAIL' },
  }),
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  // The app's answer normaliser turns image maps into entry lists, as on the device.
  registerJdk21ResponseInterceptor(client, 'occ');
  // The sandbox address is known only once the server has started, so it can't be part of the
  // initial settings.
  settings.baseUrl = `${sandbox.url}/apiocc/v2`;
});
/**
 * wrapper() adds its client here, and splice(0) in afterEach empties the list while handing the
 * clients over, so a client is not cleared again after a later test.
 */
const clients: QueryClient[] = [];
afterEach(() => {
  // The refresh keeps its results 30 minutes after their list goes; clearing drops those timers.
  for (const queryClient of clients.splice(0)) queryClient.clear();
  sandbox.reset();
  settings.siteLoading = false;
});
afterAll(() => sandbox.stop());

const baseRequests = () => sandbox.requests.all().filter((request) => request.path.endsWith('/products/base'));
const idsOf = (query: string) => new URLSearchParams(query).get('ids')?.split(',');

/**
 * The view time defaults to 0, so a refresh fetched now is newer and replaces the snapshot. The
 * base code is what gets requested: stored('V100') has the code V1000 but asks for V100. Price 1
 * and the "Stored" name are easy to tell from catalogue values.
 */
const stored = (base: string, viewedAt = 0): RecentlyViewedProduct => ({
  code: `${base}0`,
  baseProductCode: base,
  name: `Stored ${base}`,
  imageUrl: `https://media.test/w_100/${base}0.jpg`,
  price: 1,
  fromPrice: 2,
  viewedAt,
});
const BASES = Array.from({ length: 12 }, (_, index) => `V1${String(index).padStart(2, '0')}`);

/**
 * A new client per call keeps cached refreshes from leaking between tests. It has no default
 * options, so stale time and the lack of retries come from the hook itself.
 */
function wrapper() {
  const queryClient = new QueryClient();
  clients.push(queryClient);
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, Wrapper };
}

describe('the refresh batcher', () => {
  it('sends the codes of one turn as one request, in first-asked order, each once', async () => {
    const fetchMany = jest.fn((codes: readonly string[]) =>
      fetchRecentlyViewedRefresh({
        baseUrl: settings.baseUrl,
        baseSiteId: 'velmoApp2_NL',
        codes,
        allowedPDPImageTypes: TYPES,
      }),
    );
    const load = createRecentlyViewedBatcher(fetchMany);
    // Thirteen codes but twelve distinct ones: V100 to V110, V100 again, and one the catalogue
    // doesn't know.
    const codes = [...BASES.slice(0, 11), 'V100', 'NOPE'];
    // map calls load for all codes in one synchronous pass, before the batcher's zero-delay timer
    // can fire, which is what puts them in one batch.
    const results = await Promise.all(codes.map((code) => load(code)));
    expect(fetchMany).toHaveBeenCalledTimes(1);
    expect(baseRequests()).toHaveLength(1);
    const query = new URLSearchParams(baseRequests()[0]!.query);
    expect([query.get('ids')?.split(','), query.get('fieldLevel')]).toEqual([
      [...BASES.slice(0, 11), 'NOPE'],
      'CAROUSEL',
    ]);
    expect(results[0]).toMatchObject({ name: 'Wool coat', imageTemplate: expect.stringContaining('{{dimensions}}') });
    // Both V100 waiters get the very same object, as they waited under one key. A code missing
    // from the answer resolves to null instead of rejecting.
    expect(results[11]).toBe(results[0]);
    expect(results[12]).toBeNull();
  });

  it('rejects the first waiter with the failure itself and the others with marked copies', async () => {
    sandbox.faults.fail({ path: /\/products\/base$/, status: 500, body: { errors: [] } });
    const load = createRecentlyViewedBatcher((codes) =>
      fetchRecentlyViewedRefresh({
        baseUrl: settings.baseUrl,
        baseSiteId: 'velmoApp2_NL',
        codes,
        allowedPDPImageTypes: TYPES,
      }),
    );
    const outcomes = await Promise.allSettled(['V100', 'V101', 'V102'].map((code) => load(code)));
    // Waiters are rejected in the order they asked, so V100 gets the original failure. It stays
    // unmarked and can still be reported, while the copies for V101 and V102 are marked as
    // recorded and point to it as their cause.
    const [first, ...others] = outcomes.map((outcome) => (outcome as PromiseRejectedResult).reason as unknown);
    expect(baseRequests()).toHaveLength(1);
    expect(first).not.toBeInstanceOf(RecentlyViewedRefreshError);
    for (const other of others) {
      expect(other).toBeInstanceOf(RecentlyViewedRefreshError);
      expect((other as Error).cause).toBe(first);
      expect(wasErrorApiEventRecorded(other)).toBe(true);
    }
    expect(wasErrorApiEventRecorded(first)).toBe(false);
  });

  // The first waiter gets the string "down" untouched. The copy has no message to take over from a
  // string, so it falls back to the fixed text, and its own name shows up in the printed form.
  it('names a thrown non-error with a message of its own', async () => {
    const load = createRecentlyViewedBatcher(() => Promise.reject('down'));
    const outcomes = await Promise.allSettled([load('A'), load('B')]);
    expect(outcomes.map((outcome) => String((outcome as PromiseRejectedResult).reason))).toEqual([
      'down',
      'RecentlyViewedRefreshError: Recently viewed refresh failed',
    ]);
  });
});

describe('useRefreshedRecentlyViewed against the sandbox', () => {
  it('refreshes 12 products with one request and one render, and asks again only past 15 minutes', async () => {
    const { queryClient, Wrapper } = wrapper();
    const list = BASES.map((base) => stored(base));
    let renders = 0;
    const { result, unmount } = await renderHook(
      () => {
        renders += 1;
        return useRefreshedRecentlyViewed(list);
      },
      { wrapper: Wrapper },
    );
    // Until something has been fetched the hook returns the very array it was given, so a change
    // of identity is the sign that the refresh has arrived.
    expect(result.current).toBe(list);
    await waitFor(() => expect(result.current).not.toBe(list));
    const rendersAtAnswer = renders;
    expect(baseRequests()).toHaveLength(1);
    expect(idsOf(baseRequests()[0]!.query)).toEqual(BASES);
    expect(result.current[0]).toMatchObject({ code: 'V1000', name: 'Wool coat' });
    expect(result.current[0]!.imageUrl).not.toContain('{{dimensions}}');
    // Every product's refresh has landed and been drawn: one more would have drawn again.
    await queriesSettled(queryClient);
    expect(renders).toBe(rendersAtAnswer);
    await unmount();

    // Shown again within 15 minutes: served from the cache, no request.
    const again = await renderHook(() => useRefreshedRecentlyViewed(list), { wrapper: Wrapper });
    // Read straight after mounting, without waiting: the cached refresh is already applied in this
    // result.
    expect(again.result.current[0]!.name).toBe('Wool coat');
    // A refetch on mount would be running by now; it is waited out.
    await queriesSettled(queryClient);
    expect(baseRequests()).toHaveLength(1);
    await again.unmount();

    // One refresh ages past its time: a new showing asks for that product only.
    const key = recentlyViewedRefreshQueryKey('velmoApp2_NL', 'en_NL', TYPES, 'V103');
    // Writes the same data back with an older timestamp. An age of exactly the time limit already
    // counts as stale, so V103 is fetched again while the other eleven are still fresh.
    queryClient.setQueryData(key, queryClient.getQueryData(key), {
      updatedAt: Date.now() - RECENTLY_VIEWED_REFRESH_TTL_MS,
    });
    await renderHook(() => useRefreshedRecentlyViewed(list), { wrapper: Wrapper });
    await waitFor(() => expect(baseRequests()).toHaveLength(2));
    expect(idsOf(baseRequests()[1]!.query)).toEqual(['V103']);
  });

  it('keeps a snapshot viewed after its refresh was fetched, and a product the answer lacks', async () => {
    const { Wrapper } = wrapper();
    // A view time one minute ahead makes the snapshot newer than the refresh, so the stored V101
    // has to win even though the answer contains that product.
    const later = Date.now() + 60_000;
    const list = [stored('V100'), stored('V101', later), { ...stored('V999'), code: 'V9990' }];
    const { result } = await renderHook(() => useRefreshedRecentlyViewed(list), { wrapper: Wrapper });
    await waitFor(() => expect(result.current[0]!.name).toBe('Wool coat'));
    expect(result.current[1]).toBe(list[1]);
    // V999 is not in the answer, so its query succeeds with null, which the hook treats as no
    // refresh. toBe checks that the stored record itself comes back, not a copy.
    expect(result.current[2]).toBe(list[2]);
  });

  it('sends nothing while the site configuration loads', async () => {
    settings.siteLoading = true;
    const { queryClient, Wrapper } = wrapper();
    const list = [stored('V100')];
    const { result } = await renderHook(() => useRefreshedRecentlyViewed(list), { wrapper: Wrapper });
    // A refresh started on mount would be running by now; it is waited out.
    await queriesSettled(queryClient);
    // While the configuration loads the queries are disabled, so nothing reaches the batcher and
    // the list comes back as it was passed in.
    expect(baseRequests()).toHaveLength(0);
    expect(result.current).toBe(list);
  });

  it('shows the stored values when the request fails', async () => {
    sandbox.faults.fail({ path: /\/products\/base$/, status: 500, body: { errors: [] } });
    const { queryClient, Wrapper } = wrapper();
    const list = BASES.map((base) => stored(base));
    const { result } = await renderHook(() => useRefreshedRecentlyViewed(list), { wrapper: Wrapper });
    // The hook's result doesn't change on failure, so the test waits on the query cache instead.
    // All twelve queries end in error from one shared request, and with retries off no second
    // request follows.
    await waitFor(() =>
      expect(
        queryClient.getQueryCache().findAll({ predicate: (query) => query.state.status === 'error' }),
      ).toHaveLength(12),
    );
    expect(baseRequests()).toHaveLength(1);
    expect(result.current).toBe(list);
  });
});
