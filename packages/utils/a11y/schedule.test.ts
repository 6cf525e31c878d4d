/*
 * Checks the idle scheduler both with and without platform idle callbacks. The two globals are
 * deleted before each test, so that the timer path runs on fake time, and are put back afterwards.
 * The last test installs its own mocks to reach the idle-callback path.
 */
import { afterInteractions, whenIdle } from './schedule';

describe('idle scheduling without idle callbacks', () => {
  const saved = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };

  beforeEach(() => {
    jest.useFakeTimers();
    // Safari and every iOS browser have neither.
    delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
    delete (globalThis as Partial<typeof globalThis>).cancelIdleCallback;
  });

  afterEach(() => {
    globalThis.requestIdleCallback = saved.request;
    globalThis.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  it.each([
    ['no time-out: after one frame', undefined, 16],
    ['a long time-out: after one frame', 500, 16],
    ['a short time-out: by the time-out', 5, 5],
  ])('runs with %s', (_case, timeout, runsBy) => {
    const run = jest.fn();
    whenIdle(run, timeout);
    // Stopping one millisecond short pins the exact delay: a time-out of 500 gives min(500, 16) =
    // 16, so nothing at 15 and one call at 16.
    jest.advanceTimersByTime(runsBy - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const run = jest.fn();
    const cancel = afterInteractions(run);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it('still uses idle callbacks where the platform has them', () => {
    // The handle 7 has to come back in the cancel call below, which ties the cancellation to this
    // very request.
    const request = jest.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancelIdle = jest.fn();
    globalThis.requestIdleCallback = request;
    globalThis.cancelIdleCallback = cancelIdle;
    const cancel = whenIdle(() => undefined, 300);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 300 });
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });
});
