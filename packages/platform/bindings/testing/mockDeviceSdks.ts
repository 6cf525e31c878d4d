/* eslint-disable @typescript-eslint/no-require-imports -- a mock's factory loads its double when the module is first asked for */
/**
 * Puts every device SDK's double in place of its module. Import it before anything that loads a binding: the
 * real modules reach for native code that Jest does not have.
 */
jest.mock('@react-native-firebase/analytics', () => require('./sdkDoubles').firebaseAnalyticsDouble());
jest.mock('@react-native-firebase/messaging', () => require('./sdkDoubles').firebaseMessagingDouble());
jest.mock('@react-native-firebase/perf', () => require('./sdkDoubles').firebasePerfDouble());
jest.mock('@react-native-firebase/remote-config', () => require('./sdkDoubles').firebaseRemoteConfigDouble());
jest.mock('newrelic-react-native-agent', () => require('./sdkDoubles').newRelicDouble());
jest.mock('react-native-appsflyer', () => require('./sdkDoubles').appsFlyerDouble());
jest.mock('react-native-exponea-sdk', () => require('./sdkDoubles').exponeaDouble());
jest.mock('react-native-onetrust-cmp', () => require('./sdkDoubles').oneTrustDouble());
jest.mock('expo-tracking-transparency', () => require('./sdkDoubles').trackingTransparencyDouble());
jest.mock('@react-native-google-signin/google-signin', () => require('./sdkDoubles').googleSignInDouble());
jest.mock('expo-notifications', () => require('./sdkDoubles').expoNotificationsDouble());
jest.mock('expo-task-manager', () => require('./sdkDoubles').taskManagerDouble());
jest.mock('@react-native-cookies/cookies', () => require('./sdkDoubles').cookiesDouble());
jest.mock('@adyen/react-native', () => require('./sdkDoubles').adyenDouble());

export {};
