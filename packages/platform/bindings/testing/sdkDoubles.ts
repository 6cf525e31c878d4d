import type { OneTrustSdk } from '../../onetrust/oneTrustSdkBinding';

/**
 * Doubles of the device SDKs' modules, each typed by the SDK's own module (the members the bindings call), so
 * that a double cannot drift from the SDK. A test puts one in place of the SDK:
 * `jest.mock('<sdk>', () => require('@/packages/platform/bindings/testing').<double>())`.
 */
type Analytics = typeof import('@react-native-firebase/analytics');
/**
 * The types taken as a whole module are for SDKs used through named exports; those indexed with
 * 'default' are for SDKs used through their default export.
 */
type Messaging = typeof import('@react-native-firebase/messaging');
type Perf = typeof import('@react-native-firebase/perf');
type RemoteConfig = typeof import('@react-native-firebase/remote-config');
type NewRelic = (typeof import('newrelic-react-native-agent'))['default'];
type AppsFlyer = (typeof import('react-native-appsflyer'))['default'];
type Exponea = (typeof import('react-native-exponea-sdk'))['default'];
type GoogleSignIn = typeof import('@react-native-google-signin/google-signin');
type Notifications = typeof import('expo-notifications');
type Tracking = typeof import('expo-tracking-transparency');
type TaskManager = typeof import('expo-task-manager');
type Cookies = (typeof import('@react-native-cookies/cookies'))['default'];
type Adyen = typeof import('@adyen/react-native');

/**
 * The value is created once and returned by each call, so an object passed here is shared between
 * callers.
 */
const resolved = <T>(value: T) => jest.fn(async () => value);
/**
 * Each subscription gets its own mock as its unsubscribe function. The listener is not called; a
 * test has to take it from the recorded calls.
 */
const unsubscriber = () => jest.fn(() => jest.fn());
/**
 * An empty object posing as an SDK handle. It can be passed around, but calling a method on it
 * would throw.
 */
const instance = <T>() => ({}) as T;
/** A permission the system has granted, as an expo module's request answers it. */
const grantedPermission = <Request extends () => Promise<{ status: unknown }>>() => ({
  status: 'granted' as Awaited<ReturnType<Request>>['status'],
  granted: true,
  canAskAgain: true,
  expires: 'never' as const,
});

/**
 * The setters store nothing and the getters answer fixed values, so a test checks recorded calls
 * and not state. logEvent returns undefined directly, where most of its neighbours return a
 * promise.
 */
export const firebaseAnalyticsDouble = () =>
  ({
    getAnalytics: jest.fn(() => instance<ReturnType<Analytics['getAnalytics']>>()),
    logEvent: jest.fn(),
    setUserId: resolved(undefined),
    setUserProperty: resolved(undefined),
    resetAnalyticsData: resolved(undefined),
    setDefaultEventParameters: resolved(undefined),
    getSessionId: resolved(1),
    getAppInstanceId: resolved('instance-1'),
    setConsent: resolved(undefined),
    setAnalyticsCollectionEnabled: resolved(undefined),
  }) satisfies Partial<Analytics>;

/**
 * Permission is authorized unless a test queues another status. The return type of hasPermission
 * is spelled out so that the other four statuses are accepted too.
 */
export const firebaseMessagingDouble = () =>
  ({
    getMessaging: jest.fn(() => instance<ReturnType<Messaging['getMessaging']>>()),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    setAutoInitEnabled: resolved(undefined),
    getToken: resolved('fcm-token'),
    onTokenRefresh: unsubscriber(),
    subscribeToTopic: resolved(undefined),
    unsubscribeFromTopic: resolved(undefined),
    onMessage: unsubscriber(),
    getInitialNotification: resolved(null),
    onNotificationOpenedApp: unsubscriber(),
    hasPermission: jest.fn(async (): Promise<-1 | 0 | 1 | 2 | 3> => 1),
  }) satisfies Partial<Messaging>;

/**
 * Each trace call returns a new object with its own mocks. Values put on it are not kept: after
 * putMetric, getMetric still answers 0.
 */
export const firebasePerfDouble = () =>
  ({
    getPerformance: jest.fn(() => instance<ReturnType<Perf['getPerformance']>>()),
    trace: jest.fn(() => ({
      start: jest.fn(),
      stop: jest.fn(),
      putAttribute: jest.fn(),
      putMetric: jest.fn(),
      incrementMetric: jest.fn(),
      getAttribute: jest.fn(() => undefined),
      getAttributes: jest.fn(() => ({})),
      removeAttribute: jest.fn(),
      getMetric: jest.fn(() => 0),
      getMetrics: jest.fn(() => ({})),
      removeMetric: jest.fn(),
    })),
  }) satisfies Partial<Perf>;

export const firebaseRemoteConfigDouble = () => {
  // One object is shared by all getRemoteConfig calls, so a value written to settings or
  // defaultConfig is there on the next read. It also outlasts jest.clearAllMocks, which does not
  // touch plain objects.
  const remoteConfig = {
    settings: { minimumFetchIntervalMillis: 0, fetchTimeoutMillis: 60000 },
    defaultConfig: {},
  } as ReturnType<RemoteConfig['getRemoteConfig']>;
  // The getters do not look at defaultConfig: getBoolean answers false even for a key whose
  // default was set to true. A test that needs a value has to queue it.
  return {
    getRemoteConfig: jest.fn(() => remoteConfig),
    fetchConfig: resolved(undefined),
    fetchAndActivate: resolved(true),
    ensureInitialized: resolved(undefined),
    activate: resolved(true),
    getBoolean: jest.fn(() => false),
    getNumber: jest.fn(() => 0),
    getString: jest.fn(() => ''),
    getValue: jest.fn(() => ({
      // In Firebase a 'static' source means the value came from neither the server nor the
      // defaults, which fits the empty answers beside it.
      getSource: () => 'static' as const,
      asBoolean: () => false,
      asNumber: () => 0,
      asString: () => '',
    })),
    onConfigUpdate: unsubscriber(),
  } satisfies Partial<RemoteConfig>;
};

/**
 * The __esModule flag makes a default import yield the inner object. Without it, interop would
 * treat the whole module as the default and the agent's methods would not be found. The other
 * doubles with a default member need it for the same reason.
 */
export const newRelicDouble = () => ({
  __esModule: true,
  default: {
    startAgent: jest.fn(),
    setJSAppVersion: jest.fn(),
    recordCustomEvent: jest.fn(),
    recordError: resolved(undefined),
    logAll: jest.fn(),
    logError: jest.fn(),
    logWarn: jest.fn(),
    recordBreadcrumb: jest.fn(),
    setAttribute: jest.fn(),
  } satisfies Partial<NewRelic>,
});

/**
 * logEvent and initSdk answer with a promise, while startSdk, stop and anonymizeUser return
 * undefined at once. A test that wants one of those three to fail makes it throw.
 */
export const appsFlyerDouble = () => ({
  __esModule: true,
  default: {
    logEvent: resolved('ok'),
    initSdk: resolved('ok'),
    startSdk: jest.fn(),
    stop: jest.fn(),
    anonymizeUser: jest.fn(),
    onDeepLink: unsubscriber(),
    onInstallConversionData: unsubscriber(),
    onInstallConversionFailure: unsubscriber(),
  } satisfies Partial<AppsFlyer>,
});

/**
 * isConfigured answers false until configure has run. No member sets it back, stopIntegration
 * included, so within one test file the state carries over from test to test.
 */
export const exponeaDouble = () => {
  // Configured once a configuration is taken, as the SDK is.
  let configured = false;
  return {
    __esModule: true,
    default: {
      isConfigured: jest.fn(async () => configured),
      configure: jest.fn(async (_configuration: Parameters<Exponea['configure']>[0]) => {
        // Part of the default implementation, so a failure queued with mockRejectedValueOnce skips
        // it and the SDK stays unconfigured.
        configured = true;
      }),
      setLogLevel: resolved(undefined),
      setDefaultProperties: resolved(undefined),
      identifyCustomer: resolved(undefined),
      anonymize: resolved(undefined),
      trackEvent: resolved(undefined),
      requestPushAuthorization: resolved(true),
      stopIntegration: resolved(undefined),
      getCustomerCookie: resolved('customer-cookie'),
      setPushOpenedListener: jest.fn(),
      setPushReceivedListener: jest.fn(),
      fetchAppInbox: jest.fn(async () => [{ id: 'message-1', type: 'push', is_read: false }]),
      fetchAppInboxItem: jest.fn(async (id: string) => ({ id, type: 'push' })),
      markAppInboxAsRead: resolved(true),
      trackAppInboxOpened: resolved(undefined),
      trackAppInboxClick: resolved(undefined),
      setInAppMessageCallback: jest.fn(),
      flushData: resolved(undefined),
    } satisfies Partial<Exponea>,
  };
};

/** The OneTrust package's source does not compile under strict settings: its double is typed by the bridge's view of it. */
export const oneTrustDouble = () => ({
  __esModule: true,
  default: {
    startSDK: resolved({}),
    showBannerUI: jest.fn(),
    showPreferenceCenterUI: jest.fn(),
    shouldShowBanner: resolved(true),
    getConsentStatusForCategory: resolved(-1),
    listenForConsentChanges: jest.fn((_category: string, _callback: (category: string, consent: number) => void) => ({
      remove: jest.fn(),
    })),
    getOTConsentJSForWebView: resolved('/* consent */'),
    getATTStatus: resolved('n/a'),
    getCurrentActiveProfile: resolved('subject-1'),
    clearOTSDKData: jest.fn(),
    resetUpdatedConsent: jest.fn(),
  } satisfies OneTrustSdk,
});

/**
 * The answer is built anew for each request, and its status is typed from the request function
 * itself, because the library uses an enum there.
 */
export const trackingTransparencyDouble = () =>
  ({
    requestTrackingPermissionsAsync: jest.fn(async () =>
      grantedPermission<Tracking['requestTrackingPermissionsAsync']>(),
    ),
  }) satisfies Partial<Tracking>;

/**
 * Partial reaches one level deep, so GoogleSignin is taken out with Omit and made partial on its
 * own; otherwise its full set of methods would be required. A sign-in is cancelled by default, and
 * a test that needs a success must queue one.
 */
export const googleSignInDouble = () =>
  ({
    // The SDK's codes are its native module's; these differ from the layer's names on purpose.
    statusCodes: {
      SIGN_IN_CANCELLED: 'sdk-cancelled',
      IN_PROGRESS: 'sdk-in-progress',
      PLAY_SERVICES_NOT_AVAILABLE: 'sdk-no-play-services',
      SIGN_IN_REQUIRED: 'sdk-sign-in-required',
      NULL_PRESENTER: 'NULL_PRESENTER',
    },
    // Looks for an Error that has a code property, whatever the code is. A test can therefore
    // build one with Object.assign.
    isErrorWithCode: (error: unknown): error is import('@react-native-google-signin/google-signin').NativeModuleError =>
      error instanceof Error && 'code' in error,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: resolved(true),
      signIn: jest.fn(async (): ReturnType<GoogleSignIn['GoogleSignin']['signIn']> => ({
        type: 'cancelled',
        data: null,
      })),
      signOut: resolved(null),
    } satisfies Partial<GoogleSignIn['GoogleSignin']>,
  }) satisfies Partial<Omit<GoogleSignIn, 'GoogleSignin'>> & { GoogleSignin: Partial<GoogleSignIn['GoogleSignin']> };

/**
 * By default permission is granted and no notification response is waiting. Scheduling answers the
 * same identifier each time, so two scheduled notifications cannot be told apart by it.
 */
export const expoNotificationsDouble = () =>
  ({
    // The library's own constants (its module warns when loaded under Jest).
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    } as Notifications['AndroidImportance'],
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: resolved(null),
    scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
    getLastNotificationResponseAsync: resolved(null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    requestPermissionsAsync: jest.fn(async () => grantedPermission<Notifications['requestPermissionsAsync']>()),
    registerTaskAsync: resolved(null),
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 } as Notifications['BackgroundNotificationTaskResult'],
  }) satisfies Partial<Notifications>;

/** The task manager keeps each defined task's executor, so a test runs it as the system would. */
export const taskManagerDouble = () => {
  // Wider than the library's executor type, so a test can pass a hand-made body without filling in
  // the library's fields.
  type Executor = (body: { data: unknown; error: unknown; executionInfo: unknown }) => Promise<unknown>;
  // Exposed as tasks for tests to read. It is a plain Map, so jest.clearAllMocks leaves its
  // entries in place and isTaskDefined keeps answering true.
  const tasks = new Map<string, Executor>();
  return {
    tasks,
    defineTask: jest.fn((name: string, executor: (body: never) => unknown) => {
      // Defining a name again replaces the earlier executor.
      tasks.set(name, executor as Executor);
    }),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
  } satisfies Partial<TaskManager> & { tasks: unknown };
};

export const cookiesDouble = () => ({
  __esModule: true,
  default: { clearAll: resolved(true), set: resolved(true) } satisfies Partial<Cookies>,
});

/** The drop-in SDK's provider and hook: the provider keeps its props, the hook answers from them. */
export const adyenDouble = () => {
  // Loads the real React even where a test mocks it, and does so inside the factory, so the other
  // doubles do not bring React in.
  const { createContext, createElement, useContext } = jest.requireActual<typeof import('react')>('react');
  type Context = ReturnType<Adyen['useAdyenCheckout']>;
  // Null stands for no provider above, which is what the hook tests for.
  const SdkContext = createContext<Context | null>(null);
  // Created once per double, so each provider hands out the same mock and a test can count starts
  // across renders.
  const start = jest.fn();
  // Rendering the provider publishes its props through the context. isReady follows the session:
  // without one it is false, and a render that passes one makes it true. The value is a new object
  // on each render, so components using the hook render again as well.
  const AdyenCheckout: Adyen['AdyenCheckout'] = jest.fn((props) =>
    createElement(
      SdkContext.Provider,
      { value: { start, isReady: !!props.session, config: props.config, paymentMethods: props.paymentMethods } },
      props.children,
    ),
  );
  const useAdyenCheckout = () => {
    const value = useContext(SdkContext);
    // Fails loudly when a component is rendered without its provider, instead of returning null to
    // code that would destructure it.
    if (!value) throw new Error('useAdyenCheckout used outside AdyenCheckout');
    return value;
  };
  return { AdyenCheckout, useAdyenCheckout } satisfies Partial<Adyen>;
};
