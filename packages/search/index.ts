export { setAlgoliaUserAgent } from '@/packages/config';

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

export { useAlgoliaSearch } from './client/useAlgoliaSearch';
export { preloadSearchClient } from './client/searchClient';
export { raceWithSignal } from './client/raceWithSignal';
export { buildListerFilters, facetsInUse, resolveStaticFiltersQuery } from './client/filters';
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
export type { FacetDisplayData, SearchResult } from './client/types';

export type { AlgoliaProductHit, ProductsPage } from './products/types';
export { useProductsInfiniteQuery } from './products/useProductsInfiniteQuery';
export { usePopularSearchesQuery } from './products/usePopularSearchesQuery';

export type { RefinementItem, RefinementLists } from './facets/types';

export { sortSizeEntries, sortedFacets } from './facets/sortedFacets';
export { buildMultipleRefinementRequests } from './facets/refinementRequests';
export { getLocalizedString, getLocalizedStringArray, translateLocalizedValue } from './facets/localized';
export { useRefinementListsQuery } from './facets/useRefinementListsQuery';
export { useLocalizedRefinementsQuery } from './facets/useLocalizedRefinementsQuery';

export type { RecommendationsConfigEntry } from './recommendations/types';
export { withProductTileImageAttributes } from './recommendations/attributes';
export { setAlgoliaRecommendOrigin } from './recommendations/recommendHost';
export {
  useRecommendationQuery,
  useRelatedProductsQuery,
  useSuspenseRecommendationQuery,
} from './recommendations/useRecommendationQuery';
export { useObjectIDByCodeQuery } from './recommendations/useObjectIDByCodeQuery';
