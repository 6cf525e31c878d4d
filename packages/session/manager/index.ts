export { SessionManagerStoppedError } from './errors';
export { SessionManager, type SessionSnapshot } from './SessionManager';
export type {
  AuthFlowMode,
  AuthorizationCodeFlowConfig,
  CacheInvalidationHook,
  CacheInvalidationReason,
  CredentialProvider,
  PostAuthHook,
  SessionManagerOptions,
  SessionUrls,
} from './types';
