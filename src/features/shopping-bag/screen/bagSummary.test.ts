/*
 * Checks the lines that `bagSummary` builds from a cart, in both their drawn and their spoken
 * form. Each case varies one part of `base` and goes through `summary`, which supplies a plain
 * formatter and a small wordlist, so the expected texts depend on neither a locale nor real
 * content. The tables cover the choices that hinge on missing, blank or zero values: tax, shipping
 * and the discounts note.
 */
import type { Cart } from '@/packages/api/cart';

import { bagSummary, isTotalTaxInclusive } from './bagSummary';

const words: Record<string, string> = {
  'shoppingBag.subtotal': 'Subtotal',
  'shoppingBag.shipping': 'Shipping',
  'shoppingBag.free': 'Free',
  'shoppingBag.externalTax.label': 'Tax',
  'shoppingBag.total': 'Total',
  'shoppingBag.inclVat': 'incl. VAT',
  'shoppingBag.totalDiscountsMessage': 'You save {amount} in total',
};
// The formatter's own text for no amount at all, which the summary must never show.
const format = (value: number | undefined) => (value === undefined ? '0€' : `€${value}`);
/**
 * `extra` wins over `words`, and a key found in neither gives an empty string. That is how the tax
 * cases reach the built-in "TBD": its wordlist key is left out of `words`.
 */
const summary = (cart: Cart, externalTaxEnabled?: boolean, extra: Record<string, string> = {}) =>
  bagSummary(cart, { format, getWordValue: (key) => extra[key] ?? words[key] ?? '', externalTaxEnabled });

/**
 * It carries a tax amount but no postcode, so a "TBD" in the tax row can only come from the
 * missing postcode, not from a missing amount.
 */
const base: Cart = {
  subTotal: { value: 100 },
  totalAfterGiftCards: { value: 90 },
  totalTax: { value: 15.62 },
  deliveryMode: { name: 'Home delivery', deliveryCost: { value: 4.95 } },
};
const withPostcode: Cart = { ...base, deliveryAddress: { postcode: '1015 CJ' } };

describe('the bag summary', () => {
  it.each<[string, Cart, boolean | undefined, string | undefined, string, string | undefined]>([
    // case, cart, external tax, tax row value, total spoken, incl. VAT suffix
    [
      'no external tax: no tax row, the total includes VAT',
      base,
      undefined,
      undefined,
      'Total incl. VAT: €90',
      'incl. VAT',
    ],
    ['external tax without a postcode: TBD and no suffix', base, true, 'TBD', 'Total: €90', undefined],
    [
      'external tax with a blank postcode counts as none',
      { ...base, deliveryAddress: { postcode: '  ' } },
      true,
      'TBD',
      'Total: €90',
      undefined,
    ],
    [
      'external tax with a postcode: the amount and the suffix',
      withPostcode,
      true,
      '€15.62',
      'Total incl. VAT: €90',
      'incl. VAT',
    ],
  ])('%s', (_, cart, external, taxValue, totalSpoken, inclVat) => {
    const lines = summary(cart, external);
    // With external tax off there is no `tax` line at all, so the optional chain yields the
    // expected undefined.
    expect(lines.tax?.value).toBe(taxValue);
    expect(lines.totalSpoken).toBe(totalSpoken);
    expect(lines.inclVat).toBe(inclVat);
    // The exported predicate and the suffix must agree in each case, as other callers may ask the
    // predicate alone.
    expect(isTotalTaxInclusive(cart, external)).toBe(inclVat !== undefined);
  });

  it('takes the wordlist text for an unknown tax', () => {
    expect(summary(base, true, { 'checkout.cart.totals.tax.tbd': 'To be decided' }).tax?.spoken).toBe(
      'Tax: To be decided',
    );
  });

  // The last two columns separate a cost of 0, which reads "Free", from an unknown cost, which
  // reads as a formatted zero, €0.
  it.each<[string, Cart['deliveryMode'], string | undefined, string, string]>([
    [
      'a paid mode',
      { name: 'Home delivery', deliveryCost: { value: 4.95 } },
      'Home delivery',
      '€4.95',
      'Shipping (Home delivery): €4.95',
    ],
    [
      'a cost of exactly 0',
      { name: 'Pickup', deliveryCost: { value: 0 } },
      'Pickup',
      'Free',
      'Shipping (Pickup): Free',
    ],
    // No empty brackets, and the amount through the formatter like every other.
    ['no mode at all', undefined, undefined, '€0', 'Shipping: €0'],
    ['a mode without name or cost', {}, undefined, '€0', 'Shipping: €0'],
  ])('shipping for %s', (_, deliveryMode, detail, value, spoken) => {
    // An undefined `deliveryMode` still overrides the one in `base`, so that case really has no
    // mode.
    const { shipping } = summary({ ...base, deliveryMode });
    expect(shipping.detail).toBe(detail);
    expect(shipping.value).toBe(value);
    expect(shipping.spoken).toBe(spoken);
  });

  // The middle case has a formatted text although its value is 0, which proves that the number
  // decides and not the text.
  it.each<[string, Cart['totalDiscounts'], string | undefined]>([
    ['no discounts', undefined, undefined],
    ['discounts of 0', { value: 0, formattedValue: '€ 0,00' }, undefined],
    ['discounts', { value: 10, formattedValue: '€ 10,00' }, 'You save € 10,00 in total'],
  ])('the total-discounts note with %s', (_, totalDiscounts, note) => {
    expect(summary({ ...base, totalDiscounts }).totalDiscountsNote).toBe(note);
  });

  it('speaks the subtotal as label and value', () => {
    expect(summary(base).subtotal.spoken).toBe('Subtotal: €100');
  });
});
