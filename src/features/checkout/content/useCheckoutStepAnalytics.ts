/*
 * Two independent effects report the shopper's arrival at the delivery and payment steps. Each
 * waits until its step is current and the cart has entries, then gives the tracker a payload, the
 * entries and a string for the tier or method. The hook keeps no record of what it sent: a new
 * cart object or currency runs the current step's effect again.
 */
import { useEffect } from 'react';

import { useCheckoutAnalytics } from '@/src/features/checkout/kit';
import type { CheckoutCart, FlowStep } from '@/src/features/checkout/machine';

export type CheckoutStepAnalyticsInput = {
  currentStep: FlowStep;
  cart: CheckoutCart;
  currencyIsoCode: string | undefined;
  selectedPaymentMethodType: string | null | undefined;
};

/** "add_shipping_info" per delivery tier and "add_payment_info" per chosen method, once each in a row. */
export function useCheckoutStepAnalytics({
  currentStep,
  cart,
  currencyIsoCode,
  selectedPaymentMethodType,
}: CheckoutStepAnalyticsInput): void {
  const { trackAddShippingInfo, trackAddPaymentInfo } = useCheckoutAnalytics();

  useEffect(() => {
    if (currentStep !== 'DELIVERY' || !cart.entries?.length) return;
    // An empty name counts as absent too: name '' with code 'vl_home_standard' gives the code, and
    // neither gives ''.
    const tier = cart.deliveryMode?.name || cart.deliveryMode?.code || '';
    trackAddShippingInfo(
      {
        currency: currencyIsoCode,
        value: cart.totalPrice?.value ?? 0,
        shipping_tier: tier,
        product_tile_type: 'N/A',
        items: [],
      },
      cart.entries,
      tier,
    );
  }, [currentStep, cart, currencyIsoCode, trackAddShippingInfo]);

  useEffect(() => {
    if (currentStep !== 'PAYMENT' || !cart.entries?.length) return;
    // Before a method is chosen, payment_type is undefined while the last argument is '__init__'.
    trackAddPaymentInfo(
      {
        currency: currencyIsoCode,
        value: cart.totalAfterGiftCards?.value ?? 0,
        mode: cart.deliveryMode?.code,
        method: cart.deliveryMode?.omsDeliveryMethod,
        payment_type: selectedPaymentMethodType ?? undefined,
        product_tile_type: 'N/A',
        items: [],
      },
      cart.entries,
      selectedPaymentMethodType ?? '__init__',
    );
  }, [currentStep, cart, currencyIsoCode, selectedPaymentMethodType, trackAddPaymentInfo]);
}
