/*
 * Reshapes a recently viewed snapshot into the product form used for analytics, renaming the base
 * product field and wrapping the price, with no other change to the values.
 */
import type { RecentlyViewedProduct } from './recentlyViewedStore';

/** The product shape the analytics item composer reads, from a stored or refreshed snapshot. */
export type RecentlyViewedAnalyticsProduct = {
  code: string;
  baseProduct: string;
  name: string;
  /**
   * The price is wrapped in an object, while the from price stays a plain number under another
   * name.
   */
  price: { value: number };
  fromPriceValue?: number;
  brand?: string;
  mainColor?: RecentlyViewedProduct['mainColor'];
  staticCategoryPath?: string;
  fitEN?: string;
  programEN?: string;
  stockNotificationMessageEN?: string;
};

/**
 * The timestamp is optional because it is not read, so a snapshot without one fits as well.
 */
export function normalizeForAnalytics(
  product: Omit<RecentlyViewedProduct, 'viewedAt'> & { viewedAt?: number },
): RecentlyViewedAnalyticsProduct {
  return {
    code: product.code,
    baseProduct: product.baseProductCode,
    name: product.name,
    price: { value: product.price },
    fromPriceValue: product.fromPrice,
    brand: product.brand,
    mainColor: product.mainColor,
    staticCategoryPath: product.staticCategoryPath,
    fitEN: product.fitEN,
    programEN: product.programEN,
    stockNotificationMessageEN: product.stockNotificationMessageEN,
  };
}
