/*
 * Checks how answers are classified as CSRF rejections, how redirect targets and endpoint labels
 * are derived, and what the synthesized answer and the error look like. The cases share one POST
 * request, and responseWith builds the response to set against it, so each row differs only in the
 * properties it names.
 */
import { describe, expect, it } from '@jest/globals';

import { CsrfRejectedError, csrfEndpointLabel, isCsrfRejection, redirectedPath, synthesizeCsrfRejection } from './csrf';

const request = new Request('http://shop.test/nl-nl/api/v1/wishlist', { method: 'POST' });

function responseWith(init: {
  status?: number;
  contentType?: string;
  url?: string;
  redirected?: boolean;
  location?: string;
}) {
  const response = new Response(null, {
    status: init.status ?? 200,
    headers: {
      ...(init.contentType && { 'content-type': init.contentType }),
      ...(init.location && { location: init.location }),
    },
  });
  // The Response constructor cannot set url or redirected, and both are read-only getters on the
  // prototype, so own properties are defined to shadow them.
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  if (init.redirected) Object.defineProperty(response, 'redirected', { value: true });
  return response;
}

describe('CSRF rejection detection', () => {
  // The mixed-case 'Text/HTML' row needs the content type to be lowercased. The 500 HTML page
  // stays an ordinary server error, because only a successful HTML answer counts.
  it.each([
    ['a 302', { status: 302, location: '/nl-nl/login' }, true],
    ['a followed redirect', { redirected: true }, true],
    ['an answer from another path', { url: 'http://shop.test/nl-nl/login' }, true],
    ['a 200 HTML page', { contentType: 'Text/HTML; charset=utf-8' }, true],
    ['a 200 JSON answer', { contentType: 'application/json' }, false],
    ['a 500 HTML page', { status: 500, contentType: 'text/html' }, false],
    [
      'an answer from the same path',
      { url: 'http://shop.test/nl-nl/api/v1/wishlist', contentType: 'application/json' },
      false,
    ],
  ])('%s: %s', (_name, init, expected) => {
    expect(isCsrfRejection(request, responseWith(init))).toBe(expected);
  });

  it('resolves the redirect target against the request', () => {
    // The base directory is /nl-nl/api/v1/, so '../login' climbs to /nl-nl/api/ and the query is
    // dropped.
    expect(redirectedPath(request, responseWith({ status: 302, location: '../login?x=1' }))).toBe('/nl-nl/api/login');
    expect(redirectedPath(request, responseWith({ url: 'http://shop.test/home' }))).toBe('/home');
    expect(redirectedPath(request, responseWith({}))).toBeUndefined();
  });
});

describe('csrfEndpointLabel', () => {
  // Any segment with a digit is masked, so both '00123' and 'a1b' become {code}, while the version
  // number stays. The locale prefix goes, and a path outside the versioned API is unchanged.
  it.each([
    ['/nl-nl/api/v1/wishlist/entries/00123', '/api/v1/wishlist/entries/{code}'],
    ['/api/v3/cart', '/api/v3/cart'],
    ['/checkout', '/checkout'],
    ['/api/v3/cart/entries/a1b', '/api/v3/cart/entries/{code}'],
  ])('%s is %s', (path, label) => {
    expect(csrfEndpointLabel(path)).toBe(label);
  });
});

describe('the rejection answer and error', () => {
  it('answers 403 with a typed error body', async () => {
    const response = synthesizeCsrfRejection();
    expect([response.status, response.statusText, response.headers.get('content-type')]).toEqual([
      403,
      'CSRF token rejected',
      'application/json',
    ]);
    await expect(response.json()).resolves.toEqual({
      errors: [{ type: 'CsrfRejectedError', message: 'The request was redirected: its CSRF token was rejected' }],
    });
  });

  it('is a real error subclass', () => {
    const error = new CsrfRejectedError('POST', '/api/v1/wishlist');
    expect(error).toBeInstanceOf(CsrfRejectedError);
    expect(error).toBeInstanceOf(Error);
    expect([error.name, error.message]).toEqual(['CsrfRejectedError', 'CSRF token rejected: POST /api/v1/wishlist']);
  });
});
