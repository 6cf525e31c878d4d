export { secureStore } from './secureStore';
export type { SecureStorePort } from './types';
