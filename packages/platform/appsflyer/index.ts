export { getAppsFlyer, recordingAppsFlyer, setAppsFlyer } from './binding';
export { BrowserAppsFlyer } from './browserAppsFlyer';
export { RecordingAppsFlyer } from './recordingAppsFlyer';
export type {
  AppsFlyerConversionData,
  AppsFlyerDeepLinkResult,
  AppsFlyerEvent,
  AppsFlyerInitOptions,
  AppsFlyerPort,
  AppsFlyerUnsubscribe,
} from './types';
