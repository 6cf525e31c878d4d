/*
 * Drives the session manager through its public methods, with a stored session and cookies as
 * input and no real backend. Most tests bring a manager to rest, swap its send for a recorder, and
 * check either the returned answer or the events it would have sent, so the state machine doesn't
 * move on between assertions. The others use an unstarted manager to cover readiness, request
 * slots, the cache hook and cookie lookup. Each test stops the managers it makes.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { readSavedCommonResponse, recordCommonResponse } from '../flows';
import { offlineManager, restedManager, type OfflineOptions, type StoredSession } from '../testing/offlineManager';
import { SessionManagerStoppedError } from './errors';

const createManager = (stored: StoredSession = {}) => offlineManager(stored);

/** A manager hydrated from a stored session whose outgoing events are kept instead of run. */
async function hydrated(stored: StoredSession, options: OfflineOptions = {}) {
  // The spy goes in after the manager has come to rest, so start-up runs on the real send and the
  // list holds just what the test itself triggers.
  const manager = await restedManager(stored, options);
  const sent: { type: string }[] = [];
  jest.spyOn(manager, 'send').mockImplementation((event) => {
    sent.push(event);
  });
  return { manager, sent };
}

/**
 * The token is tied to shop session j1. The tests below change one field or the jar's JSESSIONID
 * at a time, so keep these two in step.
 */
const guest = { accessToken: 'at-1', isGuest: true, csrfToken: 'csrf-1', csrfJsessionId: 'j1' };
const registered = {
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  userEmail: 'a@b.test',
  isGuest: false,
  csrfToken: 'csrf-1',
  csrfJsessionId: 'j1',
};

describe('SessionManager readiness', () => {
  it('stays pending before start and resolves once hydration ends', async () => {
    const manager = createManager({ session: guest });
    let ready = false;
    void manager.whenSessionReady().then(() => {
      ready = true;
    });
    // Nothing runs before start: a turn of the event loop lets any answer that could come arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    expect(manager.getSnapshot().state).toBe('uninitialized');
    manager.start();
    await manager.whenSessionReady();
    // A nested state is reported as JSON text, unlike the plain name of the first state.
    expect(manager.getSnapshot().state).toBe('{"operational":{"active":"idle"}}');
    manager.stop();
    // Readiness that was reached once outlives a stop; the next test covers a stop that comes
    // first.
    await expect(manager.whenSessionReady()).resolves.toBeUndefined();
  });

  it('rejects with an abort-named error when stopped first', async () => {
    const manager = createManager();
    // The wait is taken before the stop, so this checks that stop settles a promise already handed
    // out.
    const ready = manager.whenSessionReady();
    manager.stop();
    const error = await ready.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(SessionManagerStoppedError);
    expect(error).toMatchObject({
      name: 'AbortError',
      message: 'Session manager stopped before the session was ready',
    });
  });
});

describe('a stopped SessionManager', () => {
  it('fails parked requests and aborts requests in flight with the stopped error', async () => {
    const manager = await restedManager({ session: guest });
    // While a renewal is marked as running, queued requests stay parked, which leaves both waits
    // pending until stop. Their catch handlers are attached beforehand, so neither rejection goes
    // unhandled.
    manager.requestQueue.startRenewal();
    const parked = [manager.requestQueue.enqueue(), manager.requestQueue.enqueue()].map((wait) =>
      wait.catch((error: unknown) => error),
    );
    const inFlight = new AbortController();
    manager.registerActiveRequest(inFlight);

    manager.stop();
    for (const outcome of await Promise.all(parked)) {
      expect(outcome).toBeInstanceOf(SessionManagerStoppedError);
      expect(outcome).toMatchObject({ name: 'AbortError', message: 'Session manager stopped' });
    }
    expect(inFlight.signal.reason).toBeInstanceOf(SessionManagerStoppedError);
    // Stop must also clear the renewal mark, or later requests would park behind a renewal that no
    // longer runs.
    expect(manager.requestQueue.renewing).toBe(false);
  });
});

describe('SessionManager answers', () => {
  it('asks for a CSRF resync only on unsafe methods', async () => {
    // No CSRF token is stored, so a resync is due from the start, and the method alone decides
    // whether one is asked for.
    const { manager, sent } = await hydrated({ session: { accessToken: 'at-1', isGuest: true } });
    manager.syncCsrfBeforeRequest('get');
    expect(sent).toEqual([]);
    manager.syncCsrfBeforeRequest('post');
    expect(sent).toEqual([{ type: 'CSRF_RESYNC_NEEDED', reason: 'missing' }]);
    manager.stop();
  });

  // In order: token bound to j1 and jar at j1, nothing to do; jar moved to j2, the token belongs
  // to another session; ids match but the token is gone; no access token at all, so no resync
  // although the CSRF token is absent too.
  it.each([
    [{ ...guest }, 'j1', undefined],
    [{ ...guest }, 'j2', 'session_changed'],
    [{ ...guest, csrfToken: undefined }, 'j1', 'missing'],
    [{ accessToken: undefined, isGuest: false }, 'j1', undefined],
  ])('gives the resync reason for %j with jar JSESSIONID %s', async (session, jar, reason) => {
    const { manager } = await hydrated({ session, cookies: { JSESSIONID: jar } });
    // A guest whose shop session has not been confirmed in this run counts as idle.
    manager.commerceSession.confirm();
    expect(manager.csrfResyncReason()).toBe(reason);
    manager.stop();
  });

  // The stored token is at-1. A request sent with at-0 can be repeated with the newer one, while
  // at-1 would be the same token again. The scheme is matched by case, and a request without the
  // header has nothing to compare.
  it.each([
    ['Bearer at-0', true],
    ['bearer at-0', false],
    ['Bearer at-1', false],
    [undefined, false],
  ])('hasNewerAccessToken for %s is %s', async (sentAuthorization, expected) => {
    const { manager } = await hydrated({ session: guest });
    expect(manager.hasNewerAccessToken({ sentAuthorization, sentIdentity: undefined })).toBe(expected);
    manager.stop();
  });

  it('has no identity for a guest, so guest requests never retry on a new session', async () => {
    const { manager } = await hydrated({ session: guest, cookies: { JSESSIONID: 'j2' } });
    expect(manager.authIdentity()).toBeUndefined();
    // The jar has moved from j1 to j2, which is enough for a registered session in the next test;
    // here the absent identity rules the retry out.
    expect(manager.canRetryOnNewSession({ sentCookieHeader: 'JSESSIONID=j1', sentIdentity: undefined })).toBe(false);
    manager.stop();
  });

  it('retries a registered request whose shop session was replaced meanwhile', async () => {
    const { manager } = await hydrated({ session: registered, cookies: { JSESSIONID: 'j2' } });
    const sentIdentity = manager.authIdentity();
    // Zero is a valid identity, so code must compare with undefined and not test for truthiness.
    expect(sentIdentity).toBe(0);
    // Sent j1 while the jar holds j2, so a retry would use a different session. Sending j2 matches
    // the jar and gains nothing, and identity 7 is not the current 0, so that request belongs to
    // another sign-in.
    expect(manager.canRetryOnNewSession({ sentCookieHeader: 'JSESSIONID=j1', sentIdentity })).toBe(true);
    expect(manager.canRetryOnNewSession({ sentCookieHeader: 'JSESSIONID=j2', sentIdentity })).toBe(false);
    expect(manager.canRetryOnNewSession({ sentCookieHeader: 'JSESSIONID=j1', sentIdentity: 7 })).toBe(false);
    manager.stop();
  });

  it('judges a response that replaces a registered shop session', async () => {
    const { manager, sent } = await hydrated({ session: registered, cookies: { JSESSIONID: 'j1' } });
    const replaced = { sentCookieHeader: 'JSESSIONID=j1', setCookieHeader: 'JSESSIONID=j9; Path=/' };
    // Asked before the response is noted, while the jar still holds j1: the request went out with
    // j1 and the answer sets j9.
    expect(manager.shouldDiscardResponseCookies(replaced)).toBe(true);
    expect(manager.noteCommerceResponse(replaced)).toBe('replaced');
    expect(sent).toEqual([{ type: 'COMMERCE_SESSION_LOST' }]);
    // No new JSESSIONID came back for the one sent, so the session stands. In the next line no
    // session was sent, so there was none to keep or lose.
    expect(manager.noteCommerceResponse({ sentCookieHeader: 'JSESSIONID=j1' })).toBe('kept');
    expect(manager.noteCommerceResponse({ setCookieHeader: 'JSESSIONID=j9' })).toBe('none');
    // Here the response sets no session, but the request carried one that is not the jar's j1, so
    // its cookies are stale. Without a sent cookie header there is no such evidence and they are
    // kept.
    expect(manager.shouldDiscardResponseCookies({ sentCookieHeader: 'JSESSIONID=old', setCookieHeader: 'a=1' })).toBe(
      true,
    );
    expect(manager.shouldDiscardResponseCookies({ setCookieHeader: 'a=1' })).toBe(false);
    manager.stop();
  });

  it('checks the shop session of a registered session when it is idle, never of a guest, with the lease off', async () => {
    const registeredRun = await hydrated({ session: registered, cookies: { JSESSIONID: 'j1' } });
    // Nothing has confirmed the shop session in this run, so the first call asks for a check.
    // After confirm the second stays quiet, hence exactly one event.
    registeredRun.manager.checkCommerceSessionBeforeRequest();
    registeredRun.manager.commerceSession.confirm();
    registeredRun.manager.checkCommerceSessionBeforeRequest();
    expect(registeredRun.sent).toEqual([{ type: 'COMMERCE_SESSION_CHECK' }]);
    registeredRun.manager.stop();

    const guestRun = await hydrated({ session: guest, cookies: { JSESSIONID: 'j1' } });
    guestRun.manager.checkCommerceSessionBeforeRequest();
    expect(guestRun.sent).toEqual([]);
    guestRun.manager.stop();
  });

  it('asks for a silent refresh only while idle, and only when the token is due for one', async () => {
    // A token of an hour, received two minutes ago, with refreshing after a minute switched on.
    const hourToken = `h.${btoa(JSON.stringify({ iat: 0, exp: 3600 }))}.s`;
    // Received 120 seconds ago against a threshold of 60, so due. The fresh case resets just this
    // field and expects no event with the same token, which shows that age counts from receipt and
    // not from the token's own 1970 dates.
    const due = { ...registered, accessToken: hourToken, accessTokenReceivedAt: Date.now() - 120_000 };
    const silentOn = () => ({ enabled: true, refreshAfterSeconds: 60, source: 'remote' });
    const cases: [string, StoredSession, OfflineOptions, { type: string }[]][] = [
      ['a due token', { session: due }, { getSilentRefreshConfig: silentOn }, [{ type: 'SILENT_REFRESH_CHECK' }]],
      [
        'a fresh token',
        { session: { ...due, accessTokenReceivedAt: Date.now() } },
        { getSilentRefreshConfig: silentOn },
        [],
      ],
      ['refreshing switched off', { session: due }, {}, []],
      ['a guest', { session: guest }, { getSilentRefreshConfig: silentOn }, []],
    ];
    for (const [, stored, options, expected] of cases) {
      const { manager, sent } = await hydrated(stored, options);
      manager.requestSilentRefresh();
      expect(sent).toEqual(expected);
      manager.stop();
    }
    // Same due token and settings, but the manager was never started, so it isn't idle and must
    // not send.
    const cold = offlineManager({ session: due }, { getSilentRefreshConfig: silentOn });
    const coldSend = jest.spyOn(cold, 'send');
    cold.requestSilentRefresh();
    expect(coldSend).not.toHaveBeenCalled();
    cold.stop();
  });
});

describe('SessionManager slots and requests', () => {
  it('aborts every registered request as an AbortError, even when one abort throws', () => {
    const manager = createManager();
    const first = new AbortController();
    // Registered between the two real controllers, so the last one being aborted proves the loop
    // carries on past a throw.
    const broken = {
      abort: () => {
        throw new Error('broken');
      },
    } as unknown as AbortController;
    const last = new AbortController();
    manager.registerActiveRequest(first);
    manager.registerActiveRequest(broken);
    const release = manager.registerActiveRequest(last);
    manager.abortActiveRequests();
    // Called without a reason, the abort falls back to location_changed.
    expect(first.signal.reason).toMatchObject({ name: 'AbortError', message: 'location_changed' });
    expect(last.signal.aborted).toBe(true);
    // Releasing a slot after its request was aborted must do no harm, as callers release when they
    // finish either way.
    release();
    manager.stop();
  });

  it('relays logout to the cache hook and survives a hook that throws', () => {
    const manager = createManager();
    const seen: string[] = [];
    // The hook gets the event type without its session: prefix, and hydration is not passed on. It
    // throws each time, yet the listener added after it still receives all three events.
    manager.setCacheInvalidationHook((reason) => {
      seen.push(reason);
      throw new Error('hook failed');
    });
    const later = jest.fn();
    manager.eventEmitter.on(later);
    manager.eventEmitter.emit({ type: 'session:logout' });
    manager.eventEmitter.emit({ type: 'session:location_changed' });
    manager.eventEmitter.emit({ type: 'session:hydrated' });
    expect(seen).toEqual(['logout', 'location_changed']);
    expect(later).toHaveBeenCalledTimes(3);
    manager.stop();
  });

  it('reads cookies by the host of a URL, port included, or the argument as it is', async () => {
    const { manager } = await hydrated({ session: guest, cookies: { JSESSIONID: 'j1', cartId: 'c1' } });
    expect(manager.getCookiesForHost('127.0.0.1:1').map((entry) => entry.name)).toEqual(['JSESSIONID', 'cartId']);
    expect(manager.getCookiesForHost('http://127.0.0.1:1/api/v3/cart').map((entry) => entry.name)).toEqual([
      'JSESSIONID',
      'cartId',
    ]);
    // Not a URL, so it is looked up as it stands; an unknown host gives an empty list, not an
    // error.
    expect(manager.getCookiesForHost('nothing-here')).toEqual([]);
    manager.stop();
  });

  // A bare host with a port also parses as a URL: localhost:4010 becomes scheme localhost: with an
  // empty host. The lookup must notice that and use the argument itself, or it would search under
  // an empty key.
  it.each([
    ['localhost:4010', 'localhost:4010'],
    ['shop.example.com:8443', 'shop.example.com:8443'],
    ['https://shop.example.com:8443/path', 'shop.example.com:8443'],
  ])('reads both jars of %s under %s', (hostOrUrl, key) => {
    const manager = createManager();
    // Each jar gets a different cookie name, so reading the wrong jar or merging the two would
    // show.
    manager.cookieStore.setCookie(key, { name: 'JSESSIONID', value: 'j1' });
    manager.webCookieStore.setCookie(key, { name: 'cartId', value: 'c1' });
    expect(manager.getCookiesForHost(hostOrUrl).map((entry) => entry.name)).toEqual(['JSESSIONID']);
    expect(manager.getWebViewCookiesForHost(hostOrUrl).map((entry) => entry.name)).toEqual(['cartId']);
    manager.stop();
  });

  it("answers no GET of /common with an earlier manager's saved answer", () => {
    // The saved answer lives outside any manager and would outlast the one that fetched it.
    // Starting a new manager must drop it, or the old session's CSRF token could be served to the
    // new one.
    recordCommonResponse({ csrfToken: 'csrf-of-the-old-session' });
    const manager = createManager();
    manager.start();
    expect(readSavedCommonResponse()).toBeUndefined();
    manager.stop();
  });
});
