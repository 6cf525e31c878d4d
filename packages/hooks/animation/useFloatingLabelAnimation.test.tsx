/*
 * Checks the room above the typed text as a plain calculation, and the label's motion through a
 * small field with a real animated text. Tests feed layout, focus and blur to the hook's handlers,
 * move the fake clock and read the resulting style. A test that sends no layout event works with
 * the resting top of 16 used before layout.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { PixelRatio, View, type LayoutChangeEvent } from 'react-native';
import Animated, { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import {
  floatingLabelInputPaddingTop,
  useFloatingLabelAnimation,
  type FloatingLabelInput,
} from './useFloatingLabelAnimation';

// The real animation libraries are needed, because the styles are read while time passes.
jest.unmock('react-native-reanimated');
jest.unmock('react-native-worklets');
setUpTests();

/**
 * One frame is enough for a change without animation to show in the style.
 */
const FRAME_MS = 16;
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }) as LayoutChangeEvent;

/**
 * Refreshed after each commit, so tests call the handlers of the latest render.
 */
let field: ReturnType<typeof useFloatingLabelAnimation>;
function Field(props: FloatingLabelInput) {
  const animation = useFloatingLabelAnimation(props);
  useLayoutEffect(() => {
    field = animation;
  });
  return (
    <View onLayout={animation.onContainerLayout}>
      <Animated.Text testID="label" style={animation.labelAnimatedStyle}>
        Email
      </Animated.Text>
    </View>
  );
}

const reduceMotionChanged = captureReduceMotionChanges();
beforeEach(() => {
  jest.useFakeTimers();
  // Pinned to 1 so the expected numbers do not depend on the environment; single tests override
  // it.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
});
afterEach(() => jest.useRealTimers());

describe('room above the text', () => {
  // At size 1 the room is 36 + 2 × 12 = 60 less the height, so 56 leaves 4 and 48 leaves 12.
  // Height 0 stands for a field before layout. At 1.3 a line is 14 × 1.4 × 1.3 = 25.48 high, and
  // 70 - 25.48 - 13 = 31.52.
  it.each([
    [56, 1, 4],
    [48, 1, 12],
    [60, 1, 0],
    [0, 1, 16],
    [70, 1.3, 31.52],
  ])('a field %i high at text size %p leaves %p', (height, fontScale, room) => {
    expect(floatingLabelInputPaddingTop(height, fontScale, 12)).toBeCloseTo(room, 10);
  });
});

describe('useFloatingLabelAnimation', () => {
  it('rests centred, floats over 200 ms on focus, and blurs back', async () => {
    const view = await render(<Field />);
    await act(() => field.onContainerLayout(layout(56)));
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    const label = view.getByTestId('label');
    // The line is 14 × 1.4 = 19.6 high, so centring it in 56 gives (56 - 19.6) / 2 = 18.2.
    expect(label).toHaveAnimatedStyle({ top: 18.2, fontSize: 14, transform: [{ translateY: 0 }] });

    await act(() => field.handleFocus());
    await act(() => jest.advanceTimersByTime(100));
    // Typed for the web build, where it does nothing; under Jest it reads the native animated style.
    const readStyle = getAnimatedStyle as unknown as (node: unknown) => { fontSize: number };
    // Checked only as a range, so the test does not fix the shape of the easing.
    const midway = readStyle(label).fontSize;
    expect(midway).toBeGreaterThan(12);
    expect(midway).toBeLessThan(14);

    await act(() => jest.advanceTimersByTime(150));
    // At 250 ms the 200 ms motion is over. The top stays at 18.2 and the shift does the moving: 4
    // - 18.2 = -14.2.
    expect(label).toHaveAnimatedStyle({ top: 18.2, fontSize: 12, transform: [{ translateY: -14.2 }] });
    expect(field.inputPaddingTop).toBe(4);

    await act(() => field.handleBlur());
    await act(() => jest.advanceTimersByTime(250));
    expect(label).toHaveAnimatedStyle({ fontSize: 14, transform: [{ translateY: 0 }] });
  });

  it('floats at once on focus with reduce motion on', async () => {
    const view = await render(<Field />);
    await act(() => reduceMotionChanged(true));
    await act(() => field.handleFocus());
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    // Without a layout the label rests at 16, so the shift is 4 - 16 = -12, reached after a single
    // frame.
    expect(view.getByTestId('label')).toHaveAnimatedStyle({ fontSize: 12, transform: [{ translateY: -12 }] });
    await act(() => reduceMotionChanged(false));
  });

  it('treats a text size below 1 as 1', async () => {
    // With 0.85 taken as it is, the line would be 16.66 high and the top 19.67; the expected 18.2
    // shows that 1 was used.
    jest.mocked(PixelRatio.getFontScale).mockReturnValue(0.85);
    const view = await render(<Field />);
    await act(() => field.onContainerLayout(layout(56)));
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(view.getByTestId('label')).toHaveAnimatedStyle({ top: 18.2 });
    expect(field.inputPaddingTop).toBe(4);
  });

  it('floats at once for a value given while not focused, and stays floated when blurred', async () => {
    const view = await render(<Field />);
    expect(view.getByTestId('label')).toHaveAnimatedStyle({ top: 16, transform: [{ translateY: 0 }] });
    // The value arrives without focus, so the floated end state must show after one frame, not
    // after 200 ms.
    await view.rerender(<Field hasValue />);
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(view.getByTestId('label')).toHaveAnimatedStyle({ top: 16, fontSize: 12, transform: [{ translateY: -12 }] });
    // Blurring sends only an empty field's label back to rest; this one has a value.
    await act(() => field.handleBlur());
    await act(() => jest.advanceTimersByTime(300));
    expect(view.getByTestId('label')).toHaveAnimatedStyle({ fontSize: 12 });
  });
});
