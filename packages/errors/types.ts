export type ErrorCategory =
  'schema' | 'timeout' | 'auth' | 'rate_limited' | 'api_5xx' | 'api_4xx' | 'network' | 'client_bug' | 'unknown';

export type RecoveryAction = 'reauth' | 'backoff' | 'retry' | 'user_action' | 'fatal' | 'none';

export type ErrorKind = 'network' | 'http' | 'schema';

export type TelemetryScalar = string | number | boolean;

export type ErrorAttributes = Readonly<Record<string, TelemetryScalar>>;

// Errors thrown by another realm (a web view bridge, the test runner's fetch) fail `instanceof`.
export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
