import { useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { SafeAreaView } from '@/packages/components';

import { ProductAccordionsView } from '../accordions/ProductAccordionsView';
import { ProductDetailProvider, useProductDetailContext, type PageScrollView } from '../context';
import { ProductStickyCtaView } from '../cta/ProductStickyCtaView';
import { ProductGalleryView } from '../gallery/ProductGalleryView';
import { ProductHeaderView, type ProductHeaderViewProps } from '../header/ProductHeaderView';
import { Animated, useAnimatedScrollHandler, useSharedValue } from '../motion/motion';
import { ProductSizeSelectorView, type ProductSizeSelectorViewProps } from '../size-views/ProductSizeSelectorView';
import {
  ProductCodeView,
  ProductColorSwatchesView,
  ProductDeliveryInfoView,
  ProductModelInfoView,
} from '../slots/SmallSlots';
import { ProductSummaryView, type ProductSummaryViewProps } from '../summary/ProductSummaryView';
import { LazyImageZoomOverlay, LazyRecentlyViewedSection, LazyYouMayAlsoLikeSection } from './lazySections';

type HeaderSlotProps = Omit<ProductHeaderViewProps, 'scrollY' | 'imageHeight'> & { aspectRatio?: number };

function Header({ aspectRatio = 0.71, ...props }: HeaderSlotProps) {
  const { scrollY, screenWidth } = useProductDetailContext();
  return <ProductHeaderView {...props} scrollY={scrollY} imageHeight={screenWidth / aspectRatio} />;
}

function Summary(props: Omit<ProductSummaryViewProps, 'screenWidth'>) {
  const { screenWidth } = useProductDetailContext();
  return <ProductSummaryView {...props} screenWidth={screenWidth} />;
}

type SizeSlotProps = Omit<ProductSizeSelectorViewProps, 'screenWidth' | 'labels'> & {
  labels: { size: string; waist: string; length: string };
  findMySizeLabel?: string;
  sizeGuideLabel?: string;
};

function SizeSelector({ labels, findMySizeLabel, sizeGuideLabel, ...props }: SizeSlotProps) {
  const { screenWidth } = useProductDetailContext();
  const viewLabels = { ...labels, findMySize: findMySizeLabel ?? '', sizeGuide: sizeGuideLabel ?? '' };
  return <ProductSizeSelectorView {...props} labels={viewLabels} screenWidth={screenWidth} />;
}

type RootProps = {
  header?: ReactNode;
  stickyCta?: ReactNode;
  imageZoom?: ReactNode;
  /** Names the scroller and makes it a tab stop, for a body with no control of its own to reach it by. */
  scrollerLabel?: string;
  children?: ReactNode;
};

// A browser scroller is moved by keys only once something in it has focus. A group keeps its element: a
// region would draw a section in the div's place and remount the whole page when the label goes.
const keyboardScroller = (label: string | undefined) =>
  Platform.OS === 'web' && label ? { focusable: true, role: 'group' as const, 'aria-label': label } : undefined;

/** The page root: the scroll view whose offset and width the page's views share. */
function Root({ header, stickyCta, imageZoom, scrollerLabel, children }: RootProps) {
  const scrollY = useSharedValue(0);
  const scrollViewRef = useRef<PageScrollView | null>(null);
  const { width: screenWidth } = useWindowDimensions();
  const context = useMemo(() => ({ scrollY, scrollViewRef, screenWidth }), [scrollY, screenWidth]);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  return (
    <ProductDetailProvider value={context}>
      <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        {header}
        <Animated.ScrollView
          ref={scrollViewRef as never}
          testID="product-detail-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...keyboardScroller(scrollerLabel)}
        >
          {children}
        </Animated.ScrollView>
        {stickyCta}
        {imageZoom}
      </SafeAreaView>
    </ProductDetailProvider>
  );
}

type Slot<P> = (props: P) => ReactNode;

/** The page root and one slot view per section; a brand's renderers draw the slots or their own views. */
export const ProductDetailView = Object.assign(Root, {
  Header,
  Gallery: ProductGalleryView as Slot<ComponentProps<typeof ProductGalleryView>>,
  Summary,
  ColorSwatches: ProductColorSwatchesView,
  ModelInfo: ProductModelInfoView,
  SizeSelector,
  DeliveryInfo: ProductDeliveryInfoView,
  ProductCode: ProductCodeView,
  Accordions: ProductAccordionsView,
  StickyCta: ProductStickyCtaView,
  ImageZoom: LazyImageZoomOverlay,
  RecentlyViewed: LazyRecentlyViewedSection,
  YouMayAlsoLike: LazyYouMayAlsoLikeSection,
});
