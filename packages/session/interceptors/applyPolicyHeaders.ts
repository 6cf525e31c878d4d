/*
 * Sets the session's headers on an outgoing request, changing the given Headers object in place.
 * The policy says which values are wanted, the manager's snapshot and cookie store supply them,
 * and maySendSecrets decides whether cookies and tokens may go to this URL at all. Language and
 * correlation id are set regardless of that answer.
 */
import { readRequestCookies, writeRequestCookies } from '@/packages/platform';

import { isSecureUrl, maySendSecrets, wildcardSource, type SessionPolicy } from '../policies';
import { mergeCookieHeaders, parseCookieHeader, writeCookieHeader } from './cookieHeader';
import type { InterceptedSession } from './types';
import { extractHost, extractPathname } from './urlParts';
import { CART_ID_COOKIE } from '../cookies/names';

/**
 * Keyed by the array object, so each list is compiled once and its entry can go when the list
 * does. A list changed in place after its first use would keep its old patterns.
 */
const allowlistCache = new WeakMap<readonly string[], RegExp[]>();

function compiledAllowlist(paths: readonly string[]): RegExp[] {
  let compiled = allowlistCache.get(paths);
  if (!compiled) {
    compiled = paths.map((pattern) => new RegExp(wildcardSource(pattern)));
    allowlistCache.set(paths, compiled);
  }
  return compiled;
}

function isCartIdAllowed(policy: SessionPolicy, url: string): boolean {
  const paths = policy.cartIdAllowlistPaths;
  // A missing or empty list means no restriction, not a ban.
  if (!paths || paths.length === 0) return true;
  const path = extractPathname(url);
  return compiledAllowlist(paths).some((regex) => regex.test(path));
}

function dropCartIdCookie(headers: Headers): void {
  const header = readRequestCookies(headers);
  // A cheap search that spares most headers the parsing. It can also hit a name such as
  // mycartIdPref, so the removal itself goes by exact name.
  if (!header || !header.includes(CART_ID_COOKIE)) return;
  const pairs = parseCookieHeader(header);
  pairs.delete(CART_ID_COOKIE);
  // Null removes the header, where an empty map would otherwise leave an empty Cookie header.
  writeRequestCookies(headers, pairs.size === 0 ? null : writeCookieHeader(pairs));
}

export type ApplyPolicyHeadersArgs = {
  url: string;
  headers: Headers;
  manager: InterceptedSession;
  policy: SessionPolicy;
  getCorrelationId?: () => string | undefined;
};

export function applyPolicyHeaders({ url, headers, manager, policy, getCorrelationId }: ApplyPolicyHeadersArgs): void {
  const { context } = manager.getSnapshot();
  const secrets = maySendSecrets(url, policy);

  if (policy.injectCookies && secrets) {
    const sourceHost = policy.cookieSourceHost ?? extractHost(url);
    const jarText = manager.cookieStore.serializeCookieHeader(sourceHost, { secure: isSecureUrl(url) });
    if (jarText !== '') {
      const own = readRequestCookies(headers);
      // The jar's text already has one pair per name, so it stands as it is when the request has none.
      writeRequestCookies(headers, own ? mergeCookieHeaders(own, jarText) : jarText);
    }
    // Has to follow the merge, so that a cartId from the jar and one from the request are both
    // dropped, and stands outside the check above so that it also works with an empty jar.
    if (!isCartIdAllowed(policy, url)) dropCartIdCookie(headers);
  }
  if (secrets) {
    // From here on set replaces a value the request already had, unlike the cookies, which are
    // merged.
    if (policy.injectCsrfToken && context.csrfToken) headers.set('CSRFToken', context.csrfToken);
    if (policy.injectAuth && context.accessToken) headers.set('Authorization', `Bearer ${context.accessToken}`);
    if (policy.apiToken && policy.apiTokenHeader) headers.set(policy.apiTokenHeader, policy.apiToken);
  }
  if (context.locale) headers.set('X-Accept-Language', context.locale.replace('-', '_'));
  const correlationId = getCorrelationId?.();
  if (correlationId) headers.set('X-Correlation-Id', correlationId);
}
