/*
 * Checks the device bindings against doubles of their SDKs. A test either calls a binding and
 * inspects what the double received, or queues an answer on the double and inspects what the
 * binding makes of it. The doubles are taken from Jest's module registry, so they are the same
 * objects the bindings import. They live for the whole file: calls are cleared before each test,
 * but state such as the remote configuration settings and the task map carries over.
 */
import './testing/mockDeviceSdks';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createAppsFlyerSdkBinding } from '../appsflyer/appsFlyerSdkBinding';
import { EXPONEA_SDK_PACKAGE, EXPONEA_SDK_VERSION, exponeaSdk } from '../bloomreach/exponeaSdkBinding';
import { firebaseAnalyticsSdk } from '../firebase-analytics/firebaseAnalyticsBinding';
import { firebaseMessagingSdk } from '../firebase-messaging/firebaseMessagingBinding';
import { googleSignInSdk } from '../google-sign-in/googleSignInBinding';
import { GOOGLE_SIGN_IN_CODES, GoogleSignInError } from '../google-sign-in/types';
import {
  BACKGROUND_NOTIFICATION_TASK,
  bindLocalNotifications,
  expoLocalNotifications,
} from '../local-notifications/expoNotificationsBinding';
import { cookieManagerNativeCookies } from '../native-cookies/cookieManagerBinding';
import { newRelicAgentSdk } from '../new-relic/newRelicAgentBinding';
import { expoNotificationPermission } from '../notification-permission/expoNotificationPermissionBinding';
import { createOneTrustSdkBinding } from '../onetrust/oneTrustSdkBinding';
import { firebasePerformanceSdk } from '../performance/firebasePerformanceBinding';
import { firebaseRemoteConfigSdk } from '../remote-config/firebaseRemoteConfigBinding';
import { linkingSettingsIntent } from '../settings-intent/linkingSettingsIntentBinding';
import { Linking } from 'react-native';
import type * as Doubles from './testing/sdkDoubles';

/**
 * Maps the name of a double's factory to the type of the module it builds, since requireMock
 * cannot infer one from a module name. Doubles is a type-only import, so this adds no load at run
 * time.
 */
type Double<K extends keyof typeof Doubles> = ReturnType<(typeof Doubles)[K]>;
const analytics = jest.requireMock<Double<'firebaseAnalyticsDouble'>>('@react-native-firebase/analytics');
const messaging = jest.requireMock<Double<'firebaseMessagingDouble'>>('@react-native-firebase/messaging');
const perf = jest.requireMock<Double<'firebasePerfDouble'>>('@react-native-firebase/perf');
const remoteConfig = jest.requireMock<Double<'firebaseRemoteConfigDouble'>>('@react-native-firebase/remote-config');
/**
 * This double keeps its members under default, as an ES module with a default export does, so they
 * are unwrapped here once.
 */
const newRelic = jest.requireMock<Double<'newRelicDouble'>>('newrelic-react-native-agent').default;
const appsFlyer = jest.requireMock<Double<'appsFlyerDouble'>>('react-native-appsflyer').default;
const exponea = jest.requireMock<Double<'exponeaDouble'>>('react-native-exponea-sdk').default;
const oneTrust = jest.requireMock<Double<'oneTrustDouble'>>('react-native-onetrust-cmp').default;
const googleSignIn = jest.requireMock<Double<'googleSignInDouble'>>('@react-native-google-signin/google-signin');
const notifications = jest.requireMock<Double<'expoNotificationsDouble'>>('expo-notifications');
const cookies = jest.requireMock<Double<'cookiesDouble'>>('@react-native-cookies/cookies').default;
const taskManager = jest.requireMock<Double<'taskManagerDouble'>>('expo-task-manager');

// Clears recorded calls but keeps the implementations the doubles were built with. Answers queued
// with a Once method survive it too, so a test should use up what it queues or the next caller
// gets the leftover.
beforeEach(() => jest.clearAllMocks());

describe('the device bindings', () => {
  it('hand the layers calls to the SDKs with the arguments the SDKs take', async () => {
    // The double makes a new empty object on each getAnalytics call. The expectations still match
    // because toHaveBeenCalledWith compares structure, not identity.
    const analyticsInstance = analytics.getAnalytics();
    await firebaseAnalyticsSdk.setConsent({ analytics_storage: 'granted', ad_storage: 'denied' });
    // The layer's words become booleans on the way: 'granted' arrives as true and 'denied' as
    // false.
    expect(analytics.setConsent).toHaveBeenCalledWith(analyticsInstance, {
      analytics_storage: true,
      ad_storage: false,
    });
    await firebaseAnalyticsSdk.clearDefaultEventParameters();
    // Clearing the defaults means passing undefined in place of a parameter object.
    expect(analytics.setDefaultEventParameters).toHaveBeenCalledWith(analyticsInstance, undefined);

    firebasePerformanceSdk.newTrace('home_load');
    expect(perf.trace).toHaveBeenCalledWith(perf.getPerformance(), 'home_load');

    // The interval is one hour, 60 × 60 × 1000 ms. The timeout of 60000 expected below is the
    // double's starting value, so this also holds that setting the interval leaves the other
    // setting in place.
    firebaseRemoteConfigSdk.settings = { minimumFetchIntervalMillis: 3600000 };
    firebaseRemoteConfigSdk.defaultConfig = { google_login_enabled: false };
    expect(remoteConfig.getRemoteConfig().settings).toEqual({
      minimumFetchIntervalMillis: 3600000,
      fetchTimeoutMillis: 60000,
    });
    expect(remoteConfig.getRemoteConfig().defaultConfig).toEqual({ google_login_enabled: false });

    newRelicAgentSdk.recordCustomEvent('Mobile', 'cart_update', { items: 2 });
    // The layer takes a plain object and the agent a Map; Jest compares the Map by its entries.
    expect(newRelic.recordCustomEvent).toHaveBeenCalledWith('Mobile', 'cart_update', new Map([['items', 2]]));
    // The level picks the agent's method: 'warning' goes to logWarn, with the message as its sole
    // argument.
    newRelicAgentSdk.log('warning', 'slow start');
    expect(newRelic.logWarn).toHaveBeenCalledWith('slow start');

    // Linking belongs to React Native and has no double here, so the method is spied on. The
    // queued answer keeps this call from reaching the real one. The extras go in as a record and
    // come out as a list of key and value pairs.
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValueOnce(undefined);
    await linkingSettingsIntent.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', {
      'android.provider.extra.APP_PACKAGE': 'com.velmo.app',
    });
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'com.velmo.app' },
    ]);

    await cookieManagerNativeCookies.clearAll(true);
    expect(cookies.clearAll).toHaveBeenCalledWith(true);

    // The word 'high' is translated to the library's constant, which is 6 in the double.
    await expoLocalNotifications.createChannel({ id: 'service_updates', name: 'Service', importance: 'high' });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('service_updates', {
      name: 'Service',
      importance: notifications.AndroidImportance.HIGH,
    });
    await expoLocalNotifications.displayNotification({
      title: 'Shipped',
      data: { link: 'velmo://orders' },
      android: { channelId: 'service_updates', pressAction: { id: 'default' } },
    });
    // The channel moves from the android block to the trigger, and pressAction is not passed on.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Shipped', data: { link: 'velmo://orders' } },
      trigger: { channelId: 'service_updates' },
    });
  });

  // Statuses 2 and 3, PROVISIONAL and EPHEMERAL in the double, share one answer, so the layer
  // cannot tell them apart. The const assertion keeps the numbers as literals, which the typed
  // mock requires.
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
  ] as const)('reads the messaging permission %p as %p', async (status, expected) => {
    messaging.hasPermission.mockResolvedValueOnce(status);
    await expect(firebaseMessagingSdk.hasPermission()).resolves.toBe(expected);
  });

  // A denial splits on canAskAgain: with true it stays 'denied', with false it becomes
  // 'never_ask_again'.
  it.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'never_ask_again'],
  ] as const)('answers a notification permission %p (ask again: %p) as %p', async (status, canAskAgain, expected) => {
    // The cast is needed because the library types status as an enum while the table holds plain
    // strings.
    notifications.requestPermissionsAsync.mockResolvedValueOnce({
      status: status as never,
      granted: status === 'granted',
      canAskAgain,
      expires: 'never',
    });
    await expect(expoNotificationPermission.requestNotificationPermission()).resolves.toBe(expected);
  });

  it('hands a press that opened the app on as the initial notification, and nothing else', async () => {
    const notification = {
      date: 0,
      request: { identifier: 'n-1', content: { title: 'Sale', body: null, data: { link: 'velmo://sale' } } },
    };
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification,
      actionIdentifier: notifications.DEFAULT_ACTION_IDENTIFIER,
    } as never);
    // The null body is expected as undefined. toEqual treats an undefined property and a missing
    // one alike, so either passes.
    await expect(expoLocalNotifications.getInitialNotification()).resolves.toEqual({
      notification: { id: 'n-1', title: 'Sale', body: undefined, data: { link: 'velmo://sale' } },
    });
    // The same notification with a different action identifier gives null, so the default action
    // is what marks a press that opened the app.
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification,
      actionIdentifier: 'reply',
    } as never);
    await expect(expoLocalNotifications.getInitialNotification()).resolves.toBeNull();
  });

  it('hands background presses and deliveries to the handler through the task it registers once', async () => {
    // Binding twice must define one task. The count relies on no earlier test in this file
    // binding, because clearing the mocks does not empty the double's task map.
    bindLocalNotifications();
    bindLocalNotifications();
    expect(taskManager.defineTask).toHaveBeenCalledTimes(1);
    const handler = jest.fn(async () => undefined);
    // The handler is set after the task was defined, so the task has to look it up when it runs
    // instead of capturing it at definition.
    expoLocalNotifications.onBackgroundEvent(handler);
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK);
    // Takes the executor the double stored and runs it by hand, in place of the system.
    const run = taskManager.tasks.get(BACKGROUND_NOTIFICATION_TASK)!;
    const notification = {
      date: 0,
      request: { identifier: 'n-2', content: { title: 'Back', body: 'In stock', data: { link: 'velmo://p' } } },
    };
    const info = { executionInfo: { eventId: 'e', taskName: BACKGROUND_NOTIFICATION_TASK }, error: null };
    // Three runs give two handler calls. The default action becomes a press with its notification,
    // 'reply' is dropped, and a body whose notification is null counts as a delivery. Comparing
    // the full call list also proves that the dropped run called nothing.
    await run({ ...info, data: { notification, actionIdentifier: notifications.DEFAULT_ACTION_IDENTIFIER } });
    await run({ ...info, data: { notification, actionIdentifier: 'reply' } });
    await run({ ...info, data: { notification: null, data: { dataString: '{}' } } });
    expect(handler.mock.calls).toEqual([
      [{ type: 'press', notification: { id: 'n-2', title: 'Back', body: 'In stock', data: { link: 'velmo://p' } } }],
      [{ type: 'delivered' }],
    ]);
  });

  it('initialises AppsFlyer for a manual start with its listeners, and reports the session ready after it', async () => {
    const binding = createAppsFlyerSdkBinding();
    const ready = jest.fn();
    // Subscribed before initSdk, because readiness is expected to be announced by the time that
    // call has resolved.
    binding.onSessionReady(ready);
    await expect(binding.isSessionReady()).resolves.toBe(false);
    await binding.initSdk({ devKey: 'dev-key', appId: 'id123' });
    expect(appsFlyer.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({ devKey: 'dev-key', appId: 'id123', manualStart: true, onDeepLinkListener: true }),
    );
    // With manualStart on, initialising must not start the SDK: the session is ready while
    // startSdk is still uncalled.
    expect(appsFlyer.startSdk).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledTimes(1);
    await expect(binding.isSessionReady()).resolves.toBe(true);
  });

  it('names the marketing SDK by the installed package', () => {
    // Reads the installed manifest from disk, three folders up at the repository root. Upgrading
    // the package without changing the version constant therefore fails this test.
    const manifest = JSON.parse(
      readFileSync(join(__dirname, '..', '..', '..', 'node_modules', EXPONEA_SDK_PACKAGE, 'package.json'), 'utf8'),
    ) as { name: string; version: string };
    expect([exponeaSdk.packageName, exponeaSdk.version]).toEqual([manifest.name, EXPONEA_SDK_VERSION]);
    expect(manifest.version).toBe(EXPONEA_SDK_VERSION);
  });

  // Status 1 reads as consent and 0 as none, while -1 for both categories makes the whole answer
  // null. With those statuses known, hasUserMadeChoice is the opposite of shouldShowBanner, which
  // is how a refusal differs from a choice not yet made.
  it.each([
    ['a grant and a refusal', [1, 0], false, { C0002: true, C0004: false, hasUserMadeChoice: true }],
    ['no choice yet', [0, 0], true, { C0002: false, C0004: false, hasUserMadeChoice: false }],
    ['an SDK that has not started', [-1, -1], true, null],
  ])('reads the consent of %s', async (_name, statuses, showBanner, expected) => {
    // Queued answers are handed out in call order, so the first status belongs to C0002 and the
    // second to C0004. The check on the calls pins that order.
    for (const status of statuses) oneTrust.getConsentStatusForCategory.mockResolvedValueOnce(status);
    oneTrust.shouldShowBanner.mockResolvedValueOnce(showBanner);
    await expect(createOneTrustSdkBinding().getConsentForCategories()).resolves.toEqual(expected);
    expect(oneTrust.getConsentStatusForCategory.mock.calls).toEqual([['C0002'], ['C0004']]);
  });

  it('reports a consent change, and the banner it opened as hidden and dismissed by that choice', async () => {
    const bridge = createOneTrustSdkBinding();
    await bridge.startOneTrustSDK('cdn.cookielaw.org', 'domain-1', 'nl');
    expect(oneTrust.startSDK).toHaveBeenCalledWith('cdn.cookielaw.org', 'domain-1', 'nl', {}, false);
    const changes = jest.fn();
    const visibility = jest.fn();
    const dismissals = jest.fn();
    bridge.onConsentChanged(changes);
    bridge.onBannerVisibilityChanged(visibility);
    bridge.onBannerDismissed(dismissals);
    bridge.showBannerUI();
    // Finds the callback the bridge registered for C0002, so the test can report changes as the
    // SDK would. The cast covers find's possible undefined and gives the callback its parameters.
    const [, onAnalytics] = oneTrust.listenForConsentChanges.mock.calls.find(([id]) => id === 'C0002') as unknown as [
      string,
      (category: string, consent: number) => void,
    ];
    // Of the three reports, -1 is passed over, 1 gives true and 0 gives false. The first real
    // choice hides the banner and counts as its dismissal; the second finds it closed already, so
    // visibility stays at two entries and dismissals at one.
    onAnalytics('C0002', -1);
    onAnalytics('C0002', 1);
    onAnalytics('C0002', 0);
    expect(changes.mock.calls).toEqual([
      ['C0002', true],
      ['C0002', false],
    ]);
    expect(visibility.mock.calls).toEqual([[true], [false]]);
    expect(dismissals).toHaveBeenCalledTimes(1);
  });

  // The SDK signals the two cases differently: a cancellation resolves with a type, while a
  // running sign-in throws with the SDK's own code. Both must come out as rejections carrying the
  // layer's code.
  it.each([
    ['a cancelled sign-in', async () => ({ type: 'cancelled', data: null }), GOOGLE_SIGN_IN_CODES.SIGN_IN_CANCELLED],
    [
      'a sign-in already running',
      async () => {
        // A plain Error with a code property is enough to pass the double's isErrorWithCode.
        throw Object.assign(new Error('busy'), { code: 'sdk-in-progress' });
      },
      GOOGLE_SIGN_IN_CODES.IN_PROGRESS,
    ],
  ])('fails %s with the layer’s code', async (_name, answer, code) => {
    googleSignIn.GoogleSignin.signIn.mockImplementationOnce(answer as never);
    // Turns the rejection into a value to inspect. Should signIn resolve instead, its result fails
    // the instance check below.
    const failure = await googleSignInSdk.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect(failure).toMatchObject({ code });
  });

  it('hands on the server code and address of a Google sign-in', async () => {
    googleSignIn.GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { serverAuthCode: 'code-1', user: { email: 'ann@example.com' } },
    } as never);
    await expect(googleSignInSdk.signIn()).resolves.toEqual({ serverAuthCode: 'code-1', email: 'ann@example.com' });
  });

  // One error object serves the whole table, and toBe compares identity, so a binding that wrapped
  // or copied the failure would not pass. It is declared outside the tests because the table is
  // built while they are being collected.
  const failure = new Error('SDK unavailable');
  // A row holds a name, a function that breaks the double and a function that makes the call. Both
  // are functions so that nothing runs until the row's own test, after the mocks are cleared.
  it.each([
    [
      'analytics',
      () =>
        analytics.logEvent.mockImplementationOnce(() => {
          // Thrown synchronously, since this double returns no promise. The binding has to turn
          // the throw into a rejection.
          throw failure;
        }),
      () => firebaseAnalyticsSdk.logEvent('x'),
    ],
    ['messaging', () => messaging.getToken.mockRejectedValueOnce(failure), () => firebaseMessagingSdk.getToken()],
    [
      'remote configuration',
      () => remoteConfig.fetchAndActivate.mockRejectedValueOnce(failure),
      () => firebaseRemoteConfigSdk.fetchAndActivate(),
    ],
    [
      'AppsFlyer',
      () =>
        appsFlyer.startSdk.mockImplementationOnce(() => {
          throw failure;
        }),
      () => createAppsFlyerSdkBinding().startSdk(),
    ],
    ['Bloomreach', () => exponea.configure.mockRejectedValueOnce(failure), () => exponeaSdk.configure({} as never)],
    [
      'OneTrust',
      () => oneTrust.startSDK.mockRejectedValueOnce(failure),
      () => createOneTrustSdkBinding().startOneTrustSDK('a', 'b', 'c'),
    ],
    [
      'Google Sign-In',
      () => googleSignIn.GoogleSignin.signOut.mockRejectedValueOnce(failure),
      () => googleSignInSdk.signOut(),
    ],
    [
      'local notifications',
      () => notifications.scheduleNotificationAsync.mockRejectedValueOnce(failure),
      () => expoLocalNotifications.displayNotification({}),
    ],
    [
      'cookies',
      () => cookies.set.mockRejectedValueOnce(failure),
      () => cookieManagerNativeCookies.set('https://x.test', { name: 'a', value: 'b', domain: 'x.test', path: '/' }),
    ],
  ])('rejects a %s call with the SDK’s failure, as the stand-in does', async (_name, breakSdk, call) => {
    // The failure is queued for one call, and the call below uses it up, so later calls get the
    // working double again. A synchronous throw from call would escape before expect could see it,
    // which is why a binding must reject.
    breakSdk();
    await expect(call()).rejects.toBe(failure);
  });
});
