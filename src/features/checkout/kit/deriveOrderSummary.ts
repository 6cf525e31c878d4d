/*
 * Turns a cart and a set of label texts into the strings an order summary shows. Amount texts are
 * the cart's own formatted values, so nothing is added up or formatted here; the numeric values
 * only decide whether a text appears or a label replaces it. The tax text has its own helper,
 * since its rules depend on the options as well as the cart.
 */
import type { Cart } from '@/packages/api/cart';

type OrderSummaryLineItem = { label: string; value: string; variant: 'primary' | 'secondary' };

export type CheckoutOrderSummary = {
  subtotal: string;
  shippingLabel: string;
  shippingCost: string;
  shippingMethodName: string | undefined;
  total: string;
  totalLabel: string | undefined;
  totalSuffix: string | undefined;
  itemCount: number;
  lineItems: OrderSummaryLineItem[];
  tax: string | undefined;
  discounts: string | undefined;
  taxLabel: string | undefined;
  discountsLabel: string | undefined;
};

export type OrderSummaryLabels = {
  subtotalLabel?: string;
  shippingPrefix?: string;
  freeLabel?: string;
  totalLabel?: string;
  totalSuffix?: string;
  taxLabel?: string;
  taxTbdLabel?: string;
  discountsLabel?: string;
};

export type OrderSummaryOptions = { externalTaxEnabled?: boolean; addressKnown?: boolean };

function taxText(cart: Cart | null | undefined, labels: OrderSummaryLabels, options: OrderSummaryOptions) {
  if (labels.taxLabel === undefined) return undefined;
  if (options.externalTaxEnabled) {
    // Under external tax a zero amount still shows once the address is known. Before that the
    // taxTbdLabel stands in, whatever the cart says.
    return options.addressKnown ? (cart?.totalTax?.formattedValue ?? '') : labels.taxTbdLabel;
  }
  // Here zero or missing tax gives undefined: a value of 0 has no text, a value of 12.5 shows its
  // formatted text.
  return (cart?.totalTax?.value ?? 0) > 0 ? cart?.totalTax?.formattedValue : undefined;
}

/** The bag's totals as display texts; never fails on a missing field. */
export function deriveOrderSummary(
  cart: Cart | null | undefined,
  labels: OrderSummaryLabels,
  options: OrderSummaryOptions = {},
): CheckoutOrderSummary {
  const subtotal = cart?.subTotal?.formattedValue ?? '';
  const deliveryCost = cart?.deliveryCost;
  // Only an exact 0 earns the free label; a cart without a delivery cost gives an empty text, not
  // "free".
  const shippingCost =
    deliveryCost?.value === 0 && labels.freeLabel !== undefined
      ? labels.freeLabel
      : (deliveryCost?.formattedValue ?? '');
  const shippingMethodName = cart?.deliveryMode?.name;
  const shippingPrefix = labels.shippingPrefix ?? '';
  const shippingLabel = shippingMethodName ? `${shippingPrefix} (${shippingMethodName})` : shippingPrefix;
  const discountValue = cart?.totalDiscounts?.value;
  return {
    subtotal,
    shippingLabel,
    shippingCost,
    shippingMethodName,
    total: cart?.totalPriceWithTax?.formattedValue ?? cart?.totalPrice?.formattedValue ?? '',
    totalLabel: labels.totalLabel,
    totalSuffix: labels.totalSuffix || undefined,
    itemCount: cart?.totalItems ?? 0,
    lineItems: [
      { label: labels.subtotalLabel ?? '', value: subtotal, variant: 'primary' },
      { label: shippingLabel, value: shippingCost, variant: 'secondary' },
    ],
    tax: taxText(cart, labels, options),
    discounts: discountValue !== undefined && discountValue !== 0 ? cart?.totalDiscounts?.formattedValue : undefined,
    taxLabel: labels.taxLabel,
    discountsLabel: labels.discountsLabel,
  };
}
