/*
 * Checks the pure decision functions as tables of context, commerce activity and expected verdict.
 * A fixed clock is handed to each time-based decision, so ages are exact to the millisecond and
 * the rows can sit right on a threshold. The small builders below produce a healthy registered
 * session, and each row changes only what its case is about. The last test uses real timers, since
 * it is about waiting itself.
 */
import { CommerceSessionActivity } from '../timing/commerce-session-activity';
import type { SessionMachineContext } from './context';
import {
  commerceCheckDecision,
  DEFAULT_AUTH_PROFILE,
  planSilentRefresh,
  renewalDecision,
  resolveAuthProfile,
  resolveWireGrant,
  waitAtMost,
} from './decisions';

const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * With iat at 0, exp equals the lifetime in seconds, so jwt(3600) reads as a lifetime of 3600000
 * ms. Age does not come from the token but from accessTokenReceivedAt in the context.
 */
const jwt = (lifetimeSeconds: number) =>
  `h.${Buffer.from(JSON.stringify({ iat: 0, exp: lifetimeSeconds })).toString('base64url')}.s`;
/**
 * The two limits split idle time into three bands, and the rows pick one value in each: 1 s is
 * alive, 600 s lies between 480 and 1200 and is uncertain, 1300 s is expired.
 */
const leaseOn = () => ({ enabled: true, sessionAliveSeconds: 480, sessionExpiredSeconds: 1200, source: 'remote' });

/**
 * The default is a registered user whose one-hour token arrived two minutes ago: old enough for a
 * token-only renewal and far from expiry. The overrides are spread last, so passing a field as
 * undefined removes it.
 */
function context(fields: Partial<SessionMachineContext> = {}): SessionMachineContext {
  return {
    isGuest: false,
    locale: 'en-NL',
    guestLoginAttempts: 0,
    accessToken: jwt(3600),
    refreshToken: 'r',
    accessTokenReceivedAt: NOW - 120000,
    ...fields,
  };
}

/**
 * Called without an argument, it leaves the record as constructed, which stands for a session that
 * was never confirmed.
 */
function activity(confirmedAgoMs?: number) {
  const record = new CommerceSessionActivity();
  if (confirmedAgoMs !== undefined) record.lastConfirmedAt = NOW - confirmedAgoMs;
  return record;
}

/**
 * Keeps the two times apart, so a session can be long expired by its last confirmation and yet
 * freshly restored, as with 30 s against 1300 s.
 */
function restoredAgo(restoredMs: number, confirmedAgoMs: number) {
  const record = activity(confirmedAgoMs);
  record.lastRestoredAt = NOW - restoredMs;
  return record;
}

describe('auth profile', () => {
  it.each([
    ['password', 'password', 'authorization_code'],
    ['guest', 'guest', 'client_credentials'],
    ['google_social', 'google_social', 'google_social'],
  ])('sends %s as %s in password mode and %s in authorization-code mode', (grant, password, code) => {
    // Both the flow configuration and the mode reader are needed to leave password mode; the next
    // test drops the configuration alone.
    const codeProfile = resolveAuthProfile({
      authorizationCodeFlow: { redirectUri: 'velmo://cb' },
      getAuthFlowMode: () => 'authorization_code',
    });
    expect(resolveWireGrant(grant, DEFAULT_AUTH_PROFILE)).toBe(password);
    expect(resolveWireGrant(grant, codeProfile)).toBe(code);
    expect(codeProfile.socialRedirectUrl).toBe('velmo://cb');
  });

  it('stays in password mode without a sign-in configuration', () => {
    // toBe compares identity, so this also pins that the shared default object is returned rather
    // than a copy.
    expect(resolveAuthProfile({ getAuthFlowMode: () => 'authorization_code' })).toBe(DEFAULT_AUTH_PROFILE);
  });
});

describe('renewalDecision', () => {
  // The 59 s and 60 s rows pin the minimum token age as inclusive: at exactly 60000 ms the token
  // may be renewed alone. In the expired row the token is 3600000 ms old, its full lifetime, so a
  // 440 no longer leads to a restore.
  it.each([
    ['no lease', undefined, 'token', context(), activity(1000), 'legacy'],
    ['no cause', leaseOn, undefined, context(), activity(1000), 'legacy'],
    ['a token 59 s old', leaseOn, 'token', context({ accessTokenReceivedAt: NOW - 59000 }), activity(1000), 'legacy'],
    [
      'a token 60 s old',
      leaseOn,
      'token',
      context({ accessTokenReceivedAt: NOW - 60000 }),
      activity(1000),
      'token_only',
    ],
    ['a commerce session not alive', leaseOn, 'token', context(), activity(600000), 'legacy'],
    [
      'a guest without refresh token',
      leaseOn,
      'token',
      context({ isGuest: true, refreshToken: undefined }),
      activity(1000),
      'guest_token',
    ],
    ['a 440 for a guest', leaseOn, 'session', context({ isGuest: true }), activity(1000), 'remint_guest'],
    ['a 440 with a valid token', leaseOn, 'session', context(), activity(1000), 'restore'],
    [
      'a 440 with an expired token',
      leaseOn,
      'session',
      context({ accessTokenReceivedAt: NOW - 3600000 }),
      activity(1000),
      'legacy',
    ],
  ] as const)('with %s decides %s', (_label, getSessionLeaseConfig, cause, ctx, commerceSession, expected) => {
    // The lease reader is spread in only when the row has one, so the "no lease" case lacks the
    // key altogether instead of holding undefined.
    expect(
      renewalDecision(
        ctx,
        cause,
        { commerceSession, ...(getSessionLeaseConfig ? { getSessionLeaseConfig } : {}) },
        NOW,
      ),
    ).toBe(expected);
  });
});

describe('commerceCheckDecision', () => {
  // Without a lease the idle limit is tested one millisecond either side: 299999 ms gives no
  // probe, 300000 ms does. The just-restored row would otherwise expect a restore, so it shows the
  // cooldown winning over an expired session.
  it.each([
    ['lease off, guest', undefined, context({ isGuest: true }), activity(), 'none'],
    ['lease off, never confirmed', undefined, context(), activity(), 'probe'],
    ['lease off, confirmed 299 s ago', undefined, context(), activity(299999), 'none'],
    ['lease off, confirmed 300 s ago', undefined, context(), activity(300000), 'probe'],
    ['lease on, alive', leaseOn, context(), activity(1000), 'none'],
    ['lease on, uncertain guest', leaseOn, context({ isGuest: true }), activity(600000), 'none'],
    ['lease on, expired guest', leaseOn, context({ isGuest: true }), activity(1300000), 'remint_guest'],
    ['lease on, expired registered', leaseOn, context(), activity(1300000), 'restore'],
    [
      'lease on, expired registered with a spent access token',
      leaseOn,
      context({ accessTokenReceivedAt: NOW - 3600000 }),
      activity(1300000),
      'renew',
    ],
    ['lease on, expired but just restored', leaseOn, context(), restoredAgo(30000, 1300000), 'none'],
    ['no access token', leaseOn, context({ accessToken: undefined }), activity(1300000), 'none'],
  ] as const)('%s: %s', (_label, getSessionLeaseConfig, ctx, commerceSession, expected) => {
    expect(
      commerceCheckDecision(ctx, { commerceSession, ...(getSessionLeaseConfig ? { getSessionLeaseConfig } : {}) }, NOW),
    ).toBe(expected);
  });
});

describe('planSilentRefresh', () => {
  const config = () => ({ enabled: true, refreshAfterSeconds: 2700, source: 'remote' });
  // The first three rows are already at the 2700 s delay, so only the guest flag, the missing
  // refresh token or the unreadable lifetime can explain the absent plan. The young token misses
  // the delay by one millisecond.
  it.each([
    ['a guest', context({ isGuest: true, accessTokenReceivedAt: NOW - 2700000 }), undefined],
    ['no refresh token', context({ refreshToken: undefined, accessTokenReceivedAt: NOW - 2700000 }), undefined],
    ['an opaque token', context({ accessToken: 'opaque', accessTokenReceivedAt: NOW - 2700000 }), undefined],
    ['a young token', context({ accessTokenReceivedAt: NOW - 2699999 }), undefined],
    [
      'a token at its delay',
      context({ accessTokenReceivedAt: NOW - 2700000 }),
      { refreshAfterMs: 2700000, lifetimeMs: 3600000, ageMs: 2700000 },
    ],
  ])('plans for %s', (_label, ctx, expected) => {
    const plan = planSilentRefresh(ctx, { commerceSession: activity(), getSilentRefreshConfig: config }, NOW);
    // A partial match, because the plan also carries the config it was made from.
    if (expected) expect(plan).toMatchObject(expected);
    else expect(plan).toBeUndefined();
  });

  it('plans nothing when the reader throws', () => {
    const getSilentRefreshConfig = () => {
      throw new Error('down');
    };
    // A receipt time of 0 makes the token decades old, so age cannot be what prevents the plan.
    expect(
      planSilentRefresh(
        context({ accessTokenReceivedAt: 0 }),
        { commerceSession: activity(), getSilentRefreshConfig },
        NOW,
      ),
    ).toBeUndefined();
  });
});

it('tells whether a promise settled in time', async () => {
  // A rejection counts as settled and yields true; only the promise that never settles runs into
  // the 5 ms limit and yields false.
  await expect(waitAtMost(Promise.reject(new Error('x')), 1000)).resolves.toBe(true);
  await expect(waitAtMost(new Promise(() => undefined), 5)).resolves.toBe(false);
});
