export { SessionManagerStoppedError } from './errors';
export { SessionManager } from './SessionManager';
export type {
  AuthFlowMode,
  AuthorizationCodeFlowConfig,
  CacheInvalidationHook,
  CredentialProvider,
  PostAuthHook,
  SessionManagerOptions,
  SessionUrls,
} from './types';
