import type { SessionPolicy } from './types';

const PLAIN_HTTP = /^http:\/\//i;
const configuredOrigins = new WeakMap<SessionPolicy, string | null>();

// A policy written as a plain-http base URL (the local sandbox) names the one origin trusted without TLS.
function configuredOrigin(policy: SessionPolicy): string | null {
  let origin = configuredOrigins.get(policy);
  if (origin === undefined) {
    origin = null;
    if (PLAIN_HTTP.test(policy.hostPattern) && !policy.hostPattern.includes('*')) {
      try {
        origin = new URL(policy.hostPattern).origin;
      } catch {
        origin = null;
      }
    }
    configuredOrigins.set(policy, origin);
  }
  return origin;
}

// An https URL as the URL parser writes it, with a host name that cannot fail to parse (no IPv4-like last
// label, no punycode): the parse would only confirm https.
const PARSED_HTTPS = /^https:\/\/(?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*(?::\d{1,4})?(?:[/?#]|$)/;

/** Whether the URL, as written, starts with the origin and ends it there. */
function startsWithOrigin(url: string, origin: string): boolean {
  if (!url.startsWith(origin)) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * Whether a policy's secrets (cookies, CSRF token, bearer and API tokens) may go to the URL: over https, or to
 * the exact scheme, host and port of the policy's configured base URL. Any other scheme on a policy host gets
 * none, though the policy still resolves for it. URLs in their parsed form are answered without a parse,
 * which the device's URL implementation makes costly on every request.
 */
export function maySendSecrets(url: string, policy: SessionPolicy): boolean {
  if (PARSED_HTTPS.test(url) && !url.includes('xn--')) return true;
  const origin = configuredOrigin(policy);
  if (origin !== null && startsWithOrigin(url, origin)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.origin === origin;
}

/** Whether the URL goes over a secure channel, for cookies marked "Secure". */
export function isSecureUrl(url: string): boolean {
  return /^https:\/\//i.test(url);
}
