import { Image } from 'expo-image';
import { memo, useCallback, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { MeasurableView } from '@/packages/analytics/tracking';
import { LowestPriceRow, PriceDisplay, getPriceDisplay } from '@/src/features/browse';
import {
  PRODUCT_IMAGE_BG_COLOR,
  PRODUCT_IMAGE_TRANSITION,
  SigningsOverlay,
  Text,
  productImageSource,
  useFontFamily,
} from '@/packages/components';
import { productTileAccessibilityLabel, useScreenReaderEnabled } from '@/packages/utils';
import { useVelmoBrand } from '@/src/shell/brand';
import { WishlistIcon, type WishlistItemMeta } from '@/src/shell/wishlist';

import type { PriceSiteConfig } from '../derivations/prices';
import type { RecentlyViewedTileEntry } from './recentlyViewedTiles';
import { WishlistActionCard } from './WishlistActionCard';

/** What a brand price renderer is handed. */
export type RecentlyViewedPriceInput = {
  siteConfig: PriceSiteConfig;
  product: RecentlyViewedTileEntry['priceData'];
  variant: 'tile';
  rrpLabel?: string;
  hideLowestPrice?: boolean;
};

export type RenderRecentlyViewedHeart = (
  code: string,
  itemMeta: WishlistItemMeta,
  screenReaderOn: boolean,
) => ReactNode;
export type RenderRecentlyViewedPrice = (input: RecentlyViewedPriceInput) => ReactNode;

// Two and a half tiles show, so the next one peeks in; measured once, when the module loads.
export const RECENTLY_VIEWED_TILE_WIDTH = (Dimensions.get('window').width - 40) / 2.5;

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
  const { productTile } = useVelmoBrand();
  const brandFamily = useFontFamily();
  const screenReader = useScreenReaderEnabled();
  const priceFont = fontFamily || brandFamily;
  const priceFirst = productTile.infoLayout === 'price-first';
  const priceInput: RecentlyViewedPriceInput = {
    siteConfig: priceSiteConfig,
    product: entry.priceData,
    variant: 'tile',
    rrpLabel,
    ...(priceFirst ? { hideLowestPrice: true } : {}),
  };
  const price = renderPrice ? renderPrice(priceInput) : <PriceDisplay {...priceInput} fontFamily={priceFont} />;
  const spoken = screenReader
    ? productTileAccessibilityLabel({
        name: entry.name,
        badges: badgeLabels(entry),
        price: getPriceDisplay(priceSiteConfig, entry.priceData, 'tile'),
        rrpLabel,
      })
    : '';
  const ref = useCallback(
    (view: MeasurableView | null) => registerRef?.(index, view, entry),
    [registerRef, index, entry],
  );
  const name = (
    <Text className={productTile.nameClassName} numberOfLines={productTile.nameNumberOfLines}>
      {entry.name}
    </Text>
  );
  return (
    <View ref={ref} style={styles.tile} testID={`recently-viewed-tile-${entry.code}`}>
      <WishlistActionCard
        code={entry.code}
        itemMeta={entry.wishlistItemMeta}
        accessibilityLabel={spoken || entry.name}
        onPress={() => onPress(index)}
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Image
            source={productImageSource(entry.imageUrl)}
            recyclingKey={entry.imageUrl}
            cachePolicy="memory-disk"
            contentFit="cover"
            transition={PRODUCT_IMAGE_TRANSITION}
            accessible={false}
            style={styles.image}
          />
          <SigningsOverlay signings={entry.signings} />
        </View>
        <View
          className={productTile.infoClassName}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {priceFirst ? (
            <>
              {price}
              {name}
              <LowestPriceRow
                siteConfig={priceSiteConfig}
                product={entry.priceData}
                variant="tile"
                fontFamily={priceFont}
              />
            </>
          ) : (
            <>
              {name}
              {price}
            </>
          )}
        </View>
      </WishlistActionCard>
      {renderWishlistIcon ? (
        renderWishlistIcon(entry.code, entry.wishlistItemMeta, screenReader)
      ) : (
        <WishlistIcon
          code={entry.code}
          itemMeta={entry.wishlistItemMeta}
          className="absolute top-2 right-2 z-10"
          hiddenFromScreenReader={screenReader}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { width: RECENTLY_VIEWED_TILE_WIDTH },
  image: {
    width: RECENTLY_VIEWED_TILE_WIDTH,
    height: (RECENTLY_VIEWED_TILE_WIDTH * 4) / 3,
    backgroundColor: PRODUCT_IMAGE_BG_COLOR,
  },
});
