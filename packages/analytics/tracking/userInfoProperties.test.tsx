/*
 * Checks how the common data record and the consent choice become user properties, and how the
 * record is set, fetched, cleared and reloaded. The builder is tested as a plain function; the
 * hooks run against a recording Firebase, an in-memory key-value store and a hand-driven session
 * answer. The common data atom is shared and no hook here resets it, so tests that depend on a
 * record write it first.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ConsentContext, type ConsentManager, type ConsentState } from '@/packages/consent';
import { recordingFirebaseAnalytics as firebase } from '@/packages/platform';
import { createEncryptedKeyValueStoreSafe } from '@/packages/utils';

import {
  commonDataAtom,
  getCommonData,
  unwrapCommonResponse,
  useClearCommonData,
  useFetchCommonData,
  useSetCommonDataDirect,
} from './commonData';
import { buildUserInfoProperties, useFlushUserInfoProperties, useGetUserInfoProperties } from './userInfoProperties';

// One store per id for the whole file, as the device keeps it across restarts.
jest.mock('@/packages/utils', () => {
  const actual = jest.requireActual<typeof import('@/packages/utils')>('@/packages/utils');
  const stores = new Map<string, InstanceType<typeof actual.InMemoryKeyValueStore>>();
  return {
    ...actual,
    // Repeated calls with one id must give the same instance; otherwise a test would read a
    // different, empty store from the one the code under test wrote to.
    createEncryptedKeyValueStoreSafe: (id: string) => {
      if (!stores.has(id)) stores.set(id, new actual.InMemoryKeyValueStore(id));
      return stores.get(id);
    },
  };
});
// The session's record of "/common" answers: nothing saved until the test records one.
const mockSaved: { body?: unknown; waiting: ((body: unknown) => void)[] } = { waiting: [] };
// Jest hoists this call above the constants, and a factory may refer to an outer variable only if
// its name starts with `mock`. `mockSaved` is read inside the functions, so it is initialised by
// the time they run.
jest.mock('@/packages/session', () => ({
  readSavedCommonResponse: () => mockSaved.body,
  awaitSavedCommonResponse: () => new Promise((resolve) => mockSaved.waiting.push(resolve)),
}));
/**
 * Sets the body before waking the waiters, so both ways of reading agree. `splice(0)` empties the
 * queue as it hands it over, so each waiter is resolved once.
 */
function recordCommonResponse(body: unknown) {
  mockSaved.body = body;
  for (const resolve of mockSaved.waiting.splice(0)) resolve(body);
}

const storedCopy = () => createEncryptedKeyValueStoreSafe('analytics-common-data');

const signedIn = {
  loggedInStatus: true,
  accountType: 'REGISTERED',
  internal: false,
  hashedUserId: 'h-123',
  gender: 'f',
  ageGroup: '25-34',
  customerType: 'loyal',
  thresholdCustomerType: 'gold',
  hashedIp: 'ip-hash',
  assistedSaleUserType: 'store',
  assistedSaleUserID: 'a-1',
};
const both: ConsentState = { strictlyNecessary: true, analytics: true, marketing: true };
const marketingOnly: ConsentState = { strictlyNecessary: true, analytics: false, marketing: true };

/**
 * Supplies just the path the consent reader follows, `actor.getSnapshot().context.consent`.
 * Passing null stands for a shopper who has a manager but has not chosen yet.
 */
function withConsent(consent: ConsentState | null) {
  const manager = { actor: { getSnapshot: () => ({ context: { consent } }) } } as unknown as ConsentManager;
  return function ConsentWrapper({ children }: { children: ReactNode }) {
    return <ConsentContext.Provider value={manager}>{children}</ConsentContext.Provider>;
  };
}

beforeEach(() => firebase.reset());

describe('user info properties', () => {
  // Also pins the conversions: booleans become text, so true gives 'true', and the account type is
  // lower-cased from 'REGISTERED'.
  it('without a consent choice sets neither consent level nor user id', () => {
    expect(buildUserInfoProperties(signedIn, null)).toEqual({
      user_login_status: 'true',
      user_account_type: 'registered',
      user_internal: 'false',
      user_gender: 'f',
      user_age_group: '25-34',
      user_customer_type: 'loyal',
      user_threshold_customer_type: 'gold',
      user_hashed_ip: 'ip-hash',
      user_assisted_sale_type: 'store',
      user_assisted_sale_id: 'a-1',
    });
  });

  // The two null user ids have different causes: the guest has analytics consent but no hashed id
  // in the record, while the last row has an id that is withheld because analytics is false. That
  // same false gives the 0 after C0002.
  it.each<[string, Record<string, unknown> | null, ConsentState, string | null, string]>([
    ['signed in with analytics', signedIn, both, 'h-123', 'C0001:1,C0002:1,C0004:1'],
    ['guest with analytics', { loggedInStatus: false }, both, null, 'C0001:1,C0002:1,C0004:1'],
    ['signed in without analytics', signedIn, marketingOnly, null, 'C0001:1,C0002:0,C0004:1'],
  ])('%s', (_label, data, consent, userId, level) => {
    const properties = buildUserInfoProperties(data, consent);
    expect(properties.user_id).toBe(userId);
    expect(properties.user_consent_level).toBe(level);
    // Object keys keep the order in which they were assigned, so this fails if the builder's
    // assignments are rearranged.
    expect(Object.keys(properties).slice(0, 5)).toEqual([
      'user_login_status',
      'user_account_type',
      'user_consent_level',
      'user_internal',
      'user_id',
    ]);
  });

  // The user id is null rather than absent, because a consent choice exists even though there is
  // no record to take an id from.
  it('takes the defaults without a record', () => {
    expect(buildUserInfoProperties(null, both)).toMatchObject({
      user_login_status: 'false',
      user_account_type: 'anonymous',
      user_internal: 'false',
      user_id: null,
      user_gender: null,
    });
  });

  it('flushes to Firebase at call time, leaving out the two withheld properties', async () => {
    writeRecord(signedIn);
    const { result } = await renderHook(() => useFlushUserInfoProperties(), { wrapper: withConsent(both) });
    result.current();
    expect(firebase.userId).toBe('h-123');
    // The user id is missing here because it goes through `setUserId`, not as a property; the
    // threshold customer type and hashed IP are built but skipped.
    expect(Object.fromEntries(firebase.userProperties)).toEqual({
      user_login_status: 'true',
      user_account_type: 'registered',
      user_consent_level: 'C0001:1,C0002:1,C0004:1',
      user_internal: 'false',
      user_gender: 'f',
      user_age_group: '25-34',
      user_customer_type: 'loyal',
      user_assisted_sale_type: 'store',
      user_assisted_sale_id: 'a-1',
    });

    const clear = await renderHook(() => useClearCommonData());
    clear.result.current();
    // The same callback runs again without a new render, which proves that the record is read at
    // the call and not captured when the hook rendered.
    result.current();
    expect(firebase.userId).toBeNull();
    expect(Object.fromEntries(firebase.userProperties)).toMatchObject({
      user_login_status: 'false',
      user_account_type: 'anonymous',
    });
    // After clearing, the gender is sent as null, and the recording must then no longer hold the
    // name at all.
    expect(firebase.userProperties.has('user_gender')).toBe(false);
  });

  it('leaves the Firebase user id alone before a choice, outside any consent provider, and drops write failures', async () => {
    writeRecord(signedIn);
    firebase.userId = 'earlier';
    firebase.fail('setUserProperty', new Error('sdk'));
    // Rendered without a wrapper, so the reader finds no manager and reports no choice. The id is
    // then absent rather than null; null would clear the 'earlier' id.
    const { result } = await renderHook(() => useGetUserInfoProperties());
    expect(result.current()).not.toHaveProperty('user_id');
    const flush = await renderHook(() => useFlushUserInfoProperties());
    flush.result.current();
    // Gives the rejected property writes a turn to settle, so a rejection nobody caught would
    // surface while this test is still running.
    await new Promise((resolve) => setImmediate(resolve));
    expect(firebase.callsOf('setUserId')).toHaveLength(0);
  });
});

describe('common data', () => {
  // A body that is not an object, such as plain text, gives null instead of being kept as a
  // record.
  it('unwraps the commonData member, else keeps the whole body', () => {
    expect(unwrapCommonResponse({ commonData: { hashedUserId: 'x' }, other: 1 })).toEqual({ hashedUserId: 'x' });
    expect(unwrapCommonResponse({ hashedUserId: 'y' })).toEqual({ hashedUserId: 'y' });
    expect(unwrapCommonResponse('nonsense')).toBeNull();
  });

  it('sets directly, fetches the saved answer and clears, keeping the stored copy in step', async () => {
    const setDirect = (await renderHook(() => useSetCommonDataDirect())).result.current;
    setDirect({ commonData: { accountType: 'GUEST' } });
    expect(getCommonData()).toEqual({ accountType: 'GUEST' });
    expect(readStoredCopy()).toEqual({ accountType: 'GUEST' });

    const fetchCommon = (await renderHook(() => useFetchCommonData())).result.current;
    // Not awaited yet: the answer is recorded only on the next line, so waiting here would never
    // finish.
    const pending = fetchCommon();
    recordCommonResponse({ hashedUserId: 'from-session' });
    await expect(pending).resolves.toEqual({ hashedUserId: 'from-session' });
    expect(readStoredCopy()).toEqual({ hashedUserId: 'from-session' });

    (await renderHook(() => useClearCommonData())).result.current();
    expect(getCommonData()).toBeNull();
    expect(readStoredCopy()).toBeNull();
  });

  it('reads the stored copy when loaded and ignores an unreadable one', () => {
    // A fresh module registry makes `commonData` load again, as at app start. The text is stored
    // before that load, and the store and the atom are both required inside the same block so that
    // they belong to the same registry.
    jest.isolateModules(() => {
      storedCopy()?.set('common-data', '{"hashedUserId":"kept"}');
      const { jotaiStore } = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
      const fresh = jest.requireActual<typeof import('./commonData')>('./commonData');
      expect(jotaiStore.get(fresh.commonDataAtom)).toEqual({ hashedUserId: 'kept' });
    });
    jest.isolateModules(() => {
      // Broken JSON must leave the atom at null and must not throw while the module loads.
      storedCopy()?.set('common-data', '{not json');
      const { jotaiStore } = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
      const fresh = jest.requireActual<typeof import('./commonData')>('./commonData');
      expect(jotaiStore.get(fresh.commonDataAtom)).toBeNull();
    });
  });
});

/**
 * Puts the record in the atom as given, without the unwrapping that the setter hook applies to a
 * response body.
 */
function writeRecord(record: Record<string, unknown>) {
  const { jotaiStore } = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  jotaiStore.set(commonDataAtom, record);
}

/**
 * Gives null when nothing is stored. Text that is not JSON throws here, so this helper suits only
 * tests that expect a readable copy.
 */
function readStoredCopy(): unknown {
  const text = storedCopy()?.getString('common-data');
  return text ? JSON.parse(text) : null;
}
