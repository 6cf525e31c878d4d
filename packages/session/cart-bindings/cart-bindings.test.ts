/*
 * Tests how cart choices are recognised in requests, replayed onto a cart and kept in storage. The
 * replay tests build a tracker over in-memory storage, record bindings with `apply`, and pass in a
 * scripted `fetch` that logs what was sent. They then compare that log and the reported steps with
 * the expected order. The persistence tests write raw text into the storage instead, so that they
 * can load records `save` would not produce.
 */
import { extractCartBindingDelta } from './extract';
import { CartBindingPersistence } from './persistence';
import { CartBindingTracker } from './tracker';
import type { CartBindingReplayStep, CartFetch } from './types';

const BASE = 'https://shop.example';

describe('extractCartBindingDelta', () => {
  it.each([
    [
      'POST',
      `${BASE}/api/v3/checkout/create-guest?email=a%40b.example`,
      undefined,
      { type: 'identity', identity: { kind: 'guest', email: 'a@b.example' } },
    ],
    [
      'post',
      `${BASE}/api/v3/cart/customeridatcarrier?customerIDAtCarrier=C1`,
      undefined,
      { type: 'identity', identity: { kind: 'customer', customerIDAtCarrier: 'C1' } },
    ],
    [
      'POST',
      `${BASE}/api/v3/cart/shipping-page-info?fields=CART_PAGE`,
      '{"email":"x"}',
      { type: 'shipping_info', form: { email: 'x' } },
    ],
    [
      'PUT',
      `${BASE}/api/v3/cart/pickup-servicepoint?deliveryModeId=pp`,
      '{"id":"sp"}',
      { type: 'pickup', pickup: { kind: 'servicepoint', deliveryModeId: 'pp', servicePoint: { id: 'sp' } } },
    ],
    [
      'PUT',
      '/api/v3/cart/set-pickup-store?deliveryModeId=st&storeId=S%201',
      undefined,
      { type: 'pickup', pickup: { kind: 'store', deliveryModeId: 'st', storeId: 'S 1' } },
    ],
  ])('records %s %s', (method, url, body, delta) => {
    expect(extractCartBindingDelta({ method, url, body })).toEqual(delta);
  });

  // Each row breaks one condition: the parameter is absent or empty, the body is an array or not
  // JSON, the verb is wrong, or one of two required parameters is missing.
  it.each([
    ['POST', `${BASE}/api/v3/checkout/create-guest`, undefined],
    ['POST', `${BASE}/api/v3/checkout/create-guest?email=`, undefined],
    ['POST', `${BASE}/api/v3/cart/shipping-page-info`, '[1]'],
    ['POST', `${BASE}/api/v3/cart/shipping-page-info`, 'not json'],
    ['GET', `${BASE}/api/v3/cart/set-pickup-store?deliveryModeId=a&storeId=b`, undefined],
    ['PUT', `${BASE}/api/v3/cart/set-pickup-store?deliveryModeId=a`, undefined],
  ])('records nothing for %s %s', (method, url, body) => {
    expect(extractCartBindingDelta({ method, url, body })).toBeNull();
  });
});

/**
 * `values` is exposed so that a test can seed or inspect the stored text directly, without going
 * through the persistence class.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getString: (key: string) => values.get(key),
    setString: (key: string, value: string) => void values.set(key, value),
    delete: (key: string) => void values.delete(key),
  };
}

/**
 * An `Error` makes the scripted fetch reject, as a network failure would; the object form becomes
 * an HTTP response.
 */
type Answer = { status: number; body?: unknown } | Error;

/** A cart back end answering each request with the next scripted answer, recording the requests. */
function backEnd(answers: Answer[]) {
  const sent: string[] = [];
  const fetch: CartFetch = async (url, init) => {
    // Method, path and body are joined into one string, so a single array comparison checks the
    // content and the order of the requests.
    sent.push(`${init?.method ?? 'GET'} ${url.replace(BASE, '')}${init?.body ? ` ${String(init.body)}` : ''}`);
    // `shift` uses up the caller's array; once it is empty, further requests get a plain 200
    // without a body.
    const answer = answers.shift() ?? { status: 200 };
    if (answer instanceof Error) throw answer;
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), { status: answer.status });
  };
  return { sent, fetch };
}

/**
 * The code and the single entry get this cart past the replay's empty-cart check. `fields` is
 * spread last, so a test can replace either.
 */
const cart = (fields: Record<string, unknown>) => ({
  status: 200,
  body: { cart: { code: 'c1', entries: [{}], ...fields } },
});

function tracker(options: { isGuest?: boolean; now?: () => number } = {}) {
  const storage = memoryStorage();
  const steps: CartBindingReplayStep[] = [];
  const persistence = new CartBindingPersistence({
    storage,
    // Guest is the default because `save` writes nothing for other sessions.
    getIsGuest: () => options.isGuest ?? true,
    getUserEmailAsGuest: () => undefined,
    getRefreshTokenObtainedAt: () => undefined,
    ...(options.now ? { now: options.now } : {}),
  });
  // The trailing slash is deliberate input: unless the tracker strips it, the logged paths would
  // start with `//api` and the comparisons would fail.
  const created = new CartBindingTracker({
    commerceBaseUrl: `${BASE}/`,
    persistence,
    onReplayStep: (step) => steps.push(step),
  });
  return { tracker: created, storage, steps, persistence };
}

describe('CartBindingTracker replay', () => {
  it('skips an empty cart or a missing one after reading it', async () => {
    // In the second case the cart has no code, which gives `no_cart` although it has no entries
    // either. Each round builds its own tracker, so the steps of one case do not mix with the
    // other's.
    for (const [answer, reason] of [
      [{ status: 200, body: { cart: { code: 'c1', entries: [] } } }, 'empty_cart'],
      [{ status: 200, body: { cart: {} } }, 'no_cart'],
    ] as const) {
      const { tracker: bindings, steps } = tracker();
      bindings.apply({ type: 'identity', identity: { kind: 'guest', email: 'g@example.com' } });
      const { sent, fetch } = backEnd([answer]);
      await bindings.replay(fetch);
      // The read must be the only request: nothing is sent to a cart that has nothing in it.
      expect(sent).toEqual(['GET /api/v3/cart?fields=CART_PAGE']);
      expect(steps).toEqual([
        expect.objectContaining({
          trigger: 'post_auth',
          step: 'replay',
          outcome: 'skipped',
          skipReason: reason,
          identityKind: 'guest',
        }),
      ]);
    }
  });

  it('replays a store pickup and the shipping info onto a cart that has addresses but no pickup', async () => {
    // Both addresses are on the cart, which alone would make the shipping form unnecessary. The
    // recorded pickup is missing from it, so the form has to be sent again after the pickup.
    const { tracker: bindings, steps } = tracker();
    bindings.apply({ type: 'pickup', pickup: { kind: 'store', deliveryModeId: 'pickup', storeId: 'S1' } });
    bindings.apply({ type: 'shipping_info', form: { email: 'x' } });
    const { sent, fetch } = backEnd([
      cart({ billingAddress: { id: 'b' }, deliveryAddress: { id: 'd' } }),
      { status: 500 },
      { status: 200 },
      { status: 200 },
    ]);
    await bindings.replay(fetch);
    expect(sent).toEqual([
      'GET /api/v3/cart?fields=CART_PAGE',
      'PUT /api/v3/cart/deliverymode?deliveryModeId=pickup&fields=CART_PAGE',
      'PUT /api/v3/cart/set-pickup-store?deliveryModeId=pickup&storeId=S1&fields=CART_PAGE',
      'POST /api/v3/cart/shipping-page-info?fields=CART_PAGE {"email":"x"}',
    ]);
    // The 500 on the delivery mode must not stop the later steps; each step reports its own
    // outcome.
    expect(steps.map((step) => `${step.step}:${step.outcome}`)).toEqual([
      'delivery_mode:rejected',
      'pickup:ok',
      'shipping:ok',
    ]);
    expect(steps[0]).toMatchObject({ cartPresent: true, entryCount: 1, httpStatus: 500 });
  });

  // Of these statuses only 400 counts as a final refusal. 401, 408, 429 and 440 are listed
  // exceptions within the 4xx range, and 503 lies outside it.
  it.each([
    [400, true],
    [401, false],
    [408, false],
    [429, false],
    [440, false],
    [503, false],
  ])('drops the identity after a %s answer on a cart with entries: %s', async (status, dropped) => {
    const { tracker: bindings, steps, storage } = tracker();
    bindings.apply({ type: 'identity', identity: { kind: 'guest', email: 'g@example.com' } });
    const { fetch } = backEnd([cart({}), { status }]);
    await bindings.replay(fetch);
    expect(bindings.getBindings().identity === undefined).toBe(dropped);
    expect(steps.at(-1)?.identityDropped === true).toBe(dropped);
    // The drop has to reach storage too, or the refused identity would come back with the next
    // load. The record itself remains, with empty bindings.
    if (dropped) expect(JSON.parse(storage.values.get('cart_bindings')!).bindings).toEqual({});
  });

  it('keeps the identity after a 400 during a checkout-entry replay and reports failures without e-mails', async () => {
    const { tracker: bindings, steps } = tracker();
    const { fetch } = backEnd([new TypeError('failed for user%40example.com at /x'), { status: 400 }]);
    await bindings.replayCheckoutEntry(fetch, 'user@example.com');
    // The address in the error text is percent-encoded, so this checks that the mask covers `%40`
    // as well as `@`, while the error's name and the rest of the message stay readable.
    expect(steps[0]).toMatchObject({
      trigger: 'checkout_entry',
      step: 'identity',
      outcome: 'failed',
      errorMessage: 'TypeError: failed for [email] at /x',
    });
    // The request failed, yet the identity recorded just before it stays available for a later
    // replay.
    expect(bindings.getBindings().identity).toEqual({ kind: 'guest', email: 'user@example.com' });
  });

  it('replays everything recorded when the cart cannot be read', async () => {
    const { tracker: bindings } = tracker();
    bindings.apply({ type: 'identity', identity: { kind: 'customer', customerIDAtCarrier: 'C 1' } });
    bindings.apply({ type: 'shipping_info', form: {} });
    // The 502 leaves the replay without a snapshot, so it cannot tell what the cart already holds
    // and sends each recorded binding.
    const { sent, fetch } = backEnd([{ status: 502 }]);
    await bindings.replay(fetch);
    // `slice(1)` skips the cart read that comes first. The space in `C 1` must arrive encoded as
    // `C%201`, and an empty form still counts as recorded.
    expect(sent.slice(1)).toEqual([
      'POST /api/v3/cart/customeridatcarrier?customerIDAtCarrier=C%201',
      'POST /api/v3/cart/shipping-page-info?fields=CART_PAGE {}',
    ]);
  });
});

describe('CartBindingPersistence', () => {
  // Gives a record that is valid for a guest at time 1000. `fields` replaces whole top-level
  // members, so passing `bindings` removes the default identity.
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({
      version: 3,
      isGuest: true,
      savedAt: 1000,
      bindings: { identity: { kind: 'guest', email: 'g@x' } },
      ...fields,
    });

  // The first three rows pin the age limits: an age of 604800000 ms equals the limit and passes,
  // 604800001 exceeds it, and a clock at 999 gives an age of -1, which is refused.
  it.each([
    ['exactly 7 days old', record({}), 1000 + 604800000, true],
    ['1 ms older', record({}), 1000 + 604800001, false],
    ['saved in the future', record({}), 999, false],
    ['of version 2', record({ version: 2 }), 1000, false],
    ['with an invalid pickup', record({ bindings: { pickup: { kind: 'store', deliveryModeId: 'd' } } }), 1000, false],
    ['not JSON', '{', 1000, false],
  ])('loads a record %s: %s', (_label, text, now, valid) => {
    const storage = memoryStorage();
    storage.values.set('cart_bindings', text);
    const persistence = new CartBindingPersistence({
      storage,
      getIsGuest: () => true,
      getUserEmailAsGuest: () => undefined,
      getRefreshTokenObtainedAt: () => undefined,
      now: () => now,
    });
    expect(persistence.load() !== null).toBe(valid);
    // A refused record must also be gone from storage, not merely ignored, while a good one stays
    // there after loading.
    expect(storage.values.has('cart_bindings')).toBe(valid);
  });

  it('keeps a registered session’s bindings in memory only', () => {
    const { tracker: bindings, storage } = tracker({ isGuest: false });
    bindings.apply({ type: 'shipping_info', form: { a: 1 } });
    expect(storage.values.size).toBe(0);
    expect(bindings.hasRecords()).toBe(true);
  });
});
