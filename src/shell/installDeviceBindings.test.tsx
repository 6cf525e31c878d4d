import '@/packages/platform/bindings/testing/mockDeviceSdks';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  communityDatePicker,
  expoAppUpdates,
  getAppsFlyer,
  getAppUpdates,
  getBloomreachSdk,
  getDatePicker,
  getFirebaseAnalytics,
  getFirebaseMessaging,
  getGoogleSignIn,
  getLocalNotifications,
  getNativeCookies,
  getNewRelicAgent,
  getNotificationPermission,
  getOneTrustBridge,
  getPerformanceService,
  getRemoteConfig,
  getSettingsIntent,
  recordingAppsFlyer,
  recordingAppUpdates,
  recordingBloomreachSdk,
  recordingDatePicker,
  recordingFirebaseAnalytics,
  recordingFirebaseMessaging,
  recordingGoogleSignIn,
  recordingLocalNotifications,
  recordingNativeCookies,
  recordingNewRelicAgent,
  recordingNotificationPermission,
  recordingOneTrust,
  recordingPerformanceService,
  recordingSettingsIntent,
  setAppsFlyer,
  setAppUpdates,
  setBloomreachSdk,
  setDatePicker,
  setFirebaseAnalytics,
  setFirebaseMessaging,
  setGoogleSignIn,
  setLocalNotifications,
  setNativeCookies,
  setNewRelicAgent,
  setNotificationPermission,
  setOneTrustBridge,
  setPerformanceService,
  setRemoteConfigPort,
  setSettingsIntent,
} from '@/packages/platform';
import { adyenSdkBinding } from '@/packages/platform/bindings';
import { getAdyenCheckout, recordingAdyenCheckout, setAdyenCheckout } from '@/packages/platform/adyen';
import type * as Doubles from '@/packages/platform/bindings/testing';

import { createRootLayout } from './createRootLayout';
import { installDeviceBindings } from './installDeviceBindings';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 1 },
}));

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

type Double<K extends keyof typeof Doubles> = ReturnType<(typeof Doubles)[K]>;
const never = () => new Promise<never>(() => undefined);

const layers = () => [
  getFirebaseAnalytics(),
  getFirebaseMessaging(),
  getPerformanceService(),
  getNewRelicAgent(),
  getAppsFlyer(),
  getBloomreachSdk(),
  getOneTrustBridge(),
  getGoogleSignIn(),
  getLocalNotifications(),
  getNotificationPermission(),
  getNativeCookies(),
  getSettingsIntent(),
];
const standIns = [
  recordingFirebaseAnalytics,
  recordingFirebaseMessaging,
  recordingPerformanceService,
  recordingNewRelicAgent,
  recordingAppsFlyer,
  recordingBloomreachSdk,
  recordingOneTrust,
  recordingGoogleSignIn,
  recordingLocalNotifications,
  recordingNotificationPermission,
  recordingNativeCookies,
  recordingSettingsIntent,
];
const remoteConfigStandIn = getRemoteConfig();

afterEach(() => {
  setAppUpdates(recordingAppUpdates);
  setDatePicker(recordingDatePicker);
  setFirebaseAnalytics(recordingFirebaseAnalytics);
  setFirebaseMessaging(recordingFirebaseMessaging);
  setPerformanceService(recordingPerformanceService);
  setNewRelicAgent(recordingNewRelicAgent);
  setAppsFlyer(recordingAppsFlyer);
  setBloomreachSdk(recordingBloomreachSdk);
  setOneTrustBridge(recordingOneTrust);
  setGoogleSignIn(recordingGoogleSignIn);
  setLocalNotifications(recordingLocalNotifications);
  setNotificationPermission(recordingNotificationPermission);
  setNativeCookies(recordingNativeCookies);
  setRemoteConfigPort(remoteConfigStandIn);
  setSettingsIntent(recordingSettingsIntent);
  setAdyenCheckout(recordingAdyenCheckout);
});

describe('installDeviceBindings', () => {
  it('puts the device modules behind every layer with a published SDK', () => {
    expect(layers()).toEqual(standIns);
    installDeviceBindings();
    expect(getAppUpdates()).toBe(expoAppUpdates);
    expect(getDatePicker()).toBe(communityDatePicker);
    layers().forEach((layer, index) => expect(layer).not.toBe(standIns[index]));
    expect(getRemoteConfig()).not.toBe(remoteConfigStandIn);
    expect(getAdyenCheckout()).toBe(adyenSdkBinding);
  });

  it('binds before the first render and waits on no SDK: the root renders while every start hangs', async () => {
    const oneTrust = jest.requireMock<Double<'oneTrustDouble'>>('react-native-onetrust-cmp').default;
    const appsFlyer = jest.requireMock<Double<'appsFlyerDouble'>>('react-native-appsflyer').default;
    const exponea = jest.requireMock<Double<'exponeaDouble'>>('react-native-exponea-sdk').default;
    const remoteConfig = jest.requireMock<Double<'firebaseRemoteConfigDouble'>>('@react-native-firebase/remote-config');
    const newRelic = jest.requireMock<Double<'newRelicDouble'>>('newrelic-react-native-agent').default;
    oneTrust.startSDK.mockImplementation(never);
    appsFlyer.initSdk.mockImplementation(never);
    exponea.configure.mockImplementation(never);
    remoteConfig.ensureInitialized.mockImplementation(never);
    remoteConfig.fetchAndActivate.mockImplementation(never);
    newRelic.startAgent.mockImplementation(() => {
      throw new Error('the agent is not linked');
    });

    await import('./startDeviceBindings');
    // Binding starts nothing: each SDK is started later, where consent and settings allow.
    const starts = [oneTrust.startSDK, appsFlyer.initSdk, exponea.configure, newRelic.startAgent];
    expect(starts.map((start) => start.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(getOneTrustBridge()).not.toBe(recordingOneTrust);
    void getOneTrustBridge().startOneTrustSDK('cdn.cookielaw.org', 'domain-1', 'en');
    void getAppsFlyer().initSdk({ devKey: 'dev-key', appId: 'app-id' });
    void getRemoteConfig().fetchAndActivate();

    const Root = createRootLayout({ Providers: () => <Text>Shop</Text>, appName: 'velmo', appVersion: '1.0.0' });
    await render(<Root />);
    expect(await screen.findByText('Shop')).toBeTruthy();
  });
});
