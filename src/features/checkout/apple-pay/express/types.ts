import type { Cart } from '@/packages/api/cart';

import type { ApplePayStrategy } from '../types';

/** The kinds of checkout the bag starts; the bag keeps its own setter of them. */
type ExpressCheckoutType = 'NORMAL' | 'APPLE_PAY';

/** What the bag's express slot hands each button. */
export type ApplePayExpressButtonProps = {
  cart: Cart | null | undefined;
  setCheckoutType: (type: ExpressCheckoutType) => void;
  hasLogin: boolean;
  openLoginCheckout: (type: ExpressCheckoutType) => void;
  applePayPending: boolean;
  setApplePayPending: (pending: boolean) => void;
  strategy?: ApplePayStrategy;
};

/** A refusal of the sheet's addresses, told to the shopper in the general error popup. */
export class ApplePayExpressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApplePayExpressError';
  }
}

export const SHIPPING_COUNTRY_MESSAGE =
  'The selected shipping address is not supported for this country. Please update your shipping address and try again.';
export const BILLING_COUNTRY_MESSAGE =
  'The selected billing address is not supported for this site. Please update your billing address and try again.';
export const REGION_MESSAGE = 'Please select your state or region for the shipping address and try again.';
export const GENERIC_APPLE_PAY_MESSAGE = 'Apple Pay error';
