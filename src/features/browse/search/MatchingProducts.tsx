/*
 * Searches products for the current term and shows them either as a suggestions row with a button
 * to see everything, or as a grid that loads further pages. The term, its origin and the selected
 * refinements come from the search scope's atoms, and the query's pages feed the hit list, the
 * tracking and the query ID reported to the parent. The parent owns the switch between the two
 * views. After the hooks, the early returns run in a fixed order: short term, failed search, no
 * products, then the row or the grid.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { useFlashListViewabilityTracking, useScreenTracking } from '@/packages/analytics/tracking';
import { EmptyPage, Text } from '@/packages/components';
import { interpolateString } from '@/packages/components/helpers';
import { jotaiStore, useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorState, useAppErrorPresenter } from '@/packages/errors/views';
import { type AlgoliaClickAfterSearchEventNameValue } from '@/packages/algolia-insights';
import { useAlgoliaInsights, useAlgoliaUserToken } from '@/packages/hooks';
import { useProductsInfiniteQuery } from '@/packages/search';

import { ProductTileConfigProvider, type ClickedAfterSearch } from '../tiles';
import { buildHitsList, viewResetKey } from './hitsList';
import { useSearchScope, useSearchScopeAtoms } from './SearchScopeProvider';
import { ResultsGrid, ResultsGridPlaceholder, SuggestionsRow, SuggestionsRowPlaceholder } from './SearchResultLists';
import { useSearchResultEvents } from './useSearchResultEvents';

const MIN_TERM_LENGTH = 2;
const RESULT_SCREEN = 'Search Result screen';
const SUGGESTION_SCREEN = 'Search Suggestion screen';

/**
 * From here setIsSeeAllResults is only called with true, so going back to the row is up to the
 * parent. setQueryID never receives an empty string.
 */
export type MatchingProductsProps = {
  isSeeAllResults: boolean;
  setIsSeeAllResults: (value: boolean) => void;
  setQueryID: (queryID: string) => void;
};

/** The products for the term: a row under the suggestions, or the paging grid of all results. */
export const MatchingProducts = memo(function MatchingProducts({
  isSeeAllResults,
  setIsSeeAllResults,
  setQueryID,
}: MatchingProductsProps) {
  const scopeKey = useSearchScope();
  const atoms = useSearchScopeAtoms();
  // The atoms are read from jotaiStore explicitly. Code that writes them must name the same store,
  // as PopularSearches does, or its changes do not reach this view.
  const term = useAtomValue(atoms.searchAtom, { store: jotaiStore });
  const committed = useAtomValue(atoms.committedSearchAtom, { store: jotaiStore });
  const origin = useAtomValue(atoms.searchOriginTypeAtom, { store: jotaiStore });
  const selected = useAtomValue(atoms.selectedRefinementItemsAtom, { store: jotaiStore });
  const analytics = useAnalytics();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'search' });
  const { getAmplienceInlineCopy } = useAppErrorPresenter();
  const currencyCode = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const insights = useAlgoliaInsights();
  // The tiles name only the search events of this screen.
  const clickedAfterSearch = useCallback<ClickedAfterSearch>(
    (eventName, objectIDs, queryID, positions) =>
      insights.clickedAfterSearch(eventName as AlgoliaClickAfterSearchEventNameValue, objectIDs, queryID, positions),
    [insights],
  );
  const userToken = useAlgoliaUserToken();

  const query = useProductsInfiniteQuery({ userToken, scopeKey });
  const pages = query.data?.pages;
  // Rebuilt only when the pages change, so the lists keep the same array through unrelated
  // renders, such as a new origin.
  const hits = useMemo(() => buildHitsList(pages), [pages]);
  // Algolia's total for the search, which can exceed the hits loaded so far; undefined until the
  // first page is there.
  const resultCount = pages?.[0]?.nbHits;
  const firstQueryID = pages?.[0]?.queryID ?? '';
  const loading = query.isLoading;
  // One key goes to the event hook, both viewability trackers and the suggestions row, so they all
  // change over in the same render.
  const resetKey = viewResetKey(term, isSeeAllResults);

  useEffect(() => {
    // While a new search has no page yet the ID is empty, and the parent keeps the one it had.
    if (firstQueryID) setQueryID(firstQueryID);
  }, [firstQueryID, setQueryID]);

  // Switching to all results changes the screen name although no navigation takes place. Without a
  // term there is no screen to name, hence null.
  const viewName = term ? (isSeeAllResults ? RESULT_SCREEN : SUGGESTION_SCREEN) : null;
  useScreenTracking(viewName, viewName);
  useSearchResultEvents({
    pages,
    term,
    isSeeAllResults,
    loading,
    resultCount,
    firstQueryID,
    resetKey,
    selected,
    committed,
    origin,
  });

  // Both trackers are set up whichever view shows, because hooks cannot be called conditionally.
  // Only the list that is drawn receives its callback pairs.
  const results = useFlashListViewabilityTracking({
    itemListId: 'search-results-grid',
    itemListName: 'Search Results',
    productTileType: 'searchresults',
    currencyCode,
    resetKey,
  });
  const suggestions = useFlashListViewabilityTracking({
    itemListId: 'search-matching-products',
    itemListName: 'Matching Products',
    productTileType: 'searchsuggestions',
    currencyCode,
    resetKey,
  });

  // Press handlers read the latest term and origin without giving the tiles new props.
  const latest = useRef({ term, origin, resultCount });
  // useRef uses its argument on the first render only; without this assignment the handlers would
  // keep sending the first term.
  latest.current = { term, origin, resultCount };
  const onSuggestionPress = useCallback(() => {
    void trackSearchInteraction(analytics, {
      interaction: 'product_click',
      location: 'shop',
      type: 'search_suggestion',
      search_term: latest.current.term,
    });
  }, [analytics]);
  // Sends the stored origin as type, whereas a press in the suggestions row sends a fixed one.
  const onResultPress = useCallback(() => {
    void trackSearchInteraction(analytics, {
      interaction: 'product_click',
      location: 'search_page',
      type: latest.current.origin,
      search_term: latest.current.term,
    });
  }, [analytics]);
  // The button also shows while the first page loads, so the count may not be known yet and is
  // then sent as an empty string. The event is not awaited, so analytics cannot hold back the
  // change of view.
  const onSeeAll = useCallback(() => {
    Keyboard.dismiss();
    void trackSearchInteraction(analytics, {
      interaction: 'see_all',
      location: 'shop',
      type: latest.current.origin,
      search_term: latest.current.term,
      search_results: latest.current.resultCount ?? '',
    });
    setIsSeeAllResults(true);
  }, [analytics, setIsSeeAllResults]);

  const { hasNextPage, fetchNextPage, refetch } = query;
  // Closes the gap between asking for a page and the render that reports it as loading. If the
  // list reaches its end twice in that gap, the first call sets the ref to true and the second
  // returns. Later renders copy the query's own state back, so the next page can be requested once
  // this one has arrived.
  const fetching = useRef(query.isFetchingNextPage);
  fetching.current = query.isFetchingNextPage;
  const onEndReached = useCallback(() => {
    if (!hasNextPage || fetching.current) return;
    fetching.current = true;
    void fetchNextPage();
  }, [hasNextPage, fetchNextPage]);

  // All hooks stand above this line, since React needs the same hooks in the same order on each
  // render and the returns from here on depend on the term and the query.
  if (term.length < MIN_TERM_LENGTH) return null;
  // Applies only when no page has loaded: if a later page fails, the hits already on screen stay.
  // It must come before the empty check, which a failed first load would also satisfy.
  if (query.isError && !pages?.length) {
    // A failed search is not "no products": the shopper can try again.
    const copy = getAmplienceInlineCopy(query.error);
    return <ContentErrorState {...copy} isRetrying={query.isFetching} onRetry={() => void refetch()} />;
  }
  if (!loading && hits.length === 0) {
    return (
      <EmptyPage
        title={getWordValue('search.noProductsFound')}
        description={getWordValue('search.adjustSearch')}
        icon="empty-search"
      />
    );
  }

  const title = getWordValue('search.matchingProducts');
  // The row's key includes the selected refinements, so changing them mounts a new row that starts
  // unscrolled instead of updating the old one.
  if (!isSeeAllResults) {
    const seeAll = getWordValue('search.seeAllResults');
    return (
      <ProductTileConfigProvider>
        <View className="gap-3 bg-white">
          <View className="flex-row items-center justify-between px-4">
            <Text accessibilityRole="header" className="text-xs font-bold uppercase">
              {title}
            </Text>
            <Pressable
              testID="search-see-all"
              accessibilityRole="button"
              accessibilityLabel={seeAll}
              onPress={onSeeAll}
              style={{ minWidth: 44, minHeight: 44 }}
              className="items-end justify-center"
            >
              <Text className="text-xs text-[#6E6E6D] underline">{seeAll}</Text>
            </Pressable>
          </View>
          {loading ? (
            <SuggestionsRowPlaceholder
              label={interpolateString(getWordValue('search.accessibility.loadingMatchingProducts'), { title })}
            />
          ) : (
            <SuggestionsRow
              key={`${resetKey}:${JSON.stringify(selected)}`}
              hits={hits}
              queryID={firstQueryID}
              clickedAfterSearch={clickedAfterSearch}
              onProductPress={onSuggestionPress}
              viewabilityConfigCallbackPairs={suggestions.viewabilityConfigCallbackPairs.current}
            />
          )}
        </View>
      </ProductTileConfigProvider>
    );
  }

  // The first load replaces the whole grid with a placeholder. A further page only sets a flag on
  // the grid, so its hits remain visible.
  return (
    <ProductTileConfigProvider>
      <View className="flex-1 bg-white">
        {loading ? (
          <ResultsGridPlaceholder />
        ) : (
          <ResultsGrid
            hits={hits}
            queryID={firstQueryID}
            clickedAfterSearch={clickedAfterSearch}
            onProductPress={onResultPress}
            viewabilityConfigCallbackPairs={results.viewabilityConfigCallbackPairs.current}
            selected={selected}
            isFetchingNextPage={query.isFetchingNextPage}
            loadingMoreLabel={getWordValue('search.accessibility.loadingMoreProducts')}
            onEndReached={onEndReached}
          />
        )}
      </View>
    </ProductTileConfigProvider>
  );
});
