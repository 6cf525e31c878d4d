/*
 * Passes the app's secure store calls straight to Expo's asynchronous SecureStore functions, with
 * no options and no caching.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

export const secureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
