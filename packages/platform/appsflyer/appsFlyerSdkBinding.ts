import appsFlyer from 'react-native-appsflyer';

import { setAppsFlyer } from './binding';
import type { AppsFlyerPort } from './types';

/**
 * The layer over the AppsFlyer SDK. It is initialised for a manual start, so nothing leaves the device before
 * the app's `startSdk`; the SDK has no session signal of its own, so its session is ready once it is initialised.
 */
export function createAppsFlyerSdkBinding(): AppsFlyerPort {
  let initialised = false;
  const readyListeners = new Set<() => void>();
  return {
    logEvent: async ({ eventName, eventValues }) => {
      await appsFlyer.logEvent(eventName, eventValues);
    },
    initSdk: async ({ devKey, appId }) => {
      await appsFlyer.initSdk({
        devKey,
        appId,
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        manualStart: true,
      });
      initialised = true;
      for (const listener of [...readyListeners]) listener();
    },
    // The SDK's start, stop and anonymise calls answer through optional callbacks that it need not call.
    startSdk: async () => appsFlyer.startSdk(),
    stop: async (shouldStop) => appsFlyer.stop(shouldStop),
    anonymizeUser: async (shouldAnonymize) => appsFlyer.anonymizeUser(shouldAnonymize),
    onDeepLink: (listener) => appsFlyer.onDeepLink((result) => listener(result)),
    onInstallConversionData: (listener) => appsFlyer.onInstallConversionData((result) => listener(result)),
    onInstallConversionFailure: (listener) => appsFlyer.onInstallConversionFailure((result) => listener(result)),
    onSessionReady: (listener) => {
      readyListeners.add(listener);
      return () => void readyListeners.delete(listener);
    },
    isSessionReady: async () => initialised,
    getAppsFlyerUID: () =>
      new Promise<string>((resolve, reject) => {
        appsFlyer.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid ?? '')));
      }),
  };
}

export function bindAppsFlyerSdk(): void {
  setAppsFlyer(createAppsFlyerSdkBinding());
}
