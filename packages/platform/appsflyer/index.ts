export { getAppsFlyer, recordingAppsFlyer, setAppsFlyer } from './binding';
export { RECORDED_APPSFLYER_CALLS_LIMIT, RecordingAppsFlyer, type AppsFlyerCall } from './recordingAppsFlyer';
export type { AppsFlyerEvent, AppsFlyerPort } from './types';
