export { openIndexedDbVault } from './indexedDbVault';
export { createEncryptedVault, VaultUnavailableError, type EncryptedVault, type SealedRecordBackend } from './vault';
