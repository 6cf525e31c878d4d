/*
 * Renders the bridge with Apple Pay results and checks the two events it sends to the checkout
 * actor. The order read goes to the sandbox, while the actor is a recorder, so each case can
 * compare the exact events, their order and the number of order reads.
 */
import { render, waitFor } from '@testing-library/react-native';

import { placeOrderFor } from '@/sandbox/routes/cart';
import { requestsTo, sheetWrapper, startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';

import { ApplePayResultBridge, type ApplePayResult } from './ApplePayResultBridge';

/**
 * One object for all renders, so the actor never changes between draws and cannot be what runs the
 * bridge's effect again.
 */
const mockActor = { send: jest.fn() };
jest.mock('@/src/features/checkout/machine', () => ({
  ...jest.requireActual('@/src/features/checkout/machine'),
  useCheckoutActor: () => mockActor,
}));
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());

const sandbox = startSheetSandbox();
beforeEach(() => mockActor.send.mockClear());

/** An order placed in the sandbox, which the order read answers with `body`. */
function placedOrder(body: (record: Record<string, unknown>) => unknown = (record) => record) {
  // The order is placed in the sandbox's state, but its read is answered by a set 200 response, so
  // a case can return a body that names a different order.
  const record = placeOrderFor(sandbox.sandbox.state, 'cust-0001', [{ code: 'V1010-S', quantity: 1 }]);
  const code = String(record.code);
  sandbox.sandbox.faults.fail({ method: 'GET', path: `/api/v3/order/${code}`, status: 200, body: body(record) });
  return code;
}

const orderReads = () => requestsTo(sandbox.requests, '/api/v3/order/');

describe('ApplePayResultBridge against the sandbox', () => {
  it.each([
    ['an accepted code of an order the app API answers', () => placedOrder(), 'Authorised', true, 1],
    ['an accepted code of an order the shopper lacks', () => 'VL99999999', 'Authorised', false, 1],
    [
      'an accepted code whose answer names another order',
      () => placedOrder(() => ({ code: 'VL1', guid: 'x' })),
      'Authorised',
      false,
      1,
    ],
    ['a refused code', () => placedOrder(), 'Refused', false, 0],
  ])('counts %s once, however often the checkout draws it', async (_label, orderIdOf, resultCode, success, reads) => {
    // The table holds functions, so each order is placed while its test runs and not while the
    // table is built.
    const applePayResult: ApplePayResult = { orderId: orderIdOf(), resultCode, pspReference: 'PSP1' };
    const { Wrapper } = sheetWrapper(sandbox.client);
    const view = await render(<ApplePayResultBridge applePayResult={applePayResult} />, { wrapper: Wrapper });
    // Each draw passes a new copy with equal values, which runs the effect again. The bridge must
    // still send two events in total, not two per draw.
    for (let index = 0; index < 9; index += 1) {
      await view.rerender(<ApplePayResultBridge applePayResult={{ ...applePayResult }} />);
    }
    await waitFor(() => expect(mockActor.send).toHaveBeenCalledTimes(2));
    expect(mockActor.send.mock.calls.map(([event]) => event)).toEqual([
      {
        type: 'payment.completed',
        success,
        orderId: applePayResult.orderId,
        pspReference: 'PSP1',
        refusalReason: undefined,
        message: undefined,
      },
      { type: 'flow.skipToConfirmation' },
    ]);
    // A refused code fails before the order is asked for, hence 0 reads; an accepted one is read
    // once, even when the order turns out to be missing.
    expect(orderReads()).toHaveLength(reads);
  });
});
