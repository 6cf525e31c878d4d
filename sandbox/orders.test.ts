/*
 * Follows orders through a running sandbox as a signed-in customer or a guest sees them: bought
 * through the shop and payment server, read back singly, and listed in the customer's history. The
 * `shopper` helper gives each device its own cookies, which carry the session and bag from call to
 * call, so the steps of a purchase must run in order on one device. Two addresses are in play: the
 * first serves the shop and customer API, the second takes payments. The sandbox is reset after
 * each test, so the expected counts start again from the customer's five past orders.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';

import { createCustomer, registerCustomerToken } from './customers';
import { SANDBOX_KEYS } from './keys';
import { placeOrderFor, seedCustomerOrders } from './routes/cart';
import { issueWalletTokenForBag } from './routes/payment';
import { startSandbox, type Sandbox } from './server';

type Json = Record<string, any>;

const API_TOKEN: string = JSON.parse(
  readFileSync(join(__dirname, '../settings/sandbox.json'), 'utf8'),
).QOR_COMMERCE_API_TOKEN;
const CUSTOMER = 'cust-0001';

describe('the sandbox order store', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, one for each of the two addresses.
    sandbox = await startSandbox({ ports: [0, 0] });
  });
  // Without the reset, an order bought in one test would shift the totals expected in the next.
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  /** A device of the shop: signed in as the customer when a token is given, else a guest. */
  async function shopper(customerId?: string) {
    const device = createShopperFetch();
    // Random, so that two devices of one customer do not share a token. A guest's token is never
    // registered.
    const token = `token-${Math.random()}`;
    if (customerId) {
      // The token must be known to the sandbox before the hand-over below presents it.
      registerCustomerToken(sandbox.state, customerId, token);
      const handOver = await device.fetch(`${sandbox.urls[0]}/apiocc/corvantine/cookies?locale=en-NL`, {
        method: 'POST',
        headers: { 'X-Cv-Api-Token': API_TOKEN, Authorization: `Bearer ${token}` },
      });
      // The session cookie arrives in the JSON body, so it is put on the device by hand. Only the
      // name and value before the first ";" are kept; the attributes after it are dropped.
      const [cookie] = ((await handOver.json()) as { cookies: string[] }).cookies;
      const [name, value] = cookie!.split(';')[0]!.split('=');
      device.cookies.set(name!, value!);
    }
    const json = async (path: string, init?: RequestInit, origin = sandbox.urls[0]) => {
      // `init` is spread before `headers`; the other way round, a caller's headers would replace
      // the merged set and lose the defaults. Within the set the caller's own come last, so they
      // win.
      const response = await device.fetch(`${origin}${path}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': SANDBOX_KEYS.paymentServer, ...init?.headers },
      });
      return { status: response.status, body: (await response.json()) as Json };
    };
    // `cursor` in the request counts pages from 0, while the cursor in the answer counts the
    // orders passed so far: page 1 of size 50 answers 100.
    const history = (cursor = 0, size = 50) =>
      json(`/apiocc/corvantine/customer/orders?locale=en-NL&size=${size}&cursor=${cursor}`, {
        headers: { 'X-Cv-Api-Token': API_TOKEN, Authorization: `Bearer ${token}` },
      });
    const order = (code: string) => json(`/api/v3/order/${code}`);
    /** Fills the bag and pays by Apple Pay through the payment server. */
    const buy = async (code = 'V1000-L') => {
      // Adding the entry comes first, since the delivery mode and payment details are set on that
      // same bag.
      await json(`/api/v3/cart/entries?code=${code}&qty=1`, { method: 'POST' });
      await json('/api/v3/cart/deliverymode?deliveryModeId=vl_home_standard', { method: 'PUT' });
      await json('/api/v3/cart/paymentdetails?brandCode=scheme&issuerId=&isAdyenWebDropInRequest=true', {
        method: 'PUT',
      });
      // Read only after the cart calls, when the device holds the bag's cookie. Both payment calls
      // below name the bag by this id.
      const basketId = device.cookies.get('cartId');
      // The session names an order id before anything is paid; `buy` returns it beside the
      // payment's answer so that a test can compare the two.
      const session = await json(
        '/api/payment-sessions',
        { method: 'POST', body: JSON.stringify({ basketId, paymentMethod: 'scheme' }) },
        sandbox.urls[1],
      );
      const paid = await json(
        '/api/payments',
        {
          method: 'POST',
          body: JSON.stringify({
            basketId,
            paymentMethod: {
              type: 'applepay',
              applePayToken: JSON.stringify(issueWalletTokenForBag(sandbox.state, basketId)),
            },
          }),
        },
        sandbox.urls[1],
      );
      return { sessionOrderId: session.body.orderId as string, paid: paid.body };
    };
    return { json, history, order, buy };
  }

  it("holds the customer's past orders in the cart's shape and lists them newest first", async () => {
    const sam = await shopper(CUSTOMER);
    const { body } = await sam.history();
    // One page holds all five orders, so the cursor already equals the total.
    expect(body).toMatchObject({ total: 5, count: 5, cursor: 5 });
    expect(body.orders.map((order: Json) => [order.id, order.number, order.status])).toEqual([
      ['VL100005', '100005', 'completed'],
      ['VL100004', '100004', 'confirmed'],
      ['VL100003', '100003', 'created'],
      ['VL100002', '100002', 'returned'],
      ['VL100001', '100001', 'cancelled'],
    ]);
    // An exact comparison, so an extra field in the history record fails the test. Tax and grand
    // total are checked for type only.
    expect(body.orders[0]).toEqual({
      id: 'VL100005',
      number: '100005',
      creation_date: '2026-12-05T10:15:00Z',
      source: 'app',
      status: 'completed',
      items: [
        {
          product_id: 'V1000-L',
          quantity: 1,
          configuration: [{ name: 'Size', value: 'L' }, expect.objectContaining({ name: 'Colour' })],
        },
        expect.objectContaining({ product_id: 'V1010-M', quantity: 1 }),
      ],
      totals: { discount: 15, tax: expect.any(Number), grand_total: expect.any(Number) },
    });

    // Asked for in lower case, since an order's code is looked up in any letter case.
    const detailed = await sam.order('vl100004');
    expect(detailed.status).toBe(200);
    const order = detailed.body;
    expect(order.code).toBe('VL100004');
    expect(order.appliedOrderPromotions).toHaveLength(3);
    expect(order.appliedVouchers).toEqual([expect.objectContaining({ voucherCode: 'WELCOME10' })]);
    expect(order.giftCards).toEqual([expect.objectContaining({ id: '6299001234567890123' })]);
    expect(order.deliveryAddress).toMatchObject({
      formattedAddress: 'Prinsengracht 263, 1016 GV, Amsterdam',
      formattedAddressMultiLine: 'Prinsengracht 263\n1016 GV, Amsterdam',
    });
    expect(order).toMatchObject({
      paymentMethod: { name: 'iDEAL' },
      deliveryMode: { code: 'vl_home_standard' },
      progressIndication: { confirmMessage: 'Order confirmed' },
    });
    expect(order.entries[0].product.simplifiedImages).toBeDefined();
    expect((await sam.order('VL100005')).body.deliveryAddress.formattedAddress).toBe(
      'Keizersgracht 123, 1015 CJ, Amsterdam',
    );

    const customer = await sam.json('/apiocc/corvantine/customer?locale=en-NL', {
      headers: { 'X-Cv-Api-Token': API_TOKEN },
    });
    // The history has its own endpoint; the customer record itself must not carry the orders.
    expect(customer.body).not.toHaveProperty('orders');
  });

  it('puts an order paid by a signed-in session first under the code its payment session named; no one else reads it', async () => {
    const sam = await shopper(CUSTOMER);
    const { sessionOrderId, paid } = await sam.buy();
    expect(paid).toMatchObject({ resultCode: 'Authorised', orderId: sessionOrderId });

    const { body } = await sam.history();
    // The five past orders plus the one just paid.
    expect(body.total).toBe(6);
    expect(body.orders[0]).toMatchObject({ id: sessionOrderId, number: sessionOrderId, status: 'created' });
    const order = await sam.order(sessionOrderId.toLowerCase());
    expect(order.status).toBe(200);
    expect(order.body).toMatchObject({
      code: sessionOrderId,
      status: 'created',
      paymentMethod: { name: 'Credit Card' },
      entries: [expect.objectContaining({ quantity: 1 })],
    });
    // The same route also finds an order by its guid.
    expect((await sam.order(order.body.guid)).body.code).toBe(sessionOrderId);
    // Paying turns the bag into the order, so the session must go on with a cart of another code.
    const nextCart = await sam.json('/api/v3/cart');
    expect(nextCart.body.cart.code).not.toBe(sessionOrderId);

    const other = await createCustomer(sandbox.state, {
      handle: 'kim@example.com',
      password: 'secret-1',
      first_name: 'Kim',
      last_name: 'Vos',
    });
    const kim = await shopper(other!.id);
    // Another customer gets the same 404 as for a code that does not exist, both for the new order
    // and for a past one. The guest on the last line has neither the owner's id nor the session.
    expect((await kim.order(sessionOrderId)).status).toBe(404);
    expect((await kim.order('VL100005')).status).toBe(404);
    expect((await (await shopper()).order(sessionOrderId)).status).toBe(404);
  });

  it("lets a guest read the session's own order and no other session", async () => {
    const guest = await shopper();
    const { sessionOrderId } = await guest.buy();
    expect((await guest.order(sessionOrderId)).status).toBe(200);
    expect((await (await shopper()).order(sessionOrderId)).status).toBe(404);
    // A guest's order has no owner and is readable only by a reader without a customer id in the
    // same session, so signing in as a customer does not open it.
    expect((await (await shopper(CUSTOMER)).order(sessionOrderId)).status).toBe(404);
  });

  it('pages a seeded history of 120 more orders behind the five, and puts a helper order on top', async () => {
    seedCustomerOrders(sandbox.state, CUSTOMER, 120);
    // Placed straight in the sandbox's state, without a device or payment, before the customer
    // signs in.
    const placed = placeOrderFor(sandbox.state, CUSTOMER, [{ code: 'V1010-S', quantity: 2 }]);
    const sam = await shopper(CUSTOMER);
    const pages = await Promise.all([0, 1, 2].map((cursor) => sam.history(cursor)));
    // 5 past orders + 120 seeded + 1 placed = 126, which makes pages of 50, 50 and 26.
    expect(pages.map(({ body }) => [body.total, body.count, body.cursor])).toEqual([
      [126, 50, 50],
      [126, 50, 100],
      [126, 26, 126],
    ]);
    const ids = pages.flatMap(({ body }) => body.orders.map((order: Json) => order.id));
    expect(ids.slice(0, 3)).toEqual([placed.code, 'VL100005', 'VL100004']);
    // As many distinct ids as orders means that no order is repeated on two pages or left out
    // between them.
    expect(new Set(ids).size).toBe(126);
    const dates = pages.flatMap(({ body }) => body.orders.map((order: Json) => order.creation_date));
    // ISO timestamps of one form sort as text in time order, so the reversed sort must equal the
    // list as served, across page borders too.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(pages[0]!.body.orders[0].items).toEqual([expect.objectContaining({ product_id: 'V1010-S', quantity: 2 })]);
  });
});
