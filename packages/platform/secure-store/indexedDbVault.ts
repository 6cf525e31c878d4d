/*
 * Keeps an encrypted vault's sealed records and its key in two object stores of one IndexedDB
 * database. Opening starts at once and its promise is shared: the backend awaits it before each
 * operation, and the key is read or created from it. Sealing, opening and the order of writes are
 * left to `createEncryptedVault`.
 */
import {
  createEncryptedVault,
  generateVaultKey,
  VaultUnavailableError,
  type EncryptedVault,
  type SealedRecord,
  type SealedRecordBackend,
} from './vault';

const KEYS = 'keys';
const RECORDS = 'records';
const VAULT_KEY = 'vault';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new VaultUnavailableError('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
    return Promise.reject(new VaultUnavailableError('this browser offers no IndexedDB or WebCrypto'));
  }
  const request = indexedDB.open(name, 1);
  // Runs when the database does not exist yet. Neither store has a key path, so each `add` or
  // `put` must pass its key separately.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(RECORDS);
  };
  return done(request).catch((cause: unknown) => {
    throw new VaultUnavailableError(`opening "${name}" failed`, { cause });
  });
}

function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return done(act(db.transaction(store, mode).objectStore(store)));
}

/** The database's key, made on first use; a second tab that made one at the same time gets the first. */
async function readOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await inStore<unknown>(db, KEYS, 'readonly', (s) => s.get(VAULT_KEY));
  // IndexedDB stores a `CryptoKey` as an object, so even a non-extractable key comes back usable
  // without its bytes being exposed.
  if (stored instanceof CryptoKey) return stored;
  const created = await generateVaultKey();
  try {
    // `add` fails if the entry exists, where `put` would overwrite it. With two tabs creating a
    // key at once, overwriting would leave records sealed under a lost key; here the later tab
    // reads the winner's key instead.
    await inStore(db, KEYS, 'readwrite', (s) => s.add(created, VAULT_KEY));
    return created;
  } catch {
    const winner = await inStore<unknown>(db, KEYS, 'readonly', (s) => s.get(VAULT_KEY));
    if (winner instanceof CryptoKey) return winner;
    throw new VaultUnavailableError('the vault key could not be stored');
  }
}

function indexedDbBackend(db: Promise<IDBDatabase>): SealedRecordBackend {
  return {
    async readAll() {
      // One transaction for both lists, so they describe the same records.
      const store = (await db).transaction(RECORDS, 'readonly').objectStore(RECORDS);
      // Both requests are issued before anything is awaited, since a transaction closes once it
      // has no pending requests. Both lists come in key order, so equal indexes belong together.
      const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
      return keys.map((key, index) => [String(key), values[index] as SealedRecord]);
    },
    put: async (key, record) => {
      await inStore(await db, RECORDS, 'readwrite', (s) => s.put(record, key));
    },
    delete: async (key) => {
      await inStore(await db, RECORDS, 'readwrite', (s) => s.delete(key));
    },
    clear: async () => {
      await inStore(await db, RECORDS, 'readwrite', (s) => s.clear());
    },
  };
}

/** A vault in the IndexedDB database `name`, sealed under a non-extractable key kept in the same database. */
export function openIndexedDbVault(name: string): EncryptedVault {
  const db = openDatabase(name);
  // Marks a failed opening as handled, so it raises no unhandled rejection; operations that await
  // `db` still fail with it.
  db.catch(() => undefined);
  return createEncryptedVault(indexedDbBackend(db), db.then(readOrCreateKey));
}
