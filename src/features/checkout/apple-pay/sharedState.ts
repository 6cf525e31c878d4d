import { atom } from 'jotai';

import type { ApplePayContact, Cart } from '@/packages/api/cart';

import { readApplePayPickupLimit } from './buildExtras';

/** Page size of the express flow's pickup queries and entries per pickup bucket on the sheet. */
export const VELMO_APPLEPAY_PICKUP_LIMIT = readApplePayPickupLimit();

/** Set after each re-price of the cart for the sheet; cleared when the sheet closes. Never persisted. */
export const velmoApplePayContinuedAtom = atom(false);

/** The pickup store or service point last chosen on a sheet; it outlives the sheet. Never persisted. */
export const velmoApplePayPickupPointIdAtom = atom<string | undefined>(undefined);

/** The last redacted contact sent for re-pricing; kept for the run of the app. Never persisted. */
export const velmoApplePayShippingContactAtom = atom<ApplePayContact | null>(null);

// Trace hooks at each stage of the sheet handling; this build records nothing.
export function logApplePayStage(_stage: string, _data?: unknown): void {}

export function logApplePayCurl(
  _stage: string,
  _request: { method: string; url: string; query?: unknown; body?: unknown },
): void {}

export function logApplePayResponse(_stage: string, _result: { data?: unknown; error?: unknown }): void {}

export function describeApplePayCart(cart: Cart | null | undefined): {
  status: 200;
  data: {
    totalPrice?: number;
    totalTax?: number;
    deliveryCost?: number;
    deliveryTotalTax?: number;
    adyenAmount?: number;
    deliveryMode?: string;
  };
} {
  const withDeliveryTax = cart as (Cart & { deliveryTotalTax?: { value?: number } }) | null | undefined;
  return {
    status: 200,
    data: {
      totalPrice: cart?.totalPrice?.value,
      totalTax: cart?.totalTax?.value,
      deliveryCost: cart?.deliveryCost?.value,
      deliveryTotalTax: withDeliveryTax?.deliveryTotalTax?.value,
      adyenAmount: cart?.adyenAmount,
      deliveryMode: cart?.deliveryMode?.code,
    },
  };
}
