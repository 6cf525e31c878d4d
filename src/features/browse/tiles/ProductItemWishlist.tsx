/*
 * Turns one wishlist entry into the props of `ProductItem`, with the image, badges, prices and
 * spoken label derived from the entry. Settings come straight from the brand, site, currency and
 * wording hooks, with no shared tile configuration. The derived price data is used three times: in
 * the visible slots, in the spoken label and in the route parameters of a press. A press opens the
 * product page first and reports the selection once interactions have finished.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAnalytics } from '@/packages/analytics';
import type { WishListEntryData } from '@/packages/api/wishlist';
import {
  SigningsOverlay,
  applyMembersOnlySignings,
  filterSigningsForPlp,
  interpolateString,
  normalizeV1Signings,
  pickMembersOnlyPrice,
  useFontFamily,
  type SourceSigning,
} from '@/packages/components';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency, useMembersOnlyPricing, usePreventDoublePressWithDisabled } from '@/packages/hooks';
import { afterInteractions, productTileAccessibilityLabel } from '@/packages/utils';
import { useVelmoBrand } from '@/src/shell/brand';
import { createWishlistItemMeta } from '@/src/shell/wishlist';

import { getPriceDisplay, type PriceDisplayData } from '../price/getPriceDisplay';
import { LowestPriceRow, PriceDisplay } from '../price/PriceDisplay';
import { ProductItem } from './ProductItem';
import { primaryImageType } from './tileImages';
import { priceSiteConfig, trackTileSelection, useHoverImageType, wordOrNone } from './tileShared';

export type ProductItemWishlistProps = {
  item: WishListEntryData;
  style?: StyleProp<ViewStyle>;
  /**
   * Counts from 1: the first tile passes 1, which becomes index 0 in the wishlist data and stays 1
   * in tracking.
   */
  position?: number;
};

const PRESS_GUARD_MS = 100;
/**
 * Filled into the `dimensions` slot of the image address. Its 0.75 equals the aspect ratio
 * `ProductItem` gives the picture, so the two should change together.
 */
const WISHLIST_IMAGE_DIMENSIONS = 'w_300,ar_0.75';

/** A tile for one wishlist entry; its heart takes it off the list, which the screen then no longer shows. */
export const ProductItemWishlist = memo(function ProductItemWishlist({
  item,
  style,
  position,
}: ProductItemWishlistProps) {
  const { productTile } = useVelmoBrand();
  const fontFamily = useFontFamily();
  const analytics = useAnalytics();
  const { productImageTypes, currency, pricing } = useBaseSiteConfiguration();
  const { format } = useCurrency();
  const membersOnly = useMembersOnlyPricing();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const router = useRouter();
  const currencyIso = currency.currentCurrencyIsoCode;

  const images = item.simplifiedImageData;
  const { hoverType, onLongPress, onLongPressEnd } = useHoverImageType(
    images,
    productImageTypes.allowedProductTileHoverImageTypes,
  );
  const primaryType = useMemo(
    () => primaryImageType(images, productImageTypes.allowedProductTilePrimaryImageTypes),
    [images, productImageTypes.allowedProductTilePrimaryImageTypes],
  );
  // The hover type replaces the primary one while it is set; if neither exists, there is no
  // template to fill.
  const shownType = hoverType ?? primaryType;
  const template = shownType ? images?.[shownType]?.url : undefined;
  // An empty string means no picture: `ProductItem` skips the image and `press` leaves out
  // `fbImageUrl`.
  const imageUrl = template ? interpolateString(template, { dimensions: WISHLIST_IMAGE_DIMENSIONS }) : '';

  // The empty fallback keeps the tile drawable; `press` tests for it before navigating.
  const code = item.code ?? '';
  const name = item.name ?? '';
  const hasPersonalisedPrice = item.personalisedPrice?.value != null;

  // The members-only step works on normalised signings and also depends on whether the entry has a
  // personalised price. An empty list leaves the overlay out and adds no badge names to the spoken
  // label.
  const signings = useMemo(() => {
    if (!productTile.showBadges || !item.signings?.length) return [];
    const normalized = normalizeV1Signings(item.signings as SourceSigning[]);
    return filterSigningsForPlp(applyMembersOnlySignings(normalized, membersOnly, hasPersonalisedPrice));
  }, [productTile.showBadges, item.signings, membersOnly, hasPersonalisedPrice]);

  const siteConfig = useMemo(() => priceSiteConfig(pricing), [pricing]);
  const rrpLabel = wordOrNone(getWordValue('global.rrp.label'));
  const prices = useMemo(() => {
    const regular = item.price?.value;
    const from = item.fromPrice?.value;
    // Both prices must exist and differ: 29.99 with a from price of 49.99 is discounted, while two
    // equal prices or a missing from price are not. The regular price decides this, even when a
    // members-only price is the one shown.
    const discounted = regular != null && from != null && regular !== from;
    const current = pickMembersOnlyPrice(membersOnly, regular, item.personalisedPrice?.value);
    // The lowest price arrives already formatted, unlike the other two, and an empty text becomes
    // undefined so that it counts as absent.
    const data: PriceDisplayData = {
      formattedBasePrice: current == null ? '' : format(current),
      formattedFromPrice: discounted ? format(from) : undefined,
      formattedLowestPrice: item.formattedLowestPrice || undefined,
      lowestPriceLabel: wordOrNone(getWordValue('global.lowestPriceLabel')),
      isDiscounted: discounted,
    };
    // `hasCurrent` records that a price exists, because 0 is a valid amount and a missing price is
    // an empty string in `data`.
    return { data, hasCurrent: current != null, discounted };
  }, [item, membersOnly, format, getWordValue]);

  const accessibilityLabel = useMemo(
    () =>
      productTileAccessibilityLabel({
        name,
        badges: signings.map((signing) => signing.label),
        price: getPriceDisplay(siteConfig, prices.data, 'tile'),
        rrpLabel,
      }),
    [name, signings, siteConfig, prices.data, rrpLabel],
  );

  // Decides where the lowest price goes: price-first hides it in `PriceDisplay` and draws it in
  // `lowestPriceSlot` below the name. Both slots must follow this one flag, or the price would
  // show twice or not at all.
  const priceFirst = productTile.infoLayout === 'price-first';
  const priceSlot = useMemo(
    () => (
      <PriceDisplay
        siteConfig={siteConfig}
        product={prices.data}
        variant="tile"
        rrpLabel={rrpLabel}
        fontFamily={fontFamily}
        hideLowestPrice={priceFirst}
      />
    ),
    [siteConfig, prices.data, rrpLabel, fontFamily, priceFirst],
  );
  const lowestPriceSlot = useMemo(
    () =>
      priceFirst ? (
        <LowestPriceRow siteConfig={siteConfig} product={prices.data} variant="tile" fontFamily={fontFamily} />
      ) : undefined,
    [priceFirst, siteConfig, prices.data, fontFamily],
  );
  const signingsSlot = useMemo(
    () => (signings.length ? <SigningsOverlay signings={signings} /> : undefined),
    [signings],
  );
  // The list name is fixed to `wishlist`, matching the one `press` sends with the selection.
  const wishlistItemMeta = useMemo(
    () => createWishlistItemMeta(item, currencyIso, 'wishlist', position === undefined ? undefined : position - 1),
    [item, currencyIso, position],
  );

  const press = useCallback(() => {
    // An entry without a code can only reach not-found: the tile stays, the press does nothing.
    if (!code) return;
    // Values are strings, and optional keys are added only when there is something to pass. An
    // entry with just a code and a name yields `id` and `fbName`.
    const params: Record<string, string> = { id: code };
    if (name) params.fbName = name;
    if (prices.hasCurrent) params.fbFormattedPrice = prices.data.formattedBasePrice;
    // The from price and the discount flag are set together, so the flag is not sent without the
    // price it refers to.
    if (prices.discounted && prices.data.formattedFromPrice) {
      params.fbFormattedFromPrice = prices.data.formattedFromPrice;
      params.fbIsDiscounted = '1';
    }
    if (imageUrl) params.fbImageUrl = imageUrl;
    router.push({ pathname: '/product-detail/[id]', params } as never);
    // Tracking waits for interactions to end, leaving the transition to the product page
    // undisturbed.
    afterInteractions(() =>
      trackTileSelection(analytics, item, { listName: 'wishlist', position, currency: currencyIso }),
    );
  }, [code, name, prices, imageUrl, router, analytics, item, position, currencyIso]);
  // `onPress` and `disabled` belong together: the first is the guarded handler, the second turns
  // the tile's press target off.
  const { onPress, disabled } = usePreventDoublePressWithDisabled(press, PRESS_GUARD_MS);

  return (
    <ProductItem
      code={code}
      name={name}
      imageUrl={imageUrl}
      accessibilityLabel={accessibilityLabel}
      priceSlot={priceSlot}
      lowestPriceSlot={lowestPriceSlot}
      signingsSlot={signingsSlot}
      wishlistItemMeta={wishlistItemMeta}
      onPress={onPress}
      onLongPress={onLongPress}
      onLongPressEnd={onLongPressEnd}
      disabled={disabled}
      style={style}
    />
  );
});
