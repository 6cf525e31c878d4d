/*
 * Runs the payment step against a sandbox shop and payment server, with a recording double in
 * place of the Adyen drop-in. A test opens the step, presses its buttons and then plays the
 * outside world by hand: the drop-in completes or fails, or a link goes to the captured link
 * handler. Outcomes are read from the requests the sandbox logged, from the atoms in jotaiStore
 * and from the callbacks setOrderInfo and setStep. The callbacks and the double are shared between
 * tests, so beforeEach clears them before a step is opened.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';
import {
  env,
  jotaiStore,
  paymentSessionAtom,
  selectedPaymentMethodTypeAtom,
  shouldStartDropInAtom,
} from '@/packages/config';
import { recordingAdyenCheckout } from '@/packages/platform/adyen';
import { SessionExpiredError } from '@/packages/session';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import { lowerStock } from '@/sandbox/routes/cart';
import { issueWalletTokenForBag } from '@/sandbox/routes/payment';
import { requestsTo } from '@/src/features/forms/__support__/sheetHarness';

import { CheckoutStep } from './checkoutStep';
import { StepPayment } from './StepPayment';
import { paymentServer } from './__support__/paymentMocks';
import { sessionDouble } from './__support__/sessionDouble';
import { BAG_ENTRIES, openStep, routedFetch, startPaymentSandbox } from './__support__/stepHarness';

// Jest lifts these calls above the imports, so a factory can't use an imported binding; each one
// loads its helper with requireActual instead.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/paymentMocks').paymentSessionModule());
jest.mock('@/packages/consent', () => jest.requireActual('./__support__/paymentMocks').consentModule());

const sandbox = startPaymentSandbox();
/** An Apple Pay token of the wallet for the bag as it is, as the app sends it: the payment data as JSON text. */
const appleToken = (state: Parameters<typeof issueWalletTokenForBag>[0], basketId: string) =>
  JSON.stringify(issueWalletTokenForBag(state, basketId));
/**
 * Twenty seconds, because a single press can set off several sandbox requests in a row before the
 * checked state is there.
 */
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
const setStep = jest.fn();
const setOrderInfo = jest.fn();
/**
 * Draws its text only when it is visible and has an action, so finding 'QR modal' proves that both
 * props arrived.
 */
const Modal = ({ visible, action }: { visible: boolean; action?: unknown }) =>
  visible && action ? <Text>QR modal</Text> : null;
const Screen = () => (
  <StepPayment setOrderInfo={setOrderInfo} setSelectedCheckoutStep={setStep} BancontactQRModal={Modal} />
);
/**
 * The handler the step registered last. The step subscribes again when the session's ids change,
 * so after a session is created this is the one that knows them; the mocked remove does not empty
 * it.
 */
let linkHandler: ((event: { url: string }) => void) | undefined;

/**
 * Filters on the method because the log is searched by path alone, and a read of the same path
 * must not count as a send.
 */
const postsTo = (path: string) => requestsTo(sandbox.requests, path).filter((request) => request.method === 'POST');

beforeEach(() => {
  jest.clearAllMocks();
  recordingAdyenCheckout.reset();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: typeof linkHandler) => {
    linkHandler = handler;
    return { remove: jest.fn() };
  }) as never);
});

async function open() {
  const opened = await openStep(sandbox, Screen);
  // The step is ready for presses once the scheme row is drawn. The gift card test calls openStep
  // itself, since its bag leads to the no-payment-method view instead.
  await until(() => expect(screen.getByTestId('payment-method-scheme')).toBeOnTheScreen());
  return opened;
}

/** Accepts the terms and presses continue on `type`, which becomes the chosen method first. */
async function continueWith(type: string) {
  // A separate act for each press lets React draw in between: the continue handler has to see the
  // accepted terms and the chosen method, which the earlier presses set.
  await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
  await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${type}`)));
  await act(async () => fireEvent.press(screen.getByTestId(`payment-method-continue-${type}`)));
}

/** A session fetch that fails the payment server's calls to `path` as `error`; the rest reach the sandbox. */
function failPaymentServer(path: string, error: Error) {
  // Taken before the replacement below, which would otherwise call itself for the paths it lets
  // through.
  const reach = paymentServer.fetch!;
  const failed: string[] = [];
  paymentServer.fetch = async (input, init, options) => {
    if (!input.endsWith(path)) return reach(input, init, options);
    failed.push(input);
    // Thrown before the sandbox is reached, so its request log stays without the call; a request
    // that the sandbox answers with a fault is logged.
    throw error;
  };
  return failed;
}

describe('StepPayment against the sandbox', () => {
  it('asks for the terms before anything is sent', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    expect(await screen.findByText('Please tick this box to continue.')).toBeOnTheScreen();
    expect(requestsTo(sandbox.requests, '/cart/paymentdetails')).toEqual([]);
  });

  it('records the method, creates a session, starts the drop-in and hands a completion on to the finish step', async () => {
    const { track } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    // No row is pressed first: the scheme row already has its continue button when the step opens.
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']));
    const [details] = requestsTo(sandbox.requests, '/cart/paymentdetails');
    expect(Object.fromEntries(new URL(details!.url).searchParams)).toMatchObject({
      brandCode: 'scheme',
      issuerId: '',
      isAdyenWebDropInRequest: 'true',
    });
    expect(postsTo('/api/payment-sessions')).toHaveLength(1);
    const session = jotaiStore.get(paymentSessionAtom) as { id: string; orderId: string };
    expect(recordingAdyenCheckout.mounted?.session).toMatchObject({ id: session.id });
    expect(recordingAdyenCheckout.mounted?.config).toMatchObject({
      countryCode: 'NL',
      locale: 'en_NL',
      dropin: { skipListWhenSinglePaymentMethod: true },
      card: { holderNameRequired: true },
    });

    // Plays the drop-in's completion, which runs the step's onComplete: it hides the drop-in with
    // true, because 'Authorised' counts as success, and then reports the result.
    await act(async () => recordingAdyenCheckout.complete({ resultCode: 'Authorised', sessionId: session.id }));
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.FINISH));
    expect(recordingAdyenCheckout.hides).toEqual([true]);
    expect(setOrderInfo).toHaveBeenCalledWith({
      orderId: session.orderId,
      resultCode: 'Authorised',
      sessionId: session.id,
    });
    // Exactly one of each: the purchase belongs to the result, add_payment_info to the mounting of
    // the step, and redraws in between must repeat neither.
    expect(track.mock.calls.filter(([event]) => event === 'purchase')).toHaveLength(1);
    expect(track.mock.calls.filter(([event]) => event === 'add_payment_info')).toHaveLength(1);
  });

  it('takes a return link inside the redirect window once; a refused details call clears the session and remounts the host', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']));
    const mountsBefore = recordingAdyenCheckout.mounts.length;
    // Outside a window a link does nothing.
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=R1' }));
    expect(postsTo('/api/payment-details')).toEqual([]);
    // A drop-in error opens the three-second window. The next link has no result and leaves it
    // open, the second is taken and closes it, and the third comes too late, so only
    // 'unknown-result' is sent.
    await act(async () => recordingAdyenCheckout.fail({ message: 'redirect' }));
    await act(async () => linkHandler?.({ url: 'velmo://payment' }));
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=unknown-result' }));
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=again' }));
    // The accepted link stopped the window's timer, so it is the failed details call that empties
    // the atom here.
    await until(() => expect(jotaiStore.get(paymentSessionAtom)).toBeNull());
    const sent = postsTo('/api/payment-details');
    expect(sent).toHaveLength(1);
    expect(await sent[0]!.json()).toEqual({ details: { redirectResult: 'unknown-result' } });
    await until(() => expect(recordingAdyenCheckout.mounts.length).toBeGreaterThan(mountsBefore));
    // A refused details call is no payment result: the shopper stays on the step and can start
    // again.
    expect(setStep).not.toHaveBeenCalled();
  });

  it('asks the payment server for a Bancontact payment and shows the QR modal with its action, no session', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-bcmc_mobile')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-bcmc_mobile')));
    expect(await screen.findByText('QR modal', undefined, { timeout: 20000 })).toBeOnTheScreen();
    expect(postsTo('/api/payments/bancontact')).toHaveLength(1);
    expect(postsTo('/api/payment-sessions')).toEqual([]);
    expect(jotaiStore.get(selectedPaymentMethodTypeAtom)).toBe('bcmc_mobile');
  });

  it('confirms a bag a gift card pays for without the drop-in', async () => {
    const form = new FormData();
    form.set('voucherId', '6006491234567890');
    form.set('giftCardPIN', '1234');
    // Sent before the step opens, so that the step's first cart read already finds nothing left to
    // pay.
    await routedFetch()(new Request(`${env.BASE_API_URL}/api/v3/cart/vouchers`, { method: 'POST', body: form }));
    await openStep(sandbox, Screen);
    await until(() => expect(screen.getByTestId('zero-total-bar')).toBeOnTheScreen());
    expect(screen.getByTestId('no-payment-method')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await tap('zero-total-confirm');
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.FINISH));
    const [info] = setOrderInfo.mock.calls.at(-1)!;
    expect(info).toMatchObject({ resultCode: 'Authorised', orderId: expect.stringMatching(/.+/) });
  });

  describe('a continue that goes no further', () => {
    // The rows stop the continue at different depths: before the method is recorded (0 and 0
    // requests), at a session request that is answered with 500 (1 and 1), and at one that throws
    // before it leaves (1 and 0).
    it.each([
      {
        label: 'a refetched cart with a modification: its message, and nothing sent',
        // Stock falls to 0 after the step is drawn, so only the cart read made by the continue can
        // find it.
        arrange: () => lowerStock(sandbox.sandbox.state, '2005530-8001-38', 0),
        popup: 'Only 0 left in stock; the quantity was adjusted.',
        detailsSent: 0,
        sessionsSent: 0,
      },
      {
        label: 'a failed session request: the general popup',
        arrange: () => {
          sandbox.sandbox.faults.fail({ method: 'POST', path: /\/api\/payment-sessions$/, status: 500, times: 1 });
        },
        popup: 'Payment request failed (500)',
        detailsSent: 1,
        sessionsSent: 1,
      },
      {
        label: 'an expired session: nothing shown',
        arrange: () => failPaymentServer('/api/payment-sessions', new SessionExpiredError()),
        popup: null,
        detailsSent: 1,
        sessionsSent: 0,
      },
    ])(
      '$label; no drop-in starts and the list is free again',
      async ({ arrange, popup, detailsSent, sessionsSent }) => {
        await open();
        arrange();
        await continueWith('scheme');
        // The checks for things that did not happen need a finished flow, so the test first waits
        // until the veil is off the list.
        await until(() => expect(screen.queryByTestId('payment-methods-veil')).toBeNull());
        await until(() => expect(requestsTo(sandbox.requests, '/cart/paymentdetails')).toHaveLength(detailsSent));
        if (popup) {
          await until(() => expect(screen.getByTestId('popup-ok')).toBeOnTheScreen());
          expect(screen.getByText(popup)).toBeOnTheScreen();
        } else {
          expect(screen.queryByTestId('popup-ok')).toBeNull();
        }
        expect(postsTo('/api/payment-sessions')).toHaveLength(sessionsSent);
        expect(jotaiStore.get(paymentSessionAtom)).toBeNull();
        expect(jotaiStore.get(shouldStartDropInAtom)).toBe(false);
        expect(recordingAdyenCheckout.starts).toEqual([]);
        expect(jotaiStore.get(selectedPaymentMethodTypeAtom)).toBe('scheme');
        expect(setStep).not.toHaveBeenCalled();
      },
    );
  });

  describe('a Bancontact answer without an action and without a code', () => {
    /** Places an order in this shopper's session, as the payment server does for an approved payment. */
    async function placeOrder() {
      const { cart } = (await (await routedFetch()(new Request(`${env.BASE_API_URL}/api/v3/cart`))).json()) as {
        cart: { guid: string };
      };
      const answer = await paymentServer.fetch!(`${env.PAYMENT_SERVER_URL}/api/payments`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          basketId: cart.guid,
          paymentMethod: { type: 'applepay', applePayToken: appleToken(sandbox.sandbox.state, cart.guid) },
        }),
      });
      // The shopper fills a new bag after it.
      const [entry] = BAG_ENTRIES;
      await routedFetch()(
        new Request(`${env.BASE_API_URL}/api/v3/cart/entries?code=${entry!.code}&qty=${entry!.quantity}`, {
          method: 'POST',
        }),
      );
      return ((await answer.json()) as { orderId: string }).orderId;
    }

    // Traced for an unknown order: the answer holds 'V99999999', one order read is made, the shop
    // has no such order, and the code becomes 'Error'. Without an order id there is nothing to
    // read, so the same code comes with no read at all.
    it.each([
      ['the order the answer names exists', 'Received', 'placed'],
      ['the answer names an order the shop does not know', 'Error', 'unknown'],
      ['the answer names no order', 'Error', 'none'],
    ] as const)('reaches the finish step; when %s, with the code %s', async (_label, code, order) => {
      const orderId = order === 'placed' ? await placeOrder() : order === 'unknown' ? 'V99999999' : '';
      // Here the fault switch only replaces the answer: status 200 with a body that has no action
      // and no result code, which leaves the order itself to decide the outcome.
      sandbox.sandbox.faults.fail({
        method: 'POST',
        path: /\/api\/payments\/bancontact$/,
        status: 200,
        body: orderId ? { orderId } : {},
        times: 1,
      });
      await open();
      await continueWith('bcmc_mobile');
      await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.FINISH));
      // Bancontact has no payment session, so the order id is reported as the session id too, even
      // when it is empty.
      expect(setOrderInfo).toHaveBeenCalledWith({ orderId, resultCode: code, sessionId: orderId });
      expect(screen.queryByText('QR modal')).toBeNull();
      const reads = requestsTo(sandbox.requests, '/api/v3/order/');
      expect(reads).toHaveLength(orderId ? 1 : 0);
      // 'Received' counts as a paid order and completes the checkout; 'Error' moves on to the
      // finish step without doing so.
      expect(sessionDouble.actions.markCheckoutComplete).toHaveBeenCalledTimes(code === 'Received' ? 1 : 0);
    });
  });

  describe("a return from the bank's page with the redirect result the sandbox gave", () => {
    /** What the drop-in does with a 3-D Secure card: pays in the session, follows the bank page, comes back. */
    async function payThroughBankPage(decision: 'approve' | 'decline') {
      const session = jotaiStore.get(paymentSessionAtom) as { id: string; sessionData: string };
      const returnUrl = recordingAdyenCheckout.mounted!.config.returnUrl;
      // The global fetch, since the drop-in makes this call itself with the client key and not
      // through the app's session fetch.
      const payment = await fetch(
        `${sandbox.sandbox.url}/checkoutshopper/v1/sessions/${session.id}/payments?clientKey=${SANDBOX_KEYS.client}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            sessionData: session.sessionData,
            returnUrl,
            paymentMethod: { type: 'scheme', number: '4212345678901237', expiryMonth: '03', expiryYear: '2030' },
          }),
        },
      );
      const { action } = (await payment.json()) as { action: { url: string } };
      const page = await (await fetch(action.url)).text();
      // The result is known only from the page's form field, so it is cut out of the HTML; the
      // brackets capture the text between the quotes.
      const redirectResult = /name="redirectResult" value="([^"]+)"/.exec(page)![1]!;
      // The redirect stays unfollowed because its Location header is the very thing needed: it
      // holds the link back into the app, which fetch could not open.
      const back = await fetch(new URL('/hpp/redirect', action.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ redirectResult, decision }).toString(),
        redirect: 'manual',
      });
      return { link: back.headers.get('location')!, redirectResult };
    }

    it.each([
      ['approved', 'approve', 'Authorised', 1],
      ['declined', 'decline', 'Refused', 0],
    ] as const)(
      'hands the details answer of a payment %s at the bank on to the finish step',
      async (_label, decision, code, purchases) => {
        const { track } = await open();
        await continueWith('scheme');
        await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']));
        const session = jotaiStore.get(paymentSessionAtom) as { id: string; orderId: string };
        // The bank calls run before the drop-in failure is played, so they use up none of the
        // three-second window in which the link must arrive.
        const { link, redirectResult } = await payThroughBankPage(decision);
        expect(link.startsWith(recordingAdyenCheckout.mounted!.config.returnUrl)).toBe(true);

        await act(async () => recordingAdyenCheckout.fail({ message: 'redirect' }));
        // Emptied just before the link, so that the list holds the ids of the details call and
        // nothing from the session's creation.
        paymentServer.metas = [];
        await act(async () => linkHandler?.({ url: link }));
        await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.FINISH));

        expect(setOrderInfo).toHaveBeenCalledWith({
          orderId: session.orderId,
          resultCode: code,
          sessionId: session.id,
        });
        const [details] = postsTo('/api/payment-details');
        expect(await details!.json()).toEqual({ details: { redirectResult } });
        expect(details!.headers.get('purnik_app_version')).toMatch(/./);
        // The redirect result travels in the body only.
        expect(paymentServer.metas).toEqual([{ orderId: session.orderId, sessionId: session.id }]);
        expect(details!.url).not.toContain(redirectResult);
        // A decline reaches the finish step as well, with 'Refused', but counts no purchase; an
        // approval counts exactly one.
        expect(track.mock.calls.filter(([event]) => event === 'purchase')).toHaveLength(purchases);
      },
    );
  });
});
