/*
 * Reads the cart through the query client and derives the bag's item records and its order summary
 * from the same answer. Both derivations are memoised on contents, so callers may pass fresh
 * label, image and tax records at each render without causing new results. Until a cart arrives
 * the derivations run on undefined and the count is 0.
 */
import { useMemo } from 'react';

import { useGetCart } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';

import { CART_PAGE } from './cartFields';
import { deriveCartItems, type CartImageOptions, type CheckoutCartItem } from './deriveCartItems';
import {
  deriveOrderSummary,
  type CheckoutOrderSummary,
  type OrderSummaryLabels,
  type OrderSummaryOptions,
} from './deriveOrderSummary';

export type ShoppingBagSummary = {
  items: CheckoutCartItem[];
  itemCount: number;
  orderSummary: CheckoutOrderSummary;
  isRefetching: boolean;
};

/** The cart's entries and totals as display records. */
export function useShoppingBagSummary(
  labels: OrderSummaryLabels,
  imageOptions?: CartImageOptions,
  tax?: OrderSummaryOptions,
): ShoppingBagSummary {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { data, isRefetching } = useGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: CART_PAGE } });
  const cart = data?.cart;
  const entries = cart?.entries;

  // The image options count by their contents, not by the identity of a record made at each render.
  const imageKey =
    imageOptions && JSON.stringify([imageOptions.allowedImageTypes ?? null, imageOptions.dimensions ?? null]);
  // Rebuilding the options from the string ties their identity to their contents: two records
  // holding only `allowedImageTypes: ['a']` both give `[["a"],null]`, so `images` and the items
  // stay the same objects.
  const images = useMemo(() => parseImageKey(imageKey), [imageKey]);
  const items = useMemo(() => deriveCartItems(entries, images), [entries, images]);

  // Taken apart into single texts so that the memo below compares them by value. A label added to
  // the summary must be added here, in the call and in the dependency list.
  const { subtotalLabel, shippingPrefix, freeLabel, totalLabel, totalSuffix, taxLabel, taxTbdLabel, discountsLabel } =
    labels;
  const externalTaxEnabled = tax?.externalTaxEnabled;
  const addressKnown = tax?.addressKnown;
  const orderSummary = useMemo(
    () =>
      deriveOrderSummary(
        cart,
        { subtotalLabel, shippingPrefix, freeLabel, totalLabel, totalSuffix, taxLabel, taxTbdLabel, discountsLabel },
        { externalTaxEnabled, addressKnown },
      ),
    [
      cart,
      subtotalLabel,
      shippingPrefix,
      freeLabel,
      totalLabel,
      totalSuffix,
      taxLabel,
      taxTbdLabel,
      discountsLabel,
      externalTaxEnabled,
      addressKnown,
    ],
  );

  // A fetch counts as a refetch only while an earlier answer is held.
  return { items, itemCount: cart?.totalItems ?? 0, orderSummary, isRefetching: isRefetching && !!data };
}

/**
 * JSON has no undefined, so the key stores null for a missing option and this turns it back into
 * undefined.
 */
function parseImageKey(key: string | undefined): CartImageOptions | undefined {
  if (key === undefined) return undefined;
  const [allowedImageTypes, dimensions] = JSON.parse(key) as [string[] | null, string | null];
  return { allowedImageTypes: allowedImageTypes ?? undefined, dimensions: dimensions ?? undefined };
}
