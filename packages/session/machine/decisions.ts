/*
 * Decides what a session should do next, without doing it: which grant to send, whether to refresh
 * silently, and how to answer a commerce check or a renewal request. The functions read the
 * context, the options and a clock that defaults to the current time, and return a plan or a
 * verdict for the caller to carry out. Token and commerce-session ages are judged by the timing
 * rules; the code here ranks those judgements against guest status, available tokens and the
 * restore cooldown. The order of the early returns is the priority, so moving one changes the
 * outcome.
 */
import {
  judgeAccessToken,
  judgeCommerceSessionAge,
  readAccessTokenLifetimeMs,
  resolveSessionLease,
  silentRefreshAfterMs,
} from '../timing/rules';
import type { SilentRefreshConfig } from '../timing/types';
import { TOKEN_ONLY_MIN_ACCESS_TOKEN_AGE_MS, type RenewalCause, type SessionMachineContext } from './context';
import type { SessionMachineOptions } from './types';

export type AuthProfile = { loginGrant: string; anonymousGrant: string; socialRedirectUrl: string };

export const DEFAULT_AUTH_PROFILE: AuthProfile = {
  loginGrant: 'password',
  anonymousGrant: 'guest',
  socialRedirectUrl: '',
};

export type SilentRefreshPlan = {
  config: SilentRefreshConfig;
  lifetimeMs: number;
  refreshAfterMs: number;
  ageMs: number;
};

export type CommerceCheckDecision = 'none' | 'probe' | 'renew' | 'restore' | 'remint_guest';
export type RenewalDecision = 'legacy' | 'restore' | 'remint_guest' | 'token_only' | 'guest_token';

type DecisionOptions = Pick<
  SessionMachineOptions,
  'authorizationCodeFlow' | 'getAuthFlowMode' | 'getSilentRefreshConfig' | 'getSessionLeaseConfig' | 'commerceSession'
>;

export function resolveAuthProfile(
  options: Pick<SessionMachineOptions, 'authorizationCodeFlow' | 'getAuthFlowMode'>,
): AuthProfile {
  // The mode is read at each call, so a profile reflects the setting at that moment. The mode
  // alone is not enough, since the redirect address comes from the flow configuration.
  if (options.authorizationCodeFlow && options.getAuthFlowMode?.() === 'authorization_code') {
    return {
      loginGrant: 'authorization_code',
      anonymousGrant: 'client_credentials',
      socialRedirectUrl: options.authorizationCodeFlow.redirectUri,
    };
  }
  return DEFAULT_AUTH_PROFILE;
}

export function resolveWireGrant(grantType: string, profile: AuthProfile): string {
  if (grantType === 'password') return profile.loginGrant;
  if (grantType === 'guest') return profile.anonymousGrant;
  // Other grants, such as google_social, go out unchanged in both modes.
  return grantType;
}

export function planSilentRefresh(
  context: SessionMachineContext,
  options: DecisionOptions,
  now: number = Date.now(),
): SilentRefreshPlan | undefined {
  if (context.isGuest || !context.refreshToken || !context.accessToken || context.accessTokenReceivedAt === undefined) {
    return undefined;
  }
  let config: SilentRefreshConfig | undefined;
  // A silent refresh is optional, so a reader that throws means no plan rather than an error for
  // the caller.
  try {
    config = options.getSilentRefreshConfig?.();
  } catch {
    return undefined;
  }
  const lifetimeMs = readAccessTokenLifetimeMs(context.accessToken);
  const refreshAfterMs = silentRefreshAfterMs(config, lifetimeMs);
  if (!config || lifetimeMs === undefined || refreshAfterMs === undefined) return undefined;
  const ageMs = now - context.accessTokenReceivedAt;
  // The delay is inclusive: with 2700000 ms, an age of 2699999 gives no plan and 2700000 does.
  if (ageMs < refreshAfterMs) return undefined;
  return { config, lifetimeMs, refreshAfterMs, ageMs };
}

export function lostSessionRecovery(
  context: SessionMachineContext,
  options: DecisionOptions,
  now: number = Date.now(),
): 'restore' | 'renew' {
  const lease = resolveSessionLease(options.getSessionLeaseConfig);
  // Renewing needs a refresh token, so without one restore is the answer even when the access
  // token has expired.
  if (!lease || !context.refreshToken) return 'restore';
  return judgeAccessToken(context.accessToken, context.accessTokenReceivedAt, now) === 'expired' ? 'renew' : 'restore';
}

export function commerceCheckDecision(
  context: SessionMachineContext,
  options: DecisionOptions,
  now: number = Date.now(),
): CommerceCheckDecision {
  if (!context.accessToken) return 'none';
  const activity = options.commerceSession;
  const lease = resolveSessionLease(options.getSessionLeaseConfig);
  // With no lease, only the idle test applies, and a registered session is at most probed, never
  // restored or renewed from here.
  if (!lease) return !context.isGuest && activity.isIdle(now) ? 'probe' : 'none';
  const age = judgeCommerceSessionAge(activity.leaseIdleMs(now), lease, activity.unverifiedUseMs(now));
  if (age === 'alive') return 'none';
  // Neither alive nor expired means uncertain: a registered session is probed to find out, while a
  // guest is left until it has clearly expired.
  if (age !== 'expired') return context.isGuest ? 'none' : 'probe';
  // Must precede the recovery choices, or a session restored 30 s ago whose last confirmation is
  // still old would be restored again.
  if (activity.inRestoreCooldown(now)) return 'none';
  if (context.isGuest) return 'remint_guest';
  return lostSessionRecovery(context, options, now);
}

export function renewalDecision(
  context: SessionMachineContext,
  cause: RenewalCause | undefined,
  options: DecisionOptions,
  now: number = Date.now(),
): RenewalDecision {
  const lease = resolveSessionLease(options.getSessionLeaseConfig);
  if (!lease || !cause || !context.accessToken) return 'legacy';
  const activity = options.commerceSession;
  if (cause === 'session') {
    if (activity.inRestoreCooldown(now)) return 'legacy';
    if (context.isGuest) return 'remint_guest';
    // Stricter than lostSessionRecovery: here the token must be judged valid, whereas there
    // anything but expired is enough to restore.
    return judgeAccessToken(context.accessToken, context.accessTokenReceivedAt, now) === 'valid' ? 'restore' : 'legacy';
  }
  // Replacing the token alone presumes a living commerce session, so both uncertain and expired
  // ages fall back to legacy.
  if (judgeCommerceSessionAge(activity.leaseIdleMs(now), lease) !== 'alive') return 'legacy';
  if (context.accessTokenReceivedAt === undefined) return 'legacy';
  // A token refused this soon after it arrived is not renewed alone: at 59 s the answer is legacy,
  // at 60 s the checks go on.
  if (now - context.accessTokenReceivedAt < TOKEN_ONLY_MIN_ACCESS_TOKEN_AGE_MS) return 'legacy';
  if (!context.refreshToken) return context.isGuest ? 'guest_token' : 'legacy';
  return 'token_only';
}

/** Whether the promise settled, either way, within the time. */
export function waitAtMost(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    // Clearing the timer keeps it from lingering after an early settlement. If the timer fires
    // first, the later resolve has no effect, as a promise settles once.
    const settle = () => {
      clearTimeout(timer);
      resolve(true);
    };
    // Passing the handler for both outcomes also handles a rejection here, so this chain raises no
    // unhandled rejection.
    promise.then(settle, settle);
  });
}
