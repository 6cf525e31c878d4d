/*
 * Checks the vault-backed store against a fake vault: loading, keeping, what wins while the load
 * is under way, running on after a failure, and sharing between tabs. The fake holds its reads
 * back until `answer` is called, so a test decides whether its actions fall before or after the
 * load. Two stores over one fake vault play two tabs, which hear of each other over a channel
 * named after their common id. The lock tests run once with `navigator.locks` as it is and once
 * with it hidden, which sends the store to its mark in the vault.
 */
import type { EncryptedVault } from '@/packages/platform/secure-store';

import { setStorageLogger } from './storageLog';
import { VaultKeyValueStore, whenKeyValueStoresLoaded } from './VaultKeyValueStore';

const mockLines: string[] = [];
setStorageLogger({ error: (message) => mockLines.push(message) });

/** A vault over a map whose first read answers only when the test says so. */
function heldVault(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  // The promise executor runs at once, so `answer` is set before this function returns it.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const vault: EncryptedVault = {
    readAll: async () => {
      // Copied before the wait, so the first read gives what the vault held when the store was
      // constructed, even if the test writes to `texts` before answering. Later reads find
      // `answered` already resolved.
      const snapshot = new Map(texts);
      await answered;
      return snapshot;
    },
    // The map changes during the call itself, before the returned promise settles.
    write: async (key, text) => void texts.set(key, text),
    remove: async (key) => void texts.delete(key),
    clear: async () => texts.clear(),
  };
  return { vault, texts, answer };
}

/**
 * Builds the texts the store itself writes: { old: { s: 'x' } } becomes { old: '{"s":"x"}' }.
 */
const kept = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));

beforeEach(() => {
  mockLines.length = 0;
});

describe('vault-backed key-value store', () => {
  it('fills itself with what an earlier page load kept, each value with its type', async () => {
    // `bad` is valid JSON but has none of the fields s, b, n or a, so it decodes to undefined and
    // the load leaves it out.
    const { vault, answer } = heldVault(
      kept({ state: { s: '{"token":"t"}' }, flag: { b: true }, count: { n: 3 }, bytes: { a: [1, 2] }, bad: {} }),
    );
    const store = new VaultKeyValueStore('session-sdk', vault);
    // The load is still waiting for the vault, so reads find an empty Map instead of blocking.
    expect(store.getString('state')).toBeUndefined();
    answer();
    await whenKeyValueStoresLoaded();

    expect(store.getString('state')).toBe('{"token":"t"}');
    expect(store.getBoolean('flag')).toBe(true);
    expect(store.getNumber('count')).toBe(3);
    expect([...new Uint8Array(store.getBuffer('bytes') as ArrayBuffer)]).toEqual([1, 2]);
    expect(store.contains('bad')).toBe(false);
    expect(store.isEncrypted).toBe(true);
  });

  it('keeps writes, removals and clearing for the next page load', async () => {
    const { vault, texts, answer } = heldVault(kept({ old: { s: 'x' }, gone: { s: 'y' } }));
    answer();
    const store = new VaultKeyValueStore('s', vault);
    await store.loaded;
    store.set('cart_bindings', '{"cart":"1"}');
    store.remove('gone');
    await Promise.resolve();
    // `old` comes from the first contents, `gone` is removed, and the new value is in its encoded
    // form.
    expect(texts).toEqual(new Map(Object.entries(kept({ old: { s: 'x' }, cart_bindings: { s: '{"cart":"1"}' } }))));

    store.clearAll();
    await Promise.resolve();
    expect(texts.size).toBe(0);
    expect(store.getAllKeys()).toEqual([]);
  });

  it('lets what the page did before the vault answered win over what the vault held', async () => {
    // A write or removal marks only its own key, so the load skips 'old-a' but still takes
    // 'old-b'. Clearing drops everything the load brings.
    const cases: [string, (store: VaultKeyValueStore) => void, Record<string, string | undefined>][] = [
      ['a write', (store) => store.set('a', 'new'), { a: 'new', b: 'old-b' }],
      ['a removal', (store) => store.remove('a'), { a: undefined, b: 'old-b' }],
      ['clearing', (store) => store.clearAll(), { a: undefined, b: undefined }],
    ];
    for (const [name, act, expected] of cases) {
      const { vault, answer } = heldVault(kept({ a: { s: 'old-a' }, b: { s: 'old-b' } }));
      const store = new VaultKeyValueStore(name, vault);
      // Must come before `answer()`. The pending read already holds 'old-a' and 'old-b', so only
      // the store's own record of what was done can keep them out.
      act(store);
      answer();
      await store.loaded;
      expect({ a: store.getString('a'), b: store.getString('b') }).toEqual(expected);
    }
  });

  it('runs on in memory, saying so once, when the vault cannot be read or written', async () => {
    const failure = new Error('IndexedDB blocked');
    const vault: EncryptedVault = {
      readAll: () => Promise.reject(failure),
      write: jest.fn(() => Promise.reject(failure)),
      remove: jest.fn(() => Promise.reject(failure)),
      clear: jest.fn(() => Promise.reject(failure)),
    };
    const store = new VaultKeyValueStore('analytics', vault);
    // The failed load is not noticed yet at this point, so this write still reaches the vault.
    store.set('a', '1');
    await store.loaded;
    store.set('b', '2');
    store.remove('a');
    await Promise.resolve();

    expect(store.getString('b')).toBe('2');
    expect(store.contains('a')).toBe(false);
    expect(mockLines).toHaveLength(1);
    // Only the write of 'a' got there. Once `loaded` has resolved the store counts as failed, and
    // setting 'b' changes memory alone. The rejected read and the rejected write together give one
    // log line.
    expect(vault.write).toHaveBeenCalledTimes(1);
  });
});

describe('a store shared across the tabs of a browser', () => {
  /** Two tabs' stores over one vault (one browser's IndexedDB), each telling what it hears of the other. */
  async function twoTabs(shared = true, initial = kept({ session_state: { s: 'signed in' }, jar: { s: 'cookies' } })) {
    const { vault, texts, answer } = heldVault(initial);
    answer();
    // The channel is named after the id, so a random one keeps the stores of one test from hearing
    // those of another.
    const id = `shared-${Math.random().toString(36).slice(2)}`;
    const [first, second] = [0, 1].map(() => new VaultKeyValueStore(id, vault, { sharedAcrossTabs: shared }));
    await Promise.all([first!.loaded, second!.loaded]);
    const heard: string[] = [];
    const waiters: (() => void)[] = [];
    const listening = second!.addOnValueChangedListener((key) => {
      heard.push(key);
      // `splice(0)` empties the list before the waiters run, so each is called once and must queue
      // again to wait longer.
      for (const waiter of waiters.splice(0)) waiter();
    });
    /** Resolves once the second tab has heard of `count` keys. */
    const heardOf = async (count: number) => {
      // A waiter wakes on any key, so the count is checked again: for two keys the first one only
      // sends the loop round.
      while (heard.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    };
    return { first: first!, second: second!, texts, heard, heardOf, listening };
  }

  it.each([
    [
      'a write',
      (store: VaultKeyValueStore) => store.set('session_state', 'signed out'),
      ['session_state'],
      'signed out',
    ],
    ['a removal', (store: VaultKeyValueStore) => store.remove('session_state'), ['session_state'], undefined],
    ['a clear', (store: VaultKeyValueStore) => store.clearAll(), ['session_state', 'jar'], undefined],
  ])('reads in %s of the other tab once it is kept', async (_, change, keys, expected) => {
    const { first, second, heard, heardOf, listening } = await twoTabs();
    change(first);
    await heardOf(keys.length);
    // A clear is announced as an empty list. The second tab then goes through the keys it holds
    // itself, which is how it reports both 'session_state' and 'jar' although the vault is empty.
    expect(heard.sort()).toEqual([...keys].sort());
    expect(second.getString('session_state')).toBe(expected);
    listening.remove();
  });

  it('tells the other tab once of a burst of writes, and nothing without sharing', async () => {
    const shared = await twoTabs();
    shared.first.set('session_state', 'guest');
    shared.first.set('jar', 'guest cookies');
    // Both writes are under way together, so the notice waits for the last and carries both keys.
    await shared.heardOf(2);
    expect(shared.heard.sort()).toEqual(['jar', 'session_state']);
    expect(shared.second.getString('jar')).toBe('guest cookies');
    shared.listening.remove();

    const apart = await twoTabs(false);
    apart.first.set('session_state', 'guest');
    // Works without a channel too: it waits for the write to settle, so the silence checked next
    // is not merely an early look.
    await apart.first.whenKept();
    expect(apart.heard).toEqual([]);
    expect(apart.second.getString('session_state')).toBe('signed in');
  });

  it("reads in the other tab's kept write when asked, before its notice", async () => {
    const { first, second, listening } = await twoTabs();
    first.set('session_state', 'renewed');
    await first.whenKept();
    // Goes to the vault directly, so it does not depend on the channel message having arrived.
    await second.readInFromOtherTabs(['session_state']);
    expect(second.getString('session_state')).toBe('renewed');
    listening.remove();
  });

  describe.each([
    ['with Web Locks', false],
    ['with a mark in the vault', true],
  ])('the lock of the tabs %s', (_, withoutWebLocks) => {
    beforeEach(() => {
      // An own property hides what `navigator` inherits. It has to be configurable, or the delete
      // afterwards would fail.
      if (withoutWebLocks) Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    });
    afterEach(() => {
      if (withoutWebLocks) Reflect.deleteProperty(navigator, 'locks');
    });

    it('lets one tab at a time work under it, and the other after it', async () => {
      const { first, second, listening } = await twoTabs();
      let running = 0;
      const overlaps: number[] = [];
      const order: string[] = [];
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const work = (name: string, wait: Promise<void>) => async () => {
        running += 1;
        // Records how many are inside on entry; two at once would give a 2.
        overlaps.push(running);
        order.push(name);
        await wait;
        running -= 1;
        return name;
      };
      const both = Promise.all([
        first.withLockAcrossTabs('renewal', work('first', gate)),
        second.withLockAcrossTabs('renewal', work('second', gate)),
      ]);
      open();
      // Results come in the order of the `Promise.all` list, whichever tab worked first. That is
      // why `order` is checked only for its length.
      expect(await both).toEqual(['first', 'second']);
      expect(overlaps).toEqual([1, 1]);
      expect(order).toHaveLength(2);
      listening.remove();
    });
  });

  it('takes a mark left by a tab that closed once its time ran out', async () => {
    Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    try {
      // One millisecond past its end, so the mark is taken over at once rather than waited for.
      const stale = JSON.stringify({ owner: 'closed tab', until: Date.now() - 1 });
      const { first, texts, listening } = await twoTabs(true, { '\u0000lock.renewal': stale });
      expect(await first.withLockAcrossTabs('renewal', async () => 'worked')).toBe('worked');
      // The new holder removes its mark when the work ends.
      expect(texts.has('\u0000lock.renewal')).toBe(false);
      listening.remove();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests without the property.
      Reflect.deleteProperty(navigator, 'locks');
    }
  });
});
