/*
 * Translates between the platform's raw record, the app's ConsentState and the machine's state
 * names, without side effects. A raw record is first judged by getAvailability and read by
 * mapToConsentState; the compute functions then weigh the resulting choice against a permission
 * snapshot. They decide separately what consent holds and which prompts are due, so a refusal and
 * an unanswered question stay distinct.
 */
import type { ConsentAvailability, ConsentState, ConsentStatus, RawConsent, SystemPermissionSnapshot } from './types';

/** Below this Android API level there is no runtime notification permission. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

export function mapToConsentState(raw: RawConsent): ConsentState {
  // Only a boolean true grants a category: 'true', 1 and a missing field all read as refused.
  return { strictlyNecessary: true, analytics: raw.C0002 === true, marketing: raw.C0004 === true };
}

export function consentStateToRaw(consent: ConsentState | null): RawConsent {
  if (!consent) return { hasUserMadeChoice: false };
  return { C0002: consent.analytics, C0004: consent.marketing, hasUserMadeChoice: true };
}

export function getAvailability(raw: RawConsent | null): ConsentAvailability {
  if (!raw) return 'not_available';
  // Expiry is tested before the choice, so an expired record with a made choice is still
  // 'expired'.
  if (raw.isExpired === true) return 'expired';
  return raw.hasUserMadeChoice === true ? 'available' : 'not_available';
}

/**
 * Platforms other than iOS pass outright. On iOS a missing att counts as not authorised.
 */
const trackingAuthorised = (snapshot: SystemPermissionSnapshot) =>
  snapshot.platform !== 'ios' || snapshot.att === 'authorized';

export function computeEffectiveConsent(consent: ConsentState, snapshot: SystemPermissionSnapshot): ConsentState {
  if (trackingAuthorised(snapshot)) return consent;
  return { strictlyNecessary: true, analytics: false, marketing: false };
}

export function computeFirstPartyMeasurementConsent(
  consent: ConsentState,
  snapshot: SystemPermissionSnapshot,
): ConsentState {
  if (trackingAuthorised(snapshot)) return consent;
  // Analytics keeps the user's answer here, whereas computeEffectiveConsent withdraws it too.
  return { ...consent, marketing: false };
}

export function computeShouldPromptTracking(consent: ConsentState, snapshot: SystemPermissionSnapshot): boolean {
  return snapshot.platform === 'ios' && consent.marketing && snapshot.att === 'not_determined';
}

export function computeShouldPromptSystemPermissions(
  consent: ConsentState,
  snapshot: SystemPermissionSnapshot,
): boolean {
  if (snapshot.platform !== 'ios') {
    const level = snapshot.androidApiLevel;
    // An unknown level is treated like an old one: undefined and 32 give false, 33 goes on to the
    // notification status.
    if (level === undefined || level < NOTIFICATION_PERMISSION_API_LEVEL) return false;
    return snapshot.notification === 'not_determined';
  }
  // The notification question does not depend on consent; only the tracking question needs
  // marketing.
  if (snapshot.notification === 'not_determined') return true;
  return consent.marketing && snapshot.att === 'not_determined';
}

const STATUS_BY_STATE: Record<string, ConsentStatus> = {
  idle: 'idle',
  initializing: 'initializing',
  routeAfterInit: 'initializing',
  applyingConsent: 'applying',
  syncingPushConsent: 'applying',
  promptingTracking: 'applying',
  pending: 'pending',
  available: 'available',
  expired: 'expired',
  invalidating: 'invalidated',
  error: 'error',
};

export function mapMachineStateToStatus(state: string): ConsentStatus {
  // The own-key test keeps inherited names such as 'toString' from returning a function as a
  // status.
  return Object.hasOwn(STATUS_BY_STATE, state) ? (STATUS_BY_STATE[state] as ConsentStatus) : 'idle';
}

export function getStateValue(snapshot: { value: unknown }): string {
  // A nested state value becomes JSON text, which matches no key of STATUS_BY_STATE and therefore
  // maps to 'idle'.
  return typeof snapshot.value === 'string' ? snapshot.value : JSON.stringify(snapshot.value);
}

export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export function toErrorMessage(value: unknown): string {
  return toError(value).message;
}
