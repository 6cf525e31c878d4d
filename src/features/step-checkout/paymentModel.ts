import type { AddressWsDto, Cart } from '@/packages/api/cart';

import type { OrderInfo } from './orderInfo';

const joined = (parts: readonly unknown[]) =>
  parts
    .filter((part): part is string | number => (typeof part === 'string' && part !== '') || typeof part === 'number')
    .join(' ');

/** The four lines an address shows: name, street and number, postcode and city, country. */
export function addressLines(address: AddressWsDto | undefined): string[] {
  if (!address) return [];
  return [
    joined([address.firstName, address.lastName]),
    joined([address.street, address.houseNumber]),
    joined([address.postcode, address.city]),
    joined([address.country?.name]),
  ].filter((line) => line !== '');
}

/** The purchase event's parameters of a paid cart. */
export function purchaseParams(orderId: string, currency: string, cart: Cart | undefined) {
  const vouchers = (cart?.appliedVouchers ?? [])
    .map((voucher) => voucher.voucherCode)
    .filter((code): code is string => typeof code === 'string' && code !== '');
  return {
    transaction_id: orderId,
    currency,
    value: cart?.totalPriceWithTax?.value || 0,
    tax: cart?.totalTax?.value || 0,
    shipping: cart?.deliveryCost?.value || 0,
    coupon: vouchers.join(','),
  };
}

export type PaymentSession = { id?: string; orderId?: string; sessionData?: string };

/** The redirect result a return link carries, or nothing for a link that is no URL or has none. */
export function redirectResultOf(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get('redirectResult') || undefined;
  } catch {
    return undefined;
  }
}

/** What the drop-in's completion hands the screen. */
export const completionInfo = (session: PaymentSession | null, resultCode: string, sessionId?: string): OrderInfo => ({
  orderId: session?.orderId ?? '',
  resultCode,
  ...(sessionId ? { sessionId } : {}),
});
