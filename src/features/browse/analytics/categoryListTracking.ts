import { useFlashListViewabilityTracking } from '@/packages/analytics/tracking';
import type { AlgoliaProductHit } from '@/packages/search';

/** The grid's items as the tracker sees them: products with their 1-based place, and content tiles. */
export type TrackedListItem =
  { kind: 'product'; productIndex: number; product: AlgoliaProductHit } | { kind: 'injection' };

export type CategoryListTrackingInput = {
  categoryCode: string | undefined;
  navigationLabelText: string;
  currencyCode: string;
  trackingKey: string;
};

// Content tiles are not products: they are never reported as viewed items.
function resolveProduct(item: TrackedListItem) {
  return item.kind === 'product' ? { item: item.product, index: item.productIndex - 1 } : null;
}

/** The view-item-list settings of a category grid. */
export function categoryListTrackingConfig({
  categoryCode,
  navigationLabelText,
  currencyCode,
  trackingKey,
}: CategoryListTrackingInput) {
  return {
    itemListId: categoryCode || 'category-products',
    itemListName: navigationLabelText || 'Category Products',
    productTileType: 'plp',
    currencyCode,
    resetKey: trackingKey,
    resolveItem: resolveProduct as (item: never, index: number) => ReturnType<typeof resolveProduct>,
  };
}

/** The viewability pairs the category grid hands its recycling list. */
export function useCategoryListTracking(input: CategoryListTrackingInput) {
  return useFlashListViewabilityTracking(categoryListTrackingConfig(input));
}
