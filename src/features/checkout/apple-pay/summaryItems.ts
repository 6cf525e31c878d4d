/*
 * Turns a cart into the rows of the Apple Pay sheet, with the total last. Reductions share one
 * rounding rule and come out negative, while entry and shipping amounts pass through as plain
 * number text. The total is taken from the cart and is not the sum of the rows above it.
 */
import type { ApplePayCart, ApplePaySummaryItem, ApplePaySummaryLabels } from './types';

const DEFAULT_LABELS: Required<ApplePaySummaryLabels> = {
  total: 'Total',
  shipping: 'Shipping',
  discount: 'Discounts',
  voucher: 'Voucher',
  giftCard: 'Gift card',
  free: 'Free',
};

const line = (label: string, amount: string): ApplePaySummaryItem => ({ label, amount, type: 'final' });

function labelsWithDefaults(labels: ApplePaySummaryLabels | undefined): Required<ApplePaySummaryLabels> {
  // An empty label counts as not given, so the default replaces it too.
  const pick = (key: keyof ApplePaySummaryLabels) => labels?.[key] || DEFAULT_LABELS[key];
  return {
    total: pick('total'),
    shipping: pick('shipping'),
    discount: pick('discount'),
    voucher: pick('voucher'),
    giftCard: pick('giftCard'),
    free: pick('free'),
  };
}

export function sumBy<T>(
  items: readonly (T | null | undefined)[] | null | undefined,
  pick: (item: T) => unknown,
): number {
  let sum = 0;
  for (const item of items ?? []) {
    if (item == null) continue;
    const value = pick(item);
    // Numeric text is skipped, because adding it would turn the sum into a string.
    if (typeof value === 'number') sum += value;
  }
  return sum;
}

/** A reduction shows only when it is still above zero once rounded to the currency's digits. */
export function reductionLine(label: string, amount: number, currencyDigits: number): ApplePaySummaryItem[] {
  // With two digits 0.125 becomes 0.13 and shows as '-0.13', while 0.004 becomes 0 and gives no
  // row.
  const rounded = Number(amount.toFixed(currencyDigits));
  return rounded > 0 ? [line(label, String(-rounded))] : [];
}

export function buildApplePaySummaryItems({
  cart,
  currencyDigits,
  labels,
}: {
  cart: ApplePayCart;
  currencyDigits: number;
  labels?: ApplePaySummaryLabels;
}): ApplePaySummaryItem[] {
  const texts = labelsWithDefaults(labels);
  const entries = (cart?.entries ?? [])
    .filter((entry) => entry != null)
    .map((entry) => line(entry.product?.name ?? '', String(entry.totalPrice?.value ?? 0)));
  const discounts = reductionLine(texts.discount, cart?.orderDiscounts?.value ?? 0, currencyDigits);
  const vouchers = reductionLine(
    texts.voucher,
    sumBy(cart?.appliedVouchers, (voucher) => voucher.appliedValue?.value),
    currencyDigits,
  );
  const giftCards = reductionLine(
    texts.giftCard,
    sumBy(cart?.giftCards, (card) => card.appliedAmount?.value),
    currencyDigits,
  );
  // An unknown cost gives no row at all, whereas a cost of zero gives a row marked as free.
  const deliveryCost = cart?.deliveryCost?.value;
  const shipping =
    deliveryCost == null
      ? []
      : deliveryCost === 0
        ? [line(`${texts.shipping} (${texts.free})`, '0')]
        : [line(texts.shipping, String(deliveryCost))];
  // The Adyen amount counts minor units: 995 gives '9.95' with two digits and '995' with none.
  // Without it the cart's own total is shown with no fixed number of digits.
  const total =
    cart?.adyenAmount != null
      ? (cart.adyenAmount / 10 ** currencyDigits).toFixed(currencyDigits)
      : String(cart?.totalPrice?.value ?? 0);
  return [...entries, ...discounts, ...vouchers, ...shipping, ...giftCards, line(texts.total, total)];
}
