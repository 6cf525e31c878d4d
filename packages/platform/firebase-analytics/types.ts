export type FirebaseAnalyticsParams = Record<string, unknown>;

type FirebaseConsentStatus = 'granted' | 'denied';

/** Google consent mode as the Firebase Analytics SDK takes it. */
export type FirebaseConsentSettings = {
  analytics_storage?: FirebaseConsentStatus;
  ad_storage?: FirebaseConsentStatus;
  ad_user_data?: FirebaseConsentStatus;
  ad_personalization?: FirebaseConsentStatus;
};

/** The calls the app makes on the default Firebase Analytics instance. */
export interface FirebaseAnalyticsPort {
  logEvent(name: string, params?: FirebaseAnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  resetAnalyticsData(): Promise<void>;
  /** Laid on every later event until replaced or cleared. */
  setDefaultEventParameters(params: Record<string, string>): Promise<void>;
  clearDefaultEventParameters(): Promise<void>;
  getSessionId(): Promise<number | null>;
  getAppInstanceId(): Promise<string | null>;
  setConsent(settings: FirebaseConsentSettings): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
