import { env } from '@/packages/config';
import { getPaymentReturnRoute } from '@/packages/platform/adyen/constants';

/**
 * The address the provider's pages send the shopper back to: in the browser, the page's own origin at the
 * route of the app's return address, where the drop-in watches for the bank's window.
 */
export function paymentReturnUrl(): string {
  return `${globalThis.location.origin}${getPaymentReturnRoute(env.ADYEN_RETURN_URL_SCHEME)}`;
}
