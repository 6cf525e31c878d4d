/*
 * Drives the session machine with plain events against a sandbox server in the same process and
 * checks its states, context, emitted events, stored record and cookies. A typical test signs in,
 * sets a fault or changes the server's state, sends one event, parks requests on the queue and
 * waits for the machine to settle; how the parked requests end is as much a part of the result as
 * the final state. The sandbox is shared and reset after each test, while harnesses belong to the
 * test that made them. Tests of time limits fake the clock but leave real I/O running.
 */
import { __resetObservabilityRuntime, getErrorKind, initObservabilitySdk } from '@/packages/observability';
import { revokeRefreshToken } from '@/sandbox/routes/auth';
import { expireWebSession, webapiArea } from '@/sandbox/routes/webapi';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { createMachineHarness, MemoryStore } from '../__support__/machine-harness';
import { createShopper, REDIRECT_URI } from '../__support__/sandbox-session';
import { RenewalFailedError } from '../errors/session-errors';
import { createMmkvStorage } from '../storage/session-storage';
import { clearCommonResponseCache, readSavedCommonResponse } from '../flows/saved-common';

let sandbox: Sandbox;
const customEvents: { type: string; name: string; attributes: Record<string, unknown> }[] = [];
let harnesses: ReturnType<typeof createMachineHarness>[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
  // The recorder is installed once and pushes into the one `customEvents` array, so the machine's
  // error reports can be checked next to its session events.
  initObservabilitySdk({
    recordCustomEvent: (type: string, name: string, attributes: Record<string, unknown>) => {
      customEvents.push({ type, name, attributes });
    },
    recordError: () => undefined,
  });
});
afterAll(async () => {
  __resetObservabilityRuntime();
  await sandbox.stop();
});
// The harnesses stop before the sandbox is reset, so no running machine acts on the emptied
// server. `customEvents` is emptied in place because the recorder holds that same array. The saved
// /common answer lives outside the harness and would otherwise reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
  for (const harness of harnesses) harness.stop();
  harnesses = [];
  customEvents.length = 0;
  sandbox.reset();
  clearCommonResponseCache();
});

/**
 * Takes the parameters of `createMachineHarness` without the leading URL, which is filled in here.
 * A harness must be made through this function, as `afterEach` stops only those on the list.
 */
function harness(...args: Parameters<typeof createMachineHarness> extends [string, ...infer Rest] ? Rest : never) {
  const created = createMachineHarness(sandbox.url, ...args);
  harnesses.push(created);
  return created;
}

const TOKEN_PATH = '/authorizationserver/oauth/token';
const stateOf = (session: ReturnType<typeof harness>) => session.actor.getSnapshot().value;
const context = (session: ReturnType<typeof harness>) => session.actor.getSnapshot().context;

/** Parks three requests on the queue and reports how each one ended, in order. */
function parkThree(session: ReturnType<typeof harness>) {
  // Outcomes are added as the requests settle, so the array shows the order of release and not
  // just the results. Both handlers return normally, so `done` does not reject when requests fail.
  // Tests park right after `send`, which runs the transition before it returns, so the requests
  // meet the state that the event led to.
  const outcomes: string[] = [];
  const waits = [1, 2, 3].map((n) =>
    session.options.requestQueue.enqueue().then(
      () => outcomes.push(`${n}:ok`),
      (error: Error) => outcomes.push(`${n}:${error.name}`),
    ),
  );
  return { outcomes, done: () => Promise.all(waits) };
}

function expectQueueDrained(session: ReturnType<typeof harness>) {
  // Both checks are needed: an empty queue that still counts as renewing would hold the next
  // request, and a queue with entries has callers that were left waiting.
  expect(session.options.requestQueue.renewing).toBe(false);
  expect(session.options.requestQueue.queueLength).toBe(0);
}

/** Waits for a condition over real I/O turns, so it also works while timers are faked. */
async function until(check: () => boolean, limitMs = 5000) {
  // The limit is measured with the real time because the faked clock stands still between
  // advances, and a wait on it would not run out. `setImmediate` gives the sockets a turn between
  // two checks and must stay unfaked.
  const end = jest.getRealSystemTime() + limitMs;
  while (!check()) {
    if (jest.getRealSystemTime() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The three exceptions keep promises, streams and `until` going. `setTimeout` is faked for the
 * whole process, so one advance moves the session's time limits and the sandbox's answer delays
 * together.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** True once the sandbox has taken the token request, so its delay timer is running. */
function tokenRequestReceived() {
  const take = jest.spyOn(sandbox.faults, 'take');
  // Spying on a method that is already spied on gives back the same mock with its old calls, so
  // they are cleared. The token requests of an earlier sign-in would otherwise make the check true
  // at once, and the clock would be moved before the delay timer exists.
  take.mockClear();
  return () => take.mock.calls.some(([, path]) => path === TOKEN_PATH);
}

/**
 * The harness first starts as a guest and then signs the shopper in, so the events hold two
 * sign-ins. Tests that look for the shopper's own pick the last event or the correlation id `c-1`.
 */
async function signedIn(mode: 'password' | 'authorization_code' = 'password') {
  const shopper = await createShopper(sandbox);
  const session = harness({
    getAuthFlowMode: () => mode,
    authorizationCodeFlow: { redirectUri: REDIRECT_URI },
  });
  await session.start();
  session.actor.send({
    type: 'LOGIN_PASSWORD',
    username: shopper.email,
    password: shopper.password,
    correlationId: 'c-1',
  });
  await session.settled();
  return { session, shopper };
}

describe('start', () => {
  it('hydrates an empty store and signs in as a guest', async () => {
    const session = harness();
    expect(stateOf(session)).toBe('uninitialized');
    session.actor.send({ type: 'HYDRATE' });
    // No wait is needed here, since `send` has already made the transition when it returns; the
    // loading itself goes on until `settled`.
    expect(stateOf(session)).toBe('hydrating');
    await session.settled();

    expect(context(session)).toMatchObject({ isGuest: true, guestLoginAttempts: 0 });
    expect(context(session).accessToken).toBeDefined();
    // `jsessionId` holds the whole cookie pair and `csrfJsessionId` just the value:
    // `JSESSIONID=abc` has to match `abc`. Their agreement shows that the CSRF token was read for
    // the shop session now in use.
    expect(context(session).csrfJsessionId).toBe(context(session).jsessionId?.slice('JSESSIONID='.length));
    expect(session.eventTypes()).toEqual(
      expect.arrayContaining(['session:hydrated', 'session:login_started', 'session:login_succeeded']),
    );
    const stored = JSON.parse(session.store.values.get('session_state')!);
    expect(stored).toMatchObject({ isGuest: true, accessToken: context(session).accessToken });
    expect(Object.keys(stored)).not.toContain('locale');
    expectQueueDrained(session);
  });

  it('resumes a stored session without signing in again', async () => {
    const first = harness();
    await first.start();
    // Copying the raw values into a new store acts like a restart of the app. The first harness is
    // still running, and with a store of its own its later writes cannot reach the second one.
    const store = new MemoryStore();
    for (const [key, value] of first.store.values) store.set(key, value);

    const second = harness({ store });
    await second.start();
    expect(context(second).accessToken).toBe(context(first).accessToken);
    expect(second.eventTypes()).not.toContain('session:login_started');
    expect(second.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')?.value).toBe(
      first.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')?.value,
    );
  });

  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON that is not a record', '42'],
  ])('discards a stored record holding %s and starts anonymous', async (_label, text) => {
    // The mock keeps the expected report out of the test output and also lets the test check that
    // the bad record was reported and not dropped in silence.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new MemoryStore();
    store.set('session_state', text);
    const session = harness({ store });
    await session.start();
    expect(context(session).isGuest).toBe(true);
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('[session-sdk] loading the session state failed'),
      expect.anything(),
    );
    errors.mockRestore();
  });

  it('reports a failing store at hydration and still starts anonymous', async () => {
    const store = new MemoryStore();
    const broken = new Error('store closed');
    const storage = {
      ...createMmkvStorage(store),
      // Only `load` is replaced. Saving still works, so the guest sign-in that follows the failed
      // hydration can store its session.
      load: () => {
        throw broken;
      },
    };
    const session = harness({ store, storage });
    await session.start();
    expect(session.events.find((event) => event.type === 'session:hydration_failed')?.error).toBe(broken);
    // `indexOf` gives -1 for a missing event, which would satisfy this comparison too. The check
    // above, which finds the failure event with its original error, is what makes the order
    // meaningful.
    expect(session.eventTypes().indexOf('session:hydrated')).toBeGreaterThan(
      session.eventTypes().indexOf('session:hydration_failed'),
    );
    expect(context(session)).toMatchObject({ isGuest: true });
    expect(customEvents).toContainEqual(
      expect.objectContaining({ type: 'MachineEvent', attributes: expect.objectContaining({ state: 'hydrating' }) }),
    );
  });

  it('clears a named cookie before hydration without losing the stored session or other cookies', async () => {
    const first = harness();
    await first.start();
    first.options.cookieStore.setCookie(sandbox.url, { name: 'cartId', value: 'c1' });
    // The cookie is set by hand after the start, so the jar has to be persisted before the copy;
    // otherwise `cartId` might be absent in the second store from the outset and the test would
    // prove nothing.
    first.options.cookieStore.persist(first.storage);
    const store = new MemoryStore();
    for (const [key, value] of first.store.values) store.set(key, value);

    const second = harness({ store });
    // Both events arrive while the machine is still uninitialized and the stored session is not
    // yet loaded. Clearing one name at this point must not replace the stored jar with an empty
    // one, which would cost the shopper the `JSESSIONID` cookie.
    second.actor.send({ type: 'CLEAR_COOKIES', names: ['cartId'] });
    second.actor.send({ type: 'CHECKOUT_COMPLETED' });
    await second.start();
    expect(context(second).accessToken).toBe(context(first).accessToken);
    expect(second.options.cookieStore.getCookie(sandbox.url, 'cartId')).toBeUndefined();
    expect(second.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')).toBeDefined();
    expect(second.eventTypes()).not.toContain('session:login_started');
  });

  it('ignores sign-in, logout and location events before hydration', () => {
    const session = harness();
    for (const type of ['LOGOUT', 'CLEAR_ALL'] as const) session.actor.send({ type });
    session.actor.send({ type: 'LOGIN_GUEST' });
    session.actor.send({ type: 'CHANGE_LOCATION', locale: 'fr-BE' });
    expect(stateOf(session)).toBe('uninitialized');
  });
});

describe('sign-in', () => {
  it.each(['password', 'authorization_code'] as const)('signs a shopper in with the %s flow', async (mode) => {
    const { session, shopper } = await signedIn(mode);
    expect(context(session)).toMatchObject({ isGuest: false, userEmail: shopper.email });
    expect(context(session).refreshToken).toBeDefined();
    const succeeded = session.events.find(
      (event) => event.type === 'session:login_succeeded' && event.correlationId === 'c-1',
    );
    expect(succeeded).toBeDefined();
    const started = session.events
      .filter((event) => event.type === 'session:login_started')
      .map((event) => event.grantType);
    // The list includes the anonymous sign-in made at the start. That one uses the `guest` grant
    // in password mode and `client_credentials` in authorization code mode, so two grants are
    // expected for one shopper sign-in.
    expect(started).toEqual(mode === 'password' ? ['guest', 'password'] : ['client_credentials', 'authorization_code']);
    expectQueueDrained(session);
  });

  it('fails parked requests and returns to idle when the sign-in is refused', async () => {
    const session = harness();
    await session.start();
    session.actor.send({ type: 'LOGIN_PASSWORD', username: 'nobody@example.com', password: 'x', correlationId: 'c-2' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    // The guest session is still usable after the refusal, as the check of `isGuest` shows, but
    // requests that waited for this sign-in fail and do not go out as a guest.
    expect(parked.outcomes).toEqual(['1:SessionExpiredError', '2:SessionExpiredError', '3:SessionExpiredError']);
    expect(session.events.find((event) => event.type === 'session:login_failed')).toMatchObject({
      correlationId: 'c-2',
    });
    expect(customEvents).toContainEqual(
      expect.objectContaining({
        type: 'MachineEvent',
        attributes: expect.objectContaining({ machine: 'session', state: 'loggingIn' }),
      }),
    );
    expect(context(session).isGuest).toBe(true);
    expectQueueDrained(session);
  });

  it('settles when the token endpoint never answers', async () => {
    const session = harness();
    await session.start();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, delayMs: 40000, status: 200, body: {} });
      session.actor.send({ type: 'LOGIN_GUEST', correlationId: 'c-3' });
      const parked = parkThree(session);
      // The answer is delayed by 40,000 ms and the clock moves by 30,010 ms, so the limit of
      // 30,000 ms passes while the answer is still 9,990 ms away. The failure can thus come from
      // the time limit alone.
      await jest.advanceTimersByTimeAsync(30010);
      await parked.done();
      expect(parked.outcomes).toEqual(['1:SessionExpiredError', '2:SessionExpiredError', '3:SessionExpiredError']);
      expect(session.actor.getSnapshot().matches({ operational: { active: 'idle' } })).toBe(true);
      expect(
        String((session.events.find((event) => event.type === 'session:login_failed')?.error as Error).message),
      ).toMatch(/timed out after 30000ms/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sign-in faults and restarts', () => {
  it.each([
    ['a 5xx answer', { status: 503, body: { error: 'temporarily_unavailable' } }],
    ['an HTML page', { status: 200, body: '<html>down</html>' }],
    ['an error body with status 200', { status: 200, body: { error: 'server_error' } }],
    ['a body without access_token', { status: 200, body: { token_type: 'bearer' } }],
  ])('keeps the guest session and fails parked requests when the token endpoint answers %s', async (_label, fault) => {
    const shopper = await createShopper(sandbox);
    const session = harness();
    await session.start();
    const before = context(session).accessToken;
    // Three of the four faults carry status 200, so the sign-in has to judge the body: without an
    // access token in it the answer is a failure, whatever the status says.
    sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, ...fault });
    session.actor.send({
      type: 'LOGIN_PASSWORD',
      username: shopper.email,
      password: shopper.password,
      correlationId: 'f',
    });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    expect(parked.outcomes).toEqual(['1:SessionExpiredError', '2:SessionExpiredError', '3:SessionExpiredError']);
    expect(session.events.find((event) => event.type === 'session:login_failed')).toMatchObject({ correlationId: 'f' });
    // The access token is compared with the one from before the attempt: a failed sign-in must
    // neither remove nor replace the guest session that was there.
    expect(context(session)).toMatchObject({ isGuest: true, accessToken: before });
    expectQueueDrained(session);
  });

  it('restarts a login on a new sign-in event, and runs a pending recovery login in place of the event', async () => {
    const shopper = await createShopper(sandbox);
    const session = harness();
    await session.start();
    session.actor.send({ type: 'LOGIN_PASSWORD', username: 'first@example.com', password: 'x', correlationId: 'a' });
    // Sent while the first sign-in is still running. The machine starts over with the new
    // credentials and drops the outcome of the old attempt.
    session.actor.send({
      type: 'LOGIN_PASSWORD',
      username: shopper.email,
      password: shopper.password,
      correlationId: 'b',
    });
    await session.settled();
    const outcomes = session.events
      .filter((event) => event.type === 'session:login_succeeded' || event.type === 'session:login_failed')
      .map((event) => `${event.type}:${String(event.correlationId)}`);
    // `slice(1)` removes the guest sign-in of the start. What remains is one outcome with id `b`;
    // the replaced attempt `a` reports neither success nor failure.
    expect(outcomes.slice(1)).toEqual(['session:login_succeeded:b']);
    expect(context(session).userEmail).toBe(shopper.email);

    // A guest without a refresh token expires into a pending guest login, which a password event cannot replace.
    const guest = harness();
    await guest.start();
    guest.actor.send({ type: 'RENEWAL_NEEDED' });
    expect(context(guest).pendingLogin).toEqual({ grantType: 'guest' });
    guest.actor.send({
      type: 'LOGIN_PASSWORD',
      username: shopper.email,
      password: shopper.password,
      correlationId: 'c',
    });
    await guest.settled();
    const grants = guest.events
      .filter((event) => event.type === 'session:login_started')
      .map((event) => event.grantType);
    // The first grant belongs to the start, the second to the recovery after `RENEWAL_NEEDED`, and
    // the third to the restart that the password event caused. That restart again runs the pending
    // guest login, so the shopper's credentials are not used.
    expect(grants).toEqual(['guest', 'guest', 'guest']);
    expect(context(guest)).toMatchObject({ isGuest: true, userEmail: undefined, pendingLogin: undefined });
  });
});

describe('renewal', () => {
  it('parks requests while it renews and releases them in order with the new tokens', async () => {
    const { session } = await signedIn();
    const before = context(session);
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    expect(session.actor.getSnapshot().matches({ operational: 'renewing' })).toBe(true);
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expect(context(session).accessToken).not.toBe(before.accessToken);
    // The refresh token changes along with the access token, so a renewal has to take over both. A
    // session that kept the old one would try its next renewal with a replaced token.
    expect(context(session).refreshToken).not.toBe(before.refreshToken);
    expect(context(session)).toMatchObject({ isGuest: false, userEmail: before.userEmail });
    expect(session.eventTypes()).toEqual(
      expect.arrayContaining(['session:renewal_started', 'session:renewal_succeeded']),
    );
    expectQueueDrained(session);
  });

  it.each([
    ['a 5xx answer', { status: 503, body: { error: 'temporarily_unavailable' } }],
    ['an HTML answer', { status: 200, body: '<html>down</html>' }],
    ['an answer without access_token', { status: 200, body: { token_type: 'bearer' } }],
  ])('keeps the session and fails parked requests as network failures on %s', async (_label, fault) => {
    const { session } = await signedIn();
    const before = context(session);
    sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, ...fault });
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    const failures: unknown[] = [];
    const waits = [1, 2].map(() =>
      session.options.requestQueue.enqueue().catch((error: unknown) => failures.push(error)),
    );
    await session.settled();
    await Promise.all(waits);

    expect(failures).toHaveLength(2);
    // Both callers receive the very same error object. Its kind is `network` and not an expired
    // session, because the shopper is still signed in and the unchanged refresh token can be tried
    // again later.
    expect(failures[0]).toBe(failures[1]);
    expect(failures[0]).toBeInstanceOf(RenewalFailedError);
    expect((failures[0] as Error).message).toMatch(/^Session renewal failed: /);
    expect(getErrorKind(failures[0])).toBe('network');
    expect(context(session).refreshToken).toBe(before.refreshToken);
    expect(customEvents).toContainEqual(
      expect.objectContaining({ type: 'MachineEvent', attributes: expect.objectContaining({ state: 'renewing' }) }),
    );
    expectQueueDrained(session);
  });

  it('ends a registered session whose refresh token was revoked and falls back to a guest', async () => {
    const { session } = await signedIn();
    // The token is revoked on the server alone. The client still holds it and tries a normal
    // renewal, and the refusal it gets leads to the end of the session.
    revokeRefreshToken(sandbox.state, context(session).refreshToken!);
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    expect(context(session)).toMatchObject({ isGuest: true, userEmail: undefined, refreshToken: undefined });
    expect(session.eventTypes()).toEqual(
      expect.arrayContaining(['session:renewal_failed', 'session:logout', 'session:expired']),
    );
    // With no credential provider the recovery ends in a guest sign-in, and the waiting requests
    // go on with the guest's tokens instead of failing.
    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expectQueueDrained(session);
  });

  it('asks the credential provider after a revoked refresh token and signs in with the answer', async () => {
    const { session, shopper } = await signedIn();
    const provider = jest.fn().mockResolvedValue({ username: shopper.email, password: shopper.password });
    session.setCredentialProvider(provider);
    revokeRefreshToken(sandbox.state, context(session).refreshToken!);
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    await session.settled();

    expect(provider).toHaveBeenCalledWith(
      expect.objectContaining({ cause: 'session_recovery', previousEmail: shopper.email }),
    );
    expect(context(session)).toMatchObject({ isGuest: false, userEmail: shopper.email });
    expect(session.eventTypes()).toEqual(
      expect.arrayContaining(['session:credentials_requested', 'session:credentials_provided']),
    );
  });

  it('fails the requests parked for a registered session when the shopper declines to sign in again', async () => {
    const { session } = await signedIn();
    // A null answer means that the shopper was asked and declined. The machine then signs in as a
    // guest just as it does without a provider, but the parked requests fail, since they were made
    // for a shopper who is no longer signed in.
    session.setCredentialProvider(jest.fn().mockResolvedValue(null));
    revokeRefreshToken(sandbox.state, context(session).refreshToken!);
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();
    expect(parked.outcomes).toEqual(['1:SessionExpiredError', '2:SessionExpiredError', '3:SessionExpiredError']);
    expect(context(session).isGuest).toBe(true);
    expectQueueDrained(session);
  });

  it('pauses a renewal while the network is down and renews when it returns', async () => {
    const { session } = await signedIn();
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    session.actor.send({ type: 'NETWORK_DOWN' });
    expect(session.actor.getSnapshot().matches({ operational: 'renewalPaused' })).toBe(true);
    // The queue must stay closed during the pause. Requests released now would leave with the old
    // tokens, although a renewal was already found necessary.
    expect(session.options.requestQueue.renewing).toBe(true);
    session.actor.send({ type: 'NETWORK_UP' });
    await session.settled();
    expectQueueDrained(session);
  });

  it('gives up after three failed guest fallbacks and fails the parked requests', async () => {
    const session = harness();
    await session.start();
    // The guest has no refresh token, so a renewal goes to expiry and a guest login, which keeps failing.
    sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, status: 200, body: { error: 'server_error' } });
    // Each round ends in a failed guest login, and three of them use up the attempts. The fourth
    // request below has to be back in idle when `send` returns, without another login, so a broken
    // token endpoint does not keep the machine in a loop.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      session.actor.send({ type: 'RENEWAL_NEEDED' });
      await session.settled();
    }
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    expect(session.actor.getSnapshot().matches({ operational: { active: 'idle' } })).toBe(true);
    expectQueueDrained(session);
  });
});

describe('session events', () => {
  it('carry the /common body of a sign-in and a renewal without its CSRF token', async () => {
    const { session } = await signedIn();
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    await until(() => session.eventTypes().includes('session:renewal_succeeded'));
    await session.settled();
    for (const type of ['session:login_succeeded', 'session:renewal_succeeded']) {
      // `at(-1)` takes the latest event of the type: the first `session:login_succeeded` belongs
      // to the guest sign-in at the start and not to the shopper.
      const event = session.events.filter((candidate) => candidate.type === type).at(-1)!;
      expect(event.commonResponseBody).toMatchObject({ csrfToken: '[REDACTED]' });
    }
    // Searching the whole serialized event list also finds the token in places other than the
    // redacted field, such as a nested body or an error.
    expect(JSON.stringify(session.events)).not.toContain(context(session).csrfToken!);
  });
});

describe('the post-auth step', () => {
  it('ends after 30000 ms when the cart replay is never answered, keeping the session and releasing the requests', async () => {
    const session = harness();
    await session.start();
    // Binds the guest e-mail to the cart before the login, which gives the step after the sign-in
    // a cart request to replay. The fault below holds that request open.
    session.options.cartBindingTracker.apply({ type: 'identity', identity: { kind: 'guest', email: 'g@example.com' } });
    sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', hold: true });
    fakeTimers();
    try {
      session.actor.send({ type: 'LOGIN_GUEST', username: 'g@example.com' });
      const parked = parkThree(session);
      // The clock may move only once the sandbox holds the cart request. Before that the sign-in
      // is still doing real I/O, and the advance would pass before the step's own time limit was
      // running.
      await until(() => sandbox.faults.heldCount() === 1);
      expect(session.actor.getSnapshot().matches({ operational: 'runningPostAuthHook' })).toBe(true);

      await jest.advanceTimersByTimeAsync(30000);
      await parked.done();
      // The sign-in itself has succeeded by now, so a cart replay without an answer delays the
      // requests but does not fail them, and the new tokens stay.
      expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
      expect(session.actor.getSnapshot().matches({ operational: { active: 'idle' } })).toBe(true);
      expect(context(session)).toMatchObject({ isGuest: true });
      expect(context(session).accessToken).toBeDefined();
      expect(customEvents).toContainEqual(
        expect.objectContaining({
          type: 'MachineEvent',
          attributes: expect.objectContaining({ state: 'runningPostAuthHook' }),
        }),
      );
      // Leaving the step aborted its request, so the back end sees the client go away.
      await until(() => sandbox.faults.heldCount() === 0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('renewal edge cases', () => {
  it('keeps the session and fails parked requests as network failures when the token endpoint never answers', async () => {
    const { session } = await signedIn();
    const before = context(session);
    fakeTimers();
    try {
      const received = tokenRequestReceived();
      sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, delayMs: 40000, status: 200, body: {} });
      session.actor.send({ type: 'RENEWAL_NEEDED' });
      const failures: unknown[] = [];
      const wait = session.options.requestQueue.enqueue().catch((error: unknown) => failures.push(error));
      // Waits for the sandbox to take the request so that the 30,010 ms are counted against a
      // running one. The sandbox would answer after 40,000 ms, so the session's own limit comes
      // first.
      await until(received);
      await jest.advanceTimersByTimeAsync(30010);
      await until(() => session.actor.getSnapshot().matches({ operational: { active: 'idle' } }));
      await wait;
      expect(failures[0]).toBeInstanceOf(RenewalFailedError);
      expect((failures[0] as Error).message).toMatch(
        /^Session renewal failed: Auth flow request timed out after 30000ms/,
      );
      expect(getErrorKind(failures[0])).toBe('network');
      expect(context(session).refreshToken).toBe(before.refreshToken);
      expectQueueDrained(session);
    } finally {
      jest.useRealTimers();
    }
  });

  it('restores the shop session with the renewed tokens when the renewal could not mint one', async () => {
    const { session } = await signedIn();
    const before = context(session);
    // The token endpoint keeps working and only the creation of the shop session fails. Three
    // failures use up the renewal's attempts, so the restore that follows finds the endpoint
    // answering again.
    sandbox.faults.fail({
      method: 'POST',
      path: '/apiocc/corvantine/cookies',
      status: 500,
      body: { errors: [] },
      times: 3,
    });
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    // `tokensIssued` separates this case from a refused refresh token: the new tokens are valid
    // and are kept, as the comparisons below confirm, and just the shop session has to be made
    // again.
    expect(session.events.find((event) => event.type === 'session:renewal_failed')).toMatchObject({
      tokensIssued: true,
    });
    expect(session.events.find((event) => event.type === 'session:commerce_session_restored')).toMatchObject({
      trigger: 'renewal',
      isGuest: false,
    });
    expect(context(session).accessToken).not.toBe(before.accessToken);
    expect(context(session).refreshToken).not.toBe(before.refreshToken);
    expect(context(session)).toMatchObject({
      isGuest: false,
      userEmail: before.userEmail,
      restoringAfterRenewal: undefined,
    });
    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expectQueueDrained(session);
  });

  it('fails the parked requests once the guest login after an unanswered credential request ends', async () => {
    const { session } = await signedIn();
    // This promise does not settle, like a sign-in screen that the shopper leaves open, so the
    // time limit is the one way out of the state.
    session.setCredentialProvider(() => new Promise(() => undefined));
    revokeRefreshToken(sandbox.state, context(session).refreshToken!);
    fakeTimers();
    try {
      session.actor.send({ type: 'RENEWAL_NEEDED' });
      const parked = parkThree(session);
      // The limit of 300,000 ms belongs to `requestingCredentials`. The refused renewal before it
      // needs real I/O, so the test waits for the state first and moves the clock afterwards.
      await until(() => session.actor.getSnapshot().matches({ operational: 'requestingCredentials' }));
      await jest.advanceTimersByTimeAsync(300000);
      await until(() => session.actor.getSnapshot().matches({ operational: { active: 'idle' } }));
      await parked.done();
      expect(parked.outcomes).toEqual(['1:SessionExpiredError', '2:SessionExpiredError', '3:SessionExpiredError']);
      expect(session.eventTypes()).toContain('session:credentials_timeout');
      // The mark that makes the parked requests fail has to be gone once this sign-in ends, so
      // that it cannot apply to a later one.
      expect(context(session)).toMatchObject({ isGuest: true, terminateQueueAfterAuth: undefined });
      expectQueueDrained(session);
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs in as a guest with the e-mail of a credential answer, binds it to the cart and lets requests proceed', async () => {
    const { session } = await signedIn();
    // An answer with just `guestEmail` lies between the two other cases: the shopper does not sign
    // in, hence the `session:credentials_cancelled` event, but chose to go on as a guest, so the
    // parked requests proceed where a null answer would fail them.
    session.setCredentialProvider(jest.fn().mockResolvedValue({ guestEmail: 'guest@example.com' }));
    revokeRefreshToken(sandbox.state, context(session).refreshToken!);
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expect(context(session)).toMatchObject({ isGuest: true, userEmailAsGuest: 'guest@example.com' });
    expect(session.options.cartBindingTracker.getBindings().identity).toEqual({
      kind: 'guest',
      email: 'guest@example.com',
    });
    expect(session.eventTypes()).toContain('session:credentials_cancelled');
  });

  it('ignores a renewal request outside idle and cookie updates outside active', async () => {
    const { session } = await signedIn();
    const jsessionId = context(session).jsessionId;
    session.actor.send({ type: 'CSRF_RESYNC_NEEDED', reason: 'missing' });
    // The renewal request is dropped and not saved for later: even after the resync has ended
    // there is no `session:renewal_started`. The cookie event is ignored in the same way and
    // leaves `jsessionId` as it was.
    session.actor.send({ type: 'RENEWAL_NEEDED' });
    session.actor.send({ type: 'COOKIE_UPDATED', name: 'JSESSIONID', value: 'JSESSIONID=other' });
    expect(session.actor.getSnapshot().matches({ operational: 'resyncingCsrf' })).toBe(true);
    await session.settled();
    expect(context(session).jsessionId).toBe(jsessionId);
    expect(session.eventTypes()).not.toContain('session:renewal_started');
  });
});

describe('commerce session', () => {
  it('resyncs the CSRF token before a state-changing call', async () => {
    const { session } = await signedIn();
    const before = context(session).csrfToken;
    session.actor.send({ type: 'CSRF_RESYNC_NEEDED', reason: 'missing' });
    expect(session.actor.getSnapshot().matches({ operational: 'resyncingCsrf' })).toBe(true);
    const parked = parkThree(session);
    await session.settled();
    await parked.done();
    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    // The server still knows the shop session, so asking again gives the same CSRF token, and the
    // event reports `sessionReplaced: false`.
    expect(context(session).csrfToken).toBe(before);
    expect(session.events.find((event) => event.type === 'session:csrf_resynced')).toMatchObject({
      reason: 'missing',
      sessionReplaced: false,
    });
  });

  it('restores a signed-in shop session that the server forgot, found by a CSRF resync', async () => {
    const { session } = await signedIn();
    const jsessionId = session.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')!.value;
    // The session is removed on the server while the client keeps its `JSESSIONID` cookie, so the
    // loss shows only when a request asks the server about it.
    expireWebSession(sandbox.state, jsessionId);
    session.actor.send({ type: 'CSRF_RESYNC_NEEDED', reason: 'idle' });
    await session.settled();

    expect(session.events.find((event) => event.type === 'session:commerce_session_restored')).toMatchObject({
      trigger: 'probe',
      isGuest: false,
      mintMethod: 'cookies',
    });
    const restored = session.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')!.value;
    expect(restored).not.toBe(jsessionId);
    expect(context(session).csrfJsessionId).toBe(restored);
    // A new cookie alone could also belong to an anonymous shop session. The sandbox's own record
    // proves that the restored one is tied to a customer.
    expect(webapiArea(sandbox.state).sessions.get(restored)?.customerId).toBeDefined();
  });

  it('lets requests proceed when the resync fails', async () => {
    const { session } = await signedIn();
    // The resync is a preparation and not a condition: when it fails the requests are still
    // released, and the failure is reported as an event.
    sandbox.faults.fail({ method: 'GET', path: '/en_nl/api/v1/common', status: 500 });
    session.actor.send({ type: 'CSRF_RESYNC_NEEDED', reason: 'rejected' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();
    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expect(session.events.find((event) => event.type === 'session:csrf_resync_failed')).toMatchObject({
      reason: 'rejected',
    });
  });

  it('probes a registered session that has not been confirmed and keeps it when alive', async () => {
    const store = new MemoryStore();
    const first = await signedIn();
    // A session resumed from the store is registered, but its shop session has not been confirmed
    // in this run. That is why the check below probes the server.
    for (const [key, value] of first.session.store.values) store.set(key, value);
    const session = harness({ store });
    await session.start();
    session.actor.send({ type: 'COMMERCE_SESSION_CHECK' });
    expect(session.actor.getSnapshot().matches({ operational: 'checkingCommerceSession' })).toBe(true);
    await session.settled();
    expect(session.events.find((event) => event.type === 'session:commerce_session_checked')).toMatchObject({
      result: 'alive',
    });
    // The successful probe counts as a sign of life, so the shop session is no longer regarded as
    // idle.
    expect(session.options.commerceSession.isIdle()).toBe(false);
  });
});

describe('sign-out and location', () => {
  it('keeps the shopping cookies through a logout and fails parked requests', async () => {
    const { session } = await signedIn();
    const jar = session.options.cookieStore;
    jar.setCookie(sandbox.url, { name: 'cartId', value: 'cart-9' });
    // In idle the machine has no reason to hold requests, so the test closes the queue by hand.
    // This gives the logout three waiting requests to end.
    session.options.requestQueue.startRenewal();
    const parked = parkThree(session);
    session.actor.send({ type: 'LOGOUT' });
    await parked.done();
    expect(parked.outcomes).toEqual(['1:SessionExpiredError', '2:SessionExpiredError', '3:SessionExpiredError']);
    // The exact list matters in both directions: `cartId` stays, so the bag is not lost, and the
    // cookies that carried the signed-in session are gone.
    expect(jar.getCookies(sandbox.url).map((cookie) => cookie.name)).toEqual(['cartId']);
    expect(context(session).accessToken).toBeUndefined();
    expect(session.eventTypes()).toContain('session:logout');
  });

  it('changes location by wiping the store and signing in as a guest in the new locale', async () => {
    const { session } = await signedIn();
    session.actor.send({ type: 'CHANGE_LOCATION', locale: 'fr-BE', correlationId: 'loc-1' });
    expect(session.actor.getSnapshot().matches({ operational: 'changingLocation' })).toBe(true);
    // The abort is checked before anything is awaited, so requests of the old location are
    // cancelled as the change begins and not after the new sign-in.
    expect(session.abortActiveRequests).toHaveBeenCalledWith('location_changed');
    await session.settled();
    expect(context(session)).toMatchObject({ locale: 'fr-BE', isGuest: true, previousLocale: undefined });
    expect(session.eventTypes()).toContain('session:location_changed');
  });

  it('keeps the previous locale, and neither the session nor its saved /common answer, when the location change fails', async () => {
    const { session } = await signedIn();
    // Shows that there is a saved answer before the change, without which the last check of this
    // test would pass for an empty cache as well.
    expect(readSavedCommonResponse()).toBeDefined();
    sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, status: 200, body: { error: 'server_error' } });
    session.actor.send({ type: 'CHANGE_LOCATION', locale: 'fr-BE' });
    await session.settled();
    // The locale goes back, but the shopper does not: the session is wiped before the new guest
    // sign-in is tried, so after the failure there are no tokens to return to.
    expect(context(session)).toMatchObject({ locale: 'en-NL', accessToken: undefined });
    expect(session.store.values.get('session_state')).toBeUndefined();
    expect(readSavedCommonResponse()).toBeUndefined();
  });
});

describe('a store that cannot be cleared', () => {
  class UnclearableStore extends MemoryStore {
    /**
     * Just the wipe of the whole store fails. Reading, writing and removing single keys still
     * work, which leaves the machine a way to delete its own records.
     */
    clearAll(): void {
      throw new Error('store locked');
    }
  }

  it.each([
    ['CLEAR_ALL', { type: 'CLEAR_ALL' } as const],
    ['a location change', { type: 'CHANGE_LOCATION', locale: 'fr-BE' } as const],
  ])('keeps the machine running through %s and forgets the stored session', async (_, event) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new UnclearableStore();
    store.set('unrelated', 'kept');
    const shopper = await createShopper(sandbox);
    const session = harness({ store });
    await session.start();
    session.actor.send({ type: 'LOGIN_PASSWORD', username: shopper.email, password: shopper.password });
    await session.settled();
    expect(store.values.get('session_state')).toBeDefined();

    session.actor.send(event);
    // An error thrown inside an action would put an XState actor in the status `error`, and it
    // would take no more events. The status shows that the failed wipe was caught.
    expect(session.actor.getSnapshot().status).toBe('active');
    // The log names the kind of the error, `Error`, and leaves out its message, `store locked`.
    expect(console.error).toHaveBeenCalledWith('[session-sdk] clearing the session store failed', 'Error');
    if (event.type === 'CLEAR_ALL') {
      // Since the wipe failed, the session's keys have to be removed one by one. The same test
      // later finds the key `unrelated` still in place, which confirms that nothing beyond the
      // session's records was deleted.
      for (const key of ['session_state', 'session_cookie_jar', 'cart_bindings', 'session_commerce_activity']) {
        expect(store.values.get(key)).toBeUndefined();
      }
    }
    await session.settled();

    session.actor.send({ type: 'LOGIN_PASSWORD', username: shopper.email, password: shopper.password });
    await session.settled();
    expect(context(session)).toMatchObject({ isGuest: false, userEmail: shopper.email });
    expect(store.values.get('unrelated')).toBe('kept');
  });
});

describe('lease and silent refresh', () => {
  // With the lease on, the cause of a `RENEWAL_NEEDED` decides the path: `token` leads to a
  // refresh of the access token alone, and `session` to a new shop session. The `token` tests also
  // call `confirm()`, which marks the shop session as alive.
  const leaseOn = () => ({ enabled: true, sessionAliveSeconds: 480, sessionExpiredSeconds: 1200, source: 'remote' });
  // A refresh is due after 60 seconds. The tests age the token by 120,000 ms, which is 120
  // seconds, so a check starts the refresh without any waiting.
  const silentOn = () => ({ enabled: true, refreshAfterSeconds: 60, source: 'remote' });

  /** A signed-in session resumed in a new harness whose access token is aged by the given time. */
  async function resumedAged(
    ageMs: number,
    extra: Parameters<typeof harness>[0] = {},
    from?: ReturnType<typeof harness>,
  ) {
    const first = from ?? (await signedIn()).session;
    const store = new MemoryStore();
    for (const [key, value] of first.store.values) store.set(key, value);
    // The age is changed in the stored JSON before the new harness loads it: with `ageMs` 120,000
    // the token seems to have been received two minutes ago. This needs no faked clock, which
    // would disturb the real requests. The other values, cookies included, are copied unchanged.
    const record = JSON.parse(store.getString('session_state')!);
    record.accessTokenReceivedAt = Date.now() - ageMs;
    store.set('session_state', JSON.stringify(record));
    const session = harness({ store, ...extra });
    await session.start();
    return session;
  }

  it('refreshes the tokens silently once per access token, without keeping requests for long', async () => {
    const session = await resumedAged(120000, { getSilentRefreshConfig: silentOn });
    const before = context(session).accessToken;
    session.actor.send({ type: 'SILENT_REFRESH_CHECK' });
    // `silentRefreshing` lies inside `active`, unlike `renewing`, so the session still counts as
    // active while the tokens are fetched.
    expect(session.actor.getSnapshot().matches({ operational: { active: 'silentRefreshing' } })).toBe(true);
    await session.settled();
    // The event is awaited on its own because the refresh may report its outcome after the machine
    // has settled.
    await waitForEvent(session, 'session:silent_refresh');
    expect(context(session).accessToken).not.toBe(before);
    expect(session.events.find((event) => event.type === 'session:silent_refresh')).toMatchObject({
      outcome: 'succeeded',
      configSource: 'remote',
    });
    expectQueueDrained(session);
  });

  it.each([
    ['takes the tokens that arrive after the hold', false],
    ['drops those tokens after a logout in between', true],
  ])('releases parked requests after 5000 ms of silent refresh and %s', async (_label, logout) => {
    const session = await resumedAged(120000, { getSilentRefreshConfig: silentOn });
    const before = context(session).accessToken;
    fakeTimers();
    try {
      const received = tokenRequestReceived();
      // The fault has a delay but no status or body, so the sandbox gives its normal answer with
      // new tokens, 8,000 ms late. This is longer than the 5,000 ms for which the requests are
      // held.
      sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, delayMs: 8000, times: 1 });
      session.actor.send({ type: 'SILENT_REFRESH_CHECK' });
      const parked = parkThree(session);
      await until(received);
      await jest.advanceTimersByTimeAsync(5000);
      await parked.done();
      expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
      expect(session.actor.getSnapshot().matches({ operational: { active: 'idle' } })).toBe(true);
      // At 5,000 ms the requests leave with the old token, which the session still holds; the
      // refresh goes on in the background.
      expect(context(session).accessToken).toBe(before);
      if (logout) session.actor.send({ type: 'LOGOUT' });

      // The answer comes 8000 ms after the sandbox took the request, well after the hold.
      await jest.advanceTimersByTimeAsync(10000);
      await until(() => session.eventTypes().includes('session:silent_refresh'));
      const stored = JSON.parse(session.store.values.get('session_state')!) as { accessToken?: string };
      if (logout) {
        // Tokens that arrive after a logout must not sign the shopper in again, in memory or in
        // the store. The test of auth generations at the end of this block checks the rule behind
        // this more directly.
        expect(context(session).accessToken).toBeUndefined();
        expect(stored.accessToken).toBeUndefined();
      } else {
        expect(context(session).accessToken).not.toBe(before);
        expect(stored.accessToken).toBe(context(session).accessToken);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('restores a lost shop session with the access token of a token refresh still in flight', async () => {
    const session = await resumedAged(120000, { getSessionLeaseConfig: leaseOn });
    session.options.commerceSession.confirm();
    // The real function is saved before the spy replaces it; calling `globalThis.fetch` from
    // inside the mock would call the mock again without end.
    const realFetch = globalThis.fetch;
    const handedOver: string[] = [];
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes('/cookies')) handedOver.push(new Headers(init?.headers).get('Authorization') ?? '');
      return realFetch(input, init);
    });
    try {
      const before = context(session).accessToken;
      const received = tokenRequestReceived();
      // A delay of 300 ms on the real clock keeps the token request open until
      // `COMMERCE_SESSION_LOST` is sent. Without it the refresh might be over, and the test would
      // not cover the overlap.
      sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, delayMs: 300, times: 1 });
      session.actor.send({ type: 'RENEWAL_NEEDED', cause: 'token' });
      expect(session.actor.getSnapshot().matches({ operational: 'refreshingToken' })).toBe(true);
      await until(received);
      session.actor.send({ type: 'COMMERCE_SESSION_LOST' });
      expect(session.actor.getSnapshot().matches({ operational: 'restoringCommerceSession' })).toBe(true);
      await session.settled();
      expect(context(session).accessToken).not.toBe(before);
      // One entry with the new token proves two things: the restore waited for the running refresh
      // instead of using the old token, and the shop session was requested once.
      expect(handedOver).toEqual([`Bearer ${context(session).accessToken}`]);
      expect(session.eventTypes()).toEqual(
        expect.arrayContaining(['session:token_renewed', 'session:commerce_session_restored']),
      );
    } finally {
      spy.mockRestore();
    }
  });

  it('stops silent refreshes for good after a 4xx answer', async () => {
    const session = await resumedAged(120000, { getSilentRefreshConfig: silentOn });
    // The fault applies once, so a second refresh would get a normal answer. That the second check
    // stays in idle is therefore the machine's own decision and not the effect of another refusal.
    sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, status: 401, body: { error: 'invalid_token' }, times: 1 });
    session.actor.send({ type: 'SILENT_REFRESH_CHECK' });
    await session.settled();
    await waitForEvent(session, 'session:silent_refresh');
    expect(session.events.find((event) => event.type === 'session:silent_refresh')).toMatchObject({
      outcome: 'rejected',
      httpStatus: 401,
    });
    session.actor.send({ type: 'SILENT_REFRESH_CHECK' });
    expect(session.actor.getSnapshot().matches({ operational: { active: 'idle' } })).toBe(true);
  });

  it('refreshes only the access token on a 401 while the shop session is alive', async () => {
    const session = await resumedAged(120000, { getSessionLeaseConfig: leaseOn });
    session.options.commerceSession.confirm();
    const jsessionBefore = context(session).jsessionId;
    session.actor.send({ type: 'RENEWAL_NEEDED', cause: 'token' });
    expect(session.actor.getSnapshot().matches({ operational: 'refreshingToken' })).toBe(true);
    await session.settled();
    // The unchanged `JSESSIONID` shows that the refresh touched the access token alone. A full
    // renewal would also make a new shop session, which is not needed while the old one lives.
    expect(context(session).jsessionId).toBe(jsessionBefore);
    expect(session.events.find((event) => event.type === 'session:token_renewed')).toMatchObject({
      mode: 'registered',
      outcome: 'succeeded',
    });
    expectQueueDrained(session);
  });

  it.each([
    ['a 5xx answer', { status: 503, body: { error: 'temporarily_unavailable' } }, 'RenewalFailedError', false],
    ['a rejected refresh token', { status: 400, body: { error: 'invalid_grant' } }, 'ok', true],
  ])('settles a token-only refresh answered with %s', async (_label, fault, outcome, endsAsGuest) => {
    const session = await resumedAged(120000, { getSessionLeaseConfig: leaseOn });
    session.options.commerceSession.confirm();
    const before = context(session);
    sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, ...fault, times: 1 });
    session.actor.send({ type: 'RENEWAL_NEEDED', cause: 'token' });
    expect(session.actor.getSnapshot().matches({ operational: 'refreshingToken' })).toBe(true);
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    // After the 503 the refresh token may still be good, so the session stays and the requests
    // fail with an error that allows another try. After `invalid_grant` the token is of no more
    // use, so the session ends, a guest signs in and the requests go on as `ok`.
    expect(parked.outcomes).toEqual([`1:${outcome}`, `2:${outcome}`, `3:${outcome}`]);
    if (endsAsGuest) {
      expect(context(session)).toMatchObject({ isGuest: true, userEmail: undefined, refreshToken: undefined });
      expect(session.eventTypes()).toEqual(expect.arrayContaining(['session:logout', 'session:expired']));
    } else {
      expect(context(session)).toMatchObject({ isGuest: false, refreshToken: before.refreshToken });
    }
    expectQueueDrained(session);
  });

  it.each([
    ['grants a new access token', 'authorization_code', undefined, 'succeeded', undefined],
    [
      'falls back to a guest sign-in when the grant fails',
      'authorization_code',
      { status: 503, body: { error: 'unavailable' } },
      'failed',
      'unavailable',
    ],
    [
      'falls back to a guest sign-in in password mode, which has no anonymous token grant',
      'password',
      undefined,
      'failed',
      'Anonymous token grant needs client_credentials',
    ],
  ] as const)('on a 401 for a guest whose shop session is alive, %s', async (_label, mode, fault, outcome, message) => {
    const flowMode = { getAuthFlowMode: () => mode, authorizationCodeFlow: { redirectUri: REDIRECT_URI } };
    const guest = harness(flowMode);
    await guest.start();
    // Passing `guest` makes the helper resume that guest instead of signing in a shopper, and
    // `flowMode` keeps both harnesses on the same grant.
    const session = await resumedAged(120000, { ...flowMode, getSessionLeaseConfig: leaseOn }, guest);
    session.options.commerceSession.confirm();
    const before = context(session).accessToken;
    // The grant retries twice, so three answers fail it.
    if (fault) sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, ...fault, times: 3 });
    session.actor.send({ type: 'RENEWAL_NEEDED', cause: 'token' });
    expect(session.actor.getSnapshot().matches({ operational: 'refreshingGuestToken' })).toBe(true);
    const parked = parkThree(session);
    await session.settled();
    await parked.done();

    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expect(session.events.find((event) => event.type === 'session:token_renewed')).toMatchObject({
      mode: 'guest',
      outcome,
      ...(message ? { errorMessage: message } : {}),
    });
    expect(context(session)).toMatchObject({ isGuest: true });
    // This holds for all three rows: the token comes either from the anonymous grant or from the
    // guest sign-in that replaces it. The store must hold the same token, or a restart would bring
    // back the old one.
    expect(context(session).accessToken).not.toBe(before);
    expect(JSON.parse(session.store.values.get('session_state')!)).toMatchObject({
      accessToken: context(session).accessToken,
    });
    expectQueueDrained(session);
  });

  it('remints a guest shop session on a 440', async () => {
    const session = harness({ getSessionLeaseConfig: leaseOn });
    await session.start();
    const before = session.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')?.value;
    session.actor.send({ type: 'RENEWAL_NEEDED', cause: 'session' });
    expect(session.actor.getSnapshot().matches({ operational: 'remintingGuestSession' })).toBe(true);
    await session.settled();
    // A different `JSESSIONID` shows that the guest got a new shop session, since the rejected one
    // cannot be used again.
    expect(session.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')?.value).not.toBe(before);
    expect(session.events.find((event) => event.type === 'session:commerce_session_restored')).toMatchObject({
      trigger: 'session_rejected',
      isGuest: true,
      mintMethod: 'anonymous',
    });
  });

  it('drops tokens issued for an older auth generation', async () => {
    const session = harness();
    await session.start();
    const before = context(session).accessToken;
    session.actor.send({
      type: 'RENEWAL_TOKENS_ISSUED',
      accessToken: 'stale',
      generation: session.options.authGeneration.current() - 1,
    });
    expect(context(session).accessToken).toBe(before);
    session.actor.send({
      type: 'RENEWAL_TOKENS_ISSUED',
      accessToken: 'fresh',
      generation: session.options.authGeneration.current(),
    });
    expect(context(session).accessToken).toBe('fresh');
  });
});

async function waitForEvent(session: ReturnType<typeof harness>, type: string) {
  // Looks up to 100 times with pauses of 10 ms, so about one second in total, and then returns
  // without an error; the caller's next expectation is what fails. The pauses use `setTimeout`, so
  // it must not be called while timers are faked.
  for (let attempt = 0; attempt < 100 && !session.eventTypes().includes(type as never); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('commerce faults settle the machine', () => {
  const COMMON = '/en_nl/api/v1/common';

  it('lets requests proceed when the probe fails', async () => {
    const store = new MemoryStore();
    const first = await signedIn();
    for (const [key, value] of first.session.store.values) store.set(key, value);
    const session = harness({ store });
    await session.start();
    sandbox.faults.fail({ method: 'GET', path: COMMON, status: 500 });
    session.actor.send({ type: 'COMMERCE_SESSION_CHECK' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();
    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    // A failed probe gives `unknown`, which is not the same as a lost session: the requests are
    // released and the stored session is left in place.
    expect(session.events.find((event) => event.type === 'session:commerce_session_checked')).toMatchObject({
      result: 'unknown',
    });
    expectQueueDrained(session);
  });

  it('backs off and lets requests proceed when a restore fails in transport', async () => {
    const { session } = await signedIn();
    expireWebSession(sandbox.state, session.options.cookieStore.getCookie(sandbox.url, 'JSESSIONID')!.value);
    // With no limit on the fault, the attempts to make a new shop session fail for as long as the
    // restore tries. The expired session above is what makes the resync start that restore.
    sandbox.faults.fail({ method: 'POST', path: '/apiocc/corvantine/cookies', status: 500, body: { errors: [] } });
    session.actor.send({ type: 'CSRF_RESYNC_NEEDED', reason: 'idle' });
    const parked = parkThree(session);
    await session.settled();
    await parked.done();
    expect(parked.outcomes).toEqual(['1:ok', '2:ok', '3:ok']);
    expect(session.events.find((event) => event.type === 'session:commerce_session_restore_failed')).toMatchObject({
      trigger: 'probe',
    });
    // The cooldown keeps the next check from starting another restore at once against an endpoint
    // that has just failed.
    expect(session.options.commerceSession.inRestoreCooldown()).toBe(true);
    expectQueueDrained(session);
  });

  it('falls back to a new guest sign-in when a remint fails', async () => {
    const session = harness({
      getSessionLeaseConfig: () => ({
        enabled: true,
        sessionAliveSeconds: 480,
        sessionExpiredSeconds: 1200,
        source: 'remote',
      }),
    });
    await session.start();
    // Three failures use up the attempts of the remint, so the guest sign-in that follows gets a
    // working /common answer.
    sandbox.faults.fail({ method: 'GET', path: COMMON, status: 502, times: 3 });
    session.actor.send({ type: 'RENEWAL_NEEDED', cause: 'session' });
    await session.settled();
    expect(session.eventTypes()).toEqual(
      expect.arrayContaining(['session:commerce_session_restore_failed', 'session:expired']),
    );
    // The counter is back at 0 because the fallback sign-in succeeded, so the failed remint takes
    // nothing from the attempts left for later guest logins.
    expect(context(session)).toMatchObject({ isGuest: true, guestLoginAttempts: 0 });
    expectQueueDrained(session);
  });
});
