import type { CmpAvailability } from '@/packages/config';
import type { BannerVisibility, ConsentStatus } from '@/packages/consent';

export const BANNER_NO_SHOW_TIMEOUT_MS = 15000;
export const INITIALIZING_CONSENT_TIMEOUT_MS = 60000;
export const STALLED_CONSENT_TIMEOUT_MS = 30000;
export const ENGAGED_CONSENT_TIMEOUT_MS = 300000;

export type UnblockDeadlineInput = {
  status: ConsentStatus;
  shouldPrompt: boolean;
  shouldPromptTracking: boolean;
  bannerVisibility: BannerVisibility;
  cmpAvailability: CmpAvailability;
};

export type UnblockDeadline = { ms: number; withoutCmp: boolean };

function deadlineMs({ status, shouldPrompt, shouldPromptTracking, bannerVisibility }: UnblockDeadlineInput): number {
  if (bannerVisibility === 'visible') return ENGAGED_CONSENT_TIMEOUT_MS;
  if (status === 'applying' && shouldPromptTracking) return ENGAGED_CONSENT_TIMEOUT_MS;
  if (status === 'pending' && shouldPrompt) {
    // A platform that cannot report its banner may well be showing it.
    return bannerVisibility === 'hidden' ? BANNER_NO_SHOW_TIMEOUT_MS : ENGAGED_CONSENT_TIMEOUT_MS;
  }
  if (status === 'initializing') return INITIALIZING_CONSENT_TIMEOUT_MS;
  return STALLED_CONSENT_TIMEOUT_MS;
}

/** How long the cookie step may wait for the consent flow before onboarding goes on anyway; none once it is done. */
export function resolveUnblockDeadline(input: UnblockDeadlineInput): UnblockDeadline | null {
  if (input.status === 'available' && !input.shouldPrompt && !input.shouldPromptTracking) return null;
  return { ms: deadlineMs(input), withoutCmp: input.cmpAvailability === 'absent' };
}
