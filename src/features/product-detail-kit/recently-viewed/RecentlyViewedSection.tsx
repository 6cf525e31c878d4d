/*
 * Lays out the recently viewed products as a titled, horizontally scrolling row. It keeps the
 * title, the list and the press handler for itself and hands the remaining props to each tile as
 * they are. Presses and view registrations come back from the tiles with the index in the list, so
 * the caller must read that index against the same list it passed in.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import type { MeasurableView } from '@/packages/analytics/tracking';
import { Text } from '@/packages/components';

import type { PriceSiteConfig } from '../derivations/prices';
import type { RecentlyViewedTileEntry } from './recentlyViewedTiles';
import type { RenderRecentlyViewedPrice } from './RecentlyViewedCardBody';
import { RecentlyViewedTile, type RenderRecentlyViewedHeart } from './RecentlyViewedTile';

export type RecentlyViewedSectionProps = {
  title: string;
  products: readonly RecentlyViewedTileEntry[];
  priceSiteConfig: PriceSiteConfig;
  fontFamily: string;
  rrpLabel?: string;
  onProductPress: (index: number) => void;
  registerRef?: (index: number, view: MeasurableView | null, entry: RecentlyViewedTileEntry) => void;
  customTitleStyle?: TextStyle;
  renderWishlistIcon?: RenderRecentlyViewedHeart;
  renderPrice?: RenderRecentlyViewedPrice;
};

/** The product page's row of earlier viewed products; nothing at all when there are none. */
export const RecentlyViewedSection = memo(function RecentlyViewedSection({
  title,
  products,
  customTitleStyle,
  onProductPress,
  ...tile
}: RecentlyViewedSectionProps) {
  // Returning before any markup leaves out the heading too, so the page shows no title over an
  // empty row.
  if (products.length === 0) return null;
  // The press handler goes down unwrapped, since a new closure for each tile would defeat the
  // tile's memo. Codes must be unique in the list because they are the keys.
  return (
    <View testID="recently-viewed-section">
      <Text accessibilityRole="header" style={[styles.title, customTitleStyle]}>
        {title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {products.map((entry, index) => (
          <RecentlyViewedTile key={entry.code} entry={entry} index={index} onPress={onProductPress} {...tile} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: 'bold', textTransform: 'uppercase', marginBottom: 12 },
  row: { gap: 4 },
});
