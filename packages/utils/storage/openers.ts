import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

import { openIndexedDbVault } from '@/packages/platform/secure-store';

import { getSecureRandomBytes, toHex } from '../crypto';
import type { KeyValueStore } from './keyValueStore';
import { VaultKeyValueStore } from './VaultKeyValueStore';

const ENCRYPTION_KEY_BYTES = 16;

// Secure-store keys allow only letters, digits, ".", "-" and "_".
function encryptionKeyName(id: string): string {
  return `kv-encryption-key.${id.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** The store's encryption key from the secure store, made from secure random bytes on first use. */
function readOrCreateEncryptionKey(id: string): string {
  const name = encryptionKeyName(id);
  const stored: unknown = SecureStore.getItem(name);
  if (typeof stored === 'string' && stored.length > 0) return stored;
  const key = toHex(getSecureRandomBytes(ENCRYPTION_KEY_BYTES));
  SecureStore.setItem(name, key);
  return key;
}

// On web, MMKV's own web build keeps plain stores in localStorage.
export function openKeyValueStore(id: string): KeyValueStore {
  return createMMKV({ id });
}

/** `sharedAcrossTabs`: on web, the browser's other tabs read in what one tab keeps (a device runs one app). */
export function openEncryptedKeyValueStore(id: string, options: { sharedAcrossTabs?: boolean } = {}): KeyValueStore {
  // The web build of MMKV sits on localStorage, which cannot encrypt: the browser's store seals each value
  // in IndexedDB under a WebCrypto key that script can use but not read.
  if (Platform.OS === 'web') return new VaultKeyValueStore(id, openIndexedDbVault(`encrypted-kv.${id}`), options);
  return createMMKV({ id, encryptionKey: readOrCreateEncryptionKey(id), encryptionType: 'AES-256' });
}
