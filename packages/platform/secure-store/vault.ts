/** One sealed value as it rests in the browser: the cipher text and the nonce it was sealed with. */
export type SealedRecord = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** Where sealed records rest (IndexedDB in the browser, a map in tests); keys are the caller's own. */
export interface SealedRecordBackend {
  readAll(): Promise<[string, SealedRecord][]>;
  put(key: string, record: SealedRecord): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Texts kept across page loads, sealed under a key the page can use but never read. */
export interface EncryptedVault {
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class VaultUnavailableError extends Error {
  override readonly name = 'VaultUnavailableError';
  readonly kind = 'storage';
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

// The record's own key is bound into each seal, so a sealed value moved under another key does not open.
const additionalData = (key: string) => encoder.encode(key);

/**
 * Seals each text with AES-GCM under `cryptoKey` and a fresh nonce. Writes run one after another in call
 * order, so a removal never overtakes the write before it. A record that no longer opens (another key, a
 * damaged value) is dropped on read.
 */
export function createEncryptedVault(backend: SealedRecordBackend, cryptoKey: Promise<CryptoKey>): EncryptedVault {
  const subtle = globalThis.crypto.subtle;
  // A vault without a key fails each call that needs it; the key's own failure is not one more.
  cryptoKey.catch(() => undefined);
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (work: () => Promise<void>): Promise<void> => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  };

  const open = async (key: string, record: SealedRecord): Promise<string | undefined> => {
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: additionalData(key) },
        await cryptoKey,
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  };

  return {
    async readAll() {
      await queue;
      const texts = new Map<string, string>();
      const dropped: string[] = [];
      for (const [key, record] of await backend.readAll()) {
        const text = await open(key, record);
        if (text === undefined) dropped.push(key);
        else texts.set(key, text);
      }
      for (const key of dropped) void enqueue(() => backend.delete(key)).catch(() => undefined);
      return texts;
    },
    write: (key, text) =>
      enqueue(async () => {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(key) },
          await cryptoKey,
          encoder.encode(text),
        );
        await backend.put(key, { iv, data });
      }),
    remove: (key) => enqueue(() => backend.delete(key)),
    clear: () => enqueue(() => backend.clear()),
  };
}

/** A key that encrypts and decrypts but cannot be exported: script on the page can use it, not carry it off. */
export function generateVaultKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
