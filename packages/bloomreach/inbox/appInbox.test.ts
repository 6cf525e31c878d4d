/*
 * Exercises the app inbox against a recording SDK: matching an opened push to a message, fetching
 * before and after configuration, recovering from a stale sync token, marking as read and tracking
 * clicks. Each test starts from reset state with a configured SDK; tests of the start-up phase
 * switch that off and then run the real initialization.
 */
import { recordingBloomreachSdk as sdk } from '@/packages/platform';

import { initBloomreachSDK, registerIdentifyCustomer, setBloomreachMarketingConsent } from '../gateway';
import { resetBloomreachForTests } from '../testing';
import {
  addAppInboxReadFromPushListener,
  APP_INBOX_READY_WAIT_MS,
  fetchAppInboxMessages,
  fetchAppInboxMessagesWhenReady,
  findAppInboxMessageForPush,
  markAppInboxMessageAsRead,
  markAppInboxMessageAsReadForPush,
  trackAppInboxMessageClick,
} from './appInbox';
import { parseAppInboxMessage } from './parse';

/**
 * Builds a message in the raw shape the SDK delivers, unread by default. The extra fields land in
 * content beside the attributes, which is where 'byUrl' gets its action and url.
 */
const record = (id: string, attributes: object, createTime: number, extra: object = {}) => ({
  id,
  type: 'push',
  is_read: false,
  create_time: createTime,
  content: { message: id, attributes, ...extra },
});

beforeEach(() => {
  resetBloomreachForTests();
  sdk.configured = true;
});

describe('matching an opened push', () => {
  const messages = [
    record('old', { campaign_id: 'c1', action_id: 'a1' }, 10),
    record('new', { campaign_id: 'c1', action_id: 'a2' }, 20),
    record('read', { campaign_id: 'c1' }, 30, {}),
    record('byUrl', {}, 5, { action: 'browser', url: 'https://velmo.example/sale' }),
  ].map(parseAppInboxMessage);
  // Makes 'read' the newest message of campaign c1, at 30, but already read. The unmatched action
  // id case still expects 'new', at 20, so a read message must not win by age alone.
  messages[2]!.isRead = true;

  it.each<[string, object, string | undefined]>([
    ['the action id selects one of the campaign', { additionalData: { campaign_id: 'c1', action_id: 'a1' } }, 'old'],
    [
      'an unmatched action id keeps both, the newer wins',
      { additionalData: { campaign_id: 'c1', action_id: 'zz' } },
      'new',
    ],
    ['without a campaign the exact url matches', { url: 'https://velmo.example/sale' }, 'byUrl'],
    ['a url differing in case does not', { url: 'https://velmo.example/SALE' }, undefined],
    ['nothing matches an unknown campaign', { additionalData: { campaign_id: 'c9' } }, undefined],
  ])('%s', (_name, push, expected) => {
    expect(findAppInboxMessageForPush(messages, push)?.id).toBe(expected);
  });
});

describe('the inbox', () => {
  it('recovers once from a stale sync token while a customer is stored', async () => {
    // Stores a customer, which the recovery needs, and accounts for the first of the two
    // identifyCustomer calls expected below; the second belongs to the recovery.
    await registerIdentifyCustomer('user-1');
    sdk.inbox = [record('m1', {}, 1)];
    sdk.failNext('fetchAppInbox', new Error('AppInbox load failed: Invalid Sync Token'));
    await expect(fetchAppInboxMessages()).resolves.toHaveLength(1);
    expect(sdk.callsOf('anonymize')).toHaveLength(1);
    expect(sdk.callsOf('identifyCustomer')).toHaveLength(2);

    // A second stale token in the same run is passed to the caller: the recovery is not repeated.
    // The two error texts also differ in case and wording around the phrase.
    sdk.failNext('fetchAppInbox', new Error('invalid sync token'));
    await expect(fetchAppInboxMessages()).rejects.toThrow('invalid sync token');
  });

  it('gives nothing while not configured and keeps a local read mark the SDK accepted', async () => {
    sdk.inbox = [record('m1', {}, 1)];
    const [message] = await fetchAppInboxMessages();
    expect(await markAppInboxMessageAsRead(message!)).toBe(true);
    // Turns the SDK's own record back to unread, so the true expected next can come only from the
    // locally kept mark.
    sdk.inbox[0]!.is_read = false;
    expect((await fetchAppInboxMessages())[0]?.isRead).toBe(true);
    sdk.configured = false;
    await expect(fetchAppInboxMessagesWhenReady(0)).resolves.toBeUndefined();
    // Two successful fetches came before; a count still at two shows that the unconfigured request
    // never reached the SDK's inbox.
    expect(sdk.callsOf('fetchAppInbox')).toHaveLength(2);
  });

  it('asked before the start-up configuration, waits for the ready signal and gives the list', async () => {
    sdk.configured = false;
    sdk.inbox = [record('m1', {}, 1), record('m2', {}, 2)];
    jest.useFakeTimers();
    try {
      // Not awaited yet: the fetch has to be pending when initialization is queued, and the fake
      // clock must advance before either can be relied on to finish.
      const fetched = fetchAppInboxMessages();
      const init = initBloomreachSDK();
      await jest.advanceTimersByTimeAsync(500);
      await init;
      expect((await fetched).map((message) => message.id)).toEqual(['m1', 'm2']);

      // Never configured: the wait ends, and the list is empty.
      sdk.configured = false;
      const unconfigured = fetchAppInboxMessages();
      await jest.advanceTimersByTimeAsync(APP_INBOX_READY_WAIT_MS);
      await expect(unconfigured).resolves.toEqual([]);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('marks the message of a push opened before configuration after the ready signal, only the latest', async () => {
    sdk.configured = false;
    sdk.inbox = [record('first', { campaign_id: 'c1' }, 1), record('second', { campaign_id: 'c2' }, 2)];
    const readFromPush = jest.fn();
    addAppInboxReadFromPushListener(readFromPush);
    // False means not marked now; the push is still kept for later. The second call, for c2, then
    // takes the place of c1, which is why only 'second' is marked in the end.
    expect(await markAppInboxMessageAsReadForPush({ additionalData: { campaign_id: 'c1' } })).toBe(false);
    expect(await markAppInboxMessageAsReadForPush({ additionalData: { campaign_id: 'c2' } })).toBe(false);

    jest.useFakeTimers();
    const init = initBloomreachSDK();
    await jest.advanceTimersByTimeAsync(500);
    await init;
    // Gives the work started by the ready signal a turn to run before real timers return.
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    await fetchAppInboxMessages();

    // The SDK receives the raw record, so its id is read from the first argument of each call.
    expect(sdk.callsOf('markAppInboxAsRead').map(([raw]) => (raw as { id: string }).id)).toEqual(['second']);
    expect(readFromPush).toHaveBeenCalledTimes(1);
  });

  it('tracks clicks only with marketing consent', async () => {
    const [message] = [parseAppInboxMessage(record('m1', {}, 1))];
    const action = { type: 'browser' as const, url: 'https://velmo.example', title: 'Open' };
    // Consent is off after the reset, so this click must leave no trace; the same click is
    // repeated once consent is granted.
    await trackAppInboxMessageClick(action, message!);
    expect(sdk.callsOf('trackAppInboxClick')).toEqual([]);
    setBloomreachMarketingConsent(true);
    await trackAppInboxMessageClick(action, message!);
    // The SDK gets the action kind under both action and type, together with the raw message
    // instead of the parsed one.
    expect(sdk.callsOf('trackAppInboxClick')).toEqual([
      [{ action: 'browser', type: 'browser', title: 'Open', url: 'https://velmo.example' }, message!.raw],
    ]);
  });
});
