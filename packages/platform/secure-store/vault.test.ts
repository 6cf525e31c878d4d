/*
 * Checks the encrypted vault against a backend held in a map, which lets the tests inspect, move
 * and damage sealed records directly. They cover the round trip, fresh nonces, records that must
 * not open, the order of queued work, and a vault whose key never arrives.
 */
import { createEncryptedVault, generateVaultKey, type SealedRecord, type SealedRecordBackend } from './vault';

/**
 * `calls` logs the changing operations in the order they reach the backend; reads are not logged.
 */
class MapBackend implements SealedRecordBackend {
  readonly records = new Map<string, SealedRecord>();
  readonly calls: string[] = [];
  async readAll(): Promise<[string, SealedRecord][]> {
    return [...this.records];
  }
  async put(key: string, record: SealedRecord): Promise<void> {
    this.calls.push(`put ${key}`);
    this.records.set(key, record);
  }
  async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this.records.delete(key);
  }
  async clear(): Promise<void> {
    this.calls.push('clear');
    this.records.clear();
  }
}

const TOKEN = '{"access_token":"secret-token-123"}';

describe('encrypted vault', () => {
  it('gives back what it kept, and keeps no plain text and no readable key', async () => {
    const backend = new MapBackend();
    const key = generateVaultKey();
    const vault = createEncryptedVault(backend, key);
    await vault.write('session_state', TOKEN);

    // A second vault over the same records and key does the reading, so the text must come from
    // what was sealed.
    expect(await createEncryptedVault(backend, key).readAll()).toEqual(new Map([['session_state', TOKEN]]));
    const sealed = new TextDecoder().decode(backend.records.get('session_state')?.data);
    expect(sealed).not.toContain('secret-token');
    expect((await key).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', await key)).rejects.toThrow();
  });

  it('seals the same text twice under different nonces', async () => {
    const backend = new MapBackend();
    const vault = createEncryptedVault(backend, generateVaultKey());
    await vault.write('a', TOKEN);
    const first = backend.records.get('a');
    await vault.write('a', TOKEN);
    // AES-GCM loses its protection when a nonce repeats under one key, so even an unchanged text
    // needs a new one.
    expect(backend.records.get('a')?.iv).not.toEqual(first?.iv);
  });

  it('drops records that do not open: another key, a record moved to another name, damaged bytes', async () => {
    const backend = new MapBackend();
    const vault = createEncryptedVault(backend, generateVaultKey());
    await vault.write('kept', 'yes');
    await vault.write('moved', 'token');
    await vault.write('damaged', 'bytes');
    // The copy has intact bytes and the right key, but its seal is bound to the name 'moved', so
    // it cannot open as 'elsewhere'.
    backend.records.set('elsewhere', backend.records.get('moved') as SealedRecord);
    const damaged = backend.records.get('damaged') as SealedRecord;
    const bytes = new Uint8Array(damaged.data.slice(0));
    // Flips all eight bits of the first byte, 0x3a becoming 0xc5 for instance, so the data surely
    // differs and authentication fails. The bytes are a copy, which leaves the original record as
    // it was.
    bytes[0] = (bytes[0] ?? 0) ^ 0xff;
    backend.records.set('damaged', { iv: damaged.iv, data: bytes.buffer });
    const strangerBackend = new MapBackend();
    await createEncryptedVault(strangerBackend, generateVaultKey()).write('foreign', 'x');
    backend.records.set('foreign', strangerBackend.records.get('foreign') as SealedRecord);

    expect([...(await vault.readAll())]).toEqual([
      ['kept', 'yes'],
      ['moved', 'token'],
    ]);
    // `readAll` queues the deletions of dropped records without waiting for them. This write
    // queues up behind them, so once it is done they have run.
    await vault.write('flush', '');
    expect([...backend.records.keys()].sort()).toEqual(['flush', 'kept', 'moved']);
  });

  it('applies writes, removals and clearing in call order', async () => {
    const backend = new MapBackend();
    const vault = createEncryptedVault(backend, generateVaultKey());
    void vault.write('a', '1');
    void vault.remove('a');
    void vault.write('b', '2');
    void vault.clear();
    // Awaiting the last call is enough, because the queue starts it after the four before it have
    // finished.
    await vault.write('c', '3');
    expect(backend.calls).toEqual(['put a', 'delete a', 'put b', 'clear', 'put c']);
    expect(await vault.readAll()).toEqual(new Map([['c', '3']]));
  });

  it('fails its writes when it has no key', async () => {
    // The write rejects with the key's own error. Removal never uses the key, so it can still
    // succeed on the same vault.
    const vault = createEncryptedVault(new MapBackend(), Promise.reject(new Error('no IndexedDB')));
    await expect(vault.write('a', '1')).rejects.toThrow('no IndexedDB');
    // A failed write does not hold up the next one.
    await expect(vault.remove('a')).resolves.toBeUndefined();
  });
});
