import { checkoutShopperOrigin } from '@/packages/platform/adyen/constants';
import { PaymentMethodType } from '@/packages/platform/adyen/method-types';
import { mediaAddress } from '@/packages/platform/media';

/** The provider's checkout-shopper service for the payment environment: live for "live…", else test. */
export function getCheckoutShopperUrl(environment: string): string {
  return `${checkoutShopperOrigin(environment)}/checkoutshopper`;
}

/** The provider names the card logo "card"; every other method's logo carries its type. */
function paymentLogoName(type: string): string {
  return type === PaymentMethodType.card ? 'card' : type;
}

/** Where a method's logo loads from (through the web host's pass-through on web). */
export function getPaymentLogoAddress(type: string, environment: string): string {
  const name = encodeURIComponent(paymentLogoName(type));
  return mediaAddress(`${getCheckoutShopperUrl(environment)}/images/logos/${name}.svg`);
}
