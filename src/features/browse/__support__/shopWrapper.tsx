/*
 * Wraps components under test in the safe-area, brand, analytics and query providers. The query
 * and analytics clients are created once per mount, so tests share neither cached data nor
 * recorded calls through them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { BrandProvider, type BrandConfig } from '@/packages/config';
import { brandConfig } from '@/src/shell/brand';

/**
 * Given metrics let the safe-area provider render its children at once, without waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function quietAnalytics() {
  const analytics = createAnalyticsClient();
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  jest.spyOn(analytics, 'screen').mockResolvedValue(undefined as never);
  return analytics;
}

/** The providers the shop menu reads, with a fresh query cache and analytics that send nothing. */
export function ShopWrapper({ children, brand = brandConfig }: { children?: ReactNode; brand?: BrandConfig }) {
  // The lazy initializer keeps one client across re-renders; a new one each time would drop the
  // cache. Without retries a failing query reports its error at once.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const [analytics] = useState(quietAnalytics);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BrandProvider value={brand}>
        <AnalyticsProvider client={analytics}>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </AnalyticsProvider>
      </BrandProvider>
    </SafeAreaProvider>
  );
}
