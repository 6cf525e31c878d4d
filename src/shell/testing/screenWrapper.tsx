/*
 * Wraps a screen under test in the providers it reads: safe area, brand, analytics and query
 * client, from the outside in. With `sheets` set, the popup and bottom-sheet hosts go directly
 * around the children, inside those providers, and a gesture root goes around the whole tree.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { ProvidersPopup } from '@/packages/components/views';
import { BrandProvider, type BrandConfig } from '@/packages/config';

import { brandConfig } from '../brand';
import { ProvidersBottomSheet } from '../providers/bottom-sheet/ProvidersBottomSheet';

/**
 * Given as initial metrics, these let the safe-area provider render its children at once instead
 * of waiting for a native measurement that Jest never delivers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A real client with its two sending methods stubbed to resolve, so code that awaits them carries
 * on.
 */
function quietAnalytics() {
  const analytics = createAnalyticsClient();
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  jest.spyOn(analytics, 'screen').mockResolvedValue(undefined as never);
  return analytics;
}

type ScreenWrapperProps = {
  children?: ReactNode;
  brand?: BrandConfig;
  /** The popup and bottom-sheet hosts, with the gesture root they need. */
  sheets?: boolean;
};

/** The providers a screen reads in a test: a fresh query cache, analytics that send nothing, a phone's frame. */
export function ScreenWrapper({ children, brand = brandConfig, sheets = false }: ScreenWrapperProps) {
  // The lazy initialiser keeps one client across re-renders, so cached answers survive them, while
  // each new mount starts empty. Retries are off so that a failing query shows its error at once.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const [analytics] = useState(quietAnalytics);
  const content = sheets ? (
    <ProvidersPopup>
      <ProvidersBottomSheet>{children}</ProvidersBottomSheet>
    </ProvidersPopup>
  ) : (
    children
  );
  const screen = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BrandProvider value={brand}>
        <AnalyticsProvider client={analytics}>
          <QueryClientProvider client={queryClient}>{content}</QueryClientProvider>
        </AnalyticsProvider>
      </BrandProvider>
    </SafeAreaProvider>
  );
  return sheets ? <GestureHandlerRootView>{screen}</GestureHandlerRootView> : screen;
}

/** The same with the popup and bottom-sheet hosts. */
export const ScreenWithSheetsWrapper = ({ children }: { children?: ReactNode }) => (
  <ScreenWrapper sheets>{children}</ScreenWrapper>
);
