import { describe, expect, it } from '@jest/globals';

import { getErrorKind } from '@/packages/errors';

import {
  is503Error,
  is5xxStatusCodeError,
  isAccessDeniedError,
  isHttpAuthError,
  isNetworkError,
  isOAuthError,
  isRenewalTrigger,
  isSessionExpired,
  markAsNetworkError,
  readJsonBody,
} from './classifiers';

describe('status predicates', () => {
  it.each([
    [{ status: 401 }, { auth: true, expired: false, is503: false, is5xx: false }],
    [{ response: { status: 440 } }, { auth: true, expired: true, is503: false, is5xx: false }],
    [{ status: 503 }, { auth: false, expired: false, is503: true, is5xx: true }],
    [{ statusCode: 599 }, { auth: false, expired: false, is503: false, is5xx: true }],
    [
      { status: 200, statusCode: 401 },
      { auth: false, expired: false, is503: false, is5xx: false },
    ],
    [{ status: '401' }, { auth: false, expired: false, is503: false, is5xx: false }],
    ['Request failed', { auth: false, expired: false, is503: false, is5xx: false }],
    [undefined, { auth: false, expired: false, is503: false, is5xx: false }],
  ])('%j', (value, expected) => {
    expect({
      auth: isHttpAuthError(value),
      expired: isSessionExpired(value),
      is503: is503Error(value),
      is5xx: is5xxStatusCodeError(value),
    }).toEqual(expected);
  });
});

describe('isRenewalTrigger', () => {
  it.each([
    [{ status: 401 }, true],
    [{ response: { status: 440 } }, true],
    [{ status: '401' }, false],
    [{ status: 200, statusCode: 401 }, false],
    [{ errors: [{ type: 'InvalidTokenError' }] }, true],
    [{ message: 'FULL AUTHENTICATION is required to access this resource' }, true],
    ['Invalid or expired token', true],
    [{ code: ' Expired_OAuth_Token ' }, true],
    [{ errors: [{ type: 'accessdeniederror' }] }, true],
    [{ code: 'invalid_grant' }, false],
    ['invalid_grant', false],
    [{ status: 500, message: 'Server error' }, false],
  ])('%j gives %s', (value, expected) => {
    expect(isRenewalTrigger(value)).toBe(expected);
  });

  it('scans a value that contains itself once', () => {
    const cyclic: Record<string, unknown> = { message: 'nothing here' };
    cyclic.self = cyclic;
    cyclic.list = [cyclic, { deep: 'expired token' }];
    expect(isRenewalTrigger(cyclic)).toBe(true);
    delete cyclic.list;
    expect(isRenewalTrigger(cyclic)).toBe(false);
  });
});

describe('isOAuthError and isAccessDeniedError', () => {
  it('reads the OAuth code trimmed and in any case', () => {
    expect(isOAuthError({ code: ' Expired_OAuth_Token ' })).toBe(true);
    expect(isOAuthError({ code: 'invalid_grant' })).toBe(false);
    expect(isOAuthError({ code: 401 })).toBe(false);
  });

  it('needs the exact access-denied type', () => {
    expect(isAccessDeniedError({ errors: [{ type: 'AccessDeniedError' }] })).toBe(true);
    expect(isAccessDeniedError({ errors: [{ type: 'accessdeniederror' }] })).toBe(false);
    expect(isAccessDeniedError({ errors: 'AccessDeniedError' })).toBe(false);
  });
});

describe('isNetworkError and markAsNetworkError', () => {
  it('rejects aborts and values with a status', () => {
    const abort = new Error('Network request failed');
    abort.name = 'AbortError';
    expect(isNetworkError(abort)).toBe(false);
    expect(isNetworkError({ status: 0, message: 'Network request failed' })).toBe(false);
    expect(isNetworkError(new TypeError('fetch failed: connection refused'))).toBe(true);
  });

  it('marks nothing as a record with the fallback message', () => {
    const marked = markAsNetworkError(undefined);
    expect(marked).toEqual({ message: 'Network request failed', __retryableErrorKind: 'network' });
    expect(isNetworkError(marked)).toBe(true);
  });

  it('marks an error as a copy of the same class', () => {
    const original = new TypeError('boom');
    const marked = markAsNetworkError(original) as TypeError;
    expect(marked).not.toBe(original);
    expect(marked).toBeInstanceOf(TypeError);
    expect([marked.name, marked.message, marked.stack]).toEqual([original.name, original.message, original.stack]);
    expect(getErrorKind(marked)).toBe('network');
    expect(getErrorKind(original)).toBeUndefined();
  });
});

describe('readJsonBody', () => {
  it('gives nothing for a body that is not JSON and leaves it readable', async () => {
    const response = new Response('<html>', { status: 200 });
    await expect(readJsonBody(response)).resolves.toBeUndefined();
    await expect(response.text()).resolves.toBe('<html>');
  });

  it('parses a JSON body', async () => {
    await expect(readJsonBody(new Response('{"a":1}'))).resolves.toEqual({ a: 1 });
  });
});
