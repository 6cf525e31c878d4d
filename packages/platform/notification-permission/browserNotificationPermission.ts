import type { NotificationPermissionPort, RuntimeNotificationPermissionResult } from './types';

/** The level the web build reports: one with a runtime notification permission. */
const WEB_API_LEVEL = 34;

/**
 * The browser's own notification permission: a "denied" answer cannot be asked again, a dismissed
 * prompt ("default") can.
 */
export class BrowserNotificationPermission implements NotificationPermissionPort {
  getApiLevel(): number {
    return WEB_API_LEVEL;
  }

  async requestNotificationPermission(): Promise<RuntimeNotificationPermissionResult> {
    if (typeof Notification === 'undefined') return 'never_ask_again';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'never_ask_again' : 'denied';
  }
}
