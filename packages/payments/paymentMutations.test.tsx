/*
 * Runs the payment hooks and the request helper against a sandbox that serves the commerce API and
 * the payment server on two local ports. The sandbox starts once and the modules load after it,
 * since the endpoint addresses are fixed on load; each test then gets a new shopper, a new query
 * client and a cart with one home-delivered item. The commerce client and the mocked session fetch
 * share the shopper's fetch, so cart and payment calls act on the same bag. Tests check the
 * answer, and mostly also the request that was really sent.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as CartApi from '@/packages/api/cart';
import type * as Config from '@/packages/config';
import type * as Platform from '@/packages/platform';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import { issueWalletTokenForBag } from '@/sandbox/routes/payment';
import type * as Server from '@/sandbox/server';
import type * as ShellSession from '@/src/shell/testing/session';

import type * as Payments from './index';
import type * as Request from './request';

// Stands in for the session's fetch: the payment-server policy adds the API key and forwards the shop cookies.
const mockSession: {
  fetch: (input: string, init?: RequestInit, call?: unknown) => Promise<Response>;
  calls: unknown[][];
} = {
  // Rejects until `beforeEach` puts the real forwarding in, so a call made too early fails loudly.
  fetch: () => Promise.reject(new Error('not set')),
  calls: [],
};
// Jest lifts this call above the imports and lets its factory refer to an outer variable only when
// the name starts with 'mock', so `mockSession` must keep that prefix.
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionFetch: () => ({
    fetch: (...args: [string, RequestInit?, unknown?]) => {
      mockSession.calls.push(args);
      // Looks up `fetch` at call time, so the function set in `beforeEach` is used even by a hook
      // that rendered earlier. The recorded arguments keep the call options in third place.
      return mockSession.fetch(...args);
    },
  }),
}));

const JEANS = '2005530-8001-38';
// The payment accessors read the shopper's consent from the nearest consent provider.
jest.mock('@/packages/consent', () => ({
  // Analytics on and marketing off is what makes the bodies below carry 'C0001:1,C0002:1,C0004:0'.
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: false } }),
}));

describe('payment mutations against the sandbox payment server', () => {
  let sandbox: Server.Sandbox;
  // The modules are imported above as types only and get their values in `beforeAll`; a normal
  // import would load them before the sandbox's addresses are known.
  let payments: typeof Payments;
  let cart: typeof CartApi;
  let config: typeof Config;
  let forter: Platform.RecordingForterModule;
  let postPaymentRequest: typeof Request.postPaymentRequest;
  let shopper: ReturnType<typeof import('@/packages/api/cart/testing/shopperFetch').createShopperFetch>;
  let queryClient: QueryClient;
  // A function, because `sandbox` has no value yet when the describe block is read.
  const commerce = () => ({ baseUrl: `${sandbox.urls[0]}/api/v3`, throwOnError: true as const });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // `shopper.sent` also holds the commerce calls; the second address belongs to the payment
  // server, so filtering on it leaves the payment requests.
  const paymentRequests = () => shopper.sent.filter((request) => request.url.startsWith(sandbox.urls[1]!));

  // Matches on part of the key, so the query is found whatever else its key holds; undefined means
  // that no hook asked for the cart.
  const cartQuery = () => queryClient.getQueryCache().find({ queryKey: [{ _id: 'getCart' }], exact: false });

  /** Renders a payment accessor once the queries it reads have settled. */
  async function renderSettled<T>(useAccessor: () => T) {
    // The mutation functions use the cart from the last render, so calling one before the queries
    // settle would build a body without a cart.
    const hook = await renderHook(useAccessor, { wrapper });
    await queriesSettled(queryClient);
    return hook;
  }

  /** Waits for the mutation state to reach the hook after a call, so no update lands outside act. */
  const settled = (result: { current: { isSuccess: boolean; isError: boolean } }) =>
    waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));

  // Checks that the cart really loaded, so a failed cart query shows up here and not later as a
  // puzzling body.
  async function renderWithCart<T>(useAccessor: () => T) {
    const hook = await renderSettled(useAccessor);
    expect(cartQuery()?.state.status).toBe('success');
    return hook;
  }

  // The build settings point at this sandbox before anything reads them: the payment server listens on
  // the second port, and the endpoints are fixed when the package loads.
  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real addresses
    // are read from `sandbox.urls`.
    sandbox = await startSandbox({ ports: [0, 0] });
    const { expoConfig } = jest.requireActual('expo-constants').default;
    expoConfig.extra.settings = {
      ...expoConfig.extra.settings,
      BASE_API_URL: sandbox.urls[0],
      PAYMENT_SERVER_URL: sandbox.urls[1],
    };
    config = jest.requireActual('@/packages/config');
    cart = jest.requireActual('@/packages/api/cart');
    forter = jest.requireActual<typeof Platform>('@/packages/platform').recordingForterModule;
    payments = jest.requireActual('./index');
    postPaymentRequest = jest.requireActual<typeof Request>('./request').postPaymentRequest;
    jest
      .requireActual<typeof ShellSession>('@/src/shell/testing/session')
      .registerJdk21ResponseInterceptor(cart.client, 'v3');
  });
  beforeEach(async () => {
    shopper = jest.requireActual('@/packages/api/cart/testing/shopperFetch').createShopperFetch();
    // The cart query inside the hooks goes through this client, so it sends the same cookies as
    // the setup calls and finds the same cart.
    cart.client.setConfig({ fetch: shopper.fetch });
    // Emptied in place; the mock and the tests keep using the same array.
    mockSession.calls.length = 0;
    mockSession.fetch = (input, init) => {
      // The key is added to a new `Headers` object, which leaves the headers of the code under
      // test as they were.
      const headers = new Headers(init?.headers);
      headers.set('Purnik-API-Key', SANDBOX_KEYS.paymentServer);
      return shopper.fetch(input, { ...init, headers });
    };
    // An infinite `gcTime` starts no clean-up timers that could outlive the test, and without
    // query retries a failing query settles at once.
    queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
    });
    forter.reset();
    forter.token = 'forter-token';
    // The store outlives a single test, so the atom is cleared; the refused-session test relies on
    // it being null.
    config.jotaiStore.set(config.paymentSessionAtom, null);
    // Every test starts with this one item and a home delivery mode; the steps run in order
    // because the mode is set on the cart that the entry belongs to.
    await cart.addCartEntry({ ...commerce(), fetch: shopper.fetch, query: { code: JEANS, fields: 'CART_PAGE' } });
    await cart.setCartDeliveryMode({
      ...commerce(),
      fetch: shopper.fetch,
      query: { deliveryModeId: 'vl_home_standard', fields: 'CART_PAGE' },
    });
  });
  afterEach(() => sandbox.reset());
  afterAll(async () => {
    // The shared client gets the normal fetch back, so it no longer points at the last test's
    // shopper.
    cart.client.setConfig({ fetch: globalThis.fetch });
    await sandbox.stop();
  });

  it('creates a drop-in session for the cart and keeps the answer in the atom', async () => {
    const { result } = await renderWithCart(() => payments.usePaymentSessionsMutation());
    // `act` covers the state updates during the call, and `settled` then waits for the hook to
    // show the outcome.
    const answer = await act(() => result.current.mutateAsync({ paymentMethod: 'scheme' }));
    await settled(result);

    expect(answer).toMatchObject({ id: expect.stringMatching(/^CS/), sessionData: expect.any(String) });
    expect(config.jotaiStore.get(config.paymentSessionAtom)).toEqual(answer);

    const sent = paymentRequests()[0]!;
    expect(sent.url).toBe(`${sandbox.urls[1]}/api/payment-sessions`);
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(sent.headers.get('user-agent')).toMatch(/^brix-velmo-android-/);
    expect(sent.headers.get('purnik_app_version')).toBeTruthy();
    const body = await sent.json();
    // Compares the order of the keys as well as their presence. `shopperEmail` and
    // `telephoneNumber` are undefined for this cart, and the analytics ids are not set, so JSON
    // leaves them out and they are not listed.
    expect(Object.keys(body)).toEqual([
      'basketId',
      'currency',
      'locale',
      'countryCode',
      'channel',
      'returnUrl',
      'paymentMethod',
      'shopperReference',
      'shopperName',
      'billingAddress',
      'deliveryAddress',
      'lineItems',
      'forterMobileUID',
      'consents',
      'blockedPaymentMethods',
    ]);
    // The amount without tax is 59.95 - 10.4 = 49.55, rounded so that no floating-point remainder
    // is sent. The blocked methods are the four blockable kinds without the chosen 'scheme'.
    expect(body).toMatchObject({
      basketId: shopper.cookies.get('cartId'),
      returnUrl: 'velmo://payment',
      forterMobileUID: 'forter-token',
      consents: 'C0001:1,C0002:1,C0004:0',
      blockedPaymentMethods: 'bcmc,bcmc_mobile,payconiq',
      lineItems: [{ quantity: 1, amountIncludingTax: 59.95, taxAmount: 10.4, amountExcludingTax: 49.55, id: JEANS }],
    });
    // The telemetry goes beside the request as the third argument, not in the body, and says only
    // whether an e-mail is known.
    expect(mockSession.calls[0]?.[2]).toEqual({
      meta: expect.objectContaining({
        paymentMethod: 'scheme',
        lineItemCount: 1,
        hasShopperEmail: false,
        basketId: body.basketId,
      }),
    });
  });

  it('leaves the atom alone and fails with the server error code when the session is refused', async () => {
    // The answer has the shape `parsePaymentErrorResponse` looks for first: the code of the first
    // `errors` entry becomes the `code` of the thrown error.
    sandbox.faults.fail({
      path: '/api/payment-sessions',
      status: 422,
      body: { errors: [{ code: 'BASKET_MISMATCH' }] },
    });
    const { result } = await renderWithCart(() => payments.usePaymentSessionsMutation());
    // The rejection is awaited inside `act`, so the state change of the failed mutation is covered
    // too.
    await act(() =>
      expect(result.current.mutateAsync({ paymentMethod: 'scheme' })).rejects.toMatchObject({
        name: 'PaymentApiError',
        code: 'BASKET_MISMATCH',
      }),
    );
    await settled(result);
    expect(config.jotaiStore.get(config.paymentSessionAtom)).toBeNull();
    // Exactly one request proves that a refused session is not tried again.
    expect(paymentRequests()).toHaveLength(1);
  });

  it('starts Bancontact with its QR data', async () => {
    const { result } = await renderWithCart(() => payments.useBancontactPaymentMutation());
    const answer = await act(() => result.current.mutateAsync());
    await settled(result);
    expect(answer).toMatchObject({
      resultCode: 'Pending',
      action: { type: 'qrCode', paymentData: expect.any(String) },
      additionalData: { 'bcmcmobile.urlIntent': expect.any(String), 'bcmcmobile.expiresAt': expect.any(String) },
    });
    const body = await paymentRequests()[0]!.json();
    // Bancontact shares most fields with the session body but names no basket and blocks no
    // methods; these checks keep the two builders apart.
    expect(body).not.toHaveProperty('basketId');
    expect(body).not.toHaveProperty('blockedPaymentMethods');
  });

  it.each([
    ['with a token', 'forter-token', 'forter-token'],
    ['without a token', undefined, null],
  ])('completes a zero-total order %s', async (_label, token, header) => {
    // Makes the token lookup fail. Completion still goes ahead: the header is missing, which
    // `Headers.get` reports as null, and the body holds an empty token.
    if (!token) forter.fail('getForterToken', new Error('no sdk'));
    // The gift card has to cover the bag first, since the payment server completes only an order
    // with nothing left to pay.
    const { data } = await cart.postCartVouchers({
      ...commerce(),
      fetch: shopper.fetch,
      body: { voucherId: '6006491234567890', giftCardPIN: '1234' },
    });
    const summary = (data as { cart: CartApi.Cart }).cart;
    // Rendered without the cart check, because this hook reads no cart; the missing cart query is
    // asserted below.
    const { result } = await renderSettled(() => payments.useCompletePaymentMutation());
    const answer = await act(() => result.current.mutateAsync({ summary }));
    await settled(result);
    expect(answer.orderId).toEqual(expect.any(String));
    expect(cartQuery()).toBeUndefined();
    const sent = paymentRequests()[0]!;
    expect(sent.headers.get('forterMobileUID')).toBe(header);
    // The bag it completes, as its summary showed it.
    expect(await sent.json()).toEqual({
      basketId: summary.guid,
      amount: { currency: 'EUR', value: Math.round(summary.totalPriceWithTax!.value! * 100) },
      forterMobileUID: token ?? '',
      consents: 'C0001:1,C0002:1,C0004:0',
    });

    // Reads the order back through the commerce API, which shows that it was really placed and not
    // just answered with an id.
    const order = await cart.getOrderByOrderCode({
      ...commerce(),
      fetch: shopper.fetch,
      path: { orderCode: answer.orderId! },
    });
    expect(order.data).toMatchObject({ code: answer.orderId, entries: [{ product: { code: JEANS } }] });
  });

  it('refuses completion while something is left to pay', async () => {
    const { result } = await renderSettled(() => payments.useCompletePaymentMutation());
    // No voucher was used, so the item from the setup is still to be paid. The empty call also
    // shows that a missing summary is accepted by the hook and refused by the server.
    await act(() => expect(result.current.mutateAsync({})).rejects.toMatchObject({ code: 'AMOUNT_NOT_ZERO' }));
    await settled(result);
  });

  describe('Apple Pay', () => {
    // The tests return an empty set of form fields, so the street is not split and `parseAddress`
    // is not reached.
    const addressOperations = {
      parseAddress: (line: string) => ({ street: line, houseNumberOrName: '' }),
      resolveStateOrProvince: () => undefined,
    };
    // The wallet's token: the sheet hands over its payment data as a record, the provider's component as base64.
    const details = () => ({
      applePayToken: { paymentData: issueWalletTokenForBag(sandbox.state, shopper.cookies.get('cartId')) },
      payerEmail: 'ann@example.test',
      payerName: 'de Vries,Ann',
      shippingAddress: { countryCode: 'NL', postalCode: '1012LG', address1: 'Damrak 1', address2: 'Amsterdam' },
    });

    // The refusal in the second row depends on the environment being 'test'; with another value
    // the code would be dropped from the body.
    it.each([
      ['authorises and places the order', undefined, { resultCode: 'Authorised', orderId: expect.any(String) }],
      ['is refused for an acquirer test code', '24', { resultCode: 'Refused', refusalReason: 'CVC Declined' }],
    ])('%s', async (_label, testErrorCode, expected) => {
      const { result } = await renderWithCart(() =>
        payments.useApplePayMutation({ addressOperations, getDynamicFormFieldNames: () => new Set() }),
      );
      const answer = await act(() => result.current.mutateAsync({ details: details(), testErrorCode }));
      await settled(result);
      expect(answer).toEqual(expect.objectContaining(expected));
      const body = await paymentRequests()[0]!.json();
      expect(body).toMatchObject({
        basketId: shopper.cookies.get('cartId'),
        channel: 'iOS',
        returnUrl: 'velmo://payment',
      });
    });

    it("charges only what the wallet's sheet showed: a bag grown after the sheet is cancelled, and no order placed", async () => {
      // The token must be issued before the bag grows. Made afterwards, it would match the larger
      // bag and there would be no difference to detect.
      const sheet = details();
      await cart.addCartEntry({
        ...commerce(),
        fetch: shopper.fetch,
        query: { code: JEANS, qty: 5, fields: 'CART_PAGE' },
      });
      // Rendered after the change, so the hook works with the grown cart while the sheet's token
      // still belongs to the smaller one.
      const { result } = await renderWithCart(() =>
        payments.useApplePayMutation({ addressOperations, getDynamicFormFieldNames: () => new Set() }),
      );
      const answer = await act(() => result.current.mutateAsync({ details: sheet }));
      await settled(result);
      expect(answer).toMatchObject({
        resultCode: 'Cancelled',
        refusalReason: 'Your bag changed during payment, so no order was placed and nothing was charged.',
      });
      expect(answer).not.toHaveProperty('orderId');
    });

    // Fixed answers keep these tests on the request itself. The address helper returns undefined
    // without a contact, which its type allows.
    const expressOperations: Payments.ApplePayExpressOperations = {
      buildApplePayAddress: (contact) =>
        contact ? { street: 'Damrak', houseNumberOrName: '1', country: contact.countryCode } : undefined,
      normalizeShopperPhone: (phone) => phone,
      findFieldValidation: () => undefined,
      buildSapFieldSanitizer: () => (text) => text.trim(),
      sanitizeShopperName: (given, family) => ({ firstName: given ?? '', lastName: family ?? '' }),
      isRegionRequired: () => false,
    };
    // Built anew on each call, because the token is issued for the cart in the current shopper's
    // cookies. The contacts have no `postalAddress`, so their country is read from the contact
    // itself.
    const variables = () => ({
      paymentMethodData: {
        paymentMethod: {
          applePayToken: Buffer.from(
            JSON.stringify(issueWalletTokenForBag(sandbox.state, shopper.cookies.get('cartId'))),
          ).toString('base64'),
        },
      },
      extra: {
        shippingContact: {
          givenName: 'Ann',
          familyName: 'de Vries',
          emailAddress: 'ann@example.test',
          countryCode: 'NL',
        },
        billingContact: { countryCode: 'NL' },
      },
      pickupPointId: 'NL0012',
    });

    it('pays a pickup cart as an express payment without a delivery address', async () => {
      // The '_store_' in this code is what makes the builder leave out the delivery address,
      // although the variables contain a shipping contact.
      await cart.setCartDeliveryMode({
        ...commerce(),
        fetch: shopper.fetch,
        query: { deliveryModeId: 'vl_store_pickup' },
      });
      const { result } = await renderWithCart(() =>
        payments.useAdyenApplePayMutation({ addressOperations: expressOperations }),
      );
      const answer = await act(() => result.current.mutateAsync(variables()));
      await settled(result);
      expect(answer.resultCode).toBe('Authorised');
      const body = await paymentRequests()[0]!.json();
      expect(body).not.toHaveProperty('deliveryAddress');
      expect(body).toMatchObject({
        pickupPointId: 'NL0012',
        billingAddress: { street: 'Damrak' },
        shopperName: { firstName: 'Ann' },
      });
      // The flags follow the finished body: no delivery address for pickup, but a billing address
      // from the billing contact.
      expect(mockSession.calls[0]?.[2]).toEqual({
        meta: expect.objectContaining({ hasDelivery: false, hasBilling: true }),
      });
    });

    it('sends nothing when the device token cannot be had', async () => {
      // Unlike completion, the express payment does not go on without a token: the lookup's own
      // error reaches the caller, before any payment request is sent.
      forter.fail('getForterToken', new Error('no sdk'));
      const { result } = await renderWithCart(() =>
        payments.useAdyenApplePayMutation({ addressOperations: expressOperations }),
      );
      await act(() => expect(result.current.mutateAsync(variables())).rejects.toThrow('no sdk'));
      await settled(result);
      expect(paymentRequests()).toHaveLength(0);
    });
  });

  it('authorises a redirected payment through its payment details once its bank page is answered', async () => {
    const cartId = shopper.cookies.get('cartId');
    // Calls the request helper directly, since no hook covers this flow. It uses
    // `mockSession.fetch`, which adds the API key but records nothing in `calls`.
    const redirect = await postPaymentRequest<{ resultCode: string; action: { url: string; paymentData: string } }>(
      mockSession.fetch,
      payments.paymentEndpoints.payments,
      { basketId: cartId, returnUrl: 'velmo://payment', paymentMethod: { type: 'ideal', issuer: '1121' } },
    );
    expect(redirect).toMatchObject({
      resultCode: 'RedirectShopper',
      action: { type: 'redirect', url: expect.stringContaining('redirectResult=') },
    });

    // The same details are sent three times below, and only the state of the payment changes the
    // answer: pending, then authorised, then not found.
    const sendDetails = () =>
      postPaymentRequest(mockSession.fetch, payments.paymentEndpoints.paymentDetails, {
        details: { redirectResult: redirect.action.paymentData },
      });
    expect(await sendDetails()).toMatchObject({ resultCode: 'Pending' });

    // Uses the global fetch, as the bank page is opened outside the shop's session. The path is
    // resolved against the redirect address, and 'manual' keeps fetch from following any redirect
    // the page answers with.
    await fetch(new URL('/hpp/redirect', redirect.action.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirectResult: redirect.action.paymentData, decision: 'approve' }).toString(),
      redirect: 'manual',
    });
    expect(await sendDetails()).toMatchObject({ resultCode: 'Authorised', orderId: expect.any(String) });
    // Once the order is placed the payment can no longer be looked up, so a repeated call cannot
    // place a second order.
    await expect(
      postPaymentRequest(mockSession.fetch, payments.paymentEndpoints.paymentDetails, {
        details: { redirectResult: redirect.action.paymentData },
      }),
    ).rejects.toMatchObject({ code: 'PAYMENT_NOT_FOUND' });
  });
});
