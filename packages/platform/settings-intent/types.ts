export type IntentExtras = Record<string, string>;

/** The operating system's settings screens the app opens, and the id they are opened for. */
export interface SettingsIntentPort {
  /** The application id of the build, when the platform reports one. */
  getApplicationId(): string | undefined;
  /** Sends an Android intent such as "android.settings.APP_NOTIFICATION_SETTINGS"; fails when it cannot be sent. */
  sendIntent(action: string, extras: IntentExtras): Promise<void>;
}
