/*
 * Runs the search client, the fetch functions and the product list hook over real HTTP against a
 * local sandbox engine, then checks both the results and the calls the engine received. The
 * sandbox starts once and is reset before each test, so call counts begin anew. Only the host list
 * and the site configuration are mocked, to point the hooks at that engine. Fake timers appear in
 * one test alone, around the typing, because the requests themselves need the real clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getQueryID } from '@/packages/algolia-insights';
import { HttpError } from '@/packages/errors';
import { receivedSearchCalls } from '@/sandbox/search/routes';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { jotaiStore } from '@/packages/config';

import { getAlgoliaSearchClient, type AlgoliaSearchClient } from './client/searchClient';
import type { SearchHost } from './client/types';
import { fetchRefinementLists } from './facets/useRefinementListsQuery';
import { fetchPopularSearches } from './products/usePopularSearchesQuery';
import { fetchProductsPage, useProductsInfiniteQuery } from './products/useProductsInfiniteQuery';
import { RECOMMENDATION_ATTRIBUTES } from './recommendations/attributes';
import { fetchRecommendations } from './recommendations/fetchRecommendations';
import { fetchObjectIDByCode } from './recommendations/useObjectIDByCodeQuery';
import { getSearchScopeAtoms, releaseSearchScope } from './scopes/scopes';

const APP_ID = 'SANDBOXAPP';
const API_KEY = 'sandbox-search-only-key';
const INDEX = 'velmo_products_nl';
const FACETS = [
  { code: 'colour', translated: true },
  { code: 'size' },
  { code: 'fit', translated: true },
  { code: 'price' },
];

let sandbox: Sandbox;
let hosts: SearchHost[];
let client: AlgoliaSearchClient;

/**
 * The port is known only once the sandbox runs, so the mocked hook reads a holder that beforeAll
 * fills. The name starts with mock because Jest lifts jest.mock calls to the top and lets their
 * factories use outer variables only under that prefix.
 */
const mockHosts: { current: SearchHost[] } = { current: [] };
jest.mock('@/packages/config/api/algoliaHosts', () => ({
  ...jest.requireActual<object>('@/packages/config/api/algoliaHosts'),
  useAlgoliaHosts: () => mockHosts.current,
}));
/**
 * Its id, key and index repeat APP_ID, API_KEY and INDEX and must stay equal to them. One shared
 * object also keeps its identity between renders.
 */
const mockSite = {
  algolia: {
    algoliaAppId: 'SANDBOXAPP',
    algoliaInsightsApiKey: 'sandbox-search-only-key',
    algoliaProductPrimaryIndexName: 'velmo_products_nl',
    facetDisplayDataList: [{ code: 'colour', translated: true }, { code: 'size' }],
    sortingOptions: [],
    colorStyles: [],
    staticFiltersQuery: 'publishedFrom <= {currentDate}',
    algoliaRecommendationsConfig: [],
  },
  productImageTypes: {},
};
jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  // Reads mockSite when the hook is called; the lifted factory itself runs before that constant
  // has its value.
  useBaseSiteConfiguration: () => mockSite,
}));

// The order matters: the hosts come from the sandbox's URL, and both the mocked hook and the
// client need them before a test runs.
beforeAll(async () => {
  sandbox = await startSandbox();
  const { hostname, port } = new URL(sandbox.url);
  hosts = [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }];
  mockHosts.current = hosts;
  client = getAlgoliaSearchClient({ appId: APP_ID, apiKey: API_KEY, hosts });
});
afterAll(() => sandbox.stop());
// The tests that expect exactly one call rely on this.
beforeEach(() => sandbox.reset());

/**
 * Keeps only search calls, so requests to the recommendations path do not count.
 */
const searchCalls = () => receivedSearchCalls(sandbox.state).filter((call) => call.path === '/1/indexes/*/queries');

describe('the search client over HTTP', () => {
  it('pages a category with filters and facets, keeping the query id for Insights', async () => {
    const page = await fetchProductsPage(
      {
        client,
        indexName: INDEX,
        search: '',
        filters: 'publishedFrom <= 99999999999999 AND category:women',
        facets: ['colour.EN', 'size'],
        facetFilters: undefined,
        userToken: 'token-1',
      },
      0,
    );
    expect(page.hits.length).toBe(20);
    expect(page.nbHits).toBeGreaterThan(20);
    // The page count rounds up: 45 hits at 20 a page would make 3 pages.
    expect(page.nbPages).toBe(Math.ceil(page.nbHits / 20));
    expect(page.queryID).toMatch(/^[0-9a-f]{32}$/);
    // Fetching a page also stores its query id where the Insights package reads it, so the two
    // must agree.
    expect(getQueryID()).toBe(page.queryID);
    const [call] = searchCalls();
    // The lite client sends the key in the query string, and only there.
    expect(call).toMatchObject({ appId: APP_ID, credentialsIn: 'query' });
    expect(call?.requests[0]).toMatchObject({
      indexName: INDEX,
      hitsPerPage: 20,
      clickAnalytics: true,
      userToken: 'token-1',
    });
  });

  it('counts two selected facets each from its own request, in one call', async () => {
    const lists = await fetchRefinementLists({
      client,
      indexName: INDEX,
      base: {},
      facets: FACETS,
      facetDisplayDataList: FACETS,
      draft: [
        { parentCode: 'size', value: 'M', count: 0 },
        { parentCode: 'colour', value: 'Black', count: 0 },
      ],
      language: 'EN',
    });
    expect(searchCalls()).toHaveLength(1);
    // Two facets are selected, and their separate counts travel as three requests inside the
    // single HTTP call checked above.
    expect(searchCalls()[0]?.requests).toHaveLength(3);
    expect(Object.keys(lists.facets)).toEqual(expect.arrayContaining(['colour', 'size']));
    expect(lists.facetOrder[0]).toBe('colour');
    // Black is already selected, yet other colours must still be listed so that one can be added
    // to the choice.
    expect(Object.keys(lists.facets.colour ?? {}).length).toBeGreaterThan(1);
  });

  it('reads popular searches and finds object ids by variant and base product code', async () => {
    const popular = await fetchPopularSearches(client, INDEX, '', undefined);
    expect(popular.length).toBeGreaterThan(0);
    expect(popular.length).toBeLessThanOrEqual(6);
    expect(await fetchObjectIDByCode(client, INDEX, 'V1001')).toBe('vlm-v1001');
    // V100 is a base product code, so any of its variants is a right answer; which one comes first
    // is up to the engine's ranking.
    expect(await fetchObjectIDByCode(client, INDEX, 'V100')).toMatch(/^vlm-v100\d$/);
    expect(await fetchObjectIDByCode(client, INDEX, 'NOPE1')).toBeNull();
  });

  it('passes the engine refusal of a wrong key on to the query', async () => {
    const wrong = getAlgoliaSearchClient({ appId: APP_ID, apiKey: 'wrong-key', hosts });
    // The refusal has to reject rather than look like an empty result, and keep its status for the
    // caller.
    await expect(wrong.search([{ indexName: INDEX }])).rejects.toMatchObject({ status: 403 });
  });
});

describe('recommendations over HTTP', () => {
  // The host stays empty because this block is evaluated before beforeAll has started the sandbox;
  // each test fills it in.
  const request = {
    host: '',
    appId: APP_ID,
    apiKey: API_KEY,
    indexName: INDEX,
    model: 'trending-items' as const,
    maxRecommendations: 8,
    threshold: 10,
    staticFiltersQuery: 'publishedFrom <= {currentDate}',
    entry: { model: 'TRENDING_ITEMS', queryFilters: 'inStock:true' },
    userToken: 'token-1',
    attributes: [...RECOMMENDATION_ATTRIBUTES],
  };

  it('asks the Recommend path with the key headers and reads the hits', async () => {
    const result = await fetchRecommendations({ ...request, host: sandbox.url });
    expect(result.hits.length).toBeGreaterThan(0);
    expect(result.hits.length).toBeLessThanOrEqual(8);
    const [call] = receivedSearchCalls(sandbox.state).filter((entry) => entry.path === '/1/indexes/*/recommendations');
    // Unlike the search client, which puts its key in the query string, this request carries it in
    // the headers.
    expect(call).toMatchObject({ appId: APP_ID, credentialsIn: 'headers', userToken: 'token-1' });
  });

  it('fails with the status of a refused answer', async () => {
    // Catching into a value lets the next lines check both the class and the fields of the error.
    const failure = await fetchRecommendations({ ...request, host: sandbox.url, apiKey: 'wrong' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ message: 'Algolia recommendations failed', httpStatus: 403 });
  });
});

describe('list queries against the engine', () => {
  // Each call makes a new QueryClient, so no test finds another's cached results. Retries are off
  // so that a failure shows at once instead of after repeated attempts.
  const wrapper = () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    return Wrapper;
  };
  // The typed term lives in the shared jotaiStore, which outlasts the test; releasing the key
  // gives its next user new atoms.
  afterEach(() => releaseSearchScope('search-r1'));

  it('sends one product request for "jeans" typed at 100 ms intervals', async () => {
    const { result } = await renderHook(() => useProductsInfiniteQuery({ scopeKey: 'search-r1' }), {
      wrapper: wrapper(),
    });
    // The list loads once with an empty term. Waiting for that keeps the first request out of the
    // count taken next.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const before = searchCalls().length;
    const term = getSearchScopeAtoms('search-r1');
    // The typing runs on a fake clock: on a loaded machine a real 100 ms pause can outlast the debounce.
    // The request itself goes over real HTTP, so the real clock is back before it is awaited.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block restores the real clock even when an expectation fails; waitFor and the
    // tests after this one depend on it.
    try {
      for (const text of ['j', 'je', 'jea', 'jean', 'jeans']) {
        await act(async () => {
          jotaiStore.set(term.debouncedValueAtom, text);
          // The async form lets pending promises run while the clock moves.
          await jest.advanceTimersByTimeAsync(100);
        });
      }
      // The clock has moved 500 ms, but the last write came at 400, so its commit is due at 900
      // and nothing may have been sent yet.
      expect(searchCalls().length).toBe(before);
      // Moves from 500 to 1100 ms, past the commit at 900.
      await act(() => jest.advanceTimersByTimeAsync(600));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(searchCalls().length).toBe(before + 1));
    // The fake clock ran every debounce out; a second request could only come from the answer's own draw.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(searchCalls().length).toBe(before + 1);
    // The newest call must carry the whole word, not one of the shorter forms typed on the way.
    expect(searchCalls().at(-1)?.requests[0]).toMatchObject({ query: 'jeans' });
  });

  it('lets two lists of one scope share one cache entry and request', async () => {
    const { result } = await renderHook(
      () => [useProductsInfiniteQuery({ category: 'women' }), useProductsInfiniteQuery({ category: 'women' })],
      { wrapper: wrapper() },
    );
    await waitFor(() => expect(result.current[1]?.isSuccess).toBe(true));
    // toBe compares identity: both hooks must hold the very same data object, which separate cache
    // entries would not give.
    expect(result.current[0]?.data).toBe(result.current[1]?.data);
    expect(searchCalls()).toHaveLength(1);
  });
});
