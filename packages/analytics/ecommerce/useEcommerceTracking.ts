/*
 * Gives components a bundle of send functions already bound to the client from the provider. The
 * hook reads the client from context and rebuilds the bundle only when that client changes, so
 * callers may pass the functions on without causing needless updates.
 */
import { useMemo } from 'react';

import type { Properties } from '../client/types';
import { useAnalytics } from '../provider/AnalyticsProvider';
import { EcommerceEvents } from './events';

type Send = (properties?: Properties) => Promise<void>;

/**
 * The keys are spelled out, so a new event has to be added both here and in the object below, or
 * the compiler objects.
 */
export type EcommerceTracking = Record<
  | 'viewItem'
  | 'viewItemList'
  | 'selectItem'
  | 'addToCart'
  | 'removeFromCart'
  | 'viewCart'
  | 'beginCheckout'
  | 'addShippingInfo'
  | 'addPaymentInfo'
  | 'purchase'
  | 'addToWishlist'
  | 'search'
  | 'login'
  | 'signUp',
  Send
>;

export function useEcommerceTracking(): EcommerceTracking {
  const client = useAnalytics();
  // Without the memo, each render would return new functions and rerun effects that depend on
  // them.
  return useMemo(() => {
    const send =
      (event: string): Send =>
      (properties) =>
        client.track(event, properties);
    return {
      viewItem: send(EcommerceEvents.VIEW_ITEM),
      viewItemList: send(EcommerceEvents.VIEW_ITEM_LIST),
      selectItem: send(EcommerceEvents.SELECT_ITEM),
      addToCart: send(EcommerceEvents.ADD_TO_CART),
      removeFromCart: send(EcommerceEvents.REMOVE_FROM_CART),
      viewCart: send(EcommerceEvents.VIEW_CART),
      beginCheckout: send(EcommerceEvents.BEGIN_CHECKOUT),
      addShippingInfo: send(EcommerceEvents.ADD_SHIPPING_INFO),
      addPaymentInfo: send(EcommerceEvents.ADD_PAYMENT_INFO),
      purchase: send(EcommerceEvents.PURCHASE),
      addToWishlist: send(EcommerceEvents.ADD_TO_WISHLIST),
      search: send(EcommerceEvents.SEARCH),
      // Login does not go through `send`, because it replaces missing properties with an empty
      // record, as `trackLogin` does.
      login: (properties) => client.track(EcommerceEvents.LOGIN, properties ?? {}),
      signUp: send(EcommerceEvents.SIGN_UP),
    };
  }, [client]);
}
