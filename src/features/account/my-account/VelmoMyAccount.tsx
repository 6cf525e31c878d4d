/*
 * Wires up the account tab. The content component reports the screen view, builds the two
 * navigation callbacks and passes them to the orchestrator hook, whose model goes to the shared
 * screen together with the renderers for header and menu list. The exported wrapper puts an error
 * boundary around it, so an error thrown while rendering shows the fallback.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { DefaultErrorFallback, ErrorBoundary } from '@/packages/errors/views';

import { destinationRoute } from '../menu/destinations';
import { useMyAccountOrchestrator } from '../menu/useMyAccountOrchestrator';
import { MyAccountScreen, MyAccountSection, type MyAccountRenderers } from './MyAccountScreen';
import { VelmoHeaderView } from './VelmoHeaderView';
import { VelmoMenuListView } from './VelmoMenuListView';

const SCREEN = 'My Account screen';

/**
 * Kept at module level, so the screen receives the same object on every render.
 */
const RENDERERS: MyAccountRenderers = {
  [MyAccountSection.Header]: (header) => <VelmoHeaderView {...header} />,
  [MyAccountSection.MenuList]: (menuList) => <VelmoMenuListView {...menuList} />,
};

export function VelmoMyAccountContent() {
  useScreenTracking(SCREEN, SCREEN);
  const router = useRouter();
  const onNavigateNative = useCallback(
    (destinationKey: string) => {
      const route = destinationRoute(destinationKey);
      // A key that has no route is ignored: the press does nothing.
      if (route) router.navigate(route as never);
    },
    [router],
  );
  const onNavigateWebview = useCallback(
    (title: string, url: string) => router.push({ pathname: '/webview', params: { title, url } } as never),
    [router],
  );
  const navigation = useMemo(() => ({ onNavigateNative, onNavigateWebview }), [onNavigateNative, onNavigateWebview]);
  const model = useMyAccountOrchestrator(navigation);
  return <MyAccountScreen model={model} renderers={RENDERERS} />;
}

/** The my-account tab. */
export function VelmoMyAccount() {
  return (
    <ErrorBoundary fallback={DefaultErrorFallback}>
      <VelmoMyAccountContent />
    </ErrorBoundary>
  );
}
