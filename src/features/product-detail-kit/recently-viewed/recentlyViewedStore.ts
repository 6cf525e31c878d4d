import { createKeyValueStoreSafe, type KeyValueStore } from '@/packages/utils';

import type { RecentlyViewedData } from '../derivations/recentlyViewed';

/** One opened product as the device remembers it. */
export type RecentlyViewedProduct = RecentlyViewedData & {
  /** Search-index object id, when the page was opened from a search or listing tile and shows that product. */
  algoliaObjectID?: string;
  /** Milliseconds since the epoch, stamped when the view was recorded. */
  viewedAt: number;
};

export const RECENTLY_VIEWED_KEY = 'recently-viewed-products';
const RECENTLY_VIEWED_LIMIT = 12;

/** Plain, not encrypted: nothing in it is personal beyond what the device already shows. */
export const recentlyViewedMMKV: KeyValueStore = createKeyValueStoreSafe('recently-viewed-storage');

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored list, newest first. Anything but an array of records (no text, bad JSON, "null", "{}",
 * "[null]") reads as empty, so a damaged value never breaks a reader and the next view replaces it.
 */
export function readRecentlyViewed(store: KeyValueStore = recentlyViewedMMKV): RecentlyViewedProduct[] {
  try {
    const text = store.getString(RECENTLY_VIEWED_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isRecord) ? (parsed as RecentlyViewedProduct[]) : [];
  } catch {
    return [];
  }
}

/** Puts a view in front, dropping older views of the same base product, and keeps the newest 12. */
export function recordRecentlyViewed(
  product: Omit<RecentlyViewedProduct, 'viewedAt'>,
  store: KeyValueStore = recentlyViewedMMKV,
  now: number = Date.now(),
): void {
  try {
    const { viewedAt: _stale, ...snapshot } = product as RecentlyViewedProduct;
    const kept = readRecentlyViewed(store).filter((entry) => entry.baseProductCode !== product.baseProductCode);
    const next = [{ ...snapshot, viewedAt: now }, ...kept].slice(0, RECENTLY_VIEWED_LIMIT);
    store.set(RECENTLY_VIEWED_KEY, JSON.stringify(next));
  } catch {
    // A view that cannot be written is simply not recorded.
  }
}

export type RecentlyViewedOperations = {
  getProducts: () => RecentlyViewedProduct[];
  getProductsExcluding: (code: string) => RecentlyViewedProduct[];
  addProduct: (product: Omit<RecentlyViewedProduct, 'viewedAt'>) => void;
  clearProducts: () => void;
};

const operations: RecentlyViewedOperations = Object.freeze({
  getProducts: () => readRecentlyViewed(),
  getProductsExcluding: (code: string) => readRecentlyViewed().filter((entry) => entry.code !== code),
  addProduct: (product: Omit<RecentlyViewedProduct, 'viewedAt'>) => recordRecentlyViewed(product),
  clearProducts: () => {
    try {
      recentlyViewedMMKV.remove(RECENTLY_VIEWED_KEY);
    } catch {
      // Nothing to clear in a store that cannot be reached.
    }
  },
});

/** The store's four operations; they touch no view state and keep their identity. */
export const useRecentlyViewed = (): RecentlyViewedOperations => operations;
