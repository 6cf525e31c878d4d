/*
 * Checks the store factories, the storage logger, the in-memory store and the atom adapter. MMKV's
 * opener is the real function inside a mock, so a test can make one opening throw and let the next
 * go through. The secure store is replaced by a plain map, where the generated encryption keys can
 * be inspected. Log lines, secrets and recorded calls are shared by the tests and emptied before
 * each one.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import * as MMKV from 'react-native-mmkv';

import { createMMKVAdapter, parseStoredString } from './atomStorage';
import { InMemoryKeyValueStore } from './InMemoryKeyValueStore';
import { createEncryptedKeyValueStoreSafe, createKeyValueStoreSafe } from './safeStores';
import { setStorageLogger } from './storageLog';
import { VaultKeyValueStore, whenKeyValueStoresLoaded } from './VaultKeyValueStore';

type Line = { level: string; tag: string; message: string; fields?: Record<string, unknown> };
const mockLines: Line[] = [];
// The level and tag are added here; the storage code passes only the message and the fields.
setStorageLogger({ error: (message, fields) => mockLines.push({ level: 'error', tag: 'MMKV', message, fields }) });

// Jest moves this call above the imports, so the factories already get the mocked opener when
// their modules load.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});
const createMMKV = jest.mocked(MMKV.createMMKV);

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read only when a
 * secret is fetched or stored, by which time the map exists.
 */
const mockSecrets = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItem: jest.fn((key: string) => mockSecrets.get(key) ?? null),
  setItem: jest.fn((key: string, value: string) => void mockSecrets.set(key, value)),
}));

beforeEach(() => {
  mockLines.length = 0;
  mockSecrets.clear();
  // Clears the recorded calls but keeps the implementation, so stores still open through the real
  // function.
  createMMKV.mockClear();
  jest.mocked(SecureStore.setItem).mockClear();
});

// Puts back `Platform.OS`, which the web test replaces.
afterEach(() => jest.restoreAllMocks());

describe('safe store factories', () => {
  it('falls back to memory with one error line when a plain store cannot open, and forgets after a restart', () => {
    const failure = new Error('storage damaged');
    // Throws for one call only, so the second opening below reaches the real function.
    createMMKV.mockImplementationOnce(() => {
      throw failure;
    });
    const store = createKeyValueStoreSafe('fcm-topics');
    expect(store).toBeInstanceOf(InMemoryKeyValueStore);
    expect(mockLines).toEqual([
      {
        level: 'error',
        tag: 'MMKV',
        message: 'failed to initialize "fcm-topics", falling back to in-memory',
        fields: { error: failure },
      },
    ]);
    store.set('topic', 'news');
    expect(store.getString('topic')).toBe('news');

    const afterRestart = createKeyValueStoreSafe('fcm-topics');
    expect(afterRestart).not.toBeInstanceOf(InMemoryKeyValueStore);
    // 'news' was written to the substitute's own Map and never reached the real store.
    expect(afterRestart.getString('topic')).toBeUndefined();
  });

  it('uses the encrypted message for an encrypted store and the substitute says it is not encrypted', () => {
    createMMKV.mockImplementationOnce(() => {
      throw new Error('key not retrievable');
    });
    const store = createEncryptedKeyValueStoreSafe('session-sdk');
    // A caller can tell from this flag that it did not get the encrypted store it asked for.
    expect(store.isEncrypted).toBe(false);
    expect(store.id).toBe('session-sdk');
    expect(mockLines[0]?.message).toBe('failed to initialize encrypted "session-sdk", falling back to in-memory');
  });

  it('makes an encryption key from secure random bytes once, keeps it in the secure store and reuses it', () => {
    createEncryptedKeyValueStoreSafe('analytics-storage');
    createEncryptedKeyValueStoreSafe('analytics-storage');
    const [first, second] = createMMKV.mock.calls.map(([config]) => config);
    // 16 random bytes written as hex give 32 digits.
    expect(first?.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.encryptionKey).toBe(first?.encryptionKey);
    expect(first?.encryptionType).toBe('AES-256');
    expect([...mockSecrets.values()]).toEqual([first?.encryptionKey]);
    // The second opening finds the key under the same name and returns it before making or storing
    // another.
    expect(SecureStore.setItem).toHaveBeenCalledTimes(1);
    expect(mockLines).toEqual([]);
  });

  it('keeps different keys for different stores', () => {
    createEncryptedKeyValueStoreSafe('bloomreach-identity');
    createEncryptedKeyValueStoreSafe('bloomreach-consent-dedup');
    // The key's name contains the store's id, so neither store finds the other's key. The Set
    // would shrink to 1 if both had the same value.
    expect(new Set(mockSecrets.values()).size).toBe(2);
  });

  it('keeps encrypted stores in the browser vault on web, and in memory where the browser has none', async () => {
    // The opener looks at the platform on each call, so changing it here is enough to reach the
    // web branch.
    jest.replaceProperty(Platform, 'OS', 'web');
    const store = createEncryptedKeyValueStoreSafe('session-sdk');
    expect(store).toBeInstanceOf(VaultKeyValueStore);
    // Jest has no IndexedDB: the store says so once and keeps working for the page.
    await whenKeyValueStoresLoaded();
    store.set('session_state', '{}');
    expect(store.getString('session_state')).toBe('{}');
    expect(mockLines).toHaveLength(1);
    // The web branch returns before any encryption key is read or made.
    expect(SecureStore.setItem).not.toHaveBeenCalled();
  });
});

describe('storage logger', () => {
  it('holds the lines written before a logger is plugged in and hands them over in order', () => {
    // A separate module registry gives a copy of the logger module with its own state, untouched
    // by the logger plugged in at the top.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that has no logger yet
      const fresh = require('./storageLog') as typeof import('./storageLog');
      const first = new Error('first');
      fresh.logStorageError('one', { error: first });
      fresh.logStorageError('two', { error: 'second' });
      const received: unknown[] = [];
      // The two held lines are handed over during this call, so they come before 'three'.
      fresh.setStorageLogger({ error: (message, fields) => received.push([message, fields.error]) });
      fresh.logStorageError('three', { error: 3 });
      expect(received).toEqual([
        ['one', first],
        ['two', 'second'],
        ['three', 3],
      ]);
    });
  });
});

describe('InMemoryKeyValueStore', () => {
  it('reads each value only as its own kind', () => {
    const store = new InMemoryKeyValueStore('x');
    store.set('flag', 'true');
    store.set('count', 3);
    store.set('buffer', new ArrayBuffer(2));
    expect(store.getBoolean('flag')).toBeUndefined();
    expect(store.getString('flag')).toBe('true');
    expect(store.getNumber('count')).toBe(3);
    expect(store.getString('count')).toBeUndefined();
    expect(store.getBuffer('buffer')?.byteLength).toBe(2);
    // Setting a key again replaces the kind as well as the value: the number is gone and only the
    // boolean getter answers.
    store.set('count', true);
    expect(store.getNumber('count')).toBeUndefined();
    expect(store.getBoolean('count')).toBe(true);
  });

  it('counts entries, keeps the first-set order and removes', () => {
    const store = new InMemoryKeyValueStore('x');
    expect(store.getAllKeys()).toEqual([]);
    expect(store.remove('never')).toBe(false);
    store.set('b', 1);
    store.set('a', 2);
    // Changes the value of 'b' but not its place, so the keys stay 'b', 'a'.
    store.set('b', 3);
    expect(store.getAllKeys()).toEqual(['b', 'a']);
    expect([store.length, store.size, store.byteSize]).toEqual([2, 2, 2]);
    expect(store.contains('a')).toBe(true);
    expect(store.remove('a')).toBe(true);
    store.clearAll();
    expect(store.length).toBe(0);
  });

  it('ignores listeners and refuses importAllFrom', () => {
    const store = new InMemoryKeyValueStore('x');
    const listener = jest.fn();
    store.addOnValueChangedListener(listener);
    store.set('k', 'v');
    // The listener is dropped on registration, so even a write by the same caller does not reach
    // it.
    expect(listener).not.toHaveBeenCalled();
    expect(() => store.importAllFrom(new InMemoryKeyValueStore('y'))).toThrow(
      'InMemoryKeyValueStore.importAllFrom is not implemented',
    );
  });
});

describe('atom storage adapter', () => {
  it('reads texts, writes only non-empty texts and removes', () => {
    const store = new InMemoryKeyValueStore('atoms');
    const adapter = createMMKVAdapter(store);
    expect(adapter.getItem('k')).toBeNull();
    // An empty text is skipped before it gets to the store, so no entry is made.
    adapter.setItem('k', '');
    expect(store.contains('k')).toBe(false);
    adapter.setItem('k', '"NL"');
    // The adapter passes the JSON text through with its quotes; decoding it is left to
    // `parseStoredString`.
    expect(adapter.getItem('k')).toBe('"NL"');
    adapter.removeItem('k');
    expect(adapter.getItem('k')).toBeNull();
  });

  it('gives nothing when the read raises', () => {
    // The adapter needs just these three operations, so a small object can stand for a store whose
    // reads throw.
    const adapter = createMMKVAdapter({
      getString: () => {
        throw new Error('broken');
      },
      set: () => {},
      remove: () => false,
    });
    expect(adapter.getItem('k')).toBeNull();
  });

  // '42' and '{"a":1}' are valid JSON but not strings, so they give the empty text. 'en_"NL"' does
  // not parse, so its quotes are stripped and en_NL remains; NL does not parse either and has no
  // quotes to lose.
  it.each([
    ['"NL"', 'NL'],
    ['"en_NL"', 'en_NL'],
    ['42', ''],
    ['{"a":1}', ''],
    ['en_"NL"', 'en_NL'],
    ['NL', 'NL'],
    [undefined, ''],
  ])('parseStoredString(%p) gives %p', (raw, expected) => {
    expect(parseStoredString(raw)).toBe(expected);
  });
});
