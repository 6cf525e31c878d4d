/*
 * Runs the generated cart client over HTTP against a local sandbox server, checking both what is
 * sent and what comes back. Each test gets a new shopper whose fetch keeps cookies and remembers
 * its last request; the cookies tie the calls of a test to one cart. Most calls spread `call()`,
 * which makes failures throw, while those that leave it out use another shopper or test the result
 * without throwing. The last group replaces answers with prepared bodies to exercise the schema
 * check.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

import {
  addCartEntry,
  client,
  deleteCartVouchers,
  getCart,
  getOrderByOrderCode,
  getSupportedDeliveryModes,
  getWebDropInPaymentMethods,
  postCartVouchers,
  postCheckoutCreateGuest,
  postUserSubscribe,
  removeCartEntry,
  setCartDeliveryMode,
  setPickupServicePoint,
  setPickupStore,
  updateCartEntry,
  updateShippingInfo,
} from './index';
import { createShopperFetch } from './testing/shopperFetch';

const COAT = '1004321-1200-M';
const JEANS = '2005530-8001-38';
const BEANIE = '3001200-1000-OS';

describe('app API v3 client against the sandbox', () => {
  let sandbox: Sandbox;
  let baseUrl: string;
  let shopper: ReturnType<typeof createShopperFetch>;
  // A function, because `baseUrl` and `shopper` are assigned later by the hooks and the shopper
  // changes for each test. The literal `true` lets the tests read `data` without first ruling out
  // undefined.
  const call = () => ({ baseUrl, fetch: shopper.fetch, throwOnError: true as const });

  // The sandbox has to be running before the base URL can be built, since its address is known
  // only then.
  beforeAll(async () => {
    // The app shell installs the same normaliser on this client.
    registerJdk21ResponseInterceptor(client, 'v3');
    sandbox = await startSandbox();
    baseUrl = `${sandbox.url}/api/v3`;
  });
  // A new shopper starts without cookies, so no test continues the cart of the one before.
  beforeEach(() => {
    shopper = createShopperFetch();
  });
  // One server process serves all the tests, so its state is put back after each of them and the
  // process is stopped only at the end.
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  it('opens a cart per shop session and keeps shoppers apart', async () => {
    const first = await getCart(call());
    expect(first.data.cart?.entries).toEqual([]);
    // The cookie holds the cart's guid, which is how later calls by this shopper find the same
    // cart.
    expect(shopper.cookies.get('cartId')).toBe(first.data.cart?.guid);

    await addCartEntry({ ...call(), query: { code: JEANS, qty: 2 } });
    const other = createShopperFetch();
    // Spelled out instead of using `call()`, which would send the first shopper's cookies and
    // return the first cart.
    const otherCart = await getCart({ baseUrl, fetch: other.fetch, throwOnError: true });
    expect(otherCart.data.cart?.entries).toEqual([]);
    expect(otherCart.data.cart?.guid).not.toBe(first.data.cart?.guid);

    // Coming back after the other shopper's call shows that the first cart kept both its guid and
    // its two items.
    const again = await getCart(call());
    expect(again.data.cart?.guid).toBe(first.data.cart?.guid);
    expect(again.data.cart?.entries?.[0]?.quantity).toBe(2);
  });

  it('adds, changes and removes entries, with images in list form and the modification on the answer', async () => {
    const added = await addCartEntry({ ...call(), query: { code: COAT, fields: 'CART_PAGE' } });
    // The whole URL is compared, so the order of the parameters counts and an omitted `qty` must
    // not be sent. The server then adds one item, as the modification's quantity shows.
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/cart/entries?code=${COAT}&fields=CART_PAGE`);
    // The request carries everything in its query and has no body, so it must not announce a
    // content type.
    expect(shopper.lastRequest()?.headers.get('content-type')).toBeNull();
    expect(added.data.cartModifications?.[0]).toEqual({ statusCode: 'success', statusMessage: '', quantity: 1 });
    const entry = added.data.cart?.entries?.[0];
    expect(entry?.product?.simplifiedImages?.[0]).toEqual({
      key: 'primary',
      value: { altText: 'Relaxed wool coat, front', url: expect.stringContaining('primary.jpg') },
    });
    // Undeclared members reach the caller untouched.
    expect((added.data.cart as Record<string, unknown>).returnFee).toMatchObject({ returnType: 'freeReturns' });

    // The entry number comes from the answer to the add, not from an assumed position.
    const updated = await updateCartEntry({ ...call(), path: { entryNumber: entry!.entryNumber! }, query: { qty: 3 } });
    expect(updated.data.cart?.entries?.[0]?.quantity).toBe(3);
    // Three coats at 249.95 each make 749.85.
    expect(updated.data.cart?.subTotal?.value).toBe(749.85);

    const removed = await removeCartEntry({ ...call(), path: { entryNumber: entry!.entryNumber! } });
    expect(removed.data.cart?.entries).toEqual([]);
  });

  it('hands back a change that was not made as asked, with its message', async () => {
    // Asking for 5 when 2 can be had still resolves, even with `throwOnError`. A caller learns of
    // the shortfall only from the modification's status and quantity, so success of the call alone
    // does not mean the change was made in full.
    const answer = await addCartEntry({ ...call(), query: { code: BEANIE, qty: 5 } });
    expect(answer.data.cartModifications?.[0]).toMatchObject({ statusCode: 'lowStock', quantity: 2 });
    expect(answer.data.cartModifications?.[0]?.statusMessage).toMatch(/Only 2 left/);
  });

  it('fails with the parsed error body, or resolves to it without throwOnError', async () => {
    // What is thrown is the parsed body itself, not an Error instance wrapping it.
    await expect(addCartEntry({ ...call(), query: { code: 'nope' } })).rejects.toEqual({
      errors: [{ type: 'UnknownIdentifierError', message: "Product with code 'nope' not found." }],
    });
    // Without `throwOnError` the same refusal resolves, with `data` undefined and the body under
    // `error`, so the caller has to check.
    const result = await addCartEntry({ baseUrl, fetch: shopper.fetch, query: { code: 'nope' } });
    expect(result.data).toBeUndefined();
    expect(result.response?.status).toBe(400);
    expect(result.error).toMatchObject({ errors: [{ type: 'UnknownIdentifierError' }] });
  });

  it('applies one valid voucher as a form body, refuses others, and removes it by its code', async () => {
    await addCartEntry({ ...call(), query: { code: JEANS } });
    // The refused code comes first, so the discount checked below also shows that a failed attempt
    // does not block a valid one.
    await expect(postCartVouchers({ ...call(), body: { voucherId: 'FREEBIE' } })).rejects.toEqual({
      errors: [{ type: 'VoucherOperationError', message: 'The voucher code is not valid.' }],
    });

    const applied = await postCartVouchers({ ...call(), body: { voucherId: 'WELCOME10' } });
    // Headers and body are checked on this one request. Reading the text consumes a request's
    // body, so it can be done only once.
    const sent = shopper.lastRequest()!;
    expect(sent.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(await sent.text()).toBe('voucherId=WELCOME10');
    expect(applied.data.cart?.appliedVouchers?.[0]).toMatchObject({ voucherCode: 'WELCOME10' });
    expect(applied.data.cart?.totalDiscounts?.value).toBe(6);

    // The code to remove travels in the form body of the DELETE request, not in its path or query.
    const removed = await deleteCartVouchers({ ...call(), body: { voucherId: 'WELCOME10' } });
    expect(shopper.lastRequest()?.method).toBe('DELETE');
    expect(await shopper.lastRequest()!.text()).toBe('voucherId=WELCOME10');
    expect(removed.data.cart?.appliedVouchers).toEqual([]);
  });

  it('lists delivery modes and chooses home, a store and a service point', async () => {
    await addCartEntry({ ...call(), query: { code: JEANS } });
    const modes = await getSupportedDeliveryModes(call());
    // The order is part of the check. Two modes share the service point method, so the method
    // alone does not identify a mode; the calls below choose by mode code.
    expect(modes.data.availableDeliveryModes?.map((mode) => mode.deliveryMethod)).toEqual([
      'home',
      'pickupStore',
      'pickupServicePoint',
      'pickupServicePoint',
    ]);

    const home = await setCartDeliveryMode({ ...call(), query: { deliveryModeId: 'vl_home_standard' } });
    expect(home.data.cart?.deliveryMode?.code).toBe('vl_home_standard');
    expect(home.data.cart?.deliveryCost?.value).toBe(4.95);

    // Each choice is made on the same cart, so these calls also show that one delivery mode can
    // replace another.
    const store = await setPickupStore({ ...call(), query: { deliveryModeId: 'vl_store_pickup', storeId: 'NL0012' } });
    expect((store.data.cart as Record<string, unknown>).pickupStore).toMatchObject({ externalId: 'NL0012' });
    // A store without an external id is chosen by its name.
    const byName = await setPickupStore({
      ...call(),
      query: { deliveryModeId: 'vl_store_pickup', storeId: 'velmo-utrecht' },
    });
    expect((byName.data.cart as Record<string, unknown>).pickupStore).toMatchObject({ name: 'velmo-utrecht' });

    const point = { name: 'postnl-1', externalId: 'SP-204', isServicePoint: true, vlB2BUnitSaterday: '09:00 - 17:00' };
    const servicePoint = await setPickupServicePoint({
      ...call(),
      query: { deliveryModeId: 'vl_sp_postnl' },
      body: point,
    });
    expect(shopper.lastRequest()?.headers.get('content-type')).toBe('application/json');
    // The whole object is compared, so every member sent must come back under the same name and
    // with the same value.
    expect(servicePoint.data.cart?.pickupServicePoint).toEqual(point);

    await expect(setCartDeliveryMode({ ...call(), query: { deliveryModeId: 'drone' } })).rejects.toMatchObject({
      errors: [{ type: 'DeliveryModeError' }],
    });
  });

  it('checks out as a guest with shipping info and lists the drop-in methods', async () => {
    await addCartEntry({ ...call(), query: { code: JEANS } });
    const guest = await postCheckoutCreateGuest({ ...call(), query: { email: 'ann@example.test' } });
    expect(guest.data).toMatchObject({ customerType: 'GUEST', email: 'ann@example.test' });
    expect(guest.data).not.toHaveProperty('type');

    const address = {
      firstName: 'Ann',
      lastName: 'de Vries',
      street: 'Damrak',
      houseNumber: '1',
      postcode: '1012LG',
      city: 'Amsterdam',
      country: { isocode: 'nl' },
    };
    const saved = await updateShippingInfo({
      ...call(),
      body: { shippingAddress: address, useShippingAsBilling: true },
    });
    // No billing address was sent: it is copied from the shipping address because of the flag. The
    // country code goes out as 'nl' and comes back as 'NL'.
    expect(saved.data.cart?.billingAddress).toMatchObject({ street: 'Damrak', country: { isocode: 'NL' } });

    const methods = await getWebDropInPaymentMethods(call());
    expect(methods.data.paymentMethods?.map((method) => method.type)).toContain('bcmc_mobile');
  });

  it('sends the newsletter subscription as multipart, an empty captcha as an empty part', async () => {
    // The promise is kept so that its rejection can be asserted; once that has settled, the
    // request is recorded and its form can be read.
    const answer = postUserSubscribe({
      ...call(),
      query: { isNewsLetterSubscription: true, entryPoint: 'FOOTER' },
      body: { email: 'ann@example.test', captcha: '' },
    });
    await expect(answer).rejects.toMatchObject({ errors: [{ type: 'CaptchaValidateError' }] });
    // React Native's FormData type lacks the readers that Node's has.
    const form = (await shopper.lastRequest()!.formData()) as unknown as {
      keys(): Iterable<string>;
      get(name: string): unknown;
    };
    // The empty captcha must still be a part of its own, after the email. Dropping empty values
    // would change what the server is asked to judge.
    expect([...form.keys()]).toEqual(['email', 'captcha']);
    expect(form.get('captcha')).toBe('');
    // Only the start is matched, because the boundary is generated for each request.
    expect(shopper.lastRequest()?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);

    const subscribed = await postUserSubscribe({
      ...call(),
      query: { isNewsLetterSubscription: true, entryPoint: 'FOOTER' },
      body: { email: 'ann@example.test', captcha: 'token' },
    });
    expect(subscribed.data).toEqual({});
  });

  it('reads an order whose fields sit at the top level of the body', async () => {
    // Despite its name, `fail` can also plant a successful answer: with status 200 the client
    // takes this body as the order.
    sandbox.faults.fail({
      method: 'GET',
      path: '/api/v3/order/00001',
      status: 200,
      body: { code: '00001', entries: [] },
    });
    const order = await getOrderByOrderCode({ ...call(), path: { orderCode: '00001' } });
    // The members are read straight from `data`, without a wrapper such as the `cart` member of
    // the cart answers.
    expect(order.data).toEqual({ code: '00001', entries: [] });
  });

  describe('answers that break their record', () => {
    // Each body breaks the schema in one place, so a row that stops failing points at the rule
    // that was loosened.
    it.each([
      ['a null cart', { cart: null }],
      ['discounts as a list', { cart: { entries: [{ discounts: [{ discount: { value: 0 } }] }] } }],
      ['an unknown discount type', { cart: { entries: [{ discounts: { type: 'STAFF' } }] } }],
      ['oneSize as text', { cart: { entries: [{ product: { oneSize: 'true' } }] } }],
      ['an unknown customer type', { cart: { customer: { customerType: 'VIP' } } }],
    ])('rejects %s even without throwOnError', async (_label, body) => {
      // The status is 200, so only the schema check can reject it. Unlike the 400 answer above,
      // which resolves without `throwOnError`, a body of the wrong shape rejects either way.
      sandbox.faults.fail({ path: '/api/v3/cart', status: 200, body });
      await expect(getCart({ baseUrl, fetch: shopper.fetch })).rejects.toMatchObject({ name: '$ZodError' });
    });

    // The counterparts of the refused bodies: a missing cart is allowed where a null one is not,
    // and discounts pass as one record with a known type but not as a list.
    it.each([
      ['the empty object', {}],
      [
        'a single discount record of value 0',
        { cart: { entries: [{ discounts: { discount: { value: 0 }, type: 'DISCOUNT_GROUP' } }] } },
      ],
    ])('accepts %s', async (_label, body) => {
      sandbox.faults.fail({ path: '/api/v3/cart', status: 200, body });
      await expect(getCart(call())).resolves.toMatchObject({ data: body });
    });

    // The lower bound of 2.5 breaks the rule that transit days are whole numbers; the upper bound
    // of 5 would pass.
    it('rejects a delivery mode with fractional transit days', async () => {
      sandbox.faults.fail({
        path: '/api/v3/cart/deliverymodes',
        status: 200,
        body: { availableDeliveryModes: [{ code: 'x', transitDays: { lowerBound: 2.5, upperBound: 5 } }] },
      });
      await expect(getSupportedDeliveryModes(call())).rejects.toMatchObject({ name: '$ZodError' });
    });
  });
});
