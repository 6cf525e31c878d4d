/*
 * Reports what happens on the product search results: the count is read out, committed searches
 * and filters are tracked, and loaded pages send viewed-product and marketing events. One input
 * object goes to independent hooks, each with its own effect, and refs remember what has been
 * reported so that a re-render does not send it twice. Focus state feeds the two per-page hooks,
 * which forget their reported pages when focus is lost and so report them again on return. Most
 * guards simply return, leaving the work to the next run of the effect.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { useFilterOnTracking } from '@/packages/analytics/tracking';
import { shouldSkipViewedObjectIDs } from '@/packages/algolia-insights';
import { trackSearch } from '@/packages/bloomreach';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useAlgoliaInsights } from '@/packages/hooks';
import type { CommittedSearch, ProductsPage, RefinementItem, SearchOriginType } from '@/packages/search';
import { announceForAccessibility, useNavigationFocusEffect } from '@/packages/utils';
import { useVelmoBrand } from '@/src/shell/brand';

import { pageObjectIDs } from '../analytics/CategoriesAnalyticsObserver';
import { trackViewedProductFilters } from '../filters/refinementGroups';
import { pageKey, resultCountText } from './hitsList';

/**
 * Caps the hits taken from one page: a page of 48 hits reports its first 20.
 */
const MAX_VIEWED_IDS = 20;

export type SearchResultEventsInput = {
  pages: readonly ProductsPage[] | undefined;
  term: string;
  isSeeAllResults: boolean;
  loading: boolean;
  resultCount: number | undefined;
  firstQueryID: string;
  resetKey: string;
  selected: readonly RefinementItem[];
  committed: CommittedSearch | undefined;
  origin: SearchOriginType;
};

/** Whether the screen has navigation focus, as state, and whether it has lost it since the last look. */
function useFocusState(): { focused: boolean; returnedRef: RefObject<boolean> } {
  // Starts false, so the per-page effects send nothing until the focus effect has run.
  const [focused, setFocused] = useState(false);
  // A ref, so the flag raised on blur stays up across renders until useInsightsViews takes it
  // down.
  const returnedRef = useRef(false);
  useNavigationFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => {
        returnedRef.current = true;
        setFocused(false);
      };
    }, []),
  );
  return { focused, returnedRef };
}

/** The count read out over the results, once per new count. */
function useResultCountAnnouncement({ isSeeAllResults, loading, resultCount }: SearchResultEventsInput) {
  // Undefined equals no real count, so the first count is read out even when it is 0.
  const announced = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Compared with the last announced count only: 12, then 8, then 12 is read out three times,
    // while 12 again after a reload stays silent.
    if (!isSeeAllResults || loading || resultCount === undefined || resultCount === announced.current) return;
    announced.current = resultCount;
    announceForAccessibility(resultCountText(resultCount));
  }, [isSeeAllResults, loading, resultCount]);
}

/** Each commit is reported once, when the term has reached it and its first page is in. */
function useCommittedSearchEvent({ committed, loading, term, resultCount, origin }: SearchResultEventsInput) {
  const analytics = useAnalytics();
  const trackedNonce = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!committed || loading || resultCount === undefined || term !== committed.term) return;
    // The nonce tells commits apart, so the same term committed again is reported again, while a
    // later change of count or origin under one nonce is not.
    if (committed.nonce === trackedNonce.current) return;
    // Marked before the call, whose promise is not awaited, so a failed send is not repeated.
    trackedNonce.current = committed.nonce;
    void trackSearchInteraction(analytics, {
      interaction: 'search',
      location: 'search_page',
      type: origin,
      search_term: term,
      search_results: resultCount,
    });
  }, [analytics, committed, loading, term, resultCount, origin]);
}

/** The viewed products of each page, once per page while the screen keeps focus, and filters on return. */
function useInsightsViews(input: SearchResultEventsInput, focused: boolean, returnedRef: RefObject<boolean>) {
  const { pages, firstQueryID, resetKey, isSeeAllResults, selected } = input;
  const { viewedObjectIDs, viewedFilters } = useAlgoliaInsights();
  const reported = useRef(new Set<string>());
  const reportedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!focused) {
      reported.current.clear();
      return;
    }
    // A new reset key empties the set, so going from key A to B and back to A while focused
    // reports A's pages again.
    if (reportedFor.current !== resetKey) {
      reported.current.clear();
      reportedFor.current = resetKey;
    }
    // Leaving here keeps returnedRef raised, so the filter report after a return waits until pages
    // and a query ID are present.
    if (!pages?.length || !firstQueryID) return;
    if (shouldSkipViewedObjectIDs()) {
      // Pages are marked although nothing is sent, so they stay unreported if skipping ends during
      // the same focus.
      pages.forEach((page, index) => reported.current.add(pageKey(resetKey, page, index)));
    } else {
      const eventName = isSeeAllResults ? 'PRP_viewedObjectIDs' : 'SUGGESTION_viewedObjectIDs';
      pages.forEach((page, index) => {
        const key = pageKey(resetKey, page, index);
        if (reported.current.has(key)) return;
        // Shortens a copy of the page, leaving the hits of the original untouched.
        const ids = pageObjectIDs({ ...page, hits: page.hits.slice(0, MAX_VIEWED_IDS) });
        const queryID = page.queryID || firstQueryID;
        // A page without object IDs is not marked, so it gets another chance when the effect next
        // runs.
        if (!ids.length || !queryID) return;
        viewedObjectIDs(eventName, ids, queryID);
        reported.current.add(key);
      });
    }
    // The first visit sends no filters, as the flag is raised only by a blur. It is lowered before
    // sending, so further pages loaded in the same visit do not repeat the report.
    if (returnedRef.current) {
      returnedRef.current = false;
      trackViewedProductFilters(selected, 'PRP', viewedFilters);
    }
  }, [focused, pages, firstQueryID, resetKey, isSeeAllResults, selected, viewedObjectIDs, viewedFilters, returnedRef]);
}

/** The marketing search event of each loaded results page, once per page while the screen keeps focus. */
function useBloomreachSearch(input: SearchResultEventsInput, focused: boolean) {
  const { pages, term, isSeeAllResults, loading, resetKey } = input;
  const { bloomreachChannel } = useVelmoBrand();
  const { FORMATTED_LANGUAGE_LOWER: language, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: locale } =
    useFormattedCountryLanguage();
  const reported = useRef(new Set<string>());
  useEffect(() => {
    if (!focused) {
      reported.current.clear();
      return;
    }
    if (!isSeeAllResults || loading || !term || !pages) return;
    pages.forEach((page, index) => {
      const key = pageKey(resetKey, page, index);
      if (reported.current.has(key)) return;
      const codes = page.hits.map((hit) => hit['baseProduct.code']).filter((code): code is string => !!code);
      // Tried again on the next pass: the page may yet carry its codes.
      if (!codes.length) return;
      // Page numbers go out counted from 1: a page value of 0 is sent as 1, and a page without one
      // at index 2 as 3.
      void trackSearch({
        categoryListedProducts: codes,
        channel: bloomreachChannel,
        language,
        locale,
        pageNumber: (page.page ?? index) + 1,
        searchQuery: term,
      });
      reported.current.add(key);
    });
  }, [focused, isSeeAllResults, loading, term, pages, resetKey, bloomreachChannel, language, locale]);
}

/** What the product results report: the count read out, commits, filters, Insights views and marketing events. */
export function useSearchResultEvents(input: SearchResultEventsInput): void {
  const { focused, returnedRef } = useFocusState();
  useResultCountAnnouncement(input);
  useCommittedSearchEvent(input);
  // Switched by a flag and not by a condition around the call, because React needs the same hooks
  // in the same order on each render.
  useFilterOnTracking({
    selectedRefinementItems: input.selected,
    nbHits: input.resultCount,
    isLoading: input.loading,
    categoryOverride: 'search result',
    enabled: input.isSeeAllResults,
  });
  useInsightsViews(input, focused, returnedRef);
  useBloomreachSearch(input, focused);
}
