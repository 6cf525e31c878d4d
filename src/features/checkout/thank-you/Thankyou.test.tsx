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
beforeEach(() => jest.mocked(announceForAccessibility).mockClear());

/** An order placed in the sandbox, which the order read answers with `body`. */
function placedOrder(body: (record: Record<string, unknown>) => unknown = (record) => record) {
  const record = placeOrderFor(sandbox.sandbox.state, 'cust-0001', [{ code: 'V1010-S', quantity: 1 }]);
  const code = String(record.code);
  sandbox.sandbox.faults.fail({ method: 'GET', path: `/api/v3/order/${code}`, status: 200, body: body(record) });
  return code;
}

async function open(url: string) {
  const { Wrapper } = sheetWrapper(sandbox.client);
  await renderRouter({ thankyou: () => <Thankyou />, '(tabs)/(home)/index': () => null }, { initialUrl: url, wrapper: Wrapper });
}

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
    expect(requestsTo(sandbox.requests, '/api/v3/order/').map((r) => new URL(r.url).pathname)).toEqual([
      `/api/v3/order/${code}`,
    ]);
  });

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
    expect(announceForAccessibility).not.toHaveBeenCalled();
    if (!asks) expect(requestsTo(sandbox.requests, '/api/v3/order/')).toHaveLength(0);
  });

  it('goes home', async () => {
    await open('/thankyou');
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen).toHavePathname('/');
  });
});
