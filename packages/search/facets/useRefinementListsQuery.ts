/*
 * Loads the facet values and counts shown beside a product list while the user is still drafting a
 * selection. The hook collects the client, index, language, category and search term, and uses the
 * same values for the query key and for the request. The fetch function turns the draft into a
 * main request, adds one request per extra entry when there are at least two, and sends them in
 * one search call. The answers are then folded into a single facet map and put in display order by
 * sortedFacets.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { jotaiStore, useBaseSiteConfiguration, useFormattedCountryLanguage } from '@/packages/config';

import { buildFacetFilters, buildListerFilters, facetNames, facetsInUse } from '../client/filters';
import { refinementListsQueryKey } from '../client/queryKeys';
import { raceWithSignal } from '../client/raceWithSignal';
import type { AlgoliaSearchClient } from '../client/searchClient';
import type { FacetDisplayData, FacetOrdering, SearchRequest } from '../client/types';
import { useAlgoliaSearch } from '../client/useAlgoliaSearch';
import { categoryAtom } from '../scopes/categoryAtom';
import { searchAtom } from '../scopes/scopes';
import { buildMultipleRefinementRequests } from './refinementRequests';
import { sortedFacets } from './sortedFacets';
import type { FacetCounts, RefinementItem, RefinementLists } from './types';

export type RefinementListsQueryOptions = {
  draftSelectedRefinementItems?: readonly RefinementItem[];
  visibleFacets?: readonly { code?: string | null }[];
  userToken?: string;
  categoryQueryFilter?: string;
};

export type RefinementListsRequest = {
  client: AlgoliaSearchClient | undefined;
  indexName: string;
  base: Omit<SearchRequest, 'indexName'>;
  /**
   * The facets in use drive the main request's filters and counts, while the full
   * facetDisplayDataList is what the extra requests are built from.
   */
  facets: readonly FacetDisplayData[];
  facetDisplayDataList: readonly FacetDisplayData[];
  draft: readonly RefinementItem[];
  language: string;
};

/** The facet counts of a list under a draft selection, in one multi-query call. */
export async function fetchRefinementLists(
  { client, indexName, base, facets, facetDisplayDataList, draft, language }: RefinementListsRequest,
  signal?: AbortSignal,
): Promise<RefinementLists> {
  // An empty result here leaves facetFilters out of the main request altogether, instead of
  // sending the key with no value.
  const facetFilters = buildFacetFilters(draft, facets, language);
  const main: SearchRequest = {
    indexName,
    ...base,
    facets: facetNames(facets, language),
    ...(facetFilters ? { facetFilters } : {}),
  };
  const extra = buildMultipleRefinementRequests(draft, facetDisplayDataList, language);
  // With one facet selected the main request already counts it unfiltered by anything else.
  const requests = extra.length >= 2 ? [main, ...extra.map((entry) => ({ indexName, ...base, ...entry }))] : [main];
  const { results } = await raceWithSignal(client?.search(requests), signal);

  const merged: FacetCounts = {};
  let ordering: FacetOrdering | undefined;
  for (const result of results) {
    // The assignment works per facet name, not per value: if the main answer has size {M: 2} and a
    // later one has size {M: 2, L: 5}, the later map replaces the whole size entry. The main
    // request must therefore stay first, so that the extra requests' counts win.
    Object.assign(merged, result.facets ?? {});
    // The first answer that carries an ordering decides it; later ones are ignored, and with none
    // the order falls back to an empty list.
    ordering ??= result.renderingContent?.facetOrdering;
  }
  return { facets: sortedFacets(merged, ordering ?? {}, language), facetOrder: ordering?.facets?.order ?? [] };
}

/** Facet values with counts for the active list, each selected facet counted as if it were not filtered. */
export function useRefinementListsQuery({
  draftSelectedRefinementItems,
  visibleFacets,
  userToken,
  categoryQueryFilter,
}: RefinementListsQueryOptions = {}) {
  const { FORMATTED_LANGUAGE_UPPER: language } = useFormattedCountryLanguage();
  const { client, indexName, isReady } = useAlgoliaSearch();
  const { facetDisplayDataList, staticFiltersQuery } = useBaseSiteConfiguration().algolia;
  // Both atoms are read from jotaiStore explicitly, so a jotai Provider higher in the tree has no
  // effect on them.
  const category = useAtomValue(categoryAtom, { store: jotaiStore });
  const search = useAtomValue(searchAtom, { store: jotaiStore });
  const facets = useMemo(() => facetsInUse(facetDisplayDataList, visibleFacets), [facetDisplayDataList, visibleFacets]);

  // A changed draft makes a new key and so a new request; the placeholder keeps the previous lists
  // on screen until its answer arrives.
  return useQuery({
    queryKey: refinementListsQueryKey({
      client,
      indexName,
      isReady,
      facets,
      staticFiltersQuery,
      categoryQueryFilter,
      category,
      search,
      draft: draftSelectedRefinementItems,
      language,
      userToken,
    }),
    queryFn: ({ signal }) => {
      // Built when the request is sent, so the key holds the static filter text as configured and
      // not its resolved form.
      const filters = buildListerFilters({ staticFiltersQuery, categoryQueryFilter, category });
      return fetchRefinementLists(
        {
          client,
          indexName,
          base: {
            ...(filters ? { filters } : {}),
            ...(search ? { query: search } : {}),
            ...(userToken ? { userToken } : {}),
          },
          facets,
          facetDisplayDataList,
          draft: draftSelectedRefinementItems ?? [],
          language,
        },
        signal,
      );
    },
    enabled: isReady,
    placeholderData: keepPreviousData,
  });
}
