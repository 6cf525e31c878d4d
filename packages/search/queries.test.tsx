import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { jotaiStore } from '@/packages/config';

import { AlgoliaSearchClient } from './client/searchClient';
import type { SearchRequest } from './client/types';
import { useProductsInfiniteQuery } from './products/useProductsInfiniteQuery';
import { usePopularSearchesQuery } from './products/usePopularSearchesQuery';
import { useSuspenseRecommendationQuery } from './recommendations/useRecommendationQuery';
import { categoryAtom } from './scopes/categoryAtom';
import { getSearchScopeAtoms, refinementItemsFamily, releaseSearchScope } from './scopes/scopes';

/**
 * Tests change the fields of this one object in place; the mocked hook returns the same object, so
 * a change is seen at the next render.
 */
const site = {
  algolia: {
    algoliaAppId: 'APP1' as string | undefined,
    algoliaInsightsApiKey: 'key-1' as string | undefined,
    algoliaProductPrimaryIndexName: 'velmo-Index-nl' as string | undefined,
    facetDisplayDataList: [{ code: 'size' }, { code: 'colour', translated: true }],
    sortingOptions: [],
    colorStyles: [],
    staticFiltersQuery: 'inStock:true' as string | undefined,
    algoliaRecommendationsConfig: [],
  },
  productImageTypes: {},
};

jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => site,
}));

type Answer = (request: SearchRequest) => Record<string, unknown>;
let sent: SearchRequest[];
/**
 * Called per request, not per search call, so it can build its answer from the request's page.
 */
let answer: Answer;

beforeEach(() => {
  sent = [];
  answer = () => ({ hits: [], nbPages: 1 });
  // Replacing the method on the prototype covers every client instance, whichever way a hook
  // obtains it. The closure reads the current answer at call time, so a test can assign its own
  // before rendering.
  jest.spyOn(AlgoliaSearchClient.prototype, 'search').mockImplementation((requests) => {
    sent.push(...requests);
    return Promise.resolve({ results: requests.map(answer) }) as ReturnType<AlgoliaSearchClient['search']>;
  });
  // Some tests below set these two fields to undefined, and without the reset later tests would
  // find no index or app ID.
  site.algolia.algoliaAppId = 'APP1';
  site.algolia.algoliaProductPrimaryIndexName = 'velmo-Index-nl';
  jotaiStore.set(categoryAtom, undefined);
});
// Scope atoms live in the shared store, so a term typed in one test would otherwise still be there
// in the next.
afterEach(() => releaseSearchScope('search-route'));

function wrapper() {
  // Without retries a failed query shows up at once, and an infinite gcTime leaves no collection
  // timer running after a test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, Wrapper };
}

describe('useProductsInfiniteQuery', () => {
  it('pages a category list without a search term, to the last page', async () => {
    // A term in another scope, set to show that the category list sends no query.
    jotaiStore.set(getSearchScopeAtoms('search-route').immediateValueAtom, 'jeans');
    jotaiStore.set(refinementItemsFamily('women:r1'), [{ parentCode: 'colour', value: 'Blauw', count: 3 }]);
    answer = (request) => ({ hits: [{ objectID: `p${request.page}` }], nbPages: 3, nbHits: 45 });
    const { Wrapper } = wrapper();
    const { result } = await renderHook(
      () =>
        useProductsInfiniteQuery({ category: 'women', scopeKey: 'women:r1', categoryQueryFilter: 'discounted:true' }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Shows how the parts combine: the static filter, the query filter and the category are joined
    // in that order, and the translated colour facet gets the language suffix while size does not.
    expect(sent[0]).toEqual({
      indexName: 'velmo-Index-nl',
      filters: 'inStock:true AND discounted:true AND category:women',
      facets: ['size', 'colour.EN'],
      facetFilters: ['colour.EN:Blauw'],
      page: 0,
      hitsPerPage: 20,
      clickAnalytics: true,
    });
    expect(result.current.hasNextPage).toBe(true);
    // The returned result is used for the next step, because result.current is updated only on a
    // re-render.
    let next = await result.current.fetchNextPage();
    expect(next.hasNextPage).toBe(true);
    next = await next.fetchNextPage();
    expect(next.data?.pages.map((page) => page.hits[0]?.objectID)).toEqual(['p0', 'p1', 'p2']);
    expect(next.hasNextPage).toBe(false);
    expect(sent.map((request) => request.page)).toEqual([0, 1, 2]);
    expect(sent.every((request) => request.query === undefined && request.userToken === undefined)).toBe(true);
  });

  it('searches only once the term settles, without a category, and ends after a page without a count', async () => {
    // The debounce runs on timers, so faking them makes the pauses between key presses exact.
    jest.useFakeTimers();
    try {
      // Stored to prove that a list with only a scopeKey ignores it; the filter expected below
      // holds the static part alone.
      jotaiStore.set(categoryAtom, 'men');
      // No nbPages, so the page count becomes 0 and 0 + 1 < 0 leaves no next page.
      answer = () => ({ hits: [{ objectID: 'p' }] });
      const { Wrapper } = wrapper();
      const { result } = await renderHook(
        () => useProductsInfiniteQuery({ scopeKey: 'search-route', userToken: 'tok' }),
        { wrapper: Wrapper },
      );
      const term = getSearchScopeAtoms('search-route');
      // The texts follow each other 100 ms apart, too quickly for the debounce to settle, so "j"
      // to "jean" never reach the client.
      for (const text of ['j', 'je', 'jea', 'jean', 'jeans']) {
        await act(async () => jotaiStore.set(term.debouncedValueAtom, text));
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
      await act(() => jest.advanceTimersByTimeAsync(500));
      await waitFor(() => expect(result.current.data?.pages[0]?.hits).toHaveLength(1));
      // The undefined entry is the request made on mount with the empty term; the second is sent
      // once "jeans" has settled.
      expect(sent.map((request) => request.query)).toEqual([undefined, 'jeans']);
      expect(sent[1]).toMatchObject({ filters: 'inStock:true', userToken: 'tok' });
      expect(result.current.hasNextPage).toBe(false);
    } finally {
      // In finally, so that a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('lets two lists of one scope share one request, and stays idle without a primary index', async () => {
    const { Wrapper } = wrapper();
    await renderHook(
      () => [useProductsInfiniteQuery({ category: 'women' }), useProductsInfiniteQuery({ category: 'women' })],
      { wrapper: Wrapper },
    );
    // Both hooks build the same key in one query client, which runs a single fetch for them.
    await waitFor(() => expect(sent).toHaveLength(1));

    site.algolia.algoliaProductPrimaryIndexName = undefined;
    // A fresh query client keeps the first list's cached data out of this check.
    const idle = await renderHook(() => useProductsInfiniteQuery({ category: 'men' }), { wrapper: wrapper().Wrapper });
    expect(idle.result.current.fetchStatus).toBe('idle');
    expect(sent).toHaveLength(1);
  });
});

describe('usePopularSearchesQuery', () => {
  it('asks the suggestions index and reads each hit query, else its name', async () => {
    // Covers the four kinds of hit: a query, only a name, neither, and an empty query beside a
    // name.
    answer = () => ({ hits: [{ query: 'jeans' }, { name: 'shirt' }, {}, { query: '', name: 'dress' }] });
    const { Wrapper } = wrapper();
    const { result } = await renderHook(() => usePopularSearchesQuery({ search: '' }), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.data).toEqual(['jeans', 'shirt', 'dress']));
    // The empty text is sent as the query here, while the product list leaves an empty term out.
    expect(sent).toEqual([
      { indexName: 'velmo-Index_suggestions-nl', query: '', hitsPerPage: 6, clickAnalytics: true },
    ]);
  });
});

describe('useSuspenseRecommendationQuery', () => {
  it('waits for the site values before asking for a host', async () => {
    // Recommendations go out through fetch and not through the search client, so this is the call
    // to watch. Each call creates a new Response because a body can be read only once.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response('{"results":[{"hits":[{"objectID":"V1000"}]}]}')));
    site.algolia.algoliaAppId = undefined;
    const { queryClient, Wrapper } = wrapper();
    const Hits = () => <Text>{useSuspenseRecommendationQuery({ maxRecommendations: 8 }).data.hits[0]?.objectID}</Text>;
    await render(
      <Wrapper>
        <Suspense fallback={<Text>waiting</Text>}>
          <Hits />
        </Suspense>
      </Wrapper>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // Showing the fallback is not enough: a request sent without an app ID would go to a wrong
    // host.
    expect(fetchSpy).not.toHaveBeenCalled();

    site.algolia.algoliaAppId = 'APP1';
    // The site configuration's own query settling wakes the waiting view.
    await act(() => queryClient.fetchQuery({ queryKey: ['site'], queryFn: () => site }));
    await waitFor(() => expect(screen.getByText('V1000')).toBeTruthy());
    expect(String(fetchSpy.mock.calls[0]?.[0])).toBe('https://APP1.algolia.net/1/indexes/*/recommendations');
  });
});
