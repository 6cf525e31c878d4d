/*
 * Shows the cookie step and decides when onboarding may leave it. One effect asks for the consent
 * banner, a second advances on settled consent or after a short wait where no platform exists, and
 * useConsentUnblockTimeout supplies a last deadline. All the ways out go through the advance
 * function of useAdvance, whose ref lets the first caller win.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useBaseSiteConfiguration } from '@/packages/config';
import { useConsent, useConsentActions } from '@/packages/consent';
import { createStructuredLogger } from '@/packages/observability';
import { useAppActor } from '@/src/shell/machines';

import { ImageStepLayout } from '../ImageStepLayout';
import { StepHeader } from '../StepHeader';
import { ONBOARDING_STEPS } from '../steps';
import { useOnboardingWords } from '../useOnboardingWords';
import { useStepTracking } from '../useStepTracking';
import { requestTrackingPermissionWithoutCmp } from './requestTrackingPermissionWithoutCmp';
import { useConsentUnblockTimeout } from './useConsentUnblockTimeout';

const ADVANCE_DELAY_MS = 500;
const WITHOUT_PLATFORM_WAIT_MS = 2000;
/**
 * Upper limit for the tracking request: if its promise does not settle within 120000 ms, the step
 * goes on without the answer.
 */
const TRACKING_REQUEST_CAP_MS = 120000;

const step = ONBOARDING_STEPS.cookieBanner;
const logger = createStructuredLogger('Consent');

/** Sends "CONSENT_DONE" once per screen, whichever of the consent, the wait without platform or the deadline comes first. */
function useAdvance(): { advance: (options?: { withoutCmp?: boolean }) => void; hasAdvanced: () => boolean } {
  const actor = useAppActor();
  const advanced = useRef(false);
  const advance = useCallback(
    ({ withoutCmp = false }: { withoutCmp?: boolean } = {}) => {
      if (advanced.current) return;
      // Set before the delay starts, so a second caller within those 500 ms is already turned
      // away.
      advanced.current = true;
      const done = () => setTimeout(() => actor.send({ type: 'CONSENT_DONE' }), ADVANCE_DELAY_MS);
      if (!withoutCmp) {
        done();
        return;
      }
      // The cap timer is not cleared when the request settles first, so this flag keeps its later
      // call from sending a second event.
      let scheduled = false;
      const once = () => {
        if (scheduled) return;
        scheduled = true;
        done();
      };
      setTimeout(once, TRACKING_REQUEST_CAP_MS);
      // Passed for both outcomes: a rejected request moves the step on just as a fulfilled one
      // does.
      requestTrackingPermissionWithoutCmp().then(once, once);
    },
    [actor],
  );
  return { advance, hasAdvanced: useCallback(() => advanced.current, []) };
}

export function CookieBanner() {
  const { word, image } = useOnboardingWords();
  const { status, shouldPrompt, shouldPromptTracking, bannerVisibility } = useConsent();
  const { showBanner, promptTrackingIfNeeded } = useConsentActions();
  const { cmpAvailability } = useBaseSiteConfiguration();
  const { advance, hasAdvanced } = useAdvance();
  useStepTracking(step);

  useEffect(() => {
    if (status !== 'pending' || !shouldPrompt) return undefined;
    // Two frames, so the step is drawn under the banner.
    let frame = requestAnimationFrame(() => {
      // Reusing the variable lets the cleanup cancel whichever of the two frames is still
      // outstanding.
      frame = requestAnimationFrame(() => showBanner());
    });
    return () => cancelAnimationFrame(frame);
  }, [status, shouldPrompt, showBanner]);

  useEffect(() => {
    if (hasAdvanced()) return undefined;
    if (status === 'available') {
      // While a tracking prompt is due the step does not advance. Once the flag turns false the
      // effect runs again and does so; if it stays true, the deadline takes over.
      if (shouldPromptTracking) promptTrackingIfNeeded();
      else advance();
      return undefined;
    }
    // An "unknown" platform does not start the short wait; the effect runs again when the
    // configuration settles on "absent".
    if (status !== 'idle' || cmpAvailability !== 'absent') return undefined;
    const timer = setTimeout(() => advance({ withoutCmp: true }), WITHOUT_PLATFORM_WAIT_MS);
    return () => clearTimeout(timer);
    // The actions' identity is not a change of the consent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, cmpAvailability, shouldPromptTracking]);

  // Must keep its identity between renders, since the timeout hook has it as an effect dependency
  // and a new function would restart the deadline.
  const onUnblock = useCallback(
    ({ withoutCmp }: { withoutCmp: boolean }) => {
      // The consent state can change after the step has advanced and start a new deadline; without
      // this check that would log a false warning.
      if (hasAdvanced()) return;
      logger.warn('consent timeout reached, unblocking onboarding', { withoutCmp });
      advance({ withoutCmp });
    },
    [advance, hasAdvanced],
  );
  useConsentUnblockTimeout({
    status,
    shouldPrompt,
    shouldPromptTracking,
    bannerVisibility,
    cmpAvailability,
    onUnblock,
  });

  const title = word('onboarding.cookies.title');
  return (
    <ImageStepLayout
      testID="onboarding-cookie-banner"
      image={image('onboarding.cookies')}
      raised={false}
      header={<StepHeader step={step} title={title} />}
      body={word('onboarding.cookies.body')}
      overlay={
        <View
          className="absolute inset-0 z-10 items-center justify-center"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      }
    />
  );
}
