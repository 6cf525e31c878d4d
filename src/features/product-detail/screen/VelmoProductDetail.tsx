import { useLocalSearchParams, useRouter } from 'expo-router';
import { Suspense, useCallback, useMemo } from 'react';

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
  return (
    <ProductDetailScreen
      model={model}
      sections={sections}
      renderers={renderers}
      onBackPress={onBackPress}
      onCartPress={onCartPress}
      contentTransitionStyle={model.contentTransitionStyle}
      // The skeleton holds no control: the page stays scrollable, its scroller a tab stop of its own.
      scrollerLabel={state === 'skeleton' ? loadingLabel : undefined}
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
