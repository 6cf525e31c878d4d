/*
 * Fetches one product by the code in the column content and draws it as a pressable tile,
 * reporting a failed fetch to its parent and then drawing nothing. The fetched product feeds the
 * picture, the badges, the wish list data and the route parameters, while local state holds which
 * image type is showing. Pressing opens the product page with seed values taken from the tile and
 * then tracks the selection; a long press swaps the picture for the hover one until it ends. The
 * wish list icon hands its gesture back so that the tile's own press can wait for it to fail.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';

import { composeItem, EcommerceEvents, useAnalytics } from '@/packages/analytics';
import { useGetByBaseSiteIdProductsByProductCode } from '@/packages/api/occ';
import {
  filterSigningsForPlp,
  interpolateString,
  normalizeOccSignings,
  PRODUCT_IMAGE_BG_COLOR,
  PRODUCT_IMAGE_TRANSITION,
  productImageSource,
} from '@/packages/components/helpers';
import { PressableScale, SigningsOverlay, Text } from '@/packages/components/views';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { SILENT_APP_ERROR_META } from '@/packages/errors';
import { usePreventDoublePressWithDisabled } from '@/packages/hooks';
import { afterInteractions } from '@/packages/utils';
import { createWishlistItemMeta, WishlistIcon } from '@/src/shell/wishlist';

import { useContentBrand } from '../brand';
import type { ColumnContent } from '../content/types';

// Taken once, as the grid is laid out for the window the app started in.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Two cards share the window with 4 points left between them: a window of 390 gives (390 - 4) / 2
 * = 193.
 */
const CARD_WIDTH = (WINDOW_WIDTH - 4) / 2;
/**
 * A 3:4 upright box measured from half the window, without taking off the gap: a window of 390
 * gives 195 * 4 / 3 = 260. The picture covers the 193 by 260 box, so a sliver may be cropped.
 */
const IMAGE_HEIGHT = ((WINDOW_WIDTH / 2) * 4) / 3;
// On web the tile's visible name and price name its button, so the name holds what is shown ("label in name").
const WEB = Platform.OS === 'web';

type Price = { value?: number; formattedValue?: string };
type ImageEntry = { key?: string; value?: { url?: string } };
export type HomeProduct = {
  code?: string;
  name?: string;
  price?: Price;
  fromPrice?: Price;
  simplifiedImages?: { entry?: ImageEntry[] } | Record<string, { url?: string }>;
  signings?: unknown[];
};

/** The image entries, whether the back end sends them as a list or as a map by image type. */
function imageEntries(product: HomeProduct | undefined): ImageEntry[] {
  // An array under `entry` marks the list form. Any other object is read as the map, so { a: { url
  // } } becomes [{ key: 'a', value: { url } }] and callers handle one shape.
  const images = product?.simplifiedImages;
  if (!images || typeof images !== 'object') return [];
  if (Array.isArray(images.entry)) return images.entry as ImageEntry[];
  return Object.entries(images as Record<string, { url?: string }>).map(([key, value]) => ({ key, value }));
}

/**
 * Undefined stands for "nothing to draw", whether the type is missing, no entry has that key, or
 * the entry's address is empty. With duplicate keys the first entry wins.
 */
const imageUrl = (product: HomeProduct | undefined, type: string | undefined): string | undefined => {
  if (!type) return undefined;
  const url = imageEntries(product).find((entry) => entry.key === type)?.value?.url;
  return url ? interpolateString(url, { dimensions: 'w_500' }) : undefined;
};

/** The product page's route with the seed it shows until its own data arrives. */
export function productSeedParams(product: HomeProduct, image: string | undefined): Record<string, string> {
  // Optional values are added only when they are filled, so the parameters hold plain strings and
  // no undefined. A product without a code still yields an id, the empty string.
  const params: Record<string, string> = { id: product.code ?? '' };
  if (product.name) params.fbName = product.name;
  if (product.price?.formattedValue) params.fbFormattedPrice = product.price.formattedValue;
  // The prices are compared by number and shown by text. A price of 30 with a from price of 50
  // sets both the old price text and the flag '1'; equal values, or two missing ones, set neither.
  if (product.price?.value !== product.fromPrice?.value && product.fromPrice?.formattedValue) {
    params.fbFormattedFromPrice = product.fromPrice.formattedValue;
    params.fbIsDiscounted = '1';
  }
  if (image) params.fbImageUrl = image;
  return params;
}

/**
 * Position counts from 1, and the tracked index is one less. onError should keep its identity
 * between renders, because the effect that reports a failure runs again when it changes.
 */
type SectionProductProps = { columnContent: ColumnContent; position: number; onError: (code: string) => void };

/** A product the CMS names by its code, as a tile of the localized grid. */
export const SectionProduct = memo(function SectionProduct({ columnContent, position, onError }: SectionProductProps) {
  const router = useRouter();
  const analytics = useAnalytics();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { currency } = useBaseSiteConfiguration();
  const currencyCode = currency?.currentCurrencyIsoCode ?? 'EUR';
  const { productTile } = useContentBrand() as {
    productTile?: { nameClassName?: string; nameNumberOfLines?: number; infoLayout?: string };
  };
  // Without a code the query stays disabled, so an empty tile neither fetches nor reports an
  // error.
  const sfc = columnContent.sfc ?? '';
  const query = useGetByBaseSiteIdProductsByProductCode(
    { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID, productCode: sfc } },
    { enabled: sfc !== '', meta: { appError: SILENT_APP_ERROR_META } },
  );
  const product = query.data as HomeProduct | undefined;
  const failed = query.isError;
  // The type named by the CMS goes first, even before the product is there; an empty one falls
  // back to the product's first image, which is known once the data has arrived.
  const defaultType = columnContent.images?.image?.type || imageEntries(product)[0]?.key;
  const hoverType = columnContent.images?.hover?.type;
  const [type, setType] = useState(defaultType);
  // Kept in state rather than a ref, so that the tile renders again and passes the gesture to its
  // pressable once the icon has it ready.
  const [gesture, setGesture] = useState<NativeGesture | undefined>(undefined);
  // useState reads its argument on the first render alone, so a default that becomes known with
  // the data has to be copied in here. It also drops a hover picture when the default changes.
  useEffect(() => setType(defaultType), [defaultType]);

  // Reported from an effect because the parent may update its own state in onError, which must not
  // happen while this tile renders.
  useEffect(() => {
    if (failed && sfc) onError(sfc);
  }, [failed, sfc, onError]);

  const image = imageUrl(product, type);
  // Memoized on the signings, so the overlay gets the same list while they are unchanged; a
  // product without signings gives an empty list.
  const badges = useMemo(
    () => (product?.signings?.length ? filterSigningsForPlp(normalizeOccSignings(product.signings as never)) : []),
    [product?.signings],
  );
  const itemMeta = useMemo(
    () => (product ? createWishlistItemMeta(product, currencyCode, 'home') : undefined),
    [product, currencyCode],
  );
  // A press before the product has arrived does nothing, since there is no code to open. The route
  // takes the picture now showing as its seed.
  const { onPress, disabled } = usePreventDoublePressWithDisabled(() => {
    if (!product) return;
    router.push({ pathname: '/product-detail/[id]', params: productSeedParams(product, image) });
    // Navigation is asked for first and the tracking is left until afterwards. A tile at position
    // 1 is tracked with index 0.
    afterInteractions(() => {
      void analytics.track(EcommerceEvents.SELECT_ITEM, {
        currency: currencyCode,
        items: [
          composeItem(product, {
            quantity: 1,
            listName: 'home',
            index: position - 1,
            viewType: 'general_view',
            currencyCode,
          }),
        ],
        product_tile_type: 'N/A',
      });
    });
  });

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (failed && sfc) return null;
  const label = product?.name ? `${product.name}, ${product.price?.formattedValue ?? ''}` : 'Loading product';
  const priceFirst = productTile?.infoLayout === 'price-first';
  return (
    <View style={{ width: CARD_WIDTH }} testID="section-product">
      <PressableScale
        testID={`section-product-${sfc}`}
        accessibilityRole="button"
        accessibilityLabel={WEB && product?.name ? undefined : label}
        disabled={disabled}
        onPress={onPress}
        onLongPress={() => {
          // The swap needs a hover address that resolves; otherwise the image would become
          // undefined and the whole picture block would vanish during the press.
          if (hoverType && imageUrl(product, hoverType)) setType(hoverType);
        }}
        onLongPressEnd={() => setType(defaultType)}
        delayLongPress={200}
        {...(gesture ? { requireToFail: gesture } : {})}
        style={{ backgroundColor: '#FFFFFF' }}
      >
        {image ? (
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Image
              source={productImageSource(image)}
              recyclingKey={image}
              // The tile's label names the product; on web an empty alt marks the picture as decorative.
              accessibilityLabel=""
              cachePolicy="memory-disk"
              transition={PRODUCT_IMAGE_TRANSITION}
              contentFit="cover"
              style={{ width: CARD_WIDTH, height: IMAGE_HEIGHT, backgroundColor: PRODUCT_IMAGE_BG_COLOR }}
            />
            <SigningsOverlay signings={badges} />
          </View>
        ) : null}
        <View
          style={{ padding: 8, gap: 4 }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {query.isLoading ? (
            <>
              <View style={{ width: CARD_WIDTH - 16, height: 16, backgroundColor: '#EDEDED' }} />
              <View style={{ width: (CARD_WIDTH - 16) / 2, height: 16, backgroundColor: '#EDEDED' }} />
              <View style={{ width: (CARD_WIDTH - 16) / 4, height: 14, backgroundColor: '#EDEDED' }} />
            </>
          ) : (
            <>
              <Text
                className={priceFirst ? productTile?.nameClassName : 'w-full min-h-9 text-sm font-bold uppercase'}
                numberOfLines={priceFirst ? (productTile?.nameNumberOfLines ?? 1) : 2}
              >
                {product?.name ?? ''}
              </Text>
              <Text className="text-xs">{product?.price?.formattedValue ?? ''}</Text>
            </>
          )}
        </View>
      </PressableScale>
      <View style={{ position: 'absolute', top: 8, right: 8 }}>
        <WishlistIcon code={product?.code ?? ''} {...(itemMeta ? { itemMeta } : {})} onGestureReady={setGesture} />
      </View>
    </View>
  );
});
