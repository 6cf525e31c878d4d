export { linkAbortSignals } from './abort';
export { performAuthFlow, performRenewal } from './auth-flow';
export { AUTH_FLOW_TIMEOUT_MS } from './constants';
export { generateCorrelationId } from './correlation';
export { OAuthTokenError, TokenExpiredError } from './errors';
export { tokenFingerprint } from './redact';
export {
  awaitSavedCommonResponse,
  clearCommonResponseCache,
  isCommonRequest,
  readSavedCommonResponse,
  recordCommonResponse,
  synthesizeCommonResponseFromSaved,
} from './saved-common';
export type * from './types';
