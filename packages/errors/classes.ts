/*
 * Defines the errors that failures are expressed in, each with a kind, an optional category and a
 * frozen map of scalar attributes. A subclass hands its fixed values up through super, the base
 * constructor stores the shared fields, and control then returns down the chain, where each level
 * sets its own fields and name. Optional values that are undefined are left off the instance, so a
 * test with the in operator can tell them apart. Raw validation failures enter by a separate path
 * that checks the shape of the first issue step by step, reduces it to texts and keeps the raw
 * failure as the cause.
 */
import { isObjectLike, type ErrorAttributes, type ErrorCategory, type ErrorKind, type TelemetryScalar } from './types';

type AttributeInput = Record<string, TelemetryScalar>;

type ObservabilityErrorOptions = {
  kind: ErrorKind;
  category?: ErrorCategory;
  attributes?: AttributeInput;
  cause?: unknown;
};

export class ObservabilityError extends Error {
  readonly kind!: ErrorKind;
  readonly category?: ErrorCategory;
  readonly attributes!: ErrorAttributes;
  readonly cause?: unknown;

  constructor(message: string, options: ObservabilityErrorOptions) {
    super(message);
    // Babel's class transform and Hermes lose the subclass prototype on Error without this.
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = options.kind;
    // Subclasses pass category and cause along even when the caller gave none, so the checks here
    // keep undefined from becoming a field.
    if (options.category !== undefined) this.category = options.category;
    // The copy cuts the tie to the caller's object, so freezing it does not freeze the caller's.
    // The freeze is shallow, which is enough for scalar values.
    this.attributes = Object.freeze({ ...(options.attributes ?? {}) });
    if (options.cause !== undefined) this.cause = options.cause;
  }
}

export type NetworkErrorOptions = {
  category?: ErrorCategory;
  cause?: unknown;
  attributes?: AttributeInput;
};

export class NetworkError extends ObservabilityError {
  constructor(message: string, options: NetworkErrorOptions = {}) {
    super(message, {
      kind: 'network',
      category: options.category ?? 'network',
      attributes: options.attributes,
      cause: options.cause,
    });
    this.name = 'NetworkError';
  }
}

export class TimeoutError extends NetworkError {
  constructor(message: string, options: NetworkErrorOptions = {}) {
    // The category comes after the spread, so a caller who asks for "network" still gets
    // "timeout". The kind remains "network".
    super(message, { ...options, category: 'timeout' });
    // Must follow super, since the parent constructor has just set the name to "NetworkError".
    this.name = 'TimeoutError';
  }
}

export type HttpErrorOptions = {
  httpStatus?: number;
  category?: ErrorCategory;
  cause?: unknown;
  attributes?: AttributeInput;
};

function httpAttributes(options: HttpErrorOptions): AttributeInput {
  // Compares with undefined and not for truthiness, so a status of 0 still enters the map.
  const base: AttributeInput = options.httpStatus === undefined ? {} : { httpStatus: options.httpStatus };
  // Caller attributes come last and win: httpStatus 500 with attributes { httpStatus: 418 } gives
  // 418 in the map.
  return { ...base, ...(options.attributes ?? {}) };
}

export class HttpError extends ObservabilityError {
  readonly httpStatus?: number;

  constructor(message: string, options: HttpErrorOptions) {
    super(message, {
      kind: 'http',
      category: options.category,
      attributes: httpAttributes(options),
      cause: options.cause,
    });
    if (options.httpStatus !== undefined) this.httpStatus = options.httpStatus;
    this.name = 'HttpError';
  }
}

export class AuthError extends HttpError {
  constructor(message: string, options?: HttpErrorOptions) {
    // The default 401 applies only when options is left out. An options object without httpStatus,
    // even {}, yields an error with no status. The category is fixed whatever the caller passes.
    super(message, { ...(options ?? { httpStatus: 401 }), category: 'auth' });
    this.name = 'AuthError';
  }
}

export class RateLimitedError extends HttpError {
  constructor(message: string, options?: HttpErrorOptions) {
    // The default follows the same rule as in AuthError: { cause } alone gives no 429.
    super(message, { ...(options ?? { httpStatus: 429 }), category: 'rate_limited' });
    this.name = 'RateLimitedError';
  }
}

export type SchemaErrorOptions = {
  contentType: string;
  issuePath: string;
  issueCode: string;
  expected: string;
  received: string;
  cause?: unknown;
  attributes?: AttributeInput;
};

/**
 * Each field is unknown because the issue comes from outside the error model, so its type has to
 * be tested before use.
 */
type ValidationIssueLike = {
  code?: unknown;
  path?: unknown;
  expected?: unknown;
  received?: unknown;
  input?: unknown;
  message?: unknown;
};

/**
 * Later issues are ignored. A value of another shape gives undefined, which the callers turn into
 * empty texts.
 */
function firstIssue(validationError: unknown): ValidationIssueLike | undefined {
  if (!isObjectLike(validationError)) return undefined;
  const issues = validationError.issues;
  if (!Array.isArray(issues)) return undefined;
  const issue: unknown = issues[0];
  return isObjectLike(issue) ? issue : undefined;
}

function joinIssuePath(path: unknown): string {
  if (!Array.isArray(path)) return '';
  // The path ['entries', 2, 'code'] becomes "entries.[n].code". String() also copes with symbol
  // keys, on which join alone would throw.
  return path.map((element) => (typeof element === 'number' ? '[n]' : String(element))).join('.');
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The type name of a value in the validation library's words; never the value itself. */
function typeNameOf(value: unknown): string {
  // These tests come before typeof because it would call null, lists and dates "object" and NaN
  // "number".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  if (typeof value === 'number' && Number.isNaN(value)) return 'nan';
  return typeof value;
}

// The library's own message for a type mismatch ends in "received <type>".
const RECEIVED_IN_MESSAGE = /\breceived (\w+)\s*$/;

/**
 * What the issue received: the older issue shape names it; newer issues carry the input itself only when
 * asked to, and otherwise name its type in their message.
 */
function receivedOf(issue: ValidationIssueLike | undefined): string {
  if (!issue) return '';
  if (typeof issue.received === 'string') return issue.received;
  // Tests for the key and not the value, so an input that is present but undefined is reported as
  // "undefined" instead of falling through to the message.
  if (Object.prototype.hasOwnProperty.call(issue, 'input')) return typeNameOf(issue.input);
  // A message ending in "expected number, received string" yields "string"; a custom message
  // without that ending yields an empty text.
  const message = typeof issue.message === 'string' ? RECEIVED_IN_MESSAGE.exec(issue.message) : null;
  return message?.[1] ?? '';
}

export class SchemaError extends ObservabilityError {
  readonly contentType!: string;
  readonly issuePath!: string;
  readonly issueCode!: string;
  readonly expected!: string;
  readonly received!: string;

  constructor(message: string, options: SchemaErrorOptions) {
    // Allowed before super because it does not touch this.
    const { contentType, issuePath, issueCode, expected, received } = options;
    super(message, {
      kind: 'schema',
      category: 'schema',
      attributes: { contentType, issuePath, issueCode, expected, received, ...(options.attributes ?? {}) },
      cause: options.cause,
    });
    // Set from the options, so the fields keep the original details even where caller attributes
    // replaced them in the map.
    this.contentType = contentType;
    this.issuePath = issuePath;
    this.issueCode = issueCode;
    this.expected = expected;
    this.received = received;
    this.name = 'SchemaError';
  }

  /** Builds a schema error from the first issue of a raw validation error. */
  static fromValidationError(validationError: unknown, contentType: string): SchemaError {
    // Without a usable issue the optional reads below give undefined, and the result has empty
    // texts and the code "unknown" instead of throwing.
    const issue = firstIssue(validationError);
    const code = issue?.code;
    return new SchemaError('Schema validation failed', {
      contentType,
      issuePath: joinIssuePath(issue?.path),
      issueCode: typeof code === 'string' && code !== '' ? code : 'unknown',
      expected: textOrEmpty(issue?.expected),
      received: receivedOf(issue),
      cause: validationError,
    });
  }
}

export const fromValidationError = (validationError: unknown, contentType: string): SchemaError =>
  SchemaError.fromValidationError(validationError, contentType);
