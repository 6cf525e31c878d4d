/*
 * Draws one recently viewed product as a pressable card with a wishlist heart over it. The card
 * body gets the picture and prices, the card wrapper gets the label and the wishlist data, and the
 * tile reports its index on a press. The view and its entry also go to an optional registration
 * callback. Whether a screen reader is on decides how the card is labelled and whether the heart
 * is hidden from it.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { MeasurableView } from '@/packages/analytics/tracking';
import { getPriceDisplay } from '@/src/features/browse';
import { productTileAccessibilityLabel, useScreenReaderEnabled } from '@/packages/utils';
import { WishlistIcon, type WishlistItemMeta } from '@/src/shell/wishlist';

import type { PriceSiteConfig } from '../derivations/prices';
import type { RecentlyViewedTileEntry } from './recentlyViewedTiles';
import { RecentlyViewedCardBody, type RenderRecentlyViewedPrice } from './RecentlyViewedCardBody';
import { WishlistActionCard } from './WishlistActionCard';

/**
 * A custom heart is told whether a screen reader is on and has to hide itself then, as the card
 * already offers the toggle as an action.
 */
export type RenderRecentlyViewedHeart = (
  code: string,
  itemMeta: WishlistItemMeta,
  screenReaderOn: boolean,
  name: string,
) => ReactNode;

// Two and a half tiles show, so the next one peeks in; measured once, when the module loads.
const RECENTLY_VIEWED_TILE_WIDTH = (Dimensions.get('window').width - 40) / 2.5;

export type RecentlyViewedTileProps = {
  entry: RecentlyViewedTileEntry;
  index: number;
  priceSiteConfig: PriceSiteConfig;
  fontFamily: string;
  rrpLabel?: string;
  onPress: (index: number) => void;
  registerRef?: (index: number, view: MeasurableView | null, entry: RecentlyViewedTileEntry) => void;
  renderWishlistIcon?: RenderRecentlyViewedHeart;
  renderPrice?: RenderRecentlyViewedPrice;
};

/**
 * Gives the badge texts for the spoken label, dropping signings without one: "-30%" and "" leave
 * just "-30%". An entry without signings yields undefined.
 */
function badgeLabels(entry: RecentlyViewedTileEntry) {
  return entry.signings?.map((signing) => signing.label).filter((label): label is string => !!label);
}

export const RecentlyViewedTile = memo(function RecentlyViewedTile({
  entry,
  index,
  priceSiteConfig,
  fontFamily,
  rrpLabel,
  onPress,
  registerRef,
  renderWishlistIcon,
  renderPrice,
}: RecentlyViewedTileProps) {
  const screenReader = useScreenReaderEnabled();
  // The full label, with badges and price, is worked out just for a screen reader. Otherwise it
  // stays empty and the card falls back to the product's name.
  const spoken = screenReader
    ? productTileAccessibilityLabel({
        name: entry.name,
        badges: badgeLabels(entry),
        price: getPriceDisplay(priceSiteConfig, entry.priceData, 'tile'),
        rrpLabel,
      })
    : '';
  // React calls a changed ref callback's old version with null and the new one with the view, so a
  // stable identity avoids registering again on each render. A new index or entry does register
  // again, which keeps the caller's record in step.
  const ref = useCallback(
    (view: MeasurableView | null) => registerRef?.(index, view, entry),
    [registerRef, index, entry],
  );
  // The heart is a sibling after the card, not a child, so it is a button of its own and not one
  // nested inside another.
  return (
    <View ref={ref} style={styles.tile} testID={`recently-viewed-tile-${entry.code}`}>
      <WishlistActionCard
        code={entry.code}
        name={entry.name}
        itemMeta={entry.wishlistItemMeta}
        accessibilityLabel={spoken || entry.name}
        onPress={() => onPress(index)}
      >
        <RecentlyViewedCardBody
          entry={entry}
          width={RECENTLY_VIEWED_TILE_WIDTH}
          siteConfig={priceSiteConfig}
          rrpLabel={rrpLabel}
          fontFamily={fontFamily}
          renderPrice={renderPrice}
        />
      </WishlistActionCard>
      {renderWishlistIcon ? (
        renderWishlistIcon(entry.code, entry.wishlistItemMeta, screenReader, entry.name)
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

/**
 * The same constant sizes the picture, so tile and picture stay equally wide. Both keep that width
 * if the window changes later.
 */
const styles = StyleSheet.create({ tile: { width: RECENTLY_VIEWED_TILE_WIDTH } });
