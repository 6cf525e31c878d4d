/*
 * Opens the thank-you route in a test router against the sandbox's order endpoint and checks what
 * it shows, announces and requests. A test first places an order or picks an id, opens the URL,
 * waits for the answer, then reads the two boxes, the heading and the announcement. The code in
 * the URL counts only once the order read has confirmed the order.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { announceForAccessibility } from '@/packages/utils';
import { placeOrderFor } from '@/sandbox/routes/cart';
import { requestsTo, sheetWrapper, startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';

import { Thankyou } from './Thankyou';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  announceForAccessibility: jest.fn(),
}));

const sandbox = startSheetSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
// The mock is shared by all tests here, and earlier calls would break the check that nothing was
// announced.
beforeEach(() => jest.mocked(announceForAccessibility).mockClear());

/** An order placed in the sandbox, which the order read answers with `body`. */
function placedOrder(body: (record: Record<string, unknown>) => unknown = (record) => record) {
  const record = placeOrderFor(sandbox.sandbox.state, 'cust-0001', [{ code: 'V1010-S', quantity: 1 }]);
  const code = String(record.code);
  // The fault hook is used with status 200 to fix the answer's body. By default that is the placed
  // record itself; a case can return another order's body under this order's path.
  sandbox.sandbox.faults.fail({ method: 'GET', path: `/api/v3/order/${code}`, status: 200, body: body(record) });
  return code;
}

async function open(url: string) {
  const { Wrapper } = sheetWrapper(sandbox.client);
  // The home route is registered with an empty screen so that the Home button has somewhere to go.
  await renderRouter(
    { thankyou: () => <Thankyou />, '(tabs)/(home)/index': () => null },
    { initialUrl: url, wrapper: Wrapper },
  );
}

/**
 * Result first, order id second; an empty box still has its label's fixed words, as in "Payment
 * result: ".
 */
const boxes = () => [
  screen.getByTestId('thankyou-result-code').props.accessibilityLabel,
  screen.getByTestId('thankyou-order-id').props.accessibilityLabel,
];

describe('Thankyou', () => {
  it('shows and announces the code and id once the order read answers that order', async () => {
    const code = placedOrder();
    await open(`/thankyou?orderId=${code}&resultCode=Authorised`);
    await until(() => expect(screen.getByText(code)).toBeOnTheScreen());
    expect(boxes()).toEqual(['Payment result: Authorised', `Order id ${code}`]);
    expect(screen.getByRole('heading', { name: 'Thank you for your order' })).toBeOnTheScreen();
    expect(announceForAccessibility).toHaveBeenCalledWith(`Thank you for your order. Order id ${code}`);
    // The whole list is compared, so exactly one order read may have been made, for this code.
    expect(requestsTo(sandbox.requests, '/api/v3/order/').map((r) => new URL(r.url).pathname)).toEqual([
      `/api/v3/order/${code}`,
    ]);
  });

  // The columns are the case, the code in the URL, the words shown for it and whether the page
  // thanks the shopper. Matching respects capitals: "authorised" gives no words, though
  // "Authorised" is a known code.
  it.each([
    ['a code of a link’s own', 'Refunded: call +31 20 555 0100 to confirm your card', '', false],
    ['a code in other capitals', 'authorised', '', false],
    ['a refusal', 'Refused', 'Refused', false],
    ['an error', 'Error', 'Failed', false],
    ['a step the shopper had still to take', 'ChallengeShopper', 'Not completed', false],
    ['a pending payment', 'Pending', 'Pending', true],
    ['a payment awaiting the shopper', 'PresentToShopper', 'Awaiting your payment', true],
  ])('for a placed order and %s (%p), shows %p, thanking: %p', async (_label, resultCode, words, thanked) => {
    const code = placedOrder();
    // The first code contains spaces, a colon and a plus sign, which must be encoded to arrive
    // unchanged.
    await open(`/thankyou?orderId=${code}&resultCode=${encodeURIComponent(resultCode)}`);
    await until(() => expect(screen.getByText(code)).toBeOnTheScreen());
    expect(boxes()).toEqual([`Payment result: ${words}`, `Order id ${code}`]);
    // Where the words differ from the code, the raw code must appear nowhere, not even within a
    // longer text.
    if (words !== resultCode) expect(screen.queryByText(resultCode, { exact: false })).toBeNull();
    const title = thanked ? 'Thank you for your order' : 'Order status';
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(announceForAccessibility).toHaveBeenLastCalledWith(`${title}. Order id ${code}`);
  });

  // The id is given as a function because placing an order has to happen inside the running test,
  // not while the table is built. The last column says whether an order read is expected.
  it.each([
    ['no order id', () => '', false],
    ['an order the shopper does not have', () => 'VL99999999', true],
    ['an answer that names another order', () => placedOrder(() => ({ code: 'VL00000001', guid: 'other' })), true],
  ])('keeps the boxes empty and announces nothing for %s', async (_label, orderIdOf, asks) => {
    const orderId = orderIdOf();
    await open(orderId ? `/thankyou?orderId=${orderId}&resultCode=Authorised` : '/thankyou?resultCode=Authorised');
    expect(screen.getByText('Payment result')).toBeOnTheScreen();
    if (asks) await until(() => expect(requestsTo(sandbox.requests, '/api/v3/order/')).toHaveLength(1));
    // The answer has come; its handling is a few turns later (the router's test render runs fake timers).
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(boxes()).toEqual(['Payment result: ', 'Order id ']);
    // A success code proves nothing without the order.
    expect(screen.getByRole('heading', { name: 'Order status' })).toBeOnTheScreen();
    expect(announceForAccessibility).not.toHaveBeenCalled();
    // Without an id there is nothing to read, so no request may go out.
    if (!asks) expect(requestsTo(sandbox.requests, '/api/v3/order/')).toHaveLength(0);
  });

  it('goes home', async () => {
    await open('/thankyou');
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // Route groups in parentheses are not part of the path, so the home screen's path is "/".
    expect(screen).toHavePathname('/');
  });
});
