/*
 * Runs the bar with the real animation library on a fake clock and reads the segment's animated
 * offset at chosen moments. The window is fixed at 400 wide, so the quarter-width segment is 100,
 * and the reduced-motion setting is flipped while the bar is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import { LoadingBar } from './LoadingBar';

// With a mocked library the offset would not follow the clock.
jest.unmock('react-native-reanimated');
jest.unmock('react-native-worklets');
setUpTests();

const reduceMotionChanged = captureReduceMotionChanges();
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width: 400,
    height: 800,
    scale: 2,
    fontScale: 1,
  });
});
afterEach(() => jest.useRealTimers());

const readStyle = getAnimatedStyle as unknown as (node: unknown) => { transform: { translateX: number }[] };
const segment = () => screen.getByTestId('loading-bar-segment');
/**
 * Assumes the horizontal shift is the first transform entry.
 */
const offset = () => readStyle(segment()).transform[0]!.translateX;

describe('LoadingBar', () => {
  it('moves a 100-long segment from -100 to 400 in 500 ms, rests 200 ms, and starts again', async () => {
    await render(<LoadingBar />);
    expect(StyleSheet.flatten(segment().props.style)).toMatchObject({
      width: 100,
      height: 2,
      backgroundColor: '#0D0D0B',
    });
    expect(offset()).toBe(-100);
    // The clock reads 250 (moving), 510 and 690 (resting at 400), 730 (30 ms into the second run,
    // still left of 0), then 1430, early in the third run.
    await act(() => jest.advanceTimersByTime(250));
    expect(offset()).toBeGreaterThan(-100);
    expect(offset()).toBeLessThan(400);
    await act(() => jest.advanceTimersByTime(260));
    expect(offset()).toBe(400);
    await act(() => jest.advanceTimersByTime(180));
    expect(offset()).toBe(400);
    await act(() => jest.advanceTimersByTime(40));
    expect(offset()).toBeLessThan(0);
    await act(() => jest.advanceTimersByTime(700));
    expect(offset()).toBeGreaterThan(-100);
  });

  it('is a still full-width line under reduced motion, and runs again when that is switched off', async () => {
    await render(<LoadingBar />);
    await act(() => reduceMotionChanged(true));
    expect(StyleSheet.flatten(segment().props.style)).toMatchObject({ width: 400 });
    await act(() => jest.advanceTimersByTime(300));
    // Time passes without moving the line, so no animation is left running.
    expect(offset()).toBe(0);
    await act(() => reduceMotionChanged(false));
    expect(StyleSheet.flatten(segment().props.style)).toMatchObject({ width: 100 });
    // Switching back must restart from the left edge, not from 0.
    expect(offset()).toBe(-100);
  });
});
