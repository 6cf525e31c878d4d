/*
 * Derives the size selector's mode, the model's size text and the delivery lines from a product
 * that may not be loaded yet. Each function accepts undefined and then gives a plain fallback:
 * "single" for the mode, undefined for the other two.
 */
import type { GroupedSizes, Mannequin } from '@/packages/api/occ';

export type SizeSelectorMode = 'hidden' | 'oneSize' | 'single' | 'double';

export type DeliveryItem = {
  icon: 'location' | 'returns' | 'delivery';
  text: string;
  color?: string;
  linkText?: string;
};

export function deriveSizeSelectorMode(
  product: { comingSoon?: boolean; oneSize?: boolean } | undefined,
  groupedSizes: readonly GroupedSizes[] | undefined,
  sizeType: string | undefined,
): SizeSelectorMode {
  // Checked first, so a coming-soon product hides the selector even if it has one size.
  if (product?.comingSoon) return 'hidden';
  if (product?.oneSize) return 'oneSize';
  // An empty group list still means a pair product.
  if (groupedSizes && sizeType === 'NUMERIC_DOUBLE') return 'double';
  return 'single';
}

export function deriveModelInfo(
  product: { mannequin?: Mannequin; mannequinText?: unknown } | undefined,
  sizeGuideUnit: string | undefined,
): string | undefined {
  const mannequin = product?.mannequin;
  if (mannequin) {
    const message = sizeGuideUnit === 'inch' ? mannequin.imperialMessage : mannequin.metricMessage;
    // Drops missing and empty parts, so the join leaves no stray space.
    const parts = [message, mannequin.additionalSizeInfo].filter((part): part is string => !!part);
    if (parts.length > 0) return parts.join(' ');
  }
  const text = product?.mannequinText;
  // mannequinText is typed unknown, hence the type check before it is returned.
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export function deriveDeliveryInfo(
  product: { returnFee?: { message?: string; color?: string } } | undefined,
): DeliveryItem[] | undefined {
  const fee = product?.returnFee;
  if (!fee?.message) return undefined;
  return [{ icon: 'returns', text: fee.message, ...(fee.color ? { color: fee.color } : {}) }];
}
