export { getFirebaseAnalytics, recordingFirebaseAnalytics, setFirebaseAnalytics } from './binding';
export type { FirebaseConsentSettings } from './types';
