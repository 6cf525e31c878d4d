import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureReduceMotionChanges } from '@/packages/utils/testing/reduceMotion';

import { kitWrapper } from '../__support__/kitWrapper';
import { WishlistAnimated } from './WishlistAnimated';

const reduceMotionChanged = captureReduceMotionChanges();

const pressEvent = () => ({ stopPropagation: jest.fn() });

describe('WishlistAnimated', () => {
  it('stops the press at the heart and reports it with the press event, every time', async () => {
    const onPress = jest.fn();
    await render(<WishlistAnimated onPress={onPress} />, { wrapper: kitWrapper() });
    const event = pressEvent();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }), event);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ stopPropagation: event.stopPropagation }));
    await fireEvent.press(screen.getByRole('button'), pressEvent());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('acts without the pop under reduced motion', async () => {
    const onPress = jest.fn();
    await render(<WishlistAnimated onPress={onPress} />, { wrapper: kitWrapper() });
    await act(() => reduceMotionChanged(true));
    await fireEvent.press(screen.getByRole('button'), pressEvent());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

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

  it('hides itself from screen readers when asked', async () => {
    await render(<WishlistAnimated hiddenFromScreenReader />, { wrapper: kitWrapper() });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });

  it('hands its own gesture to onGestureReady, and not when the caller gives one', async () => {
    const onGestureReady = jest.fn();
    const { rerender } = await render(<WishlistAnimated onGestureReady={onGestureReady} />, { wrapper: kitWrapper() });
    expect(onGestureReady).toHaveBeenCalledTimes(1);
    const own = onGestureReady.mock.calls[0]![0];
    expect(own).toEqual(expect.objectContaining({ handlerTag: expect.any(Number) }));
    onGestureReady.mockClear();
    await rerender(<WishlistAnimated onGestureReady={onGestureReady} gesture={own} />);
    expect(onGestureReady).not.toHaveBeenCalled();
  });
});
