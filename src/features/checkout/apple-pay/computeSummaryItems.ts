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

type CartEntry = NonNullable<NonNullable<ApplePayCart>['entries']>[number];

const isPresent = (entry: CartEntry | null | undefined): entry is CartEntry => entry != null;

const entryLine = (entry: CartEntry) => item(entry.product?.name ?? '', String(entry.totalPrice?.value ?? 0));

/** Powers of ten that every engine holds exactly, for the digits a currency has. */
const SCALES = [1, 10, 100, 1000];

/** Below this a scaled value that comes out whole is within a quarter of the exact product, never at a tie. */
const EXACT_SCALED_LIMIT = 2 ** 52;

// `toFixed` picks the larger of two equally near candidates, judged on the exact stored double. When the
// scaled value comes out whole (and well inside the exact range), those are the digits it writes, and their
// quotient is the number it would read back, without the cost of text.
function roundToDigits(value: number, digits: number): number {
  const scale = SCALES[digits];
  if (scale !== undefined) {
    const scaled = value * scale;
    if (Number.isInteger(scaled) && Math.abs(scaled) < EXACT_SCALED_LIMIT) return scaled / scale;
  }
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
  // Nothing at or below zero rounds to more than zero.
  if (!(value > 0)) return;
  const rounded = roundToDigits(value, digits);
  if (rounded > 0) lines.push(item(label, String(-rounded)));
}

/** The lines after the entries: reductions, shipping, tax, gift cards and the total. */
function closingLines(
  cart: ApplePayCart,
  digits: number,
  includeTax: boolean,
  text: (key: keyof ApplePayTaxSummaryLabels) => string,
): ApplePaySummaryItem[] {
  const lines: ApplePaySummaryItem[] = [];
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

/** The sheet's summary lines of a re-priced cart, with the tax line on external-tax sites. */
export function computeApplePaySummaryItems(
  cart: ApplePayCart,
  digits: number,
  { includeTax = false, labels }: { includeTax?: boolean; labels?: ApplePayTaxSummaryLabels } = {},
): ApplePaySummaryItem[] {
  const text = (key: keyof ApplePayTaxSummaryLabels) => labels?.[key] || DEFAULTS[key];
  const closing = closingLines(cart, digits, includeTax, text);
  const entries: readonly (CartEntry | null | undefined)[] = cart?.entries ?? [];
  const present = entries.every(isPresent) ? (entries as readonly CartEntry[]) : entries.filter(isPresent);
  // The sheet asks for this on every change of address or method: the list is sized once, as growing it
  // line by line costs more than the lines themselves.
  const lines = new Array<ApplePaySummaryItem>(present.length + closing.length);
  for (let index = 0; index < present.length; index += 1) lines[index] = entryLine(present[index]!);
  for (let index = 0; index < closing.length; index += 1) lines[present.length + index] = closing[index]!;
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
