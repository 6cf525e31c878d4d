import { RecordingFirebaseAnalytics } from './recordingFirebaseAnalytics';
import type { FirebaseAnalyticsPort } from './types';

/** The stand-in answers until a native build binds the real SDK. */
export const recordingFirebaseAnalytics = new RecordingFirebaseAnalytics();
let current: FirebaseAnalyticsPort = recordingFirebaseAnalytics;

export function setFirebaseAnalytics(port: FirebaseAnalyticsPort): void {
  current = port;
}

export function getFirebaseAnalytics(): FirebaseAnalyticsPort {
  return current;
}
