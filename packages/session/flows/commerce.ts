/*
 * Opens, checks and repairs the shop session. Minting trades an access token for cookies at the
 * corvantine API and sends them to "/common", which yields the JSESSIONID and CSRF token.
 * Restoring is a mint that also refuses a signed-out answer, and the anonymous path calls
 * "/common" without token-derived cookies. The probe and the CSRF resync start from the cookies
 * already in the jar; the probe only reads, while the resync stores the answer's cookies unless
 * the session turns out to be lost.
 */
import { markAsNetworkError } from '@/packages/observability';
import { readResponseCookies } from '@/packages/platform';

import type { CookieStore } from '../cookies/cookie-store';
import { splitSetCookieHeader } from '../cookies/set-cookie';
import { isPreservedShoppingCookieName } from '../cookies/shopping-cookies';
import { readJsessionIdFromCookieHeader, readJsessionIdFromSetCookie } from '../timing/rules';
import { commonUrl, fetchCommon, fetchWebSessionCommon, readLoggedInStatus } from './common';
import { COMMON_CHECK_TIMEOUT_MS } from './constants';
import { AuthFlowCancelledError, CommerceSessionNotRestoredError, TokenExpiredError } from './errors';
import { isRecord, parseJsonResponse } from './json';
import { flowHeaders } from './locale';
import { removeShoppingCookiesFromHeader } from './shopping-cookies';
import { defaultRequestFn, fetchWithTimeout, readTokenFlowError, retryFetch, type RequestFn } from './transport';
import type { CommerceSessionResult, CsrfResyncResult, ProbeVerdict, SessionUrls } from './types';

/**
 * Builds a Cookie header from Set-Cookie strings: ["a=1; Path=/", "b", 7, "c=2"] becomes "a=1;
 * c=2". Attributes are cut off, and entries that aren't strings or lack "=" are dropped. An answer
 * of another shape gives an empty string, not an error.
 */
function convertCookiesToString(answer: unknown): string {
  if (!isRecord(answer) || !Array.isArray(answer.cookies)) return '';
  return answer.cookies
    .filter((item): item is string => typeof item === 'string')
    .map((item) => (item.split(';')[0] ?? '').trim())
    .filter((pair) => pair.includes('='))
    .join('; ');
}

export async function fetchCorvantineCookies(
  request: {
    accessToken: string;
    corvantineBaseUrl: string;
    locale?: string;
    apiToken?: string;
    userAgent?: string;
    signal?: AbortSignal;
  },
  requestFn: RequestFn = defaultRequestFn,
): Promise<unknown> {
  const response = await requestFn(
    `${request.corvantineBaseUrl}/cookies?locale=${encodeURIComponent(request.locale ?? '')}`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${request.accessToken}`,
        'X-Cv-Api-Token': request.apiToken ?? '',
        ...flowHeaders(request.userAgent, request.locale),
      },
      credentials: 'omit',
      ...(request.signal ? { signal: request.signal } : {}),
    },
  );
  if (response.status >= 200 && response.status <= 299) return parseJsonResponse(response, 'cookies');
  // Any other status below 500 is reported as an expired token, while 5xx is marked as a network
  // error, so callers can tell a refusal from an outage.
  if (response.status < 500) throw new TokenExpiredError(response.status, await readTokenFlowError(response));
  // The body won't be read, and a failing cancel must not replace the HTTP error thrown next.
  await response.body?.cancel().catch(() => undefined);
  throw markAsNetworkError(new Error(`Auth flow /cookies answered HTTP ${response.status}`));
}

type MintRequest = {
  accessToken: string;
  isGuest: boolean;
  urls: SessionUrls;
  locale?: string;
  apiToken?: string;
  cookieStore: CookieStore;
  webCookieStore?: CookieStore;
  userAgent?: string;
  signal?: AbortSignal;
};

/** Hands the access token to the corvantine API for web cookies, then opens the shop session with them. */
export async function mintCommerceSession(
  request: MintRequest,
  requestFn: RequestFn = defaultRequestFn,
): Promise<CommerceSessionResult> {
  const { urls } = request;
  const answer = await fetchCorvantineCookies(
    {
      accessToken: request.accessToken,
      corvantineBaseUrl: urls.corvantineBaseUrl,
      ...(request.locale !== undefined ? { locale: request.locale } : {}),
      ...(request.apiToken !== undefined ? { apiToken: request.apiToken } : {}),
      ...(request.userAgent !== undefined ? { userAgent: request.userAgent } : {}),
      ...(request.signal ? { signal: request.signal } : {}),
    },
    requestFn,
  );
  const cookieString = convertCookiesToString(answer);
  const common = {
    v1BaseUrl: urls.v1BaseUrl,
    commerceBaseUrl: urls.commerceBaseUrl,
    cookieString,
    ...(request.locale !== undefined ? { locale: request.locale } : {}),
    ...(request.userAgent !== undefined ? { userAgent: request.userAgent } : {}),
    ...(request.signal ? { signal: request.signal } : {}),
  };
  // Not awaited yet, so the native and web-view requests run side by side.
  const native = fetchCommon({ ...common, cookieStore: request.cookieStore }, requestFn);
  let web: Promise<void> = Promise.resolve();
  if (request.webCookieStore) {
    // A guest has no web-view session: its jar is emptied at once, whatever the native request
    // brings.
    if (request.isGuest) request.webCookieStore.clearAll();
    else web = fetchWebSessionCommon({ ...common, webCookieStore: request.webCookieStore }, requestFn);
  }
  // Waiting for both to settle means neither jar is still being written when the caller goes on.
  // Only the native outcome decides whether the mint fails.
  const [nativeResult] = await Promise.allSettled([native, web]);
  if (nativeResult.status === 'rejected') throw nativeResult.reason;
  return nativeResult.value;
}

export async function restoreCommerceSession(request: Omit<MintRequest, 'isGuest'>): Promise<CommerceSessionResult> {
  const result = await mintCommerceSession({ ...request, isGuest: false }, retryFetch);
  // Only an explicit false fails the restore; an answer without a status is accepted. The jar has
  // already been rebuilt by this point.
  if (readLoggedInStatus(result.commonResponseBody) === false) throw new CommerceSessionNotRestoredError();
  return result;
}

export async function remintAnonymousSession(request: {
  urls: SessionUrls;
  locale?: string;
  cookieStore: CookieStore;
  userAgent?: string;
  signal?: AbortSignal;
}): Promise<CommerceSessionResult> {
  // With an empty `cookieString`, the cookies sent are just the shopping cookies preserved in the
  // jar.
  return fetchCommon(
    {
      v1BaseUrl: request.urls.v1BaseUrl,
      commerceBaseUrl: request.urls.commerceBaseUrl,
      cookieString: '',
      cookieStore: request.cookieStore,
      ...(request.locale !== undefined ? { locale: request.locale } : {}),
      ...(request.userAgent !== undefined ? { userAgent: request.userAgent } : {}),
      ...(request.signal ? { signal: request.signal } : {}),
    },
    retryFetch,
  );
}

const sessionCookieHeader = (cookieStore: CookieStore, commerceBaseUrl: string): string =>
  removeShoppingCookiesFromHeader(cookieStore.serializeCookieHeader(commerceBaseUrl));

async function readBody(response: Response): Promise<unknown> {
  try {
    // A body that can't be read or parsed becomes undefined, which later counts as "no status
    // given".
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/** Asks "/common" whether the registered shop session is still signed in; never changes the jar. */
export async function probeCommerceSession(request: {
  urls: SessionUrls;
  locale?: string;
  cookieStore: CookieStore;
  userAgent?: string;
}): Promise<ProbeVerdict> {
  const cookie = sessionCookieHeader(request.cookieStore, request.urls.commerceBaseUrl);
  const sent = readJsessionIdFromCookieHeader(cookie);
  // Without a JSESSIONID there is no session to ask about, so no request is made.
  if (!sent) return 'unknown';
  const response = await fetchWithTimeout(
    commonUrl(request.urls.v1BaseUrl, request.locale),
    { method: 'GET', headers: { cookie, ...flowHeaders(request.userAgent, request.locale) }, credentials: 'omit' },
    COMMON_CHECK_TIMEOUT_MS,
  );
  // A failed answer proves nothing about the session, so the verdict is "unknown" and not "lost".
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    return 'unknown';
  }
  const loggedIn = readLoggedInStatus(await readBody(response));
  if (loggedIn === true) return 'alive';
  if (loggedIn === false) return 'lost';
  // With no status in the body, the session id is the remaining clue: sending A and getting B back
  // means the session was replaced, so "lost". Getting A again, or no id, leaves it "unknown".
  const received = readJsessionIdFromSetCookie(readResponseCookies(response));
  return received !== undefined && received !== sent ? 'lost' : 'unknown';
}

/**
 * Fetches a fresh CSRF token for the session in the jar. All reading and checking comes before the
 * jar is written, so an error or a cancel leaves it unchanged. A lost session is returned as a
 * result, not thrown.
 */
export async function resyncCsrfToken(request: {
  urls: SessionUrls;
  locale?: string;
  cookieStore: CookieStore;
  userAgent?: string;
  requireLoggedIn: boolean;
  signal?: AbortSignal;
}): Promise<CsrfResyncResult> {
  const { cookieStore, urls } = request;
  const cookie = sessionCookieHeader(cookieStore, urls.commerceBaseUrl);
  const previous = readJsessionIdFromCookieHeader(cookie);
  const headers: Record<string, string> = flowHeaders(request.userAgent, request.locale);
  if (cookie !== '') headers.cookie = cookie;
  const response = await fetchWithTimeout(
    commonUrl(urls.v1BaseUrl, request.locale),
    { method: 'GET', headers, credentials: 'omit' },
    COMMON_CHECK_TIMEOUT_MS,
  );
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`CSRF resync: /common answered ${response.status}`);
  }
  const setCookieHeader = readResponseCookies(response);
  const body = await parseJsonResponse(response, 'common');
  const csrfToken = isRecord(body) ? body.csrfToken : undefined;
  if (typeof csrfToken !== 'string' || csrfToken === '') throw new Error('CSRF resync: no csrfToken in /common');
  // A server that keeps the session need not set its cookie again, so the id that was sent stands
  // in.
  const jsessionId = readJsessionIdFromSetCookie(setCookieHeader) ?? previous;
  if (!jsessionId) throw new Error('CSRF resync: /common left no JSESSIONID');
  const loggedInStatus = readLoggedInStatus(body);
  // The signal isn't handed to the request, so this is where a cancel takes effect, before the jar
  // can change.
  if (request.signal?.aborted) throw new AuthFlowCancelledError();

  const sessionReplaced = previous !== undefined && previous !== jsessionId;
  // An explicit false is a loss. A replaced id counts only when the status is missing: A replaced
  // by B with status true is still signed in. Without `requireLoggedIn` nothing counts as lost.
  const sessionLost =
    request.requireLoggedIn && (loggedInStatus === false || (loggedInStatus === undefined && sessionReplaced));
  const result: CsrfResyncResult = {
    csrfToken,
    jsessionId,
    sessionReplaced,
    sessionLost,
    ...(loggedInStatus !== undefined ? { loggedInStatus } : {}),
  };
  // Keeps the cookies of a signed-out session from overwriting those in the jar.
  if (sessionLost) return result;
  for (const piece of splitSetCookieHeader(setCookieHeader)) {
    const pair = piece.split(';')[0] ?? '';
    // A pair without "=" has index -1, which Math.max turns into an empty name that is then
    // skipped; a plain slice(0, -1) would turn "abc" into the name "ab".
    const name = pair.slice(0, Math.max(pair.indexOf('='), 0)).trim();
    // Shopping cookies weren't sent with this request, so the jar's own values stay and the
    // answer's are ignored.
    if (name !== '' && !isPreservedShoppingCookieName(name))
      cookieStore.setCookiesFromHeader(urls.commerceBaseUrl, piece);
  }
  return result;
}
