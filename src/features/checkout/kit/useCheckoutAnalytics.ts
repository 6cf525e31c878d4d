import { useMemo, useRef } from 'react';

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
  const memory = useRef({
    shippingKey: undefined as string | undefined,
    paymentKey: undefined as string | undefined,
    purchased: false,
  });

  return useMemo(() => {
    const track = (event: string, params: Properties, entries: readonly unknown[]) =>
      void client.track(event, { ...params, items: composeCartItems(entries, ITEM_OPTIONS) });
    const stepTracker =
      (event: string, slot: 'shippingKey' | 'paymentKey'): CheckoutStepTracker =>
      (params, entries, key = ONCE) => {
        if (!entries || entries.length === 0 || memory.current[slot] === key) return;
        memory.current[slot] = key;
        track(event, params, entries);
      };
    return {
      trackAddShippingInfo: stepTracker(EcommerceEvents.ADD_SHIPPING_INFO, 'shippingKey'),
      trackAddPaymentInfo: stepTracker(EcommerceEvents.ADD_PAYMENT_INFO, 'paymentKey'),
      trackPurchase: (params, entries) => {
        if (memory.current.purchased || !entries || entries.length === 0) return;
        memory.current.purchased = true;
        track(EcommerceEvents.PURCHASE, params, entries);
      },
    };
  }, [client]);
}
