/*
 * Passes consent events on to analytics and Bloomreach. A push sync settles the shopper's answer,
 * reads the device status, computes one action from both and sends it. The other two functions
 * translate a consent state and a tracking prompt result into analytics calls.
 */
import { applyAnalyticsConsent } from '@/packages/analytics';
import { logAttPromptResponse } from '@/packages/analytics/tracking';
import {
  computePushConsentAction,
  trackBloomreachConsentIfChanged,
  type BloomreachConsentMetadata,
} from '@/packages/bloomreach';
import type { ConsentState, PushSyncInput, TrackingPromptResult } from '@/packages/consent';

import { hasCompletedOnboarding } from '../machines';
import {
  getEffectiveNotificationStatus,
  getPushMarketingOptedIn,
  markNotificationPrompted,
  setPushMarketingOptedIn,
} from './notificationPermission';

/** A toggle stores the shopper's answer; every sync then sends what device and answer allow together. */
export async function syncPushConsent(
  input: PushSyncInput,
  getMetadata: () => BloomreachConsentMetadata,
): Promise<void> {
  let optedIn: boolean;
  if (input.source === 'toggle') {
    optedIn = input.optedIn;
    setPushMarketingOptedIn(optedIn);
    // A toggle off neither sets nor removes the prompt mark.
    if (optedIn) markNotificationPrompted();
  } else {
    // A missing answer counts as a refusal for this send but is not written back, so storage still
    // tells "never answered" from "refused".
    optedIn = getPushMarketingOptedIn() ?? false;
  }
  const status = await getEffectiveNotificationStatus();
  const action = computePushConsentAction({ deviceGranted: status === 'granted', userOptedIn: optedIn });
  // Metadata is fetched after the status read, so it is as fresh as possible when sent.
  await trackBloomreachConsentIfChanged({ action, metadata: getMetadata() });
}

export function applyConsentToAnalytics(consent: ConsentState): void {
  applyAnalyticsConsent({ analytics: consent.analytics, marketing: consent.marketing });
}

export function reportTrackingPrompt({ statusBefore, statusAfter }: TrackingPromptResult): void {
  logAttPromptResponse({
    statusBeforePrompt: statusBefore,
    statusAfterPrompt: statusAfter,
    source: hasCompletedOnboarding() ? 'settings' : 'onboarding',
  });
}
