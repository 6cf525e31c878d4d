import type { EncryptedVault } from '@/packages/platform/secure-store';

import { InMemoryKeyValueStore } from './InMemoryKeyValueStore';
import type { KeyValueStoreValue, SharedAcrossTabs } from './keyValueStore';
import { logStorageError } from './storageLog';

type Stored = { s: string } | { b: boolean } | { n: number } | { a: number[] };

function encode(value: KeyValueStoreValue): string {
  if (typeof value === 'string') return JSON.stringify({ s: value });
  if (typeof value === 'boolean') return JSON.stringify({ b: value });
  if (typeof value === 'number') return JSON.stringify({ n: value });
  return JSON.stringify({ a: [...new Uint8Array(value)] });
}

function decode(text: string): KeyValueStoreValue | undefined {
  try {
    const stored = JSON.parse(text) as Stored;
    if ('s' in stored && typeof stored.s === 'string') return stored.s;
    if ('b' in stored && typeof stored.b === 'boolean') return stored.b;
    if ('n' in stored && typeof stored.n === 'number') return stored.n;
    if ('a' in stored && Array.isArray(stored.a)) return new Uint8Array(stored.a).buffer;
  } catch {
    // An unreadable value reads as absent, as in a store that never held it.
  }
  return undefined;
}

const pendingLoads = new Set<Promise<void>>();

/** What a tab tells the other tabs of the browser once its writes to a shared store are kept. */
type TabNotice = { keys: string[] };

/** A lock mark in the vault, for browsers without the Web Locks API: whose it is and until when it holds. */
type LockMark = { owner: string; until: number };
const LOCK_KEY_PREFIX = '\u0000lock.';
// A tab closed while it held the mark holds it no longer than this.
const LOCK_MARK_LIMIT_MS = 40000;

function readMark(text: string | undefined): LockMark | undefined {
  if (text === undefined) return undefined;
  try {
    const mark = JSON.parse(text) as Partial<LockMark>;
    return typeof mark.owner === 'string' && typeof mark.until === 'number' ? (mark as LockMark) : undefined;
  } catch {
    return undefined;
  }
}

/** The channel a shared store's tabs talk over; none where the browser lacks it. */
function openTabChannel(name: string): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
}

/** Whether every vault-backed store opened so far has read what earlier page loads kept (on devices, always). */
export const keyValueStoresLoaded = (): boolean => pendingLoads.size === 0;

/** Resolves once every vault-backed store opened so far has read what earlier page loads kept. */
export async function whenKeyValueStoresLoaded(): Promise<void> {
  await Promise.all(pendingLoads);
}

/**
 * A store whose reads stay synchronous, as the app's callers need, over a vault that keeps its values
 * across page loads. It fills itself from the vault once; a write or removal made before the vault has
 * answered wins over what the vault held. Without a vault it runs on in memory for this page.
 */
export class VaultKeyValueStore extends InMemoryKeyValueStore implements SharedAcrossTabs {
  override readonly isEncrypted = true;
  private readonly touched = new Set<string>();
  private clearedBeforeLoad = false;
  private loading = true;
  // Set once the vault has failed: the store then runs on in memory, and says so once.
  private failed = false;
  readonly loaded: Promise<void>;
  // With `sharedAcrossTabs`: the tabs of the browser hear of each other's writes and read them in.
  private readonly channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<(key: string) => void>();
  private readonly unannounced = new Set<string>();
  private writesUnderWay = 0;
  private readonly keptWaiters = new Set<() => void>();
  private readonly lockWaiters = new Set<(key: string) => void>();

  constructor(
    id: string,
    private readonly vault: EncryptedVault,
    { sharedAcrossTabs = false }: { sharedAcrossTabs?: boolean } = {},
  ) {
    super(id);
    this.loaded = this.load();
    pendingLoads.add(this.loaded);
    void this.loaded.then(() => pendingLoads.delete(this.loaded));
    this.channel = sharedAcrossTabs ? openTabChannel(`encrypted-kv.${id}`) : undefined;
    this.channel?.addEventListener('message', (event: MessageEvent<TabNotice>) => {
      const keys = event.data?.keys;
      if (!Array.isArray(keys)) return;
      const locks = keys.filter((key) => key.startsWith(LOCK_KEY_PREFIX));
      for (const key of locks) for (const waiter of this.lockWaiters) waiter(key);
      const values = keys.filter((key) => !key.startsWith(LOCK_KEY_PREFIX));
      if (values.length > 0 || keys.length === 0) void this.readIn(values);
    });
  }

  override addOnValueChangedListener(listener: (key: string) => void): { remove: () => void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  readInFromOtherTabs(keys: string[]): Promise<void> {
    return keys.length > 0 ? this.readIn(keys) : Promise.resolve();
  }

  whenKept(): Promise<void> {
    if (this.writesUnderWay === 0) return Promise.resolve();
    return new Promise((resolve) => this.keptWaiters.add(resolve));
  }

  withLockAcrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!this.channel) return work();
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(`encrypted-kv.${this.id}.${name}`, work);
    return this.withLockMark(`${LOCK_KEY_PREFIX}${name}`, work);
  }

  // Without Web Locks: a mark in the vault that one tab writes and reads back as its own before it works.
  private async withLockMark<T>(key: string, work: () => Promise<T>): Promise<T> {
    const owner = Math.random().toString(36).slice(2);
    for (;;) {
      const held = readMark((await this.vault.readAll()).get(key));
      if (held === undefined || held.until <= Date.now()) {
        await this.vault.write(key, JSON.stringify({ owner, until: Date.now() + LOCK_MARK_LIMIT_MS }));
        if (readMark((await this.vault.readAll()).get(key))?.owner === owner) break;
      } else {
        await this.lockMarkReleased(key, held.until);
      }
    }
    try {
      return await work();
    } finally {
      await this.vault.remove(key).catch((error: unknown) => this.fail(error));
      this.channel?.postMessage({ keys: [key] } satisfies TabNotice);
    }
  }

  /** Until the tab holding the mark announces its release, or its time runs out. */
  private lockMarkReleased(key: string, until: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.lockWaiters.delete(heard);
        resolve();
      };
      const heard = (released: string) => {
        if (released === key) done();
      };
      const timer = setTimeout(done, Math.max(0, until - Date.now()));
      this.lockWaiters.add(heard);
    });
  }

  /** Takes what another tab kept under `keys` (every key after a clear) and tells the listeners. */
  private async readIn(keys: string[]): Promise<void> {
    try {
      await this.loaded;
      const texts = await this.vault.readAll();
      const changed = keys.length > 0 ? keys : [...new Set([...super.getAllKeys(), ...texts.keys()])];
      for (const key of changed) {
        const text = texts.get(key);
        const value = text === undefined ? undefined : decode(text);
        if (value === undefined) super.remove(key);
        else super.set(key, value);
      }
      for (const key of changed) for (const listener of this.listeners) listener(key);
    } catch (error) {
      this.fail(error);
    }
  }

  private async load(): Promise<void> {
    try {
      const texts = await this.vault.readAll();
      if (this.clearedBeforeLoad) return;
      for (const [key, text] of texts) {
        const value = decode(text);
        if (value !== undefined && !this.touched.has(key)) super.set(key, value);
      }
    } catch (error) {
      this.fail(error);
    } finally {
      this.loading = false;
      this.touched.clear();
    }
  }

  private fail(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    logStorageError(`encrypted "${this.id}" cannot be kept across page loads, keeping it in memory`, { error });
  }

  // A burst of writes (a record and its cookie jars) is announced once, after the last one is kept, so that
  // the other tabs read it in whole. An empty list of keys stands for a clear.
  private keep(work: () => Promise<void>, key: string | undefined): void {
    if (this.failed) return;
    this.writesUnderWay += 1;
    work()
      .then(() => {
        if (!this.channel) return;
        if (key === undefined) this.unannounced.add('');
        else this.unannounced.add(key);
      })
      .catch((error: unknown) => this.fail(error))
      .finally(() => {
        this.writesUnderWay -= 1;
        if (this.writesUnderWay > 0) return;
        if (this.unannounced.size > 0) {
          const keys = this.unannounced.has('') ? [] : [...this.unannounced];
          this.unannounced.clear();
          this.channel?.postMessage({ keys } satisfies TabNotice);
        }
        for (const waiter of this.keptWaiters) waiter();
        this.keptWaiters.clear();
      });
  }

  override set(key: string, value: KeyValueStoreValue): void {
    super.set(key, value);
    if (this.loading) this.touched.add(key);
    this.keep(() => this.vault.write(key, encode(value)), key);
  }

  override remove(key: string): boolean {
    const had = super.remove(key);
    if (this.loading) this.touched.add(key);
    this.keep(() => this.vault.remove(key), key);
    return had;
  }

  override clearAll(): void {
    super.clearAll();
    if (this.loading) this.clearedBeforeLoad = true;
    this.keep(() => this.vault.clear(), undefined);
  }
}
