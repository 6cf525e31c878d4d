/*
 * Holds the web's messaging port, which starts as the browser one; `recordingFirebaseMessaging` is
 * a separate instance that `getFirebaseMessaging` returns only once it is set.
 */
import { BrowserFirebaseMessaging } from './browserFirebaseMessaging';
import { RecordingFirebaseMessaging } from './recordingFirebaseMessaging';
import type { FirebaseMessagingPort } from './types';

export const recordingFirebaseMessaging = new RecordingFirebaseMessaging();
let current: FirebaseMessagingPort = new BrowserFirebaseMessaging();

export function setFirebaseMessaging(port: FirebaseMessagingPort): void {
  current = port;
}

export function getFirebaseMessaging(): FirebaseMessagingPort {
  return current;
}
