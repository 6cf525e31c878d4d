import type { AbstractOrderEntry } from '@/packages/api/cart';
import { interpolateString } from '@/packages/components';

const CART_IMAGE_DIMENSIONS = 'w_240,h_272';

type Format = (value: number | undefined) => string;

export type CartItemPrice = { isDiscounted: boolean; formattedBasePrice: string; formattedFromPrice?: string };

/** Discounted when the totals differ and the entry's discount is not exactly 0 (none counts as not 0). */
function isEntryDiscounted(entry: AbstractOrderEntry): boolean {
  return entry.totalPriceWithoutDiscount?.value !== entry.totalPrice?.value && entry.discounts?.discount?.value !== 0;
}

export function cartItemPrice(entry: AbstractOrderEntry, format: Format): CartItemPrice {
  const isDiscounted = isEntryDiscounted(entry);
  return {
    isDiscounted,
    formattedBasePrice: format(entry.totalPrice?.value),
    ...(isDiscounted ? { formattedFromPrice: format(entry.totalPriceWithoutDiscount?.value) } : {}),
  };
}

/** The first image whose type the site allows outside the product page, at twice the row's size. */
export function cartItemImageUrl(entry: AbstractOrderEntry, allowedTypes: string | undefined): string | undefined {
  if (!allowedTypes) return undefined;
  const image = entry.product?.simplifiedImages?.find(({ key }) => !!key && allowedTypes.includes(key));
  const url = image?.value?.url;
  return url ? interpolateString(url, { dimensions: CART_IMAGE_DIMENSIONS }) : undefined;
}

/** The product a row opens: its base product, else its own code. */
export function cartItemProductCode(entry: AbstractOrderEntry): string | undefined {
  return entry.product?.baseProduct || entry.product?.code || undefined;
}
