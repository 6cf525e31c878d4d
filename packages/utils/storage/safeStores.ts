import { InMemoryKeyValueStore } from './InMemoryKeyValueStore';
import type { KeyValueStore } from './keyValueStore';
import { openEncryptedKeyValueStore, openKeyValueStore } from './openers';
import { logStorageError } from './storageLog';

/** Opens a plain store; if that fails the app runs on without persistence for this run. */
export function createKeyValueStoreSafe(id: string): KeyValueStore {
  try {
    return openKeyValueStore(id);
  } catch (error) {
    logStorageError(`failed to initialize "${id}", falling back to in-memory`, { error });
    return new InMemoryKeyValueStore(id);
  }
}

/** Opens an encrypted store; if that fails the app runs on without persistence for this run. */
export function createEncryptedKeyValueStoreSafe(
  id: string,
  options: { sharedAcrossTabs?: boolean } = {},
): KeyValueStore {
  try {
    return openEncryptedKeyValueStore(id, options);
  } catch (error) {
    logStorageError(`failed to initialize encrypted "${id}", falling back to in-memory`, { error });
    return new InMemoryKeyValueStore(id);
  }
}
