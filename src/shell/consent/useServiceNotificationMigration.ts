/*
 * Decides once per mount whether a shopper has to be taken from the old marketing prompt to the
 * service prompt. When the app is ready, consent is known and a home route is showing, the effect
 * gathers receipts, system status and API level and hands them to
 * `computeServiceNotificationMigration`. "skip" ends there; "prompt" asks the system first, and
 * every action but "skip" stores the service receipt and then re-applies consent. Two refs carry
 * the current path and the fact that a decision was reached.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { computeServiceNotificationMigration, useConsent, useConsentActions } from '@/packages/consent';
import { createStructuredLogger } from '@/packages/observability';
import { getNotificationPermission } from '@/packages/platform';

import { useAppHasCompletedOnboarding, useAppIsReady } from '../machines';
import {
  getRawNotificationStatus,
  hasNotificationBeenPrompted,
  hasServiceNotificationBeenPrompted,
  markServiceNotificationPrompted,
  requestSystemNotificationPermission,
} from './notificationPermission';

const HOME_ROUTES = new Set(['/', '/(tabs)/(home)', '/(tabs)']);

export function isHomeRoute(pathname: string): boolean {
  return HOME_ROUTES.has(pathname);
}

const logger = createStructuredLogger('ServiceNotificationMigration');

/** Brings a shopper asked only by the old marketing prompt to the service prompt, once, on a home screen. */
export function useServiceNotificationMigration(): void {
  const { consent } = useConsent();
  const { applyCurrentConsent } = useConsentActions();
  const isReady = useAppIsReady();
  const hasCompletedOnboarding = useAppHasCompletedOnboarding();
  const currentPathname = usePathname();
  const pathname = useRef(currentPathname);
  const ran = useRef(false);

  // Refreshed every render; a change of the path alone does not run the check.
  useEffect(() => {
    // Effects run in the order they are declared, so this one must stay above the check: after a
    // render that changes both path and consent, the check then reads the new path.
    pathname.current = currentPathname;
  });

  useEffect(() => {
    if (!isReady || consent === null || ran.current) return;
    // Leaves `ran` false, so a later change of readiness, consent or onboarding can still start
    // the check on a home screen.
    if (!isHomeRoute(pathname.current)) return;
    void (async () => {
      try {
        const apiLevel = getNotificationPermission().getApiLevel();
        const decision = computeServiceNotificationMigration({
          hasCompletedOnboarding,
          marketingConsent: consent.marketing,
          hasLegacyMarketingPromptReceipt: hasNotificationBeenPrompted(),
          hasServicePromptReceipt: hasServiceNotificationBeenPrompted(),
          rawNotificationStatus: await getRawNotificationStatus(),
          platform: 'android',
          ...(typeof apiLevel === 'number' ? { androidApiLevel: apiLevel } : {}),
        });
        // Set only once a decision exists: a status read that rejects leaves it false, and the
        // next run of the effect can try again.
        ran.current = true;
        // No receipt is stored on a skip, so a new mount makes the decision afresh.
        if (decision.action === 'skip') return;
        if (decision.action === 'prompt') await requestSystemNotificationPermission();
        markServiceNotificationPrompted();
        // Has its own catch because the receipt is already stored by now: the log then names this
        // step and not the check as a whole.
        await applyCurrentConsent('context_change').catch((error: unknown) =>
          logger.error('applyCurrentConsent after migration failed', { error }),
        );
      } catch (error) {
        logger.error('migration check failed', { error });
      }
    })();
  }, [isReady, consent, hasCompletedOnboarding, applyCurrentConsent]);
}
