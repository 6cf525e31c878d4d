/*
 * Exercises the error router with real error objects and real meta constants, and observes its two
 * outputs: the mocked recorders and the events sent through the emitter. A listener collects those
 * events into a list that is renewed for each test. The cases cover what is dropped outright, what
 * is recorded but hidden, and what is both recorded and shown.
 */
import type { UseMutationOptions, UseQueryOptions } from '@tanstack/react-query';
import { z } from 'zod';

import {
  DEFAULT_ONLY_APP_ERROR_META,
  FORM_FIELD_APP_ERROR_META,
  HttpError,
  SILENT_APP_ERROR_META,
} from '@/packages/errors';
import {
  markErrorApiEventRecorded,
  NewRelicRecordError,
  recordApiEvent,
  recordSchemaEvent,
  SchemaError,
} from '@/packages/observability';
import { SessionExpiredError } from '@/packages/session';

import { handleRequestError } from './handleRequestError';
import { queryErrorEmitter, type QueryErrorEvent } from './queryErrorEmitter';

// Only the recorders are replaced. Classification, SchemaError and the already-recorded marking
// stay real, because the expectations depend on what they produce.
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  recordApiEvent: jest.fn(),
  recordSchemaEvent: jest.fn(),
  NewRelicRecordError: jest.fn(),
}));

/**
 * The keys steer the routing: two ordinary operations, one content item, and one wordlist item
 * that shares the content operation id but is told apart by its delivery key.
 */
const productKey = [{ _id: 'getByBaseSiteIdProductsByProductCode', baseUrl: 'https://api/occ' }];
const cartKey = [{ _id: 'getCart', baseUrl: 'https://api/v3' }];
const contentKey = [{ _id: 'amplience-content', baseUrl: 'https://cms', deliveryKey: 'VELMO/APP/landing' }];
const wordlistKey = [{ _id: 'amplience-content', baseUrl: 'https://cms', deliveryKey: 'VELMO/APP/wordlist/global' }];

const http = (status: number) => new HttpError(`status ${status}`, { httpStatus: status });
const withMeta = (appError: object) => ({ meta: { appError } });

/**
 * A genuine parse failure is needed, since the router reports issues only for instances of the
 * library's error class. The throw also narrows the result type so that error can be read.
 */
function zodError(): z.ZodError {
  const result = z.object({ name: z.string() }).safeParse({ name: 1 });
  if (result.success) throw new Error('expected a failure');
  return result.error;
}

let shown: QueryErrorEvent[];
let unsubscribe: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  shown = [];
  unsubscribe = queryErrorEmitter.subscribe((event) => shown.push(event));
});
// The emitter is shared by the whole module. A listener left behind would push into the next
// test's list as well and double its count.
afterEach(() => unsubscribe());

describe('handleRequestError', () => {
  it.each([
    ['abort', Object.assign(new Error('aborted'), { name: 'AbortError' })],
    ['503', http(503)],
    ['401', http(401)],
    ['440', http(440)],
  ])('drops a %s without recording or showing it, whatever the meta', (_label, error) => {
    // This meta would normally lead to a popup, so an empty list shows that the error was dropped
    // before meta was consulted.
    handleRequestError(error, withMeta(DEFAULT_ONLY_APP_ERROR_META), cartKey, 'mutation');
    expect(recordApiEvent).not.toHaveBeenCalled();
    expect(recordSchemaEvent).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each([
    ['a query without meta', false, undefined, productKey, 'query'],
    ['a mutation without meta', true, undefined, cartKey, 'mutation'],
    ['a query asking for the default text', true, withMeta(DEFAULT_ONLY_APP_ERROR_META), productKey, 'query'],
    ['a silent mutation', false, withMeta(SILENT_APP_ERROR_META), cartKey, 'mutation'],
    ['a form-field mutation', false, withMeta(FORM_FIELD_APP_ERROR_META), cartKey, 'mutation'],
    ['a content query', false, undefined, contentKey, 'query'],
    ['a content mutation-like failure', false, undefined, contentKey, 'mutation'],
    ['a wordlist query', false, undefined, wordlistKey, 'query'],
    [
      'meta given in the options',
      true,
      { options: { meta: { appError: DEFAULT_ONLY_APP_ERROR_META } } },
      productKey,
      'query',
    ],
  ] as const)('records %s; shown: %s', (_label, isShown, source, key, kind) => {
    const error = http(500);
    handleRequestError(error, source, key as never, kind);
    // Recording does not depend on presentation: hidden failures produce exactly one API event as
    // well.
    expect(recordApiEvent).toHaveBeenCalledTimes(1);
    expect(shown.length).toBe(isShown ? 1 : 0);
    if (isShown) expect(shown[0]?.error).toBe(error);
  });

  it('reads no marking put straight on meta, which the request types refuse', () => {
    // @ts-expect-error: a marking goes under `appError`
    const mutation: UseMutationOptions = { meta: SILENT_APP_ERROR_META };
    // @ts-expect-error: the same for a query
    const query: UseQueryOptions = { queryKey: ['x'], meta: { copyStrategy: 'default-only' } };
    // Each is routed as unmarked: the mutation's popup shows, the query stays silent.
    handleRequestError(http(500), mutation, cartKey, 'mutation');
    expect(shown.length).toBe(1);
    handleRequestError(http(500), { options: query }, productKey, 'query');
    // The list is cumulative within a test, so a length still at 1 means the query added nothing
    // to the mutation's popup.
    expect(shown.length).toBe(1);
  });

  it('builds the API event from the failure and sends stack categories to New Relic', () => {
    const error = http(500);
    handleRequestError(error, undefined, productKey, 'query');
    expect(recordApiEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        endpoint: 'getByBaseSiteIdProductsByProductCode',
        method: 'QUERY',
        httpStatus: 500,
        durationMs: -1,
        outcome: 'error',
        errorCategory: 'api_5xx',
        recoveryAction: 'retry',
        errorName: 'HttpError',
      }),
    );
    expect(NewRelicRecordError).toHaveBeenCalledWith(error);
    // A 404 is recorded as an API event but not passed to New Relic, so the call count below stays
    // at 1 from the earlier 500. The missing key yields the endpoint 'unknown'.
    handleRequestError(http(404), undefined, undefined, 'mutation');
    expect(recordApiEvent).toHaveBeenLastCalledWith(
      expect.objectContaining({ endpoint: 'unknown', method: 'MUTATION' }),
    );
    expect(NewRelicRecordError).toHaveBeenCalledTimes(1);
  });

  it('records and hides the session expiry of a mutation', () => {
    // The error has no meta and comes from a mutation, which would otherwise be shown; its name
    // alone hides it.
    handleRequestError(new SessionExpiredError(), undefined, cartKey, 'mutation');
    expect(recordApiEvent).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  it('labels validation failures by delivery key or operation, never as API events', () => {
    handleRequestError(zodError(), undefined, contentKey, 'query');
    handleRequestError(zodError(), undefined, cartKey, 'query');
    const schema = new SchemaError('bad', {
      contentType: 'Cart',
      issuePath: 'cart',
      issueCode: 'x',
      expected: 'a',
      received: 'b',
    });
    handleRequestError(schema, undefined, cartKey, 'query');
    // This error has the right name but is not an instance of the library's class. Four failures
    // are therefore handled and only three labels appear.
    const lookalike = Object.assign(new Error('x'), { name: 'ZodError' });
    handleRequestError(lookalike, undefined, cartKey, 'query');
    const types = jest.mocked(recordSchemaEvent).mock.calls.map(([event]) => event.contentType);
    expect(types).toEqual(['VELMO/APP/landing', 'getCart', 'Cart']);
    expect(recordApiEvent).not.toHaveBeenCalled();
  });

  it('does not record an error twice but still shows it', () => {
    const error = http(500);
    // The marking stands for a failure that was already reported elsewhere. It suppresses the
    // second event but has no say in the popup.
    markErrorApiEventRecorded(error);
    handleRequestError(error, undefined, cartKey, 'mutation');
    expect(recordApiEvent).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
  });

  it('still decides the popup when recording throws', () => {
    jest.mocked(recordApiEvent).mockImplementationOnce(() => {
      throw new Error('recorder down');
    });
    // The recorder's exception must not escape this call, and the popup decision that follows must
    // still run.
    handleRequestError(http(500), undefined, cartKey, 'mutation');
    expect(shown).toHaveLength(1);
  });
});
