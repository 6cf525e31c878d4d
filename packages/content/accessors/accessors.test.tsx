/*
 * Checks which delivery keys the content hooks request and cache for two brands, using real
 * queries against an in-process sandbox server. The configuration mock reads `mockConfig`, which
 * setup fills with the sandbox address and tests fill with a repo id, so a rerender can pick up a
 * new value. Each test gets a fresh query client, and sandbox faults and spies are cleared
 * afterwards. `requestedKeys` shows what went over the network, while `cachedKeys` shows what the
 * client holds, which includes queries that never ran.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BrandProvider, type BrandConfig } from '@/packages/config';
import { SANDBOX_LANDING_REGION, SANDBOX_PLP_CATEGORY } from '@/sandbox/routes/content';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { InvalidDeliveryKeyError } from '../client/deliveryKey';
import { zHierarchyNavResponse } from '../records/common';
import {
  contentSourceConfig,
  useHierarchyQuery,
  useLandingQuery,
  useMaintenanceContentQuery,
  useSuspenseLandingQuery,
  useSuspenseWordlistQuery,
  useWordlistQuery,
  wordlistSourceQueryOptions,
} from './index';
import {
  useInfoDetailQuery,
  usePdvLayoutQuery,
  usePlpSlotQuery,
  useStockistsQuery,
  useSuspenseOriginDetailQuery,
} from './pageAccessors';

// The site configuration and the API addresses come from the configuration package; here they are
// pinned to the in-process sandbox.
const mockConfig = { baseUrl: '', repoId: undefined as string | undefined };
// Resolved lazily: the configuration package is still loading when its own imports reach this mock.
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    // Jest hoists the mock above the imports and lets its factory use outer variables only when
    // their names start with `mock`. Reading the fields inside these functions delays access until
    // a hook runs, so values set by a test are seen on the next render.
    useConfigAPI: () => ({ BASE_URL_AMPLIENCE: mockConfig.baseUrl }),
    useRepoId: () => mockConfig.repoId,
    useSuspenseRepoId: () => mockConfig.repoId,
  };
  // Names in `overrides` win; any other export is taken from the real package at the moment it is
  // read.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});

let sandbox: Sandbox;
let client: QueryClient;
beforeAll(async () => {
  sandbox = await startSandbox();
  // The address is known only once the server has started, so it is filled in here rather than
  // where `mockConfig` is declared.
  mockConfig.baseUrl = sandbox.url;
});
beforeEach(() => {
  // Without retries a failing query reaches its error state on the first failure, instead of after
  // the library's repeated attempts with growing delays.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The repo id is shared module state, so a region set by one test would otherwise change the
  // landing key in the next.
  mockConfig.repoId = undefined;
});
afterEach(() => {
  sandbox.reset();
  client.clear();
  jest.restoreAllMocks();
});
afterAll(() => sandbox.stop());

const brands = {
  velmo: { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO', imageWidthMultiplier: 2 },
  qor: { appIdBrix: 'qor', deliveryKeyPrefix: 'QOR', imageWidthMultiplier: 1 },
} as unknown as Record<'velmo' | 'qor', BrandConfig>;

/**
 * The wrapper reads `client` when it renders, not when it is created, so it uses the client made
 * for the current test.
 */
const wrapperFor = (brand: keyof typeof brands) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <BrandProvider value={brands[brand]}>{children}</BrandProvider>
      </QueryClientProvider>
    );
  };

const requestedKeys = () => {
  // The spy still calls the real fetch. Call this before rendering, and call the returned function
  // later to list the requests so far: a path of /content/key/VELMO/sorry becomes VELMO/sorry, and
  // the query string is dropped with the rest of the URL.
  const spy = jest.spyOn(globalThis, 'fetch');
  return () =>
    spy.mock.calls.map(([input]) =>
      new URL(String(input)).pathname.replace(/^\/content\/(key|hierarchies\/descendants\/key)\//, ''),
    );
};
// Lets suspended renders resume inside act.
const settleQueries = () =>
  act(async () => {
    // `allSettled` also waits out failed queries without throwing. It covers just the queries in
    // the cache at this moment, so call it after the render that creates them.
    await Promise.allSettled(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.promise),
    );
  });
/**
 * Lists cache entries whether or not they were fetched; a disabled query that is mounted appears
 * here too.
 */
const cachedKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => (query.queryKey[0] as { deliveryKey: string }).deliveryKey);

describe('content-by-key accessors', () => {
  it('reads the brand wordlist and stays off for an empty suffix', async () => {
    const keys = requestedKeys();
    const { result, rerender } = await renderHook(({ suffix }: { suffix: string }) => useWordlistQuery(suffix), {
      wrapper: wrapperFor('velmo'),
      initialProps: { suffix: '' },
    });
    // A disabled query has no data yet but is not loading either, so `fetchStatus` tells it apart
    // from one in flight.
    expect(result.current.fetchStatus).toBe('idle');
    await rerender({ suffix: 'PDV' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keys()).toEqual(['VELMO/APP/wordlist/PDV']);
  });

  it.each(['velmo', 'qor'] as const)(
    'shows a %s wordlist fetched before its screen on the first render, with one request',
    async (brand) => {
      // With the default stale time of zero the prefetched data would be stale at once, and
      // mounting the hook would send a second request.
      client.setDefaultOptions({ queries: { retry: false, staleTime: 60000 } });
      const keys = requestedKeys();
      await client.prefetchQuery(wordlistSourceQueryOptions(contentSourceConfig(sandbox.url, brands[brand]), 'global'));
      const { result } = await renderHook(() => useWordlistQuery('global'), { wrapper: wrapperFor(brand) });
      expect(result.current.data?.wordlist).toBeDefined();
      // A single entry shows that the prefetch and the hook built the same query key; a difference
      // would leave two.
      expect(client.getQueryCache().getAll()).toHaveLength(1);
      expect(keys()).toEqual([`${brands[brand].deliveryKeyPrefix}/APP/wordlist/global`]);
    },
  );

  it('asks the suspense wordlist for the key ending in "/wordlist/" even without a suffix', async () => {
    const keys = requestedKeys();
    await renderHook(
      () => {
        try {
          return useSuspenseWordlistQuery('');
        } catch (thrown) {
          // A thrown promise is how a query suspends, so it must go on to React. Any other error
          // is swallowed, because this test is about the key requested and not about the outcome.
          if (thrown instanceof Promise) throw thrown;
          return undefined;
        }
      },
      { wrapper: wrapperFor('qor') },
    );
    await settleQueries();
    expect(keys()).toEqual(['QOR/APP/wordlist/']);
  });

  it.each([
    ['the layout without options', undefined, ['VELMO/APP/pdv']],
    ['nothing when switched off', { enabled: false }, []],
  ])('reads %s', async (_label, options, expected) => {
    const keys = requestedKeys();
    const { result } = await renderHook(() => usePdvLayoutQuery(options), { wrapper: wrapperFor('velmo') });
    // A switched-off query never succeeds, so waiting for success makes sense only when a request
    // is expected.
    if (expected.length) await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keys()).toEqual(expected);
  });

  it('reads the maintenance and stockists documents under the brand prefix', async () => {
    const { result } = await renderHook(() => [useMaintenanceContentQuery(), useStockistsQuery()] as const, {
      wrapper: wrapperFor('qor'),
    });
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    // Sorted so that the check does not depend on which query entered the cache first.
    expect(cachedKeys().sort()).toEqual(['QOR/sorry', 'QOR/stockists']);
  });
});

describe('keys from routes and links', () => {
  it('reads an info page by the given key and does not request without one', async () => {
    const keys = requestedKeys();
    const { result, rerender } = await renderHook(({ key }: { key: string }) => useInfoDetailQuery(key), {
      wrapper: wrapperFor('velmo'),
      initialProps: { key: '' },
    });
    expect(result.current.fetchStatus).toBe('idle');
    await rerender({ key: 'VELMO/info/about' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.content.values[0]?.value[0]?.sections.length).toBeGreaterThan(0);
    expect(keys()).toEqual(['VELMO/info/about']);
  });

  // The first key climbs with dot segments, the second has an empty segment in the middle, and the
  // third ends in one: 'VELMO/info/' splits into 'VELMO', 'info' and ''.
  it.each(['VELMO/info/../../secret', 'VELMO//info', 'VELMO/info/'])('refuses %s without a request', async (key) => {
    const keys = requestedKeys();
    const { result } = await renderHook(() => useInfoDetailQuery(key), { wrapper: wrapperFor('velmo') });
    // The key check runs inside the query function, so a refusal arrives as the query's error and
    // not as an exception during render.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(InvalidDeliveryKeyError);
    expect(keys()).toEqual([]);
  });

  it('reads an origin page through the suspense accessor', async () => {
    const { result } = await renderHook(() => useSuspenseOriginDetailQuery('VELMO/origins/portugal'), {
      wrapper: wrapperFor('velmo'),
    });
    await settleQueries();
    expect(result.current?.data.content.values).toHaveLength(1);
  });
});

describe('landing', () => {
  it('caches the plain landing first and the regional one once the repo id arrives', async () => {
    const { result, rerender } = await renderHook(() => useLandingQuery(), { wrapper: wrapperFor('velmo') });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    mockConfig.repoId = SANDBOX_LANDING_REGION;
    await rerender({});
    await waitFor(() =>
      expect(result.current.data?._meta.deliveryKey).toBe(`${SANDBOX_LANDING_REGION}/VELMO/APP/landing`),
    );
    // The regional landing gets its own entry, and the plain one stays cached beside it instead of
    // being overwritten.
    expect(cachedKeys()).toEqual(['VELMO/APP/landing', `${SANDBOX_LANDING_REGION}/VELMO/APP/landing`]);
  });

  it('never asks for a regional landing or a product-list slot for qor', async () => {
    // The repo id is set although this brand should ignore it; left undefined, the test would pass
    // without proving anything about the brand.
    mockConfig.repoId = SANDBOX_LANDING_REGION;
    const keys = requestedKeys();
    const { result } = await renderHook(
      () => [useSuspenseLandingQuery(), usePlpSlotQuery(SANDBOX_PLP_CATEGORY)] as const,
      {
        wrapper: wrapperFor('qor'),
      },
    );
    await settleQueries();
    expect(result.current?.[0].data._meta.deliveryKey).toBe('QOR/APP/landing');
    // The category code is valid here, so the brand alone keeps this query idle.
    expect(result.current?.[1].fetchStatus).toBe('idle');
    expect(keys()).toEqual(['QOR/APP/landing']);
  });

  it('waits for the repo id in the suspense accessor of the Velmo brand', async () => {
    // Set before the first render, so the plain landing must not appear among the requests at all.
    mockConfig.repoId = SANDBOX_LANDING_REGION;
    const keys = requestedKeys();
    const { result } = await renderHook(() => useSuspenseLandingQuery(), { wrapper: wrapperFor('velmo') });
    await settleQueries();
    expect(result.current?.isSuccess).toBe(true);
    expect(keys()).toEqual([`${SANDBOX_LANDING_REGION}/VELMO/APP/landing`]);
  });
});

describe('product-list slot', () => {
  it.each([
    ['a category with a slot', SANDBOX_PLP_CATEGORY, true],
    ['a category without a slot (404)', 'no-slot', false],
  ])('reads %s', async (_label, code, hasSlot) => {
    const { result } = await renderHook(() => usePlpSlotQuery(code), { wrapper: wrapperFor('velmo') });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A missing slot counts as a successful read with null data: for 'no-slot' `hasSlot` is false,
    // so `data === null` must be true.
    expect(result.current.data === null).toBe(!hasSlot);
  });

  it('does not request without a category code', async () => {
    const keys = requestedKeys();
    const { result } = await renderHook(() => usePlpSlotQuery(undefined), { wrapper: wrapperFor('velmo') });
    expect(result.current.fetchStatus).toBe('idle');
    // The disabled query still registers a cache entry, whose key ends in the empty category code,
    // while the request list stays empty.
    expect(cachedKeys()).toEqual(['BRIX/plp/']);
    expect(keys()).toEqual([]);
  });
});

describe('hierarchy', () => {
  it('keeps the previous menu while a new path loads and lets extra options win', async () => {
    // The delay leaves time to observe the old menu as placeholder data before the 404 turns the
    // query into an error.
    sandbox.faults.fail({
      path: '/content/hierarchies/descendants/key/VELMO/APP/nav/other',
      delayMs: 150,
      status: 404,
    });
    const { result, rerender } = await renderHook(
      ({ path }: { path: string }) => useHierarchyQuery(path, zHierarchyNavResponse, { staleTime: 300000 }),
      { wrapper: wrapperFor('velmo'), initialProps: { path: 'nav/myAccount' } },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const menu = result.current.data;
    await rerender({ path: 'nav/other' });
    expect(result.current.isPlaceholderData).toBe(true);
    // `toBe` compares references, so the placeholder must be the very object shown before, not an
    // equal copy.
    expect(result.current.data).toBe(menu);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The first entry belongs to the first path; the second path added its own entry after it.
    expect(client.getQueryCache().getAll()[0]?.options).toMatchObject({ staleTime: 300000 });
    // The key holds the address, delivery key and parameters but not the schema, so reads that
    // differ only in schema would share this entry.
    expect(client.getQueryCache().getAll()[0]?.queryKey).toEqual([
      {
        _id: 'amplience-hierarchy',
        baseUrl: sandbox.url,
        deliveryKey: 'VELMO/APP/nav/myAccount',
        query: { hierarchyDepth: 3, sortByKey: 'default' },
      },
    ]);
  });
});
