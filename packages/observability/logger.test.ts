/*
 * Exercises the structured logger through the package's public entry, with recorders in place of
 * real sinks. Most tests install recorders at a chosen sample rate, log, and then read what
 * arrived as log records and handled errors. The screen, the recorders and the console spy are
 * shared state, so they are cleared after each test. The last group loads fresh module copies to
 * check a failure that happens before the package is loaded.
 */
import {
  AuthError,
  createStructuredLogger,
  HttpError,
  NetworkError,
  RateLimitedError,
  SchemaError,
  setCurrentScreen,
} from '@/packages/observability';

import { installTestRecorders, resetTestRecorders } from './testRecorders';

const logger = createStructuredLogger('Consent');
const schemaError = new SchemaError('s', {
  contentType: 'c',
  issuePath: '',
  issueCode: 'x',
  expected: '',
  received: '',
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Swallows the output of error-level calls, which development mode also prints; some tests
  // assert on it.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  resetTestRecorders();
  setCurrentScreen(undefined);
});

describe('structured logger', () => {
  it('reaches only the development console while the runtime is uninitialised', () => {
    const error = new Error('boom');
    logger.error('Order 1234567 failed', { error });
    logger.warn('skipped');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('[Consent]', 'Order 1234567 failed', error);
    // Installed only after logging: an empty list shows that the earlier calls were dropped and
    // not held back for a later sink.
    const recorders = installTestRecorders(1);
    expect(recorders.logs).toHaveLength(0);
  });

  // Only warnings are sampled: at rate 0 the warning is lost, yet the error still arrives.
  it.each([
    [0, 0, 1],
    [1, 1, 1],
  ])('at rate %p, %p warnings and %p errors reach the sink', (rate, warnings, errors) => {
    const recorders = installTestRecorders(rate);
    logger.warn('w');
    logger.error('e');
    expect(recorders.logs.filter((record) => record.level === 'WARN')).toHaveLength(warnings);
    expect(recorders.logs.filter((record) => record.level === 'ERROR')).toHaveLength(errors);
  });

  // The number 1234567 becomes {id} in the message. Scalars pass unchanged, Infinity included,
  // while nested, list and none are missing because objects, arrays and null are not copied.
  it('builds the record: normalised message, screen, error fields, then scalar fields', () => {
    const recorders = installTestRecorders(1);
    setCurrentScreen('Checkout');
    logger.error('Order 1234567 failed', {
      error: new NetworkError('Network request failed'),
      attempt: 2,
      ratio: Infinity,
      cached: false,
      nested: { a: 1 },
      list: [1],
      none: null,
    });
    expect(recorders.logs[0]).toEqual({
      level: 'ERROR',
      tag: 'Consent',
      message: 'Order {id} failed',
      screen: 'Checkout',
      errorCategory: 'network',
      errorName: 'NetworkError',
      errorMessage: 'Network request failed',
      attempt: 2,
      ratio: Infinity,
      cached: false,
    });
  });

  it('lets a field named message replace the normalised message', () => {
    const recorders = installTestRecorders(1);
    logger.warn('original', { message: 'replaced' });
    expect(recorders.logs[0]!.message).toBe('replaced');
  });

  // Recording takes three things together: error level, a real Error object and a category in the
  // stack-trace set. The warning row fails the first, the text row the second, and the schema,
  // auth, rate-limit and 4xx rows the third.
  it.each([
    ['a network failure at error level', 'error', new NetworkError('n'), true],
    ['a network failure at warning level', 'warn', new NetworkError('n'), false],
    ['a schema failure', 'error', schemaError, false],
    ['an auth failure', 'error', new AuthError('a'), false],
    ['a rate-limit failure', 'error', new RateLimitedError('r'), false],
    ['a 4xx failure', 'error', new HttpError('h', { httpStatus: 404 }), false],
    ['a text failure', 'error', 'Network request failed', false],
  ] as const)('%s records a handled error: %p', (_title, level, error, recorded) => {
    const recorders = installTestRecorders(1);
    logger[level]('m', { error });
    expect(recorders.errors).toEqual(recorded ? [[error]] : []);
  });

  it('gives a text failure a category and message but no name', () => {
    const recorders = installTestRecorders(1);
    logger.error('m', { error: 'request timed out' });
    expect(recorders.logs[0]).toMatchObject({ errorCategory: 'timeout', errorMessage: 'request timed out' });
    expect(recorders.logs[0]).not.toHaveProperty('errorName');
  });

  it('writes the JSON text of a record failure and survives one without JSON', () => {
    const recorders = installTestRecorders(1);
    const cyclic: Record<string, unknown> = { status: 500 };
    // The self-reference makes JSON.stringify throw, so the logger falls back to the object's tag
    // text; the category still comes from status 500.
    cyclic.self = cyclic;
    logger.error('a', { error: { status: 404, id: 1234567 } });
    expect(() => logger.error('b', { error: cyclic })).not.toThrow();
    // The seven digits are replaced but the short 404 stays, so the text is no longer valid JSON.
    expect(recorders.logs[0]!.errorMessage).toBe('{"status":404,"id":{id}}');
    expect(recorders.logs[1]).toMatchObject({ errorCategory: 'api_5xx', errorMessage: expect.any(String) });
  });
});

describe('secrets never reach a log line', () => {
  it('scrubs the message, the failure text and text fields, and drops secret-named fields', () => {
    const recorders = installTestRecorders(1);
    const error = new Error('login failed for jane@example.com with password=hunter2');
    logger.error('Set-Cookie: session=abc123 rejected', {
      error,
      email: 'jane@example.com',
      refreshToken: 'r-123',
      header: 'Authorization: Bearer tok.en.value',
      retries: 1,
    });
    const sent = JSON.stringify(recorders.logs[0]);
    for (const secret of ['jane', 'hunter2', 'abc123', 'r-123', 'tok.en']) expect(sent).not.toContain(secret);
    // Everything after the header name goes, including the plain word "rejected".
    expect(recorders.logs[0]).toMatchObject({ retries: 1, message: 'Set-Cookie: {redacted}' });
    const [recorded] = recorders.errors[0]!;
    expect(recorded).toBeInstanceOf(Error);
    expect((recorded as Error).message).toBe('login failed for {email} with password={redacted}');
    // Scrubbing leaves the caller's own error as it was; only the recorded one has the cleaned
    // text.
    expect(error.message).toContain('hunter2');
  });
});

describe('key-value store failures', () => {
  it('reach the console under "MMKV" even when the store failed before this package loaded', () => {
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it affects just the requires that run after
      // it.
      jest.doMock('react-native-mmkv', () => ({
        createMMKV: () => {
          throw new Error('storage damaged');
        },
      }));
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of both packages, stores first */
      const storage = require('@/packages/utils/storage') as typeof import('@/packages/utils/storage');
      storage.createKeyValueStoreSafe('early');
      // Nothing is printed yet: the failure is held until the observability package loads.
      expect(consoleError).not.toHaveBeenCalled();
      require('@/packages/observability');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(consoleError).toHaveBeenCalledWith(
        '[MMKV]',
        'failed to initialize "early", falling back to in-memory',
        expect.objectContaining({ message: 'storage damaged' }),
      );
    });
    // The mock registration outlives the isolated block, so later requires would otherwise still
    // get the throwing store.
    jest.dontMock('react-native-mmkv');
  });
});
