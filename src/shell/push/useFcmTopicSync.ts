/*
 * Runs three independent effects that each end in applyCurrentConsent with the same reason: after
 * FCM registration reports an invalidated ledger, after the country really changes, and after a
 * token refresh. A rejected re-apply is swallowed in each path.
 */
import { useEffect } from 'react';

import { countryUpperAtom, jotaiStore } from '@/packages/config';
import { useConsentActions } from '@/packages/consent';
import { getFirebaseMessaging } from '@/packages/platform';

import { ensureFcmRegistration, invalidateTopicsForNewToken } from './topicLedger';

const CONTEXT_CHANGE = 'context_change';

/** Re-applies consent when the token or the shop country changes, so the adapter's topics follow. */
export function useFcmTopicSync(): void {
  const { applyCurrentConsent } = useConsentActions();

  useEffect(() => {
    let mounted = true;
    const reapply = () => void applyCurrentConsent(CONTEXT_CHANGE).catch(() => undefined);
    void ensureFcmRegistration().then((result) => {
      // Registration may finish after cleanup, when this effect's callback must no longer act.
      if (result.ledgerInvalidated && mounted) reapply();
    });
    return () => {
      mounted = false;
    };
  }, [applyCurrentConsent]);

  useEffect(() => {
    let country = jotaiStore.get(countryUpperAtom);
    return jotaiStore.sub(countryUpperAtom, () => {
      const next = jotaiStore.get(countryUpperAtom);
      // The store can notify without a new value, so the last country is compared first.
      if (next === country) return;
      country = next;
      void applyCurrentConsent(CONTEXT_CHANGE).catch(() => undefined);
    });
  }, [applyCurrentConsent]);

  useEffect(
    () =>
      getFirebaseMessaging().onTokenRefresh((token) => {
        if (!token) return;
        // The ledger is invalidated before consent is re-applied, not after.
        invalidateTopicsForNewToken(token);
        void applyCurrentConsent(CONTEXT_CHANGE).catch(() => undefined);
      }),
    [applyCurrentConsent],
  );
}
