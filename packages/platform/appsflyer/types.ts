export type AppsFlyerEvent = { eventName: string; eventValues: Record<string, unknown> };

export type AppsFlyerInitOptions = { devKey: string; appId: string };

/** What the SDK's deep-link callback delivers; fields beyond these are read loosely. */
export type AppsFlyerDeepLinkResult = {
  status?: string;
  deepLink?: Record<string, unknown>;
  isDeferred?: unknown;
  is_deferred?: unknown;
  [field: string]: unknown;
};

export type AppsFlyerConversionData = Record<string, unknown>;

export type AppsFlyerUnsubscribe = () => void;

/** The calls the app makes on the AppsFlyer SDK. */
export interface AppsFlyerPort {
  logEvent(event: AppsFlyerEvent): Promise<void>;
  initSdk(options: AppsFlyerInitOptions): Promise<void>;
  startSdk(): Promise<void>;
  stop(shouldStop: boolean): Promise<void>;
  anonymizeUser(shouldAnonymize: boolean): Promise<void>;
  onDeepLink(listener: (result: AppsFlyerDeepLinkResult) => void): AppsFlyerUnsubscribe;
  onInstallConversionData(listener: (data: AppsFlyerConversionData) => void): AppsFlyerUnsubscribe;
  onInstallConversionFailure(listener: (error: unknown) => void): AppsFlyerUnsubscribe;
  onSessionReady(listener: () => void): AppsFlyerUnsubscribe;
  isSessionReady(): Promise<boolean>;
  /** The SDK's id of this install; empty where there is none. */
  getAppsFlyerUID(): Promise<string>;
}
