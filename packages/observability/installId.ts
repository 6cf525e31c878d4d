/*
 * Keeps a generated id in a key-value store and returns the same one on later runs. The store is
 * opened on first use and then reused. If opening throws, an id held in memory is returned
 * instead, and the next call tries to open the store again.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { generateRandomId } from './normalize';

export const INSTALL_ID_STORE_ID = 'observability';
export const INSTALL_ID_KEY = 'installId';

type InstallIdStore = Pick<MMKV, 'getString' | 'set'>;

type OpenStore = () => InstallIdStore;

const openPlainStore: OpenStore = () => createMMKV({ id: INSTALL_ID_STORE_ID });

let openStore: OpenStore = openPlainStore;
let store: InstallIdStore | undefined;
let inMemoryId: string | undefined;

export function getOrCreateInstallId(): string {
  if (!store) {
    try {
      store = openStore();
    } catch (error) {
      console.error('[observability-sdk] install-id store failed to open; the install id will not persist', error);
      // Kept so that repeated failures within one run return the same id.
      inMemoryId ??= generateRandomId();
      return inMemoryId;
    }
  }
  const stored = store.getString(INSTALL_ID_KEY);
  if (stored) return stored;
  const id = generateRandomId();
  store.set(INSTALL_ID_KEY, id);
  return id;
}

/** Test seam: how the store is opened, and forgetting the opened store and the run's fallback id. */
export function __setInstallIdStoreOpener(opener: OpenStore | undefined): void {
  openStore = opener ?? openPlainStore;
  store = undefined;
  inMemoryId = undefined;
}
