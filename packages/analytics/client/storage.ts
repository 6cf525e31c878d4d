/*
 * Gives the client one string store interface with two implementations, a Map and an adapter over
 * an external key-value store, plus helpers for the identity keys. The helpers take the store as
 * an argument and keep no state, so the client can rerun them on a replacement store. Failures are
 * not caught here; they travel up to the client.
 */
import { generateAnonymousId } from './ids';
import type { AnalyticsStorage } from './types';

export const StorageKeys = {
  ANONYMOUS_ID: '@analytics/anonymous_id',
  USER_ID: '@analytics/user_id',
  USER_TRAITS: '@analytics/user_traits',
} as const;

export class InMemoryStorage implements AnalyticsStorage {
  private readonly entries = new Map<string, string>();

  getString(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  contains(key: string): boolean {
    return this.entries.has(key);
  }

  getAllKeys(): string[] {
    return [...this.entries.keys()];
  }

  clearAll(): void {
    this.entries.clear();
  }
}

/** The key-value store operations the adapter needs; the app's safe store makers give them. */
export type KeyValueStoreLike = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
};

export function createMMKVStorage(store: KeyValueStoreLike): AnalyticsStorage {
  return {
    // The wrapped store reports a missing key as undefined, the interface as null; an empty string
    // passes through unchanged.
    getString: (key) => store.getString(key) ?? null,
    setString: (key, value) => store.set(key, value),
    remove: (key) => {
      store.remove(key);
    },
    contains: (key) => store.contains(key),
    getAllKeys: () => store.getAllKeys(),
    clearAll: () => store.clearAll(),
  };
}

export function getOrCreateAnonymousId(storage: AnalyticsStorage): string {
  const stored = storage.getString(StorageKeys.ANONYMOUS_ID);
  // A truthiness test, so an empty stored id is replaced just like a missing one.
  if (stored) return stored;
  const id = generateAnonymousId();
  storage.setString(StorageKeys.ANONYMOUS_ID, id);
  return id;
}

export function getUserId(storage: AnalyticsStorage): string | null {
  return storage.getString(StorageKeys.USER_ID);
}

export function setUserId(storage: AnalyticsStorage, userId: string): void {
  storage.setString(StorageKeys.USER_ID, userId);
}

export function clearUserId(storage: AnalyticsStorage): void {
  storage.remove(StorageKeys.USER_ID);
}

/**
 * Drops the user's keys and overwrites the anonymous id instead of clearing everything, so
 * unrelated keys in a shared store survive. The caller must adopt the returned id, or its events
 * would differ from the stored one.
 */
export function resetStorage(storage: AnalyticsStorage): string {
  storage.remove(StorageKeys.USER_ID);
  storage.remove(StorageKeys.USER_TRAITS);
  const id = generateAnonymousId();
  storage.setString(StorageKeys.ANONYMOUS_ID, id);
  return id;
}
