/*
 * Builds the React hooks for the cart's write operations from the generated mutation builders, one
 * hook per operation, through the shared accessor factory. The factory runs once for each export
 * when the module loads, so the hooks keep one identity for the whole run and must be called under
 * React's rules of hooks. Nothing here names a query to refresh: after a change the caller brings
 * the cached cart up to date with `invalidateCartQueries` or `keepCartAnswer`.
 */
import {
  addCartEntryMutation,
  continueApplePayOrderMutation,
  deleteCartVouchersMutation,
  postCartCustomeridatcarrierMutation,
  postCartDeliverymodesAddressChangeMutation,
  postCartVouchersMutation,
  postCheckoutCreateGuestMutation,
  postUserSubscribeMutation,
  removeCartEntryMutation,
  setCartDeliveryModeMutation,
  setPaymentDetailsMutation,
  setPickupServicePointMutation,
  setPickupStoreMutation,
  updateCartEntryMutation,
  updateShippingInfoMutation,
} from './generated/@tanstack/react-query.gen';
import { createMutationAccessor } from '@/packages/api/occ';

/**
 * Options may be split between hook and call: the cart test gives this hook only `fetch` and hands
 * `baseUrl` and `query` to `mutateAsync`.
 */
export const useAddCartEntry = createMutationAccessor(addCartEntryMutation);
export const useRemoveCartEntry = createMutationAccessor(removeCartEntryMutation);
export const useUpdateCartEntry = createMutationAccessor(updateCartEntryMutation);
export const usePostCheckoutCreateGuest = createMutationAccessor(postCheckoutCreateGuestMutation);
export const usePostCartCustomeridatcarrier = createMutationAccessor(postCartCustomeridatcarrierMutation);
export const useSetCartDeliveryMode = createMutationAccessor(setCartDeliveryModeMutation);
export const useSetPickupStore = createMutationAccessor(setPickupStoreMutation);
export const usePostCartDeliverymodesAddressChange = createMutationAccessor(postCartDeliverymodesAddressChangeMutation);
export const useUpdateShippingInfo = createMutationAccessor(updateShippingInfoMutation);
export const useContinueApplePayOrder = createMutationAccessor(continueApplePayOrderMutation);
export const useSetPaymentDetails = createMutationAccessor(setPaymentDetailsMutation);
export const useDeleteCartVouchers = createMutationAccessor(deleteCartVouchersMutation);
export const usePostCartVouchers = createMutationAccessor(postCartVouchersMutation);
export const usePostUserSubscribe = createMutationAccessor(postUserSubscribeMutation);
export const useSetPickupServicePoint = createMutationAccessor(setPickupServicePointMutation);
