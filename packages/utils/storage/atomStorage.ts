export type AtomStringStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, text: string) => void;
  removeItem: (key: string) => void;
};

export type AtomStringStore = {
  getString: (key: string) => string | undefined;
  set: (key: string, value: string) => void;
  remove: (key: string) => boolean;
};

/**
 * The string storage behind atoms persisted in a key-value store. Reads are synchronous on purpose:
 * code outside screens reads these atoms straight from the atom store and must get a value, not a promise.
 */
export function createMMKVAdapter(store: AtomStringStore): AtomStringStorage {
  return {
    getItem: (key) => {
      try {
        return store.getString(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem: (key, text) => {
      if (text) store.set(key, text);
    },
    removeItem: (key) => {
      store.remove(key);
    },
  };
}

/** Decodes a text that the atoms' JSON storage wrote: a JSON string gives that string, other JSON the empty text. */
export function parseStoredString(raw: string | null | undefined): string {
  if (raw === null || raw === undefined) return '';
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : '';
  } catch {
    return raw.replaceAll('"', '');
  }
}
