export {
  createSessionActions,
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
  type SessionActions,
  type SessionAuth,
} from './accessors';
export { SessionContext, useSessionManager } from './context';
export { SessionProvider, type SessionProviderProps } from './SessionProvider';
