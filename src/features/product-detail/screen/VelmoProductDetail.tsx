import { useLocalSearchParams, useRouter } from 'expo-router';
import { Suspense, useMemo, type ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { LazyMount, LoadingSkeleton } from '@/packages/components';
import { ErrorBoundary } from '@/packages/errors/views';
import { usePreventDoublePress } from '@/packages/hooks';
import {
  ProductDetailScreen,
  ProductDetailView,
  useProductDetailOrchestrator,
  type ProductDetailInputRecord,
  type ProductDetailModel,
  type ProductDetailSectionEntry,
  type SectionProps,
  type SectionRenderers,
} from '@/src/features/product-detail-kit';
import { SvgVelmoHeaderCartIcon, VelmoFonts } from '@/src/shell/brand';

import { CTAVelmo } from '../cta/CTAVelmo';
import { VelmoSizeSelectorView, type VelmoSizeSelectorViewProps } from '../size-grid/VelmoSizeSelectorView';
import { VelmoColorSwatchesView, VelmoModelInfoView } from '../swatches/VelmoColorSwatchesView';
import { MountWhenScrolled } from './MountWhenScrolled';
import { readProductDetailParams, type ProductDetailRouteParams } from './routeParams';

export type DisplayState = 'dimmed' | 'seed' | 'skeleton' | 'loaded';

export function displayState(model: Pick<ProductDetailModel, 'isLoading' | 'colorSwatches' | 'hasSeed'>): DisplayState {
  if (!model.isLoading) return 'loaded';
  if (model.colorSwatches) return 'dimmed';
  return model.hasSeed ? 'seed' : 'skeleton';
}

// The screen builds each section's properties from the page model; a renderer reads them as its view's.
const take = <T,>(props: SectionProps) => props as unknown as T;

const SECTION_TITLE = { fontFamily: VelmoFonts.dinproCondBold, fontSize: 20, lineHeight: 28 };

const placeholder = (minHeight: number) => <View style={{ minHeight }} />;

/** The brand's section list for a display state; the gallery always comes first. */
export function brandSections(state: DisplayState, model: ProductDetailModel): ProductDetailSectionEntry[] {
  switch (state) {
    case 'dimmed':
      return [
        'gallery',
        'summary',
        'colorSwatches',
        'modelInfo',
        { key: 'pdp-size-placeholder', render: () => <LoadingSkeleton /> },
      ];
    case 'seed':
      return ['gallery', 'summary', { key: 'pdp-seed-placeholder', render: () => <LoadingSkeleton /> }];
    case 'skeleton':
      return ['gallery', { key: 'pdp-skeleton', render: () => <LoadingSkeleton /> }];
    default:
      return [
        'gallery',
        'summary',
        'colorSwatches',
        'modelInfo',
        'sizeSelector',
        {
          key: 'cta-velmo',
          render: () => (
            <LazyMount placeholder={placeholder(56)}>
              <View style={{ paddingHorizontal: 16 }}>
                <CTAVelmo {...model.cta} wishlist={model.summary.wishlist} />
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

function VelmoCartIcon(count: number) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <SvgVelmoHeaderCartIcon width={14} height={16} color="#212529" />
      {count > 0 ? <Text style={{ fontWeight: 'bold', fontSize: 14 }}>{count > 99 ? '99+' : count}</Text> : null}
    </View>
  );
}

/** The brand's look of each section. */
export function brandRenderers(state: DisplayState, isLoading: boolean): SectionRenderers {
  return {
    header: ({ props }) => (
      <ProductDetailView.Header
        {...take<ComponentProps<typeof ProductDetailView.Header>>(props)}
        aspectRatio={1}
        renderCartIcon={VelmoCartIcon}
      />
    ),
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
    sizeSelector: ({ props }) => <VelmoSizeSelectorView {...velmoSizeProps(props)} enableOosDoubleTap />,
    youMayAlsoLike: ({ props }) => (
      <MountWhenScrolled threshold={200} placeholderStyle={{ minHeight: 240 }}>
        <ProductDetailView.YouMayAlsoLike
          {...take<ComponentProps<typeof ProductDetailView.YouMayAlsoLike>>(props)}
          customTitleStyle={SECTION_TITLE}
        />
      </MountWhenScrolled>
    ),
    deliveryInfo: () => null,
    stickyCta: () => null,
  };
}

function velmoSizeProps(props: SectionProps): VelmoSizeSelectorViewProps {
  const model = props as unknown as ProductDetailModel['sizeSelector'];
  return { ...model, labels: { ...model.labels, sizeGuide: model.sizeGuideLabel } } as VelmoSizeSelectorViewProps;
}

/** The brand's product page for the page input. */
export function VelmoProductDetailContent(props: ProductDetailInputRecord) {
  const model = useProductDetailOrchestrator(props);
  const router = useRouter();
  const onBackPress = usePreventDoublePress(() => router.back());
  const onCartPress = usePreventDoublePress(() => router.push('/cart'));
  const state = displayState(model);
  const { cta, summary } = model;
  // Rebuilt only with their inputs, so scrolling and unrelated changes keep the sections.
  const sections = useMemo(() => brandSections(state, model), [state, cta, summary]); // eslint-disable-line react-hooks/exhaustive-deps
  const renderers = useMemo(() => brandRenderers(state, model.isLoading), [state, model.isLoading]);
  return (
    <ProductDetailScreen
      model={model}
      sections={sections}
      renderers={renderers}
      onBackPress={onBackPress}
      onCartPress={onCartPress}
      contentTransitionStyle={model.contentTransitionStyle}
    />
  );
}

/** The route's screen: the page input from the route parameters, inside the error and waiting boundaries. */
export function VelmoProductDetail() {
  const params = useLocalSearchParams() as ProductDetailRouteParams;
  const input = useMemo(() => readProductDetailParams(params), [params]);
  return (
    <ErrorBoundary>
      <Suspense fallback={<LoadingSkeleton />}>
        <VelmoProductDetailContent {...input} />
      </Suspense>
    </ErrorBoundary>
  );
}
