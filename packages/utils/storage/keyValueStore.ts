import type { MMKV } from 'react-native-mmkv';

export type KeyValueStoreValue = string | boolean | number | ArrayBuffer;

/** What a store that the tabs of a browser share adds; a store of one app run has none of it. */
export type SharedAcrossTabs = {
  /** Runs `work` while no other tab runs work under the same name; a closed tab holds nothing. */
  withLockAcrossTabs<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Reads in what the other tabs kept under `keys`, without waiting for their notice, and tells the listeners. */
  readInFromOtherTabs(keys: string[]): Promise<void>;
  /** Resolves once this tab's writes so far are kept where the other tabs read them, and announced. */
  whenKept(): Promise<void>;
};

/** The operations of a named key-value store that the app relies on; real stores and the substitute both offer them. */
export type KeyValueStore = Pick<
  MMKV,
  | 'id'
  | 'isReadOnly'
  | 'isEncrypted'
  | 'length'
  | 'size'
  | 'byteSize'
  | 'set'
  | 'getString'
  | 'getBoolean'
  | 'getNumber'
  | 'getBuffer'
  | 'contains'
  | 'remove'
  | 'getAllKeys'
  | 'clearAll'
  | 'recrypt'
  | 'encrypt'
  | 'decrypt'
  | 'trim'
  | 'addOnValueChangedListener'
  | 'importAllFrom'
> &
  Partial<SharedAcrossTabs>;
