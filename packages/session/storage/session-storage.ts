import {
  CART_BINDINGS_KEY,
  COMMERCE_SESSION_ACTIVITY_KEY,
  COOKIE_JAR_KEY,
  SESSION_STATE_KEY,
  WEBVIEW_COOKIE_JAR_KEY,
} from './keys';
import type { SessionRecord } from './session-record';

/** The operations the session needs of a key-value store instance (MMKV or its in-memory fallback). */
export type KeyValueStore = {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  clearAll(): void;
  delete?(key: string): unknown;
  remove?(key: string): unknown;
  addOnValueChangedListener?(listener: (key: string) => void): { remove: () => void };
  /** A store shared by the tabs of a browser: `work` runs while no other tab runs work under the same name. */
  withLockAcrossTabs?<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Reads in what the other tabs kept under `keys`, without waiting for their notice. */
  readInFromOtherTabs?(keys: string[]): Promise<void>;
  /** Resolves once this tab's writes so far are kept where the other tabs read them. */
  whenKept?(): Promise<void>;
};

export type SessionStorage = {
  /** The parsed "session_state" object, or nothing. */
  load(): Record<string, unknown> | undefined;
  save(record: SessionRecord): boolean;
  clear(): void;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  delete(key: string): void;
  /** Calls `listener` once for each change that another tab made to the stored record or its jars. */
  watchOtherTabs?(listener: () => void): () => void;
  /**
   * Where the browser's tabs share the store: runs `renew` as the browser's one token renewal, after reading in
   * what the other tabs kept, and lets the next tab go only once what it wrote is kept.
   */
  withRenewalLock?<T>(renew: () => Promise<T>): Promise<T>;
};

export type SessionStorageOptions = {
  onWriteError?: (key: string, error: unknown) => void;
};

const PREFIX = '[session-sdk]';
const RENEWAL_LOCK = 'session-token-renewal';
// What another tab may change under this one: the record and its jars.
const WATCHED_KEYS = new Set<string>([SESSION_STATE_KEY, COOKIE_JAR_KEY, WEBVIEW_COOKIE_JAR_KEY]);

// Store and parse failures can quote the stored text, which holds tokens: log the failure's kind only.
function safeFailure(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function createMmkvStorage(store: KeyValueStore, options: SessionStorageOptions = {}): SessionStorage {
  const writeWithRetry = (key: string, value: string): boolean => {
    try {
      store.set(key, value);
      return true;
    } catch {
      try {
        store.set(key, value);
        return true;
      } catch (error) {
        console.error(`${PREFIX} writing "${key}" failed after a retry`, safeFailure(error));
        options.onWriteError?.(key, error);
        return false;
      }
    }
  };

  const lockAcrossTabs = store.withLockAcrossTabs?.bind(store);
  const withRenewalLock = lockAcrossTabs
    ? <T>(renew: () => Promise<T>): Promise<T> =>
        lockAcrossTabs(RENEWAL_LOCK, async () => {
          await store.readInFromOtherTabs?.([...WATCHED_KEYS]);
          const result = await renew();
          await store.whenKept?.();
          return result;
        })
    : undefined;

  return {
    ...(withRenewalLock ? { withRenewalLock } : {}),
    load() {
      try {
        const text = store.getString(SESSION_STATE_KEY);
        if (!text) return undefined;
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          console.error(`${PREFIX} loading the session state failed`, 'not an object');
          return undefined;
        }
        return parsed as Record<string, unknown>;
      } catch (error) {
        console.error(`${PREFIX} loading the session state failed`, safeFailure(error));
        return undefined;
      }
    },
    save(record) {
      return writeWithRetry(SESSION_STATE_KEY, JSON.stringify(record));
    },
    clear() {
      store.clearAll();
    },
    getString(key) {
      try {
        return store.getString(key);
      } catch (error) {
        console.error(`${PREFIX} getString failed for "${key}"`, safeFailure(error));
        return undefined;
      }
    },
    setString(key, value) {
      writeWithRetry(key, value);
    },
    delete(key) {
      try {
        if (typeof store.delete === 'function') store.delete(key);
        else if (typeof store.remove === 'function') store.remove(key);
      } catch (error) {
        console.error(`${PREFIX} delete failed for "${key}"`, safeFailure(error));
      }
    },
    watchOtherTabs(listener) {
      // A record and its jars change together: the listener hears of them once.
      let due = false;
      const subscription = store.addOnValueChangedListener?.((key) => {
        if (due || !WATCHED_KEYS.has(key)) return;
        due = true;
        queueMicrotask(() => {
          due = false;
          listener();
        });
      });
      return () => subscription?.remove();
    },
  };
}

const SESSION_KEYS = [
  SESSION_STATE_KEY,
  COOKIE_JAR_KEY,
  WEBVIEW_COOKIE_JAR_KEY,
  COMMERCE_SESSION_ACTIVITY_KEY,
  CART_BINDINGS_KEY,
] as const;

/**
 * Empties the session store. A store that cannot be cleared at once still loses the session's own keys one
 * by one, so no earlier session is hydrated at the next start, and the caller goes on.
 */
export function clearSessionStore(storage: SessionStorage): void {
  try {
    storage.clear();
  } catch (error) {
    console.error(`${PREFIX} clearing the session store failed`, safeFailure(error));
    for (const key of SESSION_KEYS) storage.delete(key);
  }
}
