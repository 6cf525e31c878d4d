/*
 * Replaces English refinement values with the shopper's language by looking them up in product
 * hits. The hook picks the refinements of translated facets, and the fetch function sends one
 * small search for each, grouped into batches. Answers are matched to refinements purely by
 * position, so the order must survive from the selection through batching to the result. The hook
 * then swaps in the values found and drops duplicates.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useFormattedCountryLanguage } from '@/packages/config';

import { LOCALIZED_REFINEMENTS } from '../client/queryKeys';
import { raceWithSignal } from '../client/raceWithSignal';
import type { AlgoliaSearchClient } from '../client/searchClient';
import type { FacetDisplayData, SearchRequest } from '../client/types';
import { useAlgoliaSearch } from '../client/useAlgoliaSearch';
import { DEFAULT_SORT_BY } from '../scopes/scopes';
import { translateLocalizedValue } from './localized';
import { isSameRefinement, type RefinementItem } from './types';

const BATCH_SIZE = 50;
const TRANSLATION_HITS = 20;
const TRANSLATIONS_STALE_MS = 3600000;

export type LocalizedRefinementsOptions = {
  refinements: readonly RefinementItem[];
  facets: readonly FacetDisplayData[];
  enabled?: boolean;
};

/**
 * Covers the same two fields as isSameRefinement and ignores the count; JSON keeps code and value
 * apart whatever characters they contain.
 */
const refinementId = (item: RefinementItem) => JSON.stringify([item.parentCode, item.value]);

/** Per refinement, its value in the language as the index's hits give it, or undefined. */
export async function fetchRefinementTranslations(
  client: AlgoliaSearchClient | undefined,
  indexName: string,
  refinements: readonly RefinementItem[],
  language: string,
  signal?: AbortSignal,
): Promise<(string | undefined)[]> {
  const request = (item: RefinementItem): SearchRequest => ({
    indexName,
    facetFilters: [`${item.parentCode}.EN:${item.value}`],
    attributesToRetrieve: [item.parentCode],
    hitsPerPage: TRANSLATION_HITS,
    analytics: false,
    clickAnalytics: false,
  });
  const batches: RefinementItem[][] = [];
  // 120 refinements give batches of 50, 50 and 20.
  for (let start = 0; start < refinements.length; start += BATCH_SIZE) {
    batches.push(refinements.slice(start, start + BATCH_SIZE));
  }
  // The batches run in parallel, and one that fails or is aborted rejects the whole call. Without
  // a client, raceWithSignal receives undefined and rejects.
  const answers = await Promise.all(
    batches.map((batch) => raceWithSignal(client?.search<Record<string, unknown>>(batch.map(request)), signal)),
  );
  // Promise.all keeps batch order, so result n belongs to refinement n as long as each answer has
  // one result per request.
  const results = answers.flatMap((answer) => answer.results);
  return refinements.map((item, index) => {
    for (const hit of results[index]?.hits ?? []) {
      const value = hit[item.parentCode];
      const translated =
        value && typeof value === 'object' && !Array.isArray(value)
          ? translateLocalizedValue(value as Record<string, unknown>, item.value, language)
          : undefined;
      // An empty translation is passed over too, and the next hit is tried.
      if (translated) return translated;
    }
    return undefined;
  });
}

/** Refinements a link names in English, in the shopper's language; unchanged until the answer is there. */
export function useLocalizedRefinementsQuery({ refinements, facets, enabled = true }: LocalizedRefinementsOptions) {
  const { FORMATTED_LANGUAGE_UPPER: language } = useFormattedCountryLanguage();
  const { client, indexName, isReady } = useAlgoliaSearch(DEFAULT_SORT_BY);
  const toTranslate = useMemo(() => {
    // The values are already English, so there is nothing to fetch.
    if (language === 'EN') return [];
    const translatedCodes = new Set(facets.filter((facet) => facet.translated).map((facet) => facet.code));
    return refinements.filter((item) => translatedCodes.has(item.parentCode));
  }, [facets, language, refinements]);

  const hasWork = toTranslate.length > 0;
  const query = useQuery({
    queryKey: [LOCALIZED_REFINEMENTS, indexName, language, toTranslate] as const,
    queryFn: ({ signal }) => fetchRefinementTranslations(client, indexName, toTranslate, language, signal),
    enabled: enabled && isReady && hasWork,
    staleTime: TRANSLATIONS_STALE_MS,
    throwOnError: true,
  });

  const localized = useMemo(() => {
    if (!query.data) return [...refinements];
    // Data and toTranslate share their indexes because the query key contains toTranslate.
    const translations = new Map(toTranslate.map((item, index) => [refinementId(item), query.data[index]]));
    const replaced = refinements.map((item) => {
      const value = translations.get(refinementId(item));
      return value ? { ...item, value } : item;
    });
    // If both "Blue" and "Blau" were selected, translation makes them equal; the first one stays.
    return replaced.filter((item, index) => replaced.findIndex((other) => isSameRefinement(other, item)) === index);
  }, [query.data, refinements, toTranslate]);

  // Without work the query stays disabled and may never succeed, so hasWork keeps callers from
  // waiting for it.
  return { refinements: localized, isPending: enabled && hasWork && !query.isSuccess };
}
