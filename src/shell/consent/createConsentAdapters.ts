/*
 * Builds the consent adapters and connects each to the SDK operations it may trigger. A grant
 * reaches Bloomreach through configureBloomreach, which sets up listeners, waits for the launch
 * campaign and then initialises the SDK. Anonymising or stopping drops the held campaign
 * parameters, and a stop also lets the next configure read them anew. Customer identification goes
 * through the Bloomreach adapter too, so that it follows the adapter's state and not the caller's
 * timing.
 */
import { captureUtm, clearUtmFromFirebase, clearUtmParams, startUtmFirebaseWrite } from '@/packages/analytics';
import {
  applyAlgoliaInsightsConsent,
  clearAlgoliaStorage,
  initAlgoliaInsights,
  resetUserToken,
  type AlgoliaInsightsConfig,
} from '@/packages/algolia-insights';
import {
  anonymizeBloomreach,
  initBloomreachSDK,
  registerIdentifyCustomer,
  setBloomreachMarketingConsent,
  setupInAppMessageListener,
  setupPushListeners,
  stopBloomreachIntegration,
  trackBloomreachConsentIfChanged,
  type BloomreachAppConfig,
  type BloomreachConsentMetadata,
  type BloomreachLoginState,
} from '@/packages/bloomreach';
import {
  AdvertisingPlatformsAdapter,
  AlgoliaAdapter,
  AppsFlyerAdapter,
  BloomreachAdapter,
  FirebaseAnalyticsAdapter,
  FirebaseMessagingAdapter,
  NewRelicAdapter,
  type ConsentAdapter,
  type FirebaseConsentMode,
} from '@/packages/consent';
import { getFirebaseAnalytics, type FirebaseConsentSettings } from '@/packages/platform';

import { createFirebaseMessagingDeps, handlePushOpened } from '../push';
import {
  anonymizeAppsFlyerUser,
  resetFirstDeepLinkGate,
  startAppsFlyerSDKAsync,
  stopAppsFlyerSDK,
} from './appsFlyerAttribution';
import { resetLaunchAttribution, takeLaunchUtm } from './launchAttribution';

/**
 * Metadata and login state come as functions so that each use reads the current value. A null
 * algoliaConfig means that a grant leaves Algolia Insights untouched.
 */
export type ConsentAdaptersOptions = {
  bloomreachAppConfig: BloomreachAppConfig;
  getBloomreachConsent: () => BloomreachConsentMetadata;
  getBloomreachLoginState: () => BloomreachLoginState;
  algoliaConfig: AlgoliaInsightsConfig | null;
};

export type RegisterIdentifyCustomer = (hashedUserId: string, installId: string) => void;

export type ConsentAdapters = {
  adapters: ConsentAdapter[];
  registerIdentifyCustomer: RegisterIdentifyCustomer;
};

const toFirebaseSettings = (mode: FirebaseConsentMode): FirebaseConsentSettings => {
  const status = (granted: boolean) => (granted ? 'granted' : 'denied');
  return {
    analytics_storage: status(mode.analytics_storage),
    ad_storage: status(mode.ad_storage),
    ad_user_data: status(mode.ad_user_data),
    ad_personalization: status(mode.ad_personalization),
  };
};

/**
 * Clears the local parameters at once and the Firebase copy in the background. A rejected Firebase
 * clear is swallowed, so it cannot fail the anonymise or stop that called it.
 */
const dropHeldUtm = () => {
  clearUtmParams();
  void clearUtmFromFirebase().catch(() => undefined);
};

/** Configures Bloomreach with the launch campaign parameters of this run, when there are any. */
async function configureBloomreach(options: ConsentAdaptersOptions): Promise<void> {
  // Listeners are set up before the wait below, so a push opened in the meantime can still supply
  // the launch campaign.
  setupPushListeners({ onPushOpened: handlePushOpened });
  setupInAppMessageListener(options.getBloomreachLoginState, () => options.getBloomreachConsent().appIdBrix);
  const utm = await takeLaunchUtm();
  // The Firebase write starts only when captureUtm accepts the parameters, and it is not awaited.
  // Bloomreach gets the campaign either way: { utm_source: 'mail' } is passed on below even if the
  // write fails.
  if (utm && captureUtm(utm)) startUtmFirebaseWrite(utm);
  // Metadata is read after the wait, so a change during it is included. A null campaign becomes
  // undefined.
  await initBloomreachSDK(options.bloomreachAppConfig, utm ?? undefined, options.getBloomreachConsent());
}

/** The seven consent adapters, in the order the consent manager drives them, with the app's operations. */
export function createConsentAdapters(options: ConsentAdaptersOptions): ConsentAdapters {
  const { algoliaConfig, getBloomreachConsent } = options;
  // Kept in its own constant because both the adapter list and registerIdentify below need this
  // same instance.
  const bloomreach = new BloomreachAdapter({
    configure: () => configureBloomreach(options),
    anonymize: async () => {
      await anonymizeBloomreach();
      dropHeldUtm();
    },
    // The cleanup runs only once the integration has stopped; if the stop rejects, none of it
    // happens. Without the launch reset the slot would stay "used", and the next configure would
    // get null instead of waiting for a new link or push. Anonymising leaves the gate and the slot
    // alone.
    stopIntegration: async () => {
      await stopBloomreachIntegration();
      dropHeldUtm();
      resetFirstDeepLinkGate();
      resetLaunchAttribution();
    },
    setMarketingConsent: setBloomreachMarketingConsent,
    trackConsent: async ({ action }) => {
      await trackBloomreachConsentIfChanged({ action, metadata: getBloomreachConsent() });
    },
  });
  const adapters: ConsentAdapter[] = [
    new FirebaseAnalyticsAdapter({
      setConsent: (mode) => getFirebaseAnalytics().setConsent(toFirebaseSettings(mode)),
      setAnalyticsCollectionEnabled: (enabled) => getFirebaseAnalytics().setAnalyticsCollectionEnabled(enabled),
    }),
    bloomreach,
    new AppsFlyerAdapter({
      startSdk: startAppsFlyerSDKAsync,
      stop: stopAppsFlyerSDK,
      anonymizeUser: anonymizeAppsFlyerUser,
    }),
    new AlgoliaAdapter({
      // An opt-out is applied even without a configuration. A grant needs one, and initialises
      // Insights before switching consent on.
      initInsights: ({ userHasOptedOut }) => {
        if (userHasOptedOut) {
          applyAlgoliaInsightsConsent(false);
          return;
        }
        if (!algoliaConfig) return;
        initAlgoliaInsights(algoliaConfig);
        applyAlgoliaInsightsConsent(true);
      },
      // The result is discarded, so the adapter does not wait for the token reset.
      resetUserToken: () => void resetUserToken(),
      clearStorage: clearAlgoliaStorage,
    }),
    new NewRelicAdapter(),
    new AdvertisingPlatformsAdapter(),
    new FirebaseMessagingAdapter(createFirebaseMessagingDeps()),
  ];
  // The adapter's defer holds the call until Bloomreach is configured. Callers get no promise
  // back, so a rejection is swallowed here and would otherwise go unhandled.
  const registerIdentify: RegisterIdentifyCustomer = (hashedUserId, installId) =>
    void bloomreach.defer(() => registerIdentifyCustomer(hashedUserId, installId)).catch(() => undefined);
  return { adapters, registerIdentifyCustomer: registerIdentify };
}
