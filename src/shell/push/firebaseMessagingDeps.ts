/*
 * Builds the operations the consent package's messaging adapter works with: the shop country,
 * Firebase topic calls, the persisted topic ledger, a timeout helper and a log that drops debug
 * messages.
 */
import type { FirebaseMessagingAdapterOperations } from '@/packages/consent';
import { countryUpperAtom, jotaiStore } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';
import { getFirebaseMessaging } from '@/packages/platform';
import { withTimeout } from '@/packages/utils';

import { persistAddTopic, persistRemoveTopic, readPersistedTopics } from './topicLedger';

const COUNTRY_CODE = /^[A-Z]{2}$/;

/** The shop country, only as a two-letter upper-case code: topic names are built from it. */
function readTopicCountry(): string {
  // The store is read on each call, so a country changed after the object was built is picked up.
  const country = jotaiStore.get(countryUpperAtom);
  // "NL" passes; "nl", "NLD" and a value that is no string all give an empty string.
  return typeof country === 'string' && COUNTRY_CODE.test(country) ? country : '';
}

export function createFirebaseMessagingDeps(): FirebaseMessagingAdapterOperations {
  const logger = createStructuredLogger('FCMTopics');
  return {
    getCountry: readTopicCountry,
    getPlatform: () => 'android',
    // Firebase is looked up inside each call, so building this object does not touch it yet.
    subscribeToTopic: (topic) => getFirebaseMessaging().subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => getFirebaseMessaging().unsubscribeFromTopic(topic),
    getApnsToken: async () => null,
    readPersistedTopics,
    persistAddTopic,
    persistRemoveTopic,
    setAutoInitEnabled: (enabled) => getFirebaseMessaging().setAutoInitEnabled(enabled),
    withTimeout,
    logger: { debug: () => undefined, warn: (message, fields) => logger.warn(message, fields) },
  };
}
