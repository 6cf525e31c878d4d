/*
 * Pins which headers applyPolicyHeaders sets for a given policy, URL and session state. Most cases
 * go through decorate, which fills a fake session's context and cookie jar, applies the policy and
 * returns the headers. The scheme cases build their own sessions, because they need cookies on
 * other hosts or with the Secure attribute.
 */
import { describe, expect, it } from '@jest/globals';

import type { SessionPolicy } from '../policies';
import { fakeSession } from '../testing/fakeSession';
import { applyPolicyHeaders } from './applyPolicyHeaders';

/**
 * Switches on every injection and allows cartId on a single path; the cases vary it by spreading
 * it into a changed copy.
 */
const base: SessionPolicy = {
  id: 'p',
  hostPattern: 'commerce.test',
  injectCookies: true,
  injectCsrfToken: true,
  injectAuth: true,
  apiToken: 'api-token',
  apiTokenHeader: 'X-Cv-Api-Token',
  captureSetCookie: true,
  cartIdAllowlistPaths: ['/api/v3/cart'],
};

/**
 * The own argument stands for headers the caller had already set. The jar is written like a Cookie
 * header and is stored under commerce.test whatever the URL is; an empty string leaves the store
 * empty.
 */
function decorate(url: string, policy: SessionPolicy, own: HeadersInit = {}, jar = 'JSESSIONID=j1; cartId=c1') {
  const session = fakeSession([policy]);
  session.context = { csrfToken: 'csrf-1', accessToken: 'at-1', locale: 'de-CH', correlationId: 'corr' };
  // Set-Cookie entries are separated by commas, so "JSESSIONID=j1; cartId=c1" has to become
  // "JSESSIONID=j1, cartId=c1", or cartId would be read as an attribute of the first cookie.
  if (jar) session.cookieStore.setCookiesFromHeader('commerce.test', jar.split('; ').join(', '));
  const headers = new Headers(own);
  applyPolicyHeaders({ url, headers, manager: session, policy, getCorrelationId: () => 'corr-1' });
  return headers;
}

describe('applyPolicyHeaders', () => {
  it('adds every header a full policy names', () => {
    const headers = decorate('https://commerce.test/api/v3/cart', base);
    // Headers yields its names in lower case, hence the spelling of the expected keys.
    expect(Object.fromEntries(headers)).toEqual({
      cookie: 'JSESSIONID=j1; cartId=c1',
      csrftoken: 'csrf-1',
      authorization: 'Bearer at-1',
      'x-cv-api-token': 'api-token',
      'x-accept-language': 'de_CH',
      'x-correlation-id': 'corr-1',
    });
  });

  it('adds only language and correlation for a policy without injections', () => {
    // Carries an apiToken but no apiTokenHeader, which must give no header, as both are needed.
    const bare: SessionPolicy = {
      id: 'b',
      hostPattern: 'commerce.test',
      injectCookies: false,
      injectCsrfToken: false,
      injectAuth: false,
      captureSetCookie: false,
      apiToken: 'x',
    };
    expect([...decorate('https://commerce.test/x', bare).keys()]).toEqual(['x-accept-language', 'x-correlation-id']);
  });

  // The pattern may match anywhere in the path: /api/v3/carts and /x/api/v3/cart/y both contain
  // /api/v3/cart and keep the cookie.
  it.each([
    ['/api/v3/cart', true],
    ['/api/v3/carts', true],
    ['/x/api/v3/cart/y', true],
    ['/api/v3/checkout', false],
  ])('keeps cartId on %s: %s', (path, kept) => {
    const cookie = decorate(`https://commerce.test${path}`, base).get('Cookie');
    expect(cookie).toBe(kept ? 'JSESSIONID=j1; cartId=c1' : 'JSESSIONID=j1');
  });

  it('sends cartId on every path without an allow-list', () => {
    const cookie = decorate('https://commerce.test/other', { ...base, cartIdAllowlistPaths: [] }).get('Cookie');
    expect(cookie).toBe('JSESSIONID=j1; cartId=c1');
  });

  // The merge first gives mycartIdPref=1, JSESSIONID=j1 and cartId=c1, with the jar's values
  // winning in the request's order. As /other is not on the allow-list, cartId then goes, while
  // mycartIdPref stays although its name contains the same text.
  it('merges the jar over the request header and drops cartId only by its exact name', () => {
    const headers = decorate('https://commerce.test/other', base, {
      Cookie: 'mycartIdPref=1; JSESSIONID=old;cartId=own',
    });
    expect(headers.get('Cookie')).toBe('mycartIdPref=1; JSESSIONID=j1');
  });

  // The header passes the quick text search for cartId, so it is parsed and written again. Nothing
  // is removed, but the separator changes from ";" to "; ".
  it('rewrites a header that names cartId only inside another cookie, keeping that cookie', () => {
    const headers = decorate('https://commerce.test/other', base, { Cookie: 'mycartIdPref=1;a=2' }, '');
    expect(headers.get('Cookie')).toBe('mycartIdPref=1; a=2');
  });

  it('removes a Cookie header that held only cartId', () => {
    const headers = decorate('https://commerce.test/other', base, { Cookie: 'cartId=own' }, '');
    expect(headers.has('Cookie')).toBe(false);
  });

  it('reads cookies of the source host, not the request host', () => {
    // The source host is given with a scheme, yet the jar filled under commerce.test must be
    // found. The path /api/payments is not on the allow-list, which is why cartId is absent from
    // the result.
    const policy = { ...base, hostPattern: 'pay.test', cookieSourceHost: 'http://commerce.test' };
    expect(decorate('https://pay.test/api/payments', policy).get('Cookie')).toBe('JSESSIONID=j1');
  });

  // With an empty context, an empty jar and no correlation callback, only the API token is left,
  // because it comes from the policy and not from the session.
  it('leaves out headers whose values the session lacks', () => {
    const session = fakeSession([base]);
    session.context = {};
    const headers = new Headers();
    applyPolicyHeaders({ url: 'https://commerce.test/x', headers, manager: session, policy: base });
    expect([...headers.keys()]).toEqual(['x-cv-api-token']);
  });
});

describe('secrets by scheme', () => {
  // A pattern that itself names http is what permits secrets over plain http to that host; the
  // rows below set it against patterns without a scheme or with https.
  const sandboxBase = { ...base, hostPattern: 'http://127.0.0.1:4010/api' };
  const secretHeaders = ['cookie', 'csrftoken', 'authorization', 'x-cv-api-token'];
  const sentSecrets = (headers: Headers) => secretHeaders.filter((name) => headers.has(name));

  // Without an http pattern, secrets go out over https alone. The http pattern adds http and still
  // accepts https, but not ws on the same host and port.
  it.each([
    ['https on a policy host', true, base, 'https://commerce.test/api/v3/cart'],
    ['plain http on a policy host', false, base, 'http://commerce.test/api/v3/cart'],
    ['ws on a policy host', false, base, 'ws://commerce.test/api/v3/cart'],
    ['ftp on a policy host', false, base, 'ftp://commerce.test/api/v3/cart'],
    [
      'https on a policy naming https',
      true,
      { ...base, hostPattern: 'https://commerce.test' },
      'https://commerce.test/x',
    ],
    [
      'http on a policy naming https',
      false,
      { ...base, hostPattern: 'https://commerce.test' },
      'http://commerce.test/x',
    ],
    ['the configured http base itself', true, sandboxBase, 'http://127.0.0.1:4010/api/v3/cart'],
    ['https on the configured http host', true, sandboxBase, 'https://127.0.0.1:4010/api/v3/cart'],
    ['ws on the configured http host and port', false, sandboxBase, 'ws://127.0.0.1:4010/api/v3/cart'],
    ['an unparsable URL', false, base, 'commerce.test/api/v3/cart'],
  ])('%s: secrets sent %s', (_label, sent, policy, url) => {
    const session = fakeSession([policy]);
    session.context = { csrfToken: 'csrf-1', accessToken: 'at-1', locale: 'de-CH' };
    // Both hosts hold a cookie, so a missing Cookie header in a refused row is due to the scheme
    // and not to an empty jar.
    for (const host of ['commerce.test', '127.0.0.1:4010'])
      session.cookieStore.setCookie(host, { name: 'JSESSIONID', value: 'j1' });
    const headers = new Headers();
    applyPolicyHeaders({ url, headers, manager: session, policy });
    expect(sentSecrets(headers)).toEqual(sent ? secretHeaders : []);
    // The language is no secret and must be set in every row, even for the URL that cannot be
    // parsed.
    expect(headers.get('X-Accept-Language')).toBe('de_CH');
  });

  it('sends a cookie marked Secure over https only, even to the configured http base', () => {
    const session = fakeSession([base]);
    // Secure belongs to the second entry only, so the plain cookie shows that cookies as such are
    // allowed over http while the locked one is held back.
    session.cookieStore.setCookiesFromHeader('127.0.0.1:4010', 'plain=1, locked=2; Secure');
    const cookieFor = (url: string, policy: SessionPolicy) => {
      const headers = new Headers();
      applyPolicyHeaders({ url, headers, manager: session, policy });
      return headers.get('Cookie');
    };
    const sandboxBase = { ...base, hostPattern: 'http://127.0.0.1:4010' };
    expect(cookieFor('http://127.0.0.1:4010/x', sandboxBase)).toBe('plain=1');
    expect(cookieFor('https://127.0.0.1:4010/x', sandboxBase)).toBe('plain=1; locked=2');
  });
});
