import { openIndexedDbVault } from './indexedDbVault';
import type { SecureStorePort } from './types';

// The browser has no Keychain: values rest in IndexedDB sealed under a non-extractable WebCrypto key.
const vault = openIndexedDbVault('secure-store');
let contents: Promise<Map<string, string>> | undefined;
const loaded = () => (contents ??= vault.readAll());

export const secureStore: SecureStorePort = {
  getItem: async (key) => (await loaded()).get(key) ?? null,
  setItem: async (key, value) => {
    (await loaded()).set(key, value);
    await vault.write(key, value);
  },
  deleteItem: async (key) => {
    (await loaded()).delete(key);
    await vault.remove(key);
  },
};
