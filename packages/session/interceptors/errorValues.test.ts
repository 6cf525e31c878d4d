/*
 * Pins three helpers for failed calls: the renewal cause chosen from status and policy, the error
 * value read from a response body, and the status added to a value of whatever kind.
 */
import { describe, expect, it } from '@jest/globals';

import type { SessionPolicy } from '../policies';
import { enrichErrorWithStatus, parseResponseError, renewalCauseOf } from './errorValues';

const policy = (injectCookies: boolean, injectAuth: boolean): SessionPolicy => ({
  id: 'p',
  hostPattern: 'x.test',
  injectCookies,
  injectAuth,
  injectCsrfToken: false,
  captureSetCookie: false,
});

describe('renewalCauseOf', () => {
  // A cause is named only when status and policy agree: 440 with cookies gives session, 401 with
  // authorization alone gives token. A 401 under a policy that injects both stays undefined.
  it.each([
    [440, policy(true, false), 'session'],
    [401, policy(false, true), 'token'],
    [401, policy(true, true), undefined],
    [440, policy(false, true), undefined],
    [401, undefined, undefined],
  ])('%s gives %s', (status, p, cause) => {
    expect(renewalCauseOf(status, p)).toBe(cause);
  });
});

describe('error values', () => {
  // The rows show the order of fallbacks: JSON body, plain text, status text, and last "HTTP 502"
  // built from the number.
  it.each([
    ['', 502, '', { message: 'HTTP 502' }],
    ['', 503, 'Service Unavailable', { message: 'Service Unavailable' }],
    ['plain text', 500, '', { message: 'plain text' }],
    ['{"errors":[{"type":"X"}]}', 400, '', { errors: [{ type: 'X' }] }],
  ])('parses body %j with status %s', async (body, status, statusText, expected) => {
    const response = new Response(body || null, { status, statusText });
    await expect(parseResponseError(response)).resolves.toEqual(expected);
    // The body must still be readable by the caller after parsing.
    expect(response.bodyUsed).toBe(false);
  });

  it('enriches every kind of value with the status', () => {
    expect(enrichErrorWithStatus('', 502)).toEqual({ message: 'Request failed', status: 502, statusCode: 502 });
    expect(enrichErrorWithStatus('Bad', 400)).toEqual({ message: 'Bad', status: 400, statusCode: 400 });
    const body = { errors: [] };
    expect(enrichErrorWithStatus(body, 404)).toEqual({ errors: [], status: 404, statusCode: 404 });
    // The status goes onto a copy, so the parsed body stays unchanged.
    expect(body).toEqual({ errors: [] });
    const error = new TypeError('boom');
    const enriched = enrichErrorWithStatus(error, 500) as TypeError & { status: number };
    // The copy of an Error keeps its class, so instanceof checks further on still work.
    expect(enriched).toBeInstanceOf(TypeError);
    expect(enriched).not.toBe(error);
    expect(enriched.status).toBe(500);
  });
});
