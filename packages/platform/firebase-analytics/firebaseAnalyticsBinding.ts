import * as sdk from '@react-native-firebase/analytics';

import { setFirebaseAnalytics } from './binding';
import type { FirebaseAnalyticsPort, FirebaseConsentSettings } from './types';

// The instance is looked up per call: looking it up at install would reach the native module before the first render.
const analytics = () => sdk.getAnalytics();

// The SDK takes each consent-mode signal as a flag; one the app leaves out stays as it was.
const toSdkConsent = (settings: FirebaseConsentSettings): sdk.ConsentSettings =>
  Object.fromEntries(
    Object.entries(settings)
      .filter(([, status]) => status !== undefined)
      .map(([signal, status]) => [signal, status === 'granted']),
  );

/** The layer over the Firebase Analytics SDK's default instance. */
export const firebaseAnalyticsSdk: FirebaseAnalyticsPort = {
  logEvent: async (name, params) => sdk.logEvent(analytics(), name, params),
  setUserId: (id) => sdk.setUserId(analytics(), id),
  setUserProperty: (name, value) => sdk.setUserProperty(analytics(), name, value),
  resetAnalyticsData: () => sdk.resetAnalyticsData(analytics()),
  setDefaultEventParameters: (params) => sdk.setDefaultEventParameters(analytics(), params),
  // The SDK clears its default parameters when handed none.
  clearDefaultEventParameters: () => sdk.setDefaultEventParameters(analytics(), undefined),
  getSessionId: () => sdk.getSessionId(analytics()),
  getAppInstanceId: () => sdk.getAppInstanceId(analytics()),
  setConsent: (settings) => sdk.setConsent(analytics(), toSdkConsent(settings)),
  setAnalyticsCollectionEnabled: (enabled) => sdk.setAnalyticsCollectionEnabled(analytics(), enabled),
};

export function bindFirebaseAnalytics(): void {
  setFirebaseAnalytics(firebaseAnalyticsSdk);
}
