import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { DefaultErrorFallback, ErrorBoundary } from '@/packages/errors/views';

import { useMyAccountOrchestrator } from '../menu/useMyAccountOrchestrator';
import { MyAccountScreen, MyAccountSection, type MyAccountRenderers } from './MyAccountScreen';
import { VelmoHeaderView } from './VelmoHeaderView';
import { VelmoMenuListView } from './VelmoMenuListView';

const SCREEN = 'My Account screen';

export const NATIVE_DESTINATION_ROUTES: ReadonlyMap<string, string> = new Map([
  ['myAccount.menu.profile', '/profile'],
  ['myAccount.menu.addressBook', '/address-book'],
  ['myAccount.menu.notifications', '/notifications'],
  ['myAccount.menu.ordersList', '/orders'],
  ['myAccount.menu.recentlyViewed', '/recently-viewed'],
  ['myAccount.menu.settings', '/settings'],
  ['myAccount.menu.stockists', '/stockists'],
  ['myAccount.menu.origins', '/origin'],
  ['myAccount.menu.info', '/info'],
  ['myAccount.group.settings', '/settings'],
  ['myAccount.group.info', '/info'],
]);

const RENDERERS: MyAccountRenderers = {
  [MyAccountSection.Header]: (header) => <VelmoHeaderView {...header} />,
  [MyAccountSection.MenuList]: (menuList) => <VelmoMenuListView {...menuList} />,
};

export function VelmoMyAccountContent() {
  useScreenTracking(SCREEN, SCREEN);
  const router = useRouter();
  const onNavigateNative = useCallback(
    (destinationKey: string) => {
      const route = NATIVE_DESTINATION_ROUTES.get(destinationKey);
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
