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

function pushReduction(lines: ApplePaySummaryItem[], label: string, value: number, digits: number): void {
  const rounded = roundToDigits(value, digits);
  if (rounded > 0) lines.push(item(label, String(-rounded)));
}

/** The sheet's summary lines of a re-priced cart, with the tax line on external-tax sites. */
export function computeApplePaySummaryItems(
  cart: ApplePayCart,
  digits: number,
  { includeTax = false, labels }: { includeTax?: boolean; labels?: ApplePayTaxSummaryLabels } = {},
): ApplePaySummaryItem[] {
  const text = (key: keyof ApplePayTaxSummaryLabels) => labels?.[key] || DEFAULTS[key];
  // One pass and one list: the sheet asks for this on every change of address or method.
  const lines: ApplePaySummaryItem[] = [];
  for (const entry of cart?.entries ?? []) {
    if (entry != null) lines.push(item(entry.product?.name ?? '', String(entry.totalPrice?.value ?? 0)));
  }
  pushReduction(lines, text('discount'), cart?.orderDiscounts?.value ?? 0, digits);
  pushReduction(
    lines,
    text('voucher'),
    sumValues(cart?.appliedVouchers, (voucher) => voucher.appliedValue?.value),
    digits,
  );
  const deliveryCost = cart?.deliveryCost?.value;
  if (deliveryCost != null) {
    lines.push(
      item(deliveryCost === 0 ? `${text('shipping')} (${text('free')})` : text('shipping'), String(deliveryCost)),
    );
  }
  const totalTax = cart?.totalTax?.value ?? 0;
  if (includeTax && totalTax > 0) lines.push(item(text('tax'), String(totalTax)));
  pushReduction(
    lines,
    text('giftCard'),
    sumValues(cart?.giftCards, (card) => card.appliedAmount?.value),
    digits,
  );
  const total =
    cart?.adyenAmount != null
      ? (cart.adyenAmount / 10 ** digits).toFixed(digits)
      : String(cart?.totalPrice?.value ?? 0);
  lines.push(item(text('total'), total));
  return lines;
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
