/*
 * Builds the cache keys of the search queries. Each full key starts with the text its prefix
 * function returns, so a whole family of entries can be matched by the prefix alone, whatever
 * follows. The rest lists the inputs that tell one result from another: a value left out lets
 * different requests share an entry, and one that changes needlessly splits it.
 */
import type { RefinementItem } from '../facets/types';
import type { RecommendationsConfigEntry } from '../recommendations/types';
import type { AlgoliaSearchClient, SearchClientKey } from './searchClient';
import type { FacetDisplayData } from './types';

// Every Algolia query's key begins with one of these texts; the cache policies match on them.
const PRODUCTS = 'use-products-infinite-query';
const POPULAR_SEARCHES = 'use-popular-searches-query';
const REFINEMENT_LISTS = 'use-refinement-lists-query';
const OBJECT_ID_BY_CODE = 'use-object-id-by-code';
const RECOMMENDATION = 'use-recommendation-query';
const RELATED_PRODUCTS = 'use-related-products-query';
/**
 * Exported as a bare text, since it has neither a prefix function nor a key builder here.
 */
export const LOCALIZED_REFINEMENTS = 'use-localized-refinements';

export const productsInfiniteQueryKeyPrefix = (): [string] => [PRODUCTS];
export const popularSearchesQueryKeyPrefix = (): [string] => [POPULAR_SEARCHES];
export const refinementListsQueryKeyPrefix = (): [string] => [REFINEMENT_LISTS];
export const objectIDByCodeQueryKeyPrefix = (): [string] => [OBJECT_ID_BY_CODE];
export const recommendationQueryKeyPrefix = (): [string] => [RECOMMENDATION];
export const relatedProductsQueryKeyPrefix = (): [string] => [RELATED_PRODUCTS];

// Keys hold what the client stands for, never the client, so clients of one configuration share entries.
const clientKey = (client: AlgoliaSearchClient | undefined): SearchClientKey | null => client?.key ?? null;

export type ListKeyInput = {
  client: AlgoliaSearchClient | undefined;
  indexName: string;
  /**
   * Part of the key, so turning ready moves the query to a new entry.
   */
  isReady: boolean;
  facets: readonly FacetDisplayData[];
  /**
   * Goes into the key as given. A text with the current time already filled in would make a new
   * key at every change of the clock, whereas the "{currentDate}" template stays stable.
   */
  staticFiltersQuery: string | undefined;
  categoryQueryFilter: string | undefined;
  category: string | undefined;
  search: string;
  language: string;
  userToken: string | undefined;
};

/**
 * Holds the applied selection, so choosing another size starts a separate product list.
 */
export const productsInfiniteQueryKey = (input: ListKeyInput & { selected: readonly RefinementItem[] }) =>
  [
    PRODUCTS,
    clientKey(input.client),
    input.indexName,
    input.isReady,
    input.facets,
    input.staticFiltersQuery,
    input.categoryQueryFilter,
    input.selected,
    input.category,
    input.search,
    input.language,
    input.userToken,
  ] as const;

/**
 * Holds the draft in place of the selection: editing a draft changes this key and leaves the
 * products key alone.
 */
export const refinementListsQueryKey = (input: ListKeyInput & { draft: readonly RefinementItem[] | undefined }) =>
  [
    REFINEMENT_LISTS,
    clientKey(input.client),
    input.indexName,
    input.isReady,
    input.facets,
    input.staticFiltersQuery,
    input.categoryQueryFilter,
    input.category,
    input.search,
    input.draft,
    input.language,
    input.userToken,
  ] as const;

export const popularSearchesQueryKey = (
  search: string,
  client: AlgoliaSearchClient | undefined,
  indexName: string,
  userToken: string | undefined,
) => [POPULAR_SEARCHES, search, clientKey(client), indexName, userToken] as const;

/**
 * Only index and code tell entries apart, so lookups that agree on both share one result.
 */
export const objectIDByCodeQueryKey = (indexName: string, code: string) =>
  [OBJECT_ID_BY_CODE, indexName, code] as const;

export type RecommendationKeyInput = {
  /**
   * Recommendation keys name a host where the list keys carry the client's key.
   */
  host: string;
  indexName: string;
  maxRecommendations: number;
  threshold: number;
  staticFiltersQuery: string | undefined;
  entry: RecommendationsConfigEntry | undefined;
  userToken: string | undefined;
  /**
   * Compared as an ordered list: the same attributes in another order make another key.
   */
  attributes: readonly string[];
};

export const recommendationQueryKey = (input: RecommendationKeyInput & { model: string }) =>
  [
    RECOMMENDATION,
    input.host,
    input.indexName,
    input.model,
    input.maxRecommendations,
    input.threshold,
    input.staticFiltersQuery,
    input.entry,
    input.userToken,
    input.attributes,
  ] as const;

/**
 * The object id takes the slot that the model has in the recommendation key; the differing first
 * text keeps the two families apart even when those values match.
 */
export const relatedProductsQueryKey = (input: RecommendationKeyInput & { objectID: string }) =>
  [
    RELATED_PRODUCTS,
    input.host,
    input.indexName,
    input.objectID,
    input.maxRecommendations,
    input.threshold,
    input.staticFiltersQuery,
    input.entry,
    input.userToken,
    input.attributes,
  ] as const;
