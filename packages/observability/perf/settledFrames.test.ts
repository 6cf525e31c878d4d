/*
 * Checks when a wait settles and how it ends early, with frames, clock and app state all driven by
 * hand. The stubs keep requested frames in a map and capture the app state listener; drawFrame
 * then plays the role of the display. Because the timestamps are chosen by each test, every gap
 * between frames is exact.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { waitForSettledFrames, type SettledFramesWait } from './settledFrames';

let frames: Map<number, (timestamp: number) => void>;
let nextFrame: number;
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeListener = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  nextFrame = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextFrame++;
    frames.set(id, callback);
    return id;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The mock is shared by all tests, and one of them expects exactly one removal.
  removeListener.mockClear();
});

/** Draws the pending frame at `timestamp`. */
function drawFrame(timestamp: number): void {
  const [id, callback] = [...frames.entries()][0]!;
  // Removed before the callback runs, because the callback may request the next frame, which must
  // then be the only one pending.
  frames.delete(id);
  callback(timestamp);
}

describe('waitForSettledFrames', () => {
  it('needs four smooth frames with the defaults, the first only setting the baseline', async () => {
    const isSettled = jest.fn(() => true);
    const wait = waitForSettledFrames({ isSettled });
    // Frame 0 sets the baseline, 16 and 32 count as one and two. A frame is still pending, and 48
    // brings the third quiet frame.
    [0, 16, 32].forEach(drawFrame);
    expect(frames.size).toBe(1);
    drawFrame(48);
    await expect(wait.promise).resolves.toBe('settled');
    // Three calls for four frames: the baseline frame never asks the predicate.
    expect(isSettled).toHaveBeenCalledTimes(3);
    expect(removeListener).toHaveBeenCalled();
  });

  it('restarts the count after a gap above 24 ms without asking the predicate', async () => {
    const isSettled = jest.fn(() => true);
    const wait = waitForSettledFrames({ isSettled, requiredQuietFrames: 2 });
    // The step from 16 to 60 is 44 ms, which resets the count without a predicate call. Only 16
    // and 76 ask, hence two calls, and 92 completes the new run of two.
    [0, 16, 60, 76].forEach(drawFrame);
    expect(isSettled).toHaveBeenCalledTimes(2);
    drawFrame(92);
    await expect(wait.promise).resolves.toBe('settled');
  });

  it('restarts the count while the predicate says no', async () => {
    let settled = false;
    const wait = waitForSettledFrames({ isSettled: () => settled, requiredQuietFrames: 2 });
    // The gaps are smooth, but the predicate keeps the count at 0; once it says yes, 48 and 64 are
    // enough.
    [0, 16, 32].forEach(drawFrame);
    settled = true;
    [48, 64].forEach(drawFrame);
    await expect(wait.promise).resolves.toBe('settled');
  });

  it.each([
    ['timeout', () => jest.advanceTimersByTime(2000)],
    ['backgrounded', () => appStateListener?.('background')],
    ['cancelled', (wait: SettledFramesWait) => wait.cancel()],
  ] as const)('resolves "%s" once, removing the frame, timer and listener', async (outcome, trigger) => {
    const wait = waitForSettledFrames({ isSettled: () => false });
    trigger(wait);
    // Comes after the wait has ended, so it must neither change the outcome nor remove the
    // listener again.
    wait.cancel();
    jest.advanceTimersByTime(5000);
    await expect(wait.promise).resolves.toBe(outcome);
    expect(frames.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  it('ends at the first timer turn with a time-out of 0', async () => {
    const wait = waitForSettledFrames({ isSettled: () => true, timeoutMs: 0 });
    // No frame is drawn, so the timer alone can end this wait.
    jest.advanceTimersByTime(0);
    await expect(wait.promise).resolves.toBe('timeout');
  });

  it('ignores an app state change to active', async () => {
    const wait = waitForSettledFrames({ isSettled: () => true, requiredQuietFrames: 1 });
    appStateListener?.('active');
    [0, 16].forEach(drawFrame);
    await expect(wait.promise).resolves.toBe('settled');
  });
});
