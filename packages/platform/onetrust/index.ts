export { getOneTrustBridge, getWebOneTrust, recordingOneTrust, setOneTrustBridge } from './binding';
export { OneTrustScriptUnavailableError } from './errors';
export { OneTrustEvents } from './listeners';
export { RecordingOneTrust } from './recordingOneTrust';
export type { OneTrustBridge, OneTrustConsentRecord, OneTrustSubscription } from './types';
export { OneTrustBannerHost, WebConsentBanner } from './WebConsentBanner';
export { WebOneTrust, type WebConsentChoice, type WebConsentStore } from './webOneTrust';
