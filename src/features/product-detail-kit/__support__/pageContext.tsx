/*
 * Wraps a view under test in the surroundings of a product page, with fixed sizes and queries that
 * do not fetch by default. pageWrapper makes one query client per call and nests the brand, safe
 * area, gesture root and page context around the children. Page is a component of its own because
 * the shared scroll value comes from a hook.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandProvider, type BrandConfig } from '@/packages/config';

import { ProductDetailProvider } from '../context';

/**
 * Given as initial metrics, so the safe-area provider renders its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

export const VELMO_BRAND: BrandConfig = { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO' };
export const QOR_BRAND: BrandConfig = { appIdBrix: 'qor', deliveryKeyPrefix: 'QOR' };

/**
 * The scroll view ref is null here, so code under test that scrolls the page finds nothing to
 * scroll.
 */
function Page({ children, width }: { children: ReactNode; width: number }) {
  const scrollY = useSharedValue(0);
  return (
    <ProductDetailProvider value={{ scrollY, scrollViewRef: { current: null }, screenWidth: width }}>
      {children}
    </ProductDetailProvider>
  );
}

/**
 * A product page 390 wide around a view under test: brand, an idle query cache (texts fall back), insets.
 * Its `queryClient` tells a test when reads that a view started have settled.
 */
export function pageWrapper(brand: BrandConfig = VELMO_BRAND, width = 390) {
  // Created outside PageWrapper, so rerenders keep the cache while separate pageWrapper calls do
  // not share one. Without retries a failed read settles at its first failure.
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } });
  function PageWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <BrandProvider value={brand}>
          <SafeAreaProvider initialMetrics={metrics}>
            <GestureHandlerRootView>
              <Page width={width}>{children}</Page>
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </BrandProvider>
      </QueryClientProvider>
    );
  }
  // The result is still a component, usable directly as a render wrapper, with the client attached
  // as a property.
  return Object.assign(PageWrapper, { queryClient: client });
}
