import type { AnalyticsClient } from '../client/types';
import {
  getCurrentScreen,
  getCurrentTrackedScreen,
  setCurrentTrackedScreen,
  type TrackedScreen,
} from '@/packages/observability';

import { buildScreenViewPayload } from './screenViewPayload';

export type SavedScreen = { tracked: TrackedScreen; route: string | undefined };

/** The tracked screen and route under an overlay that is opening, or none when no screen is tracked. */
export function saveCurrentScreen(): SavedScreen | undefined {
  const tracked = getCurrentTrackedScreen();
  return tracked ? { tracked, route: getCurrentScreen() } : undefined;
}

/** After an overlay closed: the screen underneath is viewed again, unless the shopper moved elsewhere meanwhile. */
export function resendScreenView(saved: SavedScreen | undefined, analytics: AnalyticsClient, currencyCode: string) {
  if (!saved || getCurrentScreen() !== saved.route) return;
  const { name, screenClass = '' } = saved.tracked;
  void Promise.resolve(analytics.screen(name, buildScreenViewPayload(name, screenClass, currencyCode))).catch(
    () => undefined,
  );
  setCurrentTrackedScreen(saved.tracked);
}
