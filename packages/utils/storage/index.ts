export { createMMKVAdapter, parseStoredString, type AtomStringStorage, type AtomStringStore } from './atomStorage';
export { InMemoryKeyValueStore } from './InMemoryKeyValueStore';
export { createEncryptedKeyValueStoreSafe, createKeyValueStoreSafe } from './safeStores';
export { keyValueStoresLoaded, whenKeyValueStoresLoaded } from './VaultKeyValueStore';
export { setStorageLogger } from './storageLog';
export type { KeyValueStore, KeyValueStoreValue } from './keyValueStore';
