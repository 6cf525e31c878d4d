// Loaded for its effect too: it sets the fetch layer and guards on the shared client, which the
// operations use; the web build's tree shaking would drop it whenever `client` itself goes unused.
import './client';

export { client } from './client';
export type { Client } from '@/packages/api/client-core';
export * from './generated/sdk.gen';
export type * from './generated/types.gen';
export * from './generated/zod.gen';
export type { QueryKey } from './generated/@tanstack/react-query.gen';
export {
  getCartQueryKey,
  getCartOptions,
  getOrderByOrderCodeQueryKey,
  getOrderByOrderCodeOptions,
  getSupportedDeliveryModesQueryKey,
  getSupportedDeliveryModesOptions,
  resetApplePayOrderQueryKey,
  getWebDropInPaymentMethodsQueryKey,
  getWebDropInPaymentMethodsOptions,
  addCartEntryMutation,
  removeCartEntryMutation,
  updateCartEntryMutation,
  postCheckoutCreateGuestMutation,
  postCartCustomeridatcarrierMutation,
  setCartDeliveryModeMutation,
  setPickupStoreMutation,
  postCartDeliverymodesAddressChangeMutation,
  updateShippingInfoMutation,
  continueApplePayOrderMutation,
  setPaymentDetailsMutation,
  deleteCartVouchersMutation,
  postCartVouchersMutation,
  postUserSubscribeMutation,
  setPickupServicePointMutation,
} from './generated/@tanstack/react-query.gen';
export {
  resetApplePayOrderOptions,
  useGetCart,
  useSuspenseGetCart,
  useGetOrderByOrderCode,
  useSuspenseGetOrderByOrderCode,
  useGetSupportedDeliveryModes,
  useSuspenseGetSupportedDeliveryModes,
  useResetApplePayOrder,
  useSuspenseResetApplePayOrder,
  useGetWebDropInPaymentMethods,
  useSuspenseGetWebDropInPaymentMethods,
} from './queries';
export * from './mutations';
export { invalidateCartQueries } from './invalidateCartQueries';
export { keepCartAnswer } from './keepCartAnswer';
