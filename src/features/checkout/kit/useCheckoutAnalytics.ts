import { useCallback, useMemo, useRef } from 'react';

import { composeCartItems, EcommerceEvents, useAnalytics, type Properties } from '@/packages/analytics';

type CheckoutStepTracker = (params: Properties, entries: readonly unknown[] | undefined, key?: string) => void;
type CheckoutPurchaseTracker = (params: Properties, entries: readonly unknown[] | undefined) => void;

export type CheckoutAnalytics = {
  trackAddShippingInfo: CheckoutStepTracker;
  trackAddPaymentInfo: CheckoutStepTracker;
  trackPurchase: CheckoutPurchaseTracker;
};

const ONCE = '__once__';
const ITEM_OPTIONS = { listId: 'checkout', listName: 'Checkout', includeTax: true };

type Send = (event: string, params: Properties, entries: readonly unknown[]) => void;

/** One step's event, sent again only for a key other than the last one. */
function useStepTracker(send: Send, event: string): CheckoutStepTracker {
  const lastKey = useRef<string>(undefined);
  return useCallback(
    (params, entries, key = ONCE) => {
      if (!entries || entries.length === 0 || lastKey.current === key) return;
      lastKey.current = key;
      send(event, params, entries);
    },
    [send, event],
  );
}

/**
 * The checkout's ecommerce events. Shipping and payment info go out once per key in a row (A, B, A sends
 * three), purchase at most once per mount; an empty bag sends nothing.
 */
export function useCheckoutAnalytics(): CheckoutAnalytics {
  const client = useAnalytics();
  // Whether the purchase went out, for the life of the host.
  const purchased = useRef(false);

  const send = useCallback<Send>(
    (event: string, params: Properties, entries: readonly unknown[]) =>
      void client.track(event, { ...params, items: composeCartItems(entries, ITEM_OPTIONS) }),
    [client],
  );

  const trackAddShippingInfo = useStepTracker(send, EcommerceEvents.ADD_SHIPPING_INFO);
  const trackAddPaymentInfo = useStepTracker(send, EcommerceEvents.ADD_PAYMENT_INFO);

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
