import type { MMKV } from 'react-native-mmkv';

export type KeyValueStoreValue = string | boolean | number | ArrayBuffer;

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
>;
