/*
 * Checks how a failure of any shape is sorted into a category, and which recovery action follows
 * from it. The inputs range from the model's own classes through raw zod errors and plain records
 * to objects that throw on being read. Many rows exist to pin down precedence, where one value
 * meets several tests and the earlier one must win. The smaller predicates are checked on their
 * own too, since classifyError builds on them.
 */
import { z } from 'zod';

import {
  AuthError,
  classifyError,
  deriveRecoveryAction,
  getStatus,
  HttpError,
  isNetworkErrorLike,
  isSchemaErrorLike,
  isTimeoutErrorLike,
  markAsClientError,
  markAsNetworkError,
  NetworkError,
  RateLimitedError,
  SchemaError,
  shouldRetryQuery,
  TimeoutError,
  type ErrorCategory,
} from '@/packages/errors';

/**
 * The own name property hides the inherited one, which imitates platform errors without their
 * classes.
 */
const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });
const zodError = z.string().safeParse(1).error;
// The time-out utility's own class: same name, not of the error model.
class UtilityTimeoutError extends Error {
  constructor() {
    super('limit reached');
    // It fails the instanceof test against the model's TimeoutError, and "limit reached" matches
    // no phrase, so the name is the one thing that leads to "timeout".
    this.name = 'TimeoutError';
  }
}
const schemaError = new SchemaError('s', {
  contentType: 'c',
  issuePath: '',
  issueCode: 'x',
  expected: '',
  received: '',
});

describe('getStatus', () => {
  // In the second row the text "500" is passed over, not parsed, and the search goes on to
  // httpStatus 404.
  it.each([
    [{ statusCode: 503 }, 503],
    [{ status: '500', httpStatus: 404 }, 404],
    [{ response: { status: 401 } }, 401],
    [{ response: null }, undefined],
    ['500', undefined],
    [null, undefined],
  ])('getStatus(%p) is %p', (value, status) => {
    expect(getStatus(value)).toBe(status);
  });
});

describe('classifyError', () => {
  // The optional fourth entry is the category expected with fromApiCall. Status 302 shows that the
  // class matters: an HttpError falls into "api_4xx", while a plain record stays "unknown". The
  // marked record with status 500 shows that a status outranks a mark.
  const cases: [string, unknown, ErrorCategory, ErrorCategory?][] = [
    ['a SchemaError', schemaError, 'schema'],
    ['a raw validation error', zodError, 'schema'],
    ['a TimeoutError of the error model', new TimeoutError('t'), 'timeout'],
    ['an AuthError without status', new AuthError('a', {}), 'auth'],
    ['a record with status 440', { status: 440 }, 'auth'],
    ['a RateLimitedError', new RateLimitedError('r'), 'rate_limited'],
    ['a record with statusCode 429', { statusCode: 429 }, 'rate_limited'],
    ['an HttpError 503', new HttpError('h', { httpStatus: 503 }), 'api_5xx'],
    ['an HttpError 302', new HttpError('h', { httpStatus: 302 }), 'api_4xx'],
    ['an HttpError without status', new HttpError('h', {}), 'api_4xx'],
    ['a record with status 404', { status: 404 }, 'api_4xx'],
    ['a network-marked failure with status 500', markAsNetworkError({ status: 500 }), 'api_5xx'],
    ['an AbortError', named('AbortError'), 'timeout'],
    ["the time-out utility's error", new UtilityTimeoutError(), 'timeout'],
    ['a text that contains "timed out"', 'request timed out after 10s', 'timeout'],
    ['the text "Network request failed"', 'Network request failed', 'network'],
    ['a NetworkError', new NetworkError('n'), 'network'],
    ['a client-marked value', markAsClientError({}), 'client_bug'],
    ['a TypeError without phrases', new TypeError('x is undefined'), 'client_bug', 'network'],
    ['a record with a name field only', { name: 'TypeError', message: 'x' }, 'unknown', 'network'],
    ['a record with status 302', { status: 302 }, 'unknown', 'network'],
    ['nothing at all', undefined, 'unknown', 'network'],
  ];

  // A row without a fourth entry must give the same category with and without the option.
  it.each(cases)('%s', (_title, value, category, fromApiCall = category) => {
    expect(classifyError(value)).toBe(category);
    expect(classifyError(value, { fromApiCall: true })).toBe(fromApiCall);
  });
});

describe('network and time-out tests', () => {
  // The two flags are the network and time-out results. A status of 0 still counts as a status and
  // switches phrase matching off. The marked error is both at once, by its mark and by its text.
  // An AbortError is neither, even with a network phrase as its message.
  it.each([
    ['phrase in capitals inside more words', new Error('  FAILED TO FETCH resource  '), true, false],
    ['the same message beside status 0', { message: 'failed to fetch', status: 0 }, false, false],
    ['network-marked with "timeout"', markAsNetworkError(new Error('socket timeout')), true, true],
    ['an AbortError', named('AbortError', 'network request failed'), false, false],
    ['an empty message', new Error(''), false, false],
  ])('%s', (_title, value, network, timeout) => {
    expect(isNetworkErrorLike(value)).toBe(network);
    expect(isTimeoutErrorLike(value)).toBe(timeout);
  });

  it('isSchemaErrorLike tests the name and fields, not the class', () => {
    expect(isSchemaErrorLike(schemaError)).toBe(true);
    expect(isSchemaErrorLike(Object.assign(named('SchemaError'), { contentType: 'a', issuePath: 'b' }))).toBe(true);
    // The same fields on a plain record are not enough; the value must also be an error object.
    expect(isSchemaErrorLike({ name: 'SchemaError', contentType: 'a', issuePath: 'b' })).toBe(false);
  });
});

describe('values whose fields throw when read', () => {
  const boom = () => {
    throw new Error('getter');
  };
  // After revocation any operation on the proxy throws, including the prototype lookup that
  // instanceof performs.
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  // Trapping getPrototypeOf as well makes instanceof throw, so guarding field reads alone would
  // not be enough.
  const trapping = new Proxy(new Error('x'), { get: boom, getPrototypeOf: boom });
  const errorWithThrowingFields = Object.defineProperties(new Error('hidden'), {
    message: { get: boom },
    name: { get: boom },
  });
  const values: [string, unknown][] = [
    ['a record whose status throws', Object.defineProperty({}, 'status', { get: boom })],
    ['an error whose message and name throw', errorWithThrowingFields],
    ['a revoked proxy', revoked.proxy],
    ['a proxy whose every read throws', trapping],
    ['a record whose response throws', Object.defineProperty({}, 'response', { get: boom })],
  ];

  it.each(values)('%s classifies as unknown and throws nowhere', (_label, value) => {
    expect(getStatus(value)).toBeUndefined();
    expect(classifyError(value)).toBe('unknown');
    expect(isNetworkErrorLike(value)).toBe(false);
    expect(isTimeoutErrorLike(value)).toBe(false);
    // A value that reveals nothing about itself is not retried, even on the first failure.
    expect(shouldRetryQuery(0, value)).toBe(false);
  });

  it('still reads the fields that do not throw', () => {
    // The guard works per field: status throws, the search moves on, and statusCode supplies 503.
    const value = Object.defineProperties({}, { status: { get: boom }, statusCode: { value: 503 } });
    expect(getStatus(value)).toBe(503);
    expect(classifyError(value)).toBe('api_5xx');
  });
});

describe('deriveRecoveryAction', () => {
  // "constructor" is a property of every ordinary object, so a lookup in a plain record would find
  // a function there. It has to give "none" like any other unlisted text.
  it.each([
    ['auth', 'reauth'],
    ['rate_limited', 'backoff'],
    ['network', 'retry'],
    ['timeout', 'retry'],
    ['api_5xx', 'retry'],
    ['api_4xx', 'user_action'],
    ['schema', 'fatal'],
    ['client_bug', 'fatal'],
    ['unknown', 'none'],
    ['constructor', 'none'],
    ['something else', 'none'],
  ])('%s gives %s', (category, action) => {
    expect(deriveRecoveryAction(category)).toBe(action);
  });
});
