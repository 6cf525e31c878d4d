/*
 * Reports a product view to three places: the analytics track call, the marketing view and the
 * recently viewed store. The effect waits until the view is due, then defers the work until after
 * interactions and reads the newest input at that moment. A ref with the last tracked code stops
 * repeats when the effect runs again for the same code. The field builder is a plain function, so
 * it can be used without the hook.
 */
import { useEffect, useRef } from 'react';

import { composeItem, EcommerceEvents, useAnalytics } from '@/packages/analytics';
import type { Product, Size } from '@/packages/api/occ';
import { trackViewItem, type ViewItemInput } from '@/packages/bloomreach';
import { afterInteractions, useLatest } from '@/packages/utils';

import { buildRecentlyViewedData } from '../derivations/recentlyViewed';
import { useRecentlyViewed } from '../recently-viewed/recentlyViewedStore';

/**
 * Turns a missing or non-string field into an empty string, so the marketing record holds no
 * undefined texts.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The marketing view record of a product. */
export function buildViewItemFields(input: {
  product: Product;
  selectedSize: Size | undefined;
  sizeType: string | undefined;
  oneSizeText: string;
  channel: string;
  currencyCode: string;
  language: string;
  locale: string;
}): ViewItemInput {
  const { product, selectedSize } = input;
  const price = product.price?.value ?? 0;
  const fromPrice = product.fromPrice?.value ?? 0;
  const code = text(product.code).toLowerCase();
  // An empty base product falls through to the code, and just the first two dash-separated parts
  // are kept: "AB12-001-M" becomes "ab12-001".
  const parent = (text(product.baseProduct) || text(product.code)).split('-').slice(0, 2).join('-').toLowerCase();
  // A double numeric size joins both grid values without a separator, so "32" and "34" give
  // "3234". With no size selected the result is empty, unless the product is one-size.
  const size = product.oneSize
    ? input.oneSizeText
    : input.sizeType === 'NUMERIC_DOUBLE'
      ? `${selectedSize?.gridValue1 ?? ''}${selectedSize?.gridValue2 ?? ''}`
      : (selectedSize?.gridValue1 ?? '');
  // The discount is a whole percentage: from 50 down to 40 gives round(10 / 50 * 100) = 20. It is
  // 0 when the from price is missing or not above the price, which also avoids a division by zero.
  return {
    availabilityEn: text(product.baseProductStockNotificationMessageEN),
    baseLocalPrice: price,
    fromPriceLocalCurrency: fromPrice,
    saleDiscountPercentage:
      fromPrice > 0 && price < fromPrice ? Math.round(((fromPrice - price) / fromPrice) * 100) : 0,
    categoriesIds: text(product.staticCategoryPathIds),
    categoryId: text(product.staticCategoryPathIds),
    categoriesPath: text(product.staticCategoryPath),
    channel: input.channel,
    ean: text(product.ean),
    materialGroup: text(product.materialGroup),
    subTargetAudience: text(product.subTargetAudience),
    fitEn: text(product.fitEN),
    styleFamilyEn: text(product.styleFamilyEN),
    mainColorEn: text(product.mainColor?.descriptionEN),
    language: input.language,
    localCurrency: input.currencyCode,
    locale: input.locale,
    parentId: parent,
    productId: code,
    variantId: code,
    variantName: text(product.nameEN) || text(product.name),
    size,
  };
}

export type ViewTrackingInput = Parameters<typeof buildViewItemFields>[0] & {
  currentCode: string;
  firstProductId: string;
  algoliaObjectID: string | undefined;
  position: number;
  images: readonly string[];
  due: boolean;
};

/** Once per code shown, after the opening interactions: "view_item", the marketing view and recently viewed. */
export function useProductViewTracking(input: ViewTrackingInput): void {
  const analytics = useAnalytics();
  const { addProduct } = useRecentlyViewed();
  // Remembers just the last code, so going from one colour to another and back records the first
  // one again.
  const tracked = useRef<string | undefined>(undefined);
  const latest = useLatest(input);
  const { due, currentCode, product } = input;

  useEffect(() => {
    if (!due || tracked.current === currentCode) return undefined;
    return afterInteractions(() => {
      const now = latest.current;
      // Checked a second time because the code on screen may have changed or been tracked while
      // the callback waited. The mark is set before anything is sent, so an error further down
      // does not cause a repeat for this code.
      if (tracked.current === now.currentCode) return;
      tracked.current = now.currentCode;
      // The position counts from 1 and the index from 0: position 3 gives index 2, while position
      // 0 stays at index 0.
      const item = composeItem(now.product, {
        quantity: 1,
        index: now.position !== 0 ? now.position - 1 : 0,
        viewType: 'general_view',
        currencyCode: now.currencyCode,
      });
      void analytics.track(EcommerceEvents.VIEW_ITEM, {
        currency: now.currencyCode,
        value: item.price ?? 0,
        items: [item],
        product_tile_type: 'N/A',
      });
      trackViewItem(buildViewItemFields(now));
      const record = buildRecentlyViewedData({
        productId: now.currentCode,
        productDetails: now.product,
        images: now.images,
        selectedSize: now.selectedSize,
      });
      if (record) {
        // The search id belongs to the product the page was opened with, so after a switch to
        // another code the record is stored without it.
        const first = now.currentCode === now.firstProductId && now.algoliaObjectID;
        addProduct(first ? { ...record, algoliaObjectID: now.algoliaObjectID } : record);
      }
    });
  }, [due, currentCode, product, analytics, addProduct, latest]);
}
