/*
 * Draws the inside of a recently viewed card: the picture with its signings on top and an info
 * block with name and price below. The brand's tile settings decide the order of name and price,
 * and the price itself comes from the caller's renderer or from the shared price component. In the
 * price-first layout the lowest price moves out of the price block into a row of its own under the
 * name.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PRODUCT_IMAGE_BG_COLOR,
  PRODUCT_IMAGE_TRANSITION,
  SigningsOverlay,
  Text,
  productImageSource,
  useFontFamily,
} from '@/packages/components';
import { LowestPriceRow, PriceDisplay } from '@/src/features/browse';
import { useVelmoBrand } from '@/src/shell/brand';

import type { PriceSiteConfig } from '../derivations/prices';
import type { RecentlyViewedTileEntry } from './recentlyViewedTiles';
import { CARD_INFO_A11Y } from './WishlistActionCard';

/** What a brand price renderer is handed. */
type RecentlyViewedPriceInput = {
  siteConfig: PriceSiteConfig;
  product: RecentlyViewedTileEntry['priceData'];
  variant: 'tile';
  rrpLabel?: string;
  hideLowestPrice?: boolean;
};
/**
 * Takes over the price block but not the separate lowest price row, so a renderer has to honour
 * hideLowestPrice itself. It is not handed the font family.
 */
export type RenderRecentlyViewedPrice = (input: RecentlyViewedPriceInput) => ReactNode;

export type RecentlyViewedCardBodyProps = {
  entry: RecentlyViewedTileEntry;
  width: number;
  siteConfig: PriceSiteConfig;
  rrpLabel?: string;
  fontFamily?: string;
  renderPrice?: RenderRecentlyViewedPrice;
};

/** The picture with its badges and the info block under it, laid out by the brand tile. */
export function RecentlyViewedCardBody({
  entry,
  width,
  siteConfig,
  rrpLabel,
  fontFamily,
  renderPrice,
}: RecentlyViewedCardBodyProps) {
  const { productTile } = useVelmoBrand();
  const brandFamily = useFontFamily();
  // An empty string also falls back to the brand's font, which a nullish check would let through.
  const priceFont = fontFamily || brandFamily;
  const priceFirst = productTile.infoLayout === 'price-first';
  // The flag is added just for price-first, where the row under the name shows the lowest price;
  // in the other layout the key is left out.
  const priceInput: RecentlyViewedPriceInput = {
    siteConfig,
    product: entry.priceData,
    variant: 'tile',
    rrpLabel,
    ...(priceFirst ? { hideLowestPrice: true } : {}),
  };
  const price = renderPrice ? renderPrice(priceInput) : <PriceDisplay {...priceInput} fontFamily={priceFont} />;
  const name = (
    <Text className={productTile.nameClassName} numberOfLines={productTile.nameNumberOfLines}>
      {entry.name}
    </Text>
  );
  // The picture is hidden from screen readers because the surrounding card carries the label. Its
  // height follows from a 3:4 ratio: a width of 150 gives 200. The recycling key is the image
  // address, so a reused view is reset when the picture changes.
  return (
    <>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Image
          source={productImageSource(entry.imageUrl)}
          recyclingKey={entry.imageUrl}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={PRODUCT_IMAGE_TRANSITION}
          accessible={false}
          style={[styles.image, { width, height: (width * 4) / 3 }]}
        />
        <SigningsOverlay signings={entry.signings} />
      </View>
      <View className={productTile.infoClassName} {...CARD_INFO_A11Y}>
        {priceFirst ? (
          <>
            {price}
            {name}
            <LowestPriceRow siteConfig={siteConfig} product={entry.priceData} variant="tile" fontFamily={priceFont} />
          </>
        ) : (
          <>
            {name}
            {price}
          </>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ image: { backgroundColor: PRODUCT_IMAGE_BG_COLOR } });
