/*
 * Checks how a finished payment is judged: which result codes count as success, which provider and
 * logo addresses an environment gives, and when the order itself overrules a code. The first two
 * groups are plain tables without a server. The third starts one sandbox server for the group,
 * gives each test a fresh shopper whose fetch the shared cart client uses, and pays over HTTP, so
 * that the order checks read back a real order. The sandbox's request log then shows whether a
 * check read the order at all.
 */
import type * as ReactNative from 'react-native';

import type * as CartApi from '@/packages/api/cart';
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import { issueWalletTokenForBag } from '@/sandbox/routes/payment';
import type * as Server from '@/sandbox/server';

import {
  confirmResultCode,
  getCheckoutShopperUrl,
  getPaymentLogoAddress,
  isPaymentSuccess,
  isPlacedOrder,
  readOrderPlaced,
} from './index';
import { OrderUnknownError } from './orderCheck';

describe('isPaymentSuccess', () => {
  // The match is exact, case included: "Authorised" counts and "authorised" does not. An empty or
  // undefined code is a failure, not an error.
  it.each([
    ['Authorised', true],
    ['Received', true],
    ['Pending', true],
    ['PresentToShopper', true],
    ['authorised', false],
    ['Refused', false],
    ['Cancelled', false],
    ['Error', false],
    ['', false],
    [undefined, false],
  ])('counts %p as %p', (code, success) => {
    expect(isPaymentSuccess(code)).toBe(success);
  });

  it('registers the background task of the drop-in when it loads', () => {
    // The static import above has already run the module once, so a fresh registry is needed to
    // see its load effect. React Native must come from that same registry and be spied on before
    // the module loads, or the call is missed.
    jest.isolateModules(() => {
      const { AppRegistry } = jest.requireActual<typeof ReactNative>('react-native');
      const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
      jest.requireActual('./isPaymentSuccess');
      expect(register).toHaveBeenCalledWith('ADYEN_DROPIN_TASK', expect.any(Function));
    });
  });
});

describe("the provider's addresses", () => {
  // An environment that is neither "test" nor "live" falls back to the test address, so an unknown
  // setting never reaches the live one.
  it.each([
    ['test', 'https://checkoutshopper-test.adyen.com/checkoutshopper'],
    ['live', 'https://checkoutshopper-live.adyen.com/checkoutshopper'],
    ['anything else', 'https://checkoutshopper-test.adyen.com/checkoutshopper'],
  ])('serves %p from %p', (environment, url) => {
    expect(getCheckoutShopperUrl(environment)).toBe(url);
  });

  // "scheme" has its own logo name, "card"; other types keep theirs, URL-encoded. The slashes of
  // "a/../b" become %2F, so a type cannot climb out of the logos folder.
  it.each([
    ['scheme', 'card'],
    ['bcmc_mobile', 'bcmc_mobile'],
    ['a/../b', 'a%2F..%2Fb'],
  ])('names the logo of %p %p', (type, name) => {
    expect(getPaymentLogoAddress(type, 'test')).toBe(
      `https://checkoutshopper-test.adyen.com/checkoutshopper/images/logos/${name}.svg`,
    );
  });
});

describe('the check of a placed order against the sandbox', () => {
  let sandbox: Server.Sandbox;
  let cart: typeof CartApi;
  let shopper: ReturnType<typeof createShopperFetch>;
  // A function, because the sandbox has its addresses only once beforeAll has run.
  const v3 = () => `${sandbox.urls[0]}/api/v3`;
  const orderReads = () => sandbox.requests.all().filter((request) => request.path.startsWith('/api/v3/order/'));

  /** Fills the bag and pays by Apple Pay, which the sandbox authorises at once. */
  async function placeOrder(device = shopper): Promise<string> {
    // The bag comes first: the payment below takes its basketId and wallet token from the cartId
    // cookie the device holds by then.
    await device.fetch(`${v3()}/cart/entries?code=2005530-8001-38&qty=1`, { method: 'POST' });
    await device.fetch(`${v3()}/cart/deliverymode?deliveryModeId=vl_home_standard`, { method: 'PUT' });
    const answer = await device.fetch(`${sandbox.urls[1]}/api/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': SANDBOX_KEYS.paymentServer },
      body: JSON.stringify({
        basketId: device.cookies.get('cartId'),
        paymentMethod: {
          type: 'applepay',
          applePayToken: JSON.stringify(issueWalletTokenForBag(sandbox.state, device.cookies.get('cartId'))),
        },
      }),
    });
    return ((await answer.json()) as { orderId: string }).orderId;
  }

  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
    // Port 0 lets the system pick a free port for each of the two servers, so the tests read the
    // addresses from the sandbox.
    sandbox = await startSandbox({ ports: [0, 0] });
    cart = jest.requireActual('@/packages/api/cart');
  });
  beforeEach(() => {
    shopper = createShopperFetch();
    // The client is shared module state: it sends as this test's shopper until the next test
    // replaces the fetch, and afterAll puts the global one back.
    cart.client.setConfig({ fetch: shopper.fetch });
    sandbox.requests.clear();
  });
  afterEach(() => sandbox.reset());
  afterAll(async () => {
    cart.client.setConfig({ fetch: globalThis.fetch });
    await sandbox.stop();
  });

  it("confirms the shopper's own placed order, and an empty code becomes Received", async () => {
    const orderId = await placeOrder();
    expect(await isPlacedOrder(orderId, v3())).toBe(true);
    expect(await confirmResultCode('', orderId, v3())).toBe('Received');
  });

  it('refuses an order the back end does not show this shopper, and an empty code becomes Error', async () => {
    // Another device with its own cookies pays, while the cart client still reads as this test's
    // shopper. The order exists, yet the answer is the same as for an unknown number.
    const someoneElses = await placeOrder(createShopperFetch());
    expect(await isPlacedOrder(someoneElses, v3())).toBe(false);
    expect(await isPlacedOrder('00099999', v3())).toBe(false);
    expect(await confirmResultCode('', someoneElses, v3())).toBe('Error');
  });

  it('tells a placed order, none (404) and no answer apart, so that no answer never counts as none', async () => {
    const orderId = await placeOrder();
    expect(await readOrderPlaced(orderId, v3())).toBe(true);
    expect(await readOrderPlaced('00099999', v3())).toBe(false);
    for (const status of [500, 504]) {
      // The fault lasts for one request, so each round fails exactly one read, and the error must
      // carry that round's status.
      sandbox.faults.fail({ method: 'GET', path: `/api/v3/order/${orderId}`, status, body: {}, times: 1 });
      await expect(readOrderPlaced(orderId, v3())).rejects.toEqual(new OrderUnknownError(orderId, status));
    }
    // An id that cannot be asked for is also "unknown" and rejects; it does not return false as a
    // 404 does.
    await expect(readOrderPlaced('', v3())).rejects.toBeInstanceOf(OrderUnknownError);
    await expect(readOrderPlaced('../cart', v3())).rejects.toBeInstanceOf(OrderUnknownError);
  });

  it('keeps a paid code unread, and reads nothing for an id that would change the path', async () => {
    // A successful code stands without proof: "Authorised" is kept although no order V0001 was
    // placed here.
    expect(await confirmResultCode('Pending', '', v3())).toBe('Pending');
    expect(await confirmResultCode('Authorised', 'V0001', v3())).toBe('Authorised');
    expect(await isPlacedOrder('../cart', v3())).toBe(false);
    expect(await confirmResultCode('', '', v3())).toBe('Error');
    expect(orderReads()).toHaveLength(0);
  });

  it.each([
    ['the status service\'s "authorised" of a placed order', 'authorised', true, 'Received'],
    ['"authorised" without an order', 'authorised', false, 'authorised'],
    ['a refusal without an order', 'Refused', false, 'Refused'],
  ])('reads the order for %s', async (_label, code, placed, expected) => {
    // Any other code costs one read. A placed order turns "authorised" into "Received"; without
    // one the code stays as it came, whereas an empty code becomes "Error".
    const orderId = placed ? await placeOrder() : '00099999';
    expect(await confirmResultCode(code, orderId, v3())).toBe(expected);
    expect(orderReads()).toHaveLength(1);
  });
});
