import { useSelector } from '@xstate/react';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, useRef, useState, type ComponentType, type ErrorInfo } from 'react';
import { AppState, PixelRatio } from 'react-native';

import { globalErrorHandler, restartApp } from '@/packages/errors/handler';
import { ErrorBoundary } from '@/packages/errors/views';
import { createStructuredLogger } from '@/packages/observability';
import { getSplashScreen, initialize as initializePlaces } from '@/packages/platform';
import { ICON_FONT_FAMILY, iconFontSource } from '@/packages/shared-assets';
import { afterInteractions, getGooglePlacesApiKey } from '@/packages/utils';

import { appActor } from './machines/appActor';

export const FONT_LOAD_LIMIT_MS = 5000;
export const SPLASH_HIDE_OPTIONS = Object.freeze({ fade: true, duration: 300 });

const logger = createStructuredLogger('RootLayout');

/** The platform's status and navigation bar styling, as the shell publishes it. */
export const SystemBars = StatusBar;

const ICON_FONT = { [ICON_FONT_FAMILY]: iconFontSource };

/**
 * Loaded, failed or past the limit: the app goes on without the font after 5000 ms. Only the icon font is
 * waited for; the browser build's text faces are declared by its page and arrive beside it.
 */
function useIconFontSettled(): boolean {
  const [loaded, error] = useFonts(ICON_FONT);
  const [timedOut, setTimedOut] = useState(false);
  const pending = !loaded && !error;
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => setTimedOut(true), FONT_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [pending]);
  useEffect(() => {
    if (timedOut && !loaded)
      logger.warn('font load timed out', { error: new Error(`${ICON_FONT_FAMILY} font load timed out`) });
  }, [timedOut, loaded]);
  return loaded || Boolean(error) || timedOut;
}

function useHideSplashOnce(fontsSettled: boolean): void {
  const isInitializing = useSelector(appActor, (snapshot) => snapshot.matches('initializing'));
  const hidden = useRef(false);
  useEffect(() => {
    if (!fontsSettled || isInitializing || hidden.current) return;
    hidden.current = true;
    getSplashScreen().hide({ ...SPLASH_HIDE_OPTIONS });
  }, [fontsSettled, isInitializing]);
}

/** A return to the foreground with another system font size restarts the app, once per change. */
function useRestartOnFontScaleChange(): void {
  const scale = useRef(PixelRatio.getFontScale());
  const restarting = useRef(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || restarting.current) return;
      const current = PixelRatio.getFontScale();
      if (current === scale.current) return;
      scale.current = current;
      restarting.current = true;
      void restartApp().finally(() => {
        restarting.current = false;
      });
    });
    return () => subscription.remove();
  }, []);
}

/** The Places bridge starts once the mount's work has settled; the start does not wait for it. */
function useInitializePlacesAfterMount(): void {
  useEffect(
    () =>
      afterInteractions(() => {
        // A failed start is tried again by the next caller; it must not surface as an unhandled rejection.
        initializePlaces(getGooglePlacesApiKey()).catch((error: unknown) =>
          logger.warn('Places initialisation failed', { error }),
        );
      }),
    [],
  );
}

// A render error counts towards the error storm; leaving the fallback restarts the app.
const reportRenderError = (error: unknown, info: ErrorInfo) => globalErrorHandler.reportRenderError(error, info);
const restartAfterRenderError = () => void globalErrorHandler.restartApp();

export function createRootLayoutComponent(Providers: ComponentType): ComponentType {
  return function RootLayout() {
    // The app's tree is first drawn as a deferred render, which the browser can interrupt: drawn in one go, it
    // held the page's main thread for hundreds of milliseconds on a slow phone.
    const fontsSettled = useDeferredValue(useIconFontSettled(), false);
    useHideSplashOnce(fontsSettled);
    useRestartOnFontScaleChange();
    useInitializePlacesAfterMount();
    if (!fontsSettled) return null;
    return (
      <ErrorBoundary onError={reportRenderError} onReset={restartAfterRenderError}>
        <SystemBars style="dark" />
        <Providers />
      </ErrorBoundary>
    );
  };
}
