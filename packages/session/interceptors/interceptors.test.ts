/*
 * Runs the request and error interceptors against a fake session, with no network involved. The
 * request tests hold a promise open, through a running renewal or a session that is not ready, and
 * check that nothing settles until it is released. The error tests pass a value, a response and a
 * request straight to the interceptor and then look at the returned error, the events sent to the
 * session and the recorded telemetry.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import type { SessionPolicy } from '../policies';
import { fakeSession } from '../testing/fakeSession';
import { captureTelemetry } from '../testing/telemetry';
import { createErrorInterceptor } from './errorInterceptor';
import { SESSION_SDK_5XX_HANDLED_FLAG } from './errorValues';
import { createRequestInterceptor } from './requestInterceptor';

/**
 * Cookies without a bearer token: under this policy a 440 asks for a session renewal and a 401
 * asks for none.
 */
const cartPolicy: SessionPolicy = {
  id: 'commerce',
  hostPattern: 'http://shop.test',
  injectCookies: true,
  injectCsrfToken: false,
  injectAuth: false,
  captureSetCookie: true,
};
/**
 * The reverse case, a token without cookies, where a 401 asks for a token renewal. Its pattern
 * lies below the cart policy's host, so with both registered the resolver has to pick the more
 * specific one.
 */
const bearerPolicy: SessionPolicy = {
  id: 'occ-corvantine',
  hostPattern: 'http://shop.test/apiocc/corvantine',
  injectCookies: false,
  injectCsrfToken: false,
  injectAuth: true,
  captureSetCookie: false,
};

let telemetry: ReturnType<typeof captureTelemetry> | undefined;
// The optional call matters because only the network failure test starts a capture.
afterEach(() => telemetry?.stop());

describe('request interceptor', () => {
  it('passes a request without a policy unchanged, after the running renewal', async () => {
    const session = fakeSession([cartPolicy]);
    // The renewal must be running before the interceptor is called, since the decorator checks the
    // queue at once and would otherwise return without waiting.
    session.requestQueue.startRenewal();
    const request = new Request('http://elsewhere.test/x', { headers: { Cookie: 'own=1' } });
    let settled = false;
    const decorated = createRequestInterceptor({ manager: session })(request).then((result) => {
      settled = true;
      return result;
    });
    // A turn of the event loop runs the interceptor as far as it goes: into the renewal's queue, where it waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.requestQueue.queueLength).toBe(1);
    expect(settled).toBe(false);
    session.requestQueue.endRenewal('success');
    const result = await decorated;
    // Identity, not equality: without a policy the very same Request object comes back, its own
    // Cookie header untouched.
    expect(result).toBe(request);
    expect(Object.fromEntries(result.headers)).toEqual({ cookie: 'own=1' });
  });

  it('fails the request with the renewal error it waited for', async () => {
    const session = fakeSession([cartPolicy]);
    session.requestQueue.startRenewal();
    const decorated = createRequestInterceptor({ manager: session })(new Request('http://shop.test/api/v3/cart'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Ending the renewal with a failure rejects the queued promise, and the interceptor lets that
    // rejection through instead of sending an undecorated request.
    session.requestQueue.endRenewal('failure');
    await expect(decorated).rejects.toMatchObject({ name: 'SessionExpiredError', message: 'Session expired' });
  });
});

describe('request interceptor before the session is ready', () => {
  // The jar is filled up front, so a missing cookie in these tests would mean that decoration did
  // not take place, not that there was nothing to add.
  const jarSession = (whenSessionReady: () => Promise<void>) => {
    const session = fakeSession([cartPolicy], { whenSessionReady });
    session.cookieStore.setCookiesFromHeader('http://shop.test', 'JSESSIONID=j-1');
    return session;
  };

  it('holds the request until the session is ready, then decorates it and later ones', async () => {
    // The promise executor runs synchronously, so becomeReady is assigned before anything uses it;
    // the "!" tells the compiler so.
    let becomeReady!: () => void;
    const ready = new Promise<void>((resolve) => {
      becomeReady = resolve;
    });
    let asked = 0;
    const session = jarSession(() => {
      asked += 1;
      return ready;
    });
    const intercept = createRequestInterceptor({ manager: session });
    let settled = false;
    const first = intercept(new Request('http://shop.test/api/v3/cart')).then((result) => {
      settled = true;
      return result;
    });
    // A turn of the event loop runs the interceptor as far as it goes: to the readiness it waits for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(1);
    expect(settled).toBe(false);
    becomeReady();
    expect((await first).headers.get('cookie')).toBe('JSESSIONID=j-1');
    // After the first success the manager is remembered as ready, so this second request is
    // decorated without asking whenSessionReady again.
    expect((await intercept(new Request('http://shop.test/api/v3/cart'))).headers.get('cookie')).toBe('JSESSIONID=j-1');
  });

  it('fails every request of a session that never becomes ready', async () => {
    const stopped = jest.fn(() => Promise.reject(new Error('stopped before ready')));
    const intercept = createRequestInterceptor({ manager: jarSession(stopped) });
    // A rejected readiness is not remembered, so both rounds ask again and both fail, which gives
    // the two calls counted below.
    for (let i = 0; i < 2; i += 1) {
      await expect(intercept(new Request('http://shop.test/api/v3/cart'))).rejects.toThrow('stopped before ready');
    }
    expect(stopped).toHaveBeenCalledTimes(2);
  });
});

describe('error interceptor', () => {
  it('gives an empty error text its status and the fallback message', () => {
    // An empty string is neither an Error nor an object and is blank after trimming, so it becomes
    // an object with the message 'Request failed' and the status 502 under both keys.
    const error = createErrorInterceptor({ manager: fakeSession([cartPolicy]) })(
      '',
      new Response(null, { status: 502 }),
      new Request('http://shop.test/api/v3/cart'),
    );
    expect(error).toMatchObject({ message: 'Request failed', status: 502, statusCode: 502 });
  });

  it('network-marks a transport failure and leaves the status out of its event', () => {
    telemetry = captureTelemetry();
    // The undefined response stands for a call that got no answer, so there is no status to report
    // and the event must lack the key.
    const error = createErrorInterceptor({ manager: fakeSession([cartPolicy]) })(
      new TypeError('Network request failed'),
      undefined,
      new Request('http://shop.test/api/v3/cart'),
    );
    expect(error).toMatchObject({ __retryableErrorKind: 'network', __observabilityApiEventRecorded: true });
    const [event] = telemetry.apiEvents();
    expect(event).toMatchObject({
      endpoint: '/api/v3/cart',
      outcome: 'error',
      errorCategory: 'network',
      durationMs: -1,
    });
    expect(event).not.toHaveProperty('httpStatus');
  });

  // The expected endpoint is host and path without scheme or query, so '?fields=FULL' disappears.
  // The 400 row shows that a status outside 440 and 401 sends nothing.
  it.each([
    [
      'a 440 on a cookie policy',
      'http://shop.test/api/v3/cart?fields=FULL',
      440,
      [{ type: 'RENEWAL_NEEDED', cause: 'session', endpoint: 'shop.test/api/v3/cart' }],
    ],
    [
      'a 401 on a bearer policy',
      'http://shop.test/apiocc/corvantine/customer',
      401,
      [{ type: 'RENEWAL_NEEDED', cause: 'token', endpoint: 'shop.test/apiocc/corvantine/customer' }],
    ],
    ['a 400', 'http://shop.test/api/v3/cart', 400, []],
  ])('asks for the renewal that %s calls for', (_name, url, status, expected) => {
    const session = fakeSession([cartPolicy, bearerPolicy]);
    createErrorInterceptor({ manager: session })({}, new Response(null, { status }), new Request(url));
    expect(session.sent).toEqual(expected);
  });

  // Each row switches on one guard. Without it, this 401 on the bearer policy would send a 'token'
  // renewal, as the table above shows.
  it.each([
    ['while authenticating', { isAuthenticating: () => true }],
    ['for a guest refusal', { isGuestRefusal: () => true }],
    ['when a newer token is held', { hasNewerAccessToken: () => true }],
  ])('asks for no renewal %s', (_name, overrides) => {
    const session = fakeSession([bearerPolicy], overrides);
    createErrorInterceptor({ manager: session })(
      { errors: [{ type: 'InvalidTokenError' }] },
      new Response(null, { status: 401 }),
      new Request('http://shop.test/apiocc/corvantine/customer', { headers: { Authorization: 'Bearer old' } }),
    );
    expect(session.sent).toEqual([]);
  });

  it('reports maintenance on a 503 and flags and announces any other 5xx', () => {
    const session = fakeSession([cartPolicy]);
    const onMaintenanceDetected = jest.fn();
    const on5xxError = jest.fn();
    const events: unknown[] = [];
    session.eventEmitter.on((event) => events.push(event));
    const intercept = createErrorInterceptor({ manager: session, onMaintenanceDetected, on5xxError });
    const request = new Request('http://shop.test/api/v3/cart');
    // Both calls share one interceptor and one event list, so the exact list below proves that the
    // 503 raises only the maintenance event and the 500 only the 5xx event.
    intercept({ message: 'down' }, new Response(null, { status: 503 }), request);
    const failure = intercept({ message: 'boom' }, new Response(null, { status: 500 }), request);
    expect(onMaintenanceDetected).toHaveBeenCalledTimes(1);
    // The callback gets the enriched error that the interceptor also returns, not the raw {
    // message: 'boom' }.
    expect(on5xxError).toHaveBeenCalledWith(failure);
    expect(failure).toMatchObject({ [SESSION_SDK_5XX_HANDLED_FLAG]: true });
    expect(events).toEqual([
      { type: 'session:maintenance_detected' },
      { type: 'session:5xx_error', status: 500, url: 'http://shop.test/api/v3/cart' },
    ]);
  });
});
