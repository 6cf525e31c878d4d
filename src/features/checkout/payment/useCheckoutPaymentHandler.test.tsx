/*
 * Drives the payment handler with stubs for the actor, the analytics, the session fetch and the
 * return link listener, and checks the events it sends. The first group covers final results, from
 * the drop-in and from Bancontact, with the purchase and the order mark that go with a success.
 * The second covers errors: those that cancel at once, and those that wait for a link, with fake
 * timers stepping through the wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useCheckoutPaymentHandler } from './useCheckoutPaymentHandler';

const mockActor = {
  send: jest.fn(),
  markComplete: jest.fn(async () => undefined),
  getSnapshot: () => ({ context: { dependencies: { mutateMarkCheckoutComplete: mockActor.markComplete } } }),
};
const mockTrackPurchase = jest.fn();
const mockFetch = jest.fn();
jest.mock('@/src/features/checkout/machine', () => ({
  ...jest.requireActual('@/src/features/checkout/machine'),
  // Hands out the same object on every render, so the hook's callbacks keep their identity and its
  // link listener is not replaced without cause.
  useCheckoutActor: () => mockActor,
}));
jest.mock('@/src/features/checkout/kit', () => ({
  ...jest.requireActual('@/src/features/checkout/kit'),
  useCheckoutAnalytics: () => ({ trackPurchase: mockTrackPurchase }),
}));
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  // The wrapper object is new each time but `fetch` inside it is not, and the hook depends on
  // `fetch` alone.
  useSessionFetch: () => ({ fetch: mockFetch }),
}));
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' } }),
}));

const SESSION = { id: 'CS1', sessionData: 'data', orderId: 'V0042', paymentMethodsConfiguration: {} };
/**
 * The hook tracks a purchase only when the cart has `entries`; the total of 50 is the `value` the
 * Bancontact case expects.
 */
const CART = { cart: { entries: [{ entryNumber: 0 }], totalPriceWithTax: { value: 50 } } };
let linkHandler: ((event: { url: string }) => void) | undefined;

const sent = () => mockActor.send.mock.calls.map(([event]) => event);
/**
 * Default values stand in for `undefined` only, so passing `null` really renders without a
 * session.
 */
const render = (cartData: object | null = CART, paymentSession: typeof SESSION | null = SESSION) =>
  renderHook(() => useCheckoutPaymentHandler({ paymentSession, cartData }));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `markComplete` still returns the
  // promise the hook needs.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: typeof linkHandler) => {
    linkHandler = handler;
    return { remove: jest.fn() };
  }) as never);
});

describe('completion', () => {
  // Codes are compared by case: 'Authorised' succeeds and 'authorised' does not. 'Pending' counts
  // as a success as well.
  it.each([
    ['Pending', true],
    ['Authorised', true],
    ['authorised', false],
    ['Refused', false],
  ])(
    '%p hides the drop-in with its success, and only success buys and marks the order',
    async (resultCode, success) => {
      const { result } = await render();
      const hide = jest.fn();
      await act(async () => result.current.handlePaymentComplete({ resultCode, refusalReason: 'r' }, { hide }));
      expect(hide).toHaveBeenCalledWith(success);
      expect(sent()).toEqual([
        {
          type: 'payment.completed',
          success,
          orderId: 'V0042',
          resultCode,
          pspReference: undefined,
          refusalReason: 'r',
          message: undefined,
        },
      ]);
      expect(mockTrackPurchase).toHaveBeenCalledTimes(success ? 1 : 0);
      expect(mockActor.markComplete.mock.calls).toEqual(success ? [[{ orderId: 'V0042' }]] : []);
    },
  );

  it('sends the event without a purchase for a cart without entries, and an empty order id without a session', async () => {
    const { result } = await render({ cart: {} }, null);
    await act(async () => result.current.handlePaymentComplete({ resultCode: 'Authorised' }));
    expect(mockTrackPurchase).not.toHaveBeenCalled();
    expect(sent()[0]).toMatchObject({ type: 'payment.completed', success: true, orderId: '' });
  });

  // The session holds V0042, so V0099 in both the event and the purchase shows that the result's
  // own id is used.
  it('reports a Bancontact result with its own order id', async () => {
    const { result } = await render();
    await act(async () => result.current.handleBancontactResult({ orderId: 'V0099', resultCode: 'Authorised' }));
    expect(sent()).toEqual([{ type: 'payment.completed', success: true, orderId: 'V0099', resultCode: 'Authorised' }]);
    expect(mockTrackPurchase.mock.calls[0]![0]).toMatchObject({ transaction_id: 'V0099', currency: 'EUR', value: 50 });
  });
});

describe('errors and the return from a redirect', () => {
  // One error is a cancel by code, the other a lost session by message; neither starts the
  // redirect wait.
  it.each([[{ errorCode: 'CancelledByShopper' }], [{ message: 'Invalid session' }]])(
    'cancels at once on %p',
    async (error) => {
      const { result } = await render();
      await act(async () => result.current.handlePaymentError(error, { hide: jest.fn() }));
      expect(sent()).toEqual([{ type: 'payment.cancel' }]);
    },
  );

  it('waits 3 s for a return link, and cancels when none brings a redirect result', async () => {
    // Must come before the error, or the hook would set its timer on the real clock.
    jest.useFakeTimers();
    const { result } = await render();
    await act(async () => result.current.handlePaymentError({ message: 'Redirecting' }));
    expect(sent()).toEqual([{ type: 'payment.redirect.start' }]);
    // A link without `redirectResult` neither ends the wait nor restarts it: nothing more is sent
    // at 2999 ms, and the cancel comes at 3000.
    await act(async () => linkHandler?.({ url: 'velmo://payment?other=1' }));
    await act(async () => jest.advanceTimersByTime(2999));
    expect(sent()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent()).toEqual([{ type: 'payment.redirect.start' }, { type: 'payment.cancel' }]);
    expect(mockFetch).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // Each row needs its own `Response`, because a body can be read only once.
  it.each([
    [
      'the answer',
      new Response(JSON.stringify({ resultCode: 'Authorised' })),
      { type: 'payment.completed', success: true },
    ],
    ['a refused call', new Response('{}', { status: 500 }), { type: 'payment.cancel' }],
  ])('posts a redirect result in the body and follows %s', async (_label, response, last) => {
    jest.useFakeTimers();
    mockFetch.mockResolvedValue(response);
    const { result } = await render();
    // No error came before this link, so the hook is not waiting and drops it.
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=ignored-without-error' }));
    expect(mockFetch).not.toHaveBeenCalled();
    await act(async () => result.current.handlePaymentError({ message: 'Redirecting' }));
    // '%2B' decodes to '+', so the body must carry 'rr+1'; a bare '+' in the query would have been
    // read as a space.
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=rr%2B1' }));
    const [url, init, call] = mockFetch.mock.calls[0]!;
    expect(url).toMatch(/\/api\/payment-details$/);
    expect(JSON.parse(init.body)).toEqual({ details: { redirectResult: 'rr+1' } });
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(call).toEqual({ meta: { orderId: 'V0042', sessionId: 'CS1' } });
    expect(sent().at(-1)).toMatchObject(last);
    // Runs out the full wait to prove the link stopped the timer: no cancel after a good answer,
    // and just the one from the failed call otherwise.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(sent().filter((event) => event.type === 'payment.cancel')).toHaveLength(
      last.type === 'payment.cancel' ? 1 : 0,
    );
    jest.useRealTimers();
  });
});
