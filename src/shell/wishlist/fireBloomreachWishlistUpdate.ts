/*
 * Turns one wishlist change into the flat record of the marketing event and queues it. The caller
 * passes the changed product, the whole list as it stands after the change and the marketing
 * values; the builder only maps these, so its result can be checked without sending anything.
 * Product fields that are missing become an empty string or 0.
 */
import type { WishListEntryData } from '@/packages/api/wishlist';
import { trackWishlistUpdate, type WishlistUpdateInput } from '@/packages/bloomreach';

export type WishlistUpdate = {
  action: 'add' | 'remove';
  /** The product that was added or removed. */
  entry: WishListEntryData;
  /** The whole wishlist after the change. */
  wishlistEntries: readonly WishListEntryData[];
  language: string;
  localCurrency: string;
  channel: string;
  locale: string;
};

/**
 * A missing code gives an empty id instead of failing on `toLowerCase`.
 */
const lower = (code: string | undefined) => (code ?? '').toLowerCase();

/** The product's code up to its second "-": the colour-neutral parent of a variant code. */
function parentIdOf(code: string): string {
  // "ABC-12-XL" has three parts and gives "abc-12"; "ABC-12" and "V1000" have fewer than three and
  // are kept whole, only lowercased.
  const parts = code.split('-');
  return (parts.length > 2 ? parts.slice(0, 2).join('-') : code).toLowerCase();
}

export function buildWishlistUpdate({
  action,
  entry,
  wishlistEntries,
  language,
  localCurrency,
  channel,
  locale,
}: WishlistUpdate): WishlistUpdateInput {
  const basePrice = entry.price?.value ?? 0;
  const fromPrice = entry.fromPrice?.value ?? 0;
  // Sums the list after the change, so removing the last product gives 0; an entry without a price
  // adds 0.
  const totalPrice = wishlistEntries.reduce((sum, item) => sum + (item.price?.value ?? 0), 0);
  return {
    action,
    basePrice,
    basePriceLocalCurrency: basePrice,
    categoriesIds: entry.staticCategoryPathIds ?? '',
    categoriesPath: entry.staticCategoryPath ?? '',
    categoryId: entry.staticCategoryPathIds ?? '',
    channel,
    fitEn: entry.fitEN ?? '',
    fromPrice,
    fromPriceLocalCurrency: fromPrice,
    language,
    localCurrency,
    locale,
    mainColorEn: entry.mainColor?.descriptionEN ?? '',
    materialGroup: entry.materialGroup ?? '',
    parentId: parentIdOf(entry.code ?? ''),
    productId: lower(entry.code),
    productIds: wishlistEntries.map((item) => ({ product_id: lower(item.code) })),
    productList: wishlistEntries.map((item) => ({ product_id: lower(item.code), quantity: 1 })),
    styleFamilyEn: entry.styleFamilyEN ?? '',
    subTargetAudience: entry.subTargetAudience ?? '',
    totalPrice,
    totalPriceLocalCurrency: totalPrice,
    totalQuantity: wishlistEntries.length,
  };
}

/** Queues the marketing "wishlist" event of a change and returns without waiting for it. */
export function fireBloomreachWishlistUpdate(update: WishlistUpdate): void {
  void trackWishlistUpdate(buildWishlistUpdate(update));
}
