/*
 * Drives one SessionManager through a whole session against a local sandbox server: guest start,
 * cart, sign-in, renewal, CSRF resync, maintenance and sign-out. The tests share the manager, its
 * store and the sandbox, and each builds on the state the previous one left, so they must run in
 * order and not alone. Outgoing requests are recorded to check headers, while sandbox counters
 * show what the server received. Tokens seen on the way are collected, and the last test searches
 * the captured telemetry and console output for them.
 */
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { waitFor } from 'xstate';

import { addCartEntry, client as cartClient, getCart } from '@/packages/api/cart';
import { client as customerClient, viewCustomer } from '@/packages/api/customer';
import { addProductToWishlist, client as wishlistClient } from '@/packages/api/wishlist';
import { InMemoryKeyValueStore } from '@/packages/utils';
import { authArea, expireAccessToken } from '@/sandbox/routes/auth';
import { webapiArea } from '@/sandbox/routes/webapi';
import { wishlistArea } from '@/sandbox/routes/wishlist';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

import { createShopper, credentials, LOCALE, sandboxUrls } from './__support__/sandbox-session';
import { installSessionInterceptors } from './client';
import { createSessionFetch } from './interceptors';
import { SessionManager } from './manager';
import { createSessionActions } from './provider';
import { createMmkvStorage } from './storage';
import { appPolicies } from './testing/appPolicies';
import { recordFetch } from './testing/recordingFetch';
import { captureTelemetry } from './testing/telemetry';

const PRODUCT = '1004321-1200-M';
const WISHED = 'V1000';
const PAYMENT_API_KEY = SANDBOX_KEYS.paymentServer;

let sandbox: Sandbox;
let manager: SessionManager;
let actions: ReturnType<typeof createSessionActions>;
let store: InMemoryKeyValueStore;
let uninstall: () => void;
let telemetry: ReturnType<typeof captureTelemetry>;
const onMaintenanceDetected = jest.fn();
const logged: string[] = [];

/**
 * The sandbox listens on three ports: the first plays the shop, the second the payment server, and
 * the third a host that no policy names.
 */
const origin = () => sandbox.urls[0]!;
const paymentOrigin = () => sandbox.urls[1]!;
const strangerOrigin = () => sandbox.urls[2]!;
/**
 * Reads a new snapshot on each call, so a value must be copied to a constant before a step that
 * may replace it.
 */
const context = () => manager.getSnapshot().context;
const isIdle = () => manager.actor.getSnapshot().matches({ operational: { active: 'idle' } });
const cookie = (name: string) => manager.cookieStore.getCookie(origin(), name)?.value;

/**
 * Grows over the whole run, so values that have since been replaced are still checked at the end.
 */
const secrets = {
  accessTokens: [] as string[],
  refreshTokens: [] as string[],
  csrfTokens: [] as string[],
  jsessionIds: [] as string[],
};
/**
 * Call this before a step that replaces or clears tokens, since it sees only the current ones.
 * Missing values are skipped, and noting the same value twice does no harm.
 */
function noteSecrets(): void {
  const { accessToken, refreshToken, csrfToken } = context();
  if (accessToken) secrets.accessTokens.push(accessToken);
  if (refreshToken) secrets.refreshTokens.push(refreshToken);
  if (csrfToken) secrets.csrfTokens.push(csrfToken);
  const jsessionId = manager.currentJsessionId();
  if (jsessionId) secrets.jsessionIds.push(jsessionId);
}

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the origins are known only after this
  // line.
  sandbox = await startSandbox({ ports: [0, 0, 0] });
  // Telemetry and console are captured before the manager is built, so output from its
  // construction is searched too.
  telemetry = captureTelemetry();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // JSON.stringify turns an Error into `{}`, which would hide a token in its text, so message
      // and stack are written out instead.
      logged.push(
        args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : JSON.stringify(arg))).join(' '),
      );
    });
  }
  const urls = sandboxUrls(origin());
  // Kept in a variable so the sign-out test can read what was really persisted.
  store = new InMemoryKeyValueStore('session-sdk');
  manager = new SessionManager({
    storage: createMmkvStorage(store),
    urls,
    locale: LOCALE,
    ...credentials,
    userAgent: 'velmo-android-1.0 (1)',
    policies: appPolicies({
      v1BaseUrl: urls.v1BaseUrl,
      corvantineBaseUrl: urls.corvantineBaseUrl,
      paymentServerUrl: paymentOrigin(),
      baseApiUrl: origin(),
      apiToken: credentials.apiToken,
      paymentApiKey: PAYMENT_API_KEY,
    }),
  });
  actions = createSessionActions(manager);
  // The app shell installs the same normaliser on the cart client at load.
  registerJdk21ResponseInterceptor(cartClient, 'v3');
  cartClient.setConfig({ baseUrl: `${origin()}/api/v3` });
  customerClient.setConfig({ baseUrl: urls.corvantineBaseUrl });
  wishlistClient.setConfig({ baseUrl: urls.v1BaseUrl });
  uninstall = installSessionInterceptors([cartClient, customerClient, wishlistClient], {
    manager,
    onMaintenanceDetected,
    getCorrelationId: () => manager.getSnapshot().context.correlationId,
  });
});

afterAll(async () => {
  uninstall();
  manager.stop();
  telemetry.stop();
  jest.restoreAllMocks();
  await sandbox.stop();
});

describe('a whole session against the sandbox, from a cold start', () => {
  it('starts anonymously with a guest token and a shop session', async () => {
    manager.start();
    await manager.whenSessionReady();
    // The assertions need a guest token, so the wait asks for both a resting machine and an access
    // token instead of relying on readiness alone.
    await waitFor(
      manager.actor,
      (snapshot) => snapshot.matches({ operational: { active: 'idle' } }) && !!snapshot.context.accessToken,
    );
    expect(manager.isGuestSession()).toBe(true);
    expect(context().csrfToken).toBeTruthy();
    expect(manager.currentJsessionId()).toBeTruthy();
    noteSecrets();
  });

  it('adds to the cart with the shop cookies and keeps the cart cookie it gets back', async () => {
    // Read before the request, so the test can show that adding to the cart did not swap the shop
    // session.
    const jsessionId = manager.currentJsessionId();
    const recorder = recordFetch();
    let added: Awaited<ReturnType<typeof addCartEntry>>;
    try {
      added = await addCartEntry({ query: { code: PRODUCT, qty: 1 } });
    } finally {
      // Restored in `finally`, so a failed request does not leave the recorder in place for the
      // following tests.
      recorder.restore();
    }
    expect(added.error).toBeUndefined();
    expect(added.data?.cart?.entries?.map((entry) => entry.product?.code)).toEqual([PRODUCT]);
    const sent = recorder.sent.find((call) => call.url.includes('/api/v3/cart/entries'))!;
    expect(sent.status).toBe(200);
    // With `omit`, fetch attaches no cookies of its own, so the Cookie header checked next was set
    // by the session code.
    expect(sent.credentials).toBe('omit');
    expect(sent.headers.cookie).toContain(`JSESSIONID=${jsessionId}`);
    expect(sent.headers.authorization).toBeUndefined();
    expect(cookie('cartId')).toBe(added.data?.cart?.guid);
    // The shop session is the web shop's own, so the cart keeps it and nothing needs recovering.
    expect(manager.currentJsessionId()).toBe(jsessionId);
    expect(isIdle()).toBe(true);
  });

  it('signs in with a password and keeps the cart cookie', async () => {
    // Remembered across the sign-in: the cart filled as a guest must still be the one the
    // registered shopper sees.
    const cartId = cookie('cartId');
    const shopper = await createShopper(sandbox);
    await actions.loginPassword({ username: shopper.email, password: shopper.password });
    expect(manager.isRegisteredSession()).toBe(true);
    expect(context().userEmail).toBe(shopper.email);
    expect(cookie('cartId')).toBe(cartId);
    noteSecrets();

    const jsessionId = manager.currentJsessionId();
    const recorder = recordFetch();
    let cart: Awaited<ReturnType<typeof getCart>>;
    try {
      cart = await getCart({ query: { fields: 'CART_PAGE' } });
    } finally {
      recorder.restore();
    }
    // The jar holding the id is not enough; this shows it was sent, and the response below shows
    // the server found the same cart and product.
    expect(recorder.sent[0]?.headers.cookie).toContain(`cartId=${cartId}`);
    expect(cart.error).toBeUndefined();
    expect(cart.data?.cart?.guid).toBe(cartId);
    expect(cart.data?.cart?.entries?.map((entry) => entry.product?.code)).toEqual([PRODUCT]);
    expect(manager.currentJsessionId()).toBe(jsessionId);
    expect(isIdle()).toBe(true);
  });

  it('renews once for a token that expires under five requests in flight and releases them in order', async () => {
    const expired = context().accessToken!;
    noteSecrets();
    // Expires the token on the server only. The client still believes in it, so all five requests
    // go out and are refused before a renewal starts.
    expireAccessToken(sandbox.state, expired);
    const refreshGrants = () =>
      authArea(sandbox.state).tokenRequests.filter((entry) => entry.grantType === 'refresh_token').length;
    // Earlier tests may have caused refresh grants as well, so the check uses the difference from
    // this count.
    const grantsBefore = refreshGrants();

    const queue = manager.requestQueue;
    // The original method is bound before the spy replaces it; calling `queue.enqueue` inside the
    // mock would call the mock again.
    const enqueue = queue.enqueue.bind(queue);
    const parked: number[] = [];
    const released: number[] = [];
    const spy = jest.spyOn(queue, 'enqueue').mockImplementation(() => {
      const waiting = enqueue();
      // With no hold on, the request passes straight through and is not counted as parked.
      if (!queue.renewing) return waiting;
      // `push` returns the new length, so the first parked request gets position 0, the second 1,
      // and so on. `released` then equals `parked` only if they left in the order they came.
      const position = parked.push(parked.length) - 1;
      return waiting.then(() => {
        released.push(position);
      });
    });
    const recorder = recordFetch();
    try {
      // The caller's own headers carry the expired token; the session's policy sets the current one.
      const headers = { 'X-Cv-Api-Token': credentials.apiToken, Authorization: `Bearer ${expired}` };
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => viewCustomer({ headers, query: { locale: LOCALE } })),
      );
      expect(answers.map((answer) => answer.response?.status)).toEqual([200, 200, 200, 200, 200]);
      expect(answers.map((answer) => answer.data?.handle)).toEqual(Array(5).fill(context().userEmail));
    } finally {
      recorder.restore();
      spy.mockRestore();
    }
    // Five refusals lead to a single refresh grant, because the requests wait for one shared
    // renewal.
    expect(refreshGrants() - grantsBefore).toBe(1);
    expect(parked.length).toBeGreaterThanOrEqual(5);
    expect(released).toEqual(parked);
    const customerCalls = recorder.sent.filter((call) => call.url.includes('/customer?'));
    // Ten customer calls are expected: five with the expired token and five repeats with the
    // renewed one.
    expect(customerCalls.filter((call) => call.headers.authorization === `Bearer ${expired}`)).toHaveLength(5);
    expect(
      customerCalls.filter((call) => call.headers.authorization === `Bearer ${context().accessToken}`),
    ).toHaveLength(5);
    expect(context().accessToken).not.toBe(expired);
  });

  it('sends each secret only to the hosts its policy names', async () => {
    noteSecrets();
    const sessionFetch = createSessionFetch({ manager });
    const jsessionId = manager.currentJsessionId();
    const recorder = recordFetch();
    try {
      for (const url of [
        `${origin()}/api/v3/cart`,
        `${sandboxUrls(origin()).corvantineBaseUrl}/customer?locale=en-NL`,
        `${paymentOrigin()}/api/payment-sessions`,
        `${strangerOrigin()}/health`,
      ]) {
        // Only the headers sent matter here, so failing responses are ignored. The payment address
        // is the one that gets a POST.
        await sessionFetch(url, { method: url.includes('payment') ? 'POST' : 'GET' }).catch(() => undefined);
      }
      // The same through an intercepted client sent to the stranger's port.
      await getCart({ baseUrl: `${strangerOrigin()}/api/v3`, query: { fields: 'CART_PAGE' } });
    } finally {
      recorder.restore();
    }
    // Returns the headers of the first recorded call under a prefix. For the stranger that is the
    // `/health` call, so its cart call is looked up separately below.
    const sentTo = (prefix: string) => recorder.sent.find((call) => call.url.startsWith(prefix))?.headers;
    const commerce = sentTo(`${origin()}/api/v3/cart`);
    const corvantine = sentTo(`${sandboxUrls(origin()).corvantineBaseUrl}/customer`);
    const payment = sentTo(`${paymentOrigin()}/`);
    const stranger = sentTo(`${strangerOrigin()}/`);
    expect(commerce).toMatchObject({ cookie: expect.stringContaining(`JSESSIONID=${jsessionId}`) });
    expect(commerce).not.toHaveProperty('authorization');
    expect(commerce).not.toHaveProperty('x-cv-api-token');
    expect(corvantine).toMatchObject({
      authorization: `Bearer ${context().accessToken}`,
      'x-cv-api-token': credentials.apiToken,
    });
    expect(corvantine).not.toHaveProperty('cookie');
    expect(payment).toMatchObject({
      authorization: `Bearer ${context().accessToken}`,
      'purnik-api-key': PAYMENT_API_KEY,
    });
    expect(payment?.cookie).toContain(`JSESSIONID=${jsessionId}`);
    // The payment server gets the shop session cookie but not the cart cookie, although the jar
    // holds both.
    expect(payment?.cookie).not.toContain('cartId');
    expect(Object.keys(stranger ?? {})).toEqual([]);
    const strangerCart = recorder.sent.find((call) => call.url.startsWith(`${strangerOrigin()}/api/v3/cart`));
    // Needed because the header checks below use optional chaining and say nothing about a call
    // that was not made.
    expect(strangerCart).toBeDefined();
    for (const header of ['cookie', 'csrftoken', 'authorization', 'x-cv-api-token', 'purnik-api-key']) {
      expect(strangerCart?.headers).not.toHaveProperty(header);
    }
  });

  it('resyncs once when the web shop rejects a CSRF token and the call then succeeds', async () => {
    // Reaches into the sandbox's own record of this shop session, so the server's token can change
    // without the client knowing.
    const webSession = webapiArea(sandbox.state).sessions.get(manager.currentJsessionId()!)!;
    const stale = context().csrfToken;
    // The web shop rotates the token: the stale one is sent to the login page, a redirect the session hands back.
    webSession.csrfToken = 'rotated-csrf-token';
    const commonCallsBefore = webapiArea(sandbox.state).commonCalls;
    const recorder = recordFetch();
    let result: Awaited<ReturnType<typeof addProductToWishlist>>;
    try {
      result = await addProductToWishlist({ query: { sku: WISHED } });
    } finally {
      recorder.restore();
    }
    expect(result.response?.status).toBe(200);
    expect(result.error).toBeUndefined();
    const posts = recorder.sent.filter((call) => call.method === 'POST' && call.url.includes('/wishlist'));
    // The order tells the story: the first POST carries the stale token, and the only repeat
    // carries the rotated one.
    expect(posts.map((call) => call.headers.csrftoken)).toEqual([stale, 'rotated-csrf-token']);
    expect(webapiArea(sandbox.state).commonCalls - commonCallsBefore).toBe(1);
    expect(context().csrfToken).toBe('rotated-csrf-token');
    // The rejection is reported even though the call succeeded in the end, with the outcome and
    // retry status in its attributes.
    const report = telemetry.errors.find((entry) => (entry.error as Error).name === 'CsrfRejectedError');
    // The product appears once, so the refused first POST added nothing before the retry.
    expect([...wishlistArea(sandbox.state).lists.values()]).toEqual([[WISHED]]);
    expect(report?.attributes).toMatchObject({
      outcome: 'recovered',
      signal: 'redirect',
      status: 302,
      redirectedTo: '/en_nl/login',
      retryStatus: 200,
    });
  });

  it('reports maintenance on a 503 and retries nothing', async () => {
    const maintenance = jest.fn();
    const stopListening = manager.eventEmitter.on((event) => {
      if (event.type === 'session:maintenance_detected') maintenance();
    });
    // The fault applies to one request only. A retry would therefore succeed, and the 503 result
    // together with a single recorded call shows that none was made.
    sandbox.faults.fail({
      method: 'GET',
      path: '/api/v3/cart',
      status: 503,
      body: { message: 'Down for maintenance' },
      times: 1,
    });
    const recorder = recordFetch();
    let result: Awaited<ReturnType<typeof getCart>>;
    try {
      result = await getCart({ query: { fields: 'CART_PAGE' } });
    } finally {
      recorder.restore();
      stopListening();
    }
    expect(result.error).toMatchObject({ status: 503, message: 'Down for maintenance' });
    expect(recorder.sent).toHaveLength(1);
    // This mock is shared by the whole run and not cleared, so a count of one also shows that no
    // earlier test reported maintenance.
    expect(onMaintenanceDetected).toHaveBeenCalledTimes(1);
    expect(maintenance).toHaveBeenCalledTimes(1);
    expect(isIdle()).toBe(true);
    expect(telemetry.apiEvents()).toContainEqual(
      expect.objectContaining({ endpoint: '/api/v3/cart', httpStatus: 503, outcome: 'error' }),
    );
  });

  it('signs out keeping the shopping cookies, with the tokens gone from memory and store', async () => {
    // Must come before the sign-out, which removes the tokens from the context.
    noteSecrets();
    const cartId = cookie('cartId');
    await actions.logout();
    // Waits for idle and for the refresh token to be gone, since the machine could otherwise be
    // caught before the sign-out took effect.
    await waitFor(
      manager.actor,
      (snapshot) => snapshot.matches({ operational: { active: 'idle' } }) && !snapshot.context.refreshToken,
    );
    expect(context()).toMatchObject({ refreshToken: undefined, userEmail: undefined });
    // The guest session that follows may hold an access token of its own, so this compares against
    // the noted ones instead of expecting none.
    expect(secrets.accessTokens).not.toContain(context().accessToken);
    expect(cookie('cartId')).toBe(cartId);
    const stored = JSON.parse(store.getString('session_state') ?? '{}') as Record<string, unknown>;
    expect(stored.refreshToken).toBeUndefined();
    expect(Object.values(stored)).not.toContain(secrets.refreshTokens[0]);
    // Searching the serialised text also finds a token nested inside another stored value.
    for (const token of secrets.accessTokens) expect(JSON.stringify(stored)).not.toContain(token);
  });

  it('never wrote a cookie, CSRF token, bearer token or API key into telemetry or the log', () => {
    const written = JSON.stringify([
      telemetry.events,
      telemetry.errors.map((entry) => [String(entry.error), entry.attributes]),
      logged,
    ]);
    const values = [
      ...secrets.accessTokens,
      ...secrets.refreshTokens,
      ...secrets.csrfTokens,
      ...secrets.jsessionIds,
      credentials.apiToken,
      credentials.clientSecret,
      PAYMENT_API_KEY,
    ];
    // Three of the values are fixed credentials, so more than six means at least four were noted
    // along the way. Without this, empty lists would let the loop pass having checked almost
    // nothing.
    expect(values.length).toBeGreaterThan(6);
    for (const value of values) expect(written).not.toContain(value);
  });
});
