/*
 * Drives the browser drop-in through React in a jsdom page while a local sandbox plays the shop,
 * the payment server and the provider. A test makes a payment session over HTTP, mounts the
 * drop-in with it, waits for the setup, starts a method, then types and presses as a shopper
 * would. Outcomes are read from the callbacks, from the dialog's roles and texts, and from the
 * provider requests the mocked fetch records. The sandbox, the recorded calls and the mounted
 * roots are shared by all tests, so they are emptied after each one.
 */
import { deserialize, serialize } from 'node:v8';

import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { actUntil } from '@/packages/utils/testing/domWaits';
import type { FaultRule } from '@/sandbox/context';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import { authoriseOrCancel, dropInSessions } from '@/sandbox/routes/paymentState';
import type * as Server from '@/sandbox/server';

import type { AdyenCheckoutContextValue, AdyenCheckoutProps, AdyenSession } from '../types';

/**
 * The origin the client puts in its addresses for the test environment. The mock below swaps it
 * for the sandbox's, so the path and the query stay as the client wrote them.
 */
const PROVIDER = 'https://checkoutshopper-test.adyen.com';
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables whose names
 * begin with "mock". The sandbox address is empty until beforeAll fills it in, which works because
 * the factory's function reads it at the time of each call.
 */
const mockProvider = { sandbox: '', calls: [] as Request[] };

// The web host hands the provider's test host to the sandbox; a plain fetch does the same here.
jest.mock('../../http', () => ({
  ...jest.requireActual('../../http'),
  platformFetch: (input: string, init?: RequestInit) => {
    const request = new Request(input.replace(PROVIDER, mockProvider.sandbox), init);
    // A request's body can be read once, and the fetch below reads it. The clone keeps a body of
    // its own, which a test can still parse after the payment has been answered.
    mockProvider.calls.push(request.clone());
    return fetch(request);
  },
}));

// Loaded after the mock: the browser build's layer, the app's own drop-in.
const { AdyenCheckout, useAdyenCheckout, getAdyenRedirectHandler } = jest.requireActual<typeof import('..')>('..');

let sandbox: Server.Sandbox;
const roots: Root[] = [];

beforeAll(async () => {
  // jsdom has none; the sandbox's catalogue copies its records with it.
  globalThis.structuredClone ??= <T,>(value: T): T => deserialize(serialize(value)) as T;
  // The server module is loaded here and not at the top, so that structuredClone is in place
  // before any of its code runs.
  const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
  // Port 0 lets the system pick a free port for each server. The first address answers the shop's
  // API and the provider's paths, the second the payment server's.
  sandbox = await startSandbox({ ports: [0, 0] });
  mockProvider.sandbox = sandbox.urls[0]!;
});
afterEach(async () => {
  await act(async () => {
    // Taking the roots out of the list with splice leaves it empty for the next test. They are
    // unmounted inside act, and before the body is cleared, so that React runs its cleanups while
    // its nodes are still in the page.
    for (const root of roots.splice(0)) root.unmount();
  });
  document.body.innerHTML = '';
  mockProvider.calls.length = 0;
  sandbox.reset();
  // Puts back window.open, which the redirect tests replace with a spy.
  jest.restoreAllMocks();
});
afterAll(() => sandbox.stop());

/** A payment session of the payment server, for a shopper with one item in the bag (the `shopper` given). */
async function paymentSession(
  paymentMethod: string,
  shopper = createShopperFetch(),
): Promise<AdyenSession & { orderId: string }> {
  // The cart calls come first because the session below is asked for by the cartId cookie this
  // shopper holds. A test that passes its own shopper can change the same bag, or read its order,
  // later on.
  await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38&qty=1`, { method: 'POST' });
  await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/deliverymode?deliveryModeId=vl_home_standard`, { method: 'PUT' });
  // Blocks the listed methods other than the one asked for. For "scheme" that leaves bcmc,
  // bcmc_mobile and payconiq blocked; for "ideal", which is not in the list, all four are.
  const blocked = ['scheme', 'bcmc', 'bcmc_mobile', 'payconiq'].filter((type) => type !== paymentMethod);
  const response = await shopper.fetch(`${sandbox.urls[1]}/api/payment-sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': SANDBOX_KEYS.paymentServer },
    body: JSON.stringify({
      basketId: shopper.cookies.get('cartId'),
      paymentMethod,
      blockedPaymentMethods: blocked.join(','),
      // The web build makes its sessions with the page's own return route.
      returnUrl: `${location.origin}/payment`,
    }),
  });
  return (await response.json()) as AdyenSession & { orderId: string };
}

/**
 * Filled by Probe and read at the moment of a start, so a test calls the function of the latest
 * render and not one captured while the drop-in was still waiting.
 */
const seen: { current?: AdyenCheckoutContextValue } = {};
/** The hook's value as a view inside the provider gets it. */
const drop = { start: (type: string) => seen.current!.start(type) };
function Probe() {
  const value = useAdyenCheckout();
  // Without a dependency list the effect runs after every commit of Probe. As a layout effect it
  // has run by the time act returns, so the value is there once mount resolves.
  useLayoutEffect(() => {
    seen.current = value;
  });
  return <Text testID="ready">{value.isReady ? 'ready' : 'waiting'}</Text>;
}

type MountOptions = Pick<AdyenCheckoutProps, 'beforeSubmit' | 'isOrderPlaced'> &
  Pick<AdyenCheckoutProps['config'], 'formatAmount'>;

/**
 * Renders the drop-in around Probe and returns the callbacks as Jest mocks, so that a test can
 * wait for them and inspect their arguments. Only the first render has settled by then; a test
 * that needs the setup's answer waits for isReady as well.
 */
async function mount(
  session: AdyenSession | undefined,
  { formatAmount, ...options }: MountOptions = {},
) {
  // The app's order read, which finds no order unless told otherwise.
  const isOrderPlaced = jest.fn(options.isOrderPlaced ?? (async () => false));
  const callbacks = { onComplete: jest.fn(), onError: jest.fn(), isOrderPlaced };
  const props: AdyenCheckoutProps = {
    config: {
      clientKey: SANDBOX_KEYS.client,
      environment: 'test',
      returnUrl: 'velmo://payment',
      locale: 'en_NL',
      card: { holderNameRequired: true },
      formatAmount,
    },
    session,
    beforeSubmit: options.beforeSubmit,
    ...callbacks,
  };
  const container = document.createElement('div');
  // The container has to be in the document, because the helpers below look everything up from
  // there.
  document.body.appendChild(container);
  const root = createRoot(container);
  // Recorded before the render, so that afterEach unmounts the root even when the render throws.
  roots.push(root);
  // Tells React that updates here are wrapped in act; without the flag it warns about each act
  // call.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () =>
    root.render(
      <AdyenCheckout {...props}>
        <Probe />
      </AdyenCheckout>,
    ),
  );
  return callbacks;
}

const isReady = () => document.querySelector('[data-testid="ready"]')?.textContent === 'ready';
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label]');
/**
 * The exclamation mark only quiets the type checker: a label that is not shown still gives null,
 * and the caller then fails on it.
 */
const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
/**
 * Matches the whole text, so "Close" finds no longer label. It gives undefined when nothing
 * matches, which the tests use to prove that a button is not offered.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((element) => element.textContent === name);

async function type(label: string, text: string) {
  const input = field(label);
  await act(async () => {
    // React keeps track of an input's value through a setter on the element itself and ignores an
    // input event that brings no change. Calling the prototype's setter goes around that tracking,
    // so the event below counts as typing and the change handler runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
/**
 * Matched by its beginning, since an amount may follow the word: "Pay" in one test, "Pay € 64,90"
 * in another.
 */
const payButton = () =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((element) =>
    element.textContent?.startsWith('Pay'),
  )!;
/**
 * Looks the button up inside act at the time of the press and names it when it is missing, which
 * reads better in a failure than a click on undefined.
 */
const press = (name: string) =>
  act(async () => {
    const target = button(name);
    if (!target) throw new Error(`No button ${name}`);
    target.click();
  });

/**
 * Fills all four fields, the name included because mount sets holderNameRequired. The expiry 03/30
 * is read as month 03 and year 2030, which is how the first test finds it in the payment.
 */
async function fillCard(number: string) {
  await type('Card number', number);
  await type('Expiry date', '03/30');
  await type('Security code', '737');
  await type('Name on card', 'Samira Jansen');
}

/**
 * The last part of each recorded path, in the order sent: an address ending in
 * /payments?clientKey=... gives "payments", as the pathname leaves the query out. Comparing the
 * whole list also proves that no further call was made.
 */
const calls = () => mockProvider.calls.map((call) => new URL(call.url).pathname.split('/').at(-1));

describe("the browser's drop-in against the sandbox", () => {
  it('sets the session up, opens card fields for the started method and pays with a test card', async () => {
    const session = await paymentSession('scheme');
    const { onComplete, onError } = await mount(session);
    await actUntil(isReady, 'ready after the setup');
    // Both starts throw at once, for different reasons: bcmc was blocked when this session was
    // made, and applepay is refused in a browser whatever the session offers.
    expect(() => drop.start('bcmc')).toThrow(/not a method of this session/);
    expect(() => drop.start('applepay')).toThrow(/cannot start in a browser/);

    await act(async () => drop.start('scheme'));
    expect(dialog()?.getAttribute('aria-label')).toBe('Credit Card');
    // The autocomplete values are what a browser fills a saved card in by, so both their names and
    // their order are pinned here.
    const inputs = [...dialog()!.querySelectorAll('input')].map((input) => input.getAttribute('autocomplete'));
    expect(inputs).toEqual(['cc-number', 'cc-exp', 'cc-csc', 'cc-name']);
    await fillCard('4111 1111 4555 1142');
    // Without the app's way of writing amounts the button names none.
    expect(payButton().textContent).toBe('Pay');
    await act(async () => payButton().click());
    await actUntil(() => onComplete.mock.calls.length > 0, 'a final answer');

    expect(onComplete.mock.calls[0]![0]).toEqual({
      resultCode: 'Authorised',
      sessionId: session.id,
      sessionResult: expect.any(String),
      pspReference: expect.any(String),
    });
    expect(onError).not.toHaveBeenCalled();
    expect(calls()).toEqual(['setup', 'payments']);
    // The second recorded call is the payment. The number typed in groups arrives as bare digits,
    // and the expiry is split into a two-digit month and a four-digit year.
    const payment = await mockProvider.calls[1]!.json();
    expect(payment.paymentMethod).toEqual({
      type: 'scheme',
      number: '4111111145551142',
      expiryMonth: '03',
      expiryYear: '2030',
      cvc: '737',
      holderName: 'Samira Jansen',
    });
    // Holds for the setup and the payment alike: the public client key is in the address and no
    // cookie goes along.
    for (const call of mockProvider.calls) {
      expect(new URL(call.url).searchParams.get('clientKey')).toBe(SANDBOX_KEYS.client);
      expect(call.headers.get('cookie')).toBeNull();
    }
    // The card's fields are gone with the dialog.
    await actUntil(() => dialog() === null, 'the dialog closed');
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it.each([
    ['sends the payment when the checkout agrees', true, ['setup', 'payments']],
    ['sends nothing and reports a cancel when the bag no longer comes to it', false, ['setup']],
  ])("asks the checkout with the session's amount before it pays: %s", async (_label, agrees, sent) => {
    const beforeSubmit = jest.fn(async () => agrees);
    const { onComplete, onError } = await mount(await paymentSession('scheme'), { beforeSubmit });
    await actUntil(isReady, 'ready');
    await act(async () => drop.start('scheme'));
    await fillCard('4111 1111 4555 1142');
    await act(async () => payButton().click());
    // One case ends in onComplete and the other in onError, so the wait counts both together. An
    // unexpected outcome then fails in the assertions below instead of running into the wait's
    // limit.
    await actUntil(() => onComplete.mock.calls.length + onError.mock.calls.length > 0, 'an outcome');

    // The value is in minor units: 6490 stands for 64.90 euros.
    expect(beforeSubmit).toHaveBeenCalledWith({ currency: 'EUR', value: 6490 });
    expect(calls()).toEqual(sent);
    if (agrees) expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Authorised' });
    else expect(onError.mock.calls[0]![0]).toMatchObject({ errorCode: 'canceledByShopper' });
    await actUntil(() => dialog() === null, 'the dialog closed');
  });

  it("reports the provider's cancel of a payment for a bag that changed, with its reason, when nothing asked first", async () => {
    // This shopper is kept outside paymentSession, so that the entry added below lands in the very
    // bag the session was made for.
    const shopper = createShopperFetch();
    const { onComplete } = await mount(await paymentSession('scheme', shopper));
    await actUntil(isReady, 'ready');
    await act(async () => drop.start('scheme'));
    // Changes the bag after the session fixed its amount. No beforeSubmit was given to notice it,
    // so the payment is sent and the cancel comes back as a result code through onComplete, unlike
    // a shopper's own cancel, which goes to onError.
    await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=V1020-3032&qty=5`, { method: 'POST' });
    await fillCard('4111 1111 4555 1142');
    await act(async () => payButton().click());
    await actUntil(() => onComplete.mock.calls.length > 0, 'a final answer');
    expect(onComplete.mock.calls[0]![0]).toMatchObject({
      resultCode: 'Cancelled',
      refusalReason: expect.stringMatching(/^Your bag changed during payment/),
    });
  });

  it('checks the card before it sends it, and reports a refusal as a final answer', async () => {
    const { onComplete } = await mount(await paymentSession('scheme'));
    await actUntil(isReady, 'ready');
    await act(async () => drop.start('scheme'));
    // Only the last digit differs from the good number, which raises the Luhn sum from 50 to 51,
    // so the length passes and the sum fails. The expiry fails on month 13, and the two fields
    // left empty fail as well, giving four alerts in the order of the fields.
    await type('Card number', '4111 1111 4555 1143');
    await type('Expiry date', '13/30');
    await act(async () => payButton().click());
    const alerts = [...document.querySelectorAll('[role="alert"]')].map((alert) => alert.textContent);
    expect(alerts).toEqual([
      'Enter a valid card number.',
      'Enter a valid expiry date.',
      'Enter the 3 or 4 digit security code.',
      'Enter the name on the card.',
    ]);
    expect(field('Card number').getAttribute('aria-invalid')).toBe('true');
    expect(calls()).toEqual(['setup']);

    // This number passes the local check, as its Luhn sum is 2 + 8 = 10, so the refusal that
    // follows comes from the provider's side. It also shows that the form can be corrected and
    // sent after its alerts.
    await fillCard('4000 0000 0000 0002');
    await act(async () => payButton().click());
    await actUntil(() => onComplete.mock.calls.length > 0, 'a final answer');
    expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Refused', refusalReason: 'Not enough balance' });
  });

  // The ways to close are functions because the table is built before any dialog exists; the Close
  // button is looked up only when the test calls it.
  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }))],
    ['Close', () => button('Close')!.click()],
  ])('reports %s as the shopper cancelling, and sends nothing', async (_label, close) => {
    const { onComplete, onError } = await mount(await paymentSession('scheme'));
    await actUntil(isReady, 'ready');
    await act(async () => drop.start('scheme'));
    await type('Card number', '4111 1111 4555 1142');
    await act(async () => close());
    expect(onError).toHaveBeenCalledWith(
      { message: expect.any(String), errorCode: 'canceledByShopper' },
      expect.anything(),
    );
    expect(onComplete).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    expect(calls()).toEqual(['setup']);
  });

  describe('a card payment under way', () => {
    // The end anchor keeps a fault on this path away from the setup and from paymentDetails, while
    // the session id may be anything.
    const PAYMENTS = /^\/checkoutshopper\/v1\/sessions\/[^/]+\/payments$/;
    const escape = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    const alerts = () => [...document.querySelectorAll('[role="alert"]')].map((alert) => alert.textContent);

    // Leaves the drop-in with a payment that has reached the sandbox and has no answer yet. The
    // fault is set before the press so that it catches that request, and it counts for one
    // request, so a later payment goes through. Afterwards releaseHeld lets the payment be
    // answered as authorised, while clear makes it fail.
    async function payHeld() {
      const callbacks = await mount(await paymentSession('scheme'));
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('scheme'));
      await fillCard('4111 1111 4555 1142');
      sandbox.faults.fail({ method: 'POST', path: PAYMENTS, hold: true, answerOnRelease: true, times: 1 });
      await act(async () => payButton().click());
      await actUntil(() => sandbox.faults.heldCount() === 1, 'the payment held');
      return callbacks;
    }

    it('cannot be dismissed, and the order paid meanwhile is reported once the answer comes', async () => {
      const { onComplete, onError } = await payHeld();
      expect(dialog()?.textContent).toContain('Processing your payment');
      expect(button('Close')).toBeUndefined();
      // Escape cancels an open form, as tested above, but must do nothing here: the payment may
      // already be taken, so closing would report a cancel for an order that gets paid.
      await act(async () => escape());
      expect(dialog()).not.toBeNull();

      await act(async () => sandbox.faults.releaseHeld());
      await actUntil(() => onComplete.mock.calls.length > 0, 'the final answer');
      expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Authorised' });
      expect(onError).not.toHaveBeenCalled();
    });

    const UNCONFIRMED = 'The payment could not be confirmed. Check your orders before you pay again.';
    const statuses = () => [...document.querySelectorAll('[role="status"]')].map((status) => status.textContent);

    // Each row gives the fault on the payment call, what the order read then says, and where the
    // dialog must end. A 5xx answer or a lost one does not tell whether the money was taken, so
    // the order read decides: an order ends the payment, no order allows another try, and a failed
    // read allows only another read.
    it.each([
      ['answered 500, no order placed', { status: 500, body: {} }, false, 'tryAgain'],
      ['held until the gateway gives up, no order placed', { hold: true }, false, 'tryAgain'],
      ['answered 504, the order placed', { status: 504, body: {} }, true, 'placed'],
      ['answered 502, the order read failing', { status: 502, body: {} }, 'fails', 'checkAgain'],
    ] as [string, Pick<FaultRule, 'status' | 'body' | 'hold'>, boolean | 'fails', string][])(
      'that no answer settles, %s, cannot be confirmed, and the order read decides what comes next',
      async (_label, fault, placed, next) => {
        const { onComplete, onError, isOrderPlaced } = await mount(await paymentSession('scheme'), {
          // "fails" makes the read itself throw, which must not be taken for an answer that no
          // order exists.
          isOrderPlaced: async () => {
            if (placed === 'fails') throw new Error('no answer');
            return placed;
          },
        });
        await actUntil(isReady, 'ready');
        await act(async () => drop.start('scheme'));
        await fillCard('4111 1111 4555 1142');
        sandbox.faults.fail({ method: 'POST', path: PAYMENTS, times: 1, ...fault });
        await act(async () => payButton().click());
        // A held request is given up by clearing the faults, once it is certain that it has
        // arrived; clearing earlier would remove the fault before it caught anything.
        if (fault.hold) {
          await actUntil(() => sandbox.faults.heldCount() === 1, 'the payment held');
          await act(async () => sandbox.faults.clear());
        }
        await actUntil(() => isOrderPlaced.mock.calls.length > 0, 'the order read');
        if (next === 'placed') {
          await actUntil(() => onComplete.mock.calls.length > 0, 'the order reported');
          // The code is "Received" and not "Authorised", because only the order is known here and
          // the provider's own answer was lost. The list of calls shows that no second payment was
          // sent.
          expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Received' });
          expect(calls()).toEqual(['setup', 'payments']);
          return;
        }
        const shown = next === 'tryAgain' ? 'Try again' : 'Check again';
        await actUntil(() => button(shown) !== undefined, `${shown} offered`);
        expect(alerts()).toEqual([UNCONFIRMED]);
        // The two buttons exclude each other. Offering "Try again" while the order is unknown
        // could make the shopper pay twice.
        expect(button(next === 'tryAgain' ? 'Check again' : 'Try again')).toBeUndefined();
        expect(onError).not.toHaveBeenCalled();
        expect(onComplete).not.toHaveBeenCalled();
        if (next === 'checkAgain') {
          await press('Check again');
          await actUntil(() => button('Check again') !== undefined, 'read again');
          // The press read the order once more, and as that failed too the dialog offers the same
          // button again instead of a new payment.
          expect(isOrderPlaced).toHaveBeenCalledTimes(2);
          return;
        }
        expect(statuses()).toContain('No order has been placed for this payment.');
        await press('Try again');
        // The form comes back with what was typed, so the second try needs no new input. The fault
        // was good for one request, so this payment is answered normally.
        expect(field('Card number').value).toBe('4111 1111 4555 1142');
        await act(async () => payButton().click());
        await actUntil(() => onComplete.mock.calls.length > 0, 'paid on the second try');
        expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Authorised' });
      },
    );

    describe('whose answer is lost while the provider goes on with it', () => {
      const ALREADY_PAID = { status: 422, errorCode: '14_0418', message: 'This session has already been paid.' };

      /** The dialog over a session whose order it reads from the app API, as the checkout's read does. */
      async function mountReadingOrders() {
        // One shopper makes the session and reads the order, because the read goes out with that
        // shopper's cookies.
        const shopper = createShopperFetch();
        const session = await paymentSession('scheme', shopper);
        const order = `${sandbox.urls[0]}/api/v3/order/${session.orderId}`;
        // An answer outside the 2xx range counts as no order yet; only a request that throws would
        // count as a failed read.
        const callbacks = await mount(session, { isOrderPlaced: async () => (await shopper.fetch(order)).ok });
        await actUntil(isReady, 'ready');
        await act(async () => drop.start('scheme'));
        await fillCard('4111 1111 4555 1142');
        return { ...callbacks, session };
      }

      it('is read again a while after the first read found no order, and ends on that order', async () => {
        const { onComplete, onError, isOrderPlaced } = await mountReadingOrders();
        // The gateway answers 504 after 100 ms; the provider takes the payment after 800 ms.
        sandbox.faults.fail({ method: 'POST', path: PAYMENTS, times: 1, answerLostAfterMs: 100, delayMs: 800 });
        // The first read follows the 504 at about 100 ms and finds nothing, as the payment is
        // taken at 800 ms. The second read comes late enough to find the order, which gives two
        // reads and a single payment call.
        await act(async () => payButton().click());
        await actUntil(() => onComplete.mock.calls.length > 0, 'the order reported');

        expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Received' });
        expect(isOrderPlaced).toHaveBeenCalledTimes(2);
        expect(onError).not.toHaveBeenCalled();
        expect(calls()).toEqual(['setup', 'payments']);
      });

      it('makes a refusal of the next payment read the order too, never saying nothing was charged', async () => {
        const { onComplete, isOrderPlaced, session } = await mountReadingOrders();
        sandbox.faults.fail({ method: 'POST', path: PAYMENTS, times: 1, status: 500, body: {} });
        await act(async () => payButton().click());
        await actUntil(() => button('Try again') !== undefined, 'no order found twice');
        // "Try again" appears only after a second read has found no order either, so both reads
        // are done before the late payment below is played.
        expect(isOrderPlaced).toHaveBeenCalledTimes(2);

        // The first payment is taken after all, and the provider refuses the second for it.
        const taken = dropInSessions(sandbox.state).get(session.id)!;
        // Places the order directly in the sandbox's state, as if the first payment had come
        // through late. The result must hold an orderId, or the rest of the test would prove
        // nothing.
        expect(authoriseOrCancel(sandbox.state, taken.commerce, taken.amount)).toHaveProperty('orderId');
        sandbox.faults.fail({ method: 'POST', path: PAYMENTS, times: 1, status: 422, body: ALREADY_PAID });
        await press('Try again');
        await act(async () => payButton().click());
        await actUntil(() => onComplete.mock.calls.length > 0, 'the order reported');

        expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Received' });
        expect(alerts()).not.toContain('The payment did not go through. Nothing was charged.');
        // Two reads after the first payment and one more after the refusal. A refusal normally
        // means that nothing was charged, but once an earlier payment was left unconfirmed it may
        // be that one the provider is speaking of.
        expect(isOrderPlaced).toHaveBeenCalledTimes(3);
      });
    });

    it('that the provider turns down as sent says nothing was charged, without reading the order', async () => {
      const { onComplete, isOrderPlaced } = await mount(await paymentSession('scheme'));
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('scheme'));
      await fillCard('4111 1111 4555 1142');
      // A 422 is the provider's own answer about the request as sent, and no earlier payment is in
      // doubt here. The outcome is therefore known without an order read, in contrast to the 5xx
      // rows above.
      sandbox.faults.fail({
        method: 'POST',
        path: PAYMENTS,
        times: 1,
        status: 422,
        body: { status: 422, errorCode: '14_0420', message: 'The card number is missing.' },
      });
      await act(async () => payButton().click());
      await actUntil(() => button('Try again') !== undefined, 'the failure shown');
      expect(alerts()).toEqual(['The payment did not go through. Nothing was charged.']);
      expect(isOrderPlaced).not.toHaveBeenCalled();
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('reports the cancel when the shopper closes the failure', async () => {
      const { onComplete, onError } = await payHeld();
      // Drops the held payment without an answer. The default order read finds no order, so the
      // dialog reaches the failure with "Try again", where closing is allowed again.
      await act(async () => sandbox.faults.clear());
      await actUntil(() => button('Try again') !== undefined, 'the failure shown');
      await press('Close');
      expect(onError).toHaveBeenCalledWith(
        { message: expect.any(String), errorCode: 'canceledByShopper' },
        expect.anything(),
      );
      expect(onComplete).not.toHaveBeenCalled();
      expect(dialog()).toBeNull();
    });

    it('writes its amount as the app does when told how', async () => {
      await mount(await paymentSession('scheme'), {
        // 6490 divided by 100 gives "64.90", and with a comma for the point the button reads "Pay
        // € 64,90".
        formatAmount: ({ value }) => `€ ${(value / 100).toFixed(2).replace('.', ',')}`,
      });
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('scheme'));
      expect(payButton().textContent).toBe('Pay € 64,90');
    });
  });

  it('is not ready without a session, and reports a session the provider does not know', async () => {
    await mount(undefined);
    expect(isReady()).toBe(false);
    expect(() => drop.start('scheme')).toThrow(/not ready/);
    // Removes the first drop-in before the second is mounted, so that the lookups by test id
    // cannot find the old Probe. The list is emptied too, and afterEach does not unmount this root
    // a second time.
    await act(async () => roots.splice(0).forEach((root) => root.unmount()));

    const { onError } = await mount({ id: 'CSUNKNOWN', sessionData: 'bm9wZQ==' });
    await actUntil(() => onError.mock.calls.length > 0, 'the setup refused');
    expect(onError.mock.calls[0]![0].message).toMatch(/^Invalid session/);
    expect(isReady()).toBe(false);
    expect(getAdyenRedirectHandler()).toBeUndefined();
  });

  describe("a redirect to the bank's window", () => {
    /** The window the drop-in opens: it goes where it is sent, and a test plays the bank in it. */
    function bankWindow() {
      // Has just the parts of a window the drop-in touches here. Nothing loads in it: replace only
      // stores the address, and close only sets the flag that the watcher polls.
      const win = {
        closed: false,
        location: { href: 'about:blank', replace: (url: string) => void (win.location.href = url) },
        close: () => void (win.closed = true),
      };
      // Has to be called before the press that opens the window, since the drop-in gets this
      // object from the spy.
      const open = jest.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
      return { win, open };
    }

    /** The shopper presses a button on the bank's page; the bank sends its window back. */
    async function decideAtBank(win: { location: { href: string } }, decision: 'approve' | 'decline') {
      // Does over HTTP what the window would have done: loads the bank's page, takes the redirect
      // result out of its form and posts it back with the decision.
      const page = await (await fetch(win.location.href)).text();
      const redirectResult = /name="redirectResult" value="([^"]+)"/.exec(page)![1]!;
      const answer = await fetch(new URL('/hpp/redirect', win.location.href), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ redirectResult, decision }).toString(),
        redirect: 'manual',
      });
      // With redirect set to manual the answer is not followed, so its location header can be
      // read. Storing it as the window's address is what brings the window back to our origin,
      // where the next poll finds the result.
      win.location.href = answer.headers.get('location')!;
      return redirectResult;
    }

    it('opens the window in the press for a bank, reads the result once it is back on our origin', async () => {
      const session = await paymentSession('ideal');
      const { onComplete } = await mount(session);
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('ideal'));
      const radios = [...dialog()!.querySelectorAll('[role="radio"]')];
      expect(radios.map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')])).toEqual([
        ['Test Issuer', 'true'],
        ['Test Issuer 5', 'false'],
      ]);
      const { win, open } = bankWindow();
      await press('Continue to iDEAL');
      // Checked straight after the press: the browser lets a window open only in the turn of a
      // press, so the drop-in opens it blank and sends it on once the payment has been answered
      // with the bank's address.
      expect(open).toHaveBeenCalledTimes(1);
      await actUntil(() => win.location.href.includes('/hpp/redirect'), 'the window at the bank');

      const redirectResult = await decideAtBank(win, 'approve');
      expect(win.location.href).toBe(`${location.origin}/payment?redirectResult=${redirectResult}`);
      await actUntil(() => onComplete.mock.calls.length > 0, 'a final answer');
      // The watcher closes the window itself once it has the result.
      expect(win.closed).toBe(true);
      expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Authorised', sessionId: session.id });
      expect(calls()).toEqual(['setup', 'payments', 'paymentDetails']);
      // No bank was picked in the test, so the issuer sent is that of the option that was already
      // checked.
      expect(await mockProvider.calls[1]!.json()).toMatchObject({
        paymentMethod: { type: 'ideal', issuer: '1121' },
        returnUrl: `${location.origin}/payment`,
      });
      expect(await mockProvider.calls[2]!.json()).toMatchObject({ details: { redirectResult } });
    });

    it('takes the result the window posts as it comes back, though the app there moves its address on', async () => {
      const { onComplete } = await mount(await paymentSession('ideal'));
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('ideal'));
      const { win } = bankWindow();
      await press('Continue to iDEAL');
      await actUntil(() => win.location.href.includes('/hpp/redirect'), 'the window at the bank');

      const redirectResult = await decideAtBank(win, 'approve');
      // Moves the address on before the watcher's 250 ms timer can run, as only promise callbacks
      // come in between. The address then holds no result, which leaves the message as the one way
      // to get it.
      win.location.href = `${location.origin}/`;
      const post = (origin: string, source: unknown) => {
        const event = new MessageEvent('message', {
          origin,
          data: { type: 'payment-redirect-result', redirectResult },
        });
        Object.defineProperty(event, 'source', { value: source });
        window.dispatchEvent(event);
      };
      // The first message has the right window but a foreign origin, the second our origin but the
      // wrong window. Neither may settle the payment, so the calls stay at two until a message has
      // both right.
      post('https://bank.test', win);
      post(location.origin, window);
      expect(calls()).toEqual(['setup', 'payments']);
      await act(async () => post(location.origin, win));
      await actUntil(() => onComplete.mock.calls.length > 0, 'a final answer');
      expect(win.closed).toBe(true);
      expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Authorised' });
      expect(await mockProvider.calls[2]!.json()).toMatchObject({ details: { redirectResult } });
    });

    /** A card whose bank asks the shopper to confirm, paid up to that question. */
    async function cardAskedAtBank() {
      const callbacks = await mount(await paymentSession('scheme'));
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('scheme'));
      // The spy is in place before the payment, so that a test can also prove that no window was
      // opened too early.
      const opened = bankWindow();
      await fillCard('4212 3456 7890 1237');
      await act(async () => payButton().click());
      await actUntil(() => button('Continue to your bank') !== undefined, 'the bank asking');
      return { ...callbacks, ...opened };
    }

    it("asks for a press before it opens the bank's window for a card, and reports a decline", async () => {
      const { onComplete, win, open } = await cardAskedAtBank();
      // The bank's question arrives with the payment's answer, when the turn of the Pay press is
      // over and a browser may block a new window. The dialog therefore asks for a press of its
      // own.
      expect(open).not.toHaveBeenCalled();
      await press('Continue to your bank');
      expect(open).toHaveBeenCalledTimes(1);

      await decideAtBank(win, 'decline');
      await actUntil(() => onComplete.mock.calls.length > 0, 'a final answer');
      expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Refused' });
    });

    it('reads the payment again when the details fail after the bank approved, and never offers a new payment', async () => {
      const { onComplete, win } = await cardAskedAtBank();
      await press('Continue to your bank');
      // The call after the bank and the read that follows it both fail.
      sandbox.faults.fail({ method: 'POST', path: /\/paymentDetails$/, status: 502, body: {}, times: 2 });
      await decideAtBank(win, 'approve');
      await actUntil(() => button('Check again') !== undefined, 'the payment not confirmed');
      // The bank has already approved, so a new payment could charge the shopper twice; only
      // another read is offered.
      expect(button('Try again')).toBeUndefined();
      expect(onComplete).not.toHaveBeenCalled();

      await press('Check again');
      await actUntil(() => onComplete.mock.calls.length > 0, 'the payment read back');
      expect(onComplete.mock.calls[0]![0]).toMatchObject({ resultCode: 'Authorised' });
      expect(calls()).toEqual(['setup', 'payments', 'paymentDetails', 'paymentDetails', 'paymentDetails']);
    });

    it('cancels when the shopper closes the window at the bank', async () => {
      const { onComplete, onError } = await mount(await paymentSession('ideal'));
      await actUntil(isReady, 'ready');
      await act(async () => drop.start('ideal'));
      const { win } = bankWindow();
      await press('Continue to iDEAL');
      await actUntil(() => win.location.href.includes('/hpp/redirect'), 'the window at the bank');
      // Closes the window while its address is still the bank's. The watcher looks at the closed
      // flag before it reads the address, reports the cancel at its next poll, and no
      // paymentDetails call is made.
      win.close();
      await actUntil(() => onError.mock.calls.length > 0, 'the cancel');
      expect(onError.mock.calls[0]![0]).toMatchObject({ errorCode: 'canceledByShopper' });
      expect(onComplete).not.toHaveBeenCalled();
      expect(calls()).toEqual(['setup', 'payments']);
    });
  });
});
