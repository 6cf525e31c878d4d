export { SessionManager, SessionManagerStoppedError } from './manager';
export { createSessionMachine } from './machine';
export {
  AUTH_FLOW_TIMEOUT_MS,
  awaitSavedCommonResponse,
  generateCorrelationId,
  isCommonRequest,
  OAuthTokenError,
  performAuthFlow,
  performRenewal,
  readSavedCommonResponse,
  tokenFingerprint,
} from './flows';
export { AuthorizationCodeError, deriveCodeChallenge, generatePkcePair, webCryptoPkce } from './pkce';
export { CART_ID_COOKIE, CookieStore } from './cookies';
export { RequestQueue } from './queue';
export { PolicyResolver } from './policies';
export {
  createErrorInterceptor,
  createPrivilegedFetch,
  createRequestInterceptor,
  createResponseInterceptor,
  createSessionFetch,
} from './interceptors';
export { CsrfRejectedError, installSessionInterceptors } from './client';
export {
  is503Error,
  is5xxStatusCodeError,
  isHttpAuthError,
  isNetworkError,
  isOAuthError,
  isRenewalTrigger,
  isSessionExpired,
  markAsNetworkError,
} from './classifiers';
export {
  applyCartIdRewriteToFetchArgs,
  applyCartIdRewriteToRequest,
  CART_ID_REWRITE_RULES,
  findCartIdRewriteRule,
  getActiveCartId,
  rewriteJsonBodyCartId,
  rewriteUrlQueryCartId,
} from './cart-id';
export { createMmkvStorage } from './storage';
export { SessionEventEmitter, type SessionEvent } from './events';
export {
  SessionContext,
  SessionProvider,
  useCacheInvalidationHook,
  useCredentialProvider,
  useSessionActions,
  useSessionAuth,
  useSessionCookies,
  useSessionEvent,
  useSessionFetch,
  useSessionHydrating,
  useSessionPostAuthHook,
  useSessionReady,
  useSessionSnapshot,
  useWebViewSessionCookies,
} from './provider';
export { RenewalFailedError, SessionExpiredError } from './errors';
