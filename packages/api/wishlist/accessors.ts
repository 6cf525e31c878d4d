/*
 * Turns the generated wishlist options into React hooks through the accessor factories of the
 * catalogue package, so both APIs are used in the same way. Each hook hands its factory one
 * options builder, which supplies key and request.
 */
import {
  createInfiniteQueryAccessor,
  createMutationAccessor,
  createQueryAccessor,
  createSuspenseInfiniteQueryAccessor,
  createSuspenseQueryAccessor,
} from '@/packages/api/occ';

import {
  addProductToWishlistMutation,
  getWishListEntriesInfiniteOptions,
  getWishListEntriesOptions,
  postCheckEmailAvailabilityMutation,
  removeProductFromWishlistMutation,
} from './generated/@tanstack/react-query.gen';

/**
 * The plain and suspense hooks share one builder, so equal options give equal keys and one cache
 * entry.
 */
export const useGetWishListEntries = createQueryAccessor(getWishListEntriesOptions);
export const useSuspenseGetWishListEntries = createSuspenseQueryAccessor(getWishListEntriesOptions);
export const useGetWishListEntriesInfinite = createInfiniteQueryAccessor(getWishListEntriesInfiniteOptions);
export const useSuspenseGetWishListEntriesInfinite = createSuspenseInfiniteQueryAccessor(
  getWishListEntriesInfiniteOptions,
);

export const useAddProductToWishlist = createMutationAccessor(addProductToWishlistMutation);
export const useRemoveProductFromWishlist = createMutationAccessor(removeProductFromWishlistMutation);
export const usePostCheckEmailAvailability = createMutationAccessor(postCheckEmailAvailabilityMutation);
