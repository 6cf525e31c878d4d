import { CookieStore } from '../cookies/cookie-store';
import { linkAbortSignals } from './abort';
import { probeCommerceSession } from './commerce';
import { fetchCommon, fetchWebSessionCommon } from './common';
import { generateCorrelationId } from './correlation';
import { AuthFlowCancelledError, TokenExpiredError } from './errors';
import { localizeV1BaseUrl } from './locale';
import { redactAuthErrorText, tokenFingerprint } from './redact';
import {
  awaitSavedCommonResponse,
  clearCommonResponseCache,
  isCommonRequest,
  recordCommonResponse,
} from './saved-common';
import { postOAuthToken } from './token';
import { fetchWithRetry, retryFetch } from './transport';

const HOST = 'https://shop.example';
const urls = {
  authBaseUrl: `${HOST}/authorizationserver/oauth`,
  corvantineBaseUrl: `${HOST}/occ`,
  v1BaseUrl: `${HOST}/en_nl/api/v1`,
  commerceBaseUrl: HOST,
};

type Answer = Response | Error;
function mockFetch(answers: (() => Answer)[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    calls.push({ url: String(input), init: init ?? {} });
    const next = answers.shift();
    if (!next) throw new Error('no answer scripted');
    const answer = next();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { calls, spy };
}

afterEach(() => {
  jest.restoreAllMocks();
  clearCommonResponseCache();
});

describe('retrying fetch', () => {
  it('gives back the third 5xx response instead of failing', async () => {
    const { calls } = mockFetch([1, 2, 3].map((n) => () => new Response(`attempt ${n}`, { status: 503 })));
    const response = await retryFetch(`${HOST}/x`, {});
    expect(response.status).toBe(503);
    await expect(response.text()).resolves.toBe('attempt 3');
    expect(calls).toHaveLength(3);
  });

  it('fails with the third connection failure', async () => {
    mockFetch([1, 2, 3].map((n) => () => new TypeError(`network request failed ${n}`)));
    await expect(retryFetch(`${HOST}/x`, {})).rejects.toThrow('network request failed 3');
  });

  it('stops at once on a 4xx, reading its error body', async () => {
    const { calls } = mockFetch([
      () =>
        new Response('{"errors":[{"type":"InvalidTokenError","message":"Token abcdefghijklmnopqrstuvwxyz"}]}', {
          status: 401,
        }),
    ]);
    const error = await retryFetch(`${HOST}/x`, {}).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(TokenExpiredError);
    expect(error).toMatchObject({
      status: 401,
      errorCode: 'InvalidTokenError',
      errorDescription: 'Token [redacted]',
      message: 'Token expired (HTTP 401)',
    });
    expect(calls).toHaveLength(1);
  });

  it('never sends when the caller has already cancelled', async () => {
    const { calls } = mockFetch([]);
    const controller = new AbortController();
    controller.abort();
    await expect(fetchWithRetry(`${HOST}/x`, { signal: controller.signal }, { maxRetries: 2 })).rejects.toBeInstanceOf(
      AuthFlowCancelledError,
    );
    expect(calls).toHaveLength(0);
  });
});

it('times the probe out after 10000 ms, naming the /common URL', async () => {
  jest.useFakeTimers();
  try {
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const jar = new CookieStore();
    jar.setCookie(HOST, { name: 'JSESSIONID', value: 'S' });
    const probe = probeCommerceSession({ urls, cookieStore: jar, locale: 'en-NL' }).catch(
      (failure: unknown) => failure,
    );
    await jest.advanceTimersByTimeAsync(10000);
    expect(((await probe) as Error).message).toBe(
      `Auth flow request timed out after 10000ms: ${HOST}/en_nl/api/v1/common`,
    );
  } finally {
    jest.useRealTimers();
  }
});

describe('token request', () => {
  it('sends Basic client authentication and the fields in order, redirect_url even when empty', async () => {
    const { calls } = mockFetch([() => Response.json({ access_token: 'a', refresh_token: 'r', expires_in: 10 })]);
    const result = await postOAuthToken(
      {
        grantType: 'google_social',
        username: 'e@x',
        authorizationCode: 'g',
        site: 'velmo',
        redirectUrl: '',
        clientId: 'id',
        clientSecret: 'sécret',
        urls,
        locale: 'en-NL',
        apiToken: 'tok',
      },
      (url, init) => fetch(url, init),
    );
    const { url, init } = calls[0]!;
    expect(url).toBe(`${HOST}/authorizationserver/oauth/token?locale=en-NL`);
    expect(init.body).toBe('grant_type=google_social&username=e%40x&authorization_code=g&site=velmo&redirect_url=');
    expect(init.headers).toMatchObject({
      Authorization: `Basic ${Buffer.from('id:sécret').toString('base64')}`,
      'X-Accept-Language': 'en_NL',
      'X-Cv-Api-Token': 'tok',
    });
    expect(result.rawResponseKeys).toEqual(['access_token', 'refresh_token', 'expires_in']);
  });

  it('never sends username or password with the authorization-code grant', async () => {
    const { calls } = mockFetch([() => Response.json({ access_token: 'a' })]);
    await postOAuthToken(
      {
        grantType: 'authorization_code',
        username: 'u',
        password: 'p',
        code: 'c',
        codeVerifier: 'v',
        redirectUri: 'velmo://cb',
        urls,
      },
      (u, i) => fetch(u, i),
    );
    expect(calls[0]!.init.body).toBe(
      'grant_type=authorization_code&code=c&code_verifier=v&redirect_uri=velmo%3A%2F%2Fcb',
    );
  });
});

describe('shop session on /common', () => {
  const common =
    (setCookie: string, body: unknown = { csrfToken: 'csrf' }) =>
    () =>
      new Response(JSON.stringify(body), { headers: { 'set-cookie': setCookie, 'content-type': 'application/json' } });

  it('sends the shopping cookies it had and keeps them unless the server set its own', async () => {
    const jar = new CookieStore();
    jar.setCookie(HOST, { name: 'cartId', value: 'c1' });
    jar.setCookie(HOST, { name: 'WISHLIST_COOKIE_nl', value: 'w1' });
    jar.setCookie('other.example', { name: 'x', value: '1' });
    const { calls } = mockFetch([common('JSESSIONID=S2; Path=/, cartId=c2; Path=/')]);
    const result = await fetchCommon({
      v1BaseUrl: urls.v1BaseUrl,
      commerceBaseUrl: HOST,
      cookieString: 'JSESSIONID=S1; cartId=stale',
      cookieStore: jar,
      locale: 'fr-BE',
    });

    expect(calls[0]!.url).toBe(`${HOST}/fr_be/api/v1/common`);
    expect((calls[0]!.init.headers as Record<string, string>).cookie).toBe(
      'JSESSIONID=S1; cartId=c1; WISHLIST_COOKIE_nl=w1',
    );
    expect(result.jsessionId).toBe('JSESSIONID=S2');
    expect(jar.dumpAll()).toEqual({ 'shop.example': ['cartId=c2', 'WISHLIST_COOKIE_nl=w1', 'JSESSIONID=S2'] });
  });

  it.each([
    ['no JSESSIONID', 'other=1', { csrfToken: 'c' }, 'Failed to obtain JSESSIONID from common'],
    ['no csrfToken', 'JSESSIONID=S', { csrfToken: '' }, 'Failed to obtain csrfToken from common'],
  ])('fails without %s and leaves the jar and saved answer alone', async (_label, setCookie, body, message) => {
    const jar = new CookieStore();
    jar.setCookie(HOST, { name: 'JSESSIONID', value: 'old' });
    recordCommonResponse({ saved: true });
    mockFetch([common(setCookie, body)]);
    await expect(
      fetchCommon({ v1BaseUrl: urls.v1BaseUrl, commerceBaseUrl: HOST, cookieString: '', cookieStore: jar }),
    ).rejects.toThrow(message);
    expect(jar.dumpAll()).toEqual({ 'shop.example': ['JSESSIONID=old'] });
    await expect(awaitSavedCommonResponse()).resolves.toEqual({ saved: true });
  });

  it.each([
    ['a boolean true', { commonData: { loggedInStatus: true } }, ['JSESSIONID=W']],
    ['the text "true"', { commonData: { loggedInStatus: 'true' } }, []],
  ])('keeps the web-view session only for %s, without cartId', async (_label, body, expected) => {
    const web = new CookieStore();
    web.setCookie(HOST, { name: 'stale', value: '1' });
    mockFetch([common('JSESSIONID=W; Path=/, cartId=c9', body)]);
    await fetchWebSessionCommon({
      v1BaseUrl: urls.v1BaseUrl,
      commerceBaseUrl: HOST,
      cookieString: 'a=1',
      webCookieStore: web,
    });
    expect(web.getCookies(HOST).map((entry) => `${entry.name}=${entry.value}`)).toEqual(expected);
  });
});

describe('small flow services', () => {
  it.each([
    ['1234567', undefined],
    ['12345678', '12345678'],
    ['abcdefghij', 'cdefghij'],
    [undefined, undefined],
  ])('fingerprints %s as %s', (token, expected) => {
    expect(tokenFingerprint(token)).toBe(expected);
  });

  it('redacts server texts to at most 200 characters', () => {
    expect(redactAuthErrorText(`${'word '.repeat(60)}`)).toHaveLength(200);
    expect(redactAuthErrorText('mail "a.b@c.example" now')).toBe('mail "[email]" now');
  });

  it.each([
    [`${HOST}/en_nl/api/v1`, 'fr-BE', `${HOST}/fr_be/api/v1`],
    [`${HOST}/api/v1`, 'fr-BE', `${HOST}/api/v1`],
    [`${HOST}/en_nl/api/v1`, undefined, `${HOST}/en_nl/api/v1`],
  ])('localises %s for %s', (base, locale, expected) => {
    expect(localizeV1BaseUrl(base, locale)).toBe(expected);
  });

  it.each([
    [`${HOST}/en_nl/api/v1/common`, true],
    [`${HOST}/en_nl/api/v1/common?x=1`, true],
    [`${HOST}/en_nl/api/v1/commonData`, false],
  ])('tells a common request: %s', (url, expected) => {
    expect(isCommonRequest(url)).toBe(expected);
  });

  it('hands the next recorded answer to waiting readers, whom a clear does not drop', async () => {
    const waiting = awaitSavedCommonResponse();
    clearCommonResponseCache();
    recordCommonResponse({ n: 1 });
    await expect(waiting).resolves.toEqual({ n: 1 });
  });

  it('makes correlation ids with a run counter', () => {
    const first = generateCorrelationId();
    const second = generateCorrelationId();
    expect(first).toMatch(/^sess_[0-9a-z]+_[0-9a-z]{0,6}_\d+$/);
    expect(Number(second.split('_').at(-1))).toBe(Number(first.split('_').at(-1)) + 1);
  });

  it('links abort signals', () => {
    const one = new AbortController();
    expect(linkAbortSignals(undefined, one.signal)).toBe(one.signal);
    const aborted = new AbortController();
    aborted.abort();
    expect(linkAbortSignals(one.signal, aborted.signal).aborted).toBe(true);
    const two = new AbortController();
    const linked = linkAbortSignals(one.signal, two.signal);
    two.abort('why');
    expect(linked.aborted).toBe(true);
    expect(linkAbortSignals().aborted).toBe(false);
  });
});
