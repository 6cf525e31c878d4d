export { PolicyResolver } from './PolicyResolver';
export type { SessionPolicy } from './types';
export { wildcardSource } from './wildcard';
export { isSecureUrl, maySendSecrets } from './secrets';
