import type { SessionUrls } from '../flows/types';
import type { AuthFlowMode, CredentialProvider, PostAuthHook } from '../machine';
import type { AuthorizationCodeFlowConfig } from '../pkce';
import type { SessionPolicy } from '../policies';
import type { SessionStorage } from '../storage';
import type { SessionLeaseConfig, SilentRefreshConfig } from '../timing';

export type { AuthFlowMode, AuthorizationCodeFlowConfig, CredentialProvider, PostAuthHook, SessionUrls };

type CacheInvalidationReason = 'logout' | 'location_changed';
export type CacheInvalidationHook = (reason: CacheInvalidationReason) => unknown;

export type SessionManagerOptions = {
  storage: SessionStorage;
  timeoutMs?: number;
  urls: SessionUrls;
  userAgent?: string;
  policies: readonly SessionPolicy[];
  locale: string;
  apiToken?: string;
  clientId?: string;
  clientSecret?: string;
  authorizationCodeFlow?: AuthorizationCodeFlowConfig;
  getAuthFlowMode?: () => AuthFlowMode | undefined;
  getSilentRefreshConfig?: () => SilentRefreshConfig | undefined;
  getSessionLeaseConfig?: () => SessionLeaseConfig | undefined;
};
