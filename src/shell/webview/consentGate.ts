/*
 * Decides whether a page may show under the current consent. The brand's path list tells which
 * addresses are gated, and resolveConsentGate joins that answer with the consent state into allow,
 * wait or block. Nothing here keeps time: the caller measures the settling period and passes the
 * result in as waitElapsed.
 */
import type { BannerVisibility, ConsentStatus } from '@/packages/consent';

import { isExcludedAppLinkUrl } from '../deeplinks';

export const CONSENT_SETTLING_TIMEOUT_MS = 3000;

// Pages that embed a map service setting advertising cookies.
export const VELMO_CONSENT_GATED_PATHS: readonly string[] = [
  '/find-a-store',
  '/find-a-store/*',
  '/*/find-a-store',
  '/*/find-a-store/*',
  '/storefinder',
  '/*/storefinder',
];
export const QOR_CONSENT_GATED_PATHS: readonly string[] = [];

export const CONSENT_GATED_PATHS_BY_BRAND: Readonly<Record<string, readonly string[]>> = {
  velmo: VELMO_CONSENT_GATED_PATHS,
  qor: QOR_CONSENT_GATED_PATHS,
};

export type ConsentGateDecision = 'allow' | 'wait' | 'block';
export type ConsentGateResult = { decision: ConsentGateDecision; isGatedUrl: boolean };

export function getConsentGatedPathsForBrand(brand: string): readonly string[] {
  // The own-property check keeps a name such as "constructor" from finding an inherited member; an
  // unknown brand gets an empty list and so gates nothing.
  return Object.hasOwn(CONSENT_GATED_PATHS_BY_BRAND, brand) ? CONSENT_GATED_PATHS_BY_BRAND[brand]! : [];
}

/** Whether a page address lies on one of the brand's consent-gated paths; any host qualifies. */
export function isConsentGatedUrl({ url, brand }: { url: string; brand: string }): boolean {
  const pathGlobs = getConsentGatedPathsForBrand(brand);
  return pathGlobs.length > 0 && isExcludedAppLinkUrl({ url, pathGlobs: [...pathGlobs] });
}

export type ConsentGateInput = {
  isGatedUrl: boolean;
  status: ConsentStatus;
  marketing: boolean | undefined;
  bannerVisibility: BannerVisibility;
  waitElapsed: boolean;
};

const SETTLING: readonly ConsentStatus[] = ['idle', 'initializing', 'applying'];

export function resolveConsentGate({
  isGatedUrl,
  status,
  marketing,
  bannerVisibility,
  waitElapsed,
}: ConsentGateInput): ConsentGateDecision {
  if (!isGatedUrl) return 'allow';
  // Once the wait has elapsed, a status that is still settling falls through to the marketing
  // check, where an undefined answer ends in "block".
  if (SETTLING.includes(status) && !waitElapsed) return 'wait';
  if (marketing === true) return bannerVisibility === 'visible' ? 'wait' : 'allow';
  return 'block';
}
