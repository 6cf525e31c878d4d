export { openIndexedDbVault } from './indexedDbVault';
export { type EncryptedVault } from './vault';
