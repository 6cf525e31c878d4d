/*
 * Calls "/common" and rebuilds a cookie jar from the answer. The native path throws when the
 * JSESSIONID or CSRF token is missing, while the web-view path swallows failures and leaves its
 * jar empty. Shopping cookies are taken out of the incoming cookie string; the native path uses
 * those in its jar instead and puts them back after clearing. In both paths a cancelled flow
 * leaves the jar as it was.
 */
import { readResponseCookies } from '@/packages/platform';

import type { CookieStore } from '../cookies/cookie-store';
import { clearAllCookiesPreservingShopping, getPreservedShoppingCookies } from '../cookies/shopping-cookies';
import { AuthFlowCancelledError } from './errors';
import { isRecord, parseJsonResponse } from './json';
import { flowHeaders, localizeV1BaseUrl } from './locale';
import { recordCommonResponse } from './saved-common';
import {
  extractSetCookieNames,
  removeShoppingCookiesFromHeader,
  restorePreservedShoppingCookies,
} from './shopping-cookies';
import { defaultRequestFn, type RequestFn } from './transport';
import type { CommerceSessionResult } from './types';
import { CART_ID_COOKIE } from '../cookies/names';

export type CommonRequest = {
  v1BaseUrl: string;
  commerceBaseUrl: string;
  cookieString: string;
  locale?: string;
  userAgent?: string;
  signal?: AbortSignal;
};

export const commonUrl = (v1BaseUrl: string, locale?: string): string =>
  `${localizeV1BaseUrl(v1BaseUrl, locale)}/common`;

/** The JSESSIONID pair of a combined Set-Cookie header, split plainly on ",". */
function extractJSESSIONID(setCookieHeader: string | null): string | undefined {
  if (!setCookieHeader) return undefined;
  // Returns the whole pair, not just the value: "a=1; Path=/, JSESSIONID=X; Secure" gives
  // "JSESSIONID=X". A comma inside an Expires attribute merely adds a piece that doesn't match.
  for (const piece of setCookieHeader.split(',')) {
    const trimmed = piece.trim();
    if (trimmed.startsWith('JSESSIONID=')) return trimmed.split(';')[0];
  }
  return undefined;
}

/** "loggedInStatus" inside "commonData" when that member exists, else at the top level. */
export function readLoggedInStatus(body: unknown): boolean | undefined {
  if (!isRecord(body)) return undefined;
  // The presence of `commonData` alone decides: if it is there but isn't a record, the top level
  // isn't consulted and the status is undefined.
  const holder = 'commonData' in body ? body.commonData : body;
  if (!isRecord(holder)) return undefined;
  return typeof holder.loggedInStatus === 'boolean' ? holder.loggedInStatus : undefined;
}

const joinCookies = (...parts: string[]): string => parts.filter((part) => part !== '').join('; ');

/** The native shop session: "/common" gives the JSESSIONID and CSRF token; the jar is rebuilt around it. */
export async function fetchCommon(
  request: CommonRequest & { cookieStore: CookieStore },
  requestFn: RequestFn = defaultRequestFn,
): Promise<CommerceSessionResult> {
  const { cookieStore, commerceBaseUrl } = request;
  // One snapshot serves both the request and the restore below, so the jar gets back the values
  // the server was shown.
  const snapshot = getPreservedShoppingCookies({ cookieStore, commerceBaseUrl });
  const cookie = joinCookies(
    removeShoppingCookiesFromHeader(request.cookieString),
    snapshot.map((entry) => `${entry.name}=${entry.value}`).join('; '),
  );
  const response = await requestFn(commonUrl(request.v1BaseUrl, request.locale), {
    method: 'GET',
    headers: { cookie, ...flowHeaders(request.userAgent, request.locale) },
    credentials: 'omit',
    ...(request.signal ? { signal: request.signal } : {}),
  });
  const setCookieHeader = readResponseCookies(response);
  const jsessionId = extractJSESSIONID(setCookieHeader);
  if (!jsessionId) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error('Failed to obtain JSESSIONID from common');
  }
  const body = await parseJsonResponse(response, 'common');
  const csrfToken = isRecord(body) ? body.csrfToken : undefined;
  if (typeof csrfToken !== 'string' || csrfToken === '') throw new Error('Failed to obtain csrfToken from common');
  // The last cancel check: no await follows, so a cancel can't land between clearing the jar and
  // filling it.
  if (request.signal?.aborted) throw new AuthFlowCancelledError();

  recordCommonResponse(body);
  // The order matters: remove the old session, store the answer's cookies, then restore the
  // shopping cookies. The restore is told which names the server has just set.
  clearAllCookiesPreservingShopping({ cookieStore, commerceBaseUrl });
  if (setCookieHeader) cookieStore.setCookiesFromHeader(commerceBaseUrl, setCookieHeader);
  restorePreservedShoppingCookies(cookieStore, commerceBaseUrl, snapshot, extractSetCookieNames(setCookieHeader));
  return { jsessionId, csrfToken, commonResponseBody: body };
}

/** The web view's own shop session; it never fails, it empties the web-view jar instead. */
export async function fetchWebSessionCommon(
  request: CommonRequest & { webCookieStore: CookieStore },
  requestFn: RequestFn = defaultRequestFn,
): Promise<void> {
  const { webCookieStore, commerceBaseUrl, signal } = request;
  try {
    const response = await requestFn(commonUrl(request.v1BaseUrl, request.locale), {
      method: 'GET',
      headers: {
        cookie: removeShoppingCookiesFromHeader(request.cookieString),
        ...flowHeaders(request.userAgent, request.locale),
      },
      credentials: 'omit',
      ...(signal ? { signal } : {}),
    });
    const setCookieHeader = readResponseCookies(response);
    const jsessionId = extractJSESSIONID(setCookieHeader);
    let body: unknown = {};
    try {
      body = JSON.parse(await response.text());
    } catch {
      body = {};
    }
    const data = isRecord(body) && 'commonData' in body ? body.commonData : body;
    // The signal may abort while the body is being read, and a cancelled flow must no longer touch
    // the jar.
    if (signal?.aborted) return;
    // Cleared before the check, so an answer that isn't signed in leaves an empty jar instead of
    // the previous session.
    webCookieStore.clearAll();
    if (jsessionId && isRecord(data) && data.loggedInStatus === true && setCookieHeader) {
      webCookieStore.setCookiesFromHeader(commerceBaseUrl, setCookieHeader);
      // Removes the cart id again if the answer brought one, so the web-view jar takes over the
      // session without that cart.
      webCookieStore.clearCookie(commerceBaseUrl, CART_ID_COOKIE);
    }
  } catch {
    if (!signal?.aborted) webCookieStore.clearAll();
  }
}
