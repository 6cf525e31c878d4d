import { isErrorObject, isObjectLike } from './types';

export const RETRYABLE_ERROR_KIND = '__retryableErrorKind';

export type RetryableErrorKind = 'network' | 'http' | 'schema' | 'client';

/** Copies an error keeping its class, message, name, stack, cause and own fields, then lays `props` over it. */
export function cloneErrorWithProps<E extends Error>(error: E, props: Record<string, unknown>): E {
  const ctor = typeof error.constructor === 'function' ? error.constructor : Error;
  const copy = Reflect.construct(Error, [error.message], ctor) as E;
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error));
  copy.name = error.name;
  if (error.stack !== undefined) copy.stack = error.stack;
  if (Object.prototype.hasOwnProperty.call(error, 'cause')) {
    Object.defineProperty(copy, 'cause', { value: error.cause, writable: true, configurable: true, enumerable: false });
  }
  Object.assign(copy, error, props);
  return copy;
}

function mark(value: unknown, kind: RetryableErrorKind, fallbackMessage: string): unknown {
  if (isErrorObject(value)) return cloneErrorWithProps(value, { [RETRYABLE_ERROR_KIND]: kind });
  if (Array.isArray(value)) return Object.assign([...value], { [RETRYABLE_ERROR_KIND]: kind });
  if (isObjectLike(value)) return { ...value, [RETRYABLE_ERROR_KIND]: kind };
  const message = typeof value === 'string' && value !== '' ? value : fallbackMessage;
  return { message, [RETRYABLE_ERROR_KIND]: kind };
}

const DEFAULT_MARK_MESSAGE = 'Request failed';

export function markAsNetworkError<T>(value: T, fallbackMessage = DEFAULT_MARK_MESSAGE): T | Record<string, unknown> {
  return mark(value, 'network', fallbackMessage) as T | Record<string, unknown>;
}

export function markAsHttpError<T>(value: T, fallbackMessage = DEFAULT_MARK_MESSAGE): T | Record<string, unknown> {
  return mark(value, 'http', fallbackMessage) as T | Record<string, unknown>;
}

export function markAsSchemaError<T>(value: T, fallbackMessage = DEFAULT_MARK_MESSAGE): T | Record<string, unknown> {
  return mark(value, 'schema', fallbackMessage) as T | Record<string, unknown>;
}

export function markAsClientError<T>(value: T, fallbackMessage = DEFAULT_MARK_MESSAGE): T | Record<string, unknown> {
  return mark(value, 'client', fallbackMessage) as T | Record<string, unknown>;
}

export function getErrorKind(value: unknown): string | undefined {
  if (!isObjectLike(value)) return undefined;
  const kind = value[RETRYABLE_ERROR_KIND];
  return typeof kind === 'string' ? kind : undefined;
}
