/*
 * Turns a failure value of unknown shape into the text a shopper sees. The value is first reduced
 * to message, code, status and a validation flag; the resolver then goes through a fixed order of
 * rules and returns the first text it finds. Copy is looked up by key, in the wordlist first and
 * in the built-in texts second, so there is something to show even before a wordlist has loaded.
 * Fields of the failure value are read through guarded helpers, since handling an error must not
 * raise another.
 */
import { reduceHtmlMessage, looksLikeHtml } from './htmlMessage';
import { isErrorObject, isObjectLike, readField } from './types';
import { isSchemaValidationError } from './validation';

type AppErrorPresentation = 'form-field' | 'silent' | 'inline-content';

type AppErrorCopyStrategy = 'default-only' | 'invalid-response' | 'api-message-or-code-or-default';

export type AppErrorMeta = {
  presentation?: AppErrorPresentation;
  /**
   * The intersection admits any string while editors still suggest the known names. An unknown
   * strategy behaves like "api-message-or-code-or-default".
   */
  copyStrategy?: AppErrorCopyStrategy | (string & {});
  fallbackKey?: string;
};

/**
 * This and the other presets are shared objects, frozen so that no caller can change them for the
 * rest.
 */
export const DEFAULT_ONLY_APP_ERROR_META: AppErrorMeta = Object.freeze({ copyStrategy: 'default-only' });
export const FORM_FIELD_APP_ERROR_META: AppErrorMeta = Object.freeze({ presentation: 'form-field' });
export const SILENT_APP_ERROR_META: AppErrorMeta = Object.freeze({ presentation: 'silent' });
export const INLINE_CONTENT_APP_ERROR_META: AppErrorMeta = Object.freeze({ presentation: 'inline-content' });

const DEFAULT_FALLBACK_KEY = 'global.popupGeneralError.messageDefault';
const SESSION_ENDED_KEY = 'global.popupSessionEnded.message';

/**
 * English texts under the same keys as the wordlist. They are used when the wordlist has no text
 * for the key, so a key used in this module without an entry here could end in an empty message.
 */
export const APP_ERROR_FALLBACK_COPY: Readonly<Record<string, string>> = Object.freeze({
  'global.error.create.order.failed': 'Something went wrong while creating your order. Please try again.',
  'global.popupGeneralError.messageDefault': 'Something went wrong. Please try again.',
  'global.popupGeneralError.buttonOk': 'OK',
  'global.popupInvalidResponse.message': 'We received an unexpected response from the server. Please try again.',
  [SESSION_ENDED_KEY]: 'Your session has ended. Please try again.',
  'global.popupInvalidAmplienceResponse.title': 'Invalid page response',
  'global.popupInvalidAmplienceResponse.message':
    'Amplience returned this page in an invalid format. Please try again.',
  'global.popupInvalidAmplienceResponse.buttonRetry': 'Retry',
  'global.popupContentNotFound.title': 'Content unavailable',
  'global.popupContentNotFound.message': 'This content is temporarily unavailable. Please try again.',
  'global.popupContentNotFound.buttonDismiss': 'Dismiss',
  'global.popupContentNotFound.buttonRetry': 'Retry',
});

/** Lookup in the "global" wordlist; gives the empty text for a key without text. */
export type GetWordValue = (key: string) => string | undefined | null;

/**
 * Both fields are always texts; the empty text means that the value had none.
 */
export type ApiErrorRecord = { message: string; code: string };

export type NormalizedAppError = {
  code: string;
  message: string;
  /**
   * Left out altogether when the failure carries no numeric status.
   */
  status?: number;
  isSchemaValidationError: boolean;
};

export type ContentErrorCopy = { title: string; message: string; buttonRetryText: string };

/**
 * A word of blanks counts as missing, and others are trimmed: " Oops " gives "Oops". A key found
 * in neither source gives the empty text, which callers use to go on to their next choice.
 */
export function getErrorCopyValue(key: string, getWordValue?: GetWordValue): string {
  const word = getWordValue?.(key);
  const trimmed = typeof word === 'string' ? word.trim() : '';
  if (trimmed !== '') return trimmed;
  // The key can be an error code from a response, so only own entries count. A code such as
  // "constructor" would otherwise find an inherited function instead of a text.
  return Object.prototype.hasOwnProperty.call(APP_ERROR_FALLBACK_COPY, key) ? (APP_ERROR_FALLBACK_COPY[key] ?? '') : '';
}

export function getPopupOkText(getWordValue?: GetWordValue): string {
  return getErrorCopyValue('global.popupGeneralError.buttonOk', getWordValue);
}

export function getAmplienceInlineErrorCopy(error: unknown, getWordValue?: GetWordValue): ContentErrorCopy {
  // The group name completes the three keys below, so both groups need a title, a message and a
  // buttonRetry entry.
  const group = isSchemaValidationError(error) ? 'popupInvalidAmplienceResponse' : 'popupContentNotFound';
  return {
    title: getErrorCopyValue(`global.${group}.title`, getWordValue),
    message: getErrorCopyValue(`global.${group}.message`, getWordValue),
    buttonRetryText: getErrorCopyValue(`global.${group}.buttonRetry`, getWordValue),
  };
}

/**
 * Frozen because it is shared; callers get a spread copy that they may change.
 */
const EMPTY_API_ERROR: ApiErrorRecord = Object.freeze({ message: '', code: '' });

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The code of the first error entry of a body serialised as JSON in a message, if any. */
function codeFromSerialisedBody(message: string): string | undefined {
  let parsed: unknown;
  // Most messages are ordinary sentences and fail to parse. That is no error here: "{broken" gives
  // undefined and stays the message.
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isObjectLike(parsed) || !Array.isArray(parsed.errors) || parsed.errors.length === 0) return undefined;
  const first: unknown = parsed.errors[0];
  return isObjectLike(first) && typeof first.code === 'string' ? first.code : undefined;
}

function fromMessageAndCode(message: string, code: string): ApiErrorRecord {
  // Parsing is tried only when the value has no code of its own. The message
  // {"errors":[{"code":"K"}]} becomes an empty message with code K, so the code can be looked up
  // as copy.
  if (code === '' && message !== '') {
    const serialisedCode = codeFromSerialisedBody(message);
    if (serialisedCode !== undefined) return { message: '', code: serialisedCode };
  }
  return { message, code };
}

function isList(value: unknown): value is unknown[] {
  // Array.isArray throws for a revoked proxy, which then counts as no list.
  try {
    return Array.isArray(value);
  } catch {
    return false;
  }
}

// Fields are read guarded: a failure value with a throwing getter reads as one without that field.
export function extractApiError(value: unknown): ApiErrorRecord {
  // Texts, numbers and null carry no fields; even a thrown "boom" is not shown as a message.
  if (!isObjectLike(value)) return { ...EMPTY_API_ERROR };
  if (isErrorObject(value))
    return fromMessageAndCode(text(readField(value, 'message')), text(readField(value, 'code')));
  // A list is represented by its first element. An empty list gives undefined here and so the
  // empty record below.
  const body: unknown = isList(value) ? readField(value, 0) : value;
  if (!isObjectLike(body)) return { ...EMPTY_API_ERROR };
  const errors = readField(body, 'errors');
  const first = isList(errors) ? readField(errors, 0) : undefined;
  // The first entry of errors wins over the body's own fields, even when its message is empty: {
  // errors: [{ message: "", code: "C" }] } gives only the code C.
  if (isObjectLike(first)) return { message: text(readField(first, 'message')), code: text(readField(first, 'code')) };
  return fromMessageAndCode(text(readField(body, 'message')), text(readField(body, 'code')));
}

/** Status as the presenter and retry rule read it: `httpStatus` is deliberately not read. */
function readAppErrorStatus(value: unknown): number | undefined {
  // The first numeric candidate wins. A status given as a text, such as "409", is passed over.
  for (const candidate of [readField(value, 'status'), readField(value, 'statusCode')]) {
    if (typeof candidate === 'number') return candidate;
  }
  // Reached only when the value itself has no numeric status, as with client errors that keep the
  // response in a field.
  const status = readField(readField(value, 'response'), 'status');
  return typeof status === 'number' ? status : undefined;
}

/**
 * The status and the validation flag are read from the whole value, not from the list element or
 * error entry that supplied the message.
 */
export function normalizeAppError(value: unknown): NormalizedAppError {
  const { code, message } = extractApiError(value);
  const status = readAppErrorStatus(value);
  return {
    code,
    message: message.trim(),
    ...(status === undefined ? {} : { status }),
    isSchemaValidationError: isSchemaValidationError(value),
  };
}

export type ResolveAppErrorMessageInput = {
  error: unknown;
  getWordValue?: GetWordValue;
  meta?: AppErrorMeta;
};

export function resolveAppErrorMessage({ error, getWordValue, meta }: ResolveAppErrorMessageInput): string {
  const normalized = normalizeAppError(error);
  // An empty fallbackKey counts as not given, and so does an empty strategy below.
  const fallbackKey = meta?.fallbackKey ? meta.fallbackKey : DEFAULT_FALLBACK_KEY;
  const strategy = meta?.copyStrategy ? meta.copyStrategy : 'api-message-or-code-or-default';

  // Comes before every look at the error, so this strategy hides validation errors, ended sessions
  // and API messages alike.
  if (strategy === 'default-only') return getErrorCopyValue(fallbackKey, getWordValue);
  if (strategy === 'invalid-response' || normalized.isSchemaValidationError) {
    return getErrorCopyValue('global.popupInvalidResponse.message', getWordValue);
  }
  // The session renews a refused session before a caller sees the refusal: one that still reaches the
  // shopper means the session has ended, whatever the back end's own words for it.
  if (normalized.status === 401 || normalized.status === 440) return getErrorCopyValue(SESSION_ENDED_KEY, getWordValue);
  if (normalized.message !== '') {
    // Reducing the markup can leave nothing, for example when it holds only an image; the code
    // then gets its turn.
    const message = looksLikeHtml(normalized.message) ? reduceHtmlMessage(normalized.message) : normalized.message;
    if (message !== '') return message;
  }
  if (normalized.code !== '') {
    // The code serves as a copy key: C gives "Code text" if the wordlist has that entry. A code
    // without copy is not shown but leads to the fallback.
    const codeCopy = getErrorCopyValue(normalized.code, getWordValue);
    if (codeCopy !== '') return codeCopy;
  }
  // A custom fallbackKey that neither source knows gives the empty text, as there is no second
  // fallback to the default key.
  return getErrorCopyValue(fallbackKey, getWordValue);
}
