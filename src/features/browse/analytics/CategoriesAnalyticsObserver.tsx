/*
 * Renders nothing and turns the state of a category list into analytics events. Focus is held as
 * state, so gaining or losing it reruns the two effects below: one reports viewed pages and, after
 * a return, the filters; the other sends the marketing category view. Refs remember what was
 * already sent for the current tracking key, so re-renders and newly loaded pages do not repeat
 * it. Leaving the screen clears that memory.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFilterOnTracking, useScreenTracking } from '@/packages/analytics/tracking';
import { shouldSkipViewedObjectIDs } from '@/packages/algolia-insights';
import { trackViewCategory } from '@/packages/bloomreach';
import { useAlgoliaInsights } from '@/packages/hooks';
import type { ProductsPage, RefinementItem } from '@/packages/search';
import { useNavigationFocusEffect } from '@/packages/utils';

import { trackViewedProductFilters } from '../filters/refinementGroups';

const SCREEN_NAME = 'Categories screen';
const MAX_LISTED_PRODUCTS = 20;

export type CategoriesAnalyticsObserverProps = {
  pages: readonly ProductsPage[] | undefined;
  /**
   * Used for pages that carry no query id of their own; while it is missing, no page is reported.
   */
  queryID: string | undefined;
  /**
   * Identifies the list on show. When it changes, pages and the category view count as new.
   */
  trackingKey: string;
  selectedRefinementItems: readonly RefinementItem[];
  isLoadingProducts: boolean;
  categoryCode: string | undefined;
  categoryTitle: string | undefined;
  plpCategoryPath: string | undefined;
  plpCategoryPathIds: string | undefined;
  bloomreachChannel: string;
  language: string;
  locale: string;
};

/** The object ids a page reports as viewed: the hit's object id, else its code; empty ones left out. */
export function pageObjectIDs(page: ProductsPage): string[] {
  const ids: string[] = [];
  for (const hit of page.hits) {
    // An empty object id also falls back to the code, which is why this is not a nullish check.
    const id = hit.objectID || hit.code;
    if (id) ids.push(id);
  }
  return ids;
}

/** The first page's base products for the marketing category view, lower-cased, at most 20. */
function listedProducts(page: ProductsPage | undefined): string[] {
  const codes: string[] = [];
  for (const hit of page?.hits ?? []) {
    const code = hit['baseProduct.code'];
    if (code) codes.push(code.toLowerCase());
    // Hits without a base product do not count towards the limit, and repeats are kept: two hits
    // of one base product list its code twice.
    if (codes.length === MAX_LISTED_PRODUCTS) break;
  }
  return codes;
}

/** Reports what a category list shows: screen views, filters, viewed pages and the marketing category view. */
export function CategoriesAnalyticsObserver({
  pages,
  queryID,
  trackingKey,
  selectedRefinementItems,
  isLoadingProducts,
  categoryCode,
  categoryTitle,
  plpCategoryPath,
  plpCategoryPathIds,
  bloomreachChannel,
  language,
  locale,
}: CategoriesAnalyticsObserverProps) {
  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  useFilterOnTracking({
    selectedRefinementItems,
    nbHits: pages?.[0]?.nbHits,
    isLoading: isLoadingProducts,
  });
  const { viewedObjectIDs, viewedFilters } = useAlgoliaInsights();

  const [focused, setFocused] = useState(false);
  // Refs rather than state, because recording what was sent must not cause another render.
  const sentPages = useRef(new Set<string>());
  const sentFor = useRef<string | undefined>(undefined);
  const returning = useRef(false);
  const categoryViewFor = useRef<string | undefined>(undefined);

  // The empty dependency list keeps one callback for the component's life; it touches only refs
  // and a state setter, so nothing it captured can go stale.
  useNavigationFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => {
        // A return reports every loaded page, the filters and the category view once more.
        sentPages.current.clear();
        categoryViewFor.current = undefined;
        // Set on leaving, not on arriving, so the first visit does not send the filters from the
        // effect below.
        returning.current = true;
        setFocused(false);
      };
    }, []),
  );

  useEffect(() => {
    if (!focused) return;
    if (sentFor.current !== trackingKey) {
      // Needed although the keys contain the tracking key: going from sort A to B and back to A
      // would otherwise still find "A:0" in the set and skip that page.
      sentPages.current.clear();
      sentFor.current = trackingKey;
    }
    // A pending return survives this exit, so the filters go out once pages and a query id are
    // there.
    if (!pages?.length || !queryID) return;
    // The page's own number comes first and its position is the fallback, so page 1 under key "k"
    // gives "k:1".
    const keyOf = (page: ProductsPage, index: number) => `${trackingKey}:${page.page ?? index}`;
    if (shouldSkipViewedObjectIDs()) {
      // Only re-sorted: these pages are not a fresh view.
      pages.forEach((page, index) => sentPages.current.add(keyOf(page, index)));
    } else {
      pages.forEach((page, index) => {
        const key = keyOf(page, index);
        if (sentPages.current.has(key)) return;
        const ids = pageObjectIDs(page);
        const pageQueryID = page.queryID || queryID;
        // A page without ids is not marked as sent, so a later run looks at it again.
        if (!ids.length || !pageQueryID) return;
        viewedObjectIDs('PLP_viewedObjectIDs', ids, pageQueryID);
        sentPages.current.add(key);
      });
    }
    if (returning.current) {
      returning.current = false;
      trackViewedProductFilters(selectedRefinementItems, 'PLP', viewedFilters);
    }
  }, [focused, pages, queryID, selectedRefinementItems, trackingKey, viewedObjectIDs, viewedFilters]);

  useEffect(() => {
    if (!focused) {
      categoryViewFor.current = undefined;
      return;
    }
    // The key check stops a second send when another dependency, such as the title or language,
    // changes for the same list.
    if (isLoadingProducts || !categoryCode || !pages?.length || categoryViewFor.current === trackingKey) return;
    const products = listedProducts(pages[0]);
    // Leaves the list unmarked, so the view can still be sent when the first page later holds base
    // products.
    if (!products.length) return;
    void trackViewCategory({
      categoriesIds: plpCategoryPathIds ?? '',
      categoriesPath: plpCategoryPath ?? '',
      categoryId: plpCategoryPath ?? '',
      categoryListedProducts: products,
      categoryName: categoryTitle ?? '',
      channel: bloomreachChannel,
      language,
      locale,
      pageNumber: 1,
    });
    categoryViewFor.current = trackingKey;
  }, [
    focused,
    isLoadingProducts,
    pages,
    categoryCode,
    trackingKey,
    categoryTitle,
    plpCategoryPath,
    plpCategoryPathIds,
    bloomreachChannel,
    language,
    locale,
  ]);

  return null;
}
