/*
 * Runs the storage wrapper over a Map-backed store whose single operations are swapped for
 * throwing or absent ones, so retry, error reporting and fallback can be checked in memory.
 * Console errors are silenced and recorded around each storage case, which lets a case assert both
 * how often something is logged and that token text stays out of it. The last block covers the
 * generation counter and the request body reader.
 */
import { AuthGeneration } from './auth-generation';
import { tryReadRequestText } from './request-text';
import { createMmkvStorage, type KeyValueStore } from './session-storage';

/**
 * Overrides are spread last, so a key given as undefined also replaces its default; a store
 * without `delete` is made that way.
 */
function store(overrides: Partial<KeyValueStore> = {}): KeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    set: (key, value) => void values.set(key, value),
    getString: (key) => values.get(key),
    clearAll: () => values.clear(),
    delete: (key) => void values.delete(key),
    ...overrides,
  };
}

describe('createMmkvStorage', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('retries a failed write once and reports success', () => {
    let failures = 1;
    const backing = store();
    const onWriteError = jest.fn();
    const storage = createMmkvStorage(
      store({
        set: (key, value) => {
          // The count is compared before it is lowered: 1 > 0 makes the first write throw, then 0
          // > 0 is false and the retry reaches the backing map.
          if (failures-- > 0) throw new Error('busy');
          backing.set(key, value);
        },
      }),
      { onWriteError },
    );
    expect(storage.save({ isGuest: true })).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    expect(onWriteError).not.toHaveBeenCalled();
  });

  it('reports false, logs once and calls onWriteError when both writes fail', () => {
    const onWriteError = jest.fn();
    const storage = createMmkvStorage(
      store({
        set: () => {
          throw new Error('disk full for accessToken=abc');
        },
      }),
      { onWriteError },
    );
    expect(storage.save({ accessToken: 'secret-token', isGuest: false })).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe('[session-sdk] writing "session_state" failed after a retry');
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token');
    expect(onWriteError).toHaveBeenCalledWith('session_state', expect.any(Error));
  });

  it('loads nothing, logs without the stored text, for a record that is not JSON', () => {
    const backing = store();
    // The missing closing brace makes JSON.parse throw. Its message may quote the input, so the
    // log may carry the error's name but not its message.
    backing.set('session_state', '{"accessToken":"tok-should-not-leak"');
    expect(createMmkvStorage(backing).load()).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('tok-should-not-leak');
  });

  it('uses remove when the store has no delete, and clears every key', () => {
    const backing = store({ delete: undefined });
    // With `delete` undefined, the wrapper's typeof check falls through to this function.
    backing.remove = (key: string) => backing.values.delete(key);
    backing.set('a', '1');
    backing.set('b', '2');
    const storage = createMmkvStorage(backing);
    storage.delete('a');
    expect(backing.values.has('a')).toBe(false);
    storage.clear();
    expect(backing.values.size).toBe(0);
  });

  it('catches read failures and logs the operation and key', () => {
    const storage = createMmkvStorage(
      store({
        getString: () => {
          throw new Error('closed');
        },
      }),
    );
    expect(storage.getString('session_cookie_jar')).toBeUndefined();
    expect(errors.mock.calls[0]![0]).toBe('[session-sdk] getString failed for "session_cookie_jar"');
  });
});

describe('small services', () => {
  it('counts auth generations from 0', () => {
    const generation = new AuthGeneration();
    generation.advance();
    generation.advance();
    expect(generation.current()).toBe(2);
  });

  it('reads a request body from a copy and gives nothing once it was read', async () => {
    const request = new Request('http://h/', { method: 'POST', body: 'payload' });
    await expect(tryReadRequestText(request)).resolves.toBe('payload');
    // The first call read a clone and left this body unread. Once it is consumed here, `clone()`
    // throws and the helper's catch answers undefined.
    await request.text();
    await expect(tryReadRequestText(request)).resolves.toBeUndefined();
  });
});
