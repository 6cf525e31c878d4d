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

/**
 * Whether a policy's secrets (cookies, CSRF token, bearer and API tokens) may go to the URL: over https, or to
 * the exact scheme, host and port of the policy's configured base URL. Any other scheme on a policy host gets
 * none, though the policy still resolves for it.
 */
export function maySendSecrets(url: string, policy: SessionPolicy): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.origin === configuredOrigin(policy);
}

/** Whether the URL goes over a secure channel, for cookies marked "Secure". */
export function isSecureUrl(url: string): boolean {
  return /^https:\/\//i.test(url);
}
