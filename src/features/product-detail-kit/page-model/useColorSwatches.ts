/*
 * Builds the swatches from the variants held in the page state, not from the product read, and
 * marks the current one by the page's code. A press goes through switchColor.
 */
import { useMemo } from 'react';

import type { Product } from '@/packages/api/occ';

import { deriveColorSwatches } from '../derivations/colours';
import type { PageState } from './pageState';

/** The swatch row of the held style variants; a press switches the product in place. */
export function useColorSwatches(input: {
  page: PageState;
  product: Product;
  colorLabel: string;
  switchColor: (code: string) => void;
  allowedImageTypes: string | undefined;
  localeFallback: string | undefined;
}) {
  const { product, colorLabel, switchColor, allowedImageTypes, localeFallback } = input;
  // Taken out one by one so the memo depends on these values: a page record that changed
  // elsewhere, for instance in its zoom, reuses the swatches.
  const { heldVariants, currentCode, variantFallback } = input.page;
  return useMemo(
    () =>
      deriveColorSwatches({
        variants: heldVariants,
        productDetails: product,
        productId: currentCode,
        colorLabel,
        switchColor,
        allowedPDPImageTypes: allowedImageTypes,
        localeFallback,
        currentVariantFallback: variantFallback,
      }),
    [heldVariants, product, currentCode, colorLabel, switchColor, allowedImageTypes, localeFallback, variantFallback],
  );
}
