export {
  CommerceSessionActivity,
  parsePersistedActivity,
  type CommerceSessionActivityStore,
} from './commerce-session-activity';
export * from './constants';
export {
  isAnonymousUserRejection,
  jsessionIdValue,
  judgeAccessToken,
  judgeCommerceSession,
  judgeCommerceSessionAge,
  readAccessTokenLifetimeMs,
  readJsessionIdFromCookieHeader,
  readJsessionIdFromSetCookie,
  resolveSessionLease,
  silentRefreshAfterMs,
} from './rules';
export type * from './types';
