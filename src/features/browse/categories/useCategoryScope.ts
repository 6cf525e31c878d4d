/*
 * Ties a category list to its own set of filter and sort atoms and fills them from the link that
 * opened it. On focus the hook makes its scope the active one, then waits until the link's
 * refinements are translated before writing them. The caller gets the selection and sort back from
 * the same atoms, with `pending` telling whether the link's filters are still to be applied.
 */
import { useRoute } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { jotaiStore, useBaseSiteConfiguration } from '@/packages/config';
import {
  DEFAULT_SORT_BY,
  activeScopeAtom,
  categoryAtom,
  facetsInUse,
  filterScopeKey,
  refinementItemsFamily,
  releaseFilterScope,
  sortByFamily,
  useLocalizedRefinementsQuery,
  type RefinementItem,
} from '@/packages/search';
import { useNavigationFocusEffect } from '@/packages/utils';

import { getFacetParamRefinements, getSortParam, type FacetParams } from './categoryParams';

const NO_REFINEMENTS: RefinementItem[] = [];

export type CategoryScopeInput = {
  categoryCode: string | undefined;
  facetParams: FacetParams;
  visibleFacets: readonly { code?: string | null }[] | undefined;
};

/** The list's own filter scope: made active on focus, given the link's filters once, emptied at removal. */
export function useCategoryScope({ categoryCode, facetParams, visibleFacets }: CategoryScopeInput) {
  const routeKey = useRoute().key;
  // The route key keeps two screens of the same category apart: each has its own filters.
  const scopeKey = `${filterScopeKey(categoryCode)}:${routeKey}`;
  const { algolia } = useBaseSiteConfiguration();
  const { algoliaAppId, facetDisplayDataList, sortingOptions } = algolia;

  // Compared as text, so a new object with the same parameters does not count as a new link.
  const paramsText = useMemo(() => JSON.stringify(facetParams), [facetParams]);
  const [appliedText, setAppliedText] = useState<string | undefined>(undefined);
  const pending = Object.keys(facetParams).length > 0 && paramsText !== appliedText;

  const facets = useMemo(() => facetsInUse(facetDisplayDataList, visibleFacets), [facetDisplayDataList, visibleFacets]);
  // The shared empty array keeps its identity between renders, so the effect's dependencies stay
  // steady.
  const urlRefinements = useMemo(
    () => (pending ? getFacetParamRefinements(facetParams, facets) : NO_REFINEMENTS),
    [pending, facetParams, facets],
  );
  const urlSort = pending ? getSortParam(facetParams, sortingOptions) : undefined;
  const translated = useLocalizedRefinementsQuery({ refinements: urlRefinements, facets, enabled: pending });

  useNavigationFocusEffect(
    useCallback(() => {
      // Set before the early return, so the shared atoms point at this list even while its filters
      // are pending.
      jotaiStore.set(activeScopeAtom, scopeKey);
      jotaiStore.set(categoryAtom, categoryCode);
      if (!pending || !algoliaAppId || translated.isPending) return;
      jotaiStore.set(refinementItemsFamily(scopeKey), translated.refinements);
      jotaiStore.set(sortByFamily(scopeKey), urlSort ?? DEFAULT_SORT_BY);
      // Ends `pending`, so coming back into focus does not overwrite what the shopper has chosen
      // since; other parameters start it again.
      setAppliedText(paramsText);
    }, [scopeKey, categoryCode, pending, algoliaAppId, translated.isPending, translated.refinements, urlSort, paramsText]),
  );

  useEffect(
    () => () => {
      // Another list may have taken the shared atoms since: only the list that still holds them clears them.
      if (jotaiStore.get(activeScopeAtom) === scopeKey) jotaiStore.set(categoryAtom, undefined);
      // The scope's own atoms are emptied whichever list is active, and before the scope is
      // released.
      jotaiStore.set(refinementItemsFamily(scopeKey), []);
      jotaiStore.set(sortByFamily(scopeKey), DEFAULT_SORT_BY);
      releaseFilterScope(scopeKey);
    },
    [scopeKey],
  );

  const selectedRefinementItems = useAtomValue(refinementItemsFamily(scopeKey), { store: jotaiStore });
  const sortBy = useAtomValue(sortByFamily(scopeKey), { store: jotaiStore });
  return { scopeKey, pending, selectedRefinementItems, sortBy, sortingOptions: sortingOptions };
}
