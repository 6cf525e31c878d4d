/*
 * Holds key-value entries in one Map and offers the synchronous store operations over it. Writers
 * put in a value of any of the four kinds, while a typed getter gives it back only when it is of
 * that getter's kind. The vault-backed store extends this class and adds the keeping, so its reads
 * are answered from the same Map.
 */
import type { KeyValueStore, KeyValueStoreValue } from './keyValueStore';

/** Stands in for a store that could not be opened: same operations, contents kept only for this run. */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly id: string;
  readonly isReadOnly = false;
  /**
   * Typed as boolean, not as the literal false, so that VaultKeyValueStore can override it with
   * true.
   */
  readonly isEncrypted: boolean = false;
  private readonly entries = new Map<string, KeyValueStoreValue>();

  constructor(id: string) {
    this.id = id;
  }

  get length(): number {
    return this.entries.size;
  }

  get size(): number {
    return this.entries.size;
  }

  get byteSize(): number {
    return this.entries.size;
  }

  set(key: string, value: KeyValueStoreValue): void {
    this.entries.set(key, value);
  }

  getString(key: string): string | undefined {
    const value = this.entries.get(key);
    // Nothing is converted: a key holding the number 3 reads as undefined here, just like a
    // missing key.
    return typeof value === 'string' ? value : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.entries.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBuffer(key: string): ArrayBuffer | undefined {
    const value = this.entries.get(key);
    return value instanceof ArrayBuffer ? value : undefined;
  }

  contains(key: string): boolean {
    return this.entries.has(key);
  }

  remove(key: string): boolean {
    return this.entries.delete(key);
  }

  getAllKeys(): string[] {
    // Map order: setting an existing key again leaves it in its place.
    return [...this.entries.keys()];
  }

  clearAll(): void {
    this.entries.clear();
  }

  recrypt(): void {}

  encrypt(): void {}

  decrypt(): void {}

  trim(): void {}

  // Nothing here changes behind the caller's back, so listeners are never called.
  addOnValueChangedListener(_listener: (key: string) => void): { remove: () => void } {
    return { remove: () => {} };
  }

  importAllFrom(_other: KeyValueStore): number {
    throw new Error(`${InMemoryKeyValueStore.name}.importAllFrom is not implemented`);
  }
}
