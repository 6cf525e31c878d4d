import {
  getCartOptions,
  getOrderByOrderCodeOptions,
  getSupportedDeliveryModesOptions,
  getWebDropInPaymentMethodsOptions,
  resetApplePayOrderOptions as generatedResetApplePayOrderOptions,
} from './generated/@tanstack/react-query.gen';
import type { Options } from './generated/sdk.gen';
import type { ResetApplePayOrderData } from './generated/types.gen';
import { createQueryAccessor, createSuspenseQueryAccessor } from '@/packages/api/occ';

/**
 * Resetting the Apple Pay order changes the cart on the server, so the query cache must never run it on
 * its own: no refetch on mount, focus or reconnect, no retry (also not on the next mount after a failure);
 * only an explicit fetch or refetch sends it.
 */
export const resetApplePayOrderOptions = (options?: Options<ResetApplePayOrderData>) => ({
  ...generatedResetApplePayOrderOptions(options),
  staleTime: Infinity,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  retry: false,
  retryOnMount: false,
});

export const useGetCart = createQueryAccessor(getCartOptions);
export const useSuspenseGetCart = createSuspenseQueryAccessor(getCartOptions);

export const useGetOrderByOrderCode = createQueryAccessor(getOrderByOrderCodeOptions);
export const useSuspenseGetOrderByOrderCode = createSuspenseQueryAccessor(getOrderByOrderCodeOptions);

export const useGetSupportedDeliveryModes = createQueryAccessor(getSupportedDeliveryModesOptions);
export const useSuspenseGetSupportedDeliveryModes = createSuspenseQueryAccessor(getSupportedDeliveryModesOptions);

export const useResetApplePayOrder = createQueryAccessor(resetApplePayOrderOptions);
export const useSuspenseResetApplePayOrder = createSuspenseQueryAccessor(resetApplePayOrderOptions);

export const useGetWebDropInPaymentMethods = createQueryAccessor(getWebDropInPaymentMethodsOptions);
export const useSuspenseGetWebDropInPaymentMethods = createSuspenseQueryAccessor(getWebDropInPaymentMethodsOptions);
