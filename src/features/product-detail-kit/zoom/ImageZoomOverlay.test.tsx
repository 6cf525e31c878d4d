/*
 * Runs the zoom overlay with the real animation library and simulated gestures, and reads the
 * resulting transform from the zoom area. Timers are faked, so an animation moves on only when a
 * test lets time pass through settle. The gestures are found by their test ids, which therefore
 * have to match those in the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { pageWrapper } from '../__support__/pageContext';
import { ImageZoomOverlay, pinchScale } from './ImageZoomOverlay';

jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
// Adds the toHaveAnimatedStyle matcher that zoomedTo relies on.
setUpTests();

const wrapper = pageWrapper();

/**
 * The first ACTIVE event only starts the pan; the second, coming while it is already active, is
 * the one that arrives as an update with the distance.
 */
const drag = (translationX: number, translationY: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
    ]),
  );
/**
 * Fires the recogniser's activation directly, so the two taps themselves and their timing aren't
 * exercised.
 */
const doubleTap = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

const zoomedTo = (scale: number, translateX = 0, translateY = 0) =>
  expect(screen.getByTestId('zoom-area')).toHaveAnimatedStyle({
    transform: [{ translateX }, { translateY }, { scale }],
  });
/**
 * A second is well beyond the default length of withTiming, so the animation has come to rest
 * afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

async function setup() {
  const onClose = jest.fn();
  await render(<ImageZoomOverlay imageUri="https://img.example/a.jpg" onClose={onClose} />, { wrapper });
  return { onClose };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageZoomOverlay', () => {
  // 1 × 8 is cut to 5, 2 × 0.1 = 0.2 is raised to 1, and 1.5 × 2 = 3 lies within the range and
  // stays.
  it.each([
    [1, 8, 5],
    [2, 0.1, 1],
    [1.5, 2, 3],
  ])('a pinch from %sx by %s rests at %sx', (saved, factor, scale) => {
    expect(pinchScale(saved, factor)).toBe(scale);
  });

  it('zooms to 2x on a double tap and back to 1x and the centre on the next', async () => {
    await setup();
    await doubleTap();
    await settle();
    zoomedTo(2);
    await drag(40, -20);
    // Read without settle in between: the end of a pan sends the picture back to the centre, so
    // the offset is there only until the clock moves.
    zoomedTo(2, 40, -20);
    await doubleTap();
    await settle();
    zoomedTo(1);
  });

  it('moves nothing when dragged at 1x', async () => {
    await setup();
    await drag(40, 40);
    zoomedTo(1);
  });

  it('closes from its button, which reads "Close" without the wordlist, and from Android back', async () => {
    // Catches the handler the overlay subscribes on mount, which is why the spy has to be in place
    // before setup renders it.
    let back: ((event: never) => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back = handler;
      return { remove: () => undefined };
    });
    const { onClose } = await setup();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.testID).toBe('close-zoom-overlay');
    await fireEvent.press(close);
    // Returning true tells Android that the press is dealt with, so the system doesn't go back as
    // well. With the button before it, that makes two calls of onClose.
    expect(back?.({} as never)).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
