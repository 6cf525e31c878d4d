/*
 * Pins how failure values of many shapes become a message and code, and which text the shopper
 * finally gets. The first tables check the extraction, the next ones the precedence between
 * strategy, validation, session, message, code and fallback, and the last ones HTML messages and
 * the copy for content errors. Texts are resolved from small inline wordlists or, without one,
 * from the built-in copy.
 */
import { z } from 'zod';
import { number } from 'zod/mini';

import {
  DEFAULT_ONLY_APP_ERROR_META,
  extractApiError,
  getAmplienceInlineErrorCopy,
  normalizeAppError,
  resolveAppErrorMessage,
  SchemaError,
  type AppErrorMeta,
  type GetWordValue,
} from '@/packages/errors';

/**
 * Written out rather than imported, so a change to the built-in copy shows up here and has to be
 * made in both places.
 */
const DEFAULT_TEXT = 'Something went wrong. Please try again.';
const INVALID_RESPONSE_TEXT = 'We received an unexpected response from the server. Please try again.';
/**
 * Parsing a text as a number fails without throwing and leaves a genuine validation error to test
 * with.
 */
const zodError = z.number().safeParse('x').error;
// The light API's error, which the clients' answer checks and the content records raise.
const coreZodError = number().safeParse('x').error;
/**
 * An error class of the package itself. The cases below show that it does not count as a raw
 * validation error: it keeps its own message and gets the "Content unavailable" copy.
 */
const schemaError = new SchemaError('Schema validation failed', {
  contentType: 'c',
  issuePath: '',
  issueCode: 'x',
  expected: '',
  received: '',
});
/**
 * Answers an unknown key with the empty text, like the real wordlist getter, so the built-in copy
 * gets its turn.
 */
const wordlist =
  (words: Record<string, string>): GetWordValue =>
  (key) =>
    words[key] ?? '';

describe('extractApiError and normalizeAppError', () => {
  // A plain text yields nothing, and a list stands for its first element only. Where the message
  // is itself a JSON body with a code, the code is taken and the message emptied, so raw JSON
  // cannot reach the shopper.
  it.each([
    ['a text', 'boom', { message: '', code: '' }],
    ['an error with a code field', Object.assign(new Error('m'), { code: 'E1' }), { message: 'm', code: 'E1' }],
    [
      'an error whose message is a serialised body',
      new Error(JSON.stringify({ errors: [{ code: 'global.error.create.order.failed' }] })),
      { message: '', code: 'global.error.create.order.failed' },
    ],
    ['an error whose message is not JSON', new Error('{broken'), { message: '{broken', code: '' }],
    ['a body with errors[0]', { errors: [{ message: 'M', code: 'C', type: 'T' }] }, { message: 'M', code: 'C' }],
    ['a list of two bodies', [{ message: 'first' }, { message: 'second' }], { message: 'first', code: '' }],
    ['an empty list', [], { message: '', code: '' }],
    ['a list of null', [null], { message: '', code: '' }],
    ['a body with a serialised message', { message: '{"errors":[{"code":"K"}]}' }, { message: '', code: 'K' }],
  ])('%s', (_title, value, expected) => {
    expect(extractApiError(value)).toEqual(expected);
  });

  it('reads status from status, statusCode or response.status, never httpStatus', () => {
    // Also shows that the message is trimmed: "  hi  " becomes "hi".
    expect(normalizeAppError({ message: '  hi  ', statusCode: 409 })).toEqual({
      code: '',
      message: 'hi',
      status: 409,
      isSchemaValidationError: false,
    });
    expect(normalizeAppError({ httpStatus: 500 }).status).toBeUndefined();
    expect(normalizeAppError({ response: { status: 404 } }).status).toBe(404);
    // Errors of both zod APIs must be recognised, the classic one here and the light one below.
    expect(normalizeAppError(zodError).isSchemaValidationError).toBe(true);
    expect(normalizeAppError(coreZodError).isSchemaValidationError).toBe(true);
  });
});

describe('resolveAppErrorMessage', () => {
  // Each row holds the title, the error, the meta, the wordlist texts and the expected text. Many
  // rows set two rules against each other: a validation error with the default-only meta must give
  // the default text, because the strategy is looked at first. Likewise a 401 or 440 beats the
  // message that came with it, while a 403 keeps its message.
  const cases: [string, unknown, AppErrorMeta | undefined, Record<string, string>, string][] = [
    ['the API message', { errors: [{ message: 'Out of stock', code: 'C' }] }, undefined, {}, 'Out of stock'],
    [
      'the code as a key when the message is empty',
      { errors: [{ message: '', code: 'C' }] },
      undefined,
      { C: 'Code text' },
      'Code text',
    ],
    ['the fallback when the code has no text', { errors: [{ message: '', code: 'C' }] }, undefined, {}, DEFAULT_TEXT],
    [
      'the built-in text of a serialised code',
      new Error(JSON.stringify({ errors: [{ code: 'global.error.create.order.failed' }] })),
      undefined,
      {},
      'Something went wrong while creating your order. Please try again.',
    ],
    ['the invalid-response text for a validation error', zodError, undefined, {}, INVALID_RESPONSE_TEXT],
    ['the invalid-response text for a light-API validation error', coreZodError, undefined, {}, INVALID_RESPONSE_TEXT],
    [
      'the invalid-response strategy',
      { message: 'M' },
      { copyStrategy: 'invalid-response' },
      {},
      INVALID_RESPONSE_TEXT,
    ],
    ['default-only over a validation error', zodError, DEFAULT_ONLY_APP_ERROR_META, {}, DEFAULT_TEXT],
    ['default-only over an API message', { message: 'M' }, DEFAULT_ONLY_APP_ERROR_META, {}, DEFAULT_TEXT],
    [
      'a wordlist text over the built-in one',
      { message: 'M' },
      DEFAULT_ONLY_APP_ERROR_META,
      { 'global.popupGeneralError.messageDefault': ' Oops ' },
      'Oops',
    ],
    ['a custom fallback key', {}, { fallbackKey: 'my.key' }, { 'my.key': 'Mine' }, 'Mine'],
    ['a SchemaError keeps its message', schemaError, undefined, {}, 'Schema validation failed'],
    ['an empty list falls back', [], undefined, {}, DEFAULT_TEXT],
    ['a lone "<" is no HTML', { message: 'a < b and c > d' }, undefined, {}, 'a < b and c > d'],
    [
      'the session-ended text over the message of a refused session',
      { errors: [{ type: 'InvalidTokenError', message: 'Invalid access token' }], status: 401 },
      undefined,
      {},
      'Your session has ended. Please try again.',
    ],
    [
      'the session-ended text for an expired shop session',
      { message: 'M', statusCode: 440 },
      undefined,
      {},
      'Your session has ended. Please try again.',
    ],
    ['the message of a forbidden request', { message: 'Not yours', status: 403 }, undefined, {}, 'Not yours'],
  ];

  it.each(cases)('%s', (_title, error, meta, words, expected) => {
    // The words of the row act as the whole wordlist; with an empty record the expected text comes
    // from the error or the built-in copy.
    expect(resolveAppErrorMessage({ error, meta, getWordValue: wordlist(words) })).toBe(expected);
  });

  it('works without a wordlist', () => {
    // Neither a null error nor a missing getter may throw; the result is the built-in default.
    expect(resolveAppErrorMessage({ error: null })).toBe(DEFAULT_TEXT);
  });
});

describe('HTML messages', () => {
  // Goes through the full resolution without meta or wordlist, so the cases also cover the check
  // that tells HTML from plain text.
  const resolve = (message: string) => resolveAppErrorMessage({ error: { message } });

  // Two rows guard against easy mistakes. "&amp;lt;3" must end as "&lt;3", since a second decoding
  // would turn it into "<3". An href with "$&" must survive, because String.replace reads that
  // pair in a replacement text as the matched part.
  it.each([
    [
      'keeps a link as an anchor and the full stop behind it',
      '<p>Please <a href="/account">sign  in</a>.</p>',
      'Please <a href="/account">sign in</a>.',
    ],
    ['decodes entities once only', '<p>Tom &amp; Jerry &amp;lt;3</p>', 'Tom & Jerry &lt;3'],
    [
      'drops an anchor whose content is only an image',
      '<p>See <a href="/x"><img src="a.png"></a> here</p>',
      'See here',
    ],
    ['keeps the text of an anchor with an empty href', '<p>Go <a href="">home</a></p>', 'Go home'],
    ['quotes a double quote inside the href', `<b>x</b> <a href='/a"b'>link</a>`, 'x <a href="/a&quot;b">link</a>'],
    [
      'numbers several links in order',
      '<a href="/1">one</a> and <a href="/2">two</a>',
      '<a href="/1">one</a> and <a href="/2">two</a>',
    ],
    ['keeps a "$&" in an href', '<a href="/q?a=$&b">x</a>', '<a href="/q?a=$&b">x</a>'],
    ['spans line breaks and letter case', '<P>A\n<A HREF="/x">\nlink\n</A> !</P>', 'A <a href="/x">link</a>!'],
  ])('%s', (_title, message, expected) => {
    // The result is compared exactly, so spacing counts: runs of spaces and line breaks shrink to
    // one, and none is left before a full stop or "!".
    expect(resolve(message)).toBe(expected);
  });
});

describe('content error copy', () => {
  // Only the raw validation error gets the "Invalid page response" copy; a SchemaError is treated
  // like no error at all.
  it.each([
    [
      'a raw validation error',
      zodError,
      ['Invalid page response', 'Amplience returned this page in an invalid format. Please try again.', 'Retry'],
    ],
    [
      'a SchemaError',
      schemaError,
      ['Content unavailable', 'This content is temporarily unavailable. Please try again.', 'Retry'],
    ],
    [
      'no error',
      undefined,
      ['Content unavailable', 'This content is temporarily unavailable. Please try again.', 'Retry'],
    ],
  ])('%s', (_title, error, [title, message, buttonRetryText]) => {
    // No getter is passed, so all three texts come from the built-in copy.
    expect(getAmplienceInlineErrorCopy(error)).toEqual({ title, message, buttonRetryText });
  });
});
