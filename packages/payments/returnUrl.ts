import { env } from '@/packages/config';

/** The address the provider's pages send the shopper back to: the app's own scheme. */
export function paymentReturnUrl(): string {
  return env.ADYEN_RETURN_URL_SCHEME;
}
