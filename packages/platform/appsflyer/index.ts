export { getAppsFlyer, recordingAppsFlyer, setAppsFlyer } from './binding';
export { BrowserAppsFlyer } from './browserAppsFlyer';
export { RECORDED_APPSFLYER_CALLS_LIMIT, RecordingAppsFlyer, type AppsFlyerCall } from './recordingAppsFlyer';
export type {
  AppsFlyerConversionData,
  AppsFlyerDeepLinkResult,
  AppsFlyerEvent,
  AppsFlyerInitOptions,
  AppsFlyerPort,
  AppsFlyerUnsubscribe,
} from './types';
