/*
 * Pins the numeric limits and parsing rules for leases, access tokens, silent refresh and
 * JSESSIONID headers, mostly as tables whose last columns hold the expected result. Times are
 * passed in as arguments, so no case depends on the clock. The closing block drives the activity
 * tracker through a small store object and checks what it writes, what it carries over from an
 * earlier run and where its idle and cool-down periods end.
 */
import { CommerceSessionActivity } from './commerce-session-activity';
import {
  isAnonymousUserRejection,
  judgeAccessToken,
  judgeCommerceSession,
  judgeCommerceSessionAge,
  readAccessTokenLifetimeMs,
  readJsessionIdFromCookieHeader,
  resolveSessionLease,
  silentRefreshAfterMs,
} from './rules';

/**
 * Header and signature are single letters, since the readers only decode the claims in the middle
 * part.
 */
const jwt = (claims: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
/**
 * Returns a function because `resolveSessionLease` takes a reader and calls it, which also allows
 * the case where the reader throws.
 */
const lease = (sessionAliveSeconds: number, sessionExpiredSeconds: number) => () => ({
  enabled: true,
  sessionAliveSeconds,
  sessionExpiredSeconds,
  source: 'remote',
});
const silent = (refreshAfterSeconds: number) => ({ enabled: true, refreshAfterSeconds, source: 'remote' });

describe('session lease', () => {
  // Seconds go in and milliseconds come out. An alive time of 0, -3 or NaN falls back to 480000,
  // 10 s is raised to 60000 and 7200 s is cut to 1800000. The expired time ends at least 60000
  // above the alive time, so 30 s beside 480000 gives 540000, and 100000 s is capped at 14400000.
  it.each([
    [0, 1200, 480000, 1200000],
    [-3, 1200, 480000, 1200000],
    [Number.NaN, 1200, 480000, 1200000],
    [10, 1200, 60000, 1200000],
    [7200, 0, 1800000, 1860000],
    [480, 30, 480000, 540000],
    [480, 100000, 480000, 14400000],
  ])('bounds alive %s s and expired %s s', (alive, expired, aliveMs, expiredMs) => {
    expect(resolveSessionLease(lease(alive, expired))).toMatchObject({ aliveMs, expiredMs });
  });

  it('gives no lease when switched off or when the reader throws', () => {
    expect(
      resolveSessionLease(() => ({ enabled: false, sessionAliveSeconds: 1, sessionExpiredSeconds: 1, source: 'x' })),
    ).toBeUndefined();
    expect(
      resolveSessionLease(() => {
        throw new Error('remote config down');
      }),
    ).toBeUndefined();
    expect(resolveSessionLease()).toBeUndefined();
  });

  // Each limit already belongs to the later verdict: 1199999 is uncertain, 1200000 is expired. An
  // unverified use 1000 ms ago turns that same expired age into uncertain, and a negative or
  // missing age is unknown.
  it.each([
    [480000, undefined, 'uncertain'],
    [1199999, undefined, 'uncertain'],
    [1200000, undefined, 'expired'],
    [1200000, 1000, 'uncertain'],
    [1, undefined, 'alive'],
    [-1, undefined, 'unknown'],
    [undefined, undefined, 'unknown'],
  ])('judges idle %s ms with unverified use %s as %s', (idle, unverified, verdict) => {
    expect(judgeCommerceSessionAge(idle, { aliveMs: 480000, expiredMs: 1200000, source: 'x' }, unverified)).toBe(
      verdict,
    );
  });
});

describe('access token', () => {
  it('reads the lifetime from iat and exp only', () => {
    // The claims are in seconds: (3700 - 100) * 1000 = 3600000. Equal claims would give 0, which
    // counts as no lifetime.
    expect(readAccessTokenLifetimeMs(jwt({ iat: 100, exp: 3700 }))).toBe(3600000);
    expect(readAccessTokenLifetimeMs(jwt({ iat: 100 }))).toBeUndefined();
    expect(readAccessTokenLifetimeMs(jwt({ iat: 100, exp: 100 }))).toBeUndefined();
    expect(readAccessTokenLifetimeMs('opaque-token')).toBeUndefined();
    expect(readAccessTokenLifetimeMs('a.!!!.b')).toBeUndefined();
  });

  // A token counts as expired 60000 ms before its lifetime ends, measured from when it was
  // received. For 3600 s that is 3540000 ms later, and a 60 s token is expired on arrival. A
  // receipt time after `now` gives unknown.
  it.each([
    [jwt({ iat: 0, exp: 60 }), 1000, 1000, 'expired'],
    [jwt({ iat: 0, exp: 3600 }), 1000, 1000 + 3540000, 'expired'],
    [jwt({ iat: 0, exp: 3600 }), 1000, 1000 + 3539999, 'valid'],
    [jwt({ iat: 0, exp: 3600 }), 5000, 1000, 'unknown'],
    [jwt({ iat: 0, exp: 3600 }), undefined, 1000, 'unknown'],
    ['opaque', 1000, 1000, 'unknown'],
  ])('judges %s received at %s, now %s, as %s', (token, receivedAt, now, verdict) => {
    expect(judgeAccessToken(token, receivedAt, now)).toBe(verdict);
  });

  // The delay is the smaller of the configured time and 80% of the lifetime: 1800000 * 0.8 =
  // 1440000 wins over 2700000. Lifetimes under 120000 get no refresh, 30 s is raised to 60000, and
  // 0 s switches it off.
  it.each([
    [silent(2700), 3600000, 2700000],
    [silent(2700), 1800000, 1440000],
    [silent(2700), 120000, 96000],
    [silent(2700), 119999, undefined],
    [silent(30), 3600000, 60000],
    [silent(0), 3600000, undefined],
    [{ enabled: false, refreshAfterSeconds: 2700, source: 'x' }, 3600000, undefined],
  ])('makes the silent refresh due after %j for lifetime %s: %s', (config, lifetime, expected) => {
    expect(silentRefreshAfterMs(config, lifetime)).toBe(expected);
  });
});

describe('JSESSIONID readers', () => {
  // The first cookie with exactly this name decides, even when its value is empty, so the later
  // one in the second row is ignored. Spaces around the value are trimmed, but a space between the
  // name and the equals sign prevents a match.
  it.each([
    ['a=1; JSESSIONID=abc; b=2', 'abc'],
    ['JSESSIONID=; JSESSIONID=later', undefined],
    ['other=1', undefined],
    ['', undefined],
    ['  JSESSIONID = x ;b=2', undefined],
    ['b=2;JSESSIONID= spaced ', 'spaced'],
    ['b=2;;JSESSIONID=last', 'last'],
    ['XJSESSIONID=no; JSESSIONID=yes;', 'yes'],
    ['a=JSESSIONID=inner', undefined],
  ])('reads %j', (header, expected) => {
    expect(readJsessionIdFromCookieHeader(header)).toBe(expected);
  });

  // Only a different id in Set-Cookie counts as replaced; repeating the sent one is kept. In the
  // last row the comma inside the Expires date must not be mistaken for the one that separates two
  // cookies.
  it.each([
    [{}, 'none'],
    [{ sentCookieHeader: 'JSESSIONID=a' }, 'kept'],
    [{ sentCookieHeader: 'JSESSIONID=a', setCookieHeader: 'JSESSIONID=a; Path=/' }, 'kept'],
    [
      {
        sentCookieHeader: 'JSESSIONID=a',
        setCookieHeader: 'x=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, JSESSIONID=b; Path=/',
      },
      'replaced',
    ],
  ])('judges %j as %s', (headers, verdict) => {
    expect(judgeCommerceSession(headers)).toBe(verdict);
  });

  // Both the status 500 and the phrase are required; letter case is ignored, and "cannot" and "can
  // not" both match.
  it.each([
    [500, 'Customer CANNOT BE ANONYMOUS here', true],
    [500, 'user can not be anonymous', true],
    [400, 'cannot be anonymous', false],
    [500, 'other failure', false],
  ])('tells an anonymous-user rejection: %s %j', async (status, body, expected) => {
    const response = new Response(body, { status });
    await expect(isAnonymousUserRejection(response)).resolves.toBe(expected);
    // The body must still be readable afterwards, because the caller may yet pass the response on.
    await expect(response.text()).resolves.toBe(body);
  });
});

describe('CommerceSessionActivity', () => {
  // The id is fixed for the tracker's whole life, so the first case below builds its own store to
  // change it midway.
  function withStore(stored?: string, jsessionId: string | undefined = 'J1') {
    const saved: string[] = [];
    const activity = new CommerceSessionActivity({
      load: () => stored,
      save: (text) => saved.push(text),
      readJsessionId: () => jsessionId,
    });
    return { activity, saved };
  }

  it('writes routine confirmations of one JSESSIONID at most every 15000 ms, a new one at once', () => {
    let jsessionId = 'J1';
    const saved: string[] = [];
    const activity = new CommerceSessionActivity({
      load: () => undefined,
      save: (text) => saved.push(text),
      readJsessionId: () => jsessionId,
    });
    // 15999 is 14999 ms after the first write and is skipped; 16000 completes the 15000 ms and is
    // written. The new id at 16001 goes out only 1 ms later.
    activity.confirm(1000);
    activity.confirm(15999);
    activity.confirm(16000);
    jsessionId = 'J2';
    activity.confirm(16001);
    expect(saved.map((text) => JSON.parse(text))).toEqual([
      { confirmedAt: 1000, jsessionId: 'J1' },
      { confirmedAt: 16000, jsessionId: 'J1' },
      { confirmedAt: 16001, jsessionId: 'J2' },
    ]);
  });

  it.each([
    ['the same JSESSIONID', JSON.stringify({ confirmedAt: 500, jsessionId: 'J1' }), 1000, 500],
    ['another JSESSIONID', JSON.stringify({ confirmedAt: 500, jsessionId: 'J0' }), 1000, undefined],
    ['a time in the future', JSON.stringify({ confirmedAt: 5000, jsessionId: 'J1' }), 1000, undefined],
    ['broken text', '{', 1000, undefined],
  ])('carries over the previous run only for %s', (_label, stored, now, expectedIdleFrom) => {
    const { activity } = withStore(stored);
    activity.hydrate(now);
    expect(activity.leaseIdleMs(now)).toBe(expectedIdleFrom === undefined ? undefined : now - expectedIdleFrom);
    // Holds even for the matching record, because a carried-over time does not count as a
    // confirmation in this run.
    expect(activity.isIdle(now)).toBe(true);
  });

  it('keeps the idle and cool-down boundaries', () => {
    const { activity } = withStore();
    const t = Date.parse('2026-06-01T12:00:00Z');
    // Before any restore the stored time is 0, so the distance to `t` is far beyond the cool-down.
    expect(activity.inRestoreCooldown(t)).toBe(false);
    activity.markRestored(t);
    expect(activity.inRestoreCooldown(t + 59999)).toBe(true);
    // Both limits are exact: the cool-down is over at 60000 ms, and the session counts as idle
    // from 300000 ms.
    expect(activity.inRestoreCooldown(t + 60000)).toBe(false);
    expect(activity.isIdle(t + 299999)).toBe(false);
    expect(activity.isIdle(t + 300000)).toBe(true);
  });
});
