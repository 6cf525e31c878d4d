/*
 * Builds a recommendations request from the site configuration and the caller's options, and runs
 * it through TanStack Query. The three public hooks share one setup step that returns a cache key
 * and, once the needed values are present, the request. Without a request the two plain hooks stay
 * disabled, while the suspense hook throws a promise and renders again after some query has
 * settled.
 */
import { useQuery, useQueryClient, useSuspenseQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';

import { recommendationQueryKey, relatedProductsQueryKey } from '../client/queryKeys';
import { RECOMMENDATION_ATTRIBUTES, withProductTileImageAttributes } from './attributes';
import { fetchRecommendations, findRecommendationsEntry, type RecommendationRequest } from './fetchRecommendations';
import { isValidAlgoliaAppId, recommendationHost } from './recommendHost';
import type { RecommendationModel, RecommendationResult } from './types';

const RECOMMENDATIONS_STALE_MS = 300000;
const DEFAULT_MAX_RECOMMENDATIONS = 50;
const DEFAULT_THRESHOLD = 10;

const logger = createStructuredLogger('AlgoliaRecommend');
/**
 * Kept at module level so that many components, or repeated mounts, warn once for the same id.
 */
const warnedAppIds = new Set<string>();

export type RecommendationQueryOptions = {
  model?: RecommendationModel;
  maxRecommendations?: number;
  threshold?: number;
  userToken?: string;
  enabled?: boolean;
};

export type RelatedProductsQueryOptions = Omit<RecommendationQueryOptions, 'model'> & { objectID: string };

type Setup = { request: RecommendationRequest | undefined; key: readonly unknown[] };

/**
 * Ignores the enabled option; the hooks that accept it combine it with the presence of a request.
 */
function useRecommendationSetup(
  model: RecommendationModel,
  {
    maxRecommendations = DEFAULT_MAX_RECOMMENDATIONS,
    threshold = DEFAULT_THRESHOLD,
    userToken,
  }: RecommendationQueryOptions,
  objectID?: string,
): Setup {
  const { algolia, productImageTypes } = useBaseSiteConfiguration();
  const { algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName, staticFiltersQuery } = algolia;
  const host = recommendationHost(algoliaAppId);

  // An absent id gives no warning, since the configuration may simply not have arrived yet.
  useEffect(() => {
    if (!algoliaAppId || isValidAlgoliaAppId(algoliaAppId) || warnedAppIds.has(algoliaAppId)) return;
    warnedAppIds.add(algoliaAppId);
    // The id is outside input here: it is left out of the log.
    logger.warn(
      'The site configuration holds an Algolia application id that is no host name; recommendations stay off',
    );
  }, [algoliaAppId]);

  const attributes = useMemo(
    () => withProductTileImageAttributes(RECOMMENDATION_ATTRIBUTES, productImageTypes),
    [productImageTypes],
  );
  const entry = findRecommendationsEntry(algolia.algoliaRecommendationsConfig, model);
  // Empty strings fill the gaps so that a key exists before a request can be sent. The API key is
  // not part of it, so a change of that key alone does not lead to a new cache entry.
  const keyInput = {
    host: host ?? '',
    indexName: algoliaProductPrimaryIndexName ?? '',
    maxRecommendations,
    threshold,
    staticFiltersQuery,
    entry,
    userToken,
    attributes,
  };
  const key =
    model === 'related-products'
      ? relatedProductsQueryKey({ ...keyInput, objectID: objectID ?? '' })
      : recommendationQueryKey({ ...keyInput, model });
  // An empty string counts as missing for each of these values, the object id included.
  const ready =
    !!host &&
    !!algoliaInsightsApiKey &&
    !!algoliaProductPrimaryIndexName &&
    (model !== 'related-products' || !!objectID);
  // The spread comes first so that host and indexName, now known to be present, replace their
  // empty-string forms. The appId assertion holds because a host exists only for a valid id.
  return {
    key,
    request: ready
      ? {
          ...keyInput,
          host,
          appId: algoliaAppId!,
          apiKey: algoliaInsightsApiKey,
          indexName: algoliaProductPrimaryIndexName,
          model,
          ...(objectID ? { objectID } : {}),
        }
      : undefined,
  };
}

/** Recommendations of a model, trending items by default; idle until the site's Algolia values are known. */
export function useRecommendationQuery({ model = 'trending-items', ...options }: RecommendationQueryOptions = {}) {
  const { key, request } = useRecommendationSetup(model, options);
  return useQuery({
    queryKey: key,
    // The assertion relies on enabled below, which stops automatic fetches while request is
    // undefined.
    queryFn: () => fetchRecommendations(request!),
    enabled: !!request && options.enabled !== false,
    staleTime: RECOMMENDATIONS_STALE_MS,
  });
}

/** Settles on the next finished fetch of any query, such as the site configuration's. */
function nextSettledQuery(queryClient: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      // The start of a fetch is also an update, so only its end counts. A failure counts too: the
      // waiting component then renders again and, if values are still missing, waits for the next
      // query.
      if (event.type !== 'updated' || (event.action.type !== 'success' && event.action.type !== 'error')) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The same request for a caller that waits for its first result. It waits for the site's Algolia values
 * too: asked before they are known, it would request a host made of an absent application id.
 */
export function useSuspenseRecommendationQuery({
  model = 'trending-items',
  ...options
}: Omit<RecommendationQueryOptions, 'enabled'> = {}) {
  const queryClient = useQueryClient();
  const { key, request } = useRecommendationSetup(model, options);
  // A thrown promise suspends the component, and the next render reads the configuration afresh.
  // This has to come before useSuspenseQuery, which has no enabled option to hold a fetch back.
  if (!request) throw nextSettledQuery(queryClient);
  return useSuspenseQuery({
    queryKey: key,
    queryFn: () => fetchRecommendations(request),
    staleTime: RECOMMENDATIONS_STALE_MS,
  });
}

/** Products related to one product; refetched whenever a screen starts observing them. */
export function useRelatedProductsQuery({ objectID, ...options }: RelatedProductsQueryOptions) {
  const { key, request } = useRecommendationSetup('related-products', options, objectID);
  return useQuery<RecommendationResult>({
    queryKey: key,
    queryFn: () => fetchRecommendations(request!),
    enabled: !!request && options.enabled !== false,
    staleTime: 0,
  });
}
