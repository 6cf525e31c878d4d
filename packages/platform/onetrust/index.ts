export { getOneTrustBridge, recordingOneTrust, setOneTrustBridge } from './binding';
export { RecordingOneTrust } from './recordingOneTrust';
export type { OneTrustBridge, OneTrustConsentRecord } from './types';
export { OneTrustBannerHost } from './WebConsentBanner';
