/*
 * Runs the payment handler through a whole iDEAL redirect, with the payment server's part played
 * by the sandbox and the checkout actor by a stub. A payment is opened and decided at the bank
 * page, and the link that comes back is handed to the hook as the operating system would hand it.
 * What counts is the event the actor gets last, the one details request the server was sent, and
 * whether the order was marked complete.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  fillBag,
  paymentTargets,
  postToPaymentServer,
  startPaymentSandbox,
} from '@/src/features/checkout/payment-core/__support__/paymentServerSandbox';

import type * as Handler from './useCheckoutPaymentHandler';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockActor = {
  send: jest.fn(),
  markComplete: jest.fn(async () => undefined),
  // Mirrors the path the hook walks to mark an order; `markComplete` is async because the hook
  // chains `.catch` onto its result.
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
// The factory loads the sandbox itself, since it may not use the bindings imported above.
jest.mock('@/packages/session', () =>
  jest.requireActual('@/src/features/checkout/payment-core/__support__/paymentServerSandbox').sessionFetchModule(),
);

describe('the return from a redirect against the sandbox', () => {
  let handler: typeof Handler;
  let linkHandler: ((event: { url: string }) => void) | undefined;

  startPaymentSandbox();
  // Only the hook's type is imported at the top, which loads nothing, so the module is first
  // loaded here, after `startPaymentSandbox()` was called.
  beforeAll(() => {
    handler = jest.requireActual('./useCheckoutPaymentHandler');
  });
  beforeEach(() => {
    // Keeps the hook's listener so that a test can deliver a link by calling it; when the hook
    // subscribes again, the newer listener takes its place.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: typeof linkHandler) => {
      linkHandler = listener;
      return { remove: jest.fn() };
    }) as never);
  });
  afterEach(() => {
    // The stub is shared by both rows, so its recorded calls must go before the next one counts
    // them.
    mockActor.send.mockClear();
    mockActor.markComplete.mockClear();
    jest.restoreAllMocks();
  });

  /** A shopper's iDEAL payment at the bank: the link the bank page sends the app back with. */
  async function approvedAtBank(decision: 'approve' | 'decline') {
    await fillBag();
    const basketId = paymentTargets.shopper.cookies.get('cartId');
    const session = (await (
      await postToPaymentServer('/api/payment-sessions', { basketId, paymentMethod: 'ideal' })
    ).json()) as {
      id: string;
      sessionData: string;
      orderId: string;
    };
    const answer = await postToPaymentServer('/api/payments', {
      basketId,
      returnUrl: 'velmo://payment',
      paymentMethod: { type: 'ideal' },
    });
    const { action } = (await answer.json()) as { action: { url: string; paymentData: string } };
    // The leading slash keeps only the origin of `action.url`. `redirect: 'manual'` is needed
    // because the answer points to an app link, which `fetch` cannot follow; it is read from the
    // `location` header instead.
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
  ] as const)(
    'posts the details of a link that came back %s and completes with their answer',
    async (_label, decision, success) => {
      const { session, link } = await approvedAtBank(decision);
      const { result } = await renderHook(() =>
        handler.useCheckoutPaymentHandler({ paymentSession: session as never, cartData: null }),
      );
      // The error has to come first: the hook ignores links until an error has put it into its
      // waiting state.
      await act(async () => result.current.handlePaymentError({ message: 'Redirecting to the bank' }));
      expect(mockActor.send).toHaveBeenLastCalledWith({ type: 'payment.redirect.start' });

      await act(async () => linkHandler?.({ url: link }));
      await waitFor(() =>
        expect(mockActor.send).toHaveBeenLastCalledWith(
          expect.objectContaining({ type: 'payment.completed', success, orderId: session.orderId }),
        ),
      );
      const details = paymentTargets.shopper.sent.filter((request) => request.url.endsWith('/api/payment-details'));
      expect(details).toHaveLength(1);
      expect(await details[0]!.json()).toEqual({
        details: { redirectResult: new URL(link).searchParams.get('redirectResult') },
      });
      // A declined payment completes too, but leaves the order unmarked.
      expect(mockActor.markComplete.mock.calls).toEqual(success ? [[{ orderId: session.orderId }]] : []);
    },
  );
});
