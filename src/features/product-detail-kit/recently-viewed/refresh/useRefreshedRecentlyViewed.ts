import { useCallback, useMemo } from 'react';
import { useQueries, useQueryClient, type Query } from '@tanstack/react-query';

import { useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { getPdpHeroDimensionsParam } from '@/packages/components';
import { useNavigationFocusEffect } from '@/packages/utils';

import type { RecentlyViewedProduct } from '../recentlyViewedStore';
import { recentlyViewedBatcherFor } from './recentlyViewedBatcher';
import {
  applyRecentlyViewedRefresh,
  RECENTLY_VIEWED_REFRESH_TTL_MS,
  type RecentlyViewedRefresh,
} from './recentlyViewedRefresh';

const QUERY_NAME = 'recently-viewed-refresh';

export function recentlyViewedRefreshQueryKey(
  baseSiteId: string,
  locale: string,
  allowedPDPImageTypes: string,
  code: string,
): readonly [string, string, string, string, string] {
  return [QUERY_NAME, baseSiteId, locale, allowedPDPImageTypes, code];
}

/** A refresh that never arrived counts as past its time too, so a failed one is asked for again. */
export const isPastTtl = (query: Query, now: number = Date.now()): boolean =>
  query.state.data === undefined || now - query.state.dataUpdatedAt >= RECENTLY_VIEWED_REFRESH_TTL_MS;

type Fresh = { refresh: RecentlyViewedRefresh; fetchedAt: number } | undefined;

const baseCodeOf = (product: RecentlyViewedProduct) => product.baseProductCode || product.code;

/**
 * The list with the catalogue's current name, prices, image and badges where a refresh was fetched at or
 * after the product's view; the list itself while nothing has been fetched. All products mounting together
 * share one request; results stay cached for 15 minutes and the store is never written.
 */
export function useRefreshedRecentlyViewed(
  products: readonly RecentlyViewedProduct[],
): readonly RecentlyViewedProduct[] {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: locale } = useFormattedCountryLanguage();
  const site = useBaseSiteConfiguration();
  const imageTypes = site.productImageTypes.allowedPDPImageTypes ?? '';
  const enabled = !!BASE_SITE_ID && !site.isLoading;
  const loader = recentlyViewedBatcherFor(BASE_URL_API_OCC_V2, BASE_SITE_ID, imageTypes);

  const fresh = useQueries({
    queries: products.map((product) => {
      const code = baseCodeOf(product);
      return {
        queryKey: recentlyViewedRefreshQueryKey(BASE_SITE_ID, locale, imageTypes, code),
        queryFn: () => loader(code),
        staleTime: RECENTLY_VIEWED_REFRESH_TTL_MS,
        gcTime: RECENTLY_VIEWED_REFRESH_TTL_MS * 2,
        retry: false,
        enabled: enabled && code !== '',
      };
    }),
    combine: useCallback(
      (results: { data?: RecentlyViewedRefresh | null; dataUpdatedAt: number }[]): Fresh[] =>
        results.map((result) => (result.data ? { refresh: result.data, fetchedAt: result.dataUpdatedAt } : undefined)),
      [],
    ),
  });

  const queryClient = useQueryClient();
  useNavigationFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      void queryClient.refetchQueries(
        { queryKey: [QUERY_NAME, BASE_SITE_ID, locale], type: 'active', predicate: (query) => isPastTtl(query) },
        { cancelRefetch: false },
      );
    }, [queryClient, enabled, BASE_SITE_ID, locale]),
  );

  // The combined results keep their identity while equal, so the list is mapped again only on a change.
  return useMemo(() => {
    if (fresh.every((entry) => entry === undefined)) return products;
    const dimensions = getPdpHeroDimensionsParam();
    return products.map((product, index) => {
      const entry = fresh[index];
      return entry && entry.fetchedAt >= product.viewedAt
        ? applyRecentlyViewedRefresh(product, entry.refresh, dimensions)
        : product;
    });
  }, [products, fresh]);
}
