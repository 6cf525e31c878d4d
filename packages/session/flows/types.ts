/*
 * Declares the shapes that go into and come out of the auth flows, with no runtime code.
 * AuthFlowInput adds credentials, cookie stores and hooks to the shared FlowSettings, and the
 * result types carry the tokens and commerce session values back.
 */
import type { CookieStore } from '../cookies/cookie-store';
import type { AuthorizationCodeFlowConfig } from '../pkce/authorization-code';
import type { RequestFn } from './transport';

export type SessionUrls = {
  authBaseUrl: string;
  corvantineBaseUrl: string;
  v1BaseUrl: string;
  commerceBaseUrl: string;
};

export type IssuedTokens = { accessToken: string; refreshToken?: string };

/**
 * Describes a token answer without a field for the tokens themselves: the refresh token is only a
 * boolean and the response is reduced to its key names.
 */
export type TokenTraceMeta = {
  grantType: string;
  accessTokenExpiresInSec?: number;
  refreshTokenReceived: boolean;
  tokenFingerprint?: string;
  rawResponseKeys: string[];
};

export type AuthFlowResult = {
  accessToken: string;
  refreshToken?: string;
  csrfToken: string;
  jsessionId: string;
  userEmail?: string;
  userEmailAsGuest?: string;
  isGuest: boolean;
  commonResponseBody: unknown;
  tokenTraceMeta: TokenTraceMeta;
  accessTokenReceivedAt: number;
};

export type CommerceSessionResult = { jsessionId: string; csrfToken: string; commonResponseBody: unknown };

export type CsrfResyncResult = {
  csrfToken: string;
  jsessionId: string;
  sessionReplaced: boolean;
  loggedInStatus?: boolean;
  sessionLost: boolean;
};

/**
 * The third verdict keeps an inconclusive probe apart from a session known to be lost.
 */
export type ProbeVerdict = 'alive' | 'lost' | 'unknown';

export type FlowSettings = {
  clientId?: string;
  clientSecret?: string;
  urls: SessionUrls;
  locale?: string;
  apiToken?: string;
  userAgent?: string;
};

/**
 * The grant type is a plain string and every credential is optional, so the compiler does not
 * check that a grant comes with the fields it needs.
 */
export type AuthFlowInput = FlowSettings & {
  grantType: string;
  username?: string;
  password?: string;
  refreshToken?: string;
  authorizationCode?: string;
  site?: string;
  redirectUrl?: string;
  cookieStore: CookieStore;
  webCookieStore?: CookieStore;
  authorizationCodeFlow?: AuthorizationCodeFlowConfig;
  fetchFn?: RequestFn;
  tokenFetchFn?: RequestFn;
  signal?: AbortSignal;
  onTokensIssued?: (tokens: IssuedTokens) => void;
};
