/*
 * Runs the order history screen in a test router against a sandbox backend and checks paging,
 * redraws, the empty and error states, navigation and the signed-out case. Two records serve as
 * evidence: the requests the sandbox received, and the calls of the label function, which stand
 * for row drawings. Session, sandbox and call counts are shared by the tests, so the setup before
 * each one resets what the checks depend on. A test must prepare its orders, faults or login state
 * before it calls `open`, because rendering starts the first request.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';
import { orderAccessibilityLabel } from '@/packages/utils';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { registerCustomerToken } from '@/sandbox/customers';
import { seedCustomerOrders } from '@/sandbox/routes/cart';
import { requestsTo, sheetWrapper, startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';

import { Orders } from './Orders';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
/**
 * One shared object that the mocked hook returns on each call, so a test can change HAS_LOGIN in
 * place before it renders.
 */
const session = { ACCESS_TOKEN: 'shopper-token', HAS_LOGIN: true };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionAuth: () => session,
}));
// Each drawing of a row composes its label once: the calls count the drawings, by the order's id text.
jest.mock('@/packages/utils', () => {
  // The rest of the module stays real, and the wrapped function still returns the real label, so
  // counting calls does not alter what the rows show.
  const actual = jest.requireActual<typeof import('@/packages/utils')>('@/packages/utils');
  return { ...actual, orderAccessibilityLabel: jest.fn(actual.orderAccessibilityLabel) };
});
const drawnRows = () => jest.mocked(orderAccessibilityLabel).mock.calls.map(([input]) => input.orderIdText);
const rowDrawings = () => drawnRows().length;

const sandbox = startSheetSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
/**
 * Search params are text, which is why the expected size and cursor are strings.
 */
const historyQueries = () =>
  requestsTo(sandbox.requests, '/customer/orders').map((request) =>
    Object.fromEntries(new URL(request.url).searchParams),
  );

// The signed-out test turns HAS_LOGIN off, so it is turned on again here. `mockClear` forgets the
// recorded calls but keeps the wrapped implementation.
beforeEach(() => {
  session.HAS_LOGIN = true;
  registerCustomerToken(sandbox.sandbox.state, 'cust-0001', 'shopper-token');
  jest.mocked(orderAccessibilityLabel).mockClear();
});

/**
 * The second route is a stub that gives a pressed row somewhere to land.
 */
async function open() {
  const { Wrapper } = sheetWrapper(sandbox.client);
  await renderRouter(
    { index: () => <Orders />, 'orders/[id]': () => <Text>Order page</Text> },
    { initialUrl: '/', wrapper: Wrapper },
  );
}

/**
 * The event is fired by hand, so the tests do not rely on scrolling or measured layout to reach
 * the end.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('orders-list'), 'onEndReached'));

describe('Orders against the sandbox', () => {
  it('asks for pages of 50 by page index as the end comes near, none after the total, drawing no shown row again', async () => {
    // 120 orders at 50 a page make three pages, of 50, 50 and 20, with cursors 0, 1 and 2.
    seedCustomerOrders(sandbox.sandbox.state, 'cust-0001', 120);
    await open();
    await until(() => expect(screen.getAllByTestId('order-row').length).toBeGreaterThan(0));
    const shown = new Set(drawnRows());
    const drawnOnce = drawnRows().length;
    // As many distinct id texts as calls means that no row was drawn twice during the first load.
    expect(shown.size).toBe(drawnOnce);
    await endOfList();
    await until(() => expect(historyQueries()).toHaveLength(2));
    // The list ignores its end while a further page is loading, so the next end event has to wait
    // until the queries are settled.
    await queriesSettled(sandbox.client, { timeout: 20000 });
    await endOfList();
    await until(() => expect(historyQueries()).toHaveLength(3));
    await queriesSettled(sandbox.client, { timeout: 20000 });
    // All 120 orders are loaded by now, so these two events must add no request.
    await endOfList();
    await endOfList();
    expect(historyQueries()).toEqual(
      [0, 1, 2].map((cursor) => ({ size: '50', cursor: String(cursor), locale: 'en-NL' })),
    );
    // The rows shown before the further pages came were not drawn again.
    expect(drawnRows().filter((text) => shown.has(text))).toHaveLength(drawnOnce);
  });

  it('draws no row again when a refetch brings the same history', async () => {
    await open();
    await until(() => expect(screen.getAllByTestId('order-row')).toHaveLength(5));
    const drawn = rowDrawings();
    await act(async () => {
      await sandbox.client.invalidateQueries();
    });
    // The first load and the refetch make two requests. The count is compared only after the
    // queries settle, or a late redraw would be missed.
    await until(() => expect(historyQueries()).toHaveLength(2));
    await queriesSettled(sandbox.client, { timeout: 20000 });
    expect(rowDrawings()).toBe(drawn);
  });

  it('shows the empty state when every order is filtered out, though the customer has orders', async () => {
    // The fault answers with status 200 and a replacement body: `total` is 1, but the single order
    // holds only an item of quantity -1 and yields no row.
    sandbox.sandbox.faults.fail({
      method: 'GET',
      path: /\/customer\/orders$/,
      status: 200,
      body: {
        total: 1,
        count: 1,
        cursor: 1,
        orders: [{ id: 'VL1', number: '1', totals: { grand_total: 10 }, items: [{ product_id: 'a', quantity: -1 }] }],
      },
    });
    await open();
    expect(await screen.findByRole('header', { name: 'No orders yet' }, { timeout: 20000 })).toBeOnTheScreen();
    expect(screen.getByTestId('orders-shop-now')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-row')).toBeNull();
  });

  it('shows the content error under the header on a failed history, and its retry loads the rows', async () => {
    // `times: 1` limits the failure to the first request, so the retry gets the regular answer.
    sandbox.sandbox.faults.fail({ method: 'GET', path: /\/customer\/orders$/, status: 404, times: 1 });
    await open();
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'My orders' })).toBeOnTheScreen();
    await tap('content-error-retry');
    await until(() => expect(screen.getAllByTestId('order-row')).toHaveLength(5));
  });

  it('opens an order with its id and status', async () => {
    await open();
    await until(() => expect(screen.getAllByTestId('order-row')).toHaveLength(5));
    await act(async () => fireEvent.press(screen.getAllByTestId('order-row')[0]!));
    await until(() => expect(screen).toHavePathname('/orders/VL100005'));
    expect(screen).toHaveSearchParams({ id: 'VL100005', status: 'completed' });
  });

  it('asks for nothing for a signed-out shopper', async () => {
    // Must be set before `open`, as the screen decides on its first render whether to mount the
    // part that queries.
    session.HAS_LOGIN = false;
    await open();
    expect(screen.getByRole('header', { name: 'My orders' })).toBeOnTheScreen();
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(historyQueries()).toHaveLength(0);
  });
});
