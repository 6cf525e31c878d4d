/*
 * Exercises the error model in three groups: what each class puts on its instances, how a raw
 * validation failure becomes a SchemaError, and how marks label a failure with a retryable kind.
 * The validation cases run real zod failures as well as hand-written records of the same shape,
 * because the conversion reads fields and not classes. The mark cases look at both sides of a
 * copy: the result carries the mark and the source stays as it was. Errors inside the case tables
 * are built once, when their describe block is collected, and the cases only read them.
 */
import { z } from 'zod';

import {
  AuthError,
  classifyError,
  cloneErrorWithProps,
  extractApiError,
  fromValidationError,
  getErrorKind,
  HttpError,
  markAsClientError,
  markAsNetworkError,
  NetworkError,
  ObservabilityError,
  RateLimitedError,
  RETRYABLE_ERROR_KIND,
  SchemaError,
  shouldRetryQuery,
  TimeoutError,
} from '@/packages/errors';

/**
 * Throws when the value passes by mistake, so that a wrong fixture shows up here and not later as
 * a conversion of undefined.
 */
function zodFailure(schema: z.ZodType, value: unknown): unknown {
  const result = schema.safeParse(value);
  if (result.success) throw new Error('expected a validation failure');
  return result.error;
}

describe('error classes', () => {
  // These instanceof checks depend on the base constructor setting the prototype from new.target.
  // Without that step a transformed subclass could come out as a plain Error.
  it('keep class, name, stack and bases through the transform', () => {
    const error = new AuthError('expired');
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toBeInstanceOf(ObservabilityError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('AuthError');
    expect(error.stack).toContain('expired');
    // The base class assigns no name, so the one inherited from Error shows through. The
    // subclasses set theirs after super returns.
    expect(new ObservabilityError('base', { kind: 'http' }).name).toBe('Error');
  });

  // The last column lists fields that must be missing altogether. The second row shows that an
  // options object replaces the default as a whole: giving just a cause leaves the AuthError
  // without 401. The last two rows differ because TimeoutError forces its category, while
  // NetworkError accepts the caller's.
  it.each([
    [
      'AuthError, message only',
      new AuthError('a'),
      { httpStatus: 401, category: 'auth', kind: 'http', attributes: { httpStatus: 401 } },
      [],
    ],
    [
      'AuthError with a cause only',
      new AuthError('a', { cause: 'x' }),
      { category: 'auth', attributes: {} },
      ['httpStatus'],
    ],
    ['RateLimitedError, message only', new RateLimitedError('r'), { httpStatus: 429, category: 'rate_limited' }, []],
    [
      'HttpError 502',
      new HttpError('h', { httpStatus: 502 }),
      { httpStatus: 502, kind: 'http', attributes: { httpStatus: 502 } },
      ['category'],
    ],
    [
      'TimeoutError asked for "network"',
      new TimeoutError('t', { category: 'network' }),
      { category: 'timeout', kind: 'network', name: 'TimeoutError' },
      [],
    ],
    [
      'NetworkError asked for "timeout"',
      new NetworkError('n', { category: 'timeout' }),
      { category: 'timeout', name: 'NetworkError' },
      [],
    ],
  ])('%s', (_title, error, expected, absent) => {
    expect(error).toMatchObject(expected);
    // The in operator also finds a field whose value is undefined, so this holds only if the
    // constructor skipped the assignment.
    for (const field of absent) expect(field in error).toBe(false);
  });

  it('NetworkError without options has category "network" and no cause field at all', () => {
    const error = new NetworkError('offline');
    expect(error.category).toBe('network');
    expect('cause' in error).toBe(false);
  });

  it('caller attributes win in the map while the status field keeps the option', () => {
    const error = new HttpError('h', { httpStatus: 500, attributes: { httpStatus: 418, endpoint: '/x' } });
    // The option 500 goes into the map first and the caller's 418 is spread over it. The field
    // below is set straight from the option and stays 500.
    expect(error.attributes).toEqual({ httpStatus: 418, endpoint: '/x' });
    expect(error.httpStatus).toBe(500);
    expect(Object.isFrozen(error.attributes)).toBe(true);
  });

  it('SchemaError puts its five fields first and caller attributes over them', () => {
    const error = new SchemaError('bad', {
      contentType: 'cart',
      issuePath: 'a',
      issueCode: 'c',
      expected: 'e',
      received: 'r',
      attributes: { issueCode: 'override' },
    });
    expect(error.attributes).toEqual({
      contentType: 'cart',
      issuePath: 'a',
      issueCode: 'override',
      expected: 'e',
      received: 'r',
    });
    // The override reaches just the attribute map; the field still holds the code given as an
    // option.
    expect(error.issueCode).toBe('c');
    expect(error).toMatchObject({ kind: 'schema', category: 'schema', name: 'SchemaError' });
  });
});

describe('fromValidationError', () => {
  // The raw path here is products, 0, price. Writing the position as [n] gives the same issuePath
  // whichever list item failed.
  it('takes the first issue with list positions written [n]', () => {
    const schema = z.object({ products: z.array(z.object({ price: z.number() })) });
    const failure = zodFailure(schema, { products: [{ price: 'cheap' }] });
    const error = fromValidationError(failure, 'lister');
    expect(error).toMatchObject({
      message: 'Schema validation failed',
      contentType: 'lister',
      issuePath: 'products.[n].price',
      issueCode: 'invalid_type',
      expected: 'number',
      cause: failure,
    });
    expect(error).toBeInstanceOf(SchemaError);
  });

  // Each value is converted twice. Without reportInput the type name has to come from the end of
  // the issue's message; with it, from the input that the issue carries. Both routes must agree.
  it.each([
    ['a text', 'cheap', 'string'],
    ['a record', { amount: 1 }, 'object'],
    ['a list', [1], 'array'],
    ['null', null, 'null'],
  ])('names the type of %s it received, never the value', (_label, price, typeName) => {
    const schema = z.object({ products: z.array(z.object({ price: z.number() })) });
    const error = fromValidationError(zodFailure(schema, { products: [{ price }] }), 'lister');
    expect(error.received).toBe(typeName);
    const withInput = schema.safeParse({ products: [{ price }] }, { reportInput: true }).error;
    expect(fromValidationError(withInput, 'lister').received).toBe(typeName);
  });

  // A hand-written failure in the issue shape that names the received type itself. That text is
  // taken before the input or the message is considered.
  it('reads expected and received when the issue gives them as texts', () => {
    const failure = {
      name: 'ZodError',
      issues: [
        { code: 'invalid_type', path: ['entries', 2, 'product', 'code'], expected: 'string', received: 'number' },
      ],
    };
    // Calls the static method directly, whereas the cases above go through the exported function
    // that forwards to it.
    expect(SchemaError.fromValidationError(failure, 'cart')).toMatchObject({
      issuePath: 'entries.[n].product.code',
      expected: 'string',
      received: 'number',
    });
  });

  it('gives empty values and code "unknown" without issues', () => {
    expect(fromValidationError({ issues: [] }, 'x')).toMatchObject({
      issuePath: '',
      issueCode: 'unknown',
      expected: '',
      received: '',
    });
  });
});

describe('retryable-kind marks', () => {
  // An empty text and a number hold no usable message, so the fallback takes its place; an
  // undefined fallback means "Request failed". A text with content becomes the message itself.
  it.each([
    [
      'an empty text, default fallback',
      '',
      undefined,
      { message: 'Request failed', [RETRYABLE_ERROR_KIND]: 'network' },
    ],
    [
      'the number 42 with a fallback',
      42,
      'Network request failed',
      { message: 'Network request failed', [RETRYABLE_ERROR_KIND]: 'network' },
    ],
    ['a text', 'boom', undefined, { message: 'boom', [RETRYABLE_ERROR_KIND]: 'network' }],
  ])('markAsNetworkError of %s', (_title, value, fallback, expected) => {
    expect(markAsNetworkError(value, fallback)).toEqual(expected);
  });

  it('copies an error object with the mark and leaves the source unmarked', () => {
    const cause = new Error('socket');
    const source = new HttpError('failed', { httpStatus: 502, cause });
    // A status added after construction is not a field of the class, so the copy has to carry over
    // arbitrary own fields as well.
    Object.assign(source, { status: 502 });
    const marked = markAsNetworkError(source) as HttpError;
    // The source has kind "http" but no mark: getErrorKind reads the mark's own key, not the kind
    // field.
    expect(getErrorKind(source)).toBeUndefined();
    expect(getErrorKind(marked)).toBe('network');
    expect(marked).toBeInstanceOf(HttpError);
    expect(marked).not.toBe(source);
    expect(marked).toMatchObject({ name: 'HttpError', message: 'failed', httpStatus: 502, status: 502, kind: 'http' });
    // The copy keeps the place where the failure arose instead of the place where it was marked.
    expect(marked.stack).toBe(source.stack);
    expect(marked.cause).toBe(cause);
  });

  // DOMException defines name, message and code as prototype getters that work on genuine
  // instances only. A copy that merely shared the prototype would throw on reading them, so the
  // values must be stored on the copy.
  it("copies the platform's abort error, whose getters read internal slots, into a readable copy", () => {
    const abort = new DOMException('The operation was aborted.', 'AbortError');
    const marked = markAsNetworkError(abort) as DOMException;
    expect(marked).toBeInstanceOf(DOMException);
    expect(marked).toMatchObject({ name: 'AbortError', message: 'The operation was aborted.', code: 20 });
    expect(getErrorKind(marked)).toBe('network');
    // The mark says "network", yet the category is "timeout", because classifyError tests the name
    // AbortError before it looks at marks.
    expect(classifyError(marked)).toBe('timeout');
    expect(shouldRetryQuery(0, marked)).toBe(true);
    expect(extractApiError(marked)).toEqual({ message: 'The operation was aborted.', code: '' });
    const withStatus = cloneErrorWithProps(abort, { name: 'Renamed', status: 0 });
    expect(withStatus).toMatchObject({ name: 'Renamed', status: 0 });
    expect(abort.name).toBe('AbortError');
  });

  it('marks an error body by a shallow copy', () => {
    const body = { code: 'X' };
    expect(markAsClientError(body)).toEqual({ code: 'X', [RETRYABLE_ERROR_KIND]: 'client' });
    expect(body).toEqual({ code: 'X' });
  });

  it('keeps a list a list', () => {
    // Spreading a list into a plain record would fail the next check. The mark has to sit as an
    // extra property on a real array.
    const marked = markAsNetworkError([{ message: 'a' }]) as unknown[];
    expect(Array.isArray(marked)).toBe(true);
    expect(getErrorKind(marked)).toBe('network');
  });

  // A mark that is not text counts as none, and a bare text is not a mark even when it spells a
  // kind. The last row shows that "http" is read back too, not just the two kinds the mark
  // functions set.
  it.each([
    [{ [RETRYABLE_ERROR_KIND]: 7 }, undefined],
    ['network', undefined],
    [null, undefined],
    [{ [RETRYABLE_ERROR_KIND]: 'http' }, 'http'],
  ])('getErrorKind(%p) is %p', (value, kind) => {
    expect(getErrorKind(value)).toBe(kind);
  });

  it('cloneErrorWithProps copies an empty cause and lays the record over own fields', () => {
    // Passing cause with the value undefined still creates an own cause field on an Error, and the
    // copy must reproduce that instead of dropping it.
    const source = new Error('m', { cause: undefined });
    Object.assign(source, { status: 400 });
    const copy = cloneErrorWithProps(source, { status: 404, statusCode: 404 });
    expect('cause' in copy).toBe(true);
    expect(copy).toMatchObject({ status: 404, statusCode: 404, message: 'm' });
    expect((source as Error & { status: number }).status).toBe(400);
  });
});
