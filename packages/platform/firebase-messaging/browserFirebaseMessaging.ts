import { RecordingFirebaseMessaging } from './recordingFirebaseMessaging';
import type { FcmAuthorizationStatus } from './types';

/** The web build has no FCM; its permission status is the browser's own notification permission. */
export class BrowserFirebaseMessaging extends RecordingFirebaseMessaging {
  override async hasPermission(): Promise<FcmAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    // Chromium asks its permission service on every read of the property: once is enough.
    const { permission } = Notification;
    if (permission === 'granted') return 'authorized';
    return permission === 'denied' ? 'denied' : 'not_determined';
  }
}
