/*
 * Runs the payment method list with a real checkout machine, a recording drop-in and the sandbox
 * as its back end. openList starts the machine, mounts the list inside the drop-in's provider and
 * passes the address step; the tests then press rows and buttons by test id. What happened is read
 * from four records: the events sent to the machine, the sandbox's requests, the drop-in's starts,
 * and the counts of commits and row draws. Each test begins with a newly seeded bag of one coat
 * and cleared records.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Profiler, useLayoutEffect, useState } from 'react';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';
import { createActor, createMachine } from 'xstate';

import { client as cartClient, useGetCart } from '@/packages/api/cart';
import { env, useConfigAPI } from '@/packages/config';
import { tap } from '@/packages/components/__support__/tap';
import { AdyenCheckout, recordingAdyenCheckout } from '@/packages/platform/adyen';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { readFixture } from '@/sandbox/fixtures';
import { seedNewCarts } from '@/sandbox/routes/cart';
import { settleBancontact } from '@/sandbox/routes/payment';
import { requestsTo, sheetWrapper, startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';
import {
  checkoutMachine,
  CheckoutActorContext,
  selectPaymentSession,
  useCheckoutSelector,
  type CheckoutActor,
  type CheckoutCart,
  type CheckoutDependencies,
  type CheckoutEvent,
} from '@/src/features/checkout/machine';
import { DAMRAK_ADDRESS } from '@/src/features/checkout/machine/__support__/addresses';
import type { BancontactQRModalProps } from '@/src/features/checkout/bancontact';

import { VelmoSelectPaymentMethod, type VelmoSelectPaymentMethodProps } from './VelmoSelectPaymentMethod';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
// The payment server's requests go through the session fetch: here the harness's routed fetch, with the API key
// that the payment-server policy adds. Like the session fetch, it fails an answer that is not OK with its body.
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionFetch: () => ({
    fetch: async (input: string, init?: RequestInit) => {
      const { env: settings } = jest.requireActual('@/packages/config');
      const headers = new Headers(init?.headers);
      headers.set('Purnik-API-Key', settings.PURNIK_API_KEY);
      // Looked up at each call, so payment requests use whichever fetch the cart client holds at
      // that moment.
      const routed = jest.requireActual('@/packages/api/cart').client.getConfig().fetch as typeof fetch;
      // The payment server's address is swapped for the sandbox's, so cart and payment requests
      // end up in one log.
      const response = await routed(
        new Request(input.replace(settings.PAYMENT_SERVER_URL, settings.BASE_API_URL), { ...init, headers }),
      );
      if (response.ok) return response;
      // A body that is not JSON counts as empty, so the failure still carries its status.
      const body: object = await response.json().catch(() => ({}));
      // A plain object is thrown, not an Error. The status fields come last and win over fields of
      // the same name in the body.
      throw { ...body, status: response.status, statusCode: response.status };
    },
  }),
}));
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: false } }),
}));
// Each row counts its draws: a memoised row that its props let through draws once.
const mockRowDraws: string[] = [];
jest.mock('./PaymentMethodRow', () => {
  const actual = jest.requireActual('./PaymentMethodRow');
  const { createElement, memo } = jest.requireActual('react');
  // The type of a memo component is the plain function inside it. Counting around that function
  // and memoising again keeps the usual props comparison; a counter without memo would count each
  // draw of the list.
  const Row = actual.PaymentMethodRow.type;
  return {
    ...actual,
    PaymentMethodRow: memo(function CountedRow(props: { method: { type?: string } }) {
      mockRowDraws.push(props.method.type ?? '');
      return createElement(Row, props);
    }),
  };
});
// The start the list holds is the one of its latest render: every render hands it a new one here.
const mockAdyen = { freshStart: false };
jest.mock('@/packages/platform/adyen', () => {
  const actual = jest.requireActual('@/packages/platform/adyen');
  return {
    ...actual,
    useAdyenCheckout: () => {
      const value = actual.useAdyenCheckout();
      // With the flag on, each render gets a new function that calls the real start; with it off,
      // the provider's value passes through untouched and keeps its identity.
      return mockAdyen.freshStart ? { ...value, start: (type: string) => value.start(type) } : value;
    },
  };
});

const sandbox = startSheetSandbox();
const COAT = 'V1000-L';
const FASHION_CHEQUE = { voucherId: '6299005000000000500', giftCardPIN: '500500' };
const homeCart: CheckoutCart = {
  id: 'c1',
  deliveryMode: { code: 'vl_home_standard', deliveryMethod: 'home' },
  deliveryAddress: { ...DAMRAK_ADDRESS, id: 'a1' },
};
let alert: jest.SpyInstance;
/**
 * Ten seconds by default, as many waits span real network calls; tests with a known delay pass a
 * tighter limit.
 */
const until = (check: () => void, timeout = 10000) => waitFor(check, { timeout });

/** A real checkout machine whose network calls answer at once; sessions are numbered. */
function startCheckout() {
  let sessions = 0;
  // A promise that never settles: a test that reached one of these calls would stay there and not
  // pass by accident.
  const never = () => new Promise<never>(() => undefined);
  const dependencies: CheckoutDependencies = {
    mutateShipping: async () => ({ cart: homeCart }),
    mutateSetDeliveryMode: never,
    mutateSetPickup: never,
    mutateFetchPaymentMethods: async () => undefined,
    mutateCreatePaymentSession: async () => {
      // Counting gives a second attempt a different session id, S-2 after S-1, so the drop-in can
      // tell a new session from the old one.
      sessions += 1;
      return { id: `S-${sessions}`, sessionData: 'data', orderId: 'O-1', paymentMethodsConfiguration: {} };
    },
    mutateMarkCheckoutComplete: never,
    mutatePollCartReady: never,
  } as unknown as CheckoutDependencies;
  const actor = createActor(checkoutMachine, {
    input: { cart: homeCart, sessionActor: createActor(createMachine({})).start(), dependencies },
  }).start();
  const events: CheckoutEvent[] = [];
  // The original is bound before it is replaced; otherwise the wrapper below would call itself
  // without end.
  const send = actor.send.bind(actor);
  actor.send = (event: CheckoutEvent) => {
    // Noted before it is passed on, so the record also holds events the machine ignores in its
    // current state.
    events.push(event);
    send(event);
  };
  return { actor: actor as CheckoutActor, events, eventTypes: () => events.map((event) => event.type) };
}

/** The QR modal's stand-in; a case reports through it what the modal's watch would. */
const qrModal: { complete?: (resultCode: string) => void } = {};
const QRModal = ({ visible, onPaymentComplete }: BancontactQRModalProps) => {
  // Without a dependency list this runs after each commit, so a test calls the handler of the
  // latest render and not one from before the payment existed.
  useLayoutEffect(() => {
    qrModal.complete = onPaymentComplete;
  });
  return visible ? <Text>QR modal</Text> : null;
};

/** The drop-in's provider with the machine's session, kept mounted; the list inside counts its commits. */
function Host({ commits, ...props }: Omit<VelmoSelectPaymentMethodProps, 'BancontactQRModal'> & { commits: string[] }) {
  const session = useCheckoutSelector(selectPaymentSession);
  // The checkout's provider keeps the cart query filled; the list only reads it.
  useGetCart({ baseUrl: useConfigAPI().BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  // Kept in state so that the provider gets the same config object on each render and sees no
  // change in it.
  const [config] = useState(() => ({ clientKey: 'test_KEY', environment: 'test', returnUrl: 'velmo://payment' }));
  return (
    <AdyenCheckout config={config} session={session ?? undefined} onComplete={jest.fn()} onError={jest.fn()}>
      <Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
        <VelmoSelectPaymentMethod {...props} BancontactQRModal={QRModal} />
      </Profiler>
    </AdyenCheckout>
  );
}

/**
 * shownId names the element that shows the list is ready. Cases without method rows, a zero total
 * or an empty bag, must pass another one or the wait would run out.
 */
async function openList(
  props: Partial<VelmoSelectPaymentMethodProps> = {},
  shownId = 'payment-method-checkbox-scheme',
) {
  const checkout = startCheckout();
  const commits: string[] = [];
  const handlers = { onCheckboxError: jest.fn(), onBancontactResult: jest.fn() };
  const { Wrapper } = sheetWrapper(sandbox.client);
  const shown = { isCheckedTermsAndConditions: false, ...handlers, ...props };
  const Screen = () => (
    <CheckoutActorContext.Provider value={checkout.actor}>
      <Host commits={commits} {...shown} />
    </CheckoutActorContext.Provider>
  );
  const view = await renderRouter(
    { index: () => <Text>Home tab</Text>, '(tabs)/shopping-bag': () => <Text>Bag tab</Text>, list: Screen },
    { initialUrl: '/list', wrapper: Wrapper },
  );
  // The address step has to be passed first: it is reported ready and then submitted, which takes
  // the machine on to payment.
  await act(async () => {
    checkout.actor.send({ type: 'address.validation.ready', ready: true });
    checkout.actor.send({ type: 'address.submit' });
  });
  await until(() => expect(screen.getByTestId(shownId)).toBeOnTheScreen());
  // Requests still under way would add to the counts of requests and draws that the tests take
  // from here on.
  await queriesSettled(sandbox.client);
  /** Draws the host again with new props, as a new terms value from the checkout does. */
  const rerender = (next: Partial<VelmoSelectPaymentMethodProps>) =>
    view.rerender(
      <CheckoutActorContext.Provider value={checkout.actor}>
        <Host commits={commits} {...shown} {...next} />
      </CheckoutActorContext.Provider>,
    );
  return { ...checkout, ...handlers, commits, rerender };
}

/**
 * The asynchronous act also lets the promises started by the press settle before the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const sentTo = (method: string, path: string) =>
  requestsTo(sandbox.requests, path).filter((request) => request.method === method);

/** Terms accepted on the machine and in the list, continue pressed, the session created and mounting. */
async function continueToDropIn(list: Awaited<ReturnType<typeof openList>>) {
  // The machine keeps its own record of the terms, apart from the list's prop, and both must say
  // yes before a session is created.
  await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
  await press('payment-method-checkbox-scheme');
  // Returns while the drop-in is still mounting, about a second before it starts, so a test can
  // act within that second.
  await until(() => expect(list.actor.getSnapshot().matches({ payment: 'mounting' })).toBe(true));
}

beforeEach(() => {
  recordingAdyenCheckout.reset();
  // Comes before the new Alert spy, because restoring afterwards would bring the real alert back.
  jest.restoreAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Emptied in place: the mocked row writes to this same array.
  mockRowDraws.length = 0;
  mockAdyen.freshStart = false;
  // Must precede openList, whose first cart read fills the list.
  seedNewCarts(sandbox.sandbox.state, [{ code: COAT, quantity: 1 }], 'vl_home_standard');
});

describe('the payment method list against the sandbox', () => {
  it('lists the cart’s methods in order, preselects the first and names its continue button', async () => {
    const list = await openList();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Credit Card',
      'iDEAL',
      'Bancontact card',
      'Payconiq by Bancontact',
      'Google Pay',
      'Apple Pay',
    ]);
    // No row was pressed here: the list itself tells the machine of its first choice.
    expect(list.events).toContainEqual({ type: 'payment.method.select', methodType: 'scheme' });
    expect(screen.getByTestId('payment-method-checkbox-scheme').props.accessibilityLabel).toBe(
      'Continue to Credit Card',
    );
    // Only the chosen row draws a continue button, so other tests select a method before they look
    // for its button.
    expect(screen.queryByTestId('payment-method-checkbox-ideal')).toBeNull();
  });

  // The shop's wordlists write the placeholder either way; a method's name is shown as it is.
  it.each([
    ['Continue to {{method}}', 'Credit Card', 'Continue to Credit Card'],
    ['Continue to {method}', 'Card $& $1 co', 'Continue to Card $& $1 co'],
    ['{{method}}: {method}', "Card $'", "Card $': Card $'"],
  ])('fills %p with the name %p', async (template, name, text) => {
    // Only the first method's name changes. In a replacement string, String.replace reads $& as
    // the matched text and $' as the text after it, so such names would come out altered; the
    // expected labels keep them as typed. The third template has both placeholder styles, and both
    // are filled.
    const fixture = readFixture<{ paymentMethods: { name: string; type: string }[] }>('cart/payment-methods.json');
    sandbox.sandbox.faults.fail({
      method: 'GET',
      path: '/api/v3/cart/webdropinpaymentmethods',
      status: 200,
      body: {
        paymentMethods: fixture.paymentMethods.map((method, index) => (index === 0 ? { ...method, name } : method)),
      },
    });
    const words = jest.requireMock<typeof import('@/packages/content')>('@/packages/content').useGetWordlist({
      contentSuffixId: 'cart-checkout',
    });
    // Saved before the spy takes its place, so that other keys still reach the original lookup and
    // not the spy again.
    const lookUp = words.getWordValue;
    jest
      .spyOn(words, 'getWordValue')
      .mockImplementation((key: string) => (key === 'checkout.stepPayment.continueTo' ? template : lookUp(key)));
    await openList();
    expect(screen.getByTestId('payment-method-checkbox-scheme').props.accessibilityLabel).toBe(text);
  });

  describe('render budgets', () => {
    it('a method press draws only the row that loses the choice and the one that takes it', async () => {
      await openList();
      // Drops the draws made while opening, so only those caused by the press are counted.
      mockRowDraws.length = 0;
      await press('payment-method-ideal');
      await until(() => expect(screen.getByTestId('payment-method-checkbox-ideal')).toBeOnTheScreen());
      // Sorted because only the set matters: two draws, one per changed row, out of six rows.
      expect([...mockRowDraws].sort()).toEqual(['ideal', 'scheme']);
    });

    it('a refreshed cart that leaves the type, the session and the mounting as they are draws the list 0 times', async () => {
      const list = await openList();
      list.commits.length = 0;
      mockRowDraws.length = 0;
      await act(async () => list.actor.send({ type: 'cart.refreshed', cart: { ...homeCart, totalItems: 2 } }));
      // Proves the event did change the machine's cart; without this, zero draws could simply mean
      // that the event was ignored.
      expect(list.actor.getSnapshot().context.cart.totalItems).toBe(2);
      expect(list.commits).toEqual([]);
      expect(mockRowDraws).toEqual([]);
    });
  });

  describe('continue', () => {
    it('without the terms calls the terms error and sends nothing', async () => {
      const list = await openList();
      // A count taken just before the press, so any request at all would show, whatever its path.
      const before = sandbox.requests.length;
      await press('payment-method-checkbox-scheme');
      expect(list.onCheckboxError).toHaveBeenCalledTimes(1);
      expect(sandbox.requests.length).toBe(before);
      expect(list.eventTypes()).not.toContain('payment.session.create');
    });

    it('reads the cart, records the method, asks for a session and starts the drop-in a second after it is ready', async () => {
      const list = await openList({ isCheckedTermsAndConditions: true });
      // The cart was already read while the list opened. Counting first makes the plus one below
      // the press's own read.
      const carts = sentTo('GET', '/api/v3/cart').length;
      await continueToDropIn(list);
      expect(sentTo('GET', '/api/v3/cart').length).toBe(carts + 1);
      const [details] = sentTo('PUT', '/cart/paymentdetails');
      expect(Object.fromEntries(new URL(details!.url).searchParams)).toEqual({
        brandCode: 'scheme',
        issuerId: '',
        isAdyenWebDropInRequest: 'true',
        fields: 'CART_PAGE',
      });
      // The terms event lies between the list's first choice and the press, so this selection was
      // sent by the press itself, just before the session was asked for.
      expect(list.eventTypes().slice(-2)).toEqual(['payment.method.select', 'payment.session.create']);
      expect(screen.getByTestId('payment-methods-overlay')).toBeOnTheScreen();
      // The session exists and the drop-in is mounting, but its start is still held back; the wait
      // below allows up to three seconds for it.
      expect(recordingAdyenCheckout.starts).toEqual([]);
      await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']), 3000);
      expect(alert).not.toHaveBeenCalled();
    });

    it('takes the issuer of a bank method into the payment details', async () => {
      const list = await openList({ isCheckedTermsAndConditions: true });
      // Choosing the row brings up its continue button. No bank is picked here, so the issuer
      // below comes from the method's own entry.
      await press('payment-method-ideal');
      await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
      await press('payment-method-checkbox-ideal');
      await until(() => expect(sentTo('PUT', '/cart/paymentdetails')).toHaveLength(1));
      const [details] = sentTo('PUT', '/cart/paymentdetails');
      expect(new URL(details!.url).searchParams.get('issuerId')).toBe('1121');
    });

    it('a second press while the first runs does nothing', async () => {
      await openList({ isCheckedTermsAndConditions: true });
      // Both presses go to the element found once, with no wait for the first one's requests
      // between them.
      const button = screen.getByTestId('payment-method-checkbox-scheme');
      await fireEvent.press(button);
      await fireEvent.press(button);
      await until(() => expect(sentTo('PUT', '/cart/paymentdetails')).toHaveLength(1));
      // Waits until no mutation is running, so a second request would have had time to appear
      // before the final count.
      await until(() => expect(sandbox.client.isMutating()).toBe(0));
      expect(sentTo('PUT', '/cart/paymentdetails')).toHaveLength(1);
    });
  });

  describe('the drop-in start', () => {
    it('still starts when the list draws again with a new start, texts or terms during its second of waiting', async () => {
      // A waiting second tied to the identity of start would begin again, or be dropped, at each
      // redraw; the two redraws below put that to the test.
      mockAdyen.freshStart = true;
      const list = await openList({ isCheckedTermsAndConditions: true });
      await continueToDropIn(list);
      await list.rerender({ isCheckedTermsAndConditions: false });
      await list.rerender({ isCheckedTermsAndConditions: true });
      await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']), 3000);
      expect(list.eventTypes()).not.toContain('payment.fail');
    });

    it('a start that throws shows the alert and fails with "StartFailed"; a later session starts again', async () => {
      const list = await openList({ isCheckedTermsAndConditions: true });
      // Set before the session is created, since the start follows by itself a second after the
      // drop-in is ready.
      recordingAdyenCheckout.failStarts();
      await continueToDropIn(list);
      await until(() => expect(list.eventTypes()).toContain('payment.fail'), 3000);
      expect(alert.mock.calls).toEqual([
        ['Payment Error', 'Unable to start payment. Please try again or select a different payment method.', undefined],
      ]);
      expect(list.events.at(-1)).toEqual({
        type: 'payment.fail',
        error: { code: 'StartFailed', message: 'The drop-in could not start.' },
      });

      recordingAdyenCheckout.allowStarts();
      // Runs the whole path again from the failed state, with the terms accepted anew.
      await continueToDropIn(list);
      // Two entries, because the recorder also notes the attempt that threw: the first failed and
      // the second succeeded.
      await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme', 'scheme']), 3000);
    });

    it('the overlay shows for at most four seconds of mounting', async () => {
      // The drop-in never reports ready, so no start can take the overlay away and only its time
      // limit is left to do so.
      recordingAdyenCheckout.holdReadiness();
      const list = await openList({ isCheckedTermsAndConditions: true });
      await continueToDropIn(list);
      expect(screen.getByTestId('payment-methods-overlay')).toBeOnTheScreen();
      await until(() => expect(screen.queryByTestId('payment-methods-overlay')).toBeNull(), 6000);
      // The overlay went by time alone: the machine has not moved on and still waits for the
      // drop-in.
      expect(list.actor.getSnapshot().matches({ payment: 'mounting' })).toBe(true);
    });

    it('leaving the app while the drop-in is up starts a redirect; coming back cancels quietly a second later', async () => {
      // Collects the app-state listeners, so the test can move the app to the background and back
      // by calling them.
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: never) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      }) as never);
      // Makes the app active at the outset, so that "background" is a real departure and "active"
      // a return.
      Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
      const list = await openList({ isCheckedTermsAndConditions: true });
      await continueToDropIn(list);
      // The app may leave only after the drop-in is up; this test covers that state and not the
      // second of waiting before it.
      await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']), 3000);
      await act(async () => listeners.forEach((listener) => listener('background')));
      expect(list.events.at(-1)).toEqual({ type: 'payment.redirect.start' });
      await act(async () => listeners.forEach((listener) => listener('active')));
      // The cancel is not sent at once on return, hence a wait and not a direct check.
      await until(() => expect(list.events.at(-1)).toEqual({ type: 'payment.cancel.silent' }), 3000);
    });
  });

  it('with "Payconiq by Bancontact" creates the Bancontact payment and opens the QR modal, without a session', async () => {
    const list = await openList({ isCheckedTermsAndConditions: true });
    await press('payment-method-bcmc_mobile');
    await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
    await press('payment-method-checkbox-bcmc_mobile');
    expect(await screen.findByText('QR modal')).toBeOnTheScreen();
    expect(sentTo('POST', '/api/payments/bancontact')).toHaveLength(1);
    // This method takes a path of its own: one payment is created directly and the drop-in's
    // session is never asked for.
    expect(sentTo('POST', '/api/payment-sessions')).toEqual([]);
    expect(list.eventTypes()).not.toContain('payment.session.create');
    // Opening the modal is not a result; one is reported only after the modal tells how the
    // payment ended.
    expect(list.onBancontactResult).not.toHaveBeenCalled();
  });

  // The status service's own spelling, reported as it came when the details call after it failed.
  it.each([
    ['authorised', 'Received'],
    ['refused', 'refused'],
  ] as const)(
    "a Bancontact payment the banking app settled %s, reported in the status service's spelling, is told by its order: %s",
    async (outcome, expected) => {
      const list = await openList({ isCheckedTermsAndConditions: true });
      await press('payment-method-bcmc_mobile');
      await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
      await press('payment-method-checkbox-bcmc_mobile');
      expect(await screen.findByText('QR modal')).toBeOnTheScreen();
      // Settles the payment on the sandbox's side before the modal reports it, so the order read
      // that follows sees the final state. The 1 confirms that exactly one open payment was
      // settled.
      expect(settleBancontact(sandbox.sandbox.state, outcome)).toBe(1);
      await act(async () => qrModal.complete!(outcome));

      await until(() => expect(list.onBancontactResult).toHaveBeenCalledTimes(1));
      const [{ orderId, resultCode }] = list.onBancontactResult.mock.calls[0]!;
      // "authorised" is not an accepted spelling, so the order decides: it was placed and the
      // result becomes "Received". After "refused" there is no placed order, and the code is
      // passed on unchanged.
      expect(resultCode).toBe(expected);
      expect(orderId).toMatch(/^\d+$/);
    },
  );

  it('a total of zero after a gift card shows the confirm button, which completes the order', async () => {
    // The gift card is redeemed through the cart client's own fetch, so that it lands on the bag
    // the list reads, and before the list opens, so that the first total shown is already zero.
    const routed = cartClient.getConfig().fetch as typeof fetch;
    const redeemed = await routed(
      new Request(`${env.BASE_API_URL}/api/v3/cart/vouchers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(FASHION_CHEQUE).toString(),
      }),
    );
    expect(redeemed.status).toBe(200);
    const list = await openList({ isCheckedTermsAndConditions: true }, 'zero-amount-confirm');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('No payment method required')).toBeOnTheScreen();
    await tap('zero-amount-confirm');
    // The prop says the terms are accepted but the machine has not been told. The machine's record
    // decides: the press raises the terms error and completes nothing.
    await until(() => expect(list.onCheckboxError).toHaveBeenCalledTimes(1));
    expect(sentTo('POST', '/api/complete')).toEqual([]);
    await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
    await tap('zero-amount-confirm');
    // With nothing to pay, the order is completed by one request and reported to the machine as a
    // success, without a method, a session or a drop-in.
    await until(() => expect(list.eventTypes()).toContain('payment.completed'));
    expect(sentTo('POST', '/api/complete')).toHaveLength(1);
    expect(list.events.at(-1)).toMatchObject({ type: 'payment.completed', success: true });
  });

  it('a bag grown in another tab after the summary is not completed: the bag-changed notice shows its new total', async () => {
    const routed = cartClient.getConfig().fetch as typeof fetch;
    const cartCall = (path: string, init: RequestInit) =>
      routed(new Request(`${env.BASE_API_URL}/api/v3${path}`, init));
    await cartCall('/cart/vouchers', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(FASHION_CHEQUE).toString(),
    });
    const list = await openList({ isCheckedTermsAndConditions: true }, 'zero-amount-confirm');
    await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
    // The card still covers the grown bag: nothing is left to pay, but it is not the bag the step showed.
    const grown = (await (await cartCall('/cart/entries?code=3001200-1000-OS&qty=1', { method: 'POST' })).json()) as {
      cart: { totalAfterGiftCards: { value: number; formattedValue: string } };
    };
    // The total is zero before and after, so a check for "nothing left to pay" would not notice
    // that the bag has grown.
    expect(grown.cart.totalAfterGiftCards.value).toBe(0);
    await tap('zero-amount-confirm');
    await until(() => expect(screen.getByText(/^Your bag changed after you started paying/)).toBeOnTheScreen());
    expect(screen.getByText(/^Your bag changed after you started paying/)).toHaveTextContent(
      `Your bag changed after you started paying: it now comes to ${grown.cart.totalAfterGiftCards.formattedValue}. Nothing was charged. Check your bag, then pay again.`,
    );
    // One completion was attempted and not accepted: the notice takes the place of a completed
    // event, and the checkout does not move on.
    expect(sentTo('POST', '/api/complete')).toHaveLength(1);
    expect(list.eventTypes()).not.toContain('payment.completed');
  });

  it('a bag emptied meanwhile (paid or moved in another tab) offers neither a confirm nor a method', async () => {
    // Replaces the coat seeded before each test; the empty bag must be in place before the list
    // first reads it.
    seedNewCarts(sandbox.sandbox.state, [], 'vl_home_standard');
    await openList({ isCheckedTermsAndConditions: true }, 'payment-bag-empty');
    expect(screen.getByTestId('payment-bag-empty')).toHaveTextContent('Your shopping bag is empty');
    // An empty bag also has nothing to pay, so it must be told apart from a bag that a gift card
    // covers, or it would offer the confirm button.
    expect(screen.queryByTestId('zero-amount-confirm')).toBeNull();
    expect(screen.queryByText('No payment method required')).toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('a completion that fails reports the failure by its words, not as an object', async () => {
    const routed = cartClient.getConfig().fetch as typeof fetch;
    await routed(
      new Request(`${env.BASE_API_URL}/api/v3/cart/vouchers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(FASHION_CHEQUE).toString(),
      }),
    );
    // Fails the first completion only. The error's text sits inside a list of errors, the shape
    // from which the message has to be taken.
    sandbox.sandbox.faults.fail({
      method: 'POST',
      path: '/api/complete',
      status: 500,
      body: { errors: [{ type: 'ServerError', message: 'Internal server error' }] },
      times: 1,
    });
    const list = await openList({ isCheckedTermsAndConditions: true }, 'zero-amount-confirm');
    await act(async () => list.actor.send({ type: 'payment.terms.toggle', value: true }));
    await tap('zero-amount-confirm');
    await until(() => expect(list.eventTypes()).toContain('payment.completed'));
    // The whole event is compared: the failure has an empty order id, and its message is the text
    // of the first error, not a printed object.
    expect(list.events.at(-1)).toEqual({
      type: 'payment.completed',
      success: false,
      orderId: '',
      message: 'Internal server error',
    });
  });
});
