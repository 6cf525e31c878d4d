/*
 * Runs the checkout start from a button press to its outcome: an analytics event, a popup notice,
 * the guest sheet or the checkout route. A small component feeds the hook a real cart query
 * answered by the sandbox, while session, analytics and site settings come from `bagMocks`. Tests
 * fill the cart first, then render and press, because the hook works from the cart already shown.
 * The recorded sheets and analytics calls are shared by the tests and cleared before each one.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useGetCart } from '@/packages/api/cart';
import { viewCustomerAddressesQueryKey, viewCustomerQueryKey } from '@/packages/api/customer';
import { tap } from '@/packages/components/__support__/tap';
import { useConfigAPI } from '@/packages/config';
import { lowerStock } from '@/sandbox/routes/cart';

import { bagAuth, bagEvents, bagTrack, signOutBagAuth } from '../__support__/bagMocks';
import { bagQueryClient, bagSandbox, JEANS, renderBag } from '../__support__/bagHarness';
import { useCheckoutStart, type CheckoutType } from './useCheckoutStart';

// Jest lifts these calls above the imports, so each factory loads `bagMocks` itself instead of
// using an imported name.
jest.mock('@/packages/content', () => jest.requireActual('../__support__/bagMocks').bagModules.content());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/bagMocks').bagModules.config());
jest.mock('@/packages/analytics', () => jest.requireActual('../__support__/bagMocks').bagModules.analytics());
jest.mock('@/packages/analytics/tracking', () => jest.requireActual('../__support__/bagMocks').bagModules.tracking());
jest.mock('@/src/shell', () => jest.requireActual('../__support__/bagMocks').bagModules.shell());
jest.mock('@/packages/session', () => jest.requireActual('../__support__/bagMocks').bagModules.session());

/**
 * Called at module level because it registers the hooks that start and reset the sandbox for the
 * tests below.
 */
const bag = bagSandbox();
const opened: CheckoutType[] = [];
const begun = () => bagEvents('begin_checkout');

/**
 * Starts as "APPLE_PAY" so that a later "NORMAL" on the button proves the hook set the type.
 */
function Checkout() {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const cart = useGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  const [kind, setKind] = useState<CheckoutType>('APPLE_PAY');
  const { onCheckout, isBusy } = useCheckoutStart({
    shown: cart.data,
    refetch: cart.refetch,
    setCheckoutType: setKind,
    openLoginCheckout: (type) => opened.push(type),
  });
  // Nothing is drawn until the cart has arrived, so finding the button also means the cart is
  // loaded.
  if (!cart.data) return null;
  return (
    <Pressable testID="checkout" onPress={() => void onCheckout()}>
      <Text>{`${kind} ${isBusy ? 'busy' : 'idle'}`}</Text>
    </Pressable>
  );
}

async function show(queryClient = bagQueryClient()) {
  const rendered = await renderBag(() => <Checkout />, queryClient);
  await screen.findByTestId('checkout');
  return rendered;
}
const press = () => act(async () => fireEvent.press(screen.getByTestId('checkout')));
/**
 * Matches the end of the path, so voucher and address calls below `/cart` are not counted.
 */
const cartReads = () => bag.sent('GET', '/api/v3/cart').length;

beforeEach(() => {
  opened.length = 0;
  bagTrack.mockClear();
  signOutBagAuth();
});

describe('the checkout start against the sandbox', () => {
  // The second press shows that a finished start leaves the button usable and reports again.
  // Coupon codes are expected in the order they were redeemed, joined by a comma.
  it('reports the start with the voucher codes and opens the guest sheet, on every press', async () => {
    await bag.add(JEANS, 2);
    await bag.redeem('WELCOME10');
    await bag.redeem('SPRING5');
    await show();
    await press();
    await waitFor(() => expect(opened).toEqual(['NORMAL']));
    await press();
    await waitFor(() => expect(opened).toEqual(['NORMAL', 'NORMAL']));
    expect(screen.getByText('NORMAL idle')).toBeTruthy();
    expect(begun()[0]).toEqual(
      expect.objectContaining({
        currency: 'EUR',
        coupon: 'WELCOME10,SPRING5',
        value: 101.91,
        product_tile_type: 'N/A',
        items: [expect.objectContaining({ item_id: '2005530', quantity: 2, item_tax: expect.any(Number) })],
      }),
    );
    expect(begun()).toHaveLength(2);
  });

  it('shows the cart notice in the popup and goes no further when the stock was lowered', async () => {
    await bag.add(JEANS, 3);
    await show();
    // Lowered after rendering, so the screen still holds quantity 3 and the press has to learn of
    // the change from the server.
    lowerStock(bag.sandbox.state, JEANS, 1);
    await press();
    await screen.findByText('Only 1 left in stock; the quantity was adjusted.');
    expect(begun()).toEqual([]);
    expect(opened).toEqual([]);
    await tap('popup-ok');
  });

  it('runs one start for a double press', async () => {
    await bag.add(JEANS);
    await show();
    // Showing the bag has already read the cart, so the count is taken as a difference.
    const before = cartReads();
    // Both presses happen with no await between them, so the second arrives while the first start
    // is still under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout'));
      fireEvent.press(screen.getByTestId('checkout'));
    });
    await waitFor(() => expect(opened).toEqual(['NORMAL']));
    expect(cartReads() - before).toBe(1);
  });

  describe('for an account holder', () => {
    const customer = { first_name: 'Anna', last_name: 'Visser', default_billing_address_id: 'a1' };
    const address = {
      id: 'a1',
      street: 'Keizersgracht',
      house_number: '12',
      postal_code: '1015 CJ',
      city: 'Amsterdam',
      country_id: 'NL',
      custom: { suburb: '' },
    };

    // The session must be signed in before the render, since it enables the customer queries and
    // supplies their token.
    async function showSignedIn(addresses = [address]) {
      Object.assign(bagAuth, { HAS_LOGIN: true, IS_LOGIN_AS_ACCOUNT: true, ACCESS_TOKEN: 'token-1' });
      const { result } = await renderHook(() => useConfigAPI());
      // Repeats the request that `useAutoSetCartDeliveryAddress` builds, token and locale
      // included, because the cache keys are made from it; a different request could leave the
      // seeded answers unfound.
      const request = {
        baseUrl: result.current.BASE_URL_API_OCC_CORVANTINE,
        headers: { 'X-Cv-Api-Token': result.current.X_CV_API_TOKEN, Authorization: 'Bearer token-1' },
        query: { locale: 'en-NL' },
      };
      const queryClient = bagQueryClient();
      // The bag loaded them while it was shown.
      queryClient.setQueryData(viewCustomerQueryKey(request), customer);
      queryClient.setQueryData(viewCustomerAddressesQueryKey(request), { addresses });
      // Seeded data counts as fresh for good, so mounting the hook does not fetch over it. The
      // partial key matches the full key by its `_id`.
      queryClient.setQueryDefaults([{ _id: 'viewCustomer' }], { staleTime: Infinity });
      queryClient.setQueryDefaults([{ _id: 'viewCustomerAddresses' }], { staleTime: Infinity });
      return show(queryClient);
    }

    it('fills the missing delivery address from the default address, then opens the checkout', async () => {
      await bag.add(JEANS);
      await showSignedIn();
      await press();
      // `renderBag` has no checkout route, so the not-found screen draws nothing while the path
      // still tells where the app went.
      await waitFor(() => expect(screen).toHavePathname('/checkout'));
      const [fill] = bag.sent('POST', '/cart/shipping-page-info');
      const body = JSON.parse(await fill!.text());
      expect(body).toEqual({
        shippingAddress: expect.objectContaining({
          id: 'a1',
          firstName: 'Anna',
          lastName: 'Visser',
          street: 'Keizersgracht',
          postcode: '1015 CJ',
          country: { isocode: 'NL' },
        }),
        useShippingAsBilling: true,
      });
      // The address has an empty suburb, which the mapping leaves out instead of sending "".
      expect(body.shippingAddress).not.toHaveProperty('suburb');
      expect(opened).toEqual([]);
    });

    // The customer points to "a1" but the list holds only "other", so the fill returns before any
    // request. The checkout opens all the same, as the fill is no condition for it.
    it('sends no fill when the default address is not among the addresses', async () => {
      await bag.add(JEANS);
      await showSignedIn([{ ...address, id: 'other' }]);
      await press();
      await waitFor(() => expect(screen).toHavePathname('/checkout'));
      expect(bag.sent('POST', '/cart/shipping-page-info')).toHaveLength(0);
    });
  });
});
