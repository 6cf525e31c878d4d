export { getAppsFlyer, recordingAppsFlyer, setAppsFlyer } from './binding';
export { RecordingAppsFlyer } from './recordingAppsFlyer';
export type { AppsFlyerConversionData, AppsFlyerDeepLinkResult } from './types';
