/*
 * Draws the loading state of a category screen: a titleless header above a grid of grey blocks.
 * The grid is also exported by itself, and its cells use the real grid's column width and gutters.
 */
import { memo } from 'react';
import { Platform, View } from 'react-native';

import { Header } from '@/packages/components/layout';

import { COLUMN_WIDTH, productCellStyle } from './gridLayout';

/**
 * The position decides the column: 0 and 2 go left, 1 and 3 right.
 */
const PLACEHOLDERS = [0, 1, 2, 3] as const;
/**
 * Hides the blocks from screen readers; iOS, Android and the browser each heed a different one of
 * these props.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
};

/** Four grey tiles in two rows while the products load. */
export const CategoriesSkeletonGrid = memo(function CategoriesSkeletonGrid() {
  return (
    <View testID="categories-skeleton-grid" {...hidden} style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: 8 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {PLACEHOLDERS.map((index) => (
          <View key={index} style={[productCellStyle(index % 2 === 0 ? 0 : 1), { width: COLUMN_WIDTH }]}>
            <View style={{ aspectRatio: 3 / 4, backgroundColor: '#EFEFEF' }} />
            <View style={{ height: 10, width: COLUMN_WIDTH - 30, marginTop: 8, backgroundColor: '#EFEFEF' }} />
          </View>
        ))}
      </View>
    </View>
  );
});

/** The screen while its category loads: only the back button above the placeholder grid. */
export const CategoriesSkeleton = memo(function CategoriesSkeleton() {
  return (
    <View style={{ flex: 1 }} testID="categories-skeleton">
      <Header title="" />
      <CategoriesSkeletonGrid />
    </View>
  );
});
