import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { countryUpperAtom, jotaiStore } from '@/packages/config';
import { ConsentContext, type ConsentManager } from '@/packages/consent';
import { recordingFirebaseMessaging, recordingLocalNotifications } from '@/packages/platform';
import { createKeyValueStoreSafe } from '@/packages/utils';

import { FCM_TOKEN } from './topicLedger';
import { useFcmNotificationOpen } from './useFcmNotificationOpen';
import { useFcmTopicSync } from './useFcmTopicSync';

jest.mock('../machines', () => ({ appActor: { send: jest.fn() } }));
// Every handle resolves to one in-memory store, so what the hooks write can be read and seeded
// through the ledger constant below. The store is made inside the factory because Jest hoists the
// mock above the imports.
jest.mock('@/packages/utils', () => {
  const actual = jest.requireActual('@/packages/utils');
  const shared = new actual.InMemoryKeyValueStore('fcm-topics');
  return { ...actual, createKeyValueStoreSafe: () => shared };
});

/**
 * Gives the same mocked actor the hooks import, so its send calls can be inspected.
 */
const { appActor } = jest.requireMock('../machines') as { appActor: { send: jest.Mock } };
const ledger = createKeyValueStoreSafe('fcm-topics');
const applyCurrentConsent = jest.fn(async () => undefined);
/**
 * Only applyCurrentConsent is provided; the cast lets this partial object stand in for the whole
 * manager.
 */
const manager = { applyCurrentConsent } as unknown as ConsentManager;
const wrapper = ({ children }: { children: ReactNode }) => (
  <ConsentContext.Provider value={manager}>{children}</ConsentContext.Provider>
);

// The ledger must be empty here, or a token left by an earlier case would make the next first
// token look like a changed one.
beforeEach(() => {
  jest.clearAllMocks();
  ledger.clearAll();
  recordingFirebaseMessaging.reset();
  recordingLocalNotifications.reset();
  jotaiStore.set(countryUpperAtom, 'NL');
});

describe('useFcmTopicSync', () => {
  it('re-applies consent for a token that changed since the last run, not for the first token', async () => {
    recordingFirebaseMessaging.token = 'first';
    const first = await renderHook(() => useFcmTopicSync(), { wrapper });
    // Waiting for the stored token proves that registration has finished; without it the negative
    // check below could pass too early.
    await waitFor(() => expect(ledger.getString(FCM_TOKEN)).toBe('first'));
    expect(applyCurrentConsent).not.toHaveBeenCalled();
    await first.unmount();

    // The ledger still holds 'first' from the previous mount, so this second mount acts as a later
    // run with another token.
    recordingFirebaseMessaging.token = 'second';
    await renderHook(() => useFcmTopicSync(), { wrapper });
    await waitFor(() => expect(applyCurrentConsent).toHaveBeenCalledWith('context_change'));
  });

  it('re-applies on another country and on every refreshed token, and stops listening on unmount', async () => {
    recordingFirebaseMessaging.token = 'first';
    // Seeding the same token makes the mount itself a non-change, so the calls counted later come
    // from the events below.
    ledger.set(FCM_TOKEN, 'first');
    const view = await renderHook(() => useFcmTopicSync(), { wrapper });
    await waitFor(() => expect(recordingFirebaseMessaging.callsOf('getToken')).toHaveLength(1));

    // Sets the value the atom already has, which must not count as another country.
    await act(async () => jotaiStore.set(countryUpperAtom, 'NL'));
    expect(applyCurrentConsent).not.toHaveBeenCalled();
    await act(async () => jotaiStore.set(countryUpperAtom, 'DE'));
    // The refreshed token equals the stored one and is still expected to re-apply consent.
    await act(async () => recordingFirebaseMessaging.refreshToken('first'));
    await act(async () => recordingFirebaseMessaging.refreshToken(''));
    // One call is for 'DE' and one for the refreshed 'first'; the empty token is expected to add
    // none.
    expect(applyCurrentConsent).toHaveBeenCalledTimes(2);

    await view.unmount();
    expect(recordingFirebaseMessaging.listenerCount).toBe(0);
    // A country change after unmount must leave the count at two.
    jotaiStore.set(countryUpperAtom, 'BE');
    expect(applyCurrentConsent).toHaveBeenCalledTimes(2);
  });
});

describe('useFcmNotificationOpen', () => {
  const data = { deeplink: 'velmo://orders/7' };

  it('sends one deep link for a tap reported by FCM and again by the local notification', async () => {
    // The same id 'm1' arrives three ways: as FCM's initial message, as the local initial
    // notification and, below, as a press event.
    recordingFirebaseMessaging.initialNotification = { messageId: 'm1', data };
    recordingLocalNotifications.initialNotification = { id: 'm1', data };
    await renderHook(() => useFcmNotificationOpen());
    await waitFor(() => expect(recordingLocalNotifications.callsOf('getInitialNotification')).toHaveLength(1));
    await act(async () => recordingLocalNotifications.emit({ type: 'press', notification: { id: 'm1', data } }));

    // Comparing the whole call list proves both the content and that only one of the three reports
    // got through.
    expect(appActor.send.mock.calls).toEqual([
      [{ type: 'DEEP_LINK_RECEIVED', value: 'velmo://orders/7', source: 'push', messageId: 'm1' }],
    ]);
  });

  it('sends every tap without id, none without a usable link, and stops on unmount', async () => {
    const view = await renderHook(() => useFcmNotificationOpen());
    // Only the first two taps should be sent. They carry no id, so they cannot be recognised as
    // repeats. 'm2' leads to a refused route, 'm3' is a Bloomreach push and 'm4' was dismissed
    // rather than pressed.
    await act(async () => {
      recordingFirebaseMessaging.openFromBackground({ data });
      recordingFirebaseMessaging.openFromBackground({ data });
      recordingFirebaseMessaging.openFromBackground({ messageId: 'm2', data: { deeplink: 'velmo://checkout' } });
      recordingFirebaseMessaging.openFromBackground({
        messageId: 'm3',
        data: { source: 'xnpe_platform', url: 'https://x.nl' },
      });
      recordingLocalNotifications.emit({ type: 'dismissed', notification: { id: 'm4', data } });
    });
    // toEqual ignores undefined properties, so an event with messageId undefined would match as
    // well.
    expect(appActor.send.mock.calls).toEqual([
      [{ type: 'DEEP_LINK_RECEIVED', value: 'velmo://orders/7', source: 'push' }],
      [{ type: 'DEEP_LINK_RECEIVED', value: 'velmo://orders/7', source: 'push' }],
    ]);

    await view.unmount();
    expect(recordingFirebaseMessaging.listenerCount + recordingLocalNotifications.listenerCount).toBe(0);
  });
});
