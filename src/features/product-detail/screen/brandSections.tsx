/*
 * Decides what the brand's product page shows and how each part looks. displayState reduces the
 * page model to one state, brandSections turns that state into an ordered list, and brandRenderers
 * supplies the views for the entries that are plain names; entries given as objects bring their
 * own render function. Section properties arrive loosely typed from the screen and are cast to
 * what each view expects, so the compiler does not check that the two agree. Heavier sections
 * mount late behind placeholders with a height, which limits how far the page moves when they
 * appear.
 */
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { LazyMount } from '@/packages/components';
import { ContentErrorState } from '@/packages/errors/views';
import {
  ProductDetailView,
  type CtaRecord,
  type ProductDetailModel,
  type ProductDetailSectionEntry,
  type SectionProps,
  type SectionRenderers,
} from '@/src/features/product-detail-kit';
import type {
  RenderRecentlyViewedHeart,
  RenderRecentlyViewedPrice,
} from '@/src/features/product-detail-kit/recently-viewed';
import { SvgVelmoHeaderCartIcon, VelmoFonts, VelmoWishlistTileIcon } from '@/src/shell/brand';

import type { BackInStock } from '../back-in-stock/useBackInStock';
import { CTAVelmo } from '../cta/CTAVelmo';
import { VelmoPdpSeedPlaceholder } from '../placeholders/VelmoPdpSeedPlaceholder';
import { VelmoPdpSkeleton } from '../placeholders/VelmoPdpSkeleton';
import { VelmoSizeSelectorView, type VelmoSizeSelectorViewProps } from '../size-grid/VelmoSizeSelectorView';
import { VelmoPriceDisplay } from '../summary/VelmoPriceDisplay';
import { VelmoSummaryView, type VelmoSummaryViewProps } from '../summary/VelmoSummaryView';
import { VelmoColorSwatchesView, VelmoModelInfoView } from '../swatches/VelmoColorSwatchesView';
import { MountWhenScrolled } from './MountWhenScrolled';
import { waistLengthHandlers } from './sizeHandlers';
import { VelmoAccordionsWithScroll } from './VelmoAccordionsWithScroll';

export type DisplayState = 'dimmed' | 'seed' | 'skeleton' | 'loaded' | 'notFound';

/**
 * The order of the checks decides the result. A notFound record wins even while loading, and
 * swatches win over a seed: a loading model with both swatches and a seed is dimmed, and the same
 * model without swatches is seed.
 */
export function displayState(
  model: Pick<ProductDetailModel, 'isLoading' | 'colorSwatches' | 'hasSeed' | 'notFound'>,
): DisplayState {
  if (model.notFound) return 'notFound';
  if (!model.isLoading) return 'loaded';
  if (model.colorSwatches) return 'dimmed';
  return model.hasSeed ? 'seed' : 'skeleton';
}

// The screen builds each section's properties from the page model; a renderer reads them as its view's.
const take = <T,>(props: SectionProps) => props as unknown as T;

/**
 * Used both as the placeholder before the foot rows mount and as the style of the recommendations
 * row while it loads, so going from one to the other keeps the same minimum height of 240.
 */
const FOOT_PLACEHOLDER = { minHeight: 240 };
const SECTION_TITLE = { fontFamily: VelmoFonts.dinproCondBold, fontSize: 20, lineHeight: 28 };

/** The brand's section list for a display state; the gallery always comes first. */
export function brandSections(
  state: DisplayState,
  cta: CtaRecord,
  wishlist: ProductDetailModel['summary']['wishlist'],
  notFound?: ProductDetailModel['notFound'],
): ProductDetailSectionEntry[] {
  switch (state) {
    case 'notFound':
      // Nothing of a product to show, and nothing to retry or to heart.
      return [
        {
          key: 'pdp-not-found',
          // Missing texts fall back to empty strings, because notFound is an optional argument and
          // the state alone does not prove that it was passed.
          render: () => (
            <View style={{ paddingVertical: 48 }} testID="pdp-not-found">
              <ContentErrorState title={notFound?.title ?? ''} message={notFound?.message ?? ''} />
            </View>
          ),
        },
      ];
    case 'dimmed':
      // The swatches are already known in this state and are drawn as a section of their own, so
      // the placeholder leaves its swatches out. The seed state below has none yet and uses the
      // full placeholder.
      return [
        'gallery',
        'summary',
        'colorSwatches',
        'modelInfo',
        { key: 'pdp-size-placeholder', render: () => <VelmoPdpSeedPlaceholder hideSwatches /> },
      ];
    case 'seed':
      return ['gallery', 'summary', { key: 'pdp-seed-placeholder', render: () => <VelmoPdpSeedPlaceholder /> }];
    case 'skeleton':
      return ['gallery', { key: 'pdp-skeleton', render: () => <VelmoPdpSkeleton /> }];
    // The loaded page is the default branch, so a state added to DisplayState without a case here
    // would get the full list with no compile error.
    default:
      return [
        'gallery',
        'summary',
        'colorSwatches',
        'modelInfo',
        'sizeSelector',
        {
          key: 'cta-velmo',
          // This closes over cta and wishlist instead of reading section properties, so the list
          // has to be rebuilt whenever either changes; the caller's memo names both for that
          // reason. The 56 high placeholder holds the button's place until it mounts.
          render: () => (
            <LazyMount placeholder={<View style={{ height: 56 }} />}>
              <View style={{ paddingHorizontal: 16 }}>
                <CTAVelmo {...cta} wishlist={wishlist} />
              </View>
            </LazyMount>
          ),
        },
        'deliveryInfo',
        'accordions',
        'recentlyViewed',
        'youMayAlsoLike',
      ];
  }
}

/**
 * A count of 0 draws the icon alone, 99 is shown as it is, and 100 or more becomes 99+.
 */
function VelmoCartIcon(count: number) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <SvgVelmoHeaderCartIcon width={14} height={16} color="#212529" />
      {count > 0 ? <Text style={{ fontWeight: 'bold', fontSize: 14 }}>{count > 99 ? '99+' : count}</Text> : null}
    </View>
  );
}

/**
 * This and renderPrice sit at module level, so the recently viewed section gets the same function
 * on each draw and sees no changed property.
 */
const renderHeart: RenderRecentlyViewedHeart = (code, itemMeta, screenReaderOn, name) => (
  <VelmoWishlistTileIcon code={code} name={name} itemMeta={itemMeta} hiddenFromScreenReader={screenReaderOn} />
);
const renderPrice: RenderRecentlyViewedPrice = (input) => <VelmoPriceDisplay {...input} />;

/**
 * Copies just the fields the brand's summary takes. The record also carries the wishlist, which is
 * not passed on here because brandSections hands it to the call-to-action button.
 */
function summaryProps(props: SectionProps): VelmoSummaryViewProps {
  const summary = take<VelmoSummaryViewProps>(props);
  return {
    name: summary.name,
    priceSiteConfig: summary.priceSiteConfig,
    priceData: summary.priceData,
    rrpLabel: summary.rrpLabel,
    showRrpTooltip: summary.showRrpTooltip,
    onToggleRrpTooltip: summary.onToggleRrpTooltip,
    rrpTooltipContent: summary.rrpTooltipContent,
  };
}

/**
 * The spread order matters. The waist and length handlers come last so that they replace the
 * model's own, sending a sold-out pair such as waist 32 with length 34 to onOosDoubleSelect and
 * other choices to the original handlers. The size guide text is moved into labels, where the
 * brand's view reads it.
 */
function sizeProps(props: SectionProps, backInStock: BackInStockActions): VelmoSizeSelectorViewProps {
  const model = props as unknown as ProductDetailModel['sizeSelector'];
  return {
    ...model,
    labels: { ...model.labels, sizeGuide: model.sizeGuideLabel },
    ...waistLengthHandlers(model, backInStock.onOosDoubleSelect),
  } as VelmoSizeSelectorViewProps;
}

/**
 * Leaves out ctaOverride, so a change of the button alone does not call for new renderers.
 */
type BackInStockActions = Pick<BackInStock, 'onOosSizeSelect' | 'onOosDoubleSelect'>;

/** The brand's look of each section. */
export function brandRenderers(
  state: DisplayState,
  isLoading: boolean,
  backInStock: BackInStockActions,
): SectionRenderers {
  return {
    header: ({ props }) => (
      <ProductDetailView.Header
        {...take<ComponentProps<typeof ProductDetailView.Header>>(props)}
        aspectRatio={1}
        renderCartIcon={VelmoCartIcon}
      />
    ),
    // The fixed properties follow the spread and therefore win over what the screen passes. The
    // gallery's own heart is switched off, as the loaded page passes the wishlist to the
    // call-to-action button.
    gallery: ({ props }) => (
      <ProductDetailView.Gallery
        {...take<ComponentProps<typeof ProductDetailView.Gallery>>(props)}
        showWishlist={false}
        aspectRatio={1}
        bridgeContentFit="contain"
        bridgeBackgroundColor="#D9D9D0"
        dimmed={state === 'dimmed'}
        seedLoading={state === 'seed'}
        prioritizeFirstImage
        deferNonFirstImages
      />
    ),
    imageZoom: ({ props }) => (
      <ProductDetailView.ImageZoom
        {...take<ComponentProps<typeof ProductDetailView.ImageZoom>>(props)}
        aspectRatio={1}
      />
    ),
    summary: ({ props }) => <VelmoSummaryView {...summaryProps(props)} />,
    // The dimmed page lists the swatches while the model is still loading, so they stay visible
    // there but are disabled until loading ends.
    colorSwatches: ({ props }) => (
      <LazyMount placeholderStyle={{ minHeight: 88 }}>
        <VelmoColorSwatchesView {...take<ComponentProps<typeof VelmoColorSwatchesView>>(props)} disabled={isLoading} />
      </LazyMount>
    ),
    modelInfo: ({ props }) => (
      <LazyMount placeholderStyle={{ minHeight: 24 }}>
        <VelmoModelInfoView {...take<ComponentProps<typeof VelmoModelInfoView>>(props)} />
      </LazyMount>
    ),
    // Sold-out presses have two routes: a single size goes through onOutOfStockPress, while a
    // waist and length pair goes through the handlers that sizeProps puts in place.
    sizeSelector: ({ props }) => (
      <VelmoSizeSelectorView
        {...sizeProps(props, backInStock)}
        enableOosDoubleTap
        onOutOfStockPress={backInStock.onOosSizeSelect}
      />
    ),
    // The loaded list still names this section, and returning null makes it take no space on the
    // brand's page.
    deliveryInfo: () => null,
    accordions: ({ props }) => (
      <LazyMount afterInteractions placeholderStyle={{ minHeight: 200 }}>
        <VelmoAccordionsWithScroll {...take<ComponentProps<typeof VelmoAccordionsWithScroll>>(props)} />
      </LazyMount>
    ),
    // An empty list draws nothing: a box held for it would only vanish under the shopper's scroll.
    recentlyViewed: ({ props }) =>
      take<{ products: readonly unknown[] }>(props).products.length === 0 ? null : (
        <MountWhenScrolled threshold={200} placeholderStyle={FOOT_PLACEHOLDER}>
          <ProductDetailView.RecentlyViewed
            {...take<ComponentProps<typeof ProductDetailView.RecentlyViewed>>(props)}
            customTitleStyle={SECTION_TITLE}
            renderWishlistIcon={renderHeart}
            renderPrice={renderPrice}
          />
        </MountWhenScrolled>
      ),
    // Until the products come, the row keeps its placeholder's height, so the page does not shrink under the
    // shopper and throw the scroll back to the top.
    youMayAlsoLike: ({ props }) => (
      <MountWhenScrolled threshold={200} placeholderStyle={FOOT_PLACEHOLDER}>
        <View
          testID="recommendations-row"
          style={take<{ isLoading: boolean }>(props).isLoading ? FOOT_PLACEHOLDER : null}
        >
          <ProductDetailView.YouMayAlsoLike
            {...take<ComponentProps<typeof ProductDetailView.YouMayAlsoLike>>(props)}
            customTitleStyle={SECTION_TITLE}
          />
        </View>
      </MountWhenScrolled>
    ),
    stickyCta: () => null,
  };
}
