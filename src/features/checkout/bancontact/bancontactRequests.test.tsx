import { renderHook } from '@testing-library/react-native';

import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import type * as Server from '@/sandbox/server';
import type * as PaymentRoutes from '@/sandbox/routes/payment';

import type * as Requests from './requests';

const mockTargets = { sandbox: '', paymentServer: '', shopper: createShopperFetch(), plainCalls: [] as Request[] };

// The device reaches the provider's test host; here the sandbox stands in for it, as the web host maps it.
jest.mock('@/packages/platform', () => ({
  ...jest.requireActual('@/packages/platform'),
  platformFetch: (input: string, init?: RequestInit) => {
    const request = new Request(input.replace('https://checkoutshopper-test.adyen.com', mockTargets.sandbox), init);
    mockTargets.plainCalls.push(request.clone());
    return fetch(request);
  },
}));
// The session's fetch: the payment-server policy adds the API key and forwards the shop's cookies. The
// settings were read before the sandbox had its ports: the payment server's address moves to its listener.
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionFetch: () => ({
    fetch: (input: string, init?: RequestInit) => {
      const headers = new Headers(init?.headers);
      headers.set('Purnik-API-Key', 'sandbox-key');
      const { PAYMENT_SERVER_URL } = jest.requireActual('@/packages/config/env').env;
      return mockTargets.shopper.fetch(input.replace(PAYMENT_SERVER_URL, mockTargets.paymentServer), {
        ...init,
        headers,
      });
    },
  }),
}));

describe('the Bancontact calls against the sandbox', () => {
  let sandbox: Server.Sandbox;
  let requests: typeof Requests;
  let routes: typeof PaymentRoutes;

  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
    sandbox = await startSandbox({ ports: [0, 0] });
    mockTargets.sandbox = sandbox.urls[0]!;
    mockTargets.paymentServer = sandbox.urls[1]!;
    requests = jest.requireActual('./requests');
    routes = jest.requireActual('@/sandbox/routes/payment');
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  it('polls the status with the client key alone and posts the payload through the shop session', async () => {
    const { shopper } = mockTargets;
    await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38&qty=1`, { method: 'POST' });
    const { result } = await renderHook(() => requests.useBancontactRequests());
    const { action } = await (
      await shopper.fetch(`${sandbox.urls[1]}/api/payments/bancontact`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': 'key' },
        body: '{}',
      })
    ).json();

    expect(await result.current.requestStatus(action.paymentData)).toEqual({ resultCode: 'pending' });
    const [call] = mockTargets.plainCalls;
    expect(new URL(call!.url).pathname).toBe('/checkoutshopper/services/PaymentInitiation/v1/status');
    expect(new URL(call!.url).searchParams.get('clientKey')).toBe('test_SANDBOXDUMMYCLIENTKEY000000000000');
    expect(call!.headers.get('cookie')).toBeNull();
    expect(call!.headers.get('user-agent')).toMatch(/^brix-velmo-android-/);

    routes.settleBancontact(sandbox.state, 'authorised');
    const final = await result.current.requestStatus(action.paymentData);
    expect(final).toEqual({ resultCode: 'Authorised', payload: expect.any(String) });
    const details = await result.current.postDetails({ payload: final!.payload! }, action.paymentData);

    expect(details).toMatchObject({ resultCode: 'Authorised', orderId: expect.any(String) });
    const sent = shopper.sent.at(-1)!;
    expect(await sent.json()).toEqual({ details: { payload: final!.payload }, paymentData: action.paymentData });
  });

  it('answers nothing for a refused status or details call, and asks nothing without payment data', async () => {
    const { result } = await renderHook(() => requests.useBancontactRequests());
    mockTargets.plainCalls.length = 0;
    expect(await result.current.requestStatus('')).toBeUndefined();
    expect(mockTargets.plainCalls).toHaveLength(0);
    expect(await result.current.requestStatus('unknown')).toBeUndefined();
    expect(await result.current.postDetails({ payload: 'x' }, 'unknown')).toBeUndefined();
  });
});
