/** The consent record the bridge reads: C0002 and C0004 as booleans, other fields passed through untouched. */
export type OneTrustConsentRecord = {
  C0002?: boolean;
  C0004?: boolean;
  hasUserMadeChoice?: boolean;
  isExpired?: boolean;
  [field: string]: unknown;
};

/** Ends a bridge event subscription. */
export type OneTrustSubscription = { remove(): void };

/** The app's own OneTrust native module: the operations the app calls, nothing more. */
export interface OneTrustBridge {
  startOneTrustSDK(storageLocation: string, domainIdentifier: string, language: string): Promise<void>;
  syncStagingFromCommitted(): Promise<void>;
  getConsentForCategories(): Promise<OneTrustConsentRecord | null>;
  onConsentChanged(listener: (categoryId: string, value: boolean) => void): OneTrustSubscription;
  onBannerDismissed(listener: () => void): OneTrustSubscription;
  onBannerVisibilityChanged(listener: (visible: boolean) => void): OneTrustSubscription;
  checkAndLogAttConsent(): Promise<void>;
  showTrackingPrompt(): Promise<void>;
  showPrivacyPreferences(language: string): Promise<void>;
  showBannerUI(): void;
  clearOneTrustData(): void;
  getConsentJSForWebView(): Promise<string>;
  /** The data subject identifier of the active consent profile; empty where there is none. */
  getCurrentActiveProfile(): Promise<string>;
}
