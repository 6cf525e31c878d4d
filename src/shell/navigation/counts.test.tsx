/*
 * Checks the count texts at their boundaries, then that the shopping-bag button passes them on to
 * accessibility.
 */
import { render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router/react-navigation';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { cartItemCount, countBadgeText, itemCountValue, shownCountValue } from './counts';
import { CartTabButton } from './TabButtons';
import { TabCartCountContext } from './TabCartCount';

describe('tab counts', () => {
  // The entry without a quantity adds 0, so 2 + 3 + 0 gives 5; a missing list and a missing answer
  // both end at 0.
  it('sums the cart quantities, an entry without one counting 0', () => {
    expect(cartItemCount({ cart: { entries: [{ quantity: 2 }, { quantity: 3 }, {}] } })).toBe(5);
    expect(cartItemCount({ cart: {} })).toBe(0);
    expect(cartItemCount(undefined)).toBe(0);
  });

  // 99 and 100 sit on either side of the cap: at 100 the badge and the name say "99+" while the
  // value keeps the exact number. At 0 there is no badge text, so the name falls back to the count
  // itself.
  it.each([
    [0, undefined, '0 items', '0 items'],
    [1, '1', '1 item', '1 item'],
    [99, '99', '99 items', '99 items'],
    [100, '99+', '100 items', '99+ items'],
    [150, '99+', '150 items', '99+ items'],
  ])('shows %p as badge %p, value %p and, where the name holds it, %p', (count, badge, value, shown) => {
    expect(countBadgeText(count)).toBe(badge);
    expect(itemCountValue(count)).toBe(value);
    expect(shownCountValue(count)).toBe(shown);
  });

  // The count is set through the context directly, so no cart has to be loaded.
  it('gives the shopping-bag button the count as its accessibility value, none at 0', async () => {
    const Kit = kitWrapper();
    const mount = (count: number) => (
      <Kit>
        <ThemeProvider value={DefaultTheme}>
          <TabCartCountContext.Provider value={count}>
            <CartTabButton testID="tab-cart">{null}</CartTabButton>
          </TabCartCountContext.Provider>
        </ThemeProvider>
      </Kit>
    );
    const view = await render(mount(1));
    expect(screen.getByTestId('tab-cart').props.accessibilityValue).toEqual({ text: '1 item' });
    await view.rerender(mount(5));
    expect(screen.getByTestId('tab-cart').props.accessibilityValue).toEqual({ text: '5 items' });
    await view.rerender(mount(0));
    expect(screen.getByTestId('tab-cart').props.accessibilityValue?.text).toBeUndefined();
  });
});
