/*
 * Runs whole payments against a started sandbox over HTTP and checks that an order is placed only
 * while the bag still equals the one the payment began with. Each of four payment flows takes a
 * callback that it runs after the payment has recorded its bag and before the step that charges
 * it. The tests pass in either a bag change or nothing, which gives eight refused cases and four
 * successful ones. Every test makes its own shopper, but all share one sandbox, which is reset
 * between them.
 */
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';

import { SANDBOX_KEYS } from '../keys';
import { startSandbox, type Sandbox } from '../server';
import { settleBancontact } from './payment';

const JEANS = '2005530-8001-38';
const BOOTS = 'V1020-3032';
const CARD = { type: 'scheme', number: '4111111145551142', expiryMonth: '03', expiryYear: '2030', cvc: '737' };
/**
 * The provider route picks the outcome by the number's digits alone, so changing only the number
 * is enough to get the bank redirect instead of a direct authorisation.
 */
const THREE_D_SECURE_CARD = { ...CARD, number: '4212345678901237' };

type Json = Record<string, any>;

describe('the sandbox places an order only for the bag that was paid', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: [0, 0] });
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  /** A shopper with three pairs of jeans sent home; a second tab shares the same cookies. */
  async function shopper() {
    const device = createShopperFetch();
    const json = async (url: string, init: RequestInit = {}) => {
      const response = await device.fetch(url, init);
      return { status: response.status, body: (await response.json()) as Json };
    };
    const v3 = (path: string, method = 'GET') => json(`${sandbox.urls[0]}/api/v3${path}`, { method });
    const post = (path: string, body: unknown) =>
      json(`${sandbox.urls[1]}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': SANDBOX_KEYS.paymentServer },
        body: JSON.stringify(body),
      });
    // Uses plain `fetch`, without the shopper's cookies: the provider finds the session by its id,
    // and answers 422 unless the body's `sessionData` matches it.
    const provider = (sessionId: string, operation: string, body: Json) =>
      fetch(`${sandbox.urls[0]}/checkoutshopper/v1/sessions/${sessionId}/${operation}?clientKey=${SANDBOX_KEYS.client}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then(async (response) => (await response.json()) as Json);
    await v3(`/cart/entries?code=${JEANS}&qty=3`, 'POST');
    await v3('/cart/deliverymode?deliveryModeId=vl_home_standard', 'PUT');
    // Read before any payment starts, so `ann.cart` stays the bag as first filled, and later
    // checks compare against it.
    const { body } = await v3('/cart');
    return { v3, post, provider, cart: body.cart as Json, basketId: device.cookies.get('cartId') };
  }
  type Shopper = Awaited<ReturnType<typeof shopper>>;

  /** The bank's page, answered "approve": the shopper is sent back with the redirect result. */
  async function approveAtBank(url: string): Promise<string> {
    const redirectResult = new URL(url).searchParams.get('redirectResult')!;
    await fetch(new URL('/hpp/redirect', url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirectResult, decision: 'approve' }).toString(),
      redirect: 'manual',
    });
    return redirectResult;
  }

  /** Starts a payment of the bag as it is, lets `change` run from the second tab, and ends the payment. */
  type Flow = (shopper: Shopper, change: () => Promise<unknown>) => Promise<Json>;

  async function dropInSession(ann: Shopper) {
    // `scheme` must stay out of the blocked methods or the card payment is answered 422, and the
    // bank page is a 404 for a payment without a return URL.
    const { body } = await ann.post('/api/payment-sessions', {
      basketId: ann.basketId,
      paymentMethod: 'scheme',
      blockedPaymentMethods: 'bcmc,bcmc_mobile,payconiq',
      returnUrl: 'http://localhost:8081/payment',
    });
    return body as { id: string; sessionData: string };
  }

  const flows: [string, Flow][] = [
    [
      'a card in the drop-in',
      async (ann, change) => {
        const session = await dropInSession(ann);
        await change();
        return ann.provider(session.id, 'payments', { sessionData: session.sessionData, paymentMethod: CARD });
      },
    ],
    [
      'a 3-D Secure card in the drop-in',
      async (ann, change) => {
        const session = await dropInSession(ann);
        const { sessionData } = session;
        const redirect = await ann.provider(session.id, 'payments', { sessionData, paymentMethod: THREE_D_SECURE_CARD });
        // The bank's approval only records an answer. The bag is compared in the `paymentDetails`
        // call, so a change made here is still caught.
        await change();
        const redirectResult = await approveAtBank(redirect.action.url);
        return ann.provider(session.id, 'paymentDetails', { sessionData, details: { redirectResult } });
      },
    ],
    [
      'a redirect through the payment server',
      async (ann, change) => {
        const { body } = await ann.post('/api/payments', {
          basketId: ann.basketId,
          returnUrl: 'velmo://payment',
          paymentMethod: { type: 'ideal' },
        });
        await change();
        const redirectResult = await approveAtBank(body.action.url);
        return (await ann.post('/api/payment-details', { details: { redirectResult } })).body;
      },
    ],
    [
      'Bancontact mobile',
      async (ann, change) => {
        const { body } = await ann.post('/api/payments/bancontact', {});
        const { paymentData } = body.action;
        await change();
        // Settling charges at once, before any details call, so the change has to come first. A
        // changed bag turns the authorisation into a cancellation.
        settleBancontact(sandbox.state, 'authorised', paymentData);
        // The status service hands out a payload only once the payment has an outcome; before that
        // it answers just `pending`.
        const status = (await fetch(
          `${sandbox.urls[0]}/checkoutshopper/services/PaymentInitiation/v1/status?clientKey=${SANDBOX_KEYS.client}`,
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ paymentData }) },
        ).then((response) => response.json())) as Json;
        return (await ann.post('/api/payment-details', { details: { payload: status.payload }, paymentData })).body;
      },
    ],
  ];

  // One change raises the amount and the other lowers it (three pairs of jeans to one), because
  // the terms must match exactly: a bag that became cheaper is refused too.
  const changes: [string, (ann: Shopper) => Promise<unknown>][] = [
    ['grows (five pairs of boots added)', (ann) => ann.v3(`/cart/entries?code=${BOOTS}&qty=5`, 'POST')],
    ['is cut (two pairs of jeans taken out)', (ann) => ann.v3('/cart/entries/0?qty=1', 'PATCH')],
  ];

  describe.each(flows)('paid by %s', (_flow, pay) => {
    it.each(changes)(
      'places no order and keeps the bag when it %s during the payment',
      async (_change, change) => {
        const ann = await shopper();
        const answer = await pay(ann, () => change(ann));
        // The reason matters: a bag that is already paid is also cancelled, but with another
        // message.
        expect(answer).toMatchObject({ refusalReason: expect.stringMatching(/bag changed/) });
        expect(['Cancelled', 'Refused']).toContain(answer.resultCode);
        expect(answer).not.toHaveProperty('orderId');
        // An order takes its cart's code, so a 404 under that code shows that none was placed.
        expect((await ann.v3(`/order/${ann.cart.code}`)).status).toBe(404);
        const { body } = await ann.v3('/cart');
        expect(body.cart.code).toBe(ann.cart.code);
        // Proves that the change really reached the bag and that the refused payment did not undo
        // it.
        expect(body.cart.adyenAmount).not.toBe(ann.cart.adyenAmount);
      },
    );

    it('places the order of the bag that was paid, as it was', async () => {
      const ann = await shopper();
      // The same flow with no change, so the refusals above cannot come from a flow that never
      // succeeds.
      const answer = await pay(ann, async () => undefined);
      expect(answer).toMatchObject({ resultCode: 'Authorised', orderId: ann.cart.code });
      const { status, body } = await ann.v3(`/order/${ann.cart.code}`);
      expect(status).toBe(200);
      expect(body.totalAfterGiftCards.value).toBe(ann.cart.totalAfterGiftCards.value);
    });
  });
});
