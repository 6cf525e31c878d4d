import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, Suspense, useCallback, useDeferredValue, useMemo } from 'react';

import { LoadingSkeleton } from '@/packages/components';
import { ErrorBoundary } from '@/packages/errors/views';
import { usePreventDoublePress } from '@/packages/hooks';
import {
  ProductDetailScreen,
  useProductDetailOrchestrator,
  type ProductDetailInputRecord,
} from '@/src/features/product-detail-kit';

import { useBackInStock } from '../back-in-stock/useBackInStock';
import { usePdpLoadingLabel } from '../placeholders/VelmoPdpSkeleton';
import { brandRenderers, brandSections, displayState } from './brandSections';
import { readProductDetailParams, type ProductDetailRouteParams } from './routeParams';

// Drawn from the page's deferred record: a read that answers re-runs the page's hooks at once, and the sections
// are drawn after it in a render the browser can interrupt, so no answer holds the main thread for the whole page.
const DeferredScreen = memo(ProductDetailScreen);

/** The brand's product page for the page input. */
export function VelmoProductDetailContent(props: ProductDetailInputRecord) {
  const model = useProductDetailOrchestrator(props);
  const backInStock = useBackInStock(model);
  const router = useRouter();
  // Kept across renders, so the header is rebuilt only when its own record changes.
  const onBackPress = usePreventDoublePress(useCallback(() => router.back(), [router]));
  const onCartPress = usePreventDoublePress(useCallback(() => router.push('/cart'), [router]));
  const state = displayState(model);
  const loadingLabel = usePdpLoadingLabel();
  const cta = backInStock.ctaOverride ?? model.cta;
  const { wishlist } = model.summary;
  const { onOosSizeSelect, onOosDoubleSelect } = backInStock;
  // Rebuilt only with their inputs, so scrolling and unrelated changes keep the sections.
  const { notFound } = model;
  const sections = useMemo(() => brandSections(state, cta, wishlist, notFound), [state, cta, wishlist, notFound]);
  const renderers = useMemo(
    () => brandRenderers(state, model.isLoading, { onOosSizeSelect, onOosDoubleSelect }),
    [state, model.isLoading, onOosSizeSelect, onOosDoubleSelect],
  );
  // The skeleton holds no control: the page stays scrollable, its scroller a tab stop of its own.
  const scrollerLabel = state === 'skeleton' ? loadingLabel : undefined;
  const drawn = useDeferredValue(
    useMemo(() => ({ model, sections, renderers, scrollerLabel }), [model, sections, renderers, scrollerLabel]),
  );
  return (
    <DeferredScreen
      model={drawn.model}
      sections={drawn.sections}
      renderers={drawn.renderers}
      onBackPress={onBackPress}
      onCartPress={onCartPress}
      contentTransitionStyle={drawn.model.contentTransitionStyle}
      scrollerLabel={drawn.scrollerLabel}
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
