/*
 * Judges from elapsed time and cookies whether an access token and a commerce session can still be
 * used. resolveSessionLease turns configured seconds into the two limits that
 * judgeCommerceSessionAge compares idle time with. judgeAccessToken relies on
 * readAccessTokenLifetimeMs, while silentRefreshAfterMs takes a lifetime from its caller. The
 * cookie readers reduce both kinds of header to a bare JSESSIONID value, so judgeCommerceSession
 * can compare what was sent with what came back. Nothing is stored here, and unusable input ends
 * in undefined or in a verdict such as 'unknown' or 'none'.
 */
import {
  ACCESS_TOKEN_EXPIRY_MARGIN_MS,
  COMMERCE_SESSION_ALIVE_MAX_MS,
  COMMERCE_SESSION_ALIVE_MIN_MS,
  COMMERCE_SESSION_EXPIRED_MAX_MS,
  DEFAULT_COMMERCE_SESSION_ALIVE_MS,
  DEFAULT_COMMERCE_SESSION_EXPIRED_MS,
  SILENT_REFRESH_LIFETIME_SHARE,
  SILENT_REFRESH_MIN_AFTER_MS,
  SILENT_REFRESH_MIN_LIFETIME_MS,
} from './constants';
import type {
  CommerceResponseVerdict,
  CommerceSessionAge,
  SessionLease,
  SessionLeaseConfig,
  SilentRefreshConfig,
  TokenVerdict,
} from './types';
import { splitSetCookieHeader } from '../cookies/set-cookie';

/**
 * Non-numbers, NaN, infinities, zero and negatives take the fallback, which is clamped as well.
 * The upper bound is applied last, so it wins if lowest exceeds it.
 */
function boundedMs(seconds: unknown, fallbackMs: number, lowest: number, highest: number): number {
  const ms = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : fallbackMs;
  return Math.min(Math.max(ms, lowest), highest);
}

export function resolveSessionLease(getConfig?: () => SessionLeaseConfig | undefined): SessionLease | undefined {
  if (!getConfig) return undefined;
  let config: SessionLeaseConfig | undefined;
  // A getter that throws counts as no lease, the same as a disabled config.
  try {
    config = getConfig();
  } catch {
    return undefined;
  }
  if (!config || config.enabled !== true) return undefined;
  const aliveMs = boundedMs(
    config.sessionAliveSeconds,
    DEFAULT_COMMERCE_SESSION_ALIVE_MS,
    COMMERCE_SESSION_ALIVE_MIN_MS,
    COMMERCE_SESSION_ALIVE_MAX_MS,
  );
  // The floor follows the resolved alive time: where the upper limit allows it, 600000 ms alive
  // with 300 configured seconds gives 660000, not 300000, which leaves a minute of 'uncertain'
  // between the two.
  const expiredMs = boundedMs(
    config.sessionExpiredSeconds,
    DEFAULT_COMMERCE_SESSION_EXPIRED_MS,
    aliveMs + 60000,
    COMMERCE_SESSION_EXPIRED_MAX_MS,
  );
  return { aliveMs, expiredMs, source: config.source };
}

/** Lifetime from the JWT's own iat and exp claims, so the phone's clock does not matter. */
export function readAccessTokenLifetimeMs(accessToken: string | undefined): number | undefined {
  if (!accessToken) return undefined;
  const parts = accessToken.split('.');
  const payload = parts[1];
  if (parts.length < 2 || !payload) return undefined;
  try {
    // JWT parts are unpadded base64url, so the standard alphabet and padding are restored for
    // atob; a payload of 10 characters gets two '='.
    let base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    while (base64.length % 4 !== 0) base64 += '=';
    const claims: unknown = JSON.parse(atob(base64));
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { iat, exp } = claims as { iat?: unknown; exp?: unknown };
    if (typeof iat !== 'number' || typeof exp !== 'number') return undefined;
    // Both claims are in seconds: iat 1000 and exp 4600 give 3600000 ms.
    const lifetime = (exp - iat) * 1000;
    return Number.isFinite(lifetime) && lifetime > 0 ? lifetime : undefined;
  } catch {
    return undefined;
  }
}

export function judgeAccessToken(
  accessToken: string | undefined,
  receivedAt: number | undefined,
  now: number = Date.now(),
): TokenVerdict {
  if (!accessToken || receivedAt === undefined) return 'unknown';
  const lifetime = readAccessTokenLifetimeMs(accessToken);
  if (lifetime === undefined) return 'unknown';
  const age = now - receivedAt;
  // A clock set back since receipt makes the age negative, which says nothing about expiry.
  if (age < 0) return 'unknown';
  // A token whose lifetime does not exceed the margin is 'expired' from the moment it arrives.
  return age >= lifetime - ACCESS_TOKEN_EXPIRY_MARGIN_MS ? 'expired' : 'valid';
}

export function silentRefreshAfterMs(
  config: SilentRefreshConfig | undefined,
  lifetimeMs: number | undefined,
): number | undefined {
  if (!config || config.enabled !== true) return undefined;
  const seconds = config.refreshAfterSeconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  if (lifetimeMs === undefined || lifetimeMs < SILENT_REFRESH_MIN_LIFETIME_MS) return undefined;
  // The share of the lifetime is applied last, so it caps even the minimum delay.
  return Math.min(Math.max(seconds * 1000, SILENT_REFRESH_MIN_AFTER_MS), lifetimeMs * SILENT_REFRESH_LIFETIME_SHARE);
}

export function judgeCommerceSessionAge(
  idleMs: number | undefined,
  lease: SessionLease,
  unverifiedUseMs?: number,
): CommerceSessionAge {
  if (idleMs === undefined || idleMs < 0) return 'unknown';
  if (idleMs < lease.aliveMs) return 'alive';
  // With expiredMs 1800000, an idle time of 2000000 is 'expired', but only 'uncertain' when
  // unverifiedUseMs is 300000.
  if (idleMs >= lease.expiredMs) {
    const recentUse = unverifiedUseMs !== undefined && unverifiedUseMs >= 0 && unverifiedUseMs < lease.expiredMs;
    return recentUse ? 'uncertain' : 'expired';
  }
  return 'uncertain';
}

const JSESSIONID_PREFIX = 'JSESSIONID=';

/** The value of a trimmed `JSESSIONID=` pair; none when it is empty. */
function jsessionIdOfPair(part: string): string | undefined {
  const value = part.slice(JSESSIONID_PREFIX.length).trim();
  return value === '' ? undefined : value;
}

function firstJsessionId(parts: string[]): string | undefined {
  const part = parts.find((candidate) => candidate.startsWith(JSESSIONID_PREFIX));
  return part === undefined ? undefined : jsessionIdOfPair(part);
}

// Read on every commerce answer: the pairs are scanned in place rather than split into a list.
export function readJsessionIdFromCookieHeader(header: string | null | undefined): string | undefined {
  if (!header || !header.includes(JSESSIONID_PREFIX)) return undefined;
  for (let start = 0; start <= header.length;) {
    const semicolon = header.indexOf(';', start);
    const end = semicolon === -1 ? header.length : semicolon;
    const part = header.slice(start, end).trim();
    // The first matching pair decides, even an empty one: 'JSESSIONID=; JSESSIONID=x' gives
    // undefined.
    if (part.startsWith(JSESSIONID_PREFIX)) return jsessionIdOfPair(part);
    // Without a further semicolon end is the header's length, so start passes it and the loop
    // stops.
    start = end + 1;
  }
  return undefined;
}

export function readJsessionIdFromSetCookie(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  // Only the text before a cookie's first ';' is kept, so attributes such as Path are not
  // searched.
  return firstJsessionId(splitSetCookieHeader(header).map((piece) => (piece.split(';')[0] ?? '').trim()));
}

export function jsessionIdValue(text: string): string {
  return text.startsWith(JSESSIONID_PREFIX) ? text.slice(JSESSIONID_PREFIX.length) : text;
}

export function judgeCommerceSession({
  sentCookieHeader,
  setCookieHeader,
}: {
  sentCookieHeader?: string | null;
  setCookieHeader?: string | null;
}): CommerceResponseVerdict {
  const sent = readJsessionIdFromCookieHeader(sentCookieHeader);
  if (sent === undefined) return 'none';
  const received = readJsessionIdFromSetCookie(setCookieHeader);
  // An answer that sets no JSESSIONID, or sets the same one again, counts as 'kept'.
  return received !== undefined && received !== sent ? 'replaced' : 'kept';
}

const ANONYMOUS_REJECTION = /can ?not be anonymous/i;

export async function isAnonymousUserRejection(response: Response): Promise<boolean> {
  if (response.status !== 500) return false;
  try {
    // Reads a clone, because a body can be consumed only once and the caller may still need it.
    return ANONYMOUS_REJECTION.test(await response.clone().text());
  } catch {
    return false;
  }
}
