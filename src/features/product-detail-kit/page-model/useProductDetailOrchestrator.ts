/*
 * Composes the product page from smaller hooks and returns one record for its sections. The
 * configuration and wordlists are read first, then usePageState supplies the current code, the
 * product data and the page's transitions, on which the later hooks depend. Seeded values feed the
 * summary and the gallery, and the page layout feeds the accordions and the recommendations'
 * title. A colour switch changes the code in the page state, and the new product then flows
 * through the same path without a new route.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useFontFamily } from '@/packages/components';
import {
  useBaseSiteConfiguration,
  useBrandConfig,
  useConfigAPI,
  useFormattedCountryLanguage,
  useUserLocaleFallback,
} from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useMembersOnlyPricing } from '@/packages/hooks';

import { derivePriceSiteConfig } from '../derivations/prices';
import { deriveDeliveryInfo, deriveModelInfo } from '../derivations/productTexts';
import { useAnimatedStyle } from '../motion/motion';
import { cartBadgeText, orElse, orNone, type Seed } from './pageTexts';
import { useAddToBagButton } from './useAddToBagButton';
import { useCartBadge } from './useCartBadge';
import { useColorSwatches } from './useColorSwatches';
import { usePageLayout } from './usePageLayout';
import { usePageState } from './usePageState';
import { useProductScreenTrace } from './useProductScreenTrace';
import { useRecentlyViewedRow } from './useRecentlyViewedRow';
import { useSeededProduct } from './useSeededProduct';
import { useSizeGuideLink } from './useSizeGuideLink';
import { useSizeSelectorModel } from './useSizeSelectorModel';
import { useSummaryModel } from './useSummaryModel';
import { useYouMayAlsoLike } from './useYouMayAlsoLike';
import { useProductViewTracking } from './viewTracking';

/**
 * The tile's seed travels in the same record as the route's values, so the whole input can be
 * handed on as the seed; of the fields listed here, productId alone is required.
 */
export type ProductDetailInputRecord = Seed & {
  productId: string;
  preselectSizeCode?: string;
  algoliaQueryID?: string;
  algoliaObjectID?: string;
  fromSearch?: number;
  position?: number;
};

/**
 * One module-level function serves both header presses, so the memoised header needs no handler
 * among its dependencies.
 */
const noop = () => undefined;

/** The product page's model: one group of fields per section, with the page's operations. */
export function useProductDetailOrchestrator(input: ProductDetailInputRecord) {
  // These defaults replace undefined alone: a search origin or position of 0 and a missing one
  // both end up as 0.
  const { productId, fromSearch = 0, position = 0, algoliaQueryID, algoliaObjectID } = input;
  const brand = useBrandConfig();
  // The brand record carries the marketing channel beside the shared fields.
  const bloomreachChannel = String((brand as { bloomreachChannel?: unknown }).bloomreachChannel ?? '');
  const site = useBaseSiteConfiguration();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER } = useFormattedCountryLanguage();
  const localeFallback = useUserLocaleFallback();
  const membersOnly = useMembersOnlyPricing();
  const fontFamily = useFontFamily();
  const pdv = useGetWordlist({ contentSuffixId: 'PDV' }).getWordValue;
  const globalText = useGetWordlist({ contentSuffixId: 'global' }).getWordValue;
  const cartTexts = useGetWordlist({ contentSuffixId: 'cart-checkout' }).getWordValue;
  // Velmo keeps the cached cart and defers the secondary loads until the opening interactions are over.
  const isVelmo = brand.appIdBrix === 'velmo';
  const currencyCode = site.currency.currentCurrencyIsoCode;

  const { page, data, switchColor, pressImage, closeZoom, toggleRrpTooltip } = usePageState({
    productId,
    preselectSizeCode: input.preselectSizeCode,
    deferStart: isVelmo,
    localeFallback,
  });
  // currentCode names the product on screen, while productId stays the one the page was opened
  // with. Opened on A and switched to B, the hooks below get B as currentCode, and the tracking
  // still gets A as firstProductId.
  const { currentCode, deferredStarted } = page;
  const product = data.productDetails;
  const cart = useCartBadge(BASE_URL_API_V3, isVelmo);
  useProductScreenTrace(!data.isLoading && !cart.isLoading);

  const lowestPriceLabel = orNone(globalText('global.lowestPriceLabel'));
  // Wider than data.isLoading: one running read out of the three is enough. The button's stock
  // readiness and the seed's badges wait for this flag, while the recently viewed row and the
  // recommendations look at data.isLoading alone.
  const anyLoading = data.isLoading || data.isLoadingDynamicData || data.isLoadingProductDetailsDb;
  const shown = useSeededProduct({ seed: input, page, data, anyLoading, membersOnly, lowestPriceLabel });
  // The same record goes to the summary and to the recently viewed row, and it keeps its identity
  // as long as site.pricing does.
  const priceSiteConfig = useMemo(() => derivePriceSiteConfig(site.pricing), [site.pricing]);
  const summary = useSummaryModel({
    product,
    currentCode,
    currencyCode,
    name: shown.productName,
    priceSiteConfig,
    priceData: shown.priceData,
    globalText,
    fontFamily,
    showRrpTooltip: page.rrpTooltip,
    onToggleRrpTooltip: toggleRrpTooltip,
  });

  const colorSwatches = useColorSwatches({
    page,
    product,
    colorLabel: orElse(pdv('productDetail.color'), 'Color'),
    switchColor,
    allowedImageTypes: site.productImageTypes.allowedPDPImageTypes,
    localeFallback,
  });

  const onSizeGuide = useSizeGuideLink({
    product,
    hasProductRecord: data.hasProductData,
    hasSizeMeasurements: data.hasSizeMeasurements,
    measurementsEnabled: !!site.enableSizeGuideProductMeasurements,
    sizeGuideUnit: site.sizeGuideUnit,
    locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
  });
  // onSizeGuide is undefined when no guide is offered, and the selector's record passes that on
  // unchanged.
  const sizeSelector = useSizeSelectorModel(data, pdv, onSizeGuide);

  // The viewed object is the route's Algolia id when there is one, and it then stays the same
  // across colour switches. Without it the code on screen is sent, so a switch from A to B makes
  // the request name B.
  const { cta, isAdding } = useAddToBagButton({
    data,
    anyLoading,
    pdv,
    globalText,
    request: {
      baseUrl: BASE_URL_API_V3,
      fromSearch,
      algoliaQueryID,
      viewedObjectID: algoliaObjectID ?? currentCode,
      currencyCode,
      channel: bloomreachChannel,
      locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
    },
  });

  // The view becomes due once a product record is present and both data.isLoading and the product
  // details read are down; isLoadingDynamicData is not waited for.
  useProductViewTracking({
    due: data.hasProductData && !data.isLoading && !data.isLoadingProductDetailsDb,
    currentCode,
    firstProductId: productId,
    algoliaObjectID,
    position,
    images: data.images,
    product,
    selectedSize: data.selectedSize,
    sizeType: data.sizeType,
    oneSizeText: cartTexts('shoppingBag.item.oneSize'),
    channel: bloomreachChannel,
    currencyCode,
    language: FORMATTED_LANGUAGE_LOWER,
    locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
  });

  // deferredStarted gates three secondary loads: this layout, the recommendations and the recently
  // viewed row. Where the start is deferred, they wait for the page state's 'interactions.done'
  // event.
  const layout = usePageLayout(deferredStarted, localeFallback);
  const isLoading = data.isLoading;
  const youMayAlsoLike = useYouMayAlsoLike({
    offered: site.enableYMALAlgoliaRecommendations,
    started: deferredStarted,
    pageLoading: isLoading,
    currentCode,
    algoliaObjectID,
    title: layout.recommendationsTitle,
    currencyCode,
  });
  const recentlyViewed = useRecentlyViewedRow({
    enabled: deferredStarted,
    currentCode,
    currencyCode,
    membersOnly,
    lowestPriceLabel,
  });

  // The callback reads no shared value, so the opacity stays at 1.
  const contentTransitionStyle = useAnimatedStyle(() => ({ opacity: 1 })) as StyleProp<ViewStyle>;
  const modelInfo = useMemo(() => deriveModelInfo(product, site.sizeGuideUnit), [product, site.sizeGuideUnit]);
  const deliveryInfo = useMemo(() => deriveDeliveryInfo(product), [product]);
  const { productName } = shown;
  // Taken out as a plain number because useCartBadge returns a new record on every render;
  // depending on that record would rebuild the header and the accessibility texts each time.
  const badgeCount = cart.count;
  // Kept while their values stay, so the header does not redraw with every change of the page.
  const header = useMemo(
    () => ({ productName, cartBadgeCount: badgeCount, onBackPress: noop, onCartPress: noop, disabled: isAdding }),
    [productName, badgeCount, isAdding],
  );
  const a11y = useMemo(
    () => ({
      backButtonLabel: orElse(globalText('global.accessibility.header'), 'Back'),
      cartLabel: orElse(cartTexts('checkout.stepPayment.shoppingBagTitle'), 'Shopping bag'),
      cartBadgeText: cartBadgeText(badgeCount),
      imageGalleryLabel: orElse(pdv('productDetail.accessibility.imageGallery'), 'Product images'),
      sizeOptionLabel: orElse(pdv('productDetail.accessibility.sizeOption'), 'Size'),
    }),
    [globalText, cartTexts, badgeCount, pdv],
  );
  // Stays undefined unless the product is reported as not found, so the presence of the record is
  // itself the signal to show the message.
  const notFound = useMemo(
    () =>
      data.isProductNotFound
        ? {
            title: orElse(globalText('global.notFound.title'), 'Page not found'),
            message: orElse(globalText('global.notFound.message'), 'The page you are looking for does not exist.'),
          }
        : undefined,
    [data.isProductNotFound, globalText],
  );

  const { galleryImages } = shown;
  // An index of 0 is the first image, so the zoom below is tested against undefined and not for
  // truth: 0 opens it on galleryImages[0].
  const { zoomIndex } = page;
  // Gallery presses are disabled while the product has no images of its own and no colour was
  // switched, which covers the time when a seed image stands alone. After a switch they stay
  // enabled, even while the previous colour's images fill the gap.
  return {
    isLoading,
    /** The code names no product: the page shows that in place of its sections. */
    notFound,
    hasSeed: !!(input.seedName || input.seedImageUrl),
    header,
    gallery: {
      images: galleryImages,
      imageAltByUrl: data.imageAltByUrl,
      imageAltFallback: orNone(productName ?? ''),
      onImagePress: pressImage,
      signings: shown.signings,
      heroPlaceholder: shown.heroPlaceholder,
      interactionsDisabled: data.images.length === 0 && !page.colorSwitched,
    },
    summary,
    colorSwatches,
    modelInfo,
    sizeSelector,
    deliveryInfo,
    productCode: orNone(product.code ?? ''),
    accordions: { productData: product, slots: layout.accordionSlots, error: layout.accordionError },
    recentlyViewed: {
      visible: !isLoading,
      title: orElse(pdv('productDetail.recentlyViewed.title'), 'Recently viewed'),
      products: recentlyViewed.products,
      priceSiteConfig,
      fontFamily,
      rrpLabel: orNone(globalText('global.rrp.label')),
      onProductPress: recentlyViewed.onProductPress,
      registerRef: recentlyViewed.registerRef,
    },
    youMayAlsoLike,
    cta,
    imageZoom: {
      visible: zoomIndex !== undefined,
      imageUri: zoomIndex === undefined ? undefined : galleryImages[zoomIndex],
      onClose: closeZoom,
    },
    a11y,
    contentTransitionStyle,
  };
}

/**
 * Inferred from the hook, so a field added to or removed from the returned record changes this
 * type with no second declaration to keep in step.
 */
export type ProductDetailModel = ReturnType<typeof useProductDetailOrchestrator>;
