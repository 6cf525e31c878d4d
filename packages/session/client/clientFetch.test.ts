import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';

import { startSandbox, type Sandbox } from '@/sandbox/server';

import type { SessionPolicy } from '../policies';
import { fakeSession, type FakeSession } from '../testing/fakeSession';
import { recordFetch } from '../testing/recordingFetch';
import { captureTelemetry } from '../testing/telemetry';
import { createClientFetch } from './clientFetch';

let sandbox: Sandbox;
let telemetry: ReturnType<typeof captureTelemetry>;
let recorder: ReturnType<typeof recordFetch>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => {
  sandbox.reset();
  telemetry.stop();
  recorder.restore();
});

const webPolicy = (): SessionPolicy => ({
  id: 'commerce-v1',
  hostPattern: `${sandbox.url}/nl-nl/api/v1`,
  injectCookies: true,
  injectCsrfToken: true,
  injectAuth: false,
  captureSetCookie: true,
});

/** A session whose resyncs and renewals run like the machine's: hold the queue, change the session, release. */
function setup(overrides: Parameters<typeof fakeSession>[1] = {}, extraPolicies: SessionPolicy[] = []) {
  telemetry = captureTelemetry();
  const session: FakeSession = fakeSession([webPolicy(), ...extraPolicies], {
    requestCsrfResync: () => {
      session.sent.push({ type: 'RENEWAL_NEEDED', cause: undefined });
      session.requestQueue.startRenewal();
      setTimeout(() => {
        session.context = { ...session.context, csrfToken: `${session.context.csrfToken}+` };
        session.requestQueue.endRenewal('success');
      }, 10);
      return true;
    },
    ...overrides,
  });
  session.context = { csrfToken: 'csrf-1', locale: 'nl-NL' };
  recorder = recordFetch();
  return { session, clientFetch: createClientFetch({ manager: session }) };
}

const wishlistUrl = () => `${sandbox.url}/nl-nl/api/v1/wishlist/entries/00123`;
const post = (url: string, redirect: RequestRedirect = 'manual') =>
  new Request(url, {
    method: 'POST',
    redirect,
    headers: { 'content-type': 'application/json', CSRFToken: 'csrf-1' },
    body: '{"code":"p1"}',
  });
const csrfReports = () => telemetry.errors.filter((entry) => (entry.error as Error).name === 'CsrfRejectedError');

describe('client fetch: CSRF rejection', () => {
  it.each([
    ['a redirect', 'manual' as const, { status: 302, headers: { location: '/nl-nl/login' } }, 'redirect'],
    // The session sends decorated calls with redirect "manual", whatever the caller asked for.
    [
      'a redirect the caller would follow',
      'follow' as const,
      { status: 302, headers: { location: '/nl-nl/login' } },
      'redirect',
    ],
    [
      'an HTML page',
      'follow' as const,
      { status: 200, body: '<html></html>', headers: { 'content-type': 'text/html' } },
      'storefront_page',
    ],
  ])('resyncs once after %s and recovers', async (_name, redirect, rejection, signal) => {
    const { session, clientFetch } = setup();
    sandbox.faults.fail({
      path: '/nl-nl/login',
      status: 200,
      body: '<html>',
      headers: { 'content-type': 'text/html' },
    });
    sandbox.faults.fail({ method: 'POST', path: /wishlist/, times: 1, ...rejection });
    sandbox.faults.fail({ method: 'POST', path: /wishlist/, status: 201, body: { ok: true } });
    const response = await clientFetch(post(wishlistUrl(), redirect));
    expect(response.status).toBe(201);
    expect(recorder.sent.map((call) => call.headers.csrftoken)).toEqual(['csrf-1', 'csrf-1+']);
    expect(session.sent).toHaveLength(1);
    expect(csrfReports()).toEqual([
      {
        error: expect.objectContaining({ message: 'CSRF token rejected: POST /api/v1/wishlist/entries/{code}' }),
        attributes: expect.objectContaining({ signal, outcome: 'recovered', retryStatus: 201, method: 'POST' }),
      },
    ]);
  });

  it('answers the synthesized 403 when the retry is rejected too', async () => {
    const { session, clientFetch } = setup();
    sandbox.faults.fail({ method: 'POST', path: /wishlist/, status: 302, headers: { location: '/nl-nl/login' } });
    const response = await clientFetch(post(wishlistUrl()));
    expect(response.status).toBe(403);
    await expect(response.json()).resolves.toEqual({
      errors: [{ type: 'CsrfRejectedError', message: 'The request was redirected: its CSRF token was rejected' }],
    });
    expect(session.sent).toHaveLength(1);
    expect(csrfReports()).toEqual([
      { error: expect.anything(), attributes: expect.objectContaining({ outcome: 'failed', retryStatus: 302 }) },
    ]);
  });

  it('does not retry when the signed-in identity changes during the resync', async () => {
    let identity = 1;
    const { session, clientFetch } = setup({ authIdentity: () => identity });
    const resync = session.requestCsrfResync;
    session.requestCsrfResync = (reason) => {
      identity = 2;
      return resync(reason);
    };
    sandbox.faults.fail({ method: 'POST', path: /wishlist/, status: 302, headers: { location: '/x' }, times: 1 });
    const response = await clientFetch(post(wishlistUrl()));
    expect(response.status).toBe(403);
    expect(recorder.sent).toHaveLength(1);
  });

  it('answers a GET redirected out of its policy with the redirect itself, and no resync', async () => {
    const { session, clientFetch } = setup();
    sandbox.faults.fail({
      method: 'GET',
      path: /wishlist/,
      status: 302,
      headers: { location: '/nl-nl/login' },
      times: 1,
    });
    sandbox.faults.fail({
      path: '/nl-nl/login',
      status: 200,
      body: '<html>',
      headers: { 'content-type': 'text/html' },
    });
    const response = await clientFetch(new Request(wishlistUrl()));
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/nl-nl/login');
    expect(session.sent).toEqual([]);
  });

  it('retries a DELETE whose fetch failed after one resync, but not a POST', async () => {
    const { clientFetch } = setup({}, [{ ...webPolicy(), hostPattern: 'http://127.0.0.1:1/nl-nl/api/v1' }]);
    await expect(
      clientFetch(new Request('http://127.0.0.1:1/nl-nl/api/v1/wishlist/1', { method: 'DELETE' })),
    ).rejects.toThrow();
    expect(recorder.sent).toHaveLength(2);
    expect(csrfReports()[0]?.attributes).toEqual(
      expect.objectContaining({ signal: 'request_failed', outcome: 'failed' }),
    );

    recorder.sent.length = 0;
    await expect(clientFetch(post('http://127.0.0.1:1/nl-nl/api/v1/wishlist'))).rejects.toThrow();
    expect(recorder.sent).toHaveLength(1);
  });
});

describe('client fetch: renewals', () => {
  const renewingSession = () => {
    const { session, clientFetch } = setup({
      send: (event) => {
        session.sent.push(event);
        if (event.type !== 'RENEWAL_NEEDED') return;
        session.requestQueue.startRenewal();
        setTimeout(() => {
          session.cookieStore.setCookiesFromHeader(new URL(sandbox.url).host, `JSESSIONID=j${session.sent.length + 1}`);
          session.requestQueue.endRenewal('success');
        }, 10);
      },
    });
    session.cookieStore.setCookiesFromHeader(new URL(sandbox.url).host, 'JSESSIONID=j1');
    return { session, clientFetch };
  };

  it('waits for the renewal a 440 asks for and retries with the renewed cookies', async () => {
    const { session, clientFetch } = renewingSession();
    sandbox.faults.fail({ path: /wishlist/, status: 440, times: 1 });
    sandbox.faults.fail({ path: /wishlist/, status: 200, body: {} });
    const request = new Request(wishlistUrl(), { headers: { Cookie: 'JSESSIONID=j1' } });
    expect((await clientFetch(request)).status).toBe(200);
    expect(session.sent).toEqual([
      {
        type: 'RENEWAL_NEEDED',
        cause: 'session',
        sentAt: expect.any(Number),
        endpoint: `${new URL(sandbox.url).host}${new URL(wishlistUrl()).pathname}`,
      },
    ]);
    expect(recorder.sent.map((call) => call.headers.cookie)).toEqual(['JSESSIONID=j1', 'JSESSIONID=j2']);
  });

  it('returns the third 401 after two renewals', async () => {
    const { session, clientFetch } = renewingSession();
    sandbox.faults.fail({ path: /wishlist/, status: 401 });
    expect((await clientFetch(new Request(wishlistUrl()))).status).toBe(401);
    expect(recorder.sent).toHaveLength(3);
    expect(session.sent).toHaveLength(3);
  });

  it('returns a guest refusal at once without a renewal', async () => {
    const { session, clientFetch } = renewingSession();
    session.isGuestRefusal = () => true;
    sandbox.faults.fail({ path: /wishlist/, status: 401, body: { errors: [{ type: 'AccessDeniedError' }] } });
    const response = await clientFetch(new Request(wishlistUrl()));
    expect(response.status).toBe(401);
    await expect(response.json()).resolves.toEqual({ errors: [{ type: 'AccessDeniedError' }] });
    expect(session.sent).toEqual([]);
  });

  it('waits while already authenticating without asking again', async () => {
    const { session, clientFetch } = renewingSession();
    session.isAuthenticating = () => true;
    session.requestQueue.startRenewal();
    // End the renewal only once the 440 has parked the request, however slow the answer.
    const parked = async () => {
      while (session.requestQueue.queueLength === 0) await new Promise((resolve) => setTimeout(resolve, 1));
      session.requestQueue.endRenewal('success');
    };
    void parked();
    sandbox.faults.fail({ path: /wishlist/, status: 440, times: 1 });
    sandbox.faults.fail({ path: /wishlist/, status: 200, body: {} });
    expect((await clientFetch(new Request(wishlistUrl()))).status).toBe(200);
    expect(session.sent).toEqual([]);
  });
});

describe('client fetch: the caller’s abort', () => {
  it.each([
    ['before the call', true],
    ['while the answer is awaited', false],
  ])('ends the call with an AbortError when the caller aborts %s', async (_label, early) => {
    const { clientFetch } = setup();
    sandbox.faults.fail({ method: 'GET', path: '/nl-nl/api/v1/wishlist/entries/00123', hold: true });
    const controller = new AbortController();
    if (early) controller.abort();
    const pending = clientFetch(new Request(wishlistUrl(), { signal: controller.signal }));
    if (!early) setTimeout(() => controller.abort(), 20);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
