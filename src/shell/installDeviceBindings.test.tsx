/*
 * Checks that installing the device bindings puts the SDK-backed modules in place of the recording
 * ones, and that three of the results behave as the app needs: address search, motion settings and
 * a root layout that renders while SDK starts hang. The SDK mocks are imported first, so that they
 * stand before the modules which load those SDKs. Bindings are module-wide state shared by the
 * tests; each test installs them, directly or through startDeviceBindings, and afterEach puts the
 * recording ones back.
 */
import '@/packages/platform/bindings/testing/mockDeviceSdks';

import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import {
  communityDatePicker,
  expoAppUpdates,
  getAppsFlyer,
  getAppUpdates,
  getBloomreachSdk,
  getDatePicker,
  getFirebaseAnalytics,
  getFirebaseMessaging,
  fetchPredictions,
  getA11ySettings,
  getGooglePlacesModule,
  getGoogleSignIn,
  getLocalNotifications,
  getNativeCookies,
  getNewRelicAgent,
  getNotificationPermission,
  getOneTrustBridge,
  getPerformanceService,
  getRemoteConfig,
  getSettingsIntent,
  initialize as initializePlaces,
  recordingA11ySettings,
  recordingAppsFlyer,
  recordingAppUpdates,
  recordingBloomreachSdk,
  recordingDatePicker,
  recordingFirebaseAnalytics,
  recordingFirebaseMessaging,
  recordingGooglePlaces,
  recordingGoogleSignIn,
  recordingLocalNotifications,
  recordingNativeCookies,
  recordingNewRelicAgent,
  recordingNotificationPermission,
  recordingOneTrust,
  recordingPerformanceService,
  recordingSettingsIntent,
  resetGooglePlacesBridge,
  setA11ySettings,
  setAppsFlyer,
  setAppUpdates,
  setBloomreachSdk,
  setDatePicker,
  setFirebaseAnalytics,
  setFirebaseMessaging,
  setGooglePlacesModule,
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
import { env } from '@/packages/config';
import { getGooglePlacesApiKey } from '@/packages/utils';

import { createRootLayout } from './createRootLayout';
import { installDeviceBindings } from './installDeviceBindings';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 1 },
}));

// The hook's pair is loaded and error, so fonts count as ready from the first render.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

type Double<K extends keyof typeof Doubles> = ReturnType<(typeof Doubles)[K]>;
/**
 * A promise that never settles: whatever awaits it hangs, which is how the last test would expose
 * a render that waits on an SDK.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * A function, so that the bindings can be read both before and after installing. Its order must
 * match standIns, since the two lists are compared by index; a layer added to one needs its
 * partner at the same place in the other.
 */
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
/**
 * Read while the file loads, before a test installs anything, so that afterEach has the first
 * remote config to put back.
 */
const remoteConfigStandIn = getRemoteConfig();

// A binding left in place would carry over into the next test and break checks that begin from the
// recording ones. A new layer in the lists above needs its reset here too.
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
  setGooglePlacesModule(recordingGooglePlaces);
  resetGooglePlacesBridge();
  setA11ySettings(recordingA11ySettings);
  // Also takes the spies off fetch and AccessibilityInfo.
  jest.restoreAllMocks();
});

describe('installDeviceBindings', () => {
  it('puts the device modules behind every layer with a published SDK', () => {
    // Confirms the starting point; without it the later "not the recording one" checks could pass
    // on bindings that had been there all along.
    expect(layers()).toEqual(standIns);
    installDeviceBindings();
    expect(getAppUpdates()).toBe(expoAppUpdates);
    expect(getDatePicker()).toBe(communityDatePicker);
    // Identity is compared here, because a device module could have the same shape as its
    // recording partner.
    layers().forEach((layer, index) => expect(layer).not.toBe(standIns[index]));
    expect(getRemoteConfig()).not.toBe(remoteConfigStandIn);
    expect(getAdyenCheckout()).toBe(adyenSdkBinding);
  });

  it('lets the address search ask the Places web service with the platform key, as the browser build does', async () => {
    const asked: URL[] = [];
    // Keeps each requested address and gives the same fixed answer, so the search can be checked
    // without the network.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      asked.push(new URL(String(input)));
      const predictions = [{ place_id: 'p1', description: 'Keizersgracht 12, Amsterdam, Netherlands' }];
      return Response.json({ status: 'OK', predictions });
    });
    installDeviceBindings();
    expect(getGooglePlacesModule()).not.toBe(recordingGooglePlaces);
    // The key is handed over before the search, and the query checked below must carry it.
    await initializePlaces(getGooglePlacesApiKey());
    expect(await fetchPredictions('Keizer', { countries: ['nl'], language: 'en' })).toEqual([
      { place_id: 'p1', description: 'Keizersgracht 12, Amsterdam, Netherlands' },
    ]);
    // Address and parameters are checked apart, so the order of the parameters does not matter.
    // The list also proves that a single request was made.
    expect(asked.map((url) => `${url.origin}${url.pathname}`)).toEqual([
      'https://maps.googleapis.com/maps/api/place/autocomplete/json',
    ]);
    // The country list ['nl'] has to arrive as "country:nl", and the key must be the Android one.
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({
      input: 'Keizer',
      components: 'country:nl',
      language: 'en',
      key: env.GOOGLE_PLACES_API_KEY_ANDROID,
    });
  });

  it('has the banners follow the reduce-motion setting of the device and its changes', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // Does nothing until the bindings subscribe; the spy then keeps their handler here, so the
    // test can play the device reporting a change.
    let changed: (enabled: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as (enabled: boolean) => void;
      return { remove: () => undefined } as never;
    });
    installDeviceBindings();
    // The device's setting arrives through a promise, so one turn is needed before it shows in the
    // motion settings.
    await Promise.resolve();
    // Reduced motion on means that both animated images and video autoplay are off.
    expect(getA11ySettings().getMotionSettings()).toEqual({
      reduceMotionEnabled: true,
      animatedImagesEnabled: false,
      videoAutoplayEnabled: false,
    });
    const autoplay: boolean[] = [];
    getA11ySettings().addMotionSettingsListener((settings) => autoplay.push(settings.videoAutoplayEnabled));
    // Turning reduced motion off allows autoplay again, and the listener must hear of it exactly
    // once.
    changed(false);
    expect(autoplay).toEqual([true]);
  });

  it('binds before the first render and waits on no SDK: the root renders while every start hangs', async () => {
    // requireMock returns the same mocked modules that the bindings load, so the starts changed
    // here are the ones the bindings would call.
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

    // Imported for its effect, and only now: the hanging starts have to be in place before the
    // bindings are installed.
    await import('./startDeviceBindings');
    // Binding starts nothing: each SDK is started later, where consent and settings allow.
    const starts = [oneTrust.startSDK, appsFlyer.initSdk, exponea.configure, newRelic.startAgent];
    expect(starts.map((start) => start.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(getOneTrustBridge()).not.toBe(recordingOneTrust);
    // These promises stay pending, so they are left unawaited; awaiting one would hang the test
    // itself.
    void getOneTrustBridge().startOneTrustSDK('cdn.cookielaw.org', 'domain-1', 'en');
    void getAppsFlyer().initSdk({ devKey: 'dev-key', appId: 'app-id' });
    void getRemoteConfig().fetchAndActivate();

    // Providers is reduced to a plain text, so finding "Shop" shows that the root layout reached
    // its content with the SDK starts still open.
    const Root = createRootLayout({ Providers: () => <Text>Shop</Text>, appName: 'velmo', appVersion: '1.0.0' });
    await render(<Root />);
    expect(await screen.findByText('Shop')).toBeTruthy();
  });
});
