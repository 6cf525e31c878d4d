/*
 * Pins down what listeners of the session event emitter receive: secrets masked down to a fixed
 * depth, events filtered by verbosity, and delivery that survives a listener's failure or removal.
 * Most cases gather the delivered events in an array and compare it after emitting, so delivery
 * has to happen within the emit call.
 */
import { SessionEventEmitter } from './session-event-emitter';
import type { SessionEvent } from './types';

function collect(emitter: SessionEventEmitter) {
  const seen: SessionEvent[] = [];
  emitter.on((event) => seen.push(event));
  return seen;
}

/**
 * Wraps the leaf in that many "inner" objects: nest(2, leaf) is { inner: { inner: leaf } }.
 */
const nest = (depth: number, leaf: Record<string, unknown>): Record<string, unknown> =>
  depth === 0 ? leaf : { inner: nest(depth - 1, leaf) };

describe('SessionEventEmitter', () => {
  it('replaces tokens, passwords and client secrets, leaving the caller’s event and errors alone', () => {
    const emitter = new SessionEventEmitter();
    const seen = collect(emitter);
    const error = new Error('boom');
    const event: SessionEvent = {
      type: 'session:login_failed',
      error,
      accessToken: 'at-123',
      nested: {
        refresh_token: 'rt-456',
        password: null,
        clientSecret: 's',
        client_secret: 's2',
        note: 'Bearer abc.def',
      },
      headers: ['bearer xyz', 'plain'],
    };
    emitter.emit(event);
    // Only strings are masked, so the null password stays null. The lower-case "bearer xyz" comes
    // back with a capital, since the replacement text is fixed.
    expect(seen[0]).toEqual({
      type: 'session:login_failed',
      error,
      accessToken: '[REDACTED]',
      nested: {
        refresh_token: '[REDACTED]',
        password: null,
        clientSecret: '[REDACTED]',
        client_secret: '[REDACTED]',
        note: 'Bearer [REDACTED]',
      },
      headers: ['Bearer [REDACTED]', 'plain'],
    });
    // toEqual would accept a look-alike error; toBe demands the same object.
    expect(seen[0]!.error).toBe(error);
    expect(event.accessToken).toBe('at-123');
  });

  it('redacts down to five levels below the event and no deeper', () => {
    const emitter = new SessionEventEmitter();
    const seen = collect(emitter);
    // The value of "five" is itself level one, so four wraps put its leaf on level five, the last
    // one masked; the leaf of "six" lies on level six and passes unchanged.
    emitter.emit({
      type: 'session:expired',
      five: nest(4, { accessToken: 'deep5' }),
      six: nest(5, { accessToken: 'deep6' }),
    });
    expect(JSON.stringify(seen[0]!.five)).toContain('[REDACTED]');
    expect(JSON.stringify(seen[0]!.six)).toContain('deep6');
  });

  it.each([
    ['quiet', 'session:logout', 0],
    ['normal', 'session:cookie_updated', 0],
    ['normal', 'session:logout', 1],
    ['verbose', 'session:cookie_updated', 1],
  ] as const)('with verbosity %s delivers %s %i time(s)', (verbosity, type, count) => {
    const emitter = new SessionEventEmitter(verbosity);
    const seen = collect(emitter);
    emitter.emit({ type });
    expect(seen).toHaveLength(count);
  });

  it('keeps delivering after a failing listener and skips listeners removed during delivery', () => {
    const emitter = new SessionEventEmitter();
    const calls: string[] = [];
    // A placeholder, as the second listener refers to the remover before the third is registered.
    let removeThird = () => undefined as void;
    emitter.on(() => {
      calls.push('first');
      throw new Error('listener failed');
    });
    emitter.on(() => {
      calls.push('second');
      removeThird();
    });
    removeThird = emitter.on(() => calls.push('third'));
    emitter.on(() => calls.push('fourth'));
    expect(() => emitter.emit({ type: 'session:logout' })).not.toThrow();
    // "second" shows that the throw did not end delivery; "third" is missing because it was
    // removed while the event was still going round, and "fourth" shows that the removal skipped
    // no one else.
    expect(calls).toEqual(['first', 'second', 'fourth']);
  });
});
