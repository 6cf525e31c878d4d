/*
 * Tells a heart whether its product is on the wishlist and gives it the toggle. Membership is
 * selected from the one cached list, so the list and not the press decides what a heart shows. A
 * removal edits the cached lists first, then sends, then refetches; an addition sends first and
 * fills the heart only when the refetched list holds the product. Both read their context from a
 * cell when they send, so a repeated write uses the country and language of that moment.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { composeItem, EcommerceEvents } from '@/packages/analytics';
import {
  addProductToWishlist,
  getWishListEntriesOptions,
  removeProductFromWishlist,
  type WishListResponse,
} from '@/packages/api/wishlist';
import { recordError } from '@/packages/observability';
import { useLatest } from '@/packages/utils';

import type { WishlistItemMeta } from './createWishlistItemMeta';
import { fireBloomreachWishlistUpdate } from './fireBloomreachWishlistUpdate';
import { isApplied, sendWishlistWrite, type WishlistWriteContext } from './sendWishlistWrite';
import { readCachedEntries, refreshWishlists, removeFromCachedLists, wishlistListOptions } from './wishlistCache';
import { useWishlistShared, type WishlistShared } from './WishlistProvider';

export type WishlistToggle = { isSelected: boolean; onToggle: () => void };

/**
 * Compares by value, because the context record is built anew on each render and would never be
 * the same object.
 */
const sameContext = (a: WishlistWriteContext, b: WishlistWriteContext) =>
  a.baseUrl === b.baseUrl &&
  a.language === b.language &&
  a.localCurrency === b.localCurrency &&
  a.channel === b.channel &&
  a.locale === b.locale;

/** The write context, kept in a cell that changes only with its five values; writes read it when sent. */
function useWriteContextCell({ BASE_URL_API_V1, language, localCurrency, channel, locale }: WishlistShared) {
  const current = { baseUrl: BASE_URL_API_V1, language, localCurrency, channel, locale };
  const cell = useRef(current);
  // Written after the commit and not during render, so a render that React drops leaves the cell
  // alone. Without a dependency list it runs after each commit, and the comparison keeps the old
  // object when nothing changed.
  useLayoutEffect(() => {
    if (!sameContext(cell.current, current)) cell.current = current;
  });
  return cell;
}

function trackAddition(shared: WishlistShared, meta: WishlistItemMeta): void {
  // An index of 0 is passed on; only an undefined one is left out.
  const item = composeItem(meta.productData, {
    quantity: 1,
    viewType: 'general_view',
    currencyCode: meta.currencyCode,
    ...(meta.index === undefined ? {} : { index: meta.index }),
  });
  void shared.analytics.track(EcommerceEvents.ADD_TO_WISHLIST, {
    currency: meta.currencyCode,
    value: item.price ?? 0,
    items: [item],
    product_tile_type: meta.productTileType,
  });
}

/**
 * The shopper is never told of a failed write. The session layer's error interceptor records every failure the
 * client hands back; one the client raises instead would go unseen, so it is recorded here.
 */
const recordWriteFailure = (failure: unknown) => recordError(failure, { source: 'wishlist-write' });

/** Whether a product is on the wishlist, and the toggle that every heart of the app uses. */
export function useWishlist(sku: string, itemMeta?: WishlistItemMeta): WishlistToggle {
  const shared = useWishlistShared();
  const { queryClient, BASE_URL_API_V1, queryEnabled } = shared;
  const cell = useWriteContextCell(shared);
  const latest = useLatest(shared);

  // Returns a boolean, so a heart redraws when its own answer flips and not whenever the list
  // changes. It is memoised because a new selector function makes the query library run the
  // selection again.
  const holdsProduct = useCallback(
    (list: WishListResponse) => list.results?.some((entry) => entry.code === sku) ?? false,
    [sku],
  );
  // A new base URL means a new query key with perhaps nothing cached; the previous list then keeps
  // answering, so hearts don't blink off in between.
  const { data: isSelected = false } = useQuery({
    ...getWishListEntriesOptions(wishlistListOptions(BASE_URL_API_V1)),
    enabled: queryEnabled,
    placeholderData: keepPreviousData,
    select: holdsProduct,
  });

  const remove = useCallback(async () => {
    const pressed = cell.current;
    // Must be read before the caches are edited below: afterwards the entry would be gone and the
    // event would have no product to report.
    const entries = readCachedEntries(queryClient, pressed.baseUrl) ?? [];
    const entry = entries.find((candidate) => candidate.code === sku);
    const others = entries.filter((candidate) => candidate.code !== sku);
    removeFromCachedLists(queryClient, sku);
    try {
      const { result } = await sendWishlistWrite(
        () => cell.current,
        (baseUrl) => removeProductFromWishlist({ baseUrl, path: { sku } }),
      );
      // A refused write returns normally instead of throwing, so the answer is checked here. The
      // event keeps the values of the press, which belong to the list the entries came from.
      if (entry && isApplied(result)) {
        fireBloomreachWishlistUpdate({ action: 'remove', entry, wishlistEntries: others, ...marketing(pressed) });
      }
    } catch (failure) {
      // The refetch below is the only undoing: a list that still holds the product brings its heart back.
      recordWriteFailure(failure);
    } finally {
      void refreshWishlists(queryClient);
    }
  }, [cell, queryClient, sku]);

  const add = useCallback(async () => {
    try {
      const { result, context } = await sendWishlistWrite(
        () => cell.current,
        (baseUrl) => addProductToWishlist({ baseUrl, query: { sku } }),
      );
      if (!isApplied(result)) {
        await refreshWishlists(queryClient);
        return;
      }
      // Needs only the caller's meta, so it goes out before the refetch; the marketing event below
      // needs the full entry, which comes from the refetched list.
      if (itemMeta) trackAddition(latest.current, itemMeta);
      await refreshWishlists(queryClient);
      // Reads the list of the context that was finally used, which after a repeated write may
      // differ from the one at the press.
      const entries = readCachedEntries(queryClient, context.baseUrl) ?? [];
      const entry = entries.find((candidate) => candidate.code === sku);
      if (entry)
        fireBloomreachWishlistUpdate({ action: 'add', entry, wishlistEntries: entries, ...marketing(context) });
    } catch (failure) {
      recordWriteFailure(failure);
      void refreshWishlists(queryClient);
    }
  }, [cell, itemMeta, latest, queryClient, sku]);

  const onToggle = useCallback(() => void (isSelected ? remove() : add()), [isSelected, remove, add]);
  return { isSelected, onToggle };
}

const marketing = ({ language, localCurrency, channel, locale }: WishlistWriteContext) => ({
  language,
  localCurrency,
  channel,
  locale,
});
