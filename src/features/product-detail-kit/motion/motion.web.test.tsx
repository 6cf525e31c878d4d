/*
 * Mounts a view whose opacity is a shared value and follows it through timings, stops, ref cleanup
 * and colour mixing. `drawFader` hands each case a handle to drive the value, a reader for the
 * opacity in the DOM, and the `heard` log. Reactions and timing callbacks write to that one log,
 * so a case can check their order as well as their content. Time moves only through `advance`,
 * since the clock is fake.
 */
import { act, useEffect } from 'react';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import {
  Animated,
  cancelAnimation,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from './motion';

// Under Jest react-native-web swaps in `Animated`'s instant stand-in; these cases follow the frames the browser draws.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

type Handle = { set: (value: number, duration?: number) => void; cancel: () => void };

/** An opacity the test drives, drawn by an animated view, with every reaction and callback it hears. */
function Fader({ handleRef, heard }: { handleRef: { current?: Handle }; heard: unknown[] }) {
  const opacity = useSharedValue(1);
  // The handle is filled in an effect, so it exists only once the first rendering's effects have
  // run; `drawFader` reads it after awaiting `renderWeb`.
  useEffect(() => {
    handleRef.current = {
      set: (value, duration) =>
        opacity.set(
          duration === undefined ? value : withTiming(value, { duration }, (finished) => heard.push({ finished })),
        ),
      cancel: () => cancelAnimation(opacity),
    };
  }, [handleRef, heard, opacity]);
  // The reaction runs on every change of the opacity, not only when `hidden` flips, so a fade logs
  // many equal entries.
  useAnimatedReaction(
    () => opacity.get() === 0,
    (hidden, before) => heard.push({ hidden, before }),
  );
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View testID="fader" style={[{ width: 10 }, style]} />;
}

async function drawFader() {
  const handle: { current?: Handle } = {};
  const heard: unknown[] = [];
  const container = await renderWeb(<Fader handleRef={handle} heard={heard} />);
  const view = container.querySelector<HTMLElement>('[data-testid="fader"]')!;
  // A missing inline opacity reads as an empty string and counts as 1, while "0" is a non-empty
  // string and stays 0.
  return { drive: handle.current!, heard, opacity: () => Number(view.style.opacity || 1), view };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // Microtasks and `nextTick` stay real so that awaited work can settle while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(async () => {
  // Unmounting cancels a timing still running, so it comes before the real timers return.
  await unmountWeb();
  jest.useRealTimers();
});

describe('the product page motion in the browser', () => {
  it('draws a timing frame by frame to its end, then tells its callback it finished', async () => {
    const { drive, heard, opacity, view } = await drawFader();
    expect(heard).toEqual([{ hidden: false, before: null }]);
    await act(async () => drive.set(0, 160));
    await advance(80);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    expect(heard.some((entry) => 'finished' in (entry as object))).toBe(false);
    // 80 + 120 = 200 ms, past the 160 ms of the timing.
    await advance(120);
    expect(opacity()).toBe(0);
    expect(view.style.width).toBe('10px');
    // The reaction hears every frame; the last one hides the view, and then the callback comes.
    const frames = heard.slice(1, -2);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames.map((entry) => JSON.stringify(entry)))).toEqual(
      new Set([JSON.stringify({ hidden: false, before: false })]),
    );
    expect(heard.slice(-2)).toEqual([{ hidden: true, before: false }, { finished: true }]);
  });

  it('stops a running timing at a new value or a cancel, and its callback hears it did not finish', async () => {
    const { drive, heard, opacity } = await drawFader();
    await act(async () => drive.set(0, 200));
    await advance(100);
    // A plain value stops the running timing before it is set, which gives the first `finished:
    // false`; the cancel below gives the second.
    await act(async () => drive.set(1));
    expect(opacity()).toBe(1);
    await act(async () => drive.set(0, 200));
    await advance(50);
    const stoppedAt = opacity();
    await act(async () => drive.cancel());
    // Waits longer than the whole 200 ms, so a frame still running after the cancel would show.
    await advance(300);
    expect(opacity()).toBe(stoppedAt);
    expect(heard.filter((entry) => 'finished' in (entry as object))).toEqual([
      { finished: false },
      { finished: false },
    ]);
  });

  it('ends a timing to the value it already has after its time, drawing nothing on the way', async () => {
    const { drive, heard, opacity } = await drawFader();
    // From 1 to 1 every frame gives the same value, so no listener is told and only the callback
    // reports the end, between 150 and 210 ms.
    await act(async () => drive.set(1, 200));
    await advance(150);
    expect(heard).toEqual([{ hidden: false, before: null }]);
    await advance(60);
    expect(opacity()).toBe(1);
    expect(heard).toEqual([{ hidden: false, before: null }, { finished: true }]);
  });

  it('runs the cleanup a callback ref returns when the view goes, with the node still in the document', async () => {
    const cleaned: boolean[] = [];
    const ref = (node: unknown) => () => cleaned.push(node instanceof HTMLElement && node.isConnected);
    await renderWeb(<Animated.View testID="gone" ref={ref as never} />);
    expect(cleaned).toEqual([]);
    await unmountWeb();
    expect(cleaned).toEqual([true]);
  });

  // Halfway, 255 to 0 gives 127.5, rounded to 128, and the alpha is 0.5. A position of 2 lies
  // outside the range and is clamped to its end.
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [0.5, 'rgba(128, 128, 128, 0.5)'],
    [1, 'rgba(0, 0, 0, 1)'],
    [2, 'rgba(0, 0, 0, 1)'],
  ])('mixes two colours at %s', (value, colour) => {
    expect(interpolateColor(value, [0, 1], ['rgba(255,255,255,0)', 'rgb(0, 0, 0)'])).toBe(colour);
  });
});
