export { openIndexedDbVault } from './indexedDbVault';
export { secureStore } from './secureStore';
export type { SecureStorePort } from './types';
export { createEncryptedVault, VaultUnavailableError, type EncryptedVault, type SealedRecordBackend } from './vault';
