import { sha256 } from '@/packages/utils';

// Query keys are persisted with the cache for days, so they carry a digest of the bearer header, never the token.
const DIGEST_PREFIX = 'sha256:';
/** Stands in a key while the digest is computed; such a query is kept disabled. */
export const PENDING_DIGEST = `${DIGEST_PREFIX}pending`;
// A handful of tokens per run at most (sign-in, renewals); old ones are dropped first.
const MAX_REMEMBERED = 16;

// The promise carries its outcome the way React's `use` reads it, so a known digest never suspends again.
type DigestPromise = Promise<string> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: string;
  reason?: unknown;
};

const digests = new Map<string, DigestPromise>();

export class AccessTokenDigestPendingError extends Error {
  constructor() {
    super('The access token digest is not ready; await digestAccessToken before building the query key');
    this.name = 'AccessTokenDigestPendingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function startDigest(value: string): DigestPromise {
  const promise: DigestPromise = sha256(value).then(
    (hex) => {
      const digest = `${DIGEST_PREFIX}${hex}`;
      Object.assign(promise, { status: 'fulfilled', value: digest });
      return digest;
    },
    (error: unknown) => {
      // A failed digest is tried again on the next request for it.
      digests.delete(value);
      // React's `use` throws `reason` to the error boundary; without it the failure would be lost.
      Object.assign(promise, { status: 'rejected', reason: error });
      throw error;
    },
  );
  promise.status = 'pending';
  return promise;
}

/** The digest of an "Authorization" header value once it has been computed, else nothing. */
export function peekAccessTokenDigest(value: string): string | undefined {
  const promise = digests.get(value);
  return promise?.status === 'fulfilled' ? promise.value : undefined;
}

/** The digest that stands for an "Authorization" header value in query keys; one promise per value. */
export function digestAccessToken(value: string): Promise<string> {
  let promise = digests.get(value);
  if (!promise) {
    if (digests.size >= MAX_REMEMBERED) {
      const oldest = digests.keys().next().value;
      if (oldest !== undefined) digests.delete(oldest);
    }
    promise = startDigest(value);
    digests.set(value, promise);
  }
  return promise;
}

type HeaderRecord = Record<string, unknown>;

const isHeaderRecord = (headers: unknown): headers is HeaderRecord =>
  typeof headers === 'object' && headers !== null && !Array.isArray(headers) && !(headers instanceof Headers);

const isAuthorization = (name: string) => name.toLowerCase() === 'authorization';

/** The "Authorization" value of a call's header record (any letter case), when it carries one. */
export function authorizationOf(headers: unknown): string | undefined {
  if (!isHeaderRecord(headers)) return undefined;
  for (const [name, value] of Object.entries(headers)) {
    if (isAuthorization(name) && typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * The header record as a query key may hold it: "Authorization" replaced by its digest (a value that is a digest
 * already stays), every other header kept.
 * Fails with `AccessTokenDigestPendingError` when the digest has not been computed yet.
 */
export function tokenSafeHeaders<T>(headers: T): T {
  if (!isHeaderRecord(headers)) return headers;
  const safe: HeaderRecord = {};
  for (const [name, value] of Object.entries(headers)) {
    if (isAuthorization(name) && typeof value === 'string' && !value.startsWith(DIGEST_PREFIX)) {
      const digest = peekAccessTokenDigest(value);
      if (digest === undefined) throw new AccessTokenDigestPendingError();
      safe[name] = digest;
    } else {
      safe[name] = value;
    }
  }
  return safe as T;
}
