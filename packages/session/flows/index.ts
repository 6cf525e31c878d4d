export { linkAbortSignals } from './abort';
export {
  isAnonymousGrant,
  performAnonymousTokenGrant,
  performAuthFlow,
  performRenewal,
  performTokenRefresh,
  type RenewalInput,
} from './auth-flow';
export {
  convertCookiesToString,
  fetchCorvantineCookies,
  mintCommerceSession,
  probeCommerceSession,
  remintAnonymousSession,
  restoreCommerceSession,
  resyncCsrfToken,
} from './commerce';
export { commonUrl, extractJSESSIONID, fetchCommon, fetchWebSessionCommon, readLoggedInStatus } from './common';
export {
  AUTH_ERROR_BODY_TIMEOUT_MS,
  AUTH_FLOW_MAX_RETRIES,
  AUTH_FLOW_TIMEOUT_MS,
  COMMON_CHECK_TIMEOUT_MS,
} from './constants';
export { generateCorrelationId } from './correlation';
export {
  AuthFlowCancelledError,
  CommerceSessionNotRestoredError,
  OAuthTokenError,
  RenewedSessionNotMintedError,
  TokenExpiredError,
  type TokenFlowErrorDetail,
} from './errors';
export { acceptLanguage, localizeV1BaseUrl } from './locale';
export { redactAuthErrorText, tokenFingerprint } from './redact';
export {
  awaitSavedCommonResponse,
  clearCommonResponseCache,
  isCommonRequest,
  readSavedCommonResponse,
  recordCommonResponse,
  synthesizeCommonResponseFromSaved,
} from './saved-common';
export {
  extractSetCookieNames,
  removeShoppingCookiesFromHeader,
  restorePreservedShoppingCookies,
} from './shopping-cookies';
export { basicAuthorization, postOAuthToken, type TokenRequestFields, type TokenResult } from './token';
export {
  defaultRequestFn,
  fetchWithRetry,
  fetchWithTimeout,
  readTokenFlowError,
  retryFetch,
  tokenFetch,
  type RequestFn,
} from './transport';
export type * from './types';
