/*
 * Runs the skeleton against the real animation library under fake timers and reads the animated
 * style at chosen moments. One case follows a sweep by its numbers, one counts React commits while
 * many blocks animate, and one toggles reduced motion on a mounted block.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import { LoadingSkeleton } from './LoadingSkeleton';

// The sweep needs the real libraries, since the cases read animated values. Jest hoists these
// calls above the imports.
jest.unmock('react-native-reanimated');
jest.unmock('react-native-worklets');
setUpTests();

const reduceMotionChanged = captureReduceMotionChanges();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Typed for the web build, where it does nothing; under Jest it reads the native animated style.
const readStyle = getAnimatedStyle as unknown as (node: unknown) => {
  opacity: number;
  transform: { translateX: number }[];
};
const highlight = () => readStyle(screen.getByTestId('loading-skeleton-highlight'));

describe('LoadingSkeleton', () => {
  it('sweeps a half-wide highlight from -2 to +2 widths, brightest halfway, and starts each sweep again', async () => {
    await render(<LoadingSkeleton width={200} className="h-4" />);
    // At width 200 the travel runs from -400 to 400, and the pulse starts at 0.3.
    expect(highlight()).toMatchObject({ opacity: 0.3, transform: [{ translateX: -400 }] });
    await act(() => jest.advanceTimersByTime(600));
    const halfway = highlight();
    expect(halfway.opacity).toBeGreaterThan(0.6);
    // Halfway the band should be near 0; the margin of 60 allows for frame steps.
    expect(Math.abs(halfway.transform[0]!.translateX)).toBeLessThan(60);
    await act(() => jest.advanceTimersByTime(590));
    // 1,190 ms in, the band is close to its right end at 400. Thirty more and it has jumped back
    // near -400, so the sweep restarts and doesn't reverse.
    expect(highlight().transform[0]!.translateX).toBeGreaterThan(350);
    await act(() => jest.advanceTimersByTime(30));
    expect(highlight().transform[0]!.translateX).toBeLessThan(-350);
  });

  it('renders forty sweeping blocks once each over five seconds', async () => {
    let commits = 0;
    await render(
      <Profiler id="skeletons" onRender={() => (commits += 1)}>
        {Array.from({ length: 40 }, (_, index) => (
          <LoadingSkeleton key={index} width={100} />
        ))}
      </Profiler>,
    );
    // Commits made while mounting are set aside; the animation itself must add none.
    const settled = commits;
    await act(() => jest.advanceTimersByTime(5000));
    expect(commits).toBe(settled);
  });

  it('shows the still gradient without a highlight under reduced motion', async () => {
    await render(<LoadingSkeleton width={200} />);
    // The setting changes after mounting, so this also covers the live update in both directions.
    await act(() => reduceMotionChanged(true));
    expect(screen.queryByTestId('loading-skeleton-highlight')).toBeNull();
    await act(() => reduceMotionChanged(false));
    expect(screen.getByTestId('loading-skeleton-highlight')).toBeOnTheScreen();
  });
});
