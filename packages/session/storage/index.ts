export { AuthGeneration } from './auth-generation';
export { COMMERCE_SESSION_ACTIVITY_KEY, COOKIE_JAR_KEY, SESSION_STATE_KEY } from './keys';
export { tryReadRequestText } from './request-text';
export { createMmkvStorage, type SessionStorage } from './session-storage';
