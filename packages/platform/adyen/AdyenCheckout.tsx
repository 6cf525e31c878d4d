import { getAdyenCheckout } from './binding';
import type { AdyenCheckoutContextValue, AdyenCheckoutProps, AdyenRedirectHandler } from './types';

/** The drop-in's provider around the payment views: configuration, session and the outcome callbacks. */
export function AdyenCheckout(props: AdyenCheckoutProps) {
  const Provider = getAdyenCheckout().AdyenCheckout;
  return <Provider {...props} />;
}

/** Inside `AdyenCheckout`: start a method type (throws when it cannot), and whether the methods are known. */
export function useAdyenCheckout(): AdyenCheckoutContextValue {
  return getAdyenCheckout().useAdyenCheckout();
}

/** The SDK's own handler of a link back from a payment redirect, when it offers one. */
export function getAdyenRedirectHandler(): AdyenRedirectHandler | undefined {
  return getAdyenCheckout().getRedirectHandler();
}
