/*
 * Runs the real request functions against the payment sandbox, to check what goes over the wire
 * and what comes back. The provider's calls and the shop session's calls are routed to the
 * sandbox, which records them in `paymentTargets`. The main test follows one payment through:
 * created on the payment server, polled while pending, settled in the sandbox, polled again for
 * its payload and then posted as details.
 */
import { renderHook } from '@testing-library/react-native';

import type * as PaymentRoutes from '@/sandbox/routes/payment';
import {
  fillBag,
  paymentTargets,
  postToPaymentServer,
  startPaymentSandbox,
} from '@/src/features/checkout/payment-core/__support__/paymentServerSandbox';

import type * as Requests from './requests';

// The device reaches the provider's test host; here the sandbox stands in for it, as the web host maps it.
jest.mock('@/packages/platform', () => ({
  ...jest.requireActual('@/packages/platform'),
  platformFetch: jest.requireActual('@/src/features/checkout/payment-core/__support__/paymentServerSandbox')
    .providerFetch,
}));
// The helper is loaded inside the factory because Jest lifts the mock above the imports, where an
// imported name could not be used.
jest.mock('@/packages/session', () =>
  jest.requireActual('@/src/features/checkout/payment-core/__support__/paymentServerSandbox').sessionFetchModule(),
);

describe('the Bancontact calls against the sandbox', () => {
  const payment = startPaymentSandbox();
  let requests: typeof Requests;
  let routes: typeof PaymentRoutes;

  // The imports of these two modules are types only and vanish at run time, so the code itself is
  // loaded here.
  beforeAll(() => {
    requests = jest.requireActual('./requests');
    routes = jest.requireActual('@/sandbox/routes/payment');
  });

  it('polls the status with the client key alone and posts the payload through the shop session', async () => {
    await fillBag();
    const { result } = await renderHook(() => requests.useBancontactRequests());
    const { action } = await (await postToPaymentServer('/api/payments/bancontact', {})).json();

    expect(await result.current.requestStatus(action.paymentData)).toEqual({ resultCode: 'pending' });
    const [call] = paymentTargets.providerCalls;
    expect(new URL(call!.url).pathname).toBe('/checkoutshopper/services/PaymentInitiation/v1/status');
    expect(new URL(call!.url).searchParams.get('clientKey')).toBe('test_SANDBOXDUMMYCLIENTKEY000000000000');
    // The provider must not receive the shopper's session, so no cookie may travel with this call.
    expect(call!.headers.get('cookie')).toBeNull();
    expect(call!.headers.get('user-agent')).toMatch(/^brix-velmo-android-/);

    // Settling changes the sandbox's state, so the same `paymentData` now gets a final code and
    // the payload that the details call needs.
    routes.settleBancontact(payment.sandbox.state, 'authorised');
    const final = await result.current.requestStatus(action.paymentData);
    expect(final).toEqual({ resultCode: 'authorised', payload: expect.any(String) });
    const details = await result.current.postDetails({ payload: final!.payload! }, action.paymentData);

    expect(details).toMatchObject({ resultCode: 'Authorised', orderId: expect.any(String) });
    // The details call is the latest request sent through the session, hence the last entry.
    const sent = paymentTargets.shopper.sent.at(-1)!;
    expect(await sent.json()).toEqual({ details: { payload: final!.payload }, paymentData: action.paymentData });
  });

  it('answers nothing for a refused status or details call, and asks nothing without payment data', async () => {
    const { result } = await renderHook(() => requests.useBancontactRequests());
    // Emptied in place, so that calls recorded earlier do not count against the check below.
    paymentTargets.providerCalls.length = 0;
    expect(await result.current.requestStatus('')).toBeUndefined();
    expect(paymentTargets.providerCalls).toHaveLength(0);
    // Unlike the empty text, unknown payment data is sent, and the refusal comes back as
    // `undefined`.
    expect(await result.current.requestStatus('unknown')).toBeUndefined();
    expect(await result.current.postDetails({ payload: 'x' }, 'unknown')).toBeUndefined();
  });
});
