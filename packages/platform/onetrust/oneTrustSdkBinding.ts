import * as TrackingTransparency from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { setOneTrustBridge } from './binding';
import { OneTrustEvents } from './listeners';
import type { OneTrustBridge, OneTrustConsentRecord } from './types';

type OneTrustParams = Record<string, string | Record<string, string>>;

/** The calls the bridge makes on the OneTrust SDK's class, as the package's API gives them. */
export interface OneTrustSdk {
  startSDK(
    storageLocation: string,
    domainIdentifier: string,
    languageCode: string,
    params: OneTrustParams,
    autoShowBanner: boolean,
  ): Promise<object>;
  showBannerUI(params: OneTrustParams): void;
  showPreferenceCenterUI(params: OneTrustParams): void;
  shouldShowBanner(): Promise<boolean>;
  getConsentStatusForCategory(categoryId: string): Promise<number>;
  listenForConsentChanges(category: string, callback: (category: string, consent: number) => void): { remove(): void };
  getOTConsentJSForWebView(): Promise<string>;
  getCurrentActiveProfile(): Promise<string>;
  getATTStatus(): Promise<string>;
  clearOTSDKData(): void;
  resetUpdatedConsent(): void;
}

// The package ships its TypeScript source, which does not compile under this project's strict settings, so the
// type checker is kept off it: the module is loaded untyped and read through the interface above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const OTPublishersNativeSDK: OneTrustSdk = require('react-native-onetrust-cmp').default;

/** The categories the app reads: analytics and marketing. */
const CATEGORIES = ['C0002', 'C0004'] as const;

// The SDK answers 1 for a grant, 0 for a refusal and -1 where it has no value (not started, unknown category).
const toGranted = (status: number): boolean | undefined => (status === 1 ? true : status === 0 ? false : undefined);

/**
 * The app's consent bridge over the OneTrust SDK. The SDK's module reports no banner events to script, so the
 * bridge reports its own: the banner it opens is visible, and the shopper's first choice after that dismisses it.
 */
export function createOneTrustSdkBinding(): OneTrustBridge {
  const events = new OneTrustEvents();
  let bannerShown = false;
  let categoryListeners: { remove(): void }[] | undefined;

  const hideBanner = () => {
    if (!bannerShown) return;
    bannerShown = false;
    events.emitBannerVisibility(false);
    events.emitBannerDismissed();
  };
  const listenToCategories = () => {
    categoryListeners ??= CATEGORIES.map((category) =>
      OTPublishersNativeSDK.listenForConsentChanges(category, (categoryId, status) => {
        const granted = toGranted(status);
        if (granted === undefined) return;
        events.emitConsentChanged(categoryId, granted);
        hideBanner();
      }),
    );
  };

  return {
    startOneTrustSDK: async (storageLocation, domainIdentifier, language) => {
      await OTPublishersNativeSDK.startSDK(storageLocation, domainIdentifier, language, {}, false);
      listenToCategories();
    },
    // Drops a working choice that was never saved, so the SDK's working choice is its saved one.
    syncStagingFromCommitted: async () => OTPublishersNativeSDK.resetUpdatedConsent(),
    getConsentForCategories: async () => {
      const [analytics, marketing] = await Promise.all(
        CATEGORIES.map((id) => OTPublishersNativeSDK.getConsentStatusForCategory(id)),
      );
      const record: OneTrustConsentRecord = { C0002: toGranted(analytics ?? -1), C0004: toGranted(marketing ?? -1) };
      if (record.C0002 === undefined && record.C0004 === undefined) return null;
      return { ...record, hasUserMadeChoice: !(await OTPublishersNativeSDK.shouldShowBanner()) };
    },
    onConsentChanged: (listener) => events.onConsentChanged(listener),
    onBannerDismissed: (listener) => events.onBannerDismissed(listener),
    onBannerVisibilityChanged: (listener) => events.onBannerVisibilityChanged(listener),
    // The SDK reads the system's tracking permission into its consent on iOS; Android has none ("n/a").
    checkAndLogAttConsent: async () => {
      await OTPublishersNativeSDK.getATTStatus();
    },
    showTrackingPrompt: async () => {
      if (Platform.OS === 'ios') await TrackingTransparency.requestTrackingPermissionsAsync();
    },
    // The preference centre shows the language the SDK was started with.
    showPrivacyPreferences: async () => OTPublishersNativeSDK.showPreferenceCenterUI({}),
    showBannerUI: () => {
      OTPublishersNativeSDK.showBannerUI({});
      if (bannerShown) return;
      bannerShown = true;
      events.emitBannerVisibility(true);
    },
    clearOneTrustData: () => OTPublishersNativeSDK.clearOTSDKData(),
    getConsentJSForWebView: () => OTPublishersNativeSDK.getOTConsentJSForWebView(),
    getCurrentActiveProfile: async () => (await OTPublishersNativeSDK.getCurrentActiveProfile()) ?? '',
  };
}

export function bindOneTrustSdk(): void {
  setOneTrustBridge(createOneTrustSdkBinding());
}
