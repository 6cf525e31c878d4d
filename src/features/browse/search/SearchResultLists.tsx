/*
 * Draws product hits in two shapes, a sideways row for the suggestions and a two-column grid for
 * the results, both with a placeholder in a matching layout. Hits, query id and handlers come in
 * as props, and the tiles get them along with their place and an event name that tells the two
 * lists apart. Tile spacing follows from the index alone, through helpers that lists and
 * placeholders share.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ViewabilityPair } from '@/packages/analytics/tracking';
import { useReduceMotionEnabled } from '@/packages/components/helpers';
import type { AlgoliaProductHit, RefinementItem } from '@/packages/search';

import { ProductItemAlgolia, type ClickedAfterSearch } from '../tiles';
import { hitKey } from './hitsList';
import { PlaceholderTile, TILE_WIDTH } from './PlaceholderTile';

/**
 * The numbers 0 to 5 serve as keys and as tile indexes, which makes three rows of two in the grid.
 */
const PLACEHOLDERS = Array.from({ length: 6 }, (_, index) => index);
const placeholderKey = (index: number) => `loading-${index}`;

/**
 * The moreBar lies over the bottom edge of the list, so showing it does not change the list's
 * height.
 */
const styles = StyleSheet.create({
  rowTile: { width: TILE_WIDTH, marginRight: 16 },
  firstRowTile: { width: TILE_WIDTH, marginRight: 16, marginLeft: 16 },
  left: { flex: 1, paddingRight: 2, marginBottom: 16 },
  right: { flex: 1, paddingLeft: 2, marginBottom: 16 },
  moreBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});
/**
 * Index 0 gets the left margin of 16; later tiles rely on the right margin of the one before.
 */
const rowStyle = (index: number) => (index === 0 ? styles.firstRowTile : styles.rowTile);
/**
 * Even indexes go left, odd ones right: hits 0 and 1 share the first line, with 2 + 2 of padding
 * between them.
 */
const gridStyle = (index: number) => (index % 2 === 0 ? styles.left : styles.right);

type TileProps = {
  hits: AlgoliaProductHit[];
  queryID: string;
  clickedAfterSearch: ClickedAfterSearch;
  onProductPress: () => void;
  viewabilityConfigCallbackPairs: ViewabilityPair[];
};

/** The loading row of the suggestions view: one busy element over six hidden placeholders. */
export function SuggestionsRowPlaceholder({ label }: { label: string }) {
  return (
    <View accessible accessibilityLabel={label} accessibilityState={{ busy: true }} aria-busy className="flex-row">
      {PLACEHOLDERS.map((index) => (
        <PlaceholderTile key={placeholderKey(index)} style={rowStyle(index)} />
      ))}
    </View>
  );
}

/** The horizontal row of matching products under the popular searches. */
export const SuggestionsRow = memo(function SuggestionsRow({
  hits,
  queryID,
  clickedAfterSearch,
  onProductPress,
  viewabilityConfigCallbackPairs,
}: TileProps) {
  // Built anew when the query id or a handler changes, so that tiles do not report a click with an
  // old id. Positions count from 1: the hit at index 0 reports position 1.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AlgoliaProductHit>) => (
      <ProductItemAlgolia
        item={item}
        style={rowStyle(index)}
        position={index + 1}
        queryID={queryID}
        clickEventName="SUGGESTION_clickedObjectIDsAfterSearch"
        clickedAfterSearch={clickedAfterSearch}
        onProductPress={onProductPress}
        fromSearch={1}
        productTileType="searchsuggestions"
      />
    ),
    [queryID, clickedAfterSearch, onProductPress],
  );
  return (
    <FlashList
      testID="search-suggestions-row"
      horizontal
      data={hits}
      renderItem={renderItem}
      keyExtractor={hitKey}
      showsHorizontalScrollIndicator={false}
      removeClippedSubviews
      viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
    />
  );
});

/** The two-column grid of the results view, as long as the loading placeholders. */
export function ResultsGridPlaceholder() {
  // The later style wins: flex 0 and a width of 50% replace the flex of the grid style, so two
  // tiles fill a line and the third wraps.
  return (
    <View className="flex-row flex-wrap">
      {PLACEHOLDERS.map((index) => (
        <PlaceholderTile key={placeholderKey(index)} style={[gridStyle(index), { flex: 0, width: '50%' }]} />
      ))}
    </View>
  );
}

type ResultsGridProps = TileProps & {
  selected: readonly RefinementItem[];
  isFetchingNextPage: boolean;
  loadingMoreLabel: string;
  onEndReached: () => void;
};

/** All matching products in two columns, paging on as the shopper nears the end. */
export const ResultsGrid = memo(function ResultsGrid({
  hits,
  queryID,
  clickedAfterSearch,
  onProductPress,
  viewabilityConfigCallbackPairs,
  selected,
  isFetchingNextPage,
  loadingMoreLabel,
  onEndReached,
}: ResultsGridProps) {
  const list = useRef<FlashListRef<AlgoliaProductHit>>(null);
  const reduceMotion = useReduceMotionEnabled();
  // Holds the selection last dealt with, starting with the one at mount, so the first run of the
  // effect does not scroll. The comparison is by reference: a new array with equal entries counts
  // as a new selection.
  const firstSelection = useRef(selected);
  useEffect(() => {
    // A new selection shows its results from the top.
    if (firstSelection.current === selected) return;
    firstSelection.current = selected;
    list.current?.scrollToOffset({ offset: 0, animated: !reduceMotion });
  }, [selected, reduceMotion]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AlgoliaProductHit>) => (
      <ProductItemAlgolia
        item={item}
        style={gridStyle(index)}
        position={index + 1}
        queryID={queryID}
        clickEventName="PRP_clickedObjectIDsAfterSearch"
        clickedAfterSearch={clickedAfterSearch}
        onProductPress={onProductPress}
        fromSearch={1}
        productTileType="searchresults"
      />
    ),
    [queryID, clickedAfterSearch, onProductPress],
  );
  // The threshold of 0.5 calls onEndReached once the end is within half a visible length of the
  // list.
  return (
    <View className="flex-1 bg-white">
      <FlashList
        ref={list}
        testID="search-results-grid"
        data={hits}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={hitKey}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        keyboardDismissMode="on-drag"
        viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
      />
      {isFetchingNextPage ? (
        <View style={styles.moreBar}>
          <ActivityIndicator accessibilityLabel={loadingMoreLabel} color="#0D0D0B" />
        </View>
      ) : null}
    </View>
  );
});
