/*
 * Runs shouldRetryQuery through a table of failure counts and errors. The rows also pin the order
 * of its rules: validation errors and aborts are decided before the failure limit, and a status
 * before the network wording.
 */
import { z } from 'zod';

import { HttpError, markAsNetworkError, SchemaError, shouldRetryQuery } from '@/packages/errors';

/**
 * A plain Error renamed, so the abort has to be recognised by its name.
 */
const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
const schemaError = new SchemaError('s', {
  contentType: 'c',
  issuePath: '',
  issueCode: 'x',
  expected: '',
  received: '',
});

describe('shouldRetryQuery', () => {
  // The count is the number of earlier failures: at 2 a 502 is retried, at 3 the limit stops it
  // before the status is looked at.
  it.each([
    ['an abort, first failure', 0, abort, true],
    ['an abort, second failure', 1, abort, false],
    ['a raw validation error', 0, z.number().safeParse('x').error, false],
    ['status 502, third try', 2, { status: 502 }, true],
    ['status 502 after three failures', 3, { status: 502 }, false],
    ['statusCode 503', 0, { statusCode: 503 }, false],
    ['response.status 404', 0, { response: { status: 404 } }, false],
    ['an HttpError whose 502 sits in httpStatus', 0, new HttpError('h', { httpStatus: 502 }), false],
    ['a network-marked value with httpStatus 404', 0, markAsNetworkError({ httpStatus: 404 }), true],
    ['the text "Network request failed"', 0, 'Network request failed', true],
    ['status 302 with a network phrase', 0, { status: 302, message: 'network request failed' }, false],
    ['a SchemaError', 0, schemaError, false],
    ['a network failure after three failures', 3, 'Network request failed', false],
  ])('%s', (_title, failureCount, error, expected) => {
    expect(shouldRetryQuery(failureCount, error)).toBe(expected);
  });
});
