import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';

import { startSandbox, type Sandbox } from '../server';
import { settleBancontact } from './payment';

describe('sandbox payment server', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: [0, 0] });
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  /** A shopper with one item in the bag, and a poster to the payment server with the API key. */
  async function shopperWithCart() {
    const shopper = createShopperFetch();
    await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38`, { method: 'POST' });
    const post = (path: string, body: unknown, headers: Record<string, string> = { 'Purnik-API-Key': 'key' }) =>
      shopper.fetch(`${sandbox.urls[1]}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    return { shopper, post, basketId: shopper.cookies.get('cartId') };
  }

  it.each([
    ['without the API key', {}, 401, 'UNAUTHORIZED'],
    ['for the basket of another session', { 'Purnik-API-Key': 'key' }, 422, 'BASKET_MISMATCH'],
  ])('refuses a session %s', async (_label, headers, status, code) => {
    const ann = await shopperWithCart();
    const bob = await shopperWithCart();
    const response = await bob.post(
      '/api/payment-sessions',
      { basketId: ann.basketId, paymentMethod: 'scheme' },
      headers,
    );
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ errors: [{ code, message: expect.any(String) }] });
  });

  it('knows no basket without a shop session', async () => {
    const response = await fetch(`${sandbox.urls[1]}/api/complete`, {
      method: 'POST',
      headers: { 'Purnik-API-Key': 'key', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(404);
  });

  it('keeps the fault injection of the other routes', async () => {
    const { post, basketId } = await shopperWithCart();
    sandbox.faults.fail({ path: '/api/payments', status: 502, body: 'Bad gateway', times: 1 });
    expect((await post('/api/payments', { basketId, paymentMethod: { type: 'ideal' } })).status).toBe(502);
    const again = await post('/api/payments', { basketId, paymentMethod: { type: 'ideal' } });
    expect(await again.json()).toMatchObject({ resultCode: 'RedirectShopper' });
  });

  it("sends the shopper from a redirect action's page back to the app's return URL", async () => {
    const { post, basketId } = await shopperWithCart();
    const answer = await post('/api/payments', {
      basketId,
      returnUrl: 'velmo://payment',
      paymentMethod: { type: 'ideal' },
    });
    const { action } = (await answer.json()) as { action: { url: string; paymentData: string } };

    const page = await fetch(action.url, { redirect: 'manual' });
    expect(page.status).toBe(302);
    expect(page.headers.get('location')).toBe(`velmo://payment?redirectResult=${action.paymentData}`);
    expect((await fetch(`${sandbox.urls[0]}/hpp/redirect?redirectResult=unknown`)).status).toBe(404);
  });

  describe('the Bancontact mobile status service', () => {
    const STATUS = '/checkoutshopper/services/PaymentInitiation/v1/status';
    /** The status as the app asks it: no cookies, the public client key only. */
    const status = (paymentData: unknown, clientKey = 'test_key') =>
      fetch(`${sandbox.urls[0]}${STATUS}${clientKey ? `?clientKey=${clientKey}` : ''}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ paymentData }),
      });

    async function bancontactPayment() {
      const shopper = await shopperWithCart();
      const answer = await shopper.post('/api/payments/bancontact', {});
      const { action } = (await answer.json()) as { action: { paymentData: string } };
      return { ...shopper, paymentData: action.paymentData };
    }

    it.each([
      ['authorised', 'Authorised', { resultCode: 'Authorised', orderId: expect.any(String) }],
      ['refused', 'Refused', { resultCode: 'Refused', refusalReason: expect.any(String) }],
    ] as const)(
      'stays pending until the banking app settles it %s, then hands out the payload',
      async (outcome, code, final) => {
        const { post, paymentData } = await bancontactPayment();
        expect(await (await status(paymentData)).json()).toEqual({ resultCode: 'pending' });
        const early = await post('/api/payment-details', { details: { payload: 'guess' }, paymentData });
        expect(early.status).toBe(422);

        expect(settleBancontact(sandbox.state, outcome)).toBe(1);
        const settled = (await (await status(paymentData)).json()) as { resultCode: string; payload: string };
        expect(settled).toEqual({ resultCode: code, payload: expect.stringMatching(/^payload-/) });
        const details = await post('/api/payment-details', { details: { payload: settled.payload }, paymentData });
        expect(await details.json()).toMatchObject(final);
      },
    );

    it.each([
      ['without a client key', 'known', '', 401],
      ['for an unknown payment', 'unknown', 'test_key', 422],
    ])('refuses a status %s', async (_label, which, clientKey, code) => {
      const { paymentData } = await bancontactPayment();
      const response = await status(which === 'known' ? paymentData : 'nope', clientKey);
      expect(response.status).toBe(code);
    });
  });
});
