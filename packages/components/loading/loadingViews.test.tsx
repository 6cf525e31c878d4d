/*
 * Renders Divider and Shimmer and reads back their styles and accessibility props. Fake timers
 * replace the clock around each test, so a test moves the sweep by hand and reads the band's
 * animated transform at a known moment. Reduced motion is switched through the captured change
 * callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import { Divider } from './Divider';
import { Shimmer } from './Shimmer';

// The sweep tests need the animation to really run; jest lifts these calls above the imports.
jest.unmock('react-native-reanimated');
jest.unmock('react-native-worklets');
setUpTests();

const reduceMotionChanged = captureReduceMotionChanges();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const readStyle = getAnimatedStyle as unknown as (node: unknown) => { transform: Record<string, unknown>[] };
/**
 * Relies on translateX being the first entry of the band's transform list.
 */
const bandOffset = () => readStyle(screen.getByTestId('shimmer-band')).transform[0]!.translateX as number;

describe('Divider', () => {
  it('is a muted hairline that screen readers never reach', async () => {
    await render(<Divider className="my-2" />);
    const line = screen.toJSON() as { props: Record<string, unknown> };
    expect(line.props.importantForAccessibility).toBe('no');
    expect(line.props.accessible).toBe(false);
    expect(StyleSheet.flatten(line.props.style as never)).toMatchObject({ height: 1, marginTop: 8, marginBottom: 8 });
  });
});

describe('Shimmer', () => {
  it('sweeps a 120-wide slanted band from -200 to 200 by default, whatever the block size', async () => {
    await render(<Shimmer style={{ width: 50, height: 20 }} />);
    const band = screen.getByTestId('shimmer-band');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      width: 120,
      backgroundColor: 'rgba(255,255,255,0.4)',
    });
    expect(readStyle(band).transform).toEqual([{ translateX: -200 }, { rotate: '30deg' }, { scaleY: 3 }]);
    // Half of the 1200 ms sweep. The timing curve is symmetric, so the band is near the middle of
    // -200 to 200, which is 0; the margin of 40 allows for frame steps.
    await act(() => jest.advanceTimersByTime(600));
    expect(Math.abs(bandOffset())).toBeLessThan(40);
    // 600 + 590 = 1190 ms, just before the end of the first sweep.
    await act(() => jest.advanceTimersByTime(590));
    expect(bandOffset()).toBeGreaterThan(180);
    // At 1220 ms the second sweep is 20 ms old: the band has jumped back to the start instead of
    // running in reverse.
    await act(() => jest.advanceTimersByTime(30));
    expect(bandOffset()).toBeLessThan(-180);
  });

  it('is a plain hidden block under reduced motion', async () => {
    await render(<Shimmer width={300} className="h-4" />);
    await act(() => reduceMotionChanged(true));
    expect(screen.queryByTestId('shimmer-band')).toBeNull();
    const block = screen.toJSON() as { props: Record<string, unknown> };
    expect(block.props.importantForAccessibility).toBe('no');
    expect(StyleSheet.flatten(block.props.style as never)).toMatchObject({ overflow: 'hidden', height: 16 });
    await act(() => reduceMotionChanged(false));
    // With motion back on, the sweep starts over from 0, and `width={300}` puts that start at
    // -300.
    expect(bandOffset()).toBe(-300);
  });
});
