/*
 * Backs the Bloomreach package's customer ids and last consent action with two separate encrypted
 * stores, through get, set and clear callbacks. The ids are kept as JSON text and checked when
 * read back. The identity store is also returned to the caller.
 */
import {
  setBloomreachConsentDedupStorage,
  setBloomreachCustomerIdsStorage,
  type BloomreachCustomerIds,
} from '@/packages/bloomreach';
import { createEncryptedKeyValueStoreSafe, type KeyValueStore } from '@/packages/utils';

const BLOOMREACH_IDENTITY_STORE_ID = 'bloomreach-identity';
const BLOOMREACH_CONSENT_DEDUP_STORE_ID = 'bloomreach-consent-dedup';
const CUSTOMER_IDS_KEY = 'customer-ids';
export const INITIAL_IDENTIFIED_KEY = 'initial-identified';
const LAST_ACTION_KEY = 'last-action';

function readCustomerIds(store: KeyValueStore): BloomreachCustomerIds | undefined {
  const text = store.getString(CUSTOMER_IDS_KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Text that parses to null, a number or an object without a text registered id counts as
    // nothing stored, just like broken JSON.
    if (!value || typeof value !== 'object' || typeof (value as { registered?: unknown }).registered !== 'string') {
      return undefined;
    }
    return value as BloomreachCustomerIds;
  } catch {
    return undefined;
  }
}

let identityStore: KeyValueStore | undefined;

/** Opens the two encrypted Bloomreach stores once and hands them to the integration. */
export function installBloomreachStores(): KeyValueStore {
  // Later calls get the same store back. The variable is set last, so a call that throws midway is
  // repeated in full next time.
  if (identityStore) return identityStore;
  const identity = createEncryptedKeyValueStoreSafe(BLOOMREACH_IDENTITY_STORE_ID);
  const dedup = createEncryptedKeyValueStoreSafe(BLOOMREACH_CONSENT_DEDUP_STORE_ID);
  setBloomreachCustomerIdsStorage({
    get: () => readCustomerIds(identity),
    set: (ids) => identity.set(CUSTOMER_IDS_KEY, JSON.stringify(ids)),
    clear: () => void identity.remove(CUSTOMER_IDS_KEY),
  });
  setBloomreachConsentDedupStorage({
    get: () => dedup.getString(LAST_ACTION_KEY),
    set: (action) => dedup.set(LAST_ACTION_KEY, action),
    clear: () => void dedup.remove(LAST_ACTION_KEY),
  });
  identityStore = identity;
  return identity;
}
