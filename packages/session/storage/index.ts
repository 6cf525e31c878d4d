export { AuthGeneration } from './auth-generation';
export {
  CART_BINDINGS_KEY,
  COMMERCE_SESSION_ACTIVITY_KEY,
  COOKIE_JAR_KEY,
  SESSION_STATE_KEY,
  SESSION_STORE_ID,
  WEBVIEW_COOKIE_JAR_KEY,
} from './keys';
export { tryReadRequestText } from './request-text';
export { buildSessionRecord, readSessionRecord, type SessionRecord } from './session-record';
export {
  createMmkvStorage,
  type KeyValueStore,
  type SessionStorage,
  type SessionStorageOptions,
} from './session-storage';
