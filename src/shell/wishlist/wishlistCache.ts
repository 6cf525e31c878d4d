import type { QueryClient } from '@tanstack/react-query';

import { getWishListEntriesQueryKey, type WishListEntryData, type WishListResponse } from '@/packages/api/wishlist';

/** Matches every cached wishlist list, whatever its base URL. */
const ALL_WISHLISTS = [{ _id: 'getWishListEntries' }] as const;

/** The one list options record every reader passes, so all of them share one cache entry per base URL. */
export const wishlistListOptions = (baseUrl: string) => ({ credentials: 'omit' as const, baseUrl });

/** The entries cached for a base URL; nothing when no list is cached. */
export function readCachedEntries(queryClient: QueryClient, baseUrl: string): WishListEntryData[] | undefined {
  return queryClient.getQueryData<WishListResponse>(getWishListEntriesQueryKey(wishlistListOptions(baseUrl)))?.results;
}

/** A copy of a list without the product; its count drops by one whether or not it held it, never below 0. */
export function withoutProduct(list: WishListResponse, sku: string): WishListResponse {
  const next: WishListResponse = { ...list };
  if (list.results) next.results = list.results.filter((entry) => entry.code !== sku);
  if (list.pagination) {
    next.pagination = {
      ...list.pagination,
      totalNumberOfResults: Math.max(0, (list.pagination.totalNumberOfResults ?? 0) - 1),
    };
  }
  return next;
}

/** Takes the product out of every cached list at once; entries without data stay as they are. */
export function removeFromCachedLists(queryClient: QueryClient, sku: string): void {
  queryClient.setQueriesData<WishListResponse>({ queryKey: ALL_WISHLISTS }, (list) =>
    list === undefined ? undefined : withoutProduct(list, sku),
  );
}

/** Refetches every wishlist list that has a reader; settles once they are back. */
export const refreshWishlists = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: ALL_WISHLISTS });
