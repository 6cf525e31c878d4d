import type { Size } from '@/packages/api/occ';
import type { CtaState, SizeSelectorMode } from '@/src/features/product-detail-kit';

/** What back in stock reads of the page's size selection. */
export type BackInStockSizes = {
  mode: SizeSelectorMode;
  sizes?: readonly Size[];
  selectedSize?: Size;
  selectedWaist?: string;
  selectedLength?: string;
};

export type PendingPair = { waist?: string; length?: string };

const pairOf = (sizes: readonly Size[] | undefined, waist: string | undefined, length: string | undefined) =>
  waist === undefined || length === undefined
    ? undefined
    : sizes?.find((size) => size.gridValue1 === waist && size.gridValue2 === length);

/** Nothing of the product can be bought. */
export function deriveIsAllSizesOos(selector: Pick<BackInStockSizes, 'mode' | 'sizes'>, ctaState: CtaState): boolean {
  if (selector.mode === 'oneSize' || selector.mode === 'hidden') return ctaState === 'out-of-stock';
  const sizes = selector.sizes ?? [];
  return sizes.length > 0 && sizes.every((size) => size.purchasable !== true);
}

/** The chosen size (or pair) exists and cannot be bought. */
function isChosenSizeOos(selector: BackInStockSizes): boolean {
  if (selector.mode === 'single') return !!selector.selectedSize && selector.selectedSize.purchasable !== true;
  if (selector.mode === 'double') {
    const size = pairOf(selector.sizes, selector.selectedWaist, selector.selectedLength);
    return !!size && size.purchasable !== true;
  }
  return false;
}

export function shouldNotify(selector: BackInStockSizes, ctaState: CtaState, hasMarketingConsent: boolean): boolean {
  if (!hasMarketingConsent || ctaState === 'error' || ctaState === 'loading') return false;
  return deriveIsAllSizesOos(selector, ctaState) || isChosenSizeOos(selector);
}

/** Whether the notify button can ask at once, or must first ask for a size. */
export function hasFullChoice(selector: BackInStockSizes): boolean {
  if (selector.mode === 'oneSize') return true;
  if (selector.mode === 'double') return selector.selectedWaist !== undefined && selector.selectedLength !== undefined;
  return selector.selectedSize !== undefined;
}

/** The size the subscription names; a pair the product lacks is written as the product code and the pair. */
export function variantCode(
  selector: BackInStockSizes,
  productCode: string | undefined,
  pending: PendingPair,
): string | undefined {
  switch (selector.mode) {
    case 'oneSize':
      return selector.sizes?.[0]?.code;
    case 'single':
      return selector.selectedSize?.code;
    case 'double': {
      const waist = pending.waist ?? selector.selectedWaist;
      const length = pending.length ?? selector.selectedLength;
      if (waist === undefined || length === undefined) return undefined;
      const size = pairOf(selector.sizes, waist, length);
      if (size) return size.code;
      return productCode ? `${productCode}-${waist}${length}` : undefined;
    }
    default:
      return undefined;
  }
}
