import type { Properties } from '@/packages/analytics';

const CANCEL_CODES = new Set(['canceledbyshopper', 'cancelledbyshopper', 'cancelled', 'canceled']);

export type DropInErrorKind = 'cancel' | 'invalidSession' | 'awaitRedirect';

/**
 * What a drop-in error means: the shopper cancelled, the session is gone, or, for anything else, the
 * drop-in may be handing over to a redirect whose return link is still to come.
 */
export function classifyDropInError(error: { errorCode?: string; name?: string; message?: string }): DropInErrorKind {
  const code = (error.errorCode ?? '').toLowerCase();
  const name = (error.name ?? '').toLowerCase();
  const message = error.message ?? '';
  if (CANCEL_CODES.has(code) || name.includes('cancel') || message.toLowerCase().includes('cancel')) return 'cancel';
  if (message.startsWith('Invalid session')) return 'invalidSession';
  return 'awaitRedirect';
}

type PriceLike = { value?: number } | undefined;
export type PurchaseCart = {
  entries?: readonly unknown[];
  totalPriceWithTax?: PriceLike;
  totalTax?: PriceLike;
  deliveryCost?: PriceLike;
  appliedVouchers?: readonly { voucherCode?: string }[];
};

/** The purchase event's parameters; the tracker fills `items` from the cart's entries. */
export function buildPurchaseParams(orderId: string, currency: string, cart: PurchaseCart): Properties {
  const coupon = (cart.appliedVouchers ?? [])
    .map((voucher) => voucher.voucherCode ?? '')
    .filter((code) => code !== '')
    .join(',');
  return {
    transaction_id: orderId,
    currency,
    value: cart.totalPriceWithTax?.value ?? 0,
    tax: cart.totalTax?.value ?? 0,
    shipping: cart.deliveryCost?.value ?? 0,
    coupon,
    items: [],
  };
}
