/*
 * Renders the gallery with three pictures and checks what a user or a screen reader meets: the
 * adjustable element, the zoom, the bridge over page 0 and the empty list. The tests render
 * through setup, which merges their props over shared defaults, and drive the component with
 * events and fake timers, so the reveal and the 5-second limit run without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { pageWrapper } from '../__support__/pageContext';
import { ProductGalleryView, type ProductGalleryViewProps } from './ProductGalleryView';

jest.unmock('react-native-reanimated');
// Jest lifts this call and the unmock above the imports, so the gallery already loads with both in
// force. Apart from one export the real module is kept.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

const wrapper = pageWrapper();

const IMAGES = ['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg'];

async function setup(props: Partial<ProductGalleryViewProps> = {}) {
  const onImagePress = jest.fn();
  const view = await render(
    <ProductGalleryView
      images={IMAGES}
      onImagePress={onImagePress}
      imageGalleryLabel="Product pictures"
      imageAltFallback="Wide-leg jeans"
      wishlist={{ isSelected: false, onPress: jest.fn() }}
      {...props}
    />,
    { wrapper },
  );
  return { onImagePress, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductGalleryView', () => {
  it('is one adjustable element naming the page, with the value on the web attributes too', async () => {
    await setup();
    const pages = screen.getByTestId('gallery-pages');
    expect(pages.props.accessibilityRole).toBe('adjustable');
    expect(pages.props.accessibilityValue).toMatchObject({ text: 'Image 1 of 3, Wide-leg jeans', now: 1, max: 3 });
    expect(pages.props['aria-valuetext']).toBe('Image 1 of 3, Wide-leg jeans');
    expect(screen.getByTestId('gallery-line')).toBeTruthy();
  });

  it('opens the zoom on page 0 when the screen reader activates it', async () => {
    const { onImagePress } = await setup();
    await fireEvent(screen.getByTestId('gallery-pages'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onImagePress).toHaveBeenCalledWith(0);
  });

  it('has no line and no adjustable element for one picture; a tap opens the zoom', async () => {
    const { onImagePress } = await setup({ images: IMAGES.slice(0, 1) });
    expect(screen.queryByTestId('gallery-line')).toBeNull();
    // With one picture the wrapper is no element of its own, so the page's own label has to carry
    // the position.
    expect(screen.getByTestId('gallery-pages').props.accessible).toBe(false);
    const page = screen.getByTestId('gallery-image-0');
    expect(page.props.accessibilityLabel).toBe('Image 1 of 1, Wide-leg jeans');
    await fireEvent(page, 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    await fireEvent.press(page);
    expect(onImagePress).toHaveBeenCalledWith(0);
  });

  it('does not open the zoom after a drag of more than 15 points', async () => {
    const { onImagePress } = await setup({ images: IMAGES.slice(0, 1) });
    const page = screen.getByTestId('gallery-image-0');
    await fireEvent(page, 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    // 20 points across and 2 down: past the limit of 15, so the press that follows is not taken as
    // a tap.
    await fireEvent(page, 'touchMove', { nativeEvent: { pageX: 30, pageY: 12 } });
    await fireEvent.press(page);
    expect(onImagePress).not.toHaveBeenCalled();
  });

  // The press starts at 10, so letting go at 40 is 30 points away and opens nothing, while 14 is 4
  // points away and opens the zoom.
  it.each([
    ['a mouse drag', 40, false],
    ['a click that wobbles', 14, true],
  ])('opens the zoom after %s only when it stays within 15 points', async (_, releaseX, opens) => {
    const { onImagePress } = await setup({ images: IMAGES.slice(0, 1) });
    const page = screen.getByTestId('gallery-image-0');
    // No touches: a mouse shows only where it pressed and where it let go.
    await fireEvent(page, 'pressIn', { nativeEvent: { pageX: 10, pageY: 10 } });
    await fireEvent(page, 'press', { nativeEvent: { pageX: releaseX, pageY: 10 } });
    expect(onImagePress).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('keeps the tile picture over the pages until page 0 has loaded, then reveals and allows arrows', async () => {
    await setup({ heroPlaceholder: 'https://img.example/seed.jpg', showArrows: true, nextImageLabel: 'Next picture' });
    const placeholder = () => screen.getByTestId('gallery-placeholder');
    expect(placeholder()).toHaveStyle({ opacity: 1 });
    // The arrows depend on the end of the reveal here, because a placeholder is given.
    expect(screen.queryByLabelText('Next picture')).toBeNull();

    await fireEvent(screen.getByTestId('gallery-picture-0'), 'loadEnd');
    // Long enough for the frame before the fade, its 180 ms and the hop back that ends the reveal.
    await act(() => jest.advanceTimersByTime(400));
    expect(placeholder()).toHaveStyle({ opacity: 0 });
    expect(screen.getByLabelText('Next picture')).toBeTruthy();
  });

  it('ends the bridge after 5 seconds when page 0 never reports', async () => {
    await setup({ heroPlaceholder: 'https://img.example/seed.jpg' });
    // No load event is fired, so the fade does not start and only the safety timer, due at exactly
    // 5000 ms, can hide the placeholder.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('gallery-placeholder')).toHaveStyle({ opacity: 0 });
  });

  it('draws no pages and no line for an empty list', async () => {
    await setup({ images: [] });
    expect(screen.queryByTestId('gallery-image-0')).toBeNull();
    expect(screen.queryByTestId('gallery-line')).toBeNull();
  });
});
