import { useCallback, useMemo, useRef } from 'react';

import { composeCartItems, EcommerceEvents, useAnalytics, type Properties } from '@/packages/analytics';

export type CheckoutStepTracker = (params: Properties, entries: readonly unknown[] | undefined, key?: string) => void;
export type CheckoutPurchaseTracker = (params: Properties, entries: readonly unknown[] | undefined) => void;

export type CheckoutAnalytics = {
  trackAddShippingInfo: CheckoutStepTracker;
  trackAddPaymentInfo: CheckoutStepTracker;
  trackPurchase: CheckoutPurchaseTracker;
};

const ONCE = '__once__';
const ITEM_OPTIONS = { listId: 'checkout', listName: 'Checkout', includeTax: true };

/**
 * The checkout's ecommerce events. Shipping and payment info go out once per key in a row (A, B, A sends
 * three), purchase at most once per mount; an empty bag sends nothing.
 */
export function useCheckoutAnalytics(): CheckoutAnalytics {
  const client = useAnalytics();
  // The last key of each kind and whether the purchase went out, for the life of the host.
  const shippingKey = useRef<string>(undefined);
  const paymentKey = useRef<string>(undefined);
  const purchased = useRef(false);

  const send = useCallback(
    (event: string, params: Properties, entries: readonly unknown[]) =>
      void client.track(event, { ...params, items: composeCartItems(entries, ITEM_OPTIONS) }),
    [client],
  );

  const trackAddShippingInfo = useCallback<CheckoutStepTracker>(
    (params, entries, key = ONCE) => {
      if (!entries || entries.length === 0 || shippingKey.current === key) return;
      shippingKey.current = key;
      send(EcommerceEvents.ADD_SHIPPING_INFO, params, entries);
    },
    [send],
  );

  const trackAddPaymentInfo = useCallback<CheckoutStepTracker>(
    (params, entries, key = ONCE) => {
      if (!entries || entries.length === 0 || paymentKey.current === key) return;
      paymentKey.current = key;
      send(EcommerceEvents.ADD_PAYMENT_INFO, params, entries);
    },
    [send],
  );

  const trackPurchase = useCallback<CheckoutPurchaseTracker>(
    (params, entries) => {
      if (purchased.current || !entries || entries.length === 0) return;
      purchased.current = true;
      send(EcommerceEvents.PURCHASE, params, entries);
    },
    [send],
  );

  return useMemo(
    () => ({ trackAddShippingInfo, trackAddPaymentInfo, trackPurchase }),
    [trackAddShippingInfo, trackAddPaymentInfo, trackPurchase],
  );
}
