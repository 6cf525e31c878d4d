/*
 * Keeps the list of subscribed topics on the device, together with the FCM token it belongs to.
 * Registration and token refresh both compare the current token with the stored one and empty the
 * list when they differ. All functions go through one lazily created store, and the topic changes
 * are read-modify-write steps without an await in between.
 */
import { getFirebaseMessaging } from '@/packages/platform';
import { createStructuredLogger } from '@/packages/observability';
import { createKeyValueStoreSafe, withTimeout, type KeyValueStore } from '@/packages/utils';

const FCM_TOPICS_STORAGE_ID = 'fcm-topics';
export const FCM_SUBSCRIBED_TOPICS = 'FCM_SUBSCRIBED_TOPICS';
export const FCM_TOKEN = 'FCM_TOKEN';
const FCM_TOKEN_TIMEOUT_MS = 5000;

const logger = createStructuredLogger('FCMTopics');

let store: KeyValueStore | undefined;

/**
 * The store is created on first use, not on import, and then reused.
 */
function ledgerStore(): KeyValueStore {
  store ??= createKeyValueStoreSafe(FCM_TOPICS_STORAGE_ID);
  return store;
}

/** Reads and writes are synchronous, so topic work running side by side never loses an entry. */
export function readPersistedTopics(): string[] {
  const text = ledgerStore().getString(FCM_SUBSCRIBED_TOPICS);
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logger.error('corrupted topic ledger, resetting', { error });
    ledgerStore().remove(FCM_SUBSCRIBED_TOPICS);
    return [];
  }
  // JSON that is no list counts as empty but is left in place; the next added topic overwrites it.
  return Array.isArray(value) ? value.filter((topic): topic is string => typeof topic === 'string') : [];
}

export function persistAddTopic(topic: string): void {
  const topics = readPersistedTopics();
  // Skipping a known topic keeps the list free of duplicates and saves a write.
  if (topics.includes(topic)) return;
  ledgerStore().set(FCM_SUBSCRIBED_TOPICS, JSON.stringify([...topics, topic]));
}

export function persistRemoveTopic(topic: string): void {
  const topics = readPersistedTopics();
  if (!topics.includes(topic)) return;
  ledgerStore().set(FCM_SUBSCRIBED_TOPICS, JSON.stringify(topics.filter((held) => held !== topic)));
}

export function clearPersistedTopics(): void {
  ledgerStore().remove(FCM_SUBSCRIBED_TOPICS);
}

export type FcmRegistrationResult = { token: string | null; ledgerInvalidated: boolean };

/** Keeps the device registered; the ledger belongs to one token and is dropped when FCM hands out another. */
export async function ensureFcmRegistration(): Promise<FcmRegistrationResult> {
  const messaging = getFirebaseMessaging();
  try {
    // A failure here is only logged, because a token may still be available.
    await messaging.setAutoInitEnabled(true);
  } catch (error) {
    logger.warn('setAutoInitEnabled failed', { error });
  }
  let token: string;
  try {
    token = await withTimeout(messaging.getToken(), FCM_TOKEN_TIMEOUT_MS, 'fcm:getToken');
  } catch (error) {
    logger.warn('getToken failed', { error });
    // Without a token there is nothing to compare, so the stored token and topics stay as they
    // are.
    return { token: null, ledgerInvalidated: false };
  }
  if (!token) return { token: null, ledgerInvalidated: false };
  const stored = ledgerStore().getString(FCM_TOKEN);
  if (stored === token) return { token, ledgerInvalidated: false };
  // The topics go before the new token is stored. If the app stops between the two steps, the old
  // token is still there and the next run clears again; the reverse order could leave old topics
  // under the new token.
  clearPersistedTopics();
  ledgerStore().set(FCM_TOKEN, token);
  // A first token also clears the list but reports false, since no earlier token was replaced.
  return { token, ledgerInvalidated: stored !== undefined };
}

/**
 * The counterpart for a token already in hand: a missing stored token counts as different, so the
 * list is cleared then too.
 */
export function invalidateTopicsForNewToken(token: string): void {
  if (ledgerStore().getString(FCM_TOKEN) === token) return;
  clearPersistedTopics();
  ledgerStore().set(FCM_TOKEN, token);
}
