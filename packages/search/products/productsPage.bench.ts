/*
 * Measures what the search client and the page function add on top of a plain HTTP call. Both
 * sides ask the local sandbox server for the same first product page, one through
 * fetchProductsPage and one through a bare fetch, and the harness compares them with a ratio limit
 * of 1.5.
 */
import { runBenchGroup } from '@/bench/harness';
import { startBenchServers, type BenchServers } from '@/bench/servers';

import { getAlgoliaSearchClient } from '../client/searchClient';
import { fetchProductsPage, PRODUCTS_PER_PAGE } from './useProductsInfiniteQuery';

let servers: BenchServers;
beforeAll(async () => {
  servers = await startBenchServers();
});
afterAll(() => servers.stop());

test('a product page through the search client against the same body posted with fetch', async () => {
  const { hostname, port } = new URL(servers.sandbox);
  const appId = 'SANDBOXAPP';
  const apiKey = 'sandbox-search-only-key';
  const client = getAlgoliaSearchClient({
    appId,
    apiKey,
    hosts: [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }],
  });
  const page = {
    client,
    indexName: 'velmo_products_nl',
    search: '',
    filters: 'category:women',
    facets: ['colour.EN', 'size', 'fit.EN', 'price'],
    facetFilters: undefined,
    userToken: undefined,
  };
  // Must list the same fields fetchProductsPage sends: the empty search and the undefined
  // facetFilters and userToken are dropped there, so they are absent here. A field added on one
  // side only would make the two cases do unequal work.
  const body = JSON.stringify({
    requests: [
      {
        indexName: page.indexName,
        filters: page.filters,
        facets: page.facets,
        page: 0,
        hitsPerPage: PRODUCTS_PER_PAGE,
        clickAnalytics: true,
      },
    ],
  });
  const query = new URLSearchParams({ 'x-algolia-api-key': apiKey, 'x-algolia-application-id': appId });
  const url = `${servers.sandbox}/1/indexes/*/queries?${query}`;
  await runBenchGroup({
    title: 'one product page from the sandbox engine',
    unit: 'ms',
    time: 1500,
    baseline: {
      name: 'fetch POST of the same body',
      // The JSON is parsed here as well, so that decoding the answer counts in the baseline.
      fn: () =>
        fetch(url, { method: 'POST', headers: { 'content-type': 'text/plain' }, body }).then((answer) => answer.json()),
    },
    cases: [{ name: 'page function, client and requester', fn: () => fetchProductsPage(page, 0), maxRatio: 1.5 }],
  });
});
