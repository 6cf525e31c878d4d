/*
 * Runs sign-in and renewal: get tokens, report them to the caller, then open a shop session with
 * the access token. The authorization_code grant puts the login steps in front to obtain a code,
 * and renewal is the same flow with the refresh_token grant and its own request functions. Token
 * refresh and the anonymous grant stop after the token request and open no shop session.
 */
import { splitSetCookieHeader } from '../cookies/set-cookie';
import { isPreservedShoppingCookieName } from '../cookies/shopping-cookies';
import type { CodeGrantFields, CodeGrantInput } from '../pkce/code-grant';
import { mintCommerceSession } from './commerce';
import { AUTH_FLOW_TIMEOUT_MS } from './constants';
import { AuthFlowCancelledError, SignInCodeLoadError } from './errors';
import { tokenFingerprint } from './redact';
import { postOAuthToken, type TokenResult } from './token';
import { defaultRequestFn, fetchWithTimeout, retryFetch, tokenFetch, type RequestFn } from './transport';
import type { AuthFlowInput, AuthFlowResult, FlowSettings, IssuedTokens, TokenTraceMeta } from './types';

export function isAnonymousGrant(grantType: string): boolean {
  return grantType === 'guest' || grantType === 'client_credentials';
}

/**
 * An empty string counts as absent, so a `refresh_token` of "" is treated as no refresh token.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const seconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Carries a fingerprint in place of the refresh token. A lifetime that isn't a finite number
 * leaves its member out.
 */
function traceOf(grantType: string, token: TokenResult): TokenTraceMeta {
  const refreshToken = text(token.data.refresh_token);
  const trace: TokenTraceMeta = {
    grantType,
    refreshTokenReceived: refreshToken !== undefined,
    rawResponseKeys: token.rawResponseKeys,
  };
  const expiresIn = seconds(token.data.expires_in);
  if (expiresIn !== undefined) trace.accessTokenExpiresInSec = expiresIn;
  const fingerprint = tokenFingerprint(refreshToken);
  if (fingerprint !== undefined) trace.tokenFingerprint = fingerprint;
  return trace;
}

function issuedTokens(token: TokenResult): IssuedTokens {
  const refreshToken = text(token.data.refresh_token);
  return { accessToken: token.data.access_token, ...(refreshToken ? { refreshToken } : {}) };
}

/** The authorisation server's login steps and PKCE run only for a password sign-in, so they load with its first one. */
async function obtainCodeGrantFields(input: CodeGrantInput): Promise<CodeGrantFields> {
  // Only a failed import becomes SignInCodeLoadError; errors from the login steps themselves pass
  // through unchanged.
  const codeGrant = await import('../pkce/code-grant').catch((cause: unknown) => {
    throw new SignInCodeLoadError(cause);
  });
  return codeGrant.obtainCodeGrantFields(input);
}

/** Signs in with the given grant, then opens the shop session with the new access token. */
export async function performAuthFlow(input: AuthFlowInput): Promise<AuthFlowResult> {
  const requestFn: RequestFn = input.fetchFn ?? defaultRequestFn;
  const { urls, grantType } = input;
  let codeFields: { code?: string; codeVerifier?: string; redirectUri?: string } = {};

  if (grantType === 'authorization_code') {
    const config = input.authorizationCodeFlow;
    if (!config) throw new Error('[session-sdk] authorization_code grant requires `authorizationCodeFlow` config');
    if (!input.username || !input.password) {
      throw new Error('[session-sdk] authorization_code grant requires username and password');
    }
    const configured = config.fetchFn;
    // A configured fetch function is wrapped with the AUTH_FLOW_TIMEOUT_MS limit; without one, the
    // login steps share the flow's own request function.
    codeFields = await obtainCodeGrantFields({
      config,
      username: input.username,
      password: input.password,
      clientId: input.clientId ?? '',
      authBaseUrl: urls.authBaseUrl,
      ...(input.locale !== undefined ? { locale: input.locale } : {}),
      ...(input.userAgent !== undefined ? { userAgent: input.userAgent } : {}),
      fetchFn: configured
        ? (url, init) => fetchWithTimeout(url, init, AUTH_FLOW_TIMEOUT_MS, configured)
        : (url, init) => requestFn(url, init),
    });
  }

  const isCodeGrant = grantType === 'authorization_code';
  // For a code grant the username and password went to the login steps, so they stay out of this
  // request and the code fields take their place.
  const token = await postOAuthToken(
    {
      grantType,
      ...(isCodeGrant ? {} : { username: input.username, password: input.password }),
      refreshToken: input.refreshToken,
      authorizationCode: input.authorizationCode,
      ...codeFields,
      site: input.site,
      redirectUrl: input.redirectUrl,
      clientId: input.clientId,
      clientSecret: input.clientSecret,
      urls,
      locale: input.locale,
      apiToken: input.apiToken,
      userAgent: input.userAgent,
    },
    input.tokenFetchFn ?? requestFn,
  );
  // Taken before the shop-session requests, so the time they need doesn't make the token look
  // younger than it is.
  const accessTokenReceivedAt = Date.now();
  const tokens = issuedTokens(token);
  // The caller gets the tokens before the cancel check and before the shop session is opened. A
  // server may replace the refresh token on use, so the new one must be kept even if the flow is
  // cancelled or fails from here on.
  input.onTokensIssued?.(tokens);
  if (input.signal?.aborted) throw new AuthFlowCancelledError();

  if (token.setCookieHeader) {
    // Only shopping cookies are kept from the token answer. The name is the text before the first
    // "=": "a=1; Path=/" gives "a".
    for (const piece of splitSetCookieHeader(token.setCookieHeader)) {
      const name = (piece.split(';')[0] ?? '').split('=')[0]?.trim() ?? '';
      if (isPreservedShoppingCookieName(name)) input.cookieStore.setCookiesFromHeader(urls.commerceBaseUrl, piece);
    }
  }

  const isGuest = isAnonymousGrant(grantType);
  const session = await mintCommerceSession(
    {
      accessToken: tokens.accessToken,
      isGuest,
      urls,
      cookieStore: input.cookieStore,
      ...(input.webCookieStore ? { webCookieStore: input.webCookieStore } : {}),
      ...(input.locale !== undefined ? { locale: input.locale } : {}),
      ...(input.apiToken !== undefined ? { apiToken: input.apiToken } : {}),
      ...(input.userAgent !== undefined ? { userAgent: input.userAgent } : {}),
      ...(input.signal ? { signal: input.signal } : {}),
    },
    requestFn,
  );

  const result: AuthFlowResult = {
    accessToken: tokens.accessToken,
    csrfToken: session.csrfToken,
    jsessionId: session.jsessionId,
    isGuest,
    commonResponseBody: session.commonResponseBody,
    tokenTraceMeta: traceOf(grantType, token),
    accessTokenReceivedAt,
  };
  if (tokens.refreshToken) result.refreshToken = tokens.refreshToken;
  // A refresh_token grant leaves both email members unset, even when a username was passed in.
  if (input.username !== undefined && grantType !== 'refresh_token') {
    if (isGuest) result.userEmailAsGuest = input.username;
    else result.userEmail = input.username;
  }
  return result;
}

export type RenewalInput = FlowSettings &
  Pick<AuthFlowInput, 'cookieStore' | 'webCookieStore' | 'signal' | 'onTokensIssued'> & { refreshToken?: string };

/** Trades the refresh token for new tokens and opens a new registered shop session. */
export async function performRenewal(input: RenewalInput): Promise<AuthFlowResult> {
  // An empty string is refused like a missing token, before a request is sent.
  if (!input.refreshToken) throw new Error('[session-sdk] No refresh token available for renewal');
  const { refreshToken, ...rest } = input;
  // The token request goes through `tokenFetch`, the shop-session requests after it through
  // `retryFetch`.
  return performAuthFlow({
    ...rest,
    grantType: 'refresh_token',
    refreshToken,
    tokenFetchFn: tokenFetch,
    fetchFn: retryFetch,
  });
}

/** Only new tokens: no shop session, no cookies. */
export async function performTokenRefresh(
  input: FlowSettings & { refreshToken: string; onTokensIssued: (tokens: IssuedTokens) => void },
): Promise<{ accessToken: string; refreshToken?: string; expiresInSec?: number }> {
  const token = await postOAuthToken({ ...input, grantType: 'refresh_token' }, tokenFetch);
  const tokens = issuedTokens(token);
  // Reported before returning, as in the full flow, so the caller can store a replaced refresh
  // token first.
  input.onTokensIssued(tokens);
  const expiresInSec = seconds(token.data.expires_in);
  return { ...tokens, ...(expiresInSec !== undefined ? { expiresInSec } : {}) };
}

export async function performAnonymousTokenGrant(
  input: FlowSettings,
): Promise<{ accessToken: string; tokenTraceMeta: TokenTraceMeta }> {
  const token = await postOAuthToken({ ...input, grantType: 'client_credentials' }, retryFetch);
  return { accessToken: token.data.access_token, tokenTraceMeta: traceOf('client_credentials', token) };
}
