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
} from './accessors';
export { SessionContext } from './context';
export { SessionProvider } from './SessionProvider';
