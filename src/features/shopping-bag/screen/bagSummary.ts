/*
 * Turns a cart into the texts of the bag's summary and footer, each line with its label, its drawn
 * value and a spoken sentence. It holds no state: formatting and wording come in as functions, so
 * the result depends only on the arguments. The postcode check decides both whether the tax amount
 * is shown and whether the total is marked as including VAT, which keeps those two lines from
 * contradicting each other.
 */
import type { Cart } from '@/packages/api/cart';
import { interpolateString } from '@/packages/components';

type Format = (value: number | undefined) => string;
type GetWordValue = (key: string) => string;

/**
 * `detail` is the delivery mode's name. The spoken form puts it in brackets after the label, as in
 * "Shipping (Pickup): Free".
 */
export type SummaryLine = { label: string; detail?: string; value: string; spoken: string };

export type BagSummary = {
  subtotal: SummaryLine;
  shipping: SummaryLine;
  tax?: SummaryLine;
  totalLabel: string;
  inclVat?: string;
  total: string;
  totalSpoken: string;
  totalDiscountsNote?: string;
};

/**
 * A postcode of spaces only counts as none, because trimming leaves an empty string.
 */
const hasPostcode = (cart: Cart) => !!cart.deliveryAddress?.postcode?.trim();

/** With external tax, the total includes tax only once a delivery postcode fixes it. */
export function isTotalTaxInclusive(cart: Cart, externalTaxEnabled: boolean | undefined): boolean {
  return !externalTaxEnabled || hasPostcode(cart);
}

/** The bag's summary and footer lines, as drawn and as spoken. */
export function bagSummary(
  cart: Cart,
  {
    format,
    getWordValue,
    externalTaxEnabled,
  }: { format: Format; getWordValue: GetWordValue; externalTaxEnabled: boolean | undefined },
): BagSummary {
  const subtotalLabel = getWordValue('shoppingBag.subtotal');
  const subtotal = format(cart.subTotal?.value);
  const shippingLabel = getWordValue('shoppingBag.shipping');
  // A blank name becomes undefined here, so it produces neither a `detail` nor empty brackets in
  // the spoken label.
  const modeName = cart.deliveryMode?.name?.trim() || undefined;
  const cost = cart.deliveryMode?.deliveryCost?.value;
  // A cart without a delivery mode yet shows a formatted zero, not the formatter's text for no amount.
  const shippingValue = cost === 0 ? getWordValue('shoppingBag.free') : format(cost ?? 0);
  const shippingSpokenLabel = modeName === undefined ? shippingLabel : `${shippingLabel} (${modeName})`;

  let tax: SummaryLine | undefined;
  if (externalTaxEnabled) {
    const label = getWordValue('shoppingBag.externalTax.label');
    // The fallback uses `||` rather than `??`, because a wordlist may answer a missing key with an
    // empty string.
    const value = hasPostcode(cart)
      ? format(cart.totalTax?.value)
      : getWordValue('checkout.cart.totals.tax.tbd') || 'TBD';
    tax = { label, value, spoken: `${label}: ${value}` };
  }

  const totalLabel = getWordValue('shoppingBag.total');
  const inclVat = isTotalTaxInclusive(cart, externalTaxEnabled) ? getWordValue('shoppingBag.inclVat') : undefined;
  const total = format(cart.totalAfterGiftCards?.value);
  const discounts = cart.totalDiscounts;

  // Optional parts are spread in, so an absent one leaves no key behind rather than a key holding
  // undefined. Discounts of 0 or none give no note; a value of 10 with "€ 10,00" gives "You save €
  // 10,00 in total".
  return {
    subtotal: { label: subtotalLabel, value: subtotal, spoken: `${subtotalLabel}: ${subtotal}` },
    shipping: {
      label: shippingLabel,
      ...(modeName !== undefined ? { detail: modeName } : {}),
      value: shippingValue,
      spoken: `${shippingSpokenLabel}: ${shippingValue}`,
    },
    ...(tax ? { tax } : {}),
    totalLabel,
    ...(inclVat !== undefined ? { inclVat } : {}),
    total,
    totalSpoken: `${totalLabel}${inclVat !== undefined ? ` ${inclVat}` : ''}: ${total}`,
    ...(discounts?.value
      ? {
          totalDiscountsNote: interpolateString(getWordValue('shoppingBag.totalDiscountsMessage'), {
            amount: discounts.formattedValue ?? '',
          }),
        }
      : {}),
  };
}
