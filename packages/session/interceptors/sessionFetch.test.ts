/*
 * Exercises the session fetch from end to end against a local sandbox: decoration, cookie capture,
 * error values, renewals and retries, the saved common response and the timeout. Faults decide
 * what the sandbox answers, a recorder keeps what was sent, and the telemetry capture shows how
 * many events a call leaves. Recorders and fake timers are undone in finally blocks, so a failed
 * expectation does not carry over into the next test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { startSandbox, type Sandbox } from '@/sandbox/server';

import { clearCommonResponseCache, recordCommonResponse } from '../flows';
import type { SessionPolicy } from '../policies';
import { fakeSession } from '../testing/fakeSession';
import { recordFetch } from '../testing/recordingFetch';
import { captureTelemetry } from '../testing/telemetry';
import { createPrivilegedFetch } from './privilegedFetch';
import { createSessionFetch } from './sessionFetch';

let sandbox: Sandbox;
let telemetry: ReturnType<typeof captureTelemetry>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => {
  sandbox.reset();
  telemetry?.stop();
});

/**
 * Built on demand, since the sandbox URL is known only after beforeAll.
 */
const cookiePolicy = (): SessionPolicy => ({
  id: 'commerce',
  hostPattern: sandbox.url,
  injectCookies: true,
  injectCsrfToken: false,
  injectAuth: true,
  captureSetCookie: true,
});

/**
 * The overrides replace single members of the fake session, which is how a test decides whether a
 * newer token is held or what a renewal does. The telemetry capture started here is stopped in
 * afterEach.
 */
function setup(overrides: Parameters<typeof fakeSession>[1] = {}) {
  telemetry = captureTelemetry();
  const session = fakeSession([cookiePolicy()], { ...overrides });
  session.context = { accessToken: 'at-1', locale: 'en-NL' };
  session.cookieStore.setCookiesFromHeader(new URL(sandbox.url).host, 'JSESSIONID=j1');
  const onMaintenanceDetected = jest.fn();
  const sessionFetch = createSessionFetch({
    manager: session,
    onMaintenanceDetected,
    getCorrelationId: () => 'corr-1',
  });
  return { session, sessionFetch, onMaintenanceDetected };
}

describe('session fetch', () => {
  it('decorates, omits platform cookies, captures cookies and records one success', async () => {
    const { session, sessionFetch } = setup();
    // Despite its name, fail also scripts successful answers, here a 200 that sets a cookie.
    sandbox.faults.fail({
      path: '/x/ok',
      status: 200,
      body: { ok: true },
      headers: { 'set-cookie': 'cartId=c9; Path=/' },
    });
    const recorder = recordFetch();
    try {
      const response = await sessionFetch(`${sandbox.url}/x/ok`);
      await expect(response.json()).resolves.toEqual({ ok: true });
    } finally {
      recorder.restore();
    }
    // One request on the wire and, further down, exactly one event: a plain success is neither
    // repeated nor reported twice.
    expect(recorder.sent).toHaveLength(1);
    expect(recorder.sent[0]).toMatchObject({
      credentials: 'omit',
      headers: {
        cookie: 'JSESSIONID=j1',
        authorization: 'Bearer at-1',
        'x-correlation-id': 'corr-1',
        'x-accept-language': 'en_NL',
      },
    });
    expect(session.cookieStore.getCookie(sandbox.url, 'cartId')?.value).toBe('c9');
    expect(telemetry.apiEvents()).toEqual([
      expect.objectContaining({
        endpoint: '/x/ok',
        method: 'GET',
        outcome: 'success',
        httpStatus: 200,
        correlationId: 'corr-1',
      }),
    ]);
  });

  // 4xx events are kept only for critical endpoints, hence the payment paths.
  it.each([
    [502, '/x/fail', undefined, { message: 'Bad Gateway', status: 502, statusCode: 502 }],
    [404, '/api/payments/x', 'not here', { message: 'not here', status: 404, statusCode: 404 }],
    [
      400,
      '/api/payments',
      { errors: [{ type: 'ValidationError' }] },
      { errors: [{ type: 'ValidationError' }], status: 400 },
    ],
  ])('rejects a %s with the error value', async (status, path, body, expected) => {
    const { sessionFetch } = setup();
    sandbox.faults.fail({ path, status, body });
    // Without a body the status text becomes the message, a text body becomes the message itself,
    // and an object body keeps its fields and gains the status.
    await expect(sessionFetch(`${sandbox.url}${path}`, { method: 'POST' })).rejects.toMatchObject(expected);
    expect(telemetry.apiEvents()).toEqual([
      expect.objectContaining({
        endpoint: path,
        outcome: 'error',
        httpStatus: status,
        errorCategory: expect.any(String),
      }),
    ]);
  });

  it('reports maintenance on a 503 and retries nothing', async () => {
    const { session, sessionFetch, onMaintenanceDetected } = setup();
    const events: string[] = [];
    session.eventEmitter.on((event) => events.push(event.type));
    sandbox.faults.fail({ path: '/x/down', status: 503, body: { message: 'maintenance' } });
    const recorder = recordFetch();
    try {
      await expect(sessionFetch(`${sandbox.url}/x/down`)).rejects.toMatchObject({ status: 503 });
    } finally {
      recorder.restore();
    }
    // The 503 fault has no times limit, so a retry would have met it again and shown up as a
    // second request.
    expect(recorder.sent).toHaveLength(1);
    expect(onMaintenanceDetected).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['session:maintenance_detected']);
    expect(session.sent).toEqual([]);
  });

  it('retries a 401 at once with the newer token the session already holds', async () => {
    const { session, sessionFetch } = setup({
      // True only for a request that carried 'at-1', so a second 401 after sending 'at-2' would
      // not count as having a newer token.
      hasNewerAccessToken: ({ sentAuthorization }) => sentAuthorization === 'Bearer at-1',
    });
    // Another request renews the token while this one is on the wire.
    sandbox.faults.fail({ path: '/x/auth', status: 401, times: 1, delayMs: 40 });
    // Takes over once the single 401 above is used up, so the second attempt succeeds.
    sandbox.faults.fail({ path: '/x/auth', status: 200, body: {} });
    // The switch at 10 ms falls inside the 40 ms delay of the 401, so the session holds 'at-2' by
    // the time the refusal arrives.
    setTimeout(() => {
      session.context = { ...session.context, accessToken: 'at-2' };
    }, 10);
    const recorder = recordFetch();
    try {
      await sessionFetch(`${sandbox.url}/x/auth`);
    } finally {
      recorder.restore();
    }
    expect(recorder.sent.map((call) => call.headers.authorization)).toEqual(['Bearer at-1', 'Bearer at-2']);
    // The newer token is already there, so no renewal is requested; the two attempts still leave
    // one event.
    expect(session.sent).toEqual([]);
    expect(telemetry.apiEvents()).toHaveLength(1);
  });

  it('asks for a renewal on a 440, waits for it and retries with the renewed cookies', async () => {
    const { session, sessionFetch } = setup({
      // This override replaces the fake's own send, so it has to record the event itself for the
      // expectation on session.sent. It may refer to session because it runs only after setup has
      // returned.
      send: (event) => {
        session.sent.push(event);
        if (event.type !== 'RENEWAL_NEEDED') return;
        // Started synchronously, so the queue is already renewing when the failed call decides
        // whether to wait.
        session.requestQueue.startRenewal();
        setTimeout(() => {
          // The new cookie must be stored before the renewal ends, because ending it releases the
          // waiting retry, which then reads the store.
          session.cookieStore.setCookiesFromHeader(new URL(sandbox.url).host, 'JSESSIONID=j2');
          session.requestQueue.endRenewal('success');
        }, 20);
      },
    });
    sandbox.faults.fail({ path: '/x/expired', status: 440, times: 1 });
    sandbox.faults.fail({ path: '/x/expired', status: 200, body: {} });
    const recorder = recordFetch();
    try {
      await expect(sessionFetch(`${sandbox.url}/x/expired`)).resolves.toMatchObject({ status: 200 });
    } finally {
      recorder.restore();
    }
    expect(session.sent).toEqual([
      {
        type: 'RENEWAL_NEEDED',
        cause: 'session',
        sentAt: expect.any(Number),
        endpoint: `${new URL(sandbox.url).host}/x/expired`,
      },
    ]);
    expect(recorder.sent.map((call) => call.headers.cookie)).toEqual(['JSESSIONID=j1', 'JSESSIONID=j2']);
    // The 440 that was recovered from leaves no error event; only the final outcome is reported.
    expect(telemetry.apiEvents()).toEqual([expect.objectContaining({ outcome: 'success' })]);
  });

  it('stops retrying after the third attempt', async () => {
    // Every 401 now looks worth repeating and the fault never runs out, so nothing but the attempt
    // limit can end the call.
    const { session, sessionFetch } = setup({ hasNewerAccessToken: () => true });
    sandbox.faults.fail({ path: '/x/always401', status: 401 });
    await expect(sessionFetch(`${sandbox.url}/x/always401`)).rejects.toMatchObject({ status: 401 });
    expect(session.sent).toEqual([]);
    expect(telemetry.apiEvents()).toHaveLength(1);
  });

  it('maps a transport failure to a network-marked error', async () => {
    const { sessionFetch } = setup();
    // The address is outside the policy, so this also shows that a failure is mapped for
    // undecorated requests.
    await expect(sessionFetch('http://127.0.0.1:1/unreachable')).rejects.toMatchObject({
      __retryableErrorKind: 'network',
    });
  });

  it('sends a request without a policy undecorated', async () => {
    const { sessionFetch } = setup();
    sandbox.faults.fail({ path: '/x/other', status: 200, body: {} });
    const recorder = recordFetch();
    try {
      // The name localhost reaches the same sandbox but does not match the policy's pattern, which
      // is built from 127.0.0.1.
      await sessionFetch(`${sandbox.url.replace('127.0.0.1', 'localhost')}/x/other`);
    } finally {
      recorder.restore();
    }
    expect(recorder.sent[0]?.headers).toEqual({});
  });

  it('answers a GET of the common data from the saved body, but sends a POST', async () => {
    const { sessionFetch } = setup();
    recordCommonResponse({ csrfToken: 'saved', commonData: { country: 'NL' } });
    // Limited to POST, so the GET below cannot get its answer from this fault.
    sandbox.faults.fail({ method: 'POST', path: '/en_nl/api/v1/common', status: 200, body: {} });
    const recorder = recordFetch();
    try {
      const saved = await sessionFetch(`${sandbox.url}/en_nl/api/v1/common?fields=FULL`);
      await expect(saved.json()).resolves.toEqual({ csrfToken: 'saved', commonData: { country: 'NL' } });
      // Nothing was sent although the URL has a query, so the saved body answers '?fields=FULL' as
      // well.
      expect(recorder.sent).toHaveLength(0);
      await sessionFetch(`${sandbox.url}/en_nl/api/v1/common`, { method: 'POST' });
      expect(recorder.sent).toHaveLength(1);
    } finally {
      recorder.restore();
      // The saved response outlives the session, so it is cleared here to keep it from answering
      // requests in later tests.
      clearCommonResponseCache();
    }
    // An answer from the saved body is still reported as a 200 success.
    expect(telemetry.apiEvents()[0]).toMatchObject({ outcome: 'success', httpStatus: 200 });
  });
});

describe('oversized cookies', () => {
  it('keep later requests to the shop working', async () => {
    const { session, sessionFetch } = setup();
    // Four cookies of 4000 characters each, 16000 in values alone, joined by commas into one
    // Set-Cookie header.
    const planted = ['a', 'b', 'c', 'd'].map((name) => `${name}=${'v'.repeat(4000)}; Path=/`).join(', ');
    sandbox.faults.fail({ path: '/x/plant', status: 200, body: {}, headers: { 'set-cookie': planted } });
    await (await sessionFetch(`${sandbox.url}/x/plant`)).json();
    const response = await sessionFetch(`${sandbox.url}/health`);
    expect(response.status).toBe(200);
    // The session cookie must still be in the header after the large ones arrived; losing it would
    // cost the shopper the session.
    expect(session.cookieStore.serializeCookieHeader(sandbox.url)).toContain('JSESSIONID=j1');
  });
});

describe('a back end that never answers', () => {
  // These three stay real so that network traffic and the polling below go on while setTimeout is
  // under the test's control.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Polls by yielding to the event loop through the real setImmediate. The deadline uses the real
  // clock, as the faked one stands still between advances and would never reach it.
  async function until(check: () => boolean) {
    const end = jest.getRealSystemTime() + 5000;
    while (!check()) {
      if (jest.getRealSystemTime() > end) throw new Error('the condition never held');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  const held = () => until(() => sandbox.faults.heldCount() > 0);

  /** Sends, waits until the back end holds the request, and tells whether the call has ended. */
  async function sendHeld(send: () => Promise<unknown>) {
    let ended = false;
    // Only a rejection sets the flag, which fits because the back end never answers; catching it
    // also prevents an unhandled rejection.
    void send().catch(() => {
      ended = true;
    });
    await held();
    // Returns a function, not the value, so that the test can ask again after moving the clock.
    return () => ended;
  }

  it.each([
    ['session fetch', () => setup().sessionFetch],
    ['privileged fetch', () => createPrivilegedFetch(setup().session)],
  ])('fails a call through the %s after 60000 ms', async (_label, makeFetch) => {
    const send = makeFetch();
    sandbox.faults.fail({ path: '/x/silent', hold: true });
    // The clock is faked before the call is made, so the timeout it starts runs on fake time.
    fakeTimers();
    try {
      const ended = await sendHeld(() => send(`${sandbox.url}/x/silent`));
      // At 59000 ms the call must still be open; the next 1000 ms reach the limit of 60000
      // exactly.
      await jest.advanceTimersByTimeAsync(59000);
      expect(ended()).toBe(false);
      await jest.advanceTimersByTimeAsync(1000);
      // The rejection still has to travel through real asynchronous steps after the timer fires,
      // so it is polled for.
      await until(ended);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps the caller's own signal as the only bound", async () => {
    const { sessionFetch } = setup();
    sandbox.faults.fail({ path: '/x/silent', hold: true });
    fakeTimers();
    const caller = new AbortController();
    try {
      const ended = await sendHeld(() => sessionFetch(`${sandbox.url}/x/silent`, { signal: caller.signal }));
      // Twice the SDK's 60000 ms limit passes without ending the call, because a signal given by
      // the caller takes the place of that limit.
      await jest.advanceTimersByTimeAsync(120000);
      expect(ended()).toBe(false);
      caller.abort();
      await until(ended);
    } finally {
      jest.useRealTimers();
    }
  });
});
