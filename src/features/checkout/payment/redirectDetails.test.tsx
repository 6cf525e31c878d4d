import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import type * as Server from '@/sandbox/server';

import type * as Handler from './useCheckoutPaymentHandler';

const mockTargets = { paymentServer: '', shopper: createShopperFetch() };
const mockActor = {
  send: jest.fn(),
  markComplete: jest.fn(async () => undefined),
  getSnapshot: () => ({ context: { dependencies: { mutateMarkCheckoutComplete: mockActor.markComplete } } }),
};
jest.mock('@/src/features/checkout/machine', () => ({
  ...jest.requireActual('@/src/features/checkout/machine'),
  useCheckoutActor: () => mockActor,
}));
jest.mock('@/src/features/checkout/kit', () => ({
  ...jest.requireActual('@/src/features/checkout/kit'),
  useCheckoutAnalytics: () => ({ trackPurchase: jest.fn() }),
}));
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' } }),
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

describe('the return from a redirect against the sandbox', () => {
  let sandbox: Server.Sandbox;
  let handler: typeof Handler;
  let linkHandler: ((event: { url: string }) => void) | undefined;

  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
    sandbox = await startSandbox({ ports: [0, 0] });
    mockTargets.paymentServer = sandbox.urls[1]!;
    handler = jest.requireActual('./useCheckoutPaymentHandler');
  });
  beforeEach(() => {
    mockTargets.shopper = createShopperFetch();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: typeof linkHandler) => {
      linkHandler = listener;
      return { remove: jest.fn() };
    }) as never);
  });
  afterEach(() => {
    mockActor.send.mockClear();
    mockActor.markComplete.mockClear();
    sandbox.reset();
    jest.restoreAllMocks();
  });
  afterAll(() => sandbox.stop());

  /** A shopper's iDEAL payment at the bank: the link the bank page sends the app back with. */
  async function approvedAtBank(decision: 'approve' | 'decline') {
    const { shopper } = mockTargets;
    await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38&qty=1`, { method: 'POST' });
    const post = (path: string, body: unknown) =>
      shopper.fetch(`${sandbox.urls[1]}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': 'key' },
        body: JSON.stringify(body),
      });
    const basketId = shopper.cookies.get('cartId');
    const session = (await (await post('/api/payment-sessions', { basketId, paymentMethod: 'ideal' })).json()) as {
      id: string;
      sessionData: string;
      orderId: string;
    };
    const answer = await post('/api/payments', { basketId, returnUrl: 'velmo://payment', paymentMethod: { type: 'ideal' } });
    const { action } = (await answer.json()) as { action: { url: string; paymentData: string } };
    const pressed = await fetch(new URL('/hpp/redirect', action.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirectResult: action.paymentData, decision }).toString(),
      redirect: 'manual',
    });
    return { session, link: pressed.headers.get('location')! };
  }

  it.each([
    ['approved', 'approve', true],
    ['declined', 'decline', false],
  ] as const)('posts the details of a link that came back %s and completes with their answer', async (_label, decision, success) => {
    const { session, link } = await approvedAtBank(decision);
    const { result } = await renderHook(() =>
      handler.useCheckoutPaymentHandler({ paymentSession: session as never, cartData: null }),
    );
    await act(async () => result.current.handlePaymentError({ message: 'Redirecting to the bank' }));
    expect(mockActor.send).toHaveBeenLastCalledWith({ type: 'payment.redirect.start' });

    await act(async () => linkHandler?.({ url: link }));
    await waitFor(() =>
      expect(mockActor.send).toHaveBeenLastCalledWith(
        expect.objectContaining({ type: 'payment.completed', success, orderId: session.orderId }),
      ),
    );
    const details = mockTargets.shopper.sent.filter((request) => request.url.endsWith('/api/payment-details'));
    expect(details).toHaveLength(1);
    expect(await details[0]!.json()).toEqual({ details: { redirectResult: new URL(link).searchParams.get('redirectResult') } });
    expect(mockActor.markComplete.mock.calls).toEqual(success ? [[{ orderId: session.orderId }]] : []);
  });
});
