/*
 * Shows the recently viewed products in a two-column grid and opens a product's page on a press.
 * The stored list is read once, passed through a refresh hook and turned into cells that pair the
 * record with what the tile draws. A press runs through a double-press guard, notes its place for
 * the return, navigates and then reports the selection to analytics. Cells coming into view are
 * reported through the grid's viewability callbacks under the same list id. With no cells an empty
 * page takes the grid's place.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { EcommerceEvents, composeItem, useAnalytics } from '@/packages/analytics';
import { useFlashListViewabilityTracking, useScreenTracking } from '@/packages/analytics/tracking';
import { EmptyPage, Header, SafeAreaView } from '@/packages/components';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency, useMembersOnlyPricing, usePreventDoublePressWithDisabled } from '@/packages/hooks';
import { afterInteractions, useFocusRestoration, useScreenReaderEnabled } from '@/packages/utils';
import {
  derivePriceSiteConfig,
  RecentlyViewedCardBody,
  WishlistActionCard,
  normalizeForAnalytics,
  toRecentlyViewedTileEntry,
  useRecentlyViewed,
  useRefreshedRecentlyViewed,
  type PriceSiteConfig,
  type RecentlyViewedProduct,
  type RecentlyViewedTileEntry,
} from '@/src/features/product-detail-kit/recently-viewed';
import { useVelmoBrand } from '@/src/shell/brand';
import { WishlistIcon } from '@/src/shell/wishlist';

const LIST_ID = 'recentlyviewed_MYACCOUNT';
const LIST_NAME = 'Recently Viewed My Account';
// Measured once, when the screen's code loads.
const CELL_WIDTH = Dimensions.get('window').width / 2 - 2;

/**
 * The tile is drawn from entry, while the press, the size to preselect and the analytics use
 * record, so both travel together.
 */
type Cell = { record: RecentlyViewedProduct; entry: RecentlyViewedTileEntry };

/**
 * An empty code falls back to the position, which keeps such cells from sharing one key.
 */
const keyOf = (cell: Cell, index: number) => cell.record.code || String(index);
/**
 * Turns an empty word into undefined, so a missing label reaches the tile as no label and not as
 * an empty one.
 */
const wordOrNone = (text: string | undefined) => (text ? text : undefined);

type CellProps = {
  cell: Cell;
  index: number;
  disabled: boolean;
  siteConfig: PriceSiteConfig;
  rrpLabel?: string;
  onPress: (record: RecentlyViewedProduct, index: number) => void;
};

/**
 * memo skips a cell whose props are unchanged, so the objects and functions passed in should keep
 * their identity between renders. A change of disabled redraws all mounted cells.
 */
const GridCell = memo(function GridCell({ cell, index, disabled, siteConfig, rrpLabel, onPress }: CellProps) {
  const { productTile } = useVelmoBrand();
  const screenReader = useScreenReaderEnabled();
  const { entry } = cell;
  // A brand may bring its own heart with its own class; without one the shared icon sits in the
  // top right corner. Either is placed beside the card, not inside it.
  const BrandHeart = productTile.WishlistIconComponent;
  return (
    <View style={index % 2 === 0 ? styles.left : styles.right} testID={`recently-viewed-cell-${entry.code}`}>
      <WishlistActionCard
        code={entry.code}
        name={entry.name}
        itemMeta={entry.wishlistItemMeta}
        accessibilityLabel={entry.name}
        disabled={disabled}
        onPress={() => onPress(cell.record, index)}
      >
        <RecentlyViewedCardBody entry={entry} width={CELL_WIDTH} siteConfig={siteConfig} rrpLabel={rrpLabel} />
      </WishlistActionCard>
      {BrandHeart ? (
        <BrandHeart
          code={entry.code}
          name={entry.name}
          itemMeta={entry.wishlistItemMeta}
          className={productTile.wishlistClassName}
          hiddenFromScreenReader={screenReader}
        />
      ) : (
        <WishlistIcon
          code={entry.code}
          name={entry.name}
          itemMeta={entry.wishlistItemMeta}
          className="absolute top-2 right-2 z-10"
          hiddenFromScreenReader={screenReader}
        />
      )}
    </View>
  );
});

/** My Account's grid of every recently viewed product, newest first, with current prices. */
export function RecentlyViewed() {
  const router = useRouter();
  const analytics = useAnalytics();
  // useState gets the function itself and not its result, so React calls it on the first render
  // and ignores it later.
  const { getProducts } = useRecentlyViewed();
  // A snapshot for the life of the screen: a product viewed from here moves to the front only next time.
  const [snapshot] = useState(getProducts);
  // The cells are built from this result and not from the snapshot. Nothing here sorts, so the
  // order on screen is the order the hook returns.
  const records = useRefreshedRecentlyViewed(snapshot);

  const { getWordValue: accountWord } = useGetWordlist({ contentSuffixId: 'account' });
  const { getWordValue: globalWord } = useGetWordlist({ contentSuffixId: 'global' });
  const { pricing, currency } = useBaseSiteConfiguration();
  const currencyCode = currency.currentCurrencyIsoCode;
  const { format } = useCurrency();
  const membersOnly = useMembersOnlyPricing();
  // Keeps one object for as long as pricing is the same, since a new one at each render would
  // defeat the memo of the cells.
  const siteConfig = useMemo(() => derivePriceSiteConfig(pricing), [pricing]);
  const rrpLabel = wordOrNone(globalWord('global.rrp.label'));
  const lowestPriceLabel = wordOrNone(globalWord('global.lowestPriceLabel'));

  // Rebuilt when the records or something that shapes a price changes. LIST_ID is a constant of
  // the module and needs no place in the dependencies.
  const cells = useMemo(
    () =>
      records.map((record, index) => ({
        record,
        entry: toRecentlyViewedTileEntry(record, index, {
          // Passes on the value alone, so further arguments from the caller can't reach format as
          // options.
          formatPrice: (value) => format(value),
          lowestPriceLabel,
          membersOnly,
          currencyCode,
          productTileType: LIST_ID,
        }),
      })),
    [records, format, lowestPriceLabel, membersOnly, currencyCode],
  );

  useScreenTracking('Recently Viewed screen', 'Recently Viewed screen');
  // Shared by the grid, which fills it, and the focus restoration, which scrolls through it. While
  // the empty page shows, no list is attached.
  const listRef = useRef<FlashListRef<Cell>>(null);
  const { recordPress } = useFocusRestoration({ listKey: 'recently-viewed', listRef });
  const { viewabilityConfigCallbackPairs } = useFlashListViewabilityTracking({
    itemListId: LIST_ID,
    itemListName: LIST_NAME,
    productTileType: LIST_ID,
    currencyCode,
    // Uses the stored record, as the selection event does, so a product has the same analytics
    // shape when seen and when pressed.
    resolveItem: (cell: Cell, index: number) => ({ item: normalizeForAnalytics(cell.record), index }),
  });

  const open = useCallback(
    (record: RecentlyViewedProduct, index: number) => {
      // The place is noted before the push. On return the grid can then scroll to that index: the
      // second product gives index 1.
      recordPress(record.code, index);
      // A record V1000 with size V1000-L opens with that id and preselectSizeCode V1000-L. Without
      // a stored size the parameter is left out altogether.
      router.push({
        pathname: '/product-detail/[id]',
        params: { id: record.code, ...(record.sizeCode ? { preselectSizeCode: record.sizeCode } : {}) },
      });
      // Tracking is handed over after the push, so opening the page doesn't wait for it. The
      // promise is dropped with void because nothing here needs its result.
      afterInteractions(() => {
        void analytics.track(EcommerceEvents.SELECT_ITEM, {
          currency: currencyCode,
          item_list_id: LIST_ID,
          item_list_name: LIST_NAME,
          items: [
            composeItem(normalizeForAnalytics(record), {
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
    },
    [recordPress, router, analytics, currencyCode],
  );
  // The cells must get this guarded onPress and not open itself, or two quick taps would push two
  // pages. The flag goes to the cards as well.
  const { onPress, disabled } = usePreventDoublePressWithDisabled(open);

  // A new function is made when a value the cells receive changes. The data stays the same when
  // disabled flips, so the grid also gets that flag as extraData to redraw its cells.
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Cell>) => (
      <GridCell
        cell={item}
        index={index}
        disabled={disabled}
        siteConfig={siteConfig}
        rrpLabel={rrpLabel}
        onPress={onPress}
      />
    ),
    [disabled, siteConfig, rrpLabel, onPress],
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white">
      <Header title={accountWord('recentlyViewed.title')} />
      {cells.length === 0 ? (
        <View className="flex-1 p-4">
          <EmptyPage
            title={accountWord('recentlyViewed.empty.title')}
            description={accountWord('recentlyViewed.empty.message')}
            icon=""
          />
        </View>
      ) : (
        <FlashList
          ref={listRef}
          data={cells}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderCell}
          extraData={disabled}
          contentContainerStyle={styles.content}
          viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs.current}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Cell and margin together fill half the window: at 400 a cell is 198 wide plus 2, which leaves a
 * gap of 4 between the columns. An even index is a left cell, so the sides hold for two columns
 * and would have to change with numColumns.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  left: { width: CELL_WIDTH, marginRight: 2, marginBottom: 16 },
  right: { width: CELL_WIDTH, marginLeft: 2, marginBottom: 16 },
});
