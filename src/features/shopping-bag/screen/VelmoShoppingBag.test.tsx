/*
 * Runs the bag inside a real expo-router tree, once as the tab and once as the pushed cart, and
 * checks what differs between the two as well as the way from a row to its product. `route` turns
 * a screen into a route component with the providers it needs, and `padding` reads the insets back
 * from the drawn style. Each test waits for the bag to load before it reads or presses, so later
 * assertions do not race the first requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GrabPopup } from '@/packages/components/__support__/grabPopup';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { ProvidersPopup } from '@/packages/components';

import { bagTrack } from '../__support__/bagMocks';
import { bagQueryClient, bagSandbox, JEANS, settle } from '../__support__/bagHarness';
import { CartScreen, VelmoShoppingBagTab } from './VelmoShoppingBag';

// babel-jest lifts these calls above the imports, so a factory cannot use an imported binding and
// has to load the mocks through `requireActual` itself.
jest.mock('@/packages/content', () => jest.requireActual('../__support__/bagMocks').bagModules.content());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/bagMocks').bagModules.config());
jest.mock('@/packages/analytics', () => jest.requireActual('../__support__/bagMocks').bagModules.analytics());
jest.mock('@/packages/analytics/tracking', () => jest.requireActual('../__support__/bagMocks').bagModules.tracking());
jest.mock('@/src/shell', () => jest.requireActual('../__support__/bagMocks').bagModules.shell());
jest.mock('@/packages/session', () => jest.requireActual('../__support__/bagMocks').bagModules.session());

const bag = bagSandbox();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function route(Screen: () => React.ReactElement | null) {
  // Built once per route, outside `Route`: a wrapper created during render would be a new
  // component type each time, and React would remount the whole screen.
  const Kit = kitWrapper(VELMO, bagQueryClient());
  return function Route() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Kit>
          <ProvidersPopup>
            <GrabPopup />
            <Screen />
          </ProvidersPopup>
        </Kit>
      </SafeAreaProvider>
    );
  };
}

const padding = () => {
  // The style prop may be one object or a nested array. Wrapping and flattening covers both, and
  // merging left to right lets later entries win, as React Native does.
  const style = [screen.getByTestId('shopping-bag').props.style].flat(3);
  return Object.assign({}, ...style) as { paddingTop?: number; paddingBottom?: number };
};

describe('the bag as a tab and as the pushed cart', () => {
  it('has no back button as the tab and pads the top only', async () => {
    await renderRouter({ index: route(VelmoShoppingBagTab) }, { initialUrl: '/' });
    await settle();
    expect(screen.queryByTestId('shopping-bag-back-button')).toBeNull();
    // 20 is the top inset from `METRICS`. The bottom stays 0 although that inset is 34.
    expect(padding()).toEqual(expect.objectContaining({ paddingTop: 20, paddingBottom: 0 }));
  });

  it('goes back from the pushed cart, which pads the bottom as well', async () => {
    await renderRouter({ index: () => null, cart: route(CartScreen) }, { initialUrl: '/' });
    await act(async () => {
      const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
      // Pushed on top of the index route, so that going back has a screen to return to.
      router.push('/cart');
    });
    await settle();
    expect(screen).toHavePathname('/cart');
    expect(padding().paddingBottom).toBeGreaterThan(0);
    await act(() => fireEvent.press(screen.getByTestId('shopping-bag-back-button')));
    expect(screen).toHavePathname('/');
  });

  it('opens the product of a row by its base code and reports the selection, once for a double press', async () => {
    await bag.add(JEANS);
    await renderRouter({ index: route(VelmoShoppingBagTab), 'product-detail/[id]': () => null }, { initialUrl: '/' });
    const row = await screen.findByTestId('item-cart-row');
    await act(async () => {
      // Both presses share one `act`, so the second arrives before React has flushed what the
      // first one set off.
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(screen).toHavePathname('/product-detail/2005530');
    // Other events go through the same mock, hence the filter. Comparing the whole list makes a
    // second `select_item` fail the test.
    const selected = bagTrack.mock.calls.filter(([event]) => event === 'select_item');
    expect(selected).toEqual([
      [
        'select_item',
        expect.objectContaining({
          currency: 'EUR',
          product_tile_type: 'N/A',
          items: [expect.objectContaining({ item_list_id: 'shopping-bag', item_view_type: 'general_view' })],
        }),
      ],
    ]);
  });
});
