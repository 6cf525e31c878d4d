/*
 * Checks the persisted topic list and how it is tied to the FCM token. The ledger cases look at
 * which calls write and how damaged content is read; the registration cases follow tokens from
 * first to changed, refreshed and unavailable. The raw handle sees the same store as the ledger
 * module, so cases can plant content and inspect it directly.
 */
import { recordingFirebaseMessaging } from '@/packages/platform';
import { createKeyValueStoreSafe } from '@/packages/utils';

import {
  ensureFcmRegistration,
  FCM_SUBSCRIBED_TOPICS,
  FCM_TOKEN,
  invalidateTopicsForNewToken,
  persistAddTopic,
  persistRemoveTopic,
  readPersistedTopics,
} from './topicLedger';

// One store behind every handle of the id, as on a device.
jest.mock('@/packages/utils', () => {
  const actual = jest.requireActual('@/packages/utils');
  const shared = new actual.InMemoryKeyValueStore('fcm-topics');
  return { ...actual, createKeyValueStoreSafe: () => shared };
});

const raw = createKeyValueStoreSafe('fcm-topics');

// The ledger module keeps its store handle for the whole run, so the shared store is emptied
// rather than replaced.
beforeEach(() => {
  raw.clearAll();
  recordingFirebaseMessaging.reset();
});

describe('topic ledger', () => {
  it('adds and removes each topic once', () => {
    persistAddTopic('no_cmp_all');
    persistAddTopic('no_cmp_nl');
    // The spy starts after the two real additions, so it counts only the repeated add and the
    // removal of an absent topic, neither of which should write.
    const writes = jest.spyOn(raw, 'set');
    persistAddTopic('no_cmp_all');
    persistRemoveTopic('no_cmp_de');
    expect(writes).not.toHaveBeenCalled();
    persistRemoveTopic('no_cmp_all');
    expect(readPersistedTopics()).toEqual(['no_cmp_nl']);
  });

  it('reads only text entries of a list, leaves other JSON in place and drops text that is no JSON', () => {
    // The number and the null are filtered out on reading, and the two strings keep their order.
    raw.set(FCM_SUBSCRIBED_TOPICS, JSON.stringify(['no_cmp_all', 3, null, 'no_cmp_android']));
    expect(readPersistedTopics()).toEqual(['no_cmp_all', 'no_cmp_android']);

    // This parses but is no list, so it reads as empty and the stored text stays.
    raw.set(FCM_SUBSCRIBED_TOPICS, '{"no_cmp_all":true}');
    expect(readPersistedTopics()).toEqual([]);
    expect(raw.getString(FCM_SUBSCRIBED_TOPICS)).toBe('{"no_cmp_all":true}');

    // This does not parse, so the read itself removes the key.
    raw.set(FCM_SUBSCRIBED_TOPICS, '[no json');
    expect(readPersistedTopics()).toEqual([]);
    expect(raw.contains(FCM_SUBSCRIBED_TOPICS)).toBe(false);
  });
});

describe('ensureFcmRegistration', () => {
  it('stores the first token without invalidating, and clears the ledger when the token changes', async () => {
    recordingFirebaseMessaging.token = 'token-a';
    // The ledger had no token before, so ledgerInvalidated is false even though a new token was
    // stored.
    await expect(ensureFcmRegistration()).resolves.toEqual({ token: 'token-a', ledgerInvalidated: false });
    expect(recordingFirebaseMessaging.autoInitEnabled).toBe(true);

    persistAddTopic('no_cmp_all');
    // The same token again must leave the topic added above in place.
    await expect(ensureFcmRegistration()).resolves.toEqual({ token: 'token-a', ledgerInvalidated: false });
    expect(readPersistedTopics()).toEqual(['no_cmp_all']);

    // Only now does a stored token differ from the new one, which empties the list and sets the
    // flag.
    recordingFirebaseMessaging.token = 'token-b';
    await expect(ensureFcmRegistration()).resolves.toEqual({ token: 'token-b', ledgerInvalidated: true });
    expect(readPersistedTopics()).toEqual([]);
    expect(raw.getString(FCM_TOKEN)).toBe('token-b');
  });

  it('goes on without auto-init and gives no token when none can be read', async () => {
    // Both steps fail: the first failure is only logged, so getToken is still tried once, and the
    // second gives the null token.
    recordingFirebaseMessaging.fail('setAutoInitEnabled', new Error('native'));
    recordingFirebaseMessaging.fail('getToken', new Error('offline'));
    await expect(ensureFcmRegistration()).resolves.toEqual({ token: null, ledgerInvalidated: false });
    expect(recordingFirebaseMessaging.callsOf('getToken')).toHaveLength(1);

    // getToken now answers but no token was set after the reset, so the empty-token check gives
    // the same result as the failure.
    recordingFirebaseMessaging.succeed('getToken');
    await expect(ensureFcmRegistration()).resolves.toEqual({ token: null, ledgerInvalidated: false });
  });

  it('drops the ledger for a refreshed token only when it differs', () => {
    raw.set(FCM_TOKEN, 'token-a');
    persistAddTopic('no_cmp_all');
    // The stored token is passed again, so the topic must survive; 'token-b' then clears it and
    // takes its place.
    invalidateTopicsForNewToken('token-a');
    expect(readPersistedTopics()).toEqual(['no_cmp_all']);
    invalidateTopicsForNewToken('token-b');
    expect(readPersistedTopics()).toEqual([]);
    expect(raw.getString(FCM_TOKEN)).toBe('token-b');
  });
});
