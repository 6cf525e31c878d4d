/*
 * Marks failure values with a kind under one shared key and reads that kind back. Marking works on
 * a copy and leaves the caller's value unmarked: errors are cloned with their class and stack,
 * arrays and other objects are copied shallowly, and a primitive becomes a new object with a
 * message.
 */
import { isErrorObject, isObjectLike, readField } from './types';

export const RETRYABLE_ERROR_KIND = '__retryableErrorKind';

type RetryableErrorKind = 'network' | 'http' | 'schema' | 'client';

function ownValue(target: object, key: PropertyKey, value: unknown): void {
  // Not enumerable, like an error's built-in fields, so spreads and JSON skip it; writable, so the
  // later assignments in cloneErrorWithProps can still replace it.
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: false });
}

function copyReadableValue(copy: object, source: object, key: string): void {
  let value: unknown;
  try {
    value = Reflect.get(source, key);
  } catch {
    // If the source cannot be read either, the field is left as it is.
    return;
  }
  ownValue(copy, key, value);
}

/**
 * Getters of platform errors (DOMException's `name` and `code`) read internal slots that a copy cannot
 * have and throw on it; the copy gets the source's values as its own fields instead.
 */
function shadowUnreadableGetters(copy: object, source: object): void {
  for (
    let proto: object | null = Object.getPrototypeOf(source) as object | null;
    proto !== null && proto !== Error.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (!Object.getOwnPropertyDescriptor(proto, key)?.get || Object.prototype.hasOwnProperty.call(copy, key)) {
        continue;
      }
      try {
        // Only a probe: the result is dropped, and a throw shows that the getter does not work on
        // the copy.
        Reflect.get(proto, key, copy);
      } catch {
        copyReadableValue(copy, source, key);
      }
    }
  }
}

/** Copies an error keeping its class, message, name, stack, cause and own fields, then lays `props` over it. */
export function cloneErrorWithProps<E extends Error>(error: E, props: Record<string, unknown>): E {
  const ctor = typeof error.constructor === 'function' ? error.constructor : Error;
  // Runs only Error's own constructor while taking the prototype from the class, so a subclass
  // constructor that expects other arguments is never called.
  const copy = Reflect.construct(Error, [error.message], ctor) as E;
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error));
  // Must come before the name is set: a DOMException's name has a getter but no setter, so the
  // assignment would throw without an own field in its place.
  shadowUnreadableGetters(copy, error);
  copy.name = error.name;
  if (error.stack !== undefined) copy.stack = error.stack;
  // A cause given to the constructor is not enumerable, so Object.assign below would miss it.
  if (Object.prototype.hasOwnProperty.call(error, 'cause')) {
    ownValue(copy, 'cause', error.cause);
  }
  // The props come last, so a new kind replaces one the error already carried.
  Object.assign(copy, error, props);
  return copy;
}

/**
 * Errors are tested first, since a spread would lose their prototype and message. An empty string
 * or a number such as 42 takes the fallback message.
 */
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

/**
 * Returns any string found under the key, without checking it against the four kinds.
 */
export function getErrorKind(value: unknown): string | undefined {
  const kind = readField(value, RETRYABLE_ERROR_KIND);
  return typeof kind === 'string' ? kind : undefined;
}
