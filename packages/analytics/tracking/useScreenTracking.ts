import { useFocusEffect, usePathname, useSegments } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';
import { setCurrentScreen, setCurrentTrackedScreen } from '@/packages/observability';

import { useAnalytics } from '../provider/AnalyticsProvider';
import { getScreenNameFromRoute } from './screenNames';
import { buildScreenViewPayload } from './screenViewPayload';
import { useFlushUserInfoProperties } from './userInfoProperties';

const DEFAULT_SCREEN_CURRENCY = 'EUR';

/**
 * Sends the screen view on every focus and keeps the monitoring layer told which screen shows.
 * A name or class left out (`undefined`) is none given; `null` or "" suppresses the view.
 */
export function useScreenTracking(customName?: string | null, customClass?: string | null): void {
  const client = useAnalytics();
  const pathname = usePathname();
  const segments = useSegments();
  const flush = useFlushUserInfoProperties();
  const currency = useBaseSiteConfiguration().currency.currentCurrencyIsoCode || DEFAULT_SCREEN_CURRENCY;
  const routeName = getScreenNameFromRoute(pathname, segments);

  const latest = useRef({ client, flush, currency, routeName, customName, customClass });
  useEffect(() => {
    latest.current = { client, flush, currency, routeName, customName, customClass };
  });

  // The current screen follows the route only; the custom name plays no part here.
  useEffect(() => {
    setCurrentScreen(routeName);
  }, [routeName]);

  useFocusEffect(
    useCallback(() => {
      const inputs = latest.current;
      if (inputs.customName === '' || inputs.customName === null) return;
      if (inputs.customClass === '' || inputs.customClass === null) return;
      const name = inputs.customName ?? inputs.routeName;
      const screenClass = inputs.customClass ?? name;
      inputs.flush();
      void inputs.client.screen(name, buildScreenViewPayload(name, screenClass, inputs.currency));
      setCurrentTrackedScreen({ name, screenClass });
    }, []),
  );
}
