export { CommerceSessionActivity } from './commerce-session-activity';
export * from './constants';
export {
  isAnonymousUserRejection,
  judgeCommerceSession,
  judgeCommerceSessionAge,
  readJsessionIdFromCookieHeader,
  readJsessionIdFromSetCookie,
  resolveSessionLease,
} from './rules';
export type * from './types';
