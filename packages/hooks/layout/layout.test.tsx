/*
 * Checks the layout hooks without mounting real views: fake objects with measuring methods are put
 * into the refs by hand. Fake timers drive the viewport polling, while the card measurements
 * resolve as soon as their fake reports back. The pure height calculation is tested separately
 * through a table.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIsInViewport, visibleHeightShare } from './useIsInViewport';
import { useMeasureCard } from './useMeasureCard';
import { useMountEffect } from './useMountEffect';

describe('visibleHeightShare in an 800 high window', () => {
  // At top 650 and height 300 the view ends at 950, is cut at 800 and shows 150 of 300, hence 0.5.
  // The share is of the view, not of the window, so a view of 2400 filling the window reaches only
  // a third.
  it.each([
    ['top 150 above the bottom edge, 300 high', 650, 300, 0.5],
    ['top 151 above the bottom edge', 649, 300, 151 / 300],
    ['top 149 above the bottom edge', 651, 300, 149 / 300],
    ['three windows tall over the whole window', -800, 2400, 1 / 3],
    ['two windows tall over the whole window', -400, 1600, 0.5],
    ['above the window', -500, 300, 0],
    ['without height', 100, 0, undefined],
  ])('%s', (_case, top, height, share) => {
    expect(visibleHeightShare(top, height, 800)).toBe(share);
  });
});

describe('useIsInViewport', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks at 400 and 500 ms and then every 400 ms, rendering only when the answer changes', async () => {
    let top = 5000;
    const measureInWindow = jest.fn((report: (x: number, y: number, w: number, h: number) => void) =>
      report(0, top, 100, 300),
    );
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useIsInViewport();
    });
    // The hook reads the ref at each check rather than on mount, so filling it after the render is
    // early enough.
    (result.current.viewRef as { current: unknown }).current = { measureInWindow };
    const checksAt: number[] = [];
    let now = 0;
    // These are absolute times, so each step advances by the difference. The interval fires at 400
    // and 800 and the single timeout at 500.
    for (const at of [399, 400, 499, 500, 800]) {
      await act(() => jest.advanceTimersByTime(at - now));
      now = at;
      checksAt.push(measureInWindow.mock.calls.length);
    }
    expect(checksAt).toEqual([0, 1, 1, 2, 3]);
    expect(result.current.isInViewport).toBe(false);
    const settled = renders;
    // From 100 to 400 the view is wholly inside the window, so the next check, at 1200 ms, turns
    // the answer true.
    top = 100;
    await act(() => jest.advanceTimersByTime(400));
    expect(result.current.isInViewport).toBe(true);
    await act(() => jest.advanceTimersByTime(1200));
    // Three further checks give the same answer and must add no render.
    expect(renders).toBe(settled + 1);
  });
});

describe('useMeasureCard and useMountEffect', () => {
  it('resolves nothing without a card and keeps the last position', async () => {
    const { result } = await renderHook(() => useMeasureCard());
    (result.current.cardRef as { current: unknown }).current = {
      // The last two arguments are the page coordinates, which become x and y in place of the
      // leading zeros.
      measure: (report: (...args: number[]) => void) => report(0, 0, 180, 240, 20, 300),
    };
    await expect(result.current.measureCard()).resolves.toEqual({ x: 20, y: 300, width: 180, height: 240 });
    (result.current.cardRef as { current: unknown }).current = null;
    await expect(result.current.measureCardInWindow()).resolves.toBeUndefined();
    expect(result.current.getLastPosition()).toEqual({ x: 20, y: 300, width: 180, height: 240 });
  });

  it('runs only the first work, and its clean-up on removal', async () => {
    const runs: string[] = [];
    const { rerender, unmount } = await renderHook(
      ({ round }: { round: number }) =>
        useMountEffect(() => {
          runs.push(`run ${round}`);
          return () => void runs.push(`clean ${round}`);
        }),
      { initialProps: { round: 1 } },
    );
    // This render passes a new closure for round 2, which must be ignored for both the work and
    // its clean-up.
    await rerender({ round: 2 });
    await unmount();
    expect(runs).toEqual(['run 1', 'clean 1']);
  });
});
