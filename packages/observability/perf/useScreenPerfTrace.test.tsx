/*
 * Runs the hook against the recording performance service, with focus tied to mounting and frames
 * drawn by hand. Rendering starts a trace; drawing a frame, unmounting or calling stopManually
 * then competes to stop it. The recorded stop reason shows which came first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recordingPerformanceService } from '@/packages/platform';

import { __resetScreenTraces } from './screenTraces';
import { useScreenPerfTrace } from './useScreenPerfTrace';

// Focus follows mounting here: mount gains focus, unmount (or changed arguments) loses it.
jest.mock('expo-router', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports.
  const { useEffect } = jest.requireActual('react');
  // Depending on the effect itself reruns it when its callback changes, cleaning up the previous
  // one first.
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

let frames: Map<number, () => void>;
let nextFrame: number;

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextFrame++;
    // A fixed timestamp will do, as the hook's callback doesn't read it.
    frames.set(id, () => callback(0));
    return id;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
});

afterEach(() => {
  jest.restoreAllMocks();
  __resetScreenTraces();
  recordingPerformanceService.reset();
});

const drawFrames = () =>
  act(() => {
    // Iterates over a copy, so a frame requested during a callback waits for the next call.
    for (const [id, frame] of [...frames]) {
      frames.delete(id);
      frame();
    }
  });

const traces = () => recordingPerformanceService.tracesNamed('screen_search_tti');
const options = { traceName: 'screen_search_tti', screenName: 'Search', appVersion: '2.0.0' };

describe('useScreenPerfTrace', () => {
  it('starts on focus and stops on the first frame', async () => {
    await renderHook(() => useScreenPerfTrace(options));
    expect(traces()[0]).toMatchObject({
      started: true,
      attributes: { screen: 'Search', platform: 'android', app_version: '2.0.0' },
    });
    await drawFrames();
    expect(traces()[0]!.attributes.stop_reason).toBe('tti');
  });

  it('stops with "blur" when focus goes before the first frame; the frame then does nothing', async () => {
    const { unmount } = await renderHook(() => useScreenPerfTrace(options));
    // Taken before unmounting, which cancels the frame and empties the map. Running the saved
    // callback afterwards imitates a frame that fires despite its cancellation.
    const pending = [...frames.values()];
    await act(() => unmount());
    pending.forEach((frame) => frame());
    expect(traces()).toHaveLength(1);
    expect(traces()[0]!.attributes.stop_reason).toBe('blur');
    // Counts the calls as well, since a second stop with the same reason would not show in the
    // attribute.
    expect(traces()[0]!.calls.filter((call) => call.method === 'stop')).toHaveLength(1);
  });

  it('without auto-stop waits for the screen, has no time-out and ends at blur; a late manual stop does nothing', async () => {
    // Installed before rendering so that any time-out armed at the start would fall under the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { result, unmount } = await renderHook(() => useScreenPerfTrace({ ...options, autoStopOnTTI: false }));
      expect(frames.size).toBe(0);
      // Four times the default time-out, so a trace still running proves that none was armed.
      jest.advanceTimersByTime(120000);
      expect(traces()[0]!.stopped).toBe(false);
      await act(() => unmount());
      // The callback outlives the component, but its focus period is already marked as stopped.
      result.current.stopManually();
      expect(traces()[0]!.attributes.stop_reason).toBe('blur');
      expect(traces()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets the first of "manual" and "tti" win', async () => {
    const { result } = await renderHook(() => useScreenPerfTrace(options));
    // Stopping by hand also cancels the pending frame, so the draw below finds nothing to run.
    await act(() => result.current.stopManually());
    await drawFrames();
    expect(traces()[0]!.attributes.stop_reason).toBe('manual');
  });

  it('starts a new trace with "starts" 1 on refocus', async () => {
    const first = await renderHook(() => useScreenPerfTrace(options));
    await drawFrames();
    await act(() => first.unmount());
    await renderHook(() => useScreenPerfTrace(options));
    expect(traces()).toHaveLength(2);
    // The count belongs to the new trace and doesn't continue from the first one.
    expect(traces()[1]!.metrics.starts).toBe(1);
  });
});
