/*
 * Renders the whole bag screen against a sandbox that stands in for the cart service, and checks
 * what is shown, which requests were sent and which analytics events were tracked. A test first
 * fills the cart through the sandbox, then renders, acts on the row and waits for things to settle
 * before it reads the results. Sandbox faults fail, delay or hold chosen requests, which lets the
 * tests fix the order in which updates and reads reach the screen. Tests that depend on such
 * timing change to real timers after the first render; the others stay on the harness's timers.
 */
import { defaultScheduler, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { BottomSheetsLoginCheckout, FormGuest } from '@/src/features/forms/sheets';

import { bagEvents as events, bagSheet, bagTrack } from '../__support__/bagMocks';
import { bagQueryClient, bagSandbox, COAT, JEANS, renderBag, settle } from '../__support__/bagHarness';
import { ShoppingBag } from './ShoppingBag';

// Jest hoists these calls above the imports, so each factory fetches bagMocks itself through
// requireActual instead of using an imported binding.
jest.mock('@/packages/content', () => jest.requireActual('../__support__/bagMocks').bagModules.content());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/bagMocks').bagModules.config());
jest.mock('@/packages/analytics', () => jest.requireActual('../__support__/bagMocks').bagModules.analytics());
jest.mock('@/packages/analytics/tracking', () => jest.requireActual('../__support__/bagMocks').bagModules.tracking());
jest.mock('@/src/shell', () => jest.requireActual('../__support__/bagMocks').bagModules.shell());
jest.mock('@/packages/session', () => jest.requireActual('../__support__/bagMocks').bagModules.session());

/**
 * The mock prefix is what lets a hoisted factory refer to this variable. The arrow function in the
 * factory reads it at call time, because the constant is not yet set when the factory runs.
 */
const mockCartUpdate = jest.fn();
jest.mock('../cart-update', () => ({ fireBloomreachCartUpdate: (event: unknown) => mockCartUpdate(event) }));

const bag = bagSandbox();

// Both mocks are shared by the tests, and several of them compare the full list of calls, so
// earlier calls must be gone.
beforeEach(() => {
  bagTrack.mockClear();
  mockCartUpdate.mockClear();
});

/**
 * Hands back the render result, from which a test can take the query client to force another read.
 */
async function showBag() {
  const rendered = await renderBag(() => <ShoppingBag />);
  await settle();
  return rendered;
}

/** The bag with a query cache the test watches, for updates that are still on their way. */
async function showBagWithClient() {
  const queryClient = bagQueryClient();
  await renderBag(() => <ShoppingBag />, queryClient);
  await settle();
  await screen.findByTestId('item-cart');
  return queryClient;
}

/** The quantities sent, once every update and read has settled. */
async function settledQuantities(queryClient: ReturnType<typeof bagQueryClient>) {
  // With mutations set, the wait covers updates as well as reads; without it, it can end while an
  // update is still pending. The result holds the qty values as strings in sending order, such as
  // "2" and then "1".
  await queriesSettled(queryClient, { mutations: true });
  await settle();
  return bag.sent('PATCH', '/cart/entries/0').map((request) => new URL(request.url).searchParams.get('qty'));
}

/**
 * A function, not a stored node: each call looks the row up again, so checks after a redraw see
 * the current one.
 */
const row = () => screen.getByTestId('item-cart');
const quantityInput = () => within(row()).getByTestId('quantity-input');

describe('the shopping bag against the sandbox', () => {
  it('shows the row, the summary with the VAT note, the fee line of a small order and tracks view_cart once', async () => {
    await bag.add(JEANS);
    await showBag();

    await screen.findByTestId('item-cart');
    expect(screen.getByTestId('item-cart-row').props.accessibilityLabel).toBe(
      'Straight jeans, Size 38, Color Mid blue, Quantity 1, Item total € 59,95',
    );
    // The size is found even if it is hidden from screen readers as a text of its own, since the
    // row's label already speaks it.
    expect(within(row()).getByText('Size 38', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('bag-subtotal').props.accessibilityLabel).toBe('Subtotal: € 59,95');
    expect(screen.getByTestId('bag-total').props.accessibilityLabel).toBe('Total incl. VAT: € 59,95');
    expect(screen.getByText('Returns cost € 2,95 on orders under € 100')).toBeTruthy();
    expect(screen.getByTestId('return-fee-info').props.accessibilityLabel).toBe('Return fee');
    expect(screen.queryByText('Discounts')).toBeNull();

    // Comparing the whole array proves both the content and that the event was tracked a single
    // time.
    expect(events('view_cart')).toEqual([
      expect.objectContaining({
        currency: 'EUR',
        value: 59.95,
        items: [expect.objectContaining({ item_id: '2005530' })],
      }),
    ]);
  });

  it.each([
    ['scrolls with the rows in a short window', 400, true],
    ['stays fixed under the rows in a tall one', 800, false],
  ])('the summary %s', async (_case, height, inList) => {
    // Must be in place before the render, as the screen picks the layout from the window height.
    // Its limit is 560, so 400 puts the summary in the list's footer and 800 puts it under the
    // list.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 640, height, scale: 1, fontScale: 1 });
    await bag.add(JEANS);
    await showBag();
    await screen.findByTestId('item-cart');
    expect(within(screen.getByTestId('bag-items')).queryByTestId('bag-summary') !== null).toBe(inList);
    expect(screen.getByTestId('bag-summary')).toBeTruthy();
    jest.restoreAllMocks();
  });

  // The coat costs 249.95, so two give 499.90, which is past the promotion's 150. Typing 12 then
  // meets a stock of 5.
  it('sends one update per plus press and follows the cart; a cut to the stock shows its message under the row', async () => {
    await bag.add(COAT);
    await showBag();
    await screen.findByTestId('item-cart');

    await act(() => fireEvent.press(within(row()).getByTestId('quantity-increase')));
    await waitFor(() => expect(screen.getByTestId('bag-subtotal').props.accessibilityLabel).toBe('Subtotal: € 499,90'));
    const patches = bag.sent('PATCH', '/cart/entries/0');
    expect(patches.map((request) => new URL(request.url).search)).toEqual(['?qty=2&fields=CART_PAGE']);
    // The event carries the unit that was added, 1 at 249.95, and not the new quantity of 2.
    expect(events('add_to_cart')).toEqual([
      expect.objectContaining({ value: 249.95, items: [expect.objectContaining({ quantity: 1 })] }),
    ]);
    expect(mockCartUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'add', eventQuantity: 1, pageType: 'cart' }),
    );
    // Over the order threshold the promotion row shows.
    expect(screen.getByText('€15 off orders over €150')).toBeTruthy();

    // The typed number goes out on blur, so the PATCH count ends at two: one for the plus press
    // and one for the 12.
    await act(() => fireEvent.changeText(quantityInput(), '12'));
    await act(() => fireEvent(quantityInput(), 'blur'));
    await waitFor(() => expect(quantityInput().props.value).toBe('5'));
    expect(screen.getByText('Only 5 left in stock; the quantity was adjusted.')).toBeTruthy();
    expect(bag.sent('PATCH', '/cart/entries/0')).toHaveLength(2);
  });

  it('takes digits only as a typed number and sends nothing for the number the entry has', async () => {
    await bag.add(JEANS, 2);
    await showBag();
    await screen.findByTestId('item-cart');

    // Each text is refused as it is typed and the field keeps its 2. The blur that follows
    // therefore finds the entry's own number and has nothing to send.
    for (const text of ['-3', '1.5', 'x']) {
      await act(() => fireEvent.changeText(quantityInput(), text));
      expect(quantityInput().props.value).toBe('2');
    }
    await act(() => fireEvent(quantityInput(), 'blur'));
    expect(bag.sent('PATCH', '/cart/entries/0')).toHaveLength(0);
  });

  it('sends quick presses in order and shows the last one while the cart answers the earlier ones', async () => {
    await bag.add(JEANS, 3);
    const queryClient = await showBagWithClient();

    // Both updates are slow: the second must neither overtake the first nor be undone by the cart's answer to it.
    jest.useRealTimers();
    // The second is held until it has been looked at pending, however slow the machine.
    bag.sandbox.faults.fail({ method: 'PATCH', path: /\/entries\/0$/, delayMs: 400, times: 1 });
    // Each fault serves one request, in the order they were set: the first PATCH takes the delay
    // and the second takes the hold.
    bag.sandbox.faults.fail({ method: 'PATCH', path: /\/entries\/0$/, hold: true, answerOnRelease: true, times: 1 });
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-decrease')));
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-decrease')));
    expect(quantityInput().props.value).toBe('1');
    await waitFor(() => expect(bag.sent('PATCH', '/cart/entries/0')).toHaveLength(2));
    // Waits for the reads alone, since the held update would keep a full wait from ending. One
    // mutation is then still running, and the field must show the pressed 1 although the first
    // update asked for 2.
    await queriesSettled(queryClient);
    expect(queryClient.isMutating()).toBe(1);
    expect(quantityInput().props.value).toBe('1');
    bag.sandbox.faults.releaseHeld();

    const sentQuantities = await settledQuantities(queryClient);
    // Starting from 3, the two presses ask for 2 and then 1. The reverse order would leave the
    // cart at 2.
    expect(sentQuantities).toEqual(['2', '1']);
    // The cart's read after the last update may start just after the updates settle.
    await waitFor(() => expect(screen.getByTestId('bag-subtotal').props.accessibilityLabel).toBe('Subtotal: € 59,95'));
    expect(quantityInput().props.value).toBe('1');
  });

  it('sends a typed number that undoes a press still on its way, so the bag ends at the typed number', async () => {
    await bag.add(JEANS, 2);
    const queryClient = await showBagWithClient();

    jest.useRealTimers();
    bag.sandbox.faults.fail({ method: 'PATCH', path: /\/entries\/0$/, hold: true, times: 1 });
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-increase')));
    // The plus must be on its way before the typing starts, or there would be no pending 3 for the
    // typed 2 to undo.
    await waitFor(() => expect(bag.sandbox.faults.heldCount()).toBe(1));
    await act(() => fireEvent.changeText(quantityInput(), '2'));
    await act(() => fireEvent(quantityInput(), 'blur'));
    // The held plus is answered as failed; the typed number still goes out after it.
    bag.sandbox.faults.clear();

    const sentQuantities = await settledQuantities(queryClient);
    // The cart as read still says 2, so comparing the typed 2 with it would send nothing. It has
    // to be compared with the 3 last asked for.
    expect(sentQuantities).toEqual(['3', '2']);
    expect(screen.getByTestId('bag-subtotal').props.accessibilityLabel).toBe('Subtotal: € 119,90');
    expect(quantityInput().props.value).toBe('2');
  });

  it('keeps the last update when a read sent before it reaches the bag in the same render as its answer', async () => {
    await bag.add(JEANS, 3);
    const queryClient = await showBagWithClient();

    jest.useRealTimers();
    // The read after the first update never lands, so the cache still says 3 at the second press.
    bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', hold: true, times: 1 });
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-decrease')));
    await waitFor(() => expect(bag.sandbox.faults.heldCount()).toBe(1));
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    bag.sandbox.faults.fail({ method: 'PATCH', path: /\/entries\/0$/, delayMs: 300, times: 1 });
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-decrease')));
    expect(quantityInput().props.value).toBe('1');

    // A busy page: the late read (2) and the second answer reach the bag in one render.
    const held: (() => void)[] = [];
    // Query notifications are collected here instead of delivered, so the screen hears of neither
    // the late read nor the second answer until the test runs them.
    notifyManager.setScheduler((callback) => held.push(callback));
    try {
      const [key, read] = queryClient.getQueriesData({
        queryKey: [{ _id: 'getCart', query: { fields: 'CART_PAGE' } }],
      })[0]!;
      // A copy is changed, not the cached object, so the cache receives a new record with the
      // quantity 2 that a read between the two updates would have given.
      const late = structuredClone(read) as { cart: { entries: { quantity: number }[] } };
      late.cart.entries[0]!.quantity = 2;
      queryClient.setQueryData(key, late);
      // Holds the next cart read, so that a fresh answer cannot cover up a wrong number on the
      // screen.
      bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', hold: true, times: 1 });
      await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    } finally {
      // The scheduler is shared by the whole module, so it is put back even when a wait above
      // fails.
      notifyManager.setScheduler(defaultScheduler);
    }
    // Emptying the list inside one act delivers both changes together. The late 2 must not replace
    // the 1 that was pressed last.
    await act(async () => held.splice(0).forEach((callback) => callback()));
    expect(quantityInput().props.value).toBe('1');

    bag.sandbox.faults.clear();
    expect(await settledQuantities(queryClient)).toEqual(['2', '1']);
    expect(quantityInput().props.value).toBe('1');
  });

  // The presses ask for 3 and then 4 while the cached cart still says 2. Measured against that
  // cart the second would count as two units, so the expected 1 and 1 show that it is measured
  // from the last number asked for.
  it('reports one unit for each of two presses made before the cart is read again', async () => {
    await bag.add(JEANS, 2);
    await showBagWithClient();

    jest.useRealTimers();
    // The read that follows the first answer is held: the second press meets the cart as first read.
    bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', hold: true, times: 1 });
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-increase')));
    await waitFor(() => expect(events('add_to_cart')).toHaveLength(1));
    // Makes sure the read is caught before the second press, which would otherwise meet a cart
    // that already says 3.
    await waitFor(() => expect(bag.sandbox.faults.heldCount()).toBe(1));
    await act(() => fireEvent.press(within(row()).getByTestId('quantity-increase')));
    await waitFor(() => expect(events('add_to_cart')).toHaveLength(2));

    expect(events('add_to_cart')).toEqual([
      expect.objectContaining({ value: 59.95, items: [expect.objectContaining({ quantity: 1 })] }),
      expect.objectContaining({ value: 59.95, items: [expect.objectContaining({ quantity: 1 })] }),
    ]);
    expect(mockCartUpdate.mock.calls.map(([event]) => (event as { eventQuantity: number }).eventQuantity)).toEqual([
      1, 1,
    ]);
    bag.sandbox.faults.clear();
    await waitFor(() => expect(screen.getByTestId('bag-subtotal').props.accessibilityLabel).toBe('Subtotal: € 239,80'));
  });

  it('asks before removing: minus at 1 and an emptied field open the popup, Cancel keeps the row, the trash removes it', async () => {
    await bag.add(JEANS);
    await showBag();
    await screen.findByTestId('item-cart');

    await act(() => fireEvent.press(within(row()).getByTestId('quantity-decrease')));
    expect(screen.getByText('Remove item?')).toBeTruthy();
    await tap('popup-cancel');
    await settle();

    // Emptying the field counts as asking for removal: on blur it goes back to 1 and the popup
    // opens, with nothing sent yet.
    await act(() => fireEvent.changeText(quantityInput(), ''));
    await act(() => fireEvent(quantityInput(), 'blur'));
    expect(quantityInput().props.value).toBe('1');
    expect(screen.getByText('Remove item?')).toBeTruthy();
    await tap('popup-cancel');
    await settle();
    // Checked after both cancels, so neither way of opening the popup may have sent a removal or
    // an update.
    expect(bag.sent('DELETE', '/cart/entries/0')).toHaveLength(0);
    expect(bag.sent('PATCH', '/cart/entries/0')).toHaveLength(0);

    await act(() => fireEvent.press(screen.getByTestId('delete-item-cart')));
    await tap('popup-confirm');
    await screen.findByText('Your shopping bag is empty');
    expect(bag.sent('DELETE', '/cart/entries/0')).toHaveLength(1);
    expect(events('remove_from_cart')).toEqual([
      expect.objectContaining({ value: 59.95, items: [expect.objectContaining({ quantity: 1 })] }),
    ]);
    expect(screen.getByRole('button', { name: 'continue shopping' })).toBeTruthy();
  });

  it('shows the error state, not the empty bag, when the first read fails; Retry brings the rows', async () => {
    await bag.add(JEANS);
    // Set before the render so that the very first read fails, and without a limit on times; it is
    // cleared before Retry is tapped.
    bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', status: 500 });
    await showBag();
    await screen.findByTestId('content-error-retry');
    expect(screen.queryByText('Your shopping bag is empty')).toBeNull();

    bag.sandbox.faults.clear();
    await tap('content-error-retry');
    await screen.findByTestId('item-cart');
  });

  it('keeps the rows shown when a later read fails', async () => {
    await bag.add(JEANS);
    const { queryClient } = await showBag();
    await screen.findByTestId('item-cart');
    // Added after the rows are shown, so the failing read leaves the earlier cart in place, and
    // the error view is meant for a failure without any data.
    bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', status: 500 });
    await act(() => queryClient.refetchQueries());
    expect(screen.getByTestId('item-cart')).toBeTruthy();
  });

  it("checks out a guest through the checkout login sheet, opening the checkout half a second after the sheet's success", async () => {
    await bag.add(JEANS);
    await showBag();
    await screen.findByTestId('item-cart');
    // The sheet mock is not cleared in beforeEach, and this test counts its calls and reads the
    // first one.
    bagSheet.openBottomSheet.mockClear();
    await tap('checkout-button');
    await waitFor(() => expect(bagSheet.openBottomSheet).toHaveBeenCalledTimes(1));
    // The sheet is passed as an element to a mock, so it is not drawn; the test calls its success
    // handler directly from the props.
    const sheet = bagSheet.openBottomSheet.mock.calls[0]![0] as React.ReactElement<{
      FormGuest: unknown;
      onLoginGuestSuccess: (email: string) => void;
      onLoginSuccess: () => void;
    }>;
    expect(sheet.type).toBe(BottomSheetsLoginCheckout);
    expect(sheet.props.FormGuest).toBe(FormGuest);
    expect(events('begin_checkout')).toHaveLength(1);
    // The sheet gives the focus back to the button, which was busy (and lost the focus) while the cart was read.
    const options = bagSheet.openBottomSheet.mock.calls[0]![1] as { triggerRef?: { current: unknown } };
    // The ref is read after the sheet was asked for, which proves that it points at the mounted
    // checkout button.
    const trigger = options.triggerRef?.current as { props?: { testID?: string } } | undefined;
    expect(trigger?.props?.testID).toBe('checkout-button');

    await act(async () => sheet.props.onLoginGuestSuccess('guest@example.com'));
    expect(bagSheet.closeBottomSheet).toHaveBeenCalled();
    expect(screen).toHavePathname('/bag');
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms after the guest login
    // succeeds.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen).toHavePathname('/bag');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/checkout');
  });

  // Nothing is added to the cart first, so the read succeeds without entries and the empty page
  // shows instead of the error state.
  it('shows the empty bag for an empty cart', async () => {
    await renderBag(() => <ShoppingBag />, bagQueryClient());
    await screen.findByText('Your shopping bag is empty');
  });
});
