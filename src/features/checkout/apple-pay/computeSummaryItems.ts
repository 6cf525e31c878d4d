import { useMemo } from 'react';

import { useGetWordlist } from '@/packages/content';

import type { ApplePayCart, ApplePaySummaryItem, ApplePaySummaryLabels } from './types';

export type ApplePayTaxSummaryLabels = ApplePaySummaryLabels & { tax?: string };

const DEFAULTS: Required<ApplePayTaxSummaryLabels> = {
  total: 'Total',
  shipping: 'Shipping',
  discount: 'Discounts',
  voucher: 'Voucher',
  giftCard: 'Gift card',
  free: 'Free',
  tax: 'Tax',
};

const item = (label: string, amount: string): ApplePaySummaryItem => ({ label, amount, type: 'final' });

// `toFixed` picks the larger of two equally near candidates, judged on the exact stored double.
function roundToDigits(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

function sumValues<T>(items: readonly (T | null | undefined)[] | null | undefined, pick: (entry: T) => unknown) {
  let sum = 0;
  for (const entry of items ?? []) {
    if (entry == null) continue;
    const value = pick(entry);
    if (typeof value === 'number') sum += value;
  }
  return sum;
}

function reduction(label: string, value: number, digits: number): ApplePaySummaryItem[] {
  const rounded = roundToDigits(value, digits);
  return rounded > 0 ? [item(label, String(-rounded))] : [];
}

/** The sheet's summary lines of a re-priced cart, with the tax line on external-tax sites. */
export function computeApplePaySummaryItems(
  cart: ApplePayCart,
  digits: number,
  { includeTax = false, labels }: { includeTax?: boolean; labels?: ApplePayTaxSummaryLabels } = {},
): ApplePaySummaryItem[] {
  const text = (key: keyof ApplePayTaxSummaryLabels) => labels?.[key] || DEFAULTS[key];
  const entries = (cart?.entries ?? [])
    .filter((entry) => entry != null)
    .map((entry) => item(entry.product?.name ?? '', String(entry.totalPrice?.value ?? 0)));
  const deliveryCost = cart?.deliveryCost?.value;
  const shipping =
    deliveryCost == null
      ? []
      : [item(deliveryCost === 0 ? `${text('shipping')} (${text('free')})` : text('shipping'), String(deliveryCost))];
  const totalTax = cart?.totalTax?.value ?? 0;
  const tax = includeTax && totalTax > 0 ? [item(text('tax'), String(totalTax))] : [];
  const total =
    cart?.adyenAmount != null
      ? (cart.adyenAmount / 10 ** digits).toFixed(digits)
      : String(cart?.totalPrice?.value ?? 0);
  return [
    ...entries,
    ...reduction(text('discount'), cart?.orderDiscounts?.value ?? 0, digits),
    ...reduction(
      text('voucher'),
      sumValues(cart?.appliedVouchers, (voucher) => voucher.appliedValue?.value),
      digits,
    ),
    ...shipping,
    ...tax,
    ...reduction(
      text('giftCard'),
      sumValues(cart?.giftCards, (card) => card.appliedAmount?.value),
      digits,
    ),
    item(text('total'), total),
  ];
}

const LABEL_KEYS: Record<keyof Required<ApplePayTaxSummaryLabels>, string> = {
  total: 'shoppingBag.total',
  tax: 'shoppingBag.externalTax.label',
  shipping: 'shoppingBag.shipping',
  discount: 'shoppingBag.discountsTitle',
  voucher: 'shoppingBag.voucherTitle',
  giftCard: 'shoppingBag.giftCardTitle',
  free: 'shoppingBag.free',
};

/** The summary labels from the cart wordlist; an empty text leaves a label to its default. */
export function useApplePaySummaryLabels(): ApplePayTaxSummaryLabels {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  return useMemo(() => {
    const labels: ApplePayTaxSummaryLabels = {};
    for (const [label, key] of Object.entries(LABEL_KEYS) as [keyof ApplePayTaxSummaryLabels, string][]) {
      const value = getWordValue(key);
      if (value) labels[label] = value;
    }
    return labels;
  }, [getWordValue]);
}
