export { getFirebaseAnalytics, recordingFirebaseAnalytics, setFirebaseAnalytics } from './binding';
export {
  RECORDED_FIREBASE_CALLS_LIMIT,
  RecordingFirebaseAnalytics,
  type FirebaseAnalyticsCall,
  type LoggedFirebaseEvent,
} from './recordingFirebaseAnalytics';
export type {
  FirebaseAnalyticsParams,
  FirebaseAnalyticsPort,
  FirebaseConsentSettings,
  FirebaseConsentStatus,
} from './types';
