export type ErrorCategory =
  'schema' | 'timeout' | 'auth' | 'rate_limited' | 'api_5xx' | 'api_4xx' | 'network' | 'client_bug' | 'unknown';

export type RecoveryAction = 'reauth' | 'backoff' | 'retry' | 'user_action' | 'fatal' | 'none';

export type ErrorKind = 'network' | 'http' | 'schema';

export type TelemetryScalar = string | number | boolean;

export type ErrorAttributes = Readonly<Record<string, TelemetryScalar>>;

// Errors thrown by another realm (a web view bridge, the test runner's fetch) fail `instanceof`.
// A revoked proxy throws on both tests; it is no error object.
export function isErrorObject(value: unknown): value is Error {
  try {
    return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
  } catch {
    return false;
  }
}

/** A field of a failure value, or nothing when reading it throws (a getter that throws, a revoked proxy). */
export function readField(value: unknown, key: PropertyKey): unknown {
  if (!isObjectLike(value)) return undefined;
  try {
    return Reflect.get(value, key);
  } catch {
    return undefined;
  }
}

/** `value instanceof ctor`, false where the test itself throws. */
export function isInstanceOf<T>(value: unknown, ctor: abstract new (...args: never[]) => T): value is T {
  try {
    return value instanceof ctor;
  } catch {
    return false;
  }
}

export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
