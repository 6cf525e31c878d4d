/*
 * Measures saving and restoring a persisted query cache against the bare JSON work underneath, so
 * the ratios show what the surrounding code adds. Setup fills one client, saves it to an in-memory
 * store and proves that a restore returns every query; both benchmarks then reuse that client and
 * store.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';

import { runBenchGroup } from '@/bench/harness';
import { InMemoryKeyValueStore } from '@/packages/utils';

import { createQueryCachePersister, PERSIST_DEHYDRATE_OPTIONS, restoreQueryCache, saveQueryCache } from './persistence';
import { QUERY_CACHE_KEY } from './queryCacheStorage';

const QUERIES = 300;

// A catalogue-sized answer per query: a page of twelve product tiles.
const tiles = (page: number) =>
  Array.from({ length: 12 }, (_, index) => ({
    code: `V${page}-${index}`,
    name: `Cotton shirt ${index}`,
    price: { value: 49.95 + index, currencyIso: 'EUR', formattedValue: `€ ${49.95 + index}` },
    images: [{ url: `https://img.test/${page}/${index}.jpg`, format: 'product' }],
    stock: { stockLevelStatus: 'inStock' },
  }));

/**
 * Each key differs in its page number, so the cache ends up with 300 separate entries. At twelve
 * tiles each, that gives the 3600 total results.
 */
function filledClient(): QueryClient {
  const client = new QueryClient();
  for (let page = 0; page < QUERIES; page += 1) {
    client.setQueryData(
      [{ _id: 'getByBaseSiteIdProductsListerByCategoryPath', baseUrl: 'https://occ', query: { page } }],
      {
        products: tiles(page),
        pagination: { currentPage: page, totalResults: 3600 },
      },
    );
  }
  return client;
}

let source: QueryClient;
let store: InMemoryKeyValueStore;
let text: string;

beforeAll(() => {
  source = filledClient();
  store = new InMemoryKeyValueStore('bench-query-cache');
  saveQueryCache(source, createQueryCachePersister(store));
  // The write has already happened here, because the persister stores synchronously before
  // saveQueryCache returns. The restore check below would fail if nothing had been saved.
  text = store.getString(QUERY_CACHE_KEY) ?? '';
  const restored = new QueryClient();
  restoreQueryCache(restored, store);
  if (restored.getQueryCache().getAll().length !== QUERIES) throw new Error('restore lost queries');
  restored.clear();
});

afterAll(() => source.clear());

test(`saving ${QUERIES} queries`, async () => {
  const persister = createQueryCachePersister(store);
  await runBenchGroup({
    title: `Query cache save (${QUERIES} queries)`,
    unit: 'ms',
    baseline: {
      name: 'JSON.stringify of the dehydrated state',
      // Dehydrating belongs to the baseline, so the ratio isolates the persister's own overhead.
      fn: () => JSON.stringify(dehydrate(source, PERSIST_DEHYDRATE_OPTIONS)),
    },
    cases: [{ name: 'save through the persister', fn: () => saveQueryCache(source, persister), maxRatio: 2 }],
  });
}, 120000);

test(`restoring ${QUERIES} queries`, async () => {
  await runBenchGroup({
    title: `Query cache restore (${QUERIES} queries)`,
    unit: 'ms',
    baseline: { name: 'JSON.parse of the saved text', fn: () => JSON.parse(text) },
    cases: [
      {
        name: 'synchronous restore into a new client',
        // A new client per run makes each restore start from an empty cache, and clearing it drops
        // the restored queries afterwards.
        fn: () => {
          const client = new QueryClient();
          restoreQueryCache(client, store);
          client.clear();
        },
        maxRatio: 3,
      },
    ],
  });
}, 120000);
