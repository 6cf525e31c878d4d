import { startSandbox, type Sandbox } from '@/sandbox/server';
import { authArea } from '@/sandbox/routes/auth';
import { expireWebSession, webapiArea } from '@/sandbox/routes/webapi';

import { createShopper, credentials, LOCALE, REDIRECT_URI, sandboxUrls } from '../__support__/sandbox-session';
import { CookieStore } from '../cookies/cookie-store';
import { webCryptoPkce } from '../pkce/pkce';
import { AuthorizationCodeError } from '../pkce/authorization-code-error';
import { performAnonymousTokenGrant, performAuthFlow, performRenewal, performTokenRefresh } from './auth-flow';
import { probeCommerceSession, restoreCommerceSession, resyncCsrfToken } from './commerce';
import { AuthFlowCancelledError, CommerceSessionNotRestoredError, OAuthTokenError, TokenExpiredError } from './errors';
import { clearCommonResponseCache, readSavedCommonResponse } from './saved-common';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
afterEach(() => {
  sandbox.reset();
  clearCommonResponseCache();
});

const jars = () => ({ cookieStore: new CookieStore(), webCookieStore: new CookieStore() });
const base = () => ({
  ...credentials,
  urls: sandboxUrls(sandbox.url),
  locale: LOCALE,
  userAgent: 'brix-velmo-android-1.0 (1)',
});

describe('sign-in flows over HTTP', () => {
  it('signs a guest in: token, one /common, empty web-view jar', async () => {
    const { cookieStore, webCookieStore } = jars();
    webCookieStore.setCookie(sandbox.url, { name: 'old', value: '1' });
    const result = await performAuthFlow({
      ...base(),
      grantType: 'client_credentials',
      username: 'g@example.com',
      cookieStore,
      webCookieStore,
    });

    expect(result).toMatchObject({
      isGuest: true,
      userEmailAsGuest: 'g@example.com',
      jsessionId: expect.stringMatching(/^JSESSIONID=/),
    });
    expect(result.refreshToken).toBeUndefined();
    expect(result.csrfToken).not.toBe('');
    expect(cookieStore.getCookie(sandbox.url, 'JSESSIONID')?.value).toBe(result.jsessionId.slice('JSESSIONID='.length));
    expect(webCookieStore.getCookies(sandbox.url)).toEqual([]);
    expect(readSavedCommonResponse()).toEqual(result.commonResponseBody);
  });

  it('signs a shopper in with the password grant and opens a signed-in web-view session', async () => {
    const { email, password } = await createShopper(sandbox);
    const { cookieStore, webCookieStore } = jars();
    const issued = jest.fn();
    const result = await performAuthFlow({
      ...base(),
      grantType: 'password',
      username: email,
      password,
      cookieStore,
      webCookieStore,
      onTokensIssued: issued,
    });

    expect(result).toMatchObject({ isGuest: false, userEmail: email });
    expect(issued).toHaveBeenCalledWith({ accessToken: result.accessToken, refreshToken: result.refreshToken });
    expect(result.tokenTraceMeta).toMatchObject({
      grantType: 'password',
      refreshTokenReceived: true,
      accessTokenExpiresInSec: 3600,
    });
    expect(result.tokenTraceMeta.tokenFingerprint).toBe(result.refreshToken!.slice(-8));
    expect(webCookieStore.getCookie(sandbox.url, 'JSESSIONID')).toBeDefined();
    expect(webCookieStore.getCookie(sandbox.url, 'cartId')).toBeUndefined();
  });

  it('signs in through the login pages with PKCE and exchanges the code', async () => {
    const { email, password } = await createShopper(sandbox);
    const result = await performAuthFlow({
      ...base(),
      grantType: 'authorization_code',
      username: email,
      password,
      authorizationCodeFlow: { redirectUri: REDIRECT_URI, crypto: webCryptoPkce },
      ...jars(),
    });
    expect(result).toMatchObject({ isGuest: false, userEmail: email });
    expect(authArea(sandbox.state).tokenRequests.map((request) => request.grantType)).toEqual(['authorization_code']);
  });

  it('answers a wrong password on the login pages with "Bad credentials"', async () => {
    const { email } = await createShopper(sandbox);
    const attempt = performAuthFlow({
      ...base(),
      grantType: 'authorization_code',
      username: email,
      password: 'wrong',
      authorizationCodeFlow: { redirectUri: REDIRECT_URI },
      ...jars(),
    });
    await expect(attempt).rejects.toThrow(AuthorizationCodeError);
    await expect(attempt).rejects.toThrow('Bad credentials');
  });

  it('keeps only the shopping cookies of the token answer and reports the tokens when the flow fails later', async () => {
    const { cookieStore, webCookieStore } = jars();
    sandbox.faults.fail({
      method: 'POST',
      path: '/authorizationserver/oauth/token',
      status: 200,
      body: { access_token: 'not-a-token-of-this-server' },
      headers: {
        'set-cookie': 'cartId=c7; Path=/, WISHLIST_COOKIE_nl=w1; Path=/, JSESSIONID=planted; Path=/, other=1',
      },
      times: 1,
    });
    const issued = jest.fn();
    const attempt = performAuthFlow({
      ...base(),
      grantType: 'client_credentials',
      cookieStore,
      webCookieStore,
      onTokensIssued: issued,
    });
    // The hand-over refuses the token, so the jar shows what the token answer alone left in it.
    await expect(attempt).rejects.toBeInstanceOf(TokenExpiredError);
    expect(issued).toHaveBeenCalledWith({ accessToken: 'not-a-token-of-this-server' });
    expect(cookieStore.dumpAll()).toEqual({ [new URL(sandbox.url).host]: ['cartId=c7', 'WISHLIST_COOKIE_nl=w1'] });
  });

  it('still reports the tokens of an answered token request when the sign-in was cancelled meanwhile', async () => {
    const { email, password } = await createShopper(sandbox);
    sandbox.faults.fail({ method: 'POST', path: '/authorizationserver/oauth/token', delayMs: 200, times: 1 });
    const controller = new AbortController();
    const issued = jest.fn();
    setTimeout(() => controller.abort(), 50);
    const attempt = performAuthFlow({
      ...base(),
      grantType: 'password',
      username: email,
      password,
      ...jars(),
      signal: controller.signal,
      onTokensIssued: issued,
    });
    await expect(attempt).rejects.toBeInstanceOf(AuthFlowCancelledError);
    expect(issued).toHaveBeenCalledTimes(1);
    expect(webapiArea(sandbox.state).commonCalls).toBe(0);
  });

  it('refuses a password grant with wrong credentials as OAuthTokenError', async () => {
    const attempt = performAuthFlow({
      ...base(),
      grantType: 'password',
      username: 'nobody@example.com',
      password: 'x',
      ...jars(),
    });
    await expect(attempt).rejects.toMatchObject({
      name: 'OAuthTokenError',
      httpStatus: 400,
      errorCode: 'invalid_grant',
      message: 'Bad credentials',
    });
  });

  it('refuses wrong client credentials', async () => {
    const attempt = performAnonymousTokenGrant({ ...base(), clientSecret: 'not-the-secret' });
    await expect(attempt).rejects.toMatchObject({
      name: 'TokenExpiredError',
      status: 401,
      errorCode: 'invalid_client',
    });
  });
});

describe('renewal and refresh over HTTP', () => {
  async function signIn() {
    const { email, password } = await createShopper(sandbox);
    const stores = jars();
    const result = await performAuthFlow({ ...base(), grantType: 'password', username: email, password, ...stores });
    return { ...stores, result };
  }

  it('renews with the rotated refresh token and rejects the spent one as expired', async () => {
    const { cookieStore, webCookieStore, result } = await signIn();
    const renewed = await performRenewal({ ...base(), refreshToken: result.refreshToken, cookieStore, webCookieStore });
    expect(renewed.refreshToken).toBeDefined();
    expect(renewed.refreshToken).not.toBe(result.refreshToken);
    expect(renewed.userEmail).toBeUndefined();

    await expect(
      performRenewal({ ...base(), refreshToken: result.refreshToken, cookieStore, webCookieStore }),
    ).rejects.toMatchObject({
      name: 'TokenExpiredError',
      status: 400,
      errorCode: 'invalid_grant',
    });
  });

  it('refreshes only the tokens and reports them before returning', async () => {
    const { result } = await signIn();
    const issued = jest.fn();
    const tokens = await performTokenRefresh({ ...base(), refreshToken: result.refreshToken!, onTokensIssued: issued });
    expect(tokens.expiresInSec).toBe(3600);
    expect(issued).toHaveBeenCalledWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
  });

  it('fails a renewal without a refresh token at once', async () => {
    await expect(performRenewal({ ...base(), ...jars() })).rejects.toThrow(
      '[session-sdk] No refresh token available for renewal',
    );
  });
});

describe('token endpoint faults', () => {
  const tokenPath = '/authorizationserver/oauth/token';

  it.each([
    ['5xx, retried and still failing', { status: 503, body: { error: 'temporarily_unavailable' } }, OAuthTokenError],
    ['an HTML page', { status: 200, body: '<html>maintenance</html>' }, SyntaxError],
    [
      'an error body with status 200',
      { status: 200, body: { error: 'server_error', error_description: 'Try later for sam@example.com' } },
      OAuthTokenError,
    ],
    ['a body without access_token', { status: 200, body: { token_type: 'bearer' } }, OAuthTokenError],
  ])('turns %s into a typed failure', async (_label, fault, kind) => {
    sandbox.faults.fail({ method: 'POST', path: tokenPath, ...fault });
    const attempt = performAnonymousTokenGrant(base());
    await expect(attempt).rejects.toBeInstanceOf(kind);
  });

  it('redacts e-mail addresses and token-like runs from the server text', async () => {
    sandbox.faults.fail({
      method: 'POST',
      path: tokenPath,
      status: 200,
      body: {
        error: 'invalid_grant',
        error_description: 'Token eyJhbGciOiJIUzI1NiJ9abcdef for sam@example.com is revoked',
      },
    });
    const error = (await performAnonymousTokenGrant(base()).catch((failure: unknown) => failure)) as OAuthTokenError;
    expect(error.message).toBe('Token [redacted] for [email] is revoked');
    expect(error.httpStatus).toBe(200);
  });

  it('fails a 4xx token answer through the token fetch as an expired token', async () => {
    sandbox.faults.fail({ method: 'POST', path: tokenPath, status: 401, body: { error: 'invalid_token' } });
    const error = await performTokenRefresh({ ...base(), refreshToken: 'r', onTokensIssued: jest.fn() }).catch(
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(TokenExpiredError);
    expect(error).toMatchObject({ status: 401, errorCode: 'invalid_token' });
  });

  it('gives up after the request time-out with a message naming it and the URL', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      sandbox.faults.fail({ method: 'POST', path: tokenPath, delayMs: 60000, status: 200, body: {} });
      const attempt = performAnonymousTokenGrant(base()).catch((failure: unknown) => failure);
      await jest.advanceTimersByTimeAsync(30000 * 3 + 10);
      const error = (await attempt) as Error;
      expect(error.message).toMatch(
        /^Auth flow request timed out after 30000ms: http:\/\/127\.0\.0\.1:\d+\/authorizationserver\/oauth\/token\?locale=en-NL$/,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('commerce session checks over HTTP', () => {
  async function signedIn() {
    const { email, password } = await createShopper(sandbox);
    const stores = jars();
    const result = await performAuthFlow({ ...base(), grantType: 'password', username: email, password, ...stores });
    return { ...stores, result };
  }

  it('probes a signed-in session as alive and a forgotten one as lost', async () => {
    const { cookieStore } = await signedIn();
    await expect(probeCommerceSession({ ...base(), cookieStore })).resolves.toBe('alive');
    const before = cookieStore.dumpAll();
    expireWebSession(sandbox.state, cookieStore.getCookie(sandbox.url, 'JSESSIONID')!.value);
    await expect(probeCommerceSession({ ...base(), cookieStore })).resolves.toBe('lost');
    expect(cookieStore.dumpAll()).toEqual(before);
  });

  it('probes without a JSESSIONID as unknown, sending nothing', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(probeCommerceSession({ ...base(), cookieStore: new CookieStore() })).resolves.toBe('unknown');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('resyncs the CSRF token, and reports a lost registered session without touching the jar', async () => {
    const { cookieStore, result } = await signedIn();
    const kept = await resyncCsrfToken({ ...base(), cookieStore, requireLoggedIn: true });
    expect(kept).toMatchObject({
      csrfToken: result.csrfToken,
      sessionReplaced: false,
      sessionLost: false,
      loggedInStatus: true,
    });

    expireWebSession(sandbox.state, cookieStore.getCookie(sandbox.url, 'JSESSIONID')!.value);
    const before = cookieStore.dumpAll();
    const lost = await resyncCsrfToken({ ...base(), cookieStore, requireLoggedIn: true });
    expect(lost).toMatchObject({ sessionReplaced: true, sessionLost: true, loggedInStatus: false });
    expect(cookieStore.dumpAll()).toEqual(before);
  });

  it('fails a resync on a non-2xx answer', async () => {
    sandbox.faults.fail({ method: 'GET', path: '/en_nl/api/v1/common', status: 502 });
    await expect(
      resyncCsrfToken({ ...base(), cookieStore: new CookieStore(), requireLoggedIn: false }),
    ).rejects.toThrow('CSRF resync: /common answered 502');
  });

  it('restores a registered session from its access token, and refuses one that the server treats as anonymous', async () => {
    const { cookieStore, webCookieStore, result } = await signedIn();
    const restored = await restoreCommerceSession({
      ...base(),
      accessToken: result.accessToken,
      cookieStore,
      webCookieStore,
    });
    expect(restored.jsessionId).not.toBe(result.jsessionId);

    // The hand-over brings no web-shop login, so "/common" answers for an anonymous session.
    sandbox.faults.fail({
      method: 'POST',
      path: '/apiocc/corvantine/cookies',
      status: 200,
      body: { cookies: [] },
      times: 1,
    });
    await expect(
      restoreCommerceSession({ ...base(), accessToken: result.accessToken, cookieStore, webCookieStore }),
    ).rejects.toBeInstanceOf(CommerceSessionNotRestoredError);
  });

  it('keeps the shopping cookies through a native /common and drops other hosts', async () => {
    const { cookieStore, result } = await signedIn();
    cookieStore.setCookie(sandbox.url, { name: 'cartId', value: 'cart-1' });
    cookieStore.setCookie(sandbox.url, { name: 'WISHLIST_COOKIE_x', value: 'w' });
    cookieStore.setCookie('other.example', { name: 'a', value: '1' });
    await restoreCommerceSession({ ...base(), accessToken: result.accessToken, cookieStore });
    expect(cookieStore.getCookie(sandbox.url, 'cartId')?.value).toBe('cart-1');
    expect(cookieStore.getCookie(sandbox.url, 'WISHLIST_COOKIE_x')?.value).toBe('w');
    expect(cookieStore.getCookies('other.example')).toEqual([]);
  });
});
