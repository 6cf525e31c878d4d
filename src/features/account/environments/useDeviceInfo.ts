/*
 * Collects the identifiers one after another and merges them into a single state object, so the
 * screen fills in step by step. A read that fails leaves its field empty and does not stop the
 * ones after it. A token refresh can update the push token at any time until unmount.
 */
import { useEffect, useState } from 'react';

import { createStructuredLogger } from '@/packages/observability';
import { getAppsFlyer } from '@/packages/platform/appsflyer';
import { getBloomreachSdk } from '@/packages/platform/bloomreach';
import { getFirebaseMessaging } from '@/packages/platform/firebase-messaging';
import { getOneTrustBridge } from '@/packages/platform/onetrust';

const logger = createStructuredLogger('Environments');

export type DeviceInfo = {
  customerCookie: string;
  pushToken: string;
  pushTokenProvider: string;
  consentId: string;
  appsFlyerUid: string;
};

const INITIAL: DeviceInfo = { customerCookie: '', pushToken: '', pushTokenProvider: 'FCM', consentId: '', appsFlyerUid: '' };

/**
 * Turns null, undefined and a failure into an empty string. It takes a function and not a promise,
 * so a getter that throws before returning one is caught too.
 */
const textOr = async (read: () => Promise<string | null | undefined>): Promise<string> => {
  try {
    return (await read()) ?? '';
  } catch {
    return '';
  }
};

/**
 * Asks for a token only when the permission is already authorized or provisional; otherwise the
 * result is empty.
 */
async function loadPushToken(): Promise<string> {
  const messaging = getFirebaseMessaging();
  try {
    const status = await messaging.hasPermission();
    if (status !== 'authorized' && status !== 'provisional') return '';
    return (await messaging.getToken()) ?? '';
  } catch {
    return '';
  }
}

/** The identifiers support asks for, read once when the screen first shows; later answers are dropped. */
export function useDeviceInfo(): DeviceInfo {
  const [info, setInfo] = useState(INITIAL);

  useEffect(() => {
    let live = true;
    // Patches the current state and not a captured copy, so a refresh and a running read keep each
    // other's fields. After unmount it does nothing.
    const merge = (patch: Partial<DeviceInfo>) => {
      if (live) setInfo((current) => ({ ...current, ...patch }));
    };
    // Subscribed before the reads start, so a refresh that happens during them is heard.
    const unsubscribe = getFirebaseMessaging().onTokenRefresh((token) => merge({ pushToken: token, pushTokenProvider: 'FCM' }));
    void (async () => {
      const bloomreach = getBloomreachSdk();
      try {
        if (await bloomreach.isConfigured()) merge({ customerCookie: await bloomreach.getCustomerCookie() });
      } catch (error) {
        logger.error('could not get customer cookie', { error });
      }
      merge({ pushToken: await loadPushToken(), pushTokenProvider: 'FCM' });
      merge({ appsFlyerUid: await textOr(() => getAppsFlyer().getAppsFlyerUID()) });
      merge({ consentId: await textOr(() => getOneTrustBridge().getCurrentActiveProfile()) });
    })();
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  return info;
}
