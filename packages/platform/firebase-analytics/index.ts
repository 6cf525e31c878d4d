export { getFirebaseAnalytics, recordingFirebaseAnalytics, setFirebaseAnalytics } from './binding';
export { RecordingFirebaseAnalytics } from './recordingFirebaseAnalytics';
export type { FirebaseAnalyticsParams, FirebaseAnalyticsPort, FirebaseConsentSettings } from './types';
