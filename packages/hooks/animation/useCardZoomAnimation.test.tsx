/*
 * Checks the card geometry as a plain function, and the zoom hook through a small view with a real
 * pan gesture. Animations run on fake timers: 400 ms outlasts the default 300 ms opening, and 500
 * ms outlasts a close or a return. Most hook tests open the view, act on it, let time pass and
 * then count the onClose calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useLayoutEffect } from 'react';
import { GestureDetector, GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, { setUpTests } from 'react-native-reanimated';

import { cardGeometry, useCardZoomAnimation, type CardZoomInput } from './useCardZoomAnimation';

// The real library is used because the tests wait for timing callbacks and read animated styles.
jest.unmock('react-native-reanimated');
// Gesture handler binds itself to the UI runtime, which the real worklets library lacks under Jest.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
}));

/**
 * Holds the hook's latest result, so a test can call handleClose from outside the component.
 */
let zoom: ReturnType<typeof useCardZoomAnimation>;
function ZoomView(props: CardZoomInput) {
  const animation = useCardZoomAnimation(props);
  useLayoutEffect(() => {
    zoom = animation;
  });
  return (
    <GestureHandlerRootView>
      <Animated.View testID="overlay" style={animation.overlayStyle} />
      <GestureDetector gesture={animation.gesture}>
        <Animated.View testID="product" style={animation.animatedStyle} />
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * Plays a whole pan. The second ACTIVE event carries the full movement, so the update handler can
 * tick before the release is judged.
 */
const drag = (translationX: number, translationY: number, velocity = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('card-zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY, velocityX: 0, velocityY: velocity },
      { state: State.END, translationX, translationY, velocityX: 0, velocityY: velocity },
    ]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cardGeometry', () => {
  // 180 / 360 = 0.5 and 240 / 800 = 0.3. The card's centre (110, 420) lies -70 and 20 away from
  // the window's centre (180, 400).
  it('opens a 180 by 240 card at (20, 300) on a 360 by 800 window from 0.5 by 0.3 at (-70, 20)', () => {
    expect(
      cardGeometry({ cardX: 20, cardY: 300, cardWidth: 180, cardHeight: 240 }, { width: 360, height: 800 }),
    ).toEqual({
      known: true,
      initialScaleX: 0.5,
      initialScaleY: 0.3,
      initialTranslateX: -70,
      initialTranslateY: 20,
    });
  });

  // One missing coordinate makes the place unknown, even when the width is given.
  it('grows from half size in place without a card place', () => {
    expect(cardGeometry({ cardX: null, cardY: 10, cardWidth: 180 })).toMatchObject({
      known: false,
      initialScaleX: 0.5,
    });
  });
});

describe('useCardZoomAnimation', () => {
  const card = { cardX: 20, cardY: 300, cardWidth: 180, cardHeight: 240 };

  it('closes once for two close presses', async () => {
    const onClose = jest.fn();
    await render(<ZoomView {...card} onClose={onClose} />);
    await act(() => jest.advanceTimersByTime(400));
    await act(() => zoom.handleClose());
    // The second press falls 100 ms into the 300 ms close, while the closing flag is set.
    await act(() => jest.advanceTimersByTime(100));
    await act(() => zoom.handleClose());
    await act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Upward movement does not shift the view but counts as distance: 150 passes the tick at 80 and
  // the lowered release limit of 70.
  it('ticks once on a long drag straight up, and closes on release', async () => {
    const onClose = jest.fn();
    await render(<ZoomView {...card} onClose={onClose} />);
    await act(() => jest.advanceTimersByTime(400));
    await drag(0, -150);
    await act(() => jest.advanceTimersByTime(500));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // With the default threshold of 100, the tick comes above 80 and lowers the release limit to 70,
  // so 90 closes. 60 reaches neither, and the 20-unit flick closes on speed alone, as 600 is above
  // 500.
  it.each([
    ['a 90-unit drag past the tick', 0, 90, 0, 1],
    ['a 60-unit slow drag', 0, 60, 0, 0],
    ['a fast 20-unit flick', 0, 20, 600, 1],
  ])('closes after %s: %i', async (_case, x, y, velocity, closes) => {
    const onClose = jest.fn();
    await render(<ZoomView {...card} onClose={onClose} />);
    await act(() => jest.advanceTimersByTime(400));
    await drag(x, y, velocity);
    await act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (!closes) expect(screen.getByTestId('overlay')).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('fades a card without a place and calls onClose at once', async () => {
    const onClose = jest.fn();
    await render(<ZoomView cardX={null} cardY={null} onClose={onClose} />);
    await act(() => zoom.handleClose());
    // There is no shrink to wait for, so a single millisecond is enough for the scheduled call.
    await act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
