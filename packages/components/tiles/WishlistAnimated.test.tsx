/*
 * Tests the wishlist heart with the real animation library, so that scale values can be read at
 * chosen moments of the pop. Fake timers move the animation on by exact steps, and a captured
 * listener lets a test switch reduced motion on. The remaining cases cover the press event, the
 * labels and glyphs, hiding from screen readers and the gesture handed to the parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import { kitWrapper } from '../__support__/kitWrapper';
import { WishlistAnimated } from './WishlistAnimated';

// Brings back the real library, as a mocked one would have no intermediate scale values to read.
jest.unmock('react-native-reanimated');
// The gesture library asks the worklet runtime for a UI-runtime holder, which Jest's runtime lacks.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));
// Prepares the animation library's Jest support, which reading animated styles depends on.
setUpTests();

const reduceMotionChanged = captureReduceMotionChanges();
// Must be in place before a test renders, so that the animation runs on the fake clock from its
// first frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The cast narrows the library's loose style type to the one part read here.
 */
const readStyle = getAnimatedStyle as unknown as (node: unknown) => { transform: { scale: number }[] };
/**
 * The heart is hidden from accessibility, so the query has to include hidden elements.
 */
const scale = () =>
  readStyle(screen.getByTestId('wishlist-heart', { includeHiddenElements: true })).transform[0]!.scale;
/**
 * Wrapped in act so that updates caused by the passing time are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * A fresh event for each press keeps the calls to its spy apart.
 */
const pressEvent = () => ({ stopPropagation: jest.fn() });

describe('WishlistAnimated', () => {
  it('stops the press at the heart and reports it with the press event, every time', async () => {
    const onPress = jest.fn();
    await render(<WishlistAnimated onPress={onPress} />, { wrapper: kitWrapper() });
    const event = pressEvent();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }), event);
    // Without this a press on the heart would also reach whatever pressable surrounds it.
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ stopPropagation: event.stopPropagation }));
    // The second press shows that the handler is not used up by the first.
    await fireEvent.press(screen.getByRole('button'), pressEvent());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('pops to 0.8 in 100 ms and back in 150; a quick second press starts again from 1', async () => {
    await render(<WishlistAnimated />, { wrapper: kitWrapper() });
    await fireEvent.press(screen.getByRole('button'), pressEvent());
    await advance(100);
    expect(scale()).toBeCloseTo(0.8, 2);
    // 75 ms is half of the 150 ms return, so the scale must lie strictly between 0.8 and 1.
    await advance(75);
    const midway = scale();
    expect(midway).toBeGreaterThan(0.8);
    expect(midway).toBeLessThan(1);
    await fireEvent.press(screen.getByRole('button'), pressEvent());
    await advance(16);
    // One frame after the second press the scale is above the midway value. That is possible only
    // if the pop jumped back to 1 first; shrinking on from midway would give less.
    expect(scale()).toBeGreaterThan(midway);
    // Longer than the full 250 ms, so the heart is at rest at exactly 1.
    await advance(400);
    expect(scale()).toBe(1);
  });

  it('acts without the pop under reduced motion', async () => {
    const onPress = jest.fn();
    await render(<WishlistAnimated onPress={onPress} />, { wrapper: kitWrapper() });
    // Sent after mounting, so the component has to follow a change of the setting and not just its
    // first value.
    await act(() => reduceMotionChanged(true));
    await fireEvent.press(screen.getByRole('button'), pressEvent());
    // Halfway through the shrinking phase a running pop would show a scale below 1.
    await advance(50);
    expect(scale()).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The label follows the selected state along with the glyph. An empty label must come through as
  // given and not be swapped for the default.
  it.each([
    ['unselected', { isWishlistSelected: false }, 'Add to wishlist', '\ue90e'],
    ['selected', { isWishlistSelected: true }, 'Remove from wishlist', '\ue90f'],
    ['an empty add label as given', { addLabel: '' }, '', '\ue90e'],
    ['its own remove label', { isWishlistSelected: true, removeLabel: 'Unsave' }, 'Unsave', '\ue90f'],
  ])('%s', async (_, props, label, glyph) => {
    await render(<WishlistAnimated {...props} />, { wrapper: kitWrapper() });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(button.props.importantForAccessibility).toBe('auto');
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  });

  // The default query skips hidden elements, so finding nothing proves the hiding, and the second
  // query proves the button is still rendered.
  it('hides itself from screen readers when asked', async () => {
    await render(<WishlistAnimated hiddenFromScreenReader />, { wrapper: kitWrapper() });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });

  // A parent can use the handed-over gesture to coordinate with its own. When the caller supplies
  // one there is nothing to hand back.
  it('hands its own gesture to onGestureReady, and not when the caller gives one', async () => {
    const onGestureReady = jest.fn();
    const { rerender } = await render(<WishlistAnimated onGestureReady={onGestureReady} />, { wrapper: kitWrapper() });
    expect(onGestureReady).toHaveBeenCalledTimes(1);
    const own = onGestureReady.mock.calls[0]![0];
    expect(own).toEqual(expect.objectContaining({ handlerTag: expect.any(Number) }));
    // Clears the call from the first render, so the last check counts only what the rerender does.
    onGestureReady.mockClear();
    await rerender(<WishlistAnimated onGestureReady={onGestureReady} gesture={own} />);
    expect(onGestureReady).not.toHaveBeenCalled();
  });
});
