export { createMMKVAdapter, parseStoredString } from './atomStorage';
export { createEncryptedKeyValueStoreSafe, createKeyValueStoreSafe } from './safeStores';
export { keyValueStoresLoaded, whenKeyValueStoresLoaded } from './VaultKeyValueStore';
export { setStorageLogger } from './storageLog';
export { InMemoryKeyValueStore } from './InMemoryKeyValueStore';
export type { KeyValueStore } from './keyValueStore';
