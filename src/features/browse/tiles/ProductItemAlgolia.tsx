/*
 * Turns one search index hit into the props of `ProductItem`: image, badges, prices, spoken label,
 * wishlist data and the press handler. Brand, price and analytics settings come from a tile
 * configuration that a surrounding list can share; a tile without one is wrapped in its own
 * provider. Derived values are memoised because they feed slots and callbacks handed to the
 * memoised `ProductItem`. A press navigates first and reports analytics and the search click
 * afterwards.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  SigningsOverlay,
  applyMembersOnlySignings,
  filterSigningsForPlp,
  normalizeAlgoliaSignings,
  pickMembersOnlyPrice,
  type SourceSigning,
} from '@/packages/components';
import { usePreventDoublePressWithDisabled } from '@/packages/hooks';
import type { AlgoliaProductHit } from '@/packages/search';
import { afterInteractions, productTileAccessibilityLabel } from '@/packages/utils';
import { createWishlistItemMeta } from '@/src/shell/wishlist';

import { getPriceDisplay, type PriceDisplayData } from '../price/getPriceDisplay';
import { LowestPriceRow, PriceDisplay } from '../price/PriceDisplay';
import {
  algoliaTileParams,
  hitAnalyticsRecord,
  hitIdentity,
  hitName,
  isHitDiscounted,
  productCardImageAddress,
  sameAlgoliaTileProps,
} from './algoliaTile';
import { ProductItem } from './ProductItem';
import { ProductTileConfigProvider, useHasProductTileConfig, useProductTileConfig } from './ProductTileConfigProvider';
import { primaryImageType } from './tileImages';
import { priceSiteConfig, trackTileSelection, useHoverImageType, wordOrNone } from './tileShared';

/**
 * `objectIDs` and `positions` run in parallel; the tile sends one of each per press.
 */
export type ClickedAfterSearch = (eventName: string, objectIDs: string[], queryID: string, positions: number[]) => void;

/**
 * The exported memo compares these props through `sameAlgoliaTileProps`, so that comparison has to
 * notice changes in any prop added here.
 */
export type ProductItemAlgoliaProps = {
  item: AlgoliaProductHit;
  style?: StyleProp<ViewStyle>;
  /**
   * Counts from 1: tracking gets it unchanged, while the wishlist data gets `position - 1`.
   */
  position?: number;
  productTileType: string;
  queryID?: string;
  clickEventName?: string;
  fromSearch?: number;
  clickedAfterSearch?: ClickedAfterSearch;
  onProductPress?: () => void;
};

const PRESS_GUARD_MS = 100;

/**
 * Treats 0 like a missing value, so an optional price of 0 is left out: 12.5 passes, 0 does not.
 * Null is checked as well, though the parameter type names only undefined.
 */
const nonZero = (value: number | undefined): value is number => value !== undefined && value !== null && value !== 0;

function AlgoliaTile({
  item,
  style,
  position,
  productTileType,
  queryID,
  clickEventName,
  fromSearch,
  clickedAfterSearch,
  onProductPress,
}: ProductItemAlgoliaProps) {
  const config = useProductTileConfig();
  const { productTile, baseSiteConfiguration, format, formattedLanguageUpper, getWordValue, membersOnly, analytics } =
    config;
  const router = useRouter();
  const images = item.simplifiedImageJson;
  const { allowedProductTilePrimaryImageTypes, allowedProductTileHoverImageTypes } =
    baseSiteConfiguration.productImageTypes;
  const { hoverType, onLongPress, onLongPressEnd } = useHoverImageType(images, allowedProductTileHoverImageTypes);
  const currencyIso = baseSiteConfiguration.currency.currentCurrencyIsoCode;

  const primaryType = useMemo(
    () => primaryImageType(images, allowedProductTilePrimaryImageTypes),
    [images, allowedProductTilePrimaryImageTypes],
  );
  // A hover type wins while it is set, then the primary type applies. With neither, `imageUrl` is
  // undefined and `ProductItem` draws no picture.
  const shownType = hoverType ?? primaryType;
  const imageUrl = shownType ? productCardImageAddress(images?.[shownType]?.url) : undefined;

  const { productCode, variantCode, objectId } = hitIdentity(item);
  const name = hitName(item, formattedLanguageUpper);
  // The loose comparison covers null and undefined, so a personalised price of 0 still counts as
  // present.
  const hasPersonalisedPrice = item.personalisedPriceValue != null;

  // Signings are normalised before the members-only step and the list filter work on them. The
  // result feeds both the overlay and the badge names in the spoken label, so hiding badges for a
  // brand removes them from both.
  const signings = useMemo(() => {
    if (!productTile.showBadges || !item.multiSigningJson?.length) return [];
    const normalized = normalizeAlgoliaSignings(item.multiSigningJson as SourceSigning[]);
    return filterSigningsForPlp(applyMembersOnlySignings(normalized, membersOnly, hasPersonalisedPrice));
  }, [productTile.showBadges, item.multiSigningJson, membersOnly, hasPersonalisedPrice]);

  const siteConfig = useMemo(() => priceSiteConfig(baseSiteConfiguration.pricing), [baseSiteConfiguration.pricing]);
  const rrpLabel = wordOrNone(getWordValue('global.rrp.label'));
  // The from price and intermediary price are filled only for a discounted hit, while the lowest
  // price is independent of the discount. `hasCurrent` is kept beside the data because a missing
  // price has become an empty string there.
  const prices = useMemo(() => {
    const discounted = isHitDiscounted(item);
    const current = pickMembersOnlyPrice(membersOnly, item.priceValue, item.personalisedPriceValue);
    const data: PriceDisplayData = {
      // Without a current price the formatter would give "0" and the symbol: nothing is shown instead.
      formattedBasePrice: current == null ? '' : format(current),
      formattedFromPrice: discounted ? format(item.fromPriceValue) : undefined,
      formattedIntermediaryPrice:
        discounted && nonZero(item.intermediaryPriceValue) ? format(item.intermediaryPriceValue) : undefined,
      formattedLowestPrice: nonZero(item.lowestPrice) ? format(item.lowestPrice) : undefined,
      lowestPriceLabel: wordOrNone(getWordValue('global.lowestPriceLabel')),
      isDiscounted: discounted,
    };
    return { data, hasCurrent: current != null, discounted };
  }, [item, membersOnly, format, getWordValue]);

  // Built from the same signings and price data as the visible slots, so a change to either must
  // keep reaching both. `ProductItem` uses this label when a screen reader is on and the platform
  // is not web.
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

  // In the price-first layout the lowest price gets its own row under the name, so `PriceDisplay`
  // must hide it or it would appear twice. In other layouts it stays inside `PriceDisplay` and the
  // separate slot is undefined.
  const priceFirst = productTile.infoLayout === 'price-first';
  const { fontFamily } = config;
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

  // The position becomes a zero-based index here: 1 gives 0, and an undefined position stays
  // undefined rather than turning into NaN.
  const wishlistItemMeta = useMemo(
    () =>
      createWishlistItemMeta(
        item,
        currencyIso,
        productTileType || 'N/A',
        position === undefined ? undefined : position - 1,
      ),
    [item, currencyIso, productTileType, position],
  );

  const press = useCallback(() => {
    // A hit without a product code can only reach not-found: the tile stays, the press does nothing.
    if (!productCode) return;
    // Prices are passed only when they exist, so the empty string that stands for a missing
    // current price does not travel as a price.
    router.push({
      pathname: '/product-detail/[id]',
      params: algoliaTileParams({
        variantCode,
        objectId,
        fromSearch,
        queryID,
        position,
        name,
        formattedPrice: prices.hasCurrent ? prices.data.formattedBasePrice : undefined,
        formattedFromPrice: prices.discounted ? prices.data.formattedFromPrice : undefined,
        imageUrl,
        signings: productTile.showBadges ? item.multiSigningJson : undefined,
        hasPersonalisedPrice,
      }),
    } as never);
    // Runs after interactions so that analytics work does not compete with the screen transition.
    // `onProductPress` is called here too, so callers hear of the press after navigation has been
    // requested.
    afterInteractions(() => {
      const record = hitAnalyticsRecord(item, { name, language: formattedLanguageUpper, currencyIso });
      trackTileSelection(analytics, record, { listName: productTileType, position, currency: currencyIso });
      onProductPress?.();
      // A search click needs a query, event name, object ID and callback. The position is compared
      // with undefined, so a 0 would still be sent.
      if (queryID && position !== undefined && clickEventName && objectId && clickedAfterSearch) {
        clickedAfterSearch(clickEventName, [objectId], queryID, [position]);
      }
    });
  }, [
    productCode,
    variantCode,
    router,
    objectId,
    fromSearch,
    queryID,
    position,
    name,
    prices,
    imageUrl,
    productTile.showBadges,
    item,
    hasPersonalisedPrice,
    formattedLanguageUpper,
    currencyIso,
    analytics,
    productTileType,
    onProductPress,
    clickEventName,
    clickedAfterSearch,
  ]);
  // The guard's `disabled` flag must reach the tile along with `onPress`, since the tile uses it
  // to switch off its press target.
  const { onPress, disabled } = usePreventDoublePressWithDisabled(press, PRESS_GUARD_MS);

  return (
    <ProductItem
      code={productCode}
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
}

function ProductItemAlgoliaBody(props: ProductItemAlgoliaProps) {
  // Carousels without a list around them get a configuration of their own.
  if (useHasProductTileConfig()) return <AlgoliaTile {...props} />;
  // `AlgoliaTile` reads the configuration as it renders, so the provider has to wrap it from
  // outside.
  return (
    <ProductTileConfigProvider>
      <AlgoliaTile {...props} />
    </ProductTileConfigProvider>
  );
}

/** A tile for one hit of the product index, in lists, search results, suggestions and recommendations. */
export const ProductItemAlgolia = memo(ProductItemAlgoliaBody, sameAlgoliaTileProps);
