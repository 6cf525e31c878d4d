import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';

import { SANDBOX_KEYS } from '../keys';
import { startSandbox, type Sandbox } from '../server';
import { expireBankPages, issueWalletToken, issueWalletTokenForBag, settleBancontact } from './payment';

describe('sandbox payment server', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: [0, 0] });
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  const API_KEY = { 'Purnik-API-Key': SANDBOX_KEYS.paymentServer };
  const CLIENT_KEY = SANDBOX_KEYS.client;

  /** A shopper with one item in the bag sent home (or not sent at all), and a poster to the payment server with the API key. */
  async function shopperWithCart({ deliveryMode = 'vl_home_standard' }: { deliveryMode?: string } = {}) {
    const shopper = createShopperFetch();
    await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38`, { method: 'POST' });
    if (deliveryMode) {
      const chosen = await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/deliverymode?deliveryModeId=${deliveryMode}`, {
        method: 'PUT',
      });
      expect(chosen.status).toBe(200);
    }
    const post = (path: string, body: unknown, headers: Record<string, string> = API_KEY) =>
      shopper.fetch(`${sandbox.urls[1]}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    return { shopper, post, basketId: shopper.cookies.get('cartId') };
  }
  type Shopper = Awaited<ReturnType<typeof shopperWithCart>>;

  it.each([
    ['without the API key', {}, 401, 'UNAUTHORIZED'],
    ['with a key the sandbox was not given', { 'Purnik-API-Key': 'guess' }, 401, 'UNAUTHORIZED'],
    ['for the basket of another session', API_KEY, 422, 'BASKET_MISMATCH'],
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

  it.each([
    ['a payment session', '/api/payment-sessions', { paymentMethod: 'scheme' }],
    ['an Apple Pay payment', '/api/payments', { paymentMethod: { type: 'applepay', applePayToken: 'tok' } }],
    ['a redirected payment', '/api/payments', { paymentMethod: { type: 'ideal' } }],
    ['a Bancontact payment', '/api/payments/bancontact', {}],
    ['the completion of an order', '/api/complete', {}],
  ])('refuses %s for a basket without a delivery mode, and places nothing', async (_label, path, body) => {
    const { post, basketId, shopper } = await shopperWithCart({ deliveryMode: '' });
    const response = await post(path, { basketId, ...body });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      errors: [{ code: 'DELIVERY_MODE_MISSING', message: 'Choose a delivery method before you pay.' }],
    });
    // The same basket is still there, with its item.
    const cart = await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart`);
    expect(((await cart.json()) as { cart: { entries: unknown[] } }).cart.entries).toHaveLength(1);
  });

  it('knows no basket without a shop session', async () => {
    const response = await fetch(`${sandbox.urls[1]}/api/complete`, {
      method: 'POST',
      headers: { ...API_KEY, 'Content-Type': 'application/json' },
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

  describe('Apple Pay through the payment server', () => {
    const asText = (token: object) => JSON.stringify(token);
    const asBase64 = (token: object) => Buffer.from(JSON.stringify(token)).toString('base64');

    it.each([
      ['as JSON text', asText],
      ['as base64', asBase64],
    ])('authorises a token the wallet issued, sent %s, and takes it once', async (_label, spell) => {
      const { post, basketId, shopper } = await shopperWithCart();
      const token = spell(issueWalletTokenForBag(sandbox.state, basketId));
      const paid = await post('/api/payments', { basketId, paymentMethod: { type: 'applepay', applePayToken: token } });
      const { orderId } = (await paid.json()) as { orderId: string };
      expect((await shopper.fetch(`${sandbox.urls[0]}/api/v3/order/${orderId}`)).status).toBe(200);

      await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38`, { method: 'POST' });
      const again = await post('/api/payments', {
        basketId: shopper.cookies.get('cartId'),
        paymentMethod: { type: 'applepay', applePayToken: token },
      });
      expect(again.status).toBe(422);
    });

    const issued = (basketId?: string) => issueWalletTokenForBag(sandbox.state, basketId) as Record<string, object>;
    it.each([
      ['a made-up text', () => 'forged'],
      ["a record of the wallet's shape it never issued", (id?: string) => asText({ ...issued(id), data: 'AAAA' })],
      ['issued data under a forged signature', (id?: string) => asText({ ...issued(id), signature: 'AAAA' })],
      [
        'issued data under a forged header',
        (id?: string) => {
          const token = issued(id);
          return asText({ ...token, header: { ...token.header, publicKeyHash: 'AAAA' } });
        },
      ],
      ['a Google Pay token', (id?: string) => asText(issueWalletTokenForBag(sandbox.state, id, 'googlepay'))],
    ])('refuses %s as a token and places no order', async (_label, token) => {
      const { post, basketId, shopper } = await shopperWithCart();
      const response = await post('/api/payments', {
        basketId,
        paymentMethod: { type: 'applepay', applePayToken: token(basketId) },
      });
      expect(response.status).toBe(422);
      expect(await response.json()).toEqual({
        errors: [{ code: 'INVALID_WALLET_TOKEN', message: expect.any(String) }],
      });
      expect(shopper.cookies.get('cartId')).toBe(basketId);
    });

    const v3 = (shopper: Shopper, path: string, init: RequestInit = {}) =>
      shopper.shopper.fetch(`${sandbox.urls[0]}/api/v3${path}`, init);
    const changes: [string, (ann: Shopper) => Promise<Shopper | void>][] = [
      [
        'five items are added',
        async (ann) => void (await v3(ann, '/cart/entries?code=V1020-3032&qty=5', { method: 'POST' })),
      ],
      ['a line is taken out', async (ann) => void (await v3(ann, '/cart/entries/0', { method: 'DELETE' }))],
      [
        'a voucher is applied',
        async (ann) =>
          void (await v3(ann, '/cart/vouchers', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'voucherId=WELCOME10',
          })),
      ],
      [
        'it goes to store pickup',
        async (ann) =>
          void (await v3(ann, '/cart/set-pickup-store?storeId=NL0012&deliveryModeId=vl_store_pickup', {
            method: 'PUT',
          })),
      ],
      [
        "another shopper's bigger bag pays with it",
        async () => {
          const bob = await shopperWithCart();
          await v3(bob, '/cart/entries?code=V1020-3032&qty=5', { method: 'POST' });
          return bob;
        },
      ],
      [
        "another shopper's bag of the same total pays with it",
        async () => {
          const bob = await shopperWithCart();
          await v3(bob, '/cart/entries?code=3001200-1000-OS&qty=1', { method: 'POST' });
          return bob;
        },
      ],
      [
        'its address moves from the Netherlands to Germany at the same total',
        async (ann) => {
          await shipTo(ann, {
            country: { isocode: 'DE' },
            postalCode: '10115',
            line1: 'Unter den Linden 1',
            town: 'Berlin',
          });
        },
      ],
    ];

    const shipTo = (shopper: Shopper, shippingAddress: Record<string, unknown>) =>
      v3(shopper, '/cart/shipping-page-info', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ shippingAddress, useShippingAsBilling: true }),
      });

    it.each(changes)(
      "charges only what the wallet's sheet showed: no order when %s after the sheet was read",
      async (_label, change) => {
        const ann = await shopperWithCart();
        await v3(ann, '/cart/entries?code=3001200-1000-OS&qty=1', { method: 'POST' });
        // The sheet opens on a bag that goes home to Amsterdam.
        await shipTo(ann, {
          country: { isocode: 'NL' },
          postalCode: '1015 CJ',
          line1: 'Keizersgracht 123',
          town: 'Amsterdam',
        });
        const token = asText(issueWalletTokenForBag(sandbox.state, ann.basketId));
        const payer = (await change(ann)) ?? ann;
        const basketId = payer.shopper.cookies.get('cartId');
        const paid = await payer.post('/api/payments', {
          basketId,
          paymentMethod: { type: 'applepay', applePayToken: token },
        });
        expect(await paid.json()).toEqual({
          resultCode: 'Cancelled',
          refusalReason: 'Your bag changed during payment, so no order was placed and nothing was charged.',
          pspReference: expect.any(String),
        });
        expect(payer.shopper.cookies.get('cartId')).toBe(basketId);
        const { cart } = (await (await v3(payer, '/cart')).json()) as { cart: { code: string } };
        expect((await v3(payer, `/order/${cart.code}`)).status).toBe(404);
      },
    );
  });

  /** The issuer's bank page of a redirect action, and its answer to a press on one of its buttons. */
  async function pressOnBankPage(url: string, decision: 'approve' | 'decline') {
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<button type="submit" name="decision" value="approve">Approve</button>');
    const redirectResult = /name="redirectResult" value="([^"]+)"/.exec(html)![1]!;
    const answer = await fetch(new URL('/hpp/redirect', url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirectResult, decision }).toString(),
      redirect: 'manual',
    });
    expect(answer.status).toBe(303);
    return { redirectResult, location: answer.headers.get('location'), html };
  }

  /** The status of an order as the shopper reads it, with its message; "missing" when there is none. */
  async function orderState(shopper: Shopper['shopper'], orderId: string) {
    const response = await shopper.fetch(`${sandbox.urls[0]}/api/v3/order/${orderId}`);
    if (response.status === 404) return 'missing';
    const order = (await response.json()) as { status: string; progressIndication: { confirmMessage: string } };
    return [order.status, order.progressIndication.confirmMessage];
  }

  it("keeps a redirect pending until its bank page is answered, then sends the shopper back to the app's return URL", async () => {
    const { post, basketId, shopper } = await shopperWithCart();
    const answer = await post('/api/payments', {
      basketId,
      returnUrl: 'velmo://payment',
      paymentMethod: { type: 'ideal' },
    });
    const { action, orderId } = (await answer.json()) as {
      orderId: string;
      action: { url: string; paymentData: string };
    };
    const details = () => post('/api/payment-details', { details: { redirectResult: action.paymentData } });

    // A pending payment has its order at once, waiting for the bank.
    expect(await (await details()).json()).toEqual({
      resultCode: 'Pending',
      pspReference: expect.any(String),
      orderId,
      merchantReference: orderId,
    });
    expect(await orderState(shopper, orderId)).toEqual(['pending', 'Payment pending']);

    const { location } = await pressOnBankPage(action.url, 'approve');
    expect(location).toBe(`velmo://payment?redirectResult=${action.paymentData}`);
    expect(await orderState(shopper, orderId)).toEqual(['created', 'Order received']);
    expect(await (await details()).json()).toMatchObject({ resultCode: 'Authorised', orderId });
    expect((await fetch(`${sandbox.urls[0]}/hpp/redirect?redirectResult=unknown`)).status).toBe(404);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'not a url',
    'https://evil.example/steal',
    'http://127.0.0.1:8081@evil.example/payment',
    'http://shopper@localhost:8081/payment',
    'http:\\\\evil.example\\payment',
    'http://localhost:8081/other',
    'intent://payment#Intent;scheme=velmo;end',
    'velmo://elsewhere',
    'mailto:shopper@evil.example',
    'ftp://evil.example/payment',
  ])('makes no session or redirect payment with the return address %s', async (returnUrl) => {
    const { post, basketId } = await shopperWithCart();
    for (const [path, paymentMethod] of [
      ['/api/payment-sessions', 'scheme'],
      ['/api/payments', { type: 'ideal' }],
    ] as const) {
      const response = await post(path, { basketId, returnUrl, paymentMethod });
      expect(response.status).toBe(422);
      expect(await response.json()).toEqual({ errors: [{ code: 'INVALID_RETURN_URL', message: expect.any(String) }] });
    }
  });

  describe("the provider's client API for the web drop-in", () => {
    const CLIENT = '/checkoutshopper/v1/sessions';
    type Session = { id: string; sessionData: string; orderId: string };

    async function dropInSession(paymentMethod = 'scheme', returnUrl = 'velmo://payment') {
      const shopper = await shopperWithCart();
      const blocked = ['scheme', 'bcmc', 'bcmc_mobile', 'payconiq'].filter((type) => type !== paymentMethod);
      const response = await shopper.post('/api/payment-sessions', {
        basketId: shopper.basketId,
        paymentMethod,
        blockedPaymentMethods: blocked.join(','),
        returnUrl,
      });
      const session = (await response.json()) as Session;
      /** A call of the client API as the browser makes it: the public client key, no cookie. */
      const call = (operation: string, body: Record<string, unknown>, clientKey = CLIENT_KEY) =>
        fetch(`${sandbox.urls[0]}${CLIENT}/${session.id}/${operation}${clientKey ? `?clientKey=${clientKey}` : ''}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ sessionData: session.sessionData, ...body }),
        });
      return { ...shopper, session, call };
    }

    const card = (number: string) => ({
      paymentMethod: {
        type: 'scheme',
        number,
        expiryMonth: '03',
        expiryYear: '2030',
        cvc: '737',
        holderName: 'A Shopper',
      },
    });

    it('sets a session up with the methods it does not block, and its amount', async () => {
      const { call, session } = await dropInSession('scheme');
      const setup = (await (await call('setup', {})).json()) as {
        paymentMethods: { paymentMethods: { type: string }[] };
        amount: { currency: string; value: number };
      };
      expect(setup.paymentMethods.paymentMethods.map((method) => method.type)).toEqual([
        'scheme',
        'ideal',
        'googlepay',
        'applepay',
      ]);
      expect(setup.amount).toEqual({ currency: 'EUR', value: expect.any(Number) });
      expect(setup.amount.value).toBeGreaterThan(0);
      expect(session.orderId).toEqual(expect.any(String));
    });

    it.each([
      ['without a client key', { clientKey: '' }, 401],
      ['with a client key of no account', { clientKey: 'test_GUESS' }, 401],
      ['for an unknown session', { id: 'CSUNKNOWN' }, 422],
      ['with data of another session', { sessionData: 'bm9wZQ==' }, 422],
    ])(
      'refuses a call %s',
      async (_label, change: { clientKey?: string; id?: string; sessionData?: string }, status) => {
        const { session } = await dropInSession();
        const id = change.id ?? session.id;
        const key = change.clientKey ?? CLIENT_KEY;
        const response = await fetch(`${sandbox.urls[0]}${CLIENT}/${id}/setup${key ? `?clientKey=${key}` : ''}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ sessionData: change.sessionData ?? session.sessionData }),
        });
        expect(response.status).toBe(status);
        expect(await response.json()).toMatchObject({ status, message: expect.stringMatching(/^Invalid /) });
      },
    );

    it.each([
      ['4111 1111 4555 1142', { resultCode: 'Authorised' }],
      ['4000000000000002', { resultCode: 'Refused', refusalReason: 'Not enough balance' }],
      ['4444333322221111', { resultCode: 'Refused', refusalReason: 'Refused' }],
    ])('answers the card %s at once', async (number, answer) => {
      const { call, session, shopper } = await dropInSession();
      const response = await call('payments', card(number));
      expect(await response.json()).toMatchObject({
        ...answer,
        sessionData: session.sessionData,
        sessionResult: expect.any(String),
      });
      const order = await shopper.fetch(`${sandbox.urls[0]}/api/v3/order/${session.orderId}`);
      expect(order.status === 200).toBe(answer.resultCode === 'Authorised');
    });

    it.each([
      [
        'issued by the wallet',
        (id?: string) => issueWalletTokenForBag(sandbox.state, id, 'googlepay'),
        200,
        'Authorised',
      ],
      [
        "for another amount than the session's",
        () => issueWalletToken(sandbox.state, { currency: 'EUR', value: 100 }, 'googlepay'),
        200,
        'Cancelled',
      ],
      ['made up', () => 'forged', 422, undefined],
    ])('answers a Google Pay token %s', async (_label, token, status, resultCode) => {
      const { call, session, shopper, basketId } = await dropInSession();
      const googlePayToken = JSON.stringify(token(basketId));
      const response = await call('payments', { paymentMethod: { type: 'googlepay', googlePayToken } });
      expect(response.status).toBe(status);
      if (resultCode) expect(await response.json()).toMatchObject({ resultCode });
      const order = await shopper.fetch(`${sandbox.urls[0]}/api/v3/order/${session.orderId}`);
      expect(order.status).toBe(resultCode === 'Authorised' ? 200 : 404);
    });

    it('places the order once: a paid session takes no further payment', async () => {
      const { call } = await dropInSession();
      await call('payments', card('4111111145551142'));
      expect((await call('payments', card('4111111145551142'))).status).toBe(422);
    });

    it.each([
      ['a 3-D Secure card', card('4212345678901237'), 'approve', 'Authorised', 'created'],
      [
        'iDEAL with its issuer',
        { paymentMethod: { type: 'ideal', issuer: '1121' } },
        'approve',
        'Authorised',
        'created',
      ],
      [
        'iDEAL declined at the bank',
        { paymentMethod: { type: 'ideal', issuer: '1121' } },
        'decline',
        'Refused',
        'cancelled',
      ],
    ] as const)(
      "redirects %s to the bank page, pending until it is answered, then back to the session's return address",
      async (_label, payment, decision, code, settled) => {
        const returnUrl = 'http://localhost:8081/payment';
        const { call, session, shopper } = await dropInSession('scheme', returnUrl);
        // The payment names an address of its own: the bank goes back to the session's only.
        const answer = (await (
          await call('payments', { ...payment, returnUrl: 'https://evil.example/steal' })
        ).json()) as {
          action: { type: string; url: string };
        };
        expect(answer.action).toMatchObject({ type: 'redirect', method: 'GET' });
        const early = await call('paymentDetails', {
          details: { redirectResult: new URL(answer.action.url).searchParams.get('redirectResult') },
        });
        expect(await early.json()).toMatchObject({ resultCode: 'Pending', orderId: session.orderId });
        expect(await orderState(shopper, session.orderId)).toEqual(['pending', 'Payment pending']);

        const { redirectResult, location, html } = await pressOnBankPage(answer.action.url, decision);
        expect(location).toBe(`${returnUrl}?redirectResult=${redirectResult}`);
        // The session's amount, written as the app writes it.
        expect(html).toContain('Approve the payment of € 64,90 to Velmo?');
        const details = await call('paymentDetails', { details: { redirectResult } });
        expect(await details.json()).toMatchObject({ resultCode: code });
        expect((await orderState(shopper, session.orderId))[0]).toBe(settled);
        // A redirect result counts once.
        expect((await call('paymentDetails', { details: { redirectResult } })).status).toBe(422);
      },
    );

    it('cancels the pending order of a bank page left to time out: nothing is charged, and a late answer places nothing', async () => {
      const { call, session, shopper } = await dropInSession('scheme', 'http://127.0.0.1:8081/payment');
      const answer = (await (await call('payments', { paymentMethod: { type: 'ideal', issuer: '1121' } })).json()) as {
        action: { url: string };
      };
      const redirectResult = new URL(answer.action.url).searchParams.get('redirectResult');
      expect(await (await call('paymentDetails', { details: { redirectResult } })).json()).toMatchObject({
        resultCode: 'Pending',
      });
      expireBankPages(sandbox.state);
      expect(await orderState(shopper, session.orderId)).toEqual(['cancelled', 'Cancelled']);
      await pressOnBankPage(answer.action.url, 'approve');
      expect(await (await call('paymentDetails', { details: { redirectResult } })).json()).toMatchObject({
        resultCode: 'Refused',
      });
      expect((await orderState(shopper, session.orderId))[0]).toBe('cancelled');
    });

    /** An iDEAL redirect of a drop-in session, its details sent to the provider or to the payment server. */
    const dropInRedirect =
      (detailsTo: 'provider' | 'payment server') => async (ann: Awaited<ReturnType<typeof dropInSession>>) => {
        const answer = await ann.call('payments', { paymentMethod: { type: 'ideal', issuer: '1121' } });
        const { action } = (await answer.json()) as { action: { url: string } };
        const details = { details: { redirectResult: new URL(action.url).searchParams.get('redirectResult') } };
        return {
          url: action.url,
          details: () =>
            detailsTo === 'provider' ? ann.call('paymentDetails', details) : ann.post('/api/payment-details', details),
        };
      };

    /** Pays the shopper's bag at once by Apple Pay, then fills the next bag alike (the same total). */
    async function payThenRefill(shopper: Shopper) {
      const basketId = shopper.shopper.cookies.get('cartId');
      const applePayToken = JSON.stringify(issueWalletTokenForBag(sandbox.state, basketId));
      const paid = await shopper.post('/api/payments', {
        basketId,
        paymentMethod: { type: 'applepay', applePayToken },
      });
      expect(await paid.json()).toMatchObject({ resultCode: 'Authorised' });
      await shopper.shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=2005530-8001-38`, { method: 'POST' });
      await shopper.shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/deliverymode?deliveryModeId=vl_home_standard`, {
        method: 'PUT',
      });
    }

    it.each([
      [
        'the payment server',
        async (ann: Shopper) => {
          const answer = await ann.post('/api/payments', {
            basketId: ann.basketId,
            returnUrl: 'velmo://payment',
            paymentMethod: { type: 'ideal' },
          });
          const { action } = (await answer.json()) as { action: { url: string; paymentData: string } };
          return {
            url: action.url,
            details: () => ann.post('/api/payment-details', { details: { redirectResult: action.paymentData } }),
          };
        },
      ],
      ['a drop-in session', dropInRedirect('provider')],
      ['a drop-in session, its details sent to the payment server', dropInRedirect('payment server')],
    ] as const)(
      'cancels a redirect of %s answered after its bag was paid otherwise, and charges the next bag of the same total nothing',
      async (_label, redirect) => {
        const ann = await dropInSession('scheme', 'http://localhost:8081/payment');
        const { url, details } = await redirect(ann as never);
        await payThenRefill(ann);
        const next = ann.shopper.cookies.get('cartId');
        await pressOnBankPage(url, 'approve');
        expect(await (await details()).json()).toMatchObject({
          resultCode: 'Cancelled',
          refusalReason: 'This bag has already been paid, so this payment was cancelled and nothing was charged.',
        });
        expect(ann.shopper.cookies.get('cartId')).toBe(next);
        const { cart } = (await (await ann.shopper.fetch(`${sandbox.urls[0]}/api/v3/cart`)).json()) as {
          cart: { entries: unknown[] };
        };
        expect(cart.entries).toHaveLength(1);
      },
    );

    /** A coat (its delivery free) on its way to an address in Amsterdam, by home delivery. */
    async function coatToAmsterdam() {
      const ann = await shopperWithCart();
      const v3 = (path: string, method: string, body?: object) =>
        ann.shopper.fetch(`${sandbox.urls[0]}/api/v3${path}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: body && JSON.stringify(body),
        });
      await v3('/cart/entries/0', 'DELETE');
      await v3('/cart/entries?code=1004321-1200-M', 'POST');
      const moveTo = (isocode: string, town: string) =>
        v3('/cart/shipping-page-info', 'POST', {
          shippingAddress: { country: { isocode }, postalCode: '1012LG', line1: 'Damrak 1', town },
          useShippingAsBilling: true,
        });
      await moveTo('NL', 'Amsterdam');
      return { ...ann, v3, moveTo };
    }
    type CoatShopper = Awaited<ReturnType<typeof coatToAmsterdam>>;

    it.each([
      ['the address moves to Germany', (ann: CoatShopper) => ann.moveTo('DE', 'Berlin')],
      ['the address moves to the United States', (ann: CoatShopper) => ann.moveTo('US', 'Boston')],
      [
        'home delivery becomes store pickup without a store',
        (ann: CoatShopper) => ann.v3('/cart/deliverymode?deliveryModeId=vl_store_pickup', 'PUT'),
      ],
    ])('cancels a drop-in payment when %s at the same total after the session', async (_label, change) => {
      const ann = await coatToAmsterdam();
      const response = await ann.post('/api/payment-sessions', { basketId: ann.basketId, paymentMethod: 'scheme' });
      const session = (await response.json()) as { id: string; sessionData: string; orderId: string };
      const before = (await (await ann.v3('/cart', 'GET')).json()) as { cart: { adyenAmount: number } };
      expect((await change(ann)).status).toBe(200);
      const after = (await (await ann.v3('/cart', 'GET')).json()) as { cart: { adyenAmount: number } };
      expect(after.cart.adyenAmount).toBe(before.cart.adyenAmount);
      const paid = await fetch(
        `${sandbox.urls[0]}/checkoutshopper/v1/sessions/${session.id}/payments?clientKey=${CLIENT_KEY}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ sessionData: session.sessionData, ...card('4111111145551142') }),
        },
      );
      expect(await paid.json()).toMatchObject({
        resultCode: 'Cancelled',
        refusalReason: 'Your bag changed during payment, so no order was placed and nothing was charged.',
      });
      expect((await ann.v3(`/order/${session.orderId}`, 'GET')).status).toBe(404);
    });

    it.each([
      ['home delivery to the United States', (ann: CoatShopper) => ann.moveTo('US', 'Boston')],
      [
        'store pickup without a store',
        (ann: CoatShopper) => ann.v3('/cart/deliverymode?deliveryModeId=vl_store_pickup', 'PUT'),
      ],
      [
        'service point pickup without a point',
        (ann: CoatShopper) => ann.v3('/cart/deliverymode?deliveryModeId=vl_sp_postnl', 'PUT'),
      ],
    ])('takes no payment for %s, a delivery the back end does not offer', async (_label, choose) => {
      const ann = await coatToAmsterdam();
      await choose(ann);
      const response = await ann.post('/api/payment-sessions', { basketId: ann.basketId, paymentMethod: 'scheme' });
      expect(response.status).toBe(422);
      expect(await response.json()).toEqual({
        errors: [
          { code: 'DELIVERY_MODE_NOT_OFFERED', message: 'This delivery method is not offered for your address.' },
        ],
      });
    });

    it.each([
      ['a blocked method', { paymentMethod: { type: 'bcmc' } }],
      ['iDEAL without an issuer', { paymentMethod: { type: 'ideal' } }],
      ['a card without its number', { paymentMethod: { type: 'scheme' } }],
    ])('refuses a payment with %s', async (_label, payment) => {
      const { call } = await dropInSession();
      expect((await call('payments', payment)).status).toBe(422);
    });

    it("serves the methods' logos as SVG, and no other file", async () => {
      const logo = await fetch(`${sandbox.urls[0]}/checkoutshopper/images/logos/card.svg`);
      expect(logo.headers.get('content-type')).toBe('image/svg+xml');
      expect(await logo.text()).toMatch(/^<svg [^>]*>.*CARD.*<\/svg>$/);
      for (const path of ['nope.svg', 'card.png', '..%2Fcard.svg']) {
        expect((await fetch(`${sandbox.urls[0]}/checkoutshopper/images/logos/${path}`)).status).toBe(404);
      }
    });
  });

  describe('the Bancontact mobile status service', () => {
    const STATUS = '/checkoutshopper/services/PaymentInitiation/v1/status';
    /** The status as the app asks it: no cookies, the public client key only. */
    const status = (paymentData: unknown, clientKey = CLIENT_KEY) =>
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
      ['authorised', 'authorised', { resultCode: 'Authorised', orderId: expect.any(String) }],
      ['refused', 'refused', { resultCode: 'Refused', refusalReason: expect.any(String) }],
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

    it('places the order of an authorised payment that no page completes, and hands it to a page that does later', async () => {
      const { post, paymentData, shopper } = await bancontactPayment();
      const { cart } = (await (await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart`)).json()) as {
        cart: { code: string };
      };
      settleBancontact(sandbox.state, 'authorised');

      // The notification placed it: the order reads, and the session's bag is a new, empty one.
      expect((await shopper.fetch(`${sandbox.urls[0]}/api/v3/order/${cart.code}`)).status).toBe(200);
      const after = (await (await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart`)).json()) as {
        cart: { code: string; entries: unknown[] };
      };
      expect(after.cart.code).not.toBe(cart.code);
      expect(after.cart.entries).toEqual([]);

      const { payload } = (await (await status(paymentData)).json()) as { payload: string };
      const details = await post('/api/payment-details', { details: { payload }, paymentData });
      expect(await details.json()).toMatchObject({ resultCode: 'Authorised', orderId: cart.code });
      expect((await post('/api/payment-details', { details: { payload }, paymentData })).status).toBe(422);
    });

    it('answers the real state of a payment whose bag grew: cancelled at the status service too, never authorised', async () => {
      const { post, paymentData, shopper } = await bancontactPayment();
      const { cart } = (await (await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart`)).json()) as {
        cart: { code: string };
      };
      await shopper.fetch(`${sandbox.urls[0]}/api/v3/cart/entries?code=V1020-3032&qty=5`, { method: 'POST' });
      sandbox.faults.fail({ path: '/api/payment-details', status: 500, times: 1 });
      expect((await post('/api/payment-details', { details: { payload: 'guess' }, paymentData })).status).toBe(500);
      settleBancontact(sandbox.state, 'authorised');

      const settled = (await (await status(paymentData)).json()) as { resultCode: string; payload: string };
      expect(settled.resultCode).toBe('canceled');
      const details = await post('/api/payment-details', { details: { payload: settled.payload }, paymentData });
      expect(await details.json()).toMatchObject({
        resultCode: 'Cancelled',
        refusalReason: 'Your bag changed during payment, so no order was placed and nothing was charged.',
      });
      expect((await shopper.fetch(`${sandbox.urls[0]}/api/v3/order/${cart.code}`)).status).toBe(404);
    });

    it.each([
      ['without a client key', 'known', '', 401],
      ['with a client key of no account', 'known', 'test_GUESS', 401],
      ['for an unknown payment', 'unknown', CLIENT_KEY, 422],
    ])('refuses a status %s', async (_label, which, clientKey, code) => {
      const { paymentData } = await bancontactPayment();
      const response = await status(which === 'known' ? paymentData : 'nope', clientKey);
      expect(response.status).toBe(code);
    });
  });
});
