/*
 * Draws a fixed, unscrollable grid of grey blocks in the same cell styles as the loaded wishlist,
 * so tiles land where their placeholders stood. To a screen reader the whole grid is one progress
 * bar with the given label, and the cells inside are hidden.
 */
import { FlashList } from '@shopify/flash-list';
import { Dimensions, View } from 'react-native';

import { LoadingSkeleton } from '@/packages/components';

import { cellStyle } from './cellStyle';

// Half the window, measured once when the screen's code loads.
const W = Dimensions.get('window').width / 2;
/**
 * The numbers 0 to 5 serve as data, key and cell index at once.
 */
const CELLS = Array.from({ length: 6 }, (_, index) => index);
const keyOf = (index: number) => `loading-${index}`;

/**
 * The widths follow from W: in a window 400 wide W is 200, and the bars are 140, 170 and 50 wide.
 */
function SkeletonCell({ index }: { index: number }) {
  return (
    <View
      style={cellStyle(index)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <LoadingSkeleton width={W} className="aspect-[3/4]" />
      <View className="gap-1 p-2">
        <LoadingSkeleton width={W - 60} className="h-2.5" />
        <LoadingSkeleton width={W - 30} className="h-2.5" />
      </View>
      <View className="mt-3.5 px-2">
        <LoadingSkeleton width={W / 4} className="h-2.5" />
      </View>
    </View>
  );
}

const renderCell = ({ item }: { item: number }) => <SkeletonCell index={item} />;

/** The wishlist's loading grid: six still cells in the grid's columns. */
export function WishlistSkeleton({ accessibilityLabel }: { accessibilityLabel?: string }) {
  return (
    <View className="flex-1" accessible accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel}>
      <FlashList
        data={CELLS}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderCell}
        showsVerticalScrollIndicator={false}
        scrollEnabled={false}
      />
    </View>
  );
}
