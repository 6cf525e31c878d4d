/*
 * Checks the ways `withTimeout` can settle: the operation's value, its failure, or a
 * `TimeoutError` when the limit passes first. Fake timers let the ten-second case run without
 * waiting.
 */
import { TimeoutError, withTimeout } from './withTimeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles with the value when the operation wins', async () => {
    await expect(withTimeout(Promise.resolve(7), 100, 'x')).resolves.toBe(7);
  });

  it('passes an error object on unchanged', async () => {
    const error = new RangeError('boom');
    // `toBe` compares identity: an `Error` has to come through as the same object, not as a
    // wrapped copy.
    await expect(withTimeout(Promise.reject(error), 100, 'x')).rejects.toBe(error);
  });

  it('wraps a failure that is not an error object', async () => {
    const result = withTimeout(Promise.reject('plain text'), 100, 'x');
    await expect(result).rejects.toBeInstanceOf(Error);
    await expect(result).rejects.toThrow('plain text');
  });

  it('fails with a TimeoutError when the operation finishes 1 ms after the limit', async () => {
    // One advance covers both timers, but they fire in order of due time: the limit rejects at
    // 10000, and the resolve at 10001 comes too late to count.
    const late = new Promise((resolve) => setTimeout(() => resolve('late'), 10001));
    const result = withTimeout(late, 10000, 'fetchAndActivate');
    jest.advanceTimersByTime(10001);
    const error = await result.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({
      name: 'TimeoutError',
      label: 'fetchAndActivate',
      ms: 10000,
      message: 'Timeout: fetchAndActivate exceeded 10000ms',
    });
    expect((error as Error).stack).toBeDefined();
  });
});
