import { createMMKV, type MMKV } from 'react-native-mmkv';

import { getSecureRandomBytes, toHex } from '../crypto';

const APP_UNIQUE_ID_STORE_ID = 'app-unique-id';
export const APP_UNIQUE_ID_KEY = 'app_id_brix';

/** Reads the per-install id, creating and storing 32 random bytes as hex on first use. */
export function loadAppUniqueId(store: Pick<MMKV, 'getString' | 'set'>): string {
  const stored = store.getString(APP_UNIQUE_ID_KEY);
  if (stored) return stored;
  const id = toHex(getSecureRandomBytes(32));
  store.set(APP_UNIQUE_ID_KEY, id);
  return id;
}

// No in-memory fallback: an install id that changed every run would be worse than not starting.
const appUniqueId = loadAppUniqueId(createMMKV({ id: APP_UNIQUE_ID_STORE_ID }));

export function getAppUniqueId(): string {
  return appUniqueId;
}
