export { algoliaBaseHeaders, setAlgoliaUserAgent } from '@/packages/config';

export { categoryAtom } from './scopes/categoryAtom';
export { atomWithDebounce, type DebouncedValueAtoms } from './scopes/atomWithDebounce';
export {
  DEFAULT_CATEGORY,
  DEFAULT_SEARCH,
  DEFAULT_SORT_BY,
  activeScopeAtom,
  draftSelectedRefinementItemsAtom,
  filterScopeKey,
  getSearchScopeAtoms,
  refinementItemsFamily,
  releaseFilterScope,
  releaseSearchScope,
  searchAtom,
  selectedRefinementItemsAtom,
  skipViewedObjectIDsAtom,
  sortByAtom,
  sortByFamily,
  type CommittedSearch,
  type SearchOriginType,
  type SearchScopeAtoms,
} from './scopes/scopes';

export { type SearchClientConfig, type SearchClientKey } from './client/searchClient';
export { useAlgoliaSearch, type AlgoliaSearchHandle } from './client/useAlgoliaSearch';
export { raceWithSignal } from './client/raceWithSignal';
export { buildListerFilters, facetsInUse, resolveStaticFiltersQuery, type ListerFilterInput } from './client/filters';
export {
  objectIDByCodeQueryKeyPrefix,
  popularSearchesQueryKey,
  popularSearchesQueryKeyPrefix,
  productsInfiniteQueryKey,
  productsInfiniteQueryKeyPrefix,
  recommendationQueryKeyPrefix,
  refinementListsQueryKey,
  refinementListsQueryKeyPrefix,
  relatedProductsQueryKeyPrefix,
} from './client/queryKeys';
export type {
  FacetDisplayData,
  FacetFilters,
  FacetOrdering,
  SearchHost,
  SearchRequest,
  SearchResult,
} from './client/types';

export type { AlgoliaProductHit, ProductsPage } from './products/types';
export { useProductsInfiniteQuery, type ProductsInfiniteQueryOptions } from './products/useProductsInfiniteQuery';
export { usePopularSearchesQuery } from './products/usePopularSearchesQuery';

export type { FacetCounts, RefinementItem, RefinementLists } from './facets/types';

export { sortSizeEntries, sortedFacets } from './facets/sortedFacets';
export { buildMultipleRefinementRequests, type RefinementRequestParameters } from './facets/refinementRequests';
export { getLocalizedString, getLocalizedStringArray, translateLocalizedValue } from './facets/localized';
export { useRefinementListsQuery, type RefinementListsQueryOptions } from './facets/useRefinementListsQuery';
export { useLocalizedRefinementsQuery, type LocalizedRefinementsOptions } from './facets/useLocalizedRefinementsQuery';

export type { RecommendationModel, RecommendationResult, RecommendationsConfigEntry } from './recommendations/types';
export { withProductTileImageAttributes } from './recommendations/attributes';
export { setAlgoliaRecommendOrigin } from './recommendations/recommendHost';
export {
  useRecommendationQuery,
  useRelatedProductsQuery,
  useSuspenseRecommendationQuery,
  type RecommendationQueryOptions,
  type RelatedProductsQueryOptions,
} from './recommendations/useRecommendationQuery';
export { useObjectIDByCodeQuery } from './recommendations/useObjectIDByCodeQuery';
