/*
 * Exercises the sandbox's cart API over HTTP, with the JSESSIONID and cartId cookies passed by
 * hand so that each test decides what a client remembers. The first group follows a cart between
 * anonymous and signed-in web shop sessions, creating or expiring those sessions directly in the
 * sandbox state. The others cover catalogue sizes and stock, the delivery and billing addresses
 * with their validation, and pickup at a store or service point. All share one server, which is
 * reset after each test, so carts and sessions are built anew each time.
 */
import { extractApiError } from '@/packages/errors';

import { startSandbox, type Sandbox } from '../server';
import { expireWebSession, findWebSession, registerHandedOverSession } from './webapi';

const COAT = '1004321-1200-M';

type CartBody = { cart: { guid: string; entries: { product: { code: string }; quantity: number }[] } };
/**
 * The two cookies that tie a client to its cart: the web shop session and the cart's guid.
 */
type Cookies = { JSESSIONID?: string; cartId?: string };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => sandbox.reset());

function cookieHeader(cookies: Cookies): Record<string, string> {
  const pairs = Object.entries(cookies).map(([name, value]) => `${name}=${value}`);
  // Without cookies the header is left out altogether, which is how a first visit looks.
  return pairs.length > 0 ? { cookie: pairs.join('; ') } : {};
}

/** One call to the cart API with the given cookies; the answer's cookies come back by name. */
async function callCart(path: string, cookies: Cookies = {}, method = 'GET') {
  const response = await fetch(`${sandbox.url}/api/v3${path}`, { method, headers: cookieHeader(cookies) });
  // Holds only what this answer set, so an empty object means the server accepted the cookies it
  // was sent.
  const set: Cookies = {};
  for (const line of response.headers.getSetCookie()) {
    // Takes the name and value and drops the attributes: "cartId=abc; Path=/" is stored as cartId
    // "abc".
    const [name = '', value = ''] = (line.split(';')[0] ?? '').split('=');
    set[name as keyof Cookies] = value;
  }
  return { status: response.status, set, body: (await response.json()) as CartBody };
}

/** An anonymous shopper from "/common" with the coat in the cart. */
async function anonymousShopperWithCoat() {
  const common = await fetch(`${sandbox.url}/en_nl/api/v1/common`);
  // Relies on the session being the first cookie set: "JSESSIONID=AB12; Path=/" is cut to "AB12".
  const jsessionId = common.headers.getSetCookie()[0]!.split(';')[0]!.slice('JSESSIONID='.length);
  // No cart cookie goes out, so the server opens a cart and sets its cartId, which the tests then
  // carry on.
  const added = await callCart(`/cart/entries?code=${COAT}`, { JSESSIONID: jsessionId }, 'POST');
  return { jsessionId, cartId: added.set.cartId!, added };
}

describe('sandbox cart sessions', () => {
  it('uses the web shop session of "/common" as the shop session, setting no new one', async () => {
    const { jsessionId, cartId, added } = await anonymousShopperWithCoat();
    expect(added.set.JSESSIONID).toBeUndefined();
    expect(cartId).toBe(added.body.cart.guid);

    // Both cookies are already right, so nothing is set again.
    const again = await callCart('/cart', { JSESSIONID: jsessionId, cartId });
    expect(again.set).toEqual({});
    expect(again.body.cart.entries.map((entry) => entry.product.code)).toEqual([COAT]);
  });

  it.each([
    ['no session cookie', () => ({})],
    ['a session the web shop does not know', () => ({ JSESSIONID: 'NOT-ISSUED' })],
  ])('opens a web shop session for %s', async (_label, cookies: () => Cookies) => {
    const first = await callCart('/cart', cookies());
    const opened = first.set.JSESSIONID!;
    expect(opened).toBeTruthy();
    expect(opened).not.toBe('NOT-ISSUED');
    // The session must exist in the web shop's own records, not just as a cookie, and "/common"
    // below must accept it instead of opening another.
    expect(findWebSession(sandbox.state, opened)).toMatchObject({ id: opened, csrfToken: expect.any(String) });
    const common = await fetch(`${sandbox.url}/en_nl/api/v1/common`, { headers: cookieHeader({ JSESSIONID: opened }) });
    expect(common.headers.getSetCookie()[0]).toContain(`JSESSIONID=${opened}`);
  });

  it('replaces a session that the web shop has forgotten', async () => {
    const { jsessionId, cartId } = await anonymousShopperWithCoat();
    expireWebSession(sandbox.state, jsessionId);
    // The cart cookie is left out on purpose: session and cart are both new, and the coat is gone
    // with the old session.
    const after = await callCart('/cart', { JSESSIONID: jsessionId });
    expect(after.set.JSESSIONID).not.toBe(jsessionId);
    expect(after.set.cartId).not.toBe(cartId);
    expect(after.body.cart.entries).toEqual([]);
  });

  it('carries the anonymous cart over to the signed-in session by its cart cookie', async () => {
    const anonymous = await anonymousShopperWithCoat();
    // Stands in for the sign-in: it makes the session known to the web shop as this customer's,
    // without going through the login pages.
    registerHandedOverSession(sandbox.state, 'SIGNED-IN', 'cust-0001');

    // The cart cookie is the one link between the two sessions, and sending it is what moves the
    // cart to the customer.
    const signedIn = await callCart('/cart', { JSESSIONID: 'SIGNED-IN', cartId: anonymous.cartId });
    expect(signedIn.set).toEqual({});
    expect(signedIn.body.cart.guid).toBe(anonymous.cartId);
    expect(signedIn.body.cart.entries.map((entry) => entry.product.code)).toEqual([COAT]);

    // The session the cart left keeps no hold on it.
    const left = await callCart('/cart', { JSESSIONID: anonymous.jsessionId });
    expect(left.body.cart.guid).not.toBe(anonymous.cartId);
    expect(left.body.cart.entries).toEqual([]);
    // Sent without a cart cookie: the session itself now holds the cart, so the move was more than
    // a lookup by cookie.
    const stillThere = await callCart('/cart', { JSESSIONID: 'SIGNED-IN' });
    expect(stillThere.body.cart.guid).toBe(anonymous.cartId);

    // A later session of the same customer (a renewal) takes it on too.
    registerHandedOverSession(sandbox.state, 'RENEWED', 'cust-0001');
    const renewed = await callCart('/cart', { JSESSIONID: 'RENEWED', cartId: anonymous.cartId });
    expect(renewed.body.cart.entries).toHaveLength(1);
  });

  it('keeps the session cart when the request sends no cart cookie', async () => {
    const anonymous = await anonymousShopperWithCoat();
    registerHandedOverSession(sandbox.state, 'SIGNED-IN', 'cust-0001');
    // The anonymous cart exists, but nothing in this request points to it, so the customer gets
    // the session's own cart and a cookie for it.
    const signedIn = await callCart('/cart', { JSESSIONID: 'SIGNED-IN' });
    expect(signedIn.body.cart.guid).not.toBe(anonymous.cartId);
    expect(signedIn.set.cartId).toBe(signedIn.body.cart.guid);
  });

  it.each([
    ['a cart the shop does not know', undefined, () => 'no-such-cart'],
    ['a signed-in customer cart, to an anonymous session', undefined, (owned: string) => owned],
    ['a signed-in customer cart, to another customer', 'cust-0002', (owned: string) => owned],
  ])('does not hand over %s', async (_label, customerId: string | undefined, sentCartId: (owned: string) => string) => {
    // Each row needs a cart that belongs to a customer. The coat is put in anonymously, then the
    // call as OWNER claims the cart; without that claim it would still be anonymous and free to be
    // taken over.
    const anonymous = await anonymousShopperWithCoat();
    registerHandedOverSession(sandbox.state, 'OWNER', 'cust-0001');
    await callCart('/cart', { JSESSIONID: 'OWNER', cartId: anonymous.cartId });
    // With a customer, OTHER is a signed-in session. Without one it must be a session the shop
    // doesn't know, so the call below is answered with a new anonymous one.
    if (customerId) registerHandedOverSession(sandbox.state, 'OTHER', customerId);
    else expireWebSession(sandbox.state, 'OTHER');

    // The first row ignores the owned guid and sends an invented one; the other two send the
    // owner's real guid.
    const other = await callCart('/cart', { JSESSIONID: 'OTHER', cartId: sentCartId(anonymous.cartId) });
    expect(other.body.cart.guid).not.toBe(anonymous.cartId);
    expect(other.body.cart.entries).toEqual([]);
    expect(other.set.cartId).toBe(other.body.cart.guid);
    // The refused claim must not have moved or emptied the cart on the owner's side.
    const owner = await callCart('/cart', { JSESSIONID: 'OWNER', cartId: anonymous.cartId });
    expect(owner.body.cart.entries).toHaveLength(1);
  });
});

describe('sandbox cart with catalogue sizes', () => {
  type Added = {
    cart: { entries: { product: { code: string; name: string; price: { value: number } } }[] };
    cartModifications: { statusCode: string; quantity: number }[];
  };
  const add = async (code: string, qty: number, cookie: Record<string, string> = {}) => {
    const response = await fetch(`${sandbox.url}/api/v3/cart/entries?code=${code}&qty=${qty}&fields=CART_PAGE`, {
      method: 'POST',
      headers: cookie,
    });
    // Returns the raw cookie lines, so a test can send them back and go on with the same cart.
    return { status: response.status, body: (await response.json()) as Added, cookie: response.headers.getSetCookie() };
  };

  it('sells a size of the catalogue with its name and price, and adjusts beyond its stock', async () => {
    const first = await add('V1000-L', 1);
    expect(first.status).toBe(200);
    expect(first.body.cart.entries[0]!.product).toMatchObject({ code: 'V1000-L', name: 'Wool coat' });
    expect(first.body.cartModifications[0]).toMatchObject({ statusCode: 'success', quantity: 1 });
    // Turns several Set-Cookie lines into one Cookie header: "A=1; Path=/" and "B=2; Path=/"
    // become "A=1; B=2".
    const cookie = { cookie: first.cookie.map((line) => line.split(';')[0]).join('; ') };
    // Size L of that coat has 11 in stock.
    const more = await add('V1000-L', 20, cookie);
    // One in the cart and 20 more would make 21, so the entry stops at the stock of 11. The
    // quantity reported is the entry's total, not the 10 that were added.
    expect(more.body.cartModifications[0]).toMatchObject({ statusCode: 'lowStock', quantity: 11 });
  });

  it('sells a size whose own part holds a hyphen, and keeps it in the cart on the next read', async () => {
    const added = await add('V1090-XS-S', 1);
    // The product is V1090 and the size XS-S. Splitting the code at its last hyphen would look for
    // V1090-XS in size S, and V1090-XS is not sold, as the refusals below show.
    expect(added.status).toBe(200);
    expect(added.body.cartModifications[0]).toMatchObject({ statusCode: 'success', quantity: 1 });
    const cookie = { cookie: added.cookie.map((line) => line.split(';')[0]).join('; ') };
    const read = await fetch(`${sandbox.url}/api/v3/cart?fields=CART_PAGE`, { headers: cookie });
    const body = (await read.json()) as Added;
    expect(body.cart.entries.map((entry) => entry.product.code)).toEqual(['V1090-XS-S']);
    // Modifications come with the answer to an add; a plain read has none.
    expect(body.cartModifications).toBeUndefined();
  });

  // In turn: a size the coat lacks, a product without a size, an unknown product, and half of a
  // size that holds a hyphen.
  it.each(['V1000-XXL', 'V1000', 'V9999-L', 'V1090-XS'])(
    'refuses %s, which the catalogue does not sell',
    async (code) => {
      expect((await add(code, 1)).status).toBe(400);
    },
  );
});

describe('sandbox cart addresses', () => {
  type Addressed = {
    cart: { deliveryAddress?: { id?: string; city?: string }; billingAddress?: { id?: string; city?: string } };
  };
  // The extra fields are spread last, so they replace the good values: a test changes one field
  // and the rest stays valid.
  const address = (extra: Record<string, unknown> = {}) => ({
    firstName: 'Anna',
    lastName: 'de Vries',
    street: 'Damrak',
    houseNumber: '1',
    postcode: '1012 LG',
    city: 'Amsterdam',
    country: { isocode: 'nl' },
    ...extra,
  });

  // Returns the response unread, since some tests need the status and others the body.
  const postShippingInfo = (cookies: Cookies, body: Record<string, unknown>) =>
    fetch(`${sandbox.url}/api/v3/cart/shipping-page-info?fields=CART_PAGE`, {
      method: 'POST',
      headers: { ...cookieHeader(cookies), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('keeps the id an address was sent with, gives others a new one, and shares it with the billing copy', async () => {
    const { jsessionId, cartId } = await anonymousShopperWithCoat();
    const post = async (body: Record<string, unknown>) =>
      ((await (await postShippingInfo({ JSESSIONID: jsessionId, cartId }, body)).json()) as Addressed).cart;

    // Sent without an id, so the back end makes one up, and the billing copy shares it.
    const same = await post({ shippingAddress: address(), useShippingAsBilling: true });
    const newId = same.deliveryAddress!.id!;
    expect(newId).toEqual(expect.any(String));
    expect(same.billingAddress).toMatchObject({ id: newId, city: 'Amsterdam' });

    // The id stays while the city changes: sending a known id edits that address and does not
    // create another.
    const kept = await post({ shippingAddress: address({ id: newId, city: 'Utrecht' }), useShippingAsBilling: true });
    expect(kept.deliveryAddress).toMatchObject({ id: newId, city: 'Utrecht' });

    // The billing address comes on its own and without an id here, so it must get a new one
    // instead of the delivery address's.
    const apart = await post({
      shippingAddress: address({ id: newId }),
      billingAddress: address({ city: 'Haarlem' }),
      useShippingAsBilling: false,
    });
    expect(apart.deliveryAddress!.id).toBe(newId);
    expect(apart.billingAddress!.id).toEqual(expect.any(String));
    expect(apart.billingAddress!.id).not.toBe(newId);
  });

  // As the back end answers a field its rules refuse: a validation error naming the field, and the cart unchanged.
  it.each([
    ['a postcode of letters', { postcode: 'ABCDEF' }, 'postcode', 'Please enter a valid postcode'],
    ['a house number in words', { houseNumber: 'one' }, 'houseNumber', 'Please enter a valid house number'],
    [
      'a house number of 5,000 digits',
      { houseNumber: '1'.repeat(5000) },
      'houseNumber',
      'House number can be at most 6 characters long',
    ],
    ['a street of 5,000 letters', { street: 'a'.repeat(5000) }, 'street', 'Street can be at most 60 characters long'],
    ['a city of 5,000 letters', { city: 'a'.repeat(5000) }, 'city', 'City can be at most 40 characters long'],
    ['an emoji first name', { firstName: '🙂' }, 'firstName', 'Please enter a valid first name'],
    ['a phone of two digits', { phone: '+3112' }, 'phone', 'Please enter a valid phone number'],
    // The same fields under the other names the back end reads and stores them by.
    ['a postal code of letters', { postalCode: 'ABCDEF' }, 'postalCode', 'Please enter a valid postcode'],
    ['a line1 of 5,000 letters', { line1: 'a'.repeat(5000) }, 'line1', 'Street can be at most 60 characters long'],
    ['a line2 of 5,000 letters', { line2: 'a'.repeat(5000) }, 'line2', 'Street can be at most 60 characters long'],
    ['a town of 5,000 letters', { town: 'a'.repeat(5000) }, 'town', 'City can be at most 40 characters long'],
  ])(
    'refuses %s with a 400 naming the field, and keeps the address it had',
    async (_label, change, subject, message) => {
      const { jsessionId, cartId } = await anonymousShopperWithCoat();
      const cookies = { JSESSIONID: jsessionId, cartId };
      // Stores a good address first. Its 200 also shows that the unchanged fields pass, so the
      // refusals below come from the changed field alone.
      expect((await postShippingInfo(cookies, { shippingAddress: address(), useShippingAsBilling: true })).status).toBe(
        200,
      );
      // The bad field goes once into the shipping address, which is also copied to billing, and
      // once into a separate billing address beside a good shipping one, so both are checked.
      for (const body of [
        { shippingAddress: address(change), useShippingAsBilling: true },
        { shippingAddress: address(), billingAddress: address(change), useShippingAsBilling: false },
      ]) {
        const refused = await postShippingInfo(cookies, body);
        expect(refused.status).toBe(400);
        const answer = await refused.json();
        // The match is exact: a single error, even when the bad address serves for both shipping
        // and billing. The subject is the name the field was sent under, so line1 is reported as
        // line1 though its message speaks of the street.
        expect(answer).toEqual({ errors: [{ type: 'ValidationError', reason: 'invalid', subject, message }] });
        // The message the app's error popup shows.
        expect(extractApiError(answer).message).toBe(message);
      }
      // Reads the cart afresh after both refusals, to show that neither stored its address in
      // part.
      const { cart } = (await callCart('/cart?fields=CART_PAGE', cookies)).body as unknown as Addressed;
      expect(cart.deliveryAddress).toMatchObject({ city: 'Amsterdam' });
      expect(cart.billingAddress).toMatchObject({ city: 'Amsterdam' });
    },
  );
});

describe('sandbox cart pickup', () => {
  type Picked = {
    cart: {
      deliveryAddress?: Record<string, unknown>;
      billingAddress?: Record<string, unknown>;
      pickupStore?: { externalId?: string };
      pickupServicePoint?: { externalId?: string };
    };
  };
  // A service point is described in full by the client and its address is taken from the request,
  // while a store is named by its id alone and the sandbox supplies the address.
  const POINT = {
    name: 'sp-1003',
    displayName: 'Tobacconist Waterlooplein',
    externalId: 'POSTNL-1003',
    address: {
      street: 'Waterlooplein',
      houseNumber: '2',
      postcode: '1011 NV',
      city: 'Amsterdam',
      country: { isocode: 'NL' },
      formattedAddress: 'Waterlooplein 2, 1011 NV Amsterdam',
    },
  };

  // The "as const" on each point keeps it a literal key, so the test can use it to index the cart.
  it.each([
    {
      kind: 'a store',
      choose: { method: 'PUT', path: '/cart/set-pickup-store?deliveryModeId=vl_store_pickup&storeId=NL0012' },
      point: 'pickupStore' as const,
      id: 'NL0012',
      delivered: { company: 'Velmo Amsterdam Kalverstraat', street: 'Kalverstraat', postcode: '1012 PH' },
    },
    {
      kind: 'a service point',
      choose: { method: 'PUT', path: '/cart/pickup-servicepoint?deliveryModeId=vl_sp_postnl', body: POINT },
      point: 'pickupServicePoint' as const,
      id: 'POSTNL-1003',
      delivered: { company: 'Tobacconist Waterlooplein', street: 'Waterlooplein', postcode: '1011 NV' },
    },
  ])('delivers to $kind: its address becomes the delivery address, the billing one stays as sent', async (row) => {
    const { jsessionId, cartId } = await anonymousShopperWithCoat();
    // Expects a 200 at each step, so a failed call is reported where it happens and not by a later
    // check on the cart.
    const send = async (method: string, path: string, body?: unknown) => {
      const response = await fetch(`${sandbox.url}/api/v3${path}`, {
        method,
        headers: { ...cookieHeader({ JSESSIONID: jsessionId, cartId }), 'content-type': 'application/json' },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      expect(response.status).toBe(200);
      return ((await response.json()) as Picked).cart;
    };
    // Holds just the name, street and house number, so matching against it checks these and leaves
    // postcode, city and country aside.
    const home = { firstName: 'Anna', lastName: 'de Vries', street: 'Damrak', houseNumber: '1' };
    // Comes before the pickup so that there is a billing address to keep. At this point it shares
    // its id with the delivery address.
    await send('POST', '/cart/shipping-page-info', {
      shippingAddress: { ...home, postcode: '1012 LG', city: 'Amsterdam', country: { isocode: 'NL' } },
      useShippingAsBilling: true,
    });

    const picked = await send(row.choose.method, row.choose.path, row.choose.body);
    expect(picked[row.point]?.externalId).toBe(row.id);
    // The point's shape: its name as the company, no person's name.
    expect(picked.deliveryAddress).toMatchObject({ ...row.delivered, country: { isocode: 'NL' } });
    expect(picked.deliveryAddress).not.toHaveProperty('firstName');
    expect(picked.deliveryAddress!.id).toEqual(expect.any(String));
    // Choosing the point must give the delivery address an id of its own; with the shared one, a
    // later edit of one address could be taken for the other.
    expect(picked.deliveryAddress!.id).not.toBe(picked.billingAddress!.id);
    expect(picked.billingAddress).toMatchObject(home);

    // The pickup submit sends the billing address alone and keeps the point's delivery address.
    const billing = { ...home, firstName: 'Sam', postcode: '1012 LG', city: 'Amsterdam', country: { isocode: 'NL' } };
    // No shipping address is sent and the copy flag is off, so nothing here may replace the
    // point's address.
    const submitted = await send('POST', '/cart/shipping-page-info', {
      billingAddress: billing,
      useShippingAsBilling: false,
      pickupPointId: row.id,
      carrierCustomerId: '',
    });
    // Compares the whole address, id included, so even storing it again under a new id would fail.
    expect(submitted.deliveryAddress).toEqual(picked.deliveryAddress);
    expect(submitted.billingAddress).toMatchObject({ firstName: 'Sam', street: 'Damrak' });
  });
});
