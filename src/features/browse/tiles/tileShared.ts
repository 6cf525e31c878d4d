import { useCallback, useState } from 'react';

import { composeItem, EcommerceEvents, type AnalyticsClient } from '@/packages/analytics';

import type { PriceSiteConfig } from '../price/getPriceDisplay';
import { firstAllowedImageType } from './tileImages';

type ImageMap = Record<string, { url?: string } | undefined> | null | undefined;

/** A second picture while the shopper holds the tile; releasing brings the primary one back. */
export function useHoverImageType(images: ImageMap, allowedHoverTypes: string | null | undefined) {
  const [hoverType, setHoverType] = useState<string | undefined>(undefined);
  const onLongPress = useCallback(() => {
    const hover = firstAllowedImageType(images, allowedHoverTypes);
    if (hover) setHoverType(hover);
  }, [images, allowedHoverTypes]);
  const onLongPressEnd = useCallback(() => setHoverType(undefined), []);
  return { hoverType, onLongPress, onLongPressEnd };
}

/** The site's pricing rules in the shape the price decision takes. */
export function priceSiteConfig(pricing: {
  lowestPriceDisplay?: string;
  showLowestPriceText?: boolean;
  productBasePriceColor?: string;
}): PriceSiteConfig {
  return {
    lowestPriceDisplay: pricing.lowestPriceDisplay ?? 'NEVER',
    showLowestPriceText: pricing.showLowestPriceText ?? false,
    productBasePriceColor: pricing.productBasePriceColor,
  };
}

export const wordOrNone = (text: string): string | undefined => (text ? text : undefined);

/** "select_item" of a tile press; every tile sends the tile type "N/A" here, its list goes in the item. */
export function trackTileSelection(
  analytics: AnalyticsClient,
  record: unknown,
  { listName, position, currency }: { listName: string; position: number | undefined; currency: string },
): void {
  void analytics.track(EcommerceEvents.SELECT_ITEM, {
    currency,
    items: [
      composeItem(record, {
        quantity: 1,
        viewType: 'general_view',
        listName,
        currencyCode: currency,
        ...(position === undefined ? {} : { index: position - 1 }),
      }),
    ],
    product_tile_type: 'N/A',
  });
}
