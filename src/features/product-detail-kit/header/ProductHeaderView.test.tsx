/*
 * Checks the header bar's fade on scrolling, its bag count, its disabled buttons, and the back
 * icon and title weight of two brands. The tests render through a small Header wrapper that owns
 * the scroll value and passes it out, so a test can move the scroll by hand and then advance fake
 * timers to a chosen point of the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text, type TextStyle } from 'react-native';
import { setUpTests, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { findHosts } from '@/packages/components/__support__/kitWrapper';

import { pageWrapper, QOR_BRAND, VELMO_BRAND } from '../__support__/pageContext';
import { ProductHeaderView, type ProductHeaderViewProps } from './ProductHeaderView';

jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

/**
 * Filled by Header's layout effect, so it can be used only after a render; each render points it
 * at the mounted header's own value.
 */
let scroll: SharedValue<number>;
function Header(props: Partial<ProductHeaderViewProps>) {
  const scrollY = useSharedValue(0);
  useLayoutEffect(() => {
    scroll = scrollY;
  });
  return (
    <ProductHeaderView
      productName="Wide-leg jeans"
      cartBadgeCount={0}
      onBackPress={jest.fn()}
      onCartPress={jest.fn()}
      scrollY={scrollY}
      imageHeight={500}
      backButtonLabel="Back"
      cartLabel="Shopping bag"
      cartBadgeText="1 item"
      {...props}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductHeaderView', () => {
  it('turns white with the name at 0.8 of the picture height, and fades back above it', async () => {
    await render(<Header />, { wrapper: pageWrapper() });
    const title = () => screen.getByRole('header', { name: 'Wide-leg jeans' });
    expect(title()).toHaveAnimatedStyle({ opacity: 0 });
    // The picture is 500 high, so the change comes at 500 * 0.8 = 400, and 400 itself already
    // counts as past it.
    await act(() => scroll.set(400));
    await act(() => jest.advanceTimersByTime(250));
    expect(title()).toHaveAnimatedStyle({ opacity: 1 });
    expect(screen.getByTestId('product-header')).toHaveAnimatedStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    // One point less turns the target back to 0 and starts a new fade.
    await act(() => scroll.set(399));
    await act(() => jest.advanceTimersByTime(100));
    // Half way through the 200 ms fade.
    expect(title()).not.toHaveAnimatedStyle({ opacity: 1 });
  });

  // A count of 0 gives neither a badge nor a spoken value, and 100 shows the cap '99+' while the
  // spoken text keeps the full number.
  it.each([
    [0, null, undefined],
    [3, '3', '3 items'],
    [100, '99+', '100 items'],
  ])('shows %s in the bag as %s', async (count, badge, value) => {
    await render(<Header cartBadgeCount={count} cartBadgeText={`${count} items`} />, {
      wrapper: pageWrapper(QOR_BRAND),
    });
    const bag = screen.getByTestId('cart-icon');
    expect(bag.props.accessibilityValue?.text).toBe(value);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  // The count is told by the button and not by the icon, so replacing the icon must not lose it.
  it('draws a given bag view in place of the icon, still telling the count', async () => {
    await render(
      <Header cartBadgeCount={2} cartBadgeText="2 items" renderCartIcon={(count) => <Text>bag {count}</Text>} />,
      {
        wrapper: pageWrapper(),
      },
    );
    expect(screen.getByText('bag 2')).toBeTruthy();
    expect(screen.getByTestId('cart-icon').props.accessibilityValue).toEqual({ text: '2 items' });
  });

  it('ignores both buttons while disabled', async () => {
    const onBackPress = jest.fn();
    const onCartPress = jest.fn();
    await render(<Header disabled onBackPress={onBackPress} onCartPress={onCartPress} />, { wrapper: pageWrapper() });
    await fireEvent.press(screen.getByTestId('back-button'));
    await fireEvent.press(screen.getByTestId('cart-icon'));
    expect(onBackPress).not.toHaveBeenCalled();
    expect(onCartPress).not.toHaveBeenCalled();
  });

  const CARET = 'M15 4.5L7.5 12L15 19.5';
  const CHEVRON = 'M11.5 1L1 11.5L11.5 22';
  // Each row names the icon expected and the one that must be absent; the two path strings swap
  // places between the brands.
  it.each([
    ['velmo', VELMO_BRAND, CARET, CHEVRON, { fontWeight: '350' as TextStyle['fontWeight'] }],
    ['the second brand', QOR_BRAND, CHEVRON, CARET, { fontWeight: '700' as const }],
  ])("draws %s's back icon and title weight", async (_brand, brand, icon, otherIcon, weight) => {
    await render(<Header />, { wrapper: pageWrapper(brand) });
    // Collects the path data of the whole bar, not just of the back button, so the checks ask for
    // presence rather than equality.
    const paths = findHosts(screen.toJSON(), (node) => typeof node.props.d === 'string').map((node) => node.props.d);
    expect(paths).toContain(icon);
    expect(paths).not.toContain(otherIcon);
    expect(screen.getByRole('header', { name: 'Wide-leg jeans' })).toHaveStyle(weight);
  });
});
