/*
 * Fills the React Query cache with product and category data before a screen asks for it. Each
 * exported hook reads the site from the configuration and returns a memoised function that starts
 * the requests, with options from the shared builders so that the cache keys match. The shop-menu
 * hook turns a link into a path and passes it to the lister hook, which can also publish the
 * category through `jotaiStore`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { jotaiStore, useBrandConfig, useConfigAPI } from '@/packages/config';
import { categoryAtom } from '@/packages/search/scopes';

import {
  baseProductQueryOptions,
  categoryListerQueryOptions,
  productQueryOptions,
  type CatalogueSite,
} from './catalogueOptions';
import { categoryPathOfShopLink } from './targets';

/**
 * Returns a new object on each render, so callers unpack it and list the two strings as
 * dependencies; depending on the object would rebuild their callbacks every time.
 */
function useCatalogueSite(): CatalogueSite {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  return { BASE_URL_API_OCC_V2, BASE_SITE_ID };
}

/** Warms the base product; a failure stays silent and the opened screen loads its own data. */
export function useBaseProductPrefetch(): (productCode: string) => void {
  const queryClient = useQueryClient();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useCatalogueSite();
  return useCallback(
    (productCode: string) =>
      void queryClient.prefetchQuery(baseProductQueryOptions({ BASE_URL_API_OCC_V2, BASE_SITE_ID }, productCode)),
    [queryClient, BASE_URL_API_OCC_V2, BASE_SITE_ID],
  );
}

/** Warms the lister and, once it has settled, puts its category code into `categoryAtom`. */
export function useCategoryListerPrefetch(): (
  categoryPath: string,
  options?: { setCategory?: boolean },
) => Promise<void> {
  const queryClient = useQueryClient();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useCatalogueSite();
  return useCallback(
    async (categoryPath: string, { setCategory = false } = {}) => {
      const options = categoryListerQueryOptions({ BASE_URL_API_OCC_V2, BASE_SITE_ID }, categoryPath);
      await queryClient.prefetchQuery(options);
      if (!setCategory) return;
      // `prefetchQuery` resolves without a value, even after a failure, so the result is read back
      // by key. With nothing cached the code is undefined and the atom keeps its value.
      const categoryCode = queryClient.getQueryData(options.queryKey)?.categoryCode;
      if (categoryCode) jotaiStore.set(categoryAtom, categoryCode);
    },
    [queryClient, BASE_URL_API_OCC_V2, BASE_SITE_ID],
  );
}

/**
 * Starts the requests side by side without waiting. The two field sets have their own queries, so
 * `velmo` gets three entries per product and other brands one.
 */
export function useProductPrefetch(): (productCode: string | null | undefined) => void {
  const queryClient = useQueryClient();
  const { appIdBrix } = useBrandConfig();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useCatalogueSite();
  return useCallback(
    (productCode: string | null | undefined) => {
      if (!productCode) return;
      const site = { BASE_URL_API_OCC_V2, BASE_SITE_ID };
      void queryClient.prefetchQuery(baseProductQueryOptions(site, productCode));
      if (appIdBrix !== 'velmo') return;
      void queryClient.prefetchQuery(productQueryOptions(site, productCode, 'PRODUCT_PAGE'));
      void queryClient.prefetchQuery(productQueryOptions(site, productCode, 'DYNAMIC_DATA'));
    },
    [queryClient, appIdBrix, BASE_URL_API_OCC_V2, BASE_SITE_ID],
  );
}

/**
 * Leaves `setCategory` out, so warming a menu link does not change the current category. A link
 * that yields no path sends nothing.
 */
export function useCategoryPrefetch(): (link: string | null | undefined) => void {
  const prefetchLister = useCategoryListerPrefetch();
  return useCallback(
    (link: string | null | undefined) => {
      const categoryPath = categoryPathOfShopLink(link);
      if (categoryPath) void prefetchLister(categoryPath);
    },
    [prefetchLister],
  );
}
