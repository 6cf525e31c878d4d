export type AppsFlyerEvent = { eventName: string; eventValues: Record<string, unknown> };

/** The calls the app makes on the AppsFlyer SDK. */
export interface AppsFlyerPort {
  logEvent(event: AppsFlyerEvent): Promise<void>;
}
