import { AuthError, HttpError, NetworkError, RateLimitedError, SchemaError, TimeoutError } from './classes';
import { getErrorKind } from './marks';
import { isErrorObject, isObjectLike, type ErrorCategory, type RecoveryAction } from './types';
import { isSchemaValidationError } from './validation';

export const STACK_TRACE_CATEGORIES: ReadonlySet<ErrorCategory> = new Set<ErrorCategory>([
  'api_5xx',
  'network',
  'timeout',
  'client_bug',
  'unknown',
]);

export const NETWORK_ERROR_PHRASES: readonly string[] = [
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

export const TIMEOUT_ERROR_PHRASES: readonly string[] = ['timed out', 'timeout'];

const CLIENT_BUG_ERROR_NAMES = new Set(['TypeError', 'ReferenceError', 'RangeError', 'SyntaxError']);

export function getStatus(value: unknown): number | undefined {
  if (!isObjectLike(value)) return undefined;
  for (const field of ['status', 'statusCode', 'httpStatus'] as const) {
    const candidate = value[field];
    if (typeof candidate === 'number') return candidate;
  }
  const response = value.response;
  if (isObjectLike(response) && typeof response.status === 'number') return response.status;
  return undefined;
}

export function getErrorMessage(value: unknown): string | undefined {
  if (isErrorObject(value)) return value.message;
  if (typeof value === 'string') return value;
  if (isObjectLike(value) && typeof value.message === 'string') return value.message;
  return undefined;
}

export function isAbortError(value: unknown): boolean {
  return isErrorObject(value) && value.name === 'AbortError';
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
  if (!isErrorObject(value) || value.name !== 'SchemaError') return false;
  const fields = value as Error & { contentType?: unknown; issuePath?: unknown };
  return typeof fields.contentType === 'string' && typeof fields.issuePath === 'string';
}

function messageMatches(value: unknown, phrases: readonly string[]): boolean {
  if (isAbortError(value)) return false;
  if (getStatus(value) !== undefined) return false;
  const message = getErrorMessage(value);
  if (!message) return false;
  const text = message.trim().toLowerCase();
  return phrases.some((phrase) => text.includes(phrase));
}

export function isNetworkErrorLike(value: unknown): boolean {
  if (isAbortError(value)) return false;
  if (getErrorKind(value) === 'network') return true;
  return messageMatches(value, NETWORK_ERROR_PHRASES);
}

export function isTimeoutErrorLike(value: unknown): boolean {
  return messageMatches(value, TIMEOUT_ERROR_PHRASES);
}

export type ClassifyErrorOptions = { fromApiCall?: boolean };

export function classifyError(error: unknown, options: ClassifyErrorOptions = {}): ErrorCategory {
  const fromApiCall = options.fromApiCall === true;
  if (error instanceof SchemaError || isSchemaValidationError(error)) return 'schema';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof AuthError || isHttpAuthErrorLike(error)) return 'auth';
  const status = getStatus(error);
  if (error instanceof RateLimitedError || status === 429) return 'rate_limited';
  if (status !== undefined && status >= 500 && status <= 599) return 'api_5xx';
  if (error instanceof HttpError) return 'api_4xx';
  if (status !== undefined && status >= 400 && status <= 499) return 'api_4xx';
  if (isErrorObject(error) && (error.name === 'TimeoutError' || error.name === 'AbortError')) return 'timeout';
  if (isTimeoutErrorLike(error)) return 'timeout';
  if (error instanceof NetworkError || isNetworkErrorLike(error)) return 'network';
  if (getErrorKind(error) === 'client') return 'client_bug';
  if (!fromApiCall && isErrorObject(error) && CLIENT_BUG_ERROR_NAMES.has(error.name)) return 'client_bug';
  return fromApiCall ? 'network' : 'unknown';
}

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
