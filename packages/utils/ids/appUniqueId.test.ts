/*
 * Tests the per-install id at two levels: the loader with stores of the tests' own, and the module
 * as a whole, which loads its id once while it is being imported.
 */
import * as MMKV from 'react-native-mmkv';

import { APP_UNIQUE_ID_KEY, getAppUniqueId, loadAppUniqueId } from './appUniqueId';

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  // Wrapping the actual function keeps stores working as usual, yet lets a single call be made to
  // throw.
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

describe('per-install id', () => {
  it('creates 64 hex characters once and gives the same id on the next start', () => {
    const store = MMKV.createMMKV({ id: 'app-unique-id-test' });
    const first = loadAppUniqueId(store);
    // 32 random bytes at two hex digits each make 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(store.getString(APP_UNIQUE_ID_KEY)).toBe(first);
    expect(loadAppUniqueId(store)).toBe(first);
  });

  it('replaces an empty stored id', () => {
    const store = MMKV.createMMKV({ id: 'app-unique-id-empty' });
    store.set(APP_UNIQUE_ID_KEY, '');
    expect(loadAppUniqueId(store)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('keeps one id for the whole run', () => {
    expect(getAppUniqueId()).toBe(getAppUniqueId());
  });

  it('has no fallback: a store that cannot open stops the load', () => {
    const failure = new Error('storage damaged');
    jest.mocked(MMKV.createMMKV).mockImplementationOnce(() => {
      throw failure;
    });
    // An already imported module is not evaluated again, so the load is repeated in a separate
    // module registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads the module afresh
      expect(() => require('./appUniqueId')).toThrow(failure);
    });
  });
});
