import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Query keys are persisted with the cache for days, so they carry a digest of the bearer header, never the token.
const DIGEST_PREFIX = 'sha256:';

// Keys are built on every render, and pure-JavaScript hashing is slow on device engines: the few bearer values
// of a run (sign-in, renewals) keep their digests, the oldest dropped first.
const MAX_REMEMBERED = 16;
const remembered = new Map<string, string>();

/** SHA-256 of the value as a key's digest, always computed afresh. */
export function computeAccessTokenDigest(value: string): string {
  return `${DIGEST_PREFIX}${bytesToHex(sha256(utf8ToBytes(value)))}`;
}

/** The digest that stands for an "Authorization" header value in query keys; known at once. */
export function digestAccessToken(value: string): string {
  const known = remembered.get(value);
  if (known !== undefined) return known;
  const digest = computeAccessTokenDigest(value);
  if (remembered.size >= MAX_REMEMBERED) remembered.delete(remembered.keys().next().value!);
  remembered.set(value, digest);
  return digest;
}

type HeaderRecord = Record<string, unknown>;

const isHeaderRecord = (headers: unknown): headers is HeaderRecord =>
  typeof headers === 'object' && headers !== null && !Array.isArray(headers) && !(headers instanceof Headers);

/**
 * The header record as a query key may hold it: "Authorization" (any letter case) replaced by its digest (a
 * value that is a digest already stays), every other header kept.
 */
export function tokenSafeHeaders<T>(headers: T): T {
  if (!isHeaderRecord(headers)) return headers;
  const safe: HeaderRecord = {};
  for (const [name, value] of Object.entries(headers)) {
    const isBearer = name.toLowerCase() === 'authorization' && typeof value === 'string';
    safe[name] = isBearer && !value.startsWith(DIGEST_PREFIX) ? digestAccessToken(value) : value;
  }
  return safe as T;
}
