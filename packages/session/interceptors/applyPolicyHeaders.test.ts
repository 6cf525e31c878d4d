import { describe, expect, it } from '@jest/globals';

import type { SessionPolicy } from '../policies';
import { fakeSession } from '../testing/fakeSession';
import { applyPolicyHeaders } from './applyPolicyHeaders';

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

function decorate(url: string, policy: SessionPolicy, own: HeadersInit = {}, jar = 'JSESSIONID=j1; cartId=c1') {
  const session = fakeSession([policy]);
  session.context = { csrfToken: 'csrf-1', accessToken: 'at-1', locale: 'de-CH', correlationId: 'corr' };
  if (jar) session.cookieStore.setCookiesFromHeader('commerce.test', jar.split('; ').join(', '));
  const headers = new Headers(own);
  applyPolicyHeaders({ url, headers, manager: session, policy, getCorrelationId: () => 'corr-1' });
  return headers;
}

describe('applyPolicyHeaders', () => {
  it('adds every header a full policy names', () => {
    const headers = decorate('http://commerce.test/api/v3/cart', base);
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
    const bare: SessionPolicy = {
      id: 'b',
      hostPattern: 'commerce.test',
      injectCookies: false,
      injectCsrfToken: false,
      injectAuth: false,
      captureSetCookie: false,
      apiToken: 'x',
    };
    expect([...decorate('http://commerce.test/x', bare).keys()]).toEqual(['x-accept-language', 'x-correlation-id']);
  });

  it.each([
    ['/api/v3/cart', true],
    ['/api/v3/carts', true],
    ['/x/api/v3/cart/y', true],
    ['/api/v3/checkout', false],
  ])('keeps cartId on %s: %s', (path, kept) => {
    const cookie = decorate(`http://commerce.test${path}`, base).get('Cookie');
    expect(cookie).toBe(kept ? 'JSESSIONID=j1; cartId=c1' : 'JSESSIONID=j1');
  });

  it('sends cartId on every path without an allow-list', () => {
    const cookie = decorate('http://commerce.test/other', { ...base, cartIdAllowlistPaths: [] }).get('Cookie');
    expect(cookie).toBe('JSESSIONID=j1; cartId=c1');
  });

  it('merges the jar over the request header and drops cartId only by its exact name', () => {
    const headers = decorate('http://commerce.test/other', base, {
      Cookie: 'mycartIdPref=1; JSESSIONID=old;cartId=own',
    });
    expect(headers.get('Cookie')).toBe('mycartIdPref=1; JSESSIONID=j1');
  });

  it('rewrites a header that names cartId only inside another cookie, keeping that cookie', () => {
    const headers = decorate('http://commerce.test/other', base, { Cookie: 'mycartIdPref=1;a=2' }, '');
    expect(headers.get('Cookie')).toBe('mycartIdPref=1; a=2');
  });

  it('removes a Cookie header that held only cartId', () => {
    const headers = decorate('http://commerce.test/other', base, { Cookie: 'cartId=own' }, '');
    expect(headers.has('Cookie')).toBe(false);
  });

  it('reads cookies of the source host, not the request host', () => {
    const policy = { ...base, hostPattern: 'pay.test', cookieSourceHost: 'http://commerce.test' };
    expect(decorate('http://pay.test/api/payments', policy).get('Cookie')).toBe('JSESSIONID=j1');
  });

  it('leaves out headers whose values the session lacks', () => {
    const session = fakeSession([base]);
    session.context = {};
    const headers = new Headers();
    applyPolicyHeaders({ url: 'http://commerce.test/x', headers, manager: session, policy: base });
    expect([...headers.keys()]).toEqual(['x-cv-api-token']);
  });
});
