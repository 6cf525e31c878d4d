/*
 * Sorts an arbitrary failure value into one category and maps that category to a recovery action.
 * The evidence is the class, a numeric status, the name, the message text and the retryable-kind
 * mark, read through guarded helpers so that odd values do not throw. classifyError tries these in
 * a fixed order and the first match decides, so moving a test changes results for values that meet
 * more than one. The exported predicates answer narrower questions with the same helpers.
 */
import { AuthError, HttpError, NetworkError, RateLimitedError, SchemaError, TimeoutError } from './classes';
import { getErrorKind } from './marks';
import { isErrorObject, isInstanceOf, readField, type ErrorCategory, type RecoveryAction } from './types';
import { isSchemaValidationError } from './validation';

export const STACK_TRACE_CATEGORIES: ReadonlySet<ErrorCategory> = new Set<ErrorCategory>([
  'api_5xx',
  'network',
  'timeout',
  'client_bug',
  'unknown',
]);

/**
 * Phrases must be written in lower case: the message is lowered before the search, the phrases are
 * not. They match anywhere in the text, so a short or general phrase would catch unrelated
 * messages.
 */
const NETWORK_ERROR_PHRASES: readonly string[] = [
  'network request failed',
  'failed to fetch',
  'load failed',
  'network error',
  'the network connection was lost',
  'the internet connection appears to be offline',
  'a data connection is not currently allowed',
  'could not connect to the server',
  'cannot connect to host',
  'connection refused',
  'network is unreachable',
  'no route to host',
  'connection reset',
  'connection abort',
  'broken pipe',
  'connection closed',
  'unexpected end of stream',
  'stream was reset',
  'unable to resolve host',
  'no address associated with hostname',
  'a server with the specified hostname could not be found',
  'nodename nor servname provided',
  'dns lookup failed',
  'ssl handshake',
  'handshake failed',
  'trust anchor for certification path not found',
  'a tls error',
  'too many http redirects',
  'too many redirects',
];

const TIMEOUT_ERROR_PHRASES: readonly string[] = ['timed out', 'timeout'];

const CLIENT_BUG_ERROR_NAMES = new Set(['TypeError', 'ReferenceError', 'RangeError', 'SyntaxError']);

// Every field is read guarded: a failure value may be anything, and none of these tests may throw.
export function getStatus(value: unknown): number | undefined {
  // The first field holding a number wins. A text such as "500" is skipped, so { status: '500',
  // httpStatus: 404 } gives 404.
  for (const field of ['status', 'statusCode', 'httpStatus'] as const) {
    const candidate = readField(value, field);
    if (typeof candidate === 'number') return candidate;
  }
  // Some failures carry the status one level down, under response. It is consulted last, so a
  // number on the value itself takes precedence.
  const status = readField(readField(value, 'response'), 'status');
  return typeof status === 'number' ? status : undefined;
}

export function getErrorMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const message = readField(value, 'message');
  return typeof message === 'string' ? message : undefined;
}

const nameOf = (value: unknown): unknown => readField(value, 'name');

export function isAbortError(value: unknown): boolean {
  return isErrorObject(value) && nameOf(value) === 'AbortError';
}

export function isHttpAuthErrorLike(value: unknown): boolean {
  const status = getStatus(value);
  return status === 401 || status === 440;
}

export function is5xxStatusCodeErrorLike(value: unknown): boolean {
  const status = getStatus(value);
  return status !== undefined && status >= 500 && status <= 599;
}

export function isSchemaErrorLike(value: unknown): boolean {
  // Goes by name and fields, so a schema error made by another loaded copy of the class is
  // recognised too.
  if (!isErrorObject(value) || nameOf(value) !== 'SchemaError') return false;
  return typeof readField(value, 'contentType') === 'string' && typeof readField(value, 'issuePath') === 'string';
}

function messageMatches(value: unknown, phrases: readonly string[]): boolean {
  if (isAbortError(value)) return false;
  // A numeric status, even 0, means the text is not consulted: { message: 'failed to fetch',
  // status: 0 } does not match.
  if (getStatus(value) !== undefined) return false;
  const message = getErrorMessage(value);
  if (!message) return false;
  const text = message.trim().toLowerCase();
  return phrases.some((phrase) => text.includes(phrase));
}

export function isNetworkErrorLike(value: unknown): boolean {
  // Comes before the mark test, so an aborted request does not count as a network failure even
  // when it was marked as one.
  if (isAbortError(value)) return false;
  // The mark is enough by itself, whatever the status or message. In classifyError a status of 500
  // still wins because it is tested earlier.
  if (getErrorKind(value) === 'network') return true;
  return messageMatches(value, NETWORK_ERROR_PHRASES);
}

export function isTimeoutErrorLike(value: unknown): boolean {
  return messageMatches(value, TIMEOUT_ERROR_PHRASES);
}

export type ClassifyErrorOptions = { fromApiCall?: boolean };

export function classifyError(error: unknown, options: ClassifyErrorOptions = {}): ErrorCategory {
  const fromApiCall = options.fromApiCall === true;
  if (isInstanceOf(error, SchemaError) || isSchemaValidationError(error)) return 'schema';
  // TimeoutError extends NetworkError, so it has to be caught before the network test further
  // down.
  if (isInstanceOf(error, TimeoutError)) return 'timeout';
  // AuthError and the RateLimitedError below extend HttpError. Both must be tested before the
  // HttpError line, which would otherwise call them "api_4xx".
  if (isInstanceOf(error, AuthError) || isHttpAuthErrorLike(error)) return 'auth';
  const status = getStatus(error);
  if (isInstanceOf(error, RateLimitedError) || status === 429) return 'rate_limited';
  if (status !== undefined && status >= 500 && status <= 599) return 'api_5xx';
  // Takes whatever HttpError is left after the 5xx test, including one with status 302 or with no
  // status at all.
  if (isInstanceOf(error, HttpError)) return 'api_4xx';
  if (status !== undefined && status >= 400 && status <= 499) return 'api_4xx';
  const name = isErrorObject(error) ? nameOf(error) : undefined;
  if (name === 'TimeoutError' || name === 'AbortError') return 'timeout';
  // Runs before the network test, so a network-marked error with the message "socket timeout"
  // becomes "timeout".
  if (isTimeoutErrorLike(error)) return 'timeout';
  if (isInstanceOf(error, NetworkError) || isNetworkErrorLike(error)) return 'network';
  if (getErrorKind(error) === 'client') return 'client_bug';
  // Skipped for API calls, because fetch reports a failed connection as a TypeError. With
  // fromApiCall such an error reaches the last line and becomes "network".
  if (!fromApiCall && typeof name === 'string' && CLIENT_BUG_ERROR_NAMES.has(name)) return 'client_bug';
  return fromApiCall ? 'network' : 'unknown';
}

/**
 * A Map has no inherited keys, so a category text like "constructor" finds nothing and gives
 * "none". The category "unknown" is not listed and ends there as well.
 */
const RECOVERY_ACTIONS = new Map<string, RecoveryAction>([
  ['auth', 'reauth'],
  ['rate_limited', 'backoff'],
  ['network', 'retry'],
  ['timeout', 'retry'],
  ['api_5xx', 'retry'],
  ['api_4xx', 'user_action'],
  ['schema', 'fatal'],
  ['client_bug', 'fatal'],
]);

export function deriveRecoveryAction(category: string): RecoveryAction {
  return RECOVERY_ACTIONS.get(category) ?? 'none';
}
