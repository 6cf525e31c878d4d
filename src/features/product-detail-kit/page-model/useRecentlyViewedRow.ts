/*
 * Turns the locally stored viewing history into tiles for the product page. A snapshot of the
 * store is taken for the current code, refreshed from the catalogue, then mapped to tile entries
 * with formatted prices. Presses and visibility tracking report under the same list id and name.
 * The press handler works by index on the refreshed items, so tiles and items must keep the same
 * order.
 */
import { useCallback, useMemo, useState } from 'react';

import { composeItem, EcommerceEvents, useAnalytics } from '@/packages/analytics';
import { useScrollViewViewabilityTracking } from '@/packages/analytics/tracking';
import type { MembersOnlyConfig } from '@/packages/components';
import { useCurrency, usePreventDoublePress, usePushOrReplace } from '@/packages/hooks';
import { afterInteractions, useLatest } from '@/packages/utils';

import { normalizeForAnalytics } from '../recently-viewed/normalizeForAnalytics';
import { useRecentlyViewed, type RecentlyViewedProduct } from '../recently-viewed/recentlyViewedStore';
import { toRecentlyViewedTileEntry } from '../recently-viewed/recentlyViewedTiles';
import { useRefreshedRecentlyViewed } from '../recently-viewed/refresh/useRefreshedRecentlyViewed';

const LIST_ID = 'recentlyviewed_PDP';
const LIST_NAME = 'Recently Viewed PDP';
const NONE: RecentlyViewedProduct[] = [];

/** The recently viewed row of the product page: every product viewed before, but the one shown, refreshed. */
export function useRecentlyViewedRow(input: {
  enabled: boolean;
  currentCode: string;
  currencyCode: string;
  membersOnly: MembersOnlyConfig;
  lowestPriceLabel: string | undefined;
}) {
  const { enabled, currentCode, currencyCode, membersOnly, lowestPriceLabel } = input;
  const { getProductsExcluding } = useRecentlyViewed();
  const currency = useCurrency();
  const analytics = useAnalytics();
  const pushOrReplace = usePushOrReplace();
  // The snapshot carries the code it was taken for; a differing current code is how the hook
  // notices that it belongs to the previous product.
  const [list, setList] = useState<{ code: string; items: RecentlyViewedProduct[] }>({
    code: currentCode,
    items: NONE,
  });

  // State is set during render, so React renders again before it shows the old row. Each branch
  // must end its own condition: a switch from A to B stores B, and the next pass finds the codes
  // equal.
  if (enabled) {
    if (list.code !== currentCode) setList({ code: currentCode, items: getProductsExcluding(currentCode) });
    else if (list.items.length === 0) {
      // An empty row asks the store again on each render, which picks up records that arrive
      // later. Setting the state for an empty answer would repeat the render without end, hence
      // the length check.
      const stored = getProductsExcluding(currentCode);
      if (stored.length > 0) setList({ code: currentCode, items: stored });
    }
  }
  // The snapshot stays for the product on screen; its prices, names and images come fresh from the catalogue.
  const items = useRefreshedRecentlyViewed(list.items);

  const products = useMemo(() => {
    const context = {
      formatPrice: (value: number) => currency.format(value),
      lowestPriceLabel,
      membersOnly,
      currencyCode,
      productTileType: LIST_ID,
    };
    return items.map((item, index) => toRecentlyViewedTileEntry(item, index, context));
  }, [items, currency, membersOnly, lowestPriceLabel, currencyCode]);

  const { registerRef } = useScrollViewViewabilityTracking({
    itemListId: LIST_ID,
    itemListName: LIST_NAME,
    productTileType: LIST_ID,
    currencyCode,
    mapItem: normalizeForAnalytics as (item: never) => unknown,
  });

  const latest = useLatest(items);
  // The press reads the latest row through a ref, so its handler keeps one identity and the row's memo holds.
  const press = useLatest((index: number) => {
    // The row may have become shorter since the tile was drawn; an index past its end does
    // nothing.
    const item = latest.current[index];
    if (!item) return;
    // The size code and the Algolia id are added when they hold a value, so the route gets no
    // empty parameters.
    pushOrReplace({
      pathname: '/product-detail/[id]',
      params: {
        id: item.code,
        ...(item.sizeCode ? { preselectSizeCode: item.sizeCode } : {}),
        ...(item.algoliaObjectID ? { algoliaObjectID: item.algoliaObjectID } : {}),
      },
    });
    // Tracking waits until the interactions are over. The item was read at the press, so the event
    // names the pressed product even if the row changes meanwhile.
    afterInteractions(() => {
      void analytics.track(EcommerceEvents.SELECT_ITEM, {
        currency: currencyCode,
        item_list_id: LIST_ID,
        item_list_name: LIST_NAME,
        items: [
          composeItem(normalizeForAnalytics(item), {
            index,
            listId: LIST_ID,
            listName: LIST_NAME,
            viewType: 'general_view',
            currencyCode,
          }),
        ],
        product_tile_type: 'N/A',
      });
    });
  });
  const onProductPress = usePreventDoublePress(useCallback((index: number) => press.current(index), [press]));

  return { products, onProductPress, registerRef };
}
