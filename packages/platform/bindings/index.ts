// The device SDKs behind the layers, for the device entry alone: each module has a web form that binds nothing.
export { adyenSdkBinding } from '../adyen/adyenSdkBinding';
export { bindAppsFlyerSdk } from '../appsflyer/appsFlyerSdkBinding';
export { bindExponeaSdk } from '../bloomreach/exponeaSdkBinding';
export { bindFirebaseAnalytics } from '../firebase-analytics/firebaseAnalyticsBinding';
export { bindFirebaseMessaging } from '../firebase-messaging/firebaseMessagingBinding';
export { bindGoogleSignIn } from '../google-sign-in/googleSignInBinding';
export { bindLocalNotifications } from '../local-notifications/expoNotificationsBinding';
export { bindNativeCookies } from '../native-cookies/cookieManagerBinding';
export { bindNewRelicAgent } from '../new-relic/newRelicAgentBinding';
export { bindNotificationPermission } from '../notification-permission/expoNotificationPermissionBinding';
export { bindOneTrustSdk } from '../onetrust/oneTrustSdkBinding';
export { bindFirebasePerformance } from '../performance/firebasePerformanceBinding';
export { bindFirebaseRemoteConfig } from '../remote-config/firebaseRemoteConfigBinding';
export { bindSettingsIntent } from '../settings-intent/linkingSettingsIntentBinding';
