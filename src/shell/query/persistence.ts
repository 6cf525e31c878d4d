import { hydrate, type DehydrateOptions, type Query, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave, type PersistedClient, type Persister } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '@/packages/utils';

import { extractQueryEndpoint } from './extractQueryEndpoint';
import { QUERY_CACHE_KEY } from './queryCacheStorage';

export const PERSIST_MAX_AGE_MS = 604800000;
export const PERSIST_IDLE_DELAY_MS = 12000;

type PersistStore = Pick<KeyValueStore, 'getString' | 'set' | 'remove'>;

// Product reads, and field checks whose keys hold the typed e-mail or phone, stay in memory.
const UNPERSISTED_LABELS = ['ProductsBaseByProductCode', 'ProductsByProductCode', 'DynamicFormFieldValidation'];

// A key that carries a bearer header would write the token into the store; such queries stay in memory.
function carriesAuthorization(query: Query): boolean {
  const first: unknown = query.queryKey[0];
  if (typeof first !== 'object' || first === null) return false;
  const headers = (first as { headers?: unknown }).headers;
  if (typeof headers !== 'object' || headers === null) return false;
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

export function shouldPersistQuery(query: Query): boolean {
  if (query.state.status !== 'success') return false;
  const label = extractQueryEndpoint(query.queryKey);
  if (UNPERSISTED_LABELS.some((part) => label.includes(part))) return false;
  return !carriesAuthorization(query);
}

export const PERSIST_DEHYDRATE_OPTIONS: DehydrateOptions = {
  shouldDehydrateQuery: shouldPersistQuery,
  shouldDehydrateMutation: () => false,
};

/** Writes the record at once under the one key; a failing write waits for the next save. */
export function createQueryCachePersister(store: PersistStore): Persister {
  return {
    persistClient(client: PersistedClient) {
      try {
        store.set(QUERY_CACHE_KEY, JSON.stringify(client));
      } catch {
        // The next save tries again.
      }
    },
    restoreClient() {
      try {
        const text = store.getString(QUERY_CACHE_KEY);
        return text ? (JSON.parse(text) as PersistedClient) : undefined;
      } catch {
        return undefined;
      }
    },
    removeClient() {
      try {
        store.remove(QUERY_CACHE_KEY);
      } catch {
        // Nothing to keep consistent: the next save overwrites the key.
      }
    },
  };
}

export function saveQueryCache(client: QueryClient, persister: Persister): void {
  persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: PERSIST_DEHYDRATE_OPTIONS }).catch(() => {
    // A save that fails waits for the next one.
  });
}

/** Synchronous restore for the first render; an unreadable, broken or too old record leaves the cache empty. */
export function restoreQueryCache(client: QueryClient, store: PersistStore, now: number = Date.now()): void {
  try {
    const text = store.getString(QUERY_CACHE_KEY);
    if (!text) return;
    const record = JSON.parse(text) as Partial<PersistedClient> | null;
    if (!record || typeof record !== 'object' || !record.clientState) return;
    const timestamp = typeof record.timestamp === 'number' ? record.timestamp : 0;
    if (now - timestamp > PERSIST_MAX_AGE_MS) return;
    hydrate(client, { ...record.clientState, mutations: [] });
  } catch {
    // Start with an empty cache.
  }
}
