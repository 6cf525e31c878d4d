/*
 * Turns a recently viewed record into what a tile draws: formatted prices, badges and the meta for
 * its wishlist button. toRecentlyViewedTileEntry is the entry point and hands the prices to
 * toRecentlyViewedPriceData, which can also be called alone. Both work from their arguments, with
 * formatter, label and member state passed in by the caller.
 */
import { applyMembersOnlySignings, pickMembersOnlyPrice, type NormalizedSigning } from '@/packages/components';
import type { MembersOnlyConfig } from '@/packages/hooks';
import { createWishlistItemMeta, type WishlistItemMeta } from '@/src/shell/wishlist';

import type { PriceData } from '../derivations/prices';
import { normalizeForAnalytics } from './normalizeForAnalytics';
import type { RecentlyViewedProduct } from './recentlyViewedStore';

/** One tile of a recently viewed list. */
export type RecentlyViewedTileEntry = {
  code: string;
  name: string;
  imageUrl: string;
  priceData: PriceData;
  signings?: NormalizedSigning[];
  wishlistItemMeta: WishlistItemMeta;
};

export type RecentlyViewedTileContext = {
  formatPrice: (value: number) => string;
  /** The "global.lowestPriceLabel" text. */
  lowestPriceLabel: string | undefined;
  membersOnly: MembersOnlyConfig;
  currencyCode: string;
  /** "recentlyviewed_PDP" or "recentlyviewed_MYACCOUNT". */
  productTileType: string;
};

/**
 * Zero means "no price" here, so a fromPrice of 0 never strikes anything through. As a type guard
 * it also narrows the value to a number.
 */
const isSet = (value: number | undefined): value is number => value !== undefined && value !== 0;

/** The tile prices of a stored or refreshed record, for the product page's carousel and the account's grid alike. */
export function toRecentlyViewedPriceData(
  record: Pick<
    RecentlyViewedProduct,
    'price' | 'fromPrice' | 'intermediaryPrice' | 'personalisedPrice' | 'formattedLowestPrice'
  >,
  formatPrice: (value: number) => string,
  lowestPriceLabel: string | undefined,
  membersOnly: MembersOnlyConfig,
): PriceData {
  // The comparison uses the regular price, even when a member is shown the personalised one. With
  // price 40 and fromPrice 50 this is true; with 50 and 50 it is false.
  const isDiscounted = isSet(record.fromPrice) && record.fromPrice !== record.price;
  const shown = pickMembersOnlyPrice(membersOnly, record.price, record.personalisedPrice) ?? record.price;
  return {
    formattedBasePrice: formatPrice(shown),
    formattedFromPrice: isDiscounted ? formatPrice(record.fromPrice!) : undefined,
    formattedIntermediaryPrice:
      isSet(record.intermediaryPrice) && record.fromPrice !== record.price
        ? formatPrice(record.intermediaryPrice)
        : undefined,
    formattedLowestPrice: record.formattedLowestPrice || undefined,
    lowestPriceLabel: lowestPriceLabel || undefined,
    isDiscounted,
  };
}

/**
 * Badges are filtered by whether personalisedPrice is defined, so a price of 0 still counts as
 * present there. A record without signings gives an entry without that key, and a missing name
 * becomes an empty string.
 */
export function toRecentlyViewedTileEntry(
  record: RecentlyViewedProduct,
  index: number,
  context: RecentlyViewedTileContext,
): RecentlyViewedTileEntry {
  const signings = record.signings
    ? applyMembersOnlySignings(record.signings, context.membersOnly, record.personalisedPrice !== undefined)
    : undefined;
  return {
    code: record.code,
    name: record.name ?? '',
    imageUrl: record.imageUrl,
    priceData: toRecentlyViewedPriceData(record, context.formatPrice, context.lowestPriceLabel, context.membersOnly),
    ...(signings ? { signings } : {}),
    wishlistItemMeta: createWishlistItemMeta(
      normalizeForAnalytics(record),
      context.currencyCode,
      context.productTileType,
      index,
    ),
  };
}
