/*
 * Waits until the app is ready and then watches the marketing consent, reacting only when it goes
 * from refused to granted. The hook keeps the last seen value in a ref; on that change the async
 * helper checks the stored receipt, asks the system when the status is still undetermined, records
 * the outcome and finally syncs the push state. A failure anywhere in the helper ends in the
 * console.
 */
import { useEffect, useRef } from 'react';

import { askNotificationPermission, setupPushListeners } from '@/packages/bloomreach';
import { useConsent, useConsentActions } from '@/packages/consent';

import { useAppIsReady } from '../machines';
import { handlePushOpened } from '../push';
import {
  getEffectiveNotificationStatus,
  hasNotificationBeenPrompted,
  markNotificationPrompted,
  setPushMarketingOptedIn,
} from './notificationPermission';

async function askAfterMarketingGrant(notifyPushStateSync: () => Promise<void>): Promise<void> {
  if (!hasNotificationBeenPrompted()) {
    const status = await getEffectiveNotificationStatus();
    if (status === 'not_determined') {
      const answer = await askNotificationPermission('not_determined');
      // Written only after the ask has resolved: if it rejects, no receipt is stored and the sync
      // below is skipped as well.
      markNotificationPrompted();
      setPushMarketingOptedIn(answer === 'granted');
      setupPushListeners({ onPushOpened: handlePushOpened });
    } else {
      markNotificationPrompted();
      setPushMarketingOptedIn(status === 'granted');
    }
  }
  await notifyPushStateSync();
}

/**
 * Asks for the notification permission when a shopper who had refused marketing grants it later while the
 * app is ready (once per installation); every such grant syncs the push state.
 */
export function usePostOnboardingPushPermission(): void {
  const isReady = useAppIsReady();
  const { consent } = useConsent();
  const { notifyPushStateSync } = useConsentActions();
  const lastMarketing = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!isReady || consent === null) return;
    const previous = lastMarketing.current;
    lastMarketing.current = consent.marketing;
    // The first value seen leaves `previous` undefined, so a shopper who starts with marketing
    // granted is not asked. Only false followed by true goes on; true followed by true stops here.
    if (previous !== false || !consent.marketing) return;
    void askAfterMarketingGrant(notifyPushStateSync).catch((error: unknown) =>
      console.error('[usePostOnboardingPushPermission] error:', error),
    );
  }, [isReady, consent, notifyPushStateSync]);
}
