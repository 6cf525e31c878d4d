/*
 * Loads a product list page by page, for a category or for a search screen. The hook first settles
 * which scope, category and search term apply, then reads that scope's refinements and sort from
 * the shared jotai store. These values form the query key and are turned into filters when a page
 * is sent. Each fetched page reports its own number and the page count, from which the next page
 * is worked out.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { setQueryID } from '@/packages/algolia-insights';
import { jotaiStore, useBaseSiteConfiguration, useFormattedCountryLanguage } from '@/packages/config';

import { buildFacetFilters, buildListerFilters, facetNames, facetsInUse } from '../client/filters';
import { productsInfiniteQueryKey } from '../client/queryKeys';
import { raceWithSignal } from '../client/raceWithSignal';
import type { AlgoliaSearchClient } from '../client/searchClient';
import type { SearchRequest } from '../client/types';
import { useAlgoliaSearch } from '../client/useAlgoliaSearch';
import { categoryAtom } from '../scopes/categoryAtom';
import {
  DEFAULT_SEARCH,
  filterScopeKey,
  getSearchScopeAtoms,
  refinementItemsFamily,
  sortByFamily,
} from '../scopes/scopes';
import type { AlgoliaProductHit, ProductsPage } from './types';

export const PRODUCTS_PER_PAGE = 20;
/**
 * Five minutes, during which a list that mounts again with the same key reuses its pages without a
 * refetch.
 */
const PRODUCTS_STALE_MS = 300000;

export type ProductsInfiniteQueryOptions = {
  enabled?: boolean;
  visibleFacets?: readonly { code?: string | null }[];
  userToken?: string;
  category?: string;
  scopeKey?: string;
  categoryQueryFilter?: string;
};

export type ProductsPageRequest = {
  client: AlgoliaSearchClient | undefined;
  indexName: string;
  search: string;
  filters: string | undefined;
  facets: string[];
  facetFilters: ReturnType<typeof buildFacetFilters>;
  userToken: string | undefined;
};

/** One page of a product list through the search client, dropped when the query is cancelled first. */
export async function fetchProductsPage(
  { client, indexName, search, filters, facets, facetFilters, userToken }: ProductsPageRequest,
  page: number,
  signal?: AbortSignal,
): Promise<ProductsPage> {
  // Empty or undefined search, filters, facetFilters and userToken are left out of the request;
  // facets, page and page size are sent whatever their value.
  const request: SearchRequest = {
    indexName,
    ...(search ? { query: search } : {}),
    ...(filters ? { filters } : {}),
    facets,
    ...(facetFilters ? { facetFilters } : {}),
    page,
    hitsPerPage: PRODUCTS_PER_PAGE,
    clickAnalytics: true,
    ...(userToken ? { userToken } : {}),
  };
  const { results } = await raceWithSignal(client?.search<AlgoliaProductHit>([request]), signal);
  const result = results[0];
  // The query ID is stored together with its index as a side effect of loading, so each further
  // page that brings an ID calls this again.
  if (result?.queryID && indexName) setQueryID(result.queryID, indexName);
  // A missing result turns into an empty page with a page count of 0, which also stops paging.
  return {
    hits: result?.hits ?? [],
    page,
    nbPages: result?.nbPages ?? 0,
    nbHits: result?.nbHits ?? 0,
    queryID: result?.queryID,
  };
}

/**
 * Lets a category list call useAtomValue like a search list does, since hooks can't be skipped. It
 * is created once at module level, so the atom keeps its identity between renders.
 */
const noSearchTermAtom = atom(DEFAULT_SEARCH);

/** Pages of 20 products of a category list or a search screen, with the scope's term, sort and refinements. */
export function useProductsInfiniteQuery({
  enabled,
  visibleFacets,
  userToken,
  category,
  scopeKey,
  categoryQueryFilter,
}: ProductsInfiniteQueryOptions = {}) {
  // An explicit scopeKey wins over the category here: category "women" with scopeKey "women:r1"
  // reads the refinements and sort stored under "women:r1".
  const scope = scopeKey ?? filterScopeKey(category);
  const selected = useAtomValue(refinementItemsFamily(scope), { store: jotaiStore });
  const sortBy = useAtomValue(sortByFamily(scope), { store: jotaiStore });
  const { client, indexName, isReady } = useAlgoliaSearch(sortBy);
  const storedCategory = useAtomValue(categoryAtom, { store: jotaiStore });
  // A given category comes first. With only a scopeKey there is no category, even if categoryAtom
  // holds "men"; the stored category counts only when neither option is passed.
  const categoryInEffect = category ?? (scopeKey ? undefined : storedCategory);
  // A search list reads its scope's debounced term; a category list never searches.
  const termAtom = useMemo(
    () => (scopeKey && !category ? getSearchScopeAtoms(scopeKey).searchAtom : noSearchTermAtom),
    [scopeKey, category],
  );
  const search = useAtomValue(termAtom, { store: jotaiStore });
  const { facetDisplayDataList, staticFiltersQuery } = useBaseSiteConfiguration().algolia;
  const { FORMATTED_LANGUAGE_UPPER: language } = useFormattedCountryLanguage();
  const facets = useMemo(() => facetsInUse(facetDisplayDataList, visibleFacets), [facetDisplayDataList, visibleFacets]);

  // Refinements, term and category are part of the key, so changing one starts a separate list at
  // page 0 instead of adding pages to the old one.
  return useInfiniteQuery({
    queryKey: productsInfiniteQueryKey({
      client,
      indexName,
      isReady,
      facets,
      staticFiltersQuery,
      categoryQueryFilter,
      selected,
      category: categoryInEffect,
      search,
      language,
      userToken,
    }),
    queryFn: ({ pageParam, signal }) =>
      fetchProductsPage(
        {
          client,
          indexName,
          search,
          // Resolved when sent: the time in the static filters never enters the key.
          filters: buildListerFilters({ staticFiltersQuery, categoryQueryFilter, category: categoryInEffect }),
          facets: facetNames(facets, language),
          facetFilters: buildFacetFilters(selected, facets, language),
          userToken,
        },
        pageParam,
        signal,
      ),
    initialPageParam: 0,
    // Pages count from 0, so with nbPages 3 the last page is 2: after page 1, 2 < 3 gives 2, and
    // after page 2, 3 < 3 fails and ends the list.
    getNextPageParam: (last: ProductsPage) => (last.page + 1 < last.nbPages ? last.page + 1 : undefined),
    enabled: isReady && enabled !== false,
    staleTime: PRODUCTS_STALE_MS,
    refetchOnWindowFocus: false,
  });
}
