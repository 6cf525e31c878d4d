/*
 * Mounts the real provider under a fixed fake clock and a mocked network module, then looks at the
 * query client or at the JSON text in storage. Restore tests write a record before mounting; save
 * tests change the cache, move the clock or drive the app state, and parse what was stored.
 * Storage, the app state driver and the list of mounted views are shared by the tests, so the
 * hooks around each test reset them.
 */
import { onlineManager, QueryObserver, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { driveAppState } from '../testing/appStateDriver';
import { registerAppApiCacheDefaults } from './cachePolicies';
import { PERSIST_IDLE_DELAY_MS, PERSIST_MAX_AGE_MS } from './persistence';
import { ProvidersQueryCache } from './ProvidersQueryCache';
import { QUERY_CACHE_KEY, queryCacheStorage } from './queryCacheStorage';

jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordError: jest.fn(),
}));
// The browser's stores read what earlier page loads kept after the first render; elsewhere at once.
const mockStores = { loaded: true, load: Promise.resolve() };
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  // Both functions read mockStores when called, so a test can switch it after the modules have
  // loaded. Jest lets a hoisted factory refer to an outer variable when its name starts with
  // "mock".
  keyValueStoresLoaded: () => mockStores.loaded,
  whenKeyValueStoresLoaded: () => mockStores.load,
}));
jest.mock('@react-native-community/netinfo', () => {
  // The listener mock returns a no-op unsubscribe function; fetch gets its resolved value in
  // beforeEach.
  const netInfo = { fetch: jest.fn(), addEventListener: jest.fn(() => () => {}) };
  return { __esModule: true, default: netInfo };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = require('@react-native-community/netinfo').default as {
  fetch: jest.Mock;
  addEventListener: jest.Mock;
};

/**
 * Freezing the clock here lets the age limits below be tested to the millisecond.
 */
const NOW = 1_800_000_000_000;
const cartKey = [{ _id: 'getCart', baseUrl: 'https://api.test/api/v3' }];
const wordlistKey = [{ _id: 'amplience-content', baseUrl: 'https://cms', deliveryKey: 'VELMO/APP/wordlist/global' }];
const listerKey = [{ _id: 'getByBaseSiteIdProductsListerByCategoryPath', baseUrl: 'https://occ' }];
const productKeys = [
  [{ _id: 'getByBaseSiteIdProductsBaseByProductCode', baseUrl: 'https://occ', query: { fieldLevel: 'PRODUCT_PAGE' } }],
  [{ _id: 'getByBaseSiteIdProductsByProductCode', baseUrl: 'https://occ', query: { fields: 'DYNAMIC_DATA' } }],
];
const bearerKey = [{ _id: 'viewCustomer', baseUrl: 'https://corv', headers: { Authorization: 'Bearer secret-token' } }];

/**
 * Builds an entry in the library's dehydrated form. The library's own hash sorts object
 * properties, so plain JSON.stringify gives the same string only while a key's properties are
 * already in sorted order, as _id, baseUrl, deliveryKey are.
 */
const dehydratedQuery = (queryKey: unknown[], data: unknown) => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  state: {
    data,
    dataUpdateCount: 1,
    dataUpdatedAt: NOW,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  },
});

const record = (fields: Record<string, unknown>) => JSON.stringify(fields);
const cartState = { mutations: [], queries: [dehydratedQuery(cartKey, { cart: 1 })] };

let appState: ReturnType<typeof driveAppState>;
const mounted: { unmount: () => Promise<void> | void }[] = [];

async function mount(prefetchOnStart?: (client: QueryClient) => void): Promise<QueryClient> {
  let client: QueryClient | undefined;
  // The probe sits inside the provider to hand out the client it supplies, so tests act on that
  // same instance.
  function Probe() {
    client = useQueryClient();
    return null;
  }
  mounted.push(
    await render(
      <ProvidersQueryCache registerCacheDefaults={registerAppApiCacheDefaults} prefetchOnStart={prefetchOnStart}>
        <Probe />
      </ProvidersQueryCache>,
    ),
  );
  if (!client) throw new Error('no client');
  return client;
}

/**
 * Gives null when nothing is stored, because the fallback text parses to null; the tests use this
 * to show that no save has happened yet.
 */
const saved = () => JSON.parse(queryCacheStorage.getString(QUERY_CACHE_KEY) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  queryCacheStorage.clearAll();
  appState = driveAppState();
  netInfo.fetch.mockResolvedValue({ isConnected: true });
});
afterEach(async () => {
  // splice(0) empties the shared list while returning its views, so none is unmounted twice.
  // Unmounting comes before the real timers return, so the provider clears its pending timer on
  // the fake clock that set it.
  for (const view of mounted.splice(0)) await view.unmount();
  appState.restore();
  jest.useRealTimers();
});

describe('restoring the persisted cache', () => {
  // The age limit is inclusive: an age of exactly PERSIST_MAX_AGE_MS restores, one millisecond
  // more does not. The last two rows each lack one field, and a record needs both.
  it.each([
    ['a record exactly seven days old', true, { timestamp: NOW - PERSIST_MAX_AGE_MS, clientState: cartState }],
    ['a record a millisecond older', false, { timestamp: NOW - PERSIST_MAX_AGE_MS - 1, clientState: cartState }],
    ['a record without timestamp', false, { clientState: cartState }],
    ['a record without client state', false, { timestamp: NOW }],
  ])('%s (restored: %s)', async (_label, restored, fields) => {
    queryCacheStorage.set(QUERY_CACHE_KEY, record(fields));
    const client = await mount();
    expect(client.getQueryData(cartKey)).toEqual(restored ? { cart: 1 } : undefined);
    // A record that is not restored stays until the next save overwrites it.
    expect(queryCacheStorage.getString(QUERY_CACHE_KEY)).toBe(record(fields));
  });

  it('drops stored mutations and gives restored queries their family policy', async () => {
    const mutation = { mutationKey: ['x'], state: { status: 'pending', variables: 1 }, meta: undefined };
    queryCacheStorage.set(
      QUERY_CACHE_KEY,
      record({ timestamp: NOW, clientState: { ...cartState, mutations: [mutation] } }),
    );
    const client = await mount();
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    // 300000 is the cart family's gcTime. The restored query has it because the provider registers
    // the policies before it restores.
    expect(client.getQueryCache().find({ queryKey: cartKey })?.options.gcTime).toBe(300000);
  });

  it('starts the first fetches once, on the client it provides, after the restore', async () => {
    queryCacheStorage.set(QUERY_CACHE_KEY, record({ timestamp: NOW, clientState: cartState }));
    // Notes what the cache holds at the moment of the call; looking at the client afterwards could
    // not tell whether the restore came first.
    const seen: unknown[] = [];
    const prefetch = jest.fn((started: QueryClient) => seen.push(started.getQueryData(cartKey)));
    const client = await mount(prefetch);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(client);
    expect(seen).toEqual([{ cart: 1 }]);
  });

  it('restores once the browser stores have loaded, keeping an entry fetched before', async () => {
    let finishLoad = () => {};
    // The load stays pending until finishLoad is called, so the restore at mount runs against
    // empty storage.
    mockStores.loaded = false;
    mockStores.load = new Promise((resolve) => (finishLoad = resolve));
    try {
      const client = await mount();
      expect(client.getQueryData(cartKey)).toBeUndefined();
      client.setQueryData(wordlistKey, { fresh: true });
      const stale = { ...dehydratedQuery(wordlistKey, { fresh: false }) };
      // setQueryData stamped the live entry with NOW, so this stored copy, 1000 ms older, must
      // lose in the second restore, while the cart, which the client lacks, is taken in.
      stale.state = { ...stale.state, dataUpdatedAt: NOW - 1000 };
      const clientState = { mutations: [], queries: [...cartState.queries, stale] };
      queryCacheStorage.set(QUERY_CACHE_KEY, record({ timestamp: NOW, clientState }));
      mockStores.loaded = true;
      await act(async () => finishLoad());
      expect(client.getQueryData(cartKey)).toEqual({ cart: 1 });
      expect(client.getQueryData(wordlistKey)).toEqual({ fresh: true });
    } finally {
      // Put back even when an assertion fails, since later mounts read the same object.
      mockStores.loaded = true;
      mockStores.load = Promise.resolve();
    }
  });

  it('starts empty on text that is no JSON', async () => {
    queryCacheStorage.set(QUERY_CACHE_KEY, '{not json');
    expect((await mount()).getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('saving the cache', () => {
  it('saves successful queries except product detail and bearer-keyed ones, without mutations', async () => {
    const client = await mount();
    await act(async () => {
      for (const key of [cartKey, wordlistKey, listerKey, ...productKeys, bearerKey])
        client.setQueryData(key, { ok: true });
      // Adds a query without fetching it, so it has no data, stays pending and must not be saved.
      client.getQueryCache().build(client, { queryKey: ['pending'] });
      appState.change('background');
    });
    const { timestamp, clientState } = saved();
    expect(timestamp).toBe(NOW);
    expect(clientState.mutations).toEqual([]);
    expect(clientState.queries.map((query: { queryKey: unknown }) => query.queryKey)).toEqual([
      cartKey,
      wordlistKey,
      listerKey,
    ]);
    // Searches the raw text rather than the parsed keys, because a dehydrated query repeats its
    // key in the hash.
    expect(queryCacheStorage.getString(QUERY_CACHE_KEY)).not.toMatch(/authorization|secret-token/i);
  });

  it('leaves out a query whose last fetch failed', async () => {
    const client = await mount();
    await act(async () => {
      // Without retries the first rejection is final; catching it keeps the expected failure from
      // ending the test.
      await client
        .fetchQuery({ queryKey: ['broken'], queryFn: () => Promise.reject(new Error('down')), retry: false })
        .catch(() => undefined);
      // "inactive" brings the immediate save just as "background" does.
      appState.change('inactive');
    });
    expect(saved().clientState.queries).toEqual([]);
  });

  it('waits for 12000 ms of quiet and saves at once on leaving the foreground', async () => {
    const client = await mount();
    // Changes fall at 0, 11999 and 23998 ms, so by 35997 ms there has never been a quiet spell of
    // 12000 ms. The save is due at 35998 ms, one millisecond after the loop.
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        client.setQueryData(cartKey, { round });
        jest.advanceTimersByTime(11999);
      });
    }
    expect(saved()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(saved().clientState.queries[0].state.data).toEqual({ round: 2 });

    await act(async () => client.setQueryData(cartKey, { round: 3 }));
    await act(async () => appState.change('background'));
    expect(saved().clientState.queries[0].state.data).toEqual({ round: 3 });
    // Round 3 had armed a timer that the save on leaving must cancel. With storage wiped, a timer
    // left running would write a record again within the next 12000 ms.
    queryCacheStorage.clearAll();
    await act(async () => jest.advanceTimersByTime(12000));
    expect(saved()).toBeNull();
  });

  it('sets one timer for a spell of many changes, and still saves 12000 ms after the last', async () => {
    const client = await mount();
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await act(async () => {
      for (let change = 0; change < 200; change += 1) {
        client.setQueryData(cartKey, { change });
        jest.advanceTimersByTime(10);
      }
    });
    // Filtering by delay leaves out timers that other code sets with different lengths.
    const setForChanges = timers.mock.calls.filter(([, ms]) => ms === PERSIST_IDLE_DELAY_MS).length;
    expect(setForChanges).toBe(1);
    // The last change came at 1990 ms: the save is due 12000 ms after it, not after the first.
    await act(async () => jest.advanceTimersByTime(11999 - 10));
    // The timer set by the first change fires at 12000 ms, finds 1990 ms still to wait and sets
    // one more for that rest, which ends at 13990 ms.
    expect(saved()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(saved().clientState.queries[0].state.data).toEqual({ change: 199 });
    timers.mockRestore();
  });
});

describe('focus and network sources', () => {
  it('refetches failed active queries after the jitter on a return to the foreground, fresh or not', async () => {
    // With the random value fixed at 0.5 the refetch comes exactly 2500 ms after the return, hence
    // the steps of 2499 and 1.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const client = await mount();
    const queryFn = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('fresh');
    // An infinite staleTime means that age alone never calls for a refetch, so the second call
    // must come from the handling of failed queries.
    const observer = new QueryObserver(client, { queryKey: ['failing'], queryFn, retry: false, staleTime: Infinity });
    const stop = observer.subscribe(() => {});
    // An empty act lets the rejected fetch settle before the status is read.
    await act(async () => {});
    expect(observer.getCurrentResult().status).toBe('error');
    // Clears the recorded calls but keeps the implementation, so the next call still resolves to
    // "fresh".
    queryFn.mockClear();
    await act(async () => appState.change('active'));
    await act(async () => jest.advanceTimersByTime(2499));
    expect(queryFn).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().data).toBe('fresh');
    stop();
    jest.mocked(Math.random).mockRestore();
  });

  it('follows the network state, counting a missing flag as offline', async () => {
    // Takes over the listener given to the network module, so the test can report states itself.
    let push: (state: object) => void = () => {};
    netInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
      push = listener;
      return () => {};
    });
    // Null and an absent flag, as in the empty object pushed later, must both count as offline.
    netInfo.fetch.mockResolvedValue({ isConnected: null });
    await mount();
    await act(async () => {});
    expect(onlineManager.isOnline()).toBe(false);
    await act(async () => push({ isConnected: true }));
    expect(onlineManager.isOnline()).toBe(true);
    await act(async () => push({}));
    expect(onlineManager.isOnline()).toBe(false);
    // onlineManager is one object for the whole module; left offline it would pause fetches in
    // anything run after this.
    await act(async () => push({ isConnected: true }));
  });
});
