import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useAnimatedStyle } from 'react-native-reanimated';

import { useScreenTracking, useScrollViewViewabilityTracking } from '@/packages/analytics/tracking';
import { useGetCart } from '@/packages/api/cart';
import type { Size } from '@/packages/api/occ';
import { hasOccPersonalisedPrice, useFontFamily } from '@/packages/components';
import {
  useBaseSiteConfiguration,
  useBrandConfig,
  useConfigAPI,
  useFormattedCountryLanguage,
  useUserLocaleFallback,
} from '@/packages/config';
import { getLocalizedValue, useGetWordlist } from '@/packages/content';
import { usePdvLayoutQuery } from '@/packages/content/pages';
import { useAmplienceInlineErrorState } from '@/packages/errors/views';
import { useAlgoliaUserToken, useMembersOnlyPricing } from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';
import { useObjectIDByCodeQuery, useRelatedProductsQuery } from '@/packages/search';
import { afterInteractions, useLatest } from '@/packages/utils';
import { createWishlistItemMeta, useWishlist } from '@/src/shell/wishlist';

import { useGetProductDetail } from '../data/useGetProductDetail';
import { deriveCtaState, deriveCtaText } from '../derivations/cta';
import {
  deriveColorSwatches,
  getColorDescription,
  shownVariantCode,
  type CurrentVariantFallback,
} from '../derivations/colours';
import { derivePriceData, derivePriceSiteConfig } from '../derivations/prices';
import { isRecommendationPending } from '../derivations/recommendations';
import { deriveDeliveryInfo, deriveModelInfo, deriveSizeSelectorMode } from '../derivations/productTexts';
import { buildMeasurementsSizeGuideUrl, buildSizeGuideUrl, isSizeGuideOffered } from '../derivations/sizeGuide';
import {
  canBuy,
  cartBadgeCount,
  cartBadgeText,
  productSignings,
  readPdvLayout,
  seedPriceData,
  seedSignings,
  type Seed,
} from './pageTexts';
import { useAddToBag } from './useAddToBag';
import { useRecentlyViewedRow } from './useRecentlyViewedRow';
import { useSizeGuide } from './useSizeGuide';
import { useProductViewTracking } from './viewTracking';

export type ProductDetailInputRecord = Seed & {
  productId: string;
  preselectSizeCode?: string;
  algoliaQueryID?: string;
  algoliaObjectID?: string;
  fromSearch?: number;
  position?: number;
};

const NO_IMAGES: string[] = [];
const noop = () => undefined;
const orNone = (text: string) => (text === '' ? undefined : text);
const orElse = (text: string, fallback: string) => (text === '' ? fallback : text);

/** The product page's model: one group of fields per section, with the page's operations. */
export function useProductDetailOrchestrator(input: ProductDetailInputRecord) {
  const { productId, fromSearch = 0, position = 0, algoliaQueryID, algoliaObjectID } = input;
  const brand = useBrandConfig();
  const { appIdBrix } = brand;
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
  const isVelmo = appIdBrix === 'velmo';
  const currencyCode = site.currency.currentCurrencyIsoCode;

  useScreenTracking('Product Detail screen', 'Product Detail screen');
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_product_detail_tti',
    screenName: 'Product Detail',
    autoStopOnTTI: false,
  });

  // The page's own code: a swatch switches it in place; a later input code is not followed.
  const [currentCode, setCurrentCode] = useState(productId);
  const [colorSwitched, setColorSwitched] = useState(false);
  const data = useGetProductDetail({ productId: currentCode, preselectSizeCode: input.preselectSizeCode });
  const product = data.productDetails;

  // The secondary loads of the brand wait until the opening interactions are over.
  const [deferredStarted, setDeferredStarted] = useState(!isVelmo);
  useEffect(() => (isVelmo ? afterInteractions(() => setDeferredStarted(true)) : undefined), [isVelmo]);

  const cart = useGetCart(
    { baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } },
    isVelmo ? { staleTime: Infinity, refetchOnMount: false } : undefined,
  );
  const badgeCount = cartBadgeCount(cart.data?.cart);

  const traceStopped = useRef(false);
  useEffect(() => {
    if (traceStopped.current || data.isLoading || cart.isLoading) return;
    traceStopped.current = true;
    stopManually();
  }, [data.isLoading, cart.isLoading, stopManually]);

  // Held across colour switches.
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  if (product.name && product.name !== lastName) setLastName(product.name);
  // The tile's seed stands in only while the product is read: its own record, or its failure, ends it.
  const seedHolds = !data.hasProductData && !data.isProductError;
  const productName = product.name ?? (seedHolds ? input.seedName : undefined) ?? lastName;
  const [previousImages, setLastImages] = useState<string[]>(NO_IMAGES);
  if (data.images.length > 0 && data.images !== previousImages) setLastImages(data.images);
  const [startedWithoutImages] = useState(data.images.length === 0);
  const [heldVariants, setHeldVariants] = useState(product.availableStyleVariantsSorted);
  if (!heldVariants?.length && product.availableStyleVariantsSorted?.length) {
    setHeldVariants(product.availableStyleVariantsSorted);
  }
  // Opened by a base product's code, the page shows the colour the product read answers with.
  const shownCode = shownVariantCode(heldVariants, currentCode, product.code);
  const [variantFallback, setVariantFallback] = useState<CurrentVariantFallback | undefined>(undefined);
  if (
    !variantFallback &&
    heldVariants?.length &&
    data.images[0] &&
    !heldVariants.some((variant) => variant.code === shownCode)
  ) {
    setVariantFallback({
      code: currentCode,
      color: getColorDescription(product.mainColor, localeFallback),
      swatchUri: data.images[0],
    });
  }

  const wishlistMeta = useMemo(() => createWishlistItemMeta(product, currencyCode, 'pdp'), [product, currencyCode]);
  const wishlistToggle = useWishlist(currentCode, wishlistMeta);
  const wishlist = useMemo(
    () => ({ isSelected: wishlistToggle.isSelected, onPress: wishlistToggle.onToggle }),
    [wishlistToggle.isSelected, wishlistToggle.onToggle],
  );

  const seed: Seed = input;
  const lowestPriceLabel = orNone(globalText('global.lowestPriceLabel'));
  const priceData = useMemo(
    () =>
      product.price?.formattedValue || !seedHolds
        ? derivePriceData(product, lowestPriceLabel, membersOnly)
        : seedPriceData({
            seedFormattedPrice: seed.seedFormattedPrice,
            seedFormattedFromPrice: seed.seedFormattedFromPrice,
            seedIsDiscounted: seed.seedIsDiscounted,
          }),
    [
      product,
      lowestPriceLabel,
      membersOnly,
      seedHolds,
      seed.seedFormattedPrice,
      seed.seedFormattedFromPrice,
      seed.seedIsDiscounted,
    ],
  );
  const priceSiteConfig = useMemo(() => derivePriceSiteConfig(site.pricing), [site.pricing]);

  const anyLoading = data.isLoading || data.isLoadingDynamicData || data.isLoadingProductDetailsDb;
  const fromProduct = useMemo(
    () => productSignings(product.signings, membersOnly, hasOccPersonalisedPrice(product as never)),
    [product, membersOnly],
  );
  const fromSeed = useMemo(
    () =>
      seedSignings(
        { seedSignings: seed.seedSignings, seedHasPersonalisedPrice: seed.seedHasPersonalisedPrice },
        membersOnly,
      ),
    [seed.seedSignings, seed.seedHasPersonalisedPrice, membersOnly],
  );
  const signings = fromProduct.length > 0 ? fromProduct : anyLoading && !colorSwitched ? fromSeed : NO_SIGNINGS;

  const galleryImages = useMemo(
    () =>
      data.images.length > 0
        ? data.images
        : colorSwitched && previousImages.length > 0
          ? previousImages
          : input.seedImageUrl
            ? [input.seedImageUrl]
            : NO_IMAGES,
    [data.images, colorSwitched, previousImages, input.seedImageUrl],
  );
  const heroPlaceholder = colorSwitched ? previousImages[0] : startedWithoutImages ? input.seedImageUrl : undefined;

  const [zoomIndex, setZoomIndex] = useState<number | undefined>(undefined);
  const [rrpTooltip, setRrpTooltip] = useState(false);

  const latestPage = useLatest({ clearSelectedSize: data.clearSelectedSize, shownCode });
  const switchColor = useCallback(
    (code: string) => {
      if (code === latestPage.current.shownCode) return;
      setColorSwitched(true);
      latestPage.current.clearSelectedSize();
      setCurrentCode(code);
    },
    [latestPage],
  );
  const colorLabel = orElse(pdv('productDetail.color'), 'Color');
  const allowedImageTypes = site.productImageTypes.allowedPDPImageTypes;
  const colorSwatches = useMemo(
    () =>
      deriveColorSwatches({
        variants: heldVariants,
        productDetails: product,
        productId: currentCode,
        colorLabel,
        switchColor,
        allowedPDPImageTypes: allowedImageTypes,
        localeFallback,
        currentVariantFallback: variantFallback,
      }),
    [heldVariants, product, currentCode, colorLabel, switchColor, allowedImageTypes, localeFallback, variantFallback],
  );

  const { BASE_WEBVIEW_URL } = useConfigAPI();
  const sizeGuideOffered = isSizeGuideOffered({
    measurementsEnabled: !!site.enableSizeGuideProductMeasurements,
    hasSizeMeasurements: data.hasSizeMeasurements,
    hasProductRecord: data.hasProductData,
    mannequin: product.mannequin,
  });
  const sizeGuideUrl =
    site.enableSizeGuideProductMeasurements && product.shouldRequestSizeMeasurements
      ? buildMeasurementsSizeGuideUrl({
          baseWebviewUrl: BASE_WEBVIEW_URL,
          locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
          sku: product.code,
        })
      : buildSizeGuideUrl({
          baseWebviewUrl: BASE_WEBVIEW_URL,
          locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
          subTargetAudience: product.subTargetAudience,
          materialGroup: product.materialGroup,
          sizeGuideUnit: site.sizeGuideUnit,
        });
  const openSizeGuide = useSizeGuide(sizeGuideUrl);

  const selector = data.sizeSelector;
  const addToBag = useAddToBag({
    baseUrl: BASE_URL_API_V3,
    product,
    sizes: data.sizes,
    selectedSize: data.selectedSize,
    sizeType: data.sizeType,
    initialSelectedSizeCode: data.initialSelectedSizeCode,
    initialWaist: selector?.initialAutoFocusWaist,
    initialLength: selector?.initialAutoFocusLength,
    selectedWaist: selector?.selectedWaist,
    selectedLength: selector?.selectedLength,
    fromSearch,
    algoliaQueryID,
    viewedObjectID: algoliaObjectID ?? currentCode,
    currencyCode,
    channel: bloomreachChannel,
    locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
    texts: {
      selectSize: pdv('productDetail.errorSelectSize'),
      outOfStock: pdv('productDetail.buttonOutOfStock'),
      ok: globalText('global.popupGeneralError.buttonOk'),
      defaultError: globalText('global.popupGeneralError.messageDefault'),
      added: orElse(pdv('productDetail.addedToBagAnnouncement'), 'Added to bag'),
    },
  });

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

  // The content layout: the accordions and the recommendations' title.
  const layoutQuery = usePdvLayoutQuery({ enabled: deferredStarted });
  const layout = useMemo(
    () => readPdvLayout(layoutQuery.data, (values) => getLocalizedValue(values, localeFallback) as string),
    [layoutQuery.data, localeFallback],
  );
  const inline = useAmplienceInlineErrorState({
    error: layoutQuery.error,
    hasData: layoutQuery.data !== undefined,
    refetch: layoutQuery.refetch,
  });
  // Built from the state's fields, which keep their identity; the state record itself is new on every render.
  const { shouldShowError, errorCopy, isRetrying, retry: retryLayout } = inline;
  const accordionError = useMemo(
    () =>
      shouldShowError
        ? {
            shouldShow: true,
            title: errorCopy.title,
            message: errorCopy.message,
            buttonRetryText: errorCopy.buttonRetryText,
            isRetrying,
            onRetry: () => void retryLayout(),
          }
        : undefined,
    [shouldShowError, errorCopy, isRetrying, retryLayout],
  );

  // Recommendations.
  const recommendationsOn = deferredStarted && site.enableYMALAlgoliaRecommendations;
  const objectIdLookup = useObjectIDByCodeQuery({ code: currentCode, enabled: !algoliaObjectID && recommendationsOn });
  const objectID = algoliaObjectID ?? objectIdLookup.data ?? undefined;
  const userToken = useAlgoliaUserToken();
  const related = useRelatedProductsQuery({
    objectID: objectID ?? '',
    userToken,
    enabled: !!objectID && recommendationsOn,
  });
  const recommendationsTitle = layout.recommendationsTitle;
  const hits = related.data?.hits ?? NO_HITS;
  const youMayAlsoLikeTracking = useScrollViewViewabilityTracking({
    itemListId: 'recommendation_PDP',
    itemListName: recommendationsTitle || 'Recommendations',
    productTileType: 'recommendation',
    currencyCode,
    resetKey: hits.map((hit) => String(hit.objectID ?? hit.code ?? '')).join(','),
  });

  const recentlyViewed = useRecentlyViewedRow({
    enabled: deferredStarted,
    currentCode,
    currencyCode,
    membersOnly,
    lowestPriceLabel,
  });

  const ctaState = deriveCtaState({
    isStockReady: !anyLoading,
    isStockError: data.isStockError,
    isRetryingStock: data.isRetryingStock,
    isLoadingAddCartEntry: addToBag.isAdding,
    comingSoon: product.comingSoon,
    stockQuantity: canBuy(product, data.selectedSize, data.sizes) ? 1 : 0,
    isSuccessState: addToBag.isSuccess,
  });
  const tryAgain = orElse(pdv('productDetail.buttonTryAgain'), 'Try again');
  const ctaText = data.isRetryingStock
    ? tryAgain
    : deriveCtaText(ctaState, {
        comingSoon: orElse(pdv('productDetail.button.comingSoon'), 'COMING SOON'),
        outOfStock: orElse(pdv('productDetail.buttonOutOfStock'), 'OUT OF STOCK'),
        addToBag: orElse(pdv('productDetail.buttonAddToBag'), 'ADD TO BAG'),
        addedToBag: orElse(pdv('productDetail.buttonAddedToBag'), 'ADDED TO BAG'),
        tryAgain,
      });
  const { textOpacity } = addToBag;
  // An animated style stands where a text style goes; the button's text is an animated text.
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity.get() })) as StyleProp<TextStyle>;
  const contentTransitionStyle = useAnimatedStyle(() => ({ opacity: 1 })) as StyleProp<ViewStyle>;
  const retryStock = data.retryStock;
  const ctaPress = ctaState === 'error' ? retryStock : addToBag.addToBag;
  const cta = useMemo(
    () => ({ state: ctaState, text: ctaText, onPress: ctaPress, textStyle }),
    [ctaState, ctaText, ctaPress, textStyle],
  );

  const summary = useMemo(
    () => ({
      name: productName,
      priceSiteConfig,
      priceData,
      rrpLabel: orNone(globalText('global.rrp.label')),
      fontFamily,
      showRrpTooltip: rrpTooltip,
      onToggleRrpTooltip: () => setRrpTooltip((shown) => !shown),
      rrpTooltipContent: globalText('global.productDetail.rrpTooltip.message'),
      wishlist,
    }),
    [productName, priceSiteConfig, priceData, globalText, fontFamily, rrpTooltip, wishlist],
  );

  const sizeLabels = useMemo(
    () => ({
      size: pdv('productDetail.size'),
      waist: pdv('productDetail.waist'),
      length: pdv('productDetail.length'),
      oneSize: orElse(pdv('productDetail.oneSize'), 'One Size'),
    }),
    [pdv],
  );
  const sizeSelector = useMemo(
    () => ({
      mode: deriveSizeSelectorMode(product, data.groupedSizes, data.sizeType),
      labels: sizeLabels,
      sizes: data.sizes,
      selectedSize: data.selectedSize,
      stockMessage: data.stockMessage,
      stockLevel: data.stockLevel,
      onSelectSize: data.setSelectedSize as (size: Size) => void,
      ...(selector
        ? {
            waistOptions: selector.waistOptions,
            lengthOptions: selector.lengthOptions,
            selectedWaist: selector.selectedWaist,
            selectedLength: selector.selectedLength,
            onSelectWaist: selector.selectWaist,
            onSelectLength: selector.selectLength,
            setSelection: selector.setSelection,
          }
        : {}),
      clearSelection: () => {
        data.clearSelectedSize();
        selector?.clearSelection();
      },
      onFindMySize: undefined,
      onSizeGuide: sizeGuideOffered ? openSizeGuide : undefined,
      findMySizeLabel: orNone(pdv('productDetail.findMySize')),
      sizeGuideLabel: orElse(pdv('productDetail.sizeGuide'), 'Size guide'),
    }),
    // The accessor's fields are listed one by one, so an unrelated change keeps the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      product,
      data.groupedSizes,
      data.sizeType,
      sizeLabels,
      data.sizes,
      data.selectedSize,
      data.stockMessage,
      data.stockLevel,
      data.setSelectedSize,
      data.clearSelectedSize,
      selector,
      sizeGuideOffered,
      openSizeGuide,
      pdv,
    ],
  );

  const modelInfo = useMemo(() => deriveModelInfo(product, site.sizeGuideUnit), [product, site.sizeGuideUnit]);
  const deliveryInfo = useMemo(() => deriveDeliveryInfo(product), [product]);
  const isLoading = data.isLoading;
  // Kept while their values stay, so the header does not redraw with every change of the page.
  const isAdding = addToBag.isAdding;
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
      onImagePress: setZoomIndex,
      signings,
      heroPlaceholder,
      interactionsDisabled: data.images.length === 0 && !colorSwitched,
    },
    summary,
    colorSwatches,
    modelInfo,
    sizeSelector,
    deliveryInfo,
    productCode: orNone(product.code ?? ''),
    accordions: { productData: product, slots: layout.accordionSlots, error: accordionError },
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
    youMayAlsoLike: {
      visible: !isLoading && site.enableYMALAlgoliaRecommendations,
      title: recommendationsTitle,
      products: hits,
      isLoading: isRecommendationPending({
        enabled: site.enableYMALAlgoliaRecommendations,
        answered: related.data !== undefined,
        failed: related.isError || objectIdLookup.isError,
        noSearchId: objectID === undefined && objectIdLookup.isSuccess,
      }),
      registerRef: youMayAlsoLikeTracking.registerRef,
    },
    cta,
    imageZoom: {
      visible: zoomIndex !== undefined,
      imageUri: zoomIndex === undefined ? undefined : galleryImages[zoomIndex],
      onClose: () => setZoomIndex(undefined),
    },
    a11y,
    contentTransitionStyle,
  };
}

export type ProductDetailModel = ReturnType<typeof useProductDetailOrchestrator>;

const NO_SIGNINGS: never[] = [];
const NO_HITS: never[] = [];
