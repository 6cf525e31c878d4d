import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';
import { enableFreeze, enableScreens } from 'react-native-screens';

import { requestSiteConfigurationAtStart, setAlgoliaUserAgent } from '@/packages/config';
import { globalErrorHandler } from '@/packages/errors/handler';
import { collectSessionAttributes, initNewRelicSDK } from '@/packages/observability';
import { getUserAgentSuffix } from '@/packages/payments/user-agent';

import { configureAnimationLogs } from './configureAnimationLogs';
import { installRequestDecoration } from './installRequestDecoration';
import type { ProvidersProps } from './providers/Providers';
import { createRootLayoutComponent } from './RootLayout';

export type CreateRootLayoutInput = {
  Providers: ComponentType<ProvidersProps>;
  /** The feature's sign-in sheet for the session's credential recovery: the shell imports no feature. */
  CredentialRecoverySheet?: ProvidersProps['CredentialRecoverySheet'];
  appName: string;
  appVersion: string;
};

const TABLET_MIN_SHORT_SIDE = 600;

// Monitoring groups the runs by brand; any other app name is kept as it is.
const BRAND_BY_APP_NAME: Record<string, string> = { velmo: 'velmo', Velmo: 'velmo', 'velmo-app': 'velmo', qor: 'qor' };

export function isTablet(screen: { width: number; height: number } = Dimensions.get('screen')): boolean {
  return Math.min(screen.width, screen.height) >= TABLET_MIN_SHORT_SIDE;
}

let created: ComponentType | undefined;

/** The process's one-time set-up, run when the router first loads the root route; returns the root layout. */
export function createRootLayout({
  Providers,
  CredentialRecoverySheet,
  appName,
  appVersion,
}: CreateRootLayoutInput): ComponentType {
  if (created) return created;
  configureAnimationLogs();
  enableScreens(true);
  enableFreeze(true);
  void lockAsync(isTablet() ? OrientationLock.DEFAULT : OrientationLock.PORTRAIT_UP).catch(() => {
    // The start goes on unlocked.
  });
  installRequestDecoration();
  setAlgoliaUserAgent(getUserAgentSuffix());
  // The browser reads its stored cache only after the first render: every page's first readers wait for the
  // site's settings, so they are asked for now, before the tree is built, not as its cache is made.
  if (Platform.OS === 'web') requestSiteConfigurationAtStart();
  globalErrorHandler.init();
  const AppProviders = () => <Providers CredentialRecoverySheet={CredentialRecoverySheet} />;
  const RootLayout = createRootLayoutComponent(AppProviders);
  initNewRelicSDK({
    version: appVersion,
    name: appName,
    RootLayout,
    enableNetworkTracking: true,
    sessionAttributes: collectSessionAttributes({ brand: BRAND_BY_APP_NAME[appName] ?? appName }),
  });
  created = RootLayout;
  return RootLayout;
}
