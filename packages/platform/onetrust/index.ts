export { getOneTrustBridge, getWebOneTrust, recordingOneTrust, setOneTrustBridge } from './binding';
export { OneTrustScriptUnavailableError } from './errors';
export { OneTrustEvents } from './listeners';
export { RECORDED_ONETRUST_CALLS_LIMIT, RecordingOneTrust, type OneTrustCall } from './recordingOneTrust';
export type { OneTrustBridge, OneTrustConsentRecord, OneTrustSubscription } from './types';
export { OneTrustBannerHost, WebConsentBanner } from './WebConsentBanner';
export {
  browserConsentStore,
  WEB_CONSENT_STORAGE_KEY,
  WebOneTrust,
  type WebConsentChoice,
  type WebConsentStore,
  type WebConsentView,
} from './webOneTrust';
