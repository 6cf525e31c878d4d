import { RecordingFirebaseMessaging } from './recordingFirebaseMessaging';
import type { FirebaseMessagingPort } from './types';

/** The stand-in answers until a native build binds the real SDK. */
export const recordingFirebaseMessaging = new RecordingFirebaseMessaging();
let current: FirebaseMessagingPort = recordingFirebaseMessaging;

export function setFirebaseMessaging(port: FirebaseMessagingPort): void {
  current = port;
}

export function getFirebaseMessaging(): FirebaseMessagingPort {
  return current;
}
