/** Answers of the operating system's runtime notification permission request. */
export type RuntimeNotificationPermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** The runtime notification permission (Android POST_NOTIFICATIONS) and the device's API level. */
export interface NotificationPermissionPort {
  /** The Android API level, or undefined when the platform does not report it as a number. */
  getApiLevel(): number | undefined;
  requestNotificationPermission(): Promise<RuntimeNotificationPermissionResult>;
}
