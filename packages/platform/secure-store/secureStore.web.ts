import type { SecureStorePort } from './types';

// The browser has no secure enclave: secrets stay in memory for the page's life and are never written to
// localStorage, so a reload starts without them.
const memory = new Map<string, string>();

export const secureStore: SecureStorePort = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
