import { reduceHtmlMessage, looksLikeHtml } from './htmlMessage';
import { isErrorObject, isObjectLike } from './types';
import { isSchemaValidationError } from './validation';

export type AppErrorPresentation = 'form-field' | 'silent' | 'inline-content';

export type AppErrorCopyStrategy = 'default-only' | 'invalid-response' | 'api-message-or-code-or-default';

export type AppErrorMeta = {
  presentation?: AppErrorPresentation;
  copyStrategy?: AppErrorCopyStrategy | (string & {});
  fallbackKey?: string;
};

export const DEFAULT_ONLY_APP_ERROR_META: AppErrorMeta = Object.freeze({ copyStrategy: 'default-only' });
export const FORM_FIELD_APP_ERROR_META: AppErrorMeta = Object.freeze({ presentation: 'form-field' });
export const SILENT_APP_ERROR_META: AppErrorMeta = Object.freeze({ presentation: 'silent' });
export const INLINE_CONTENT_APP_ERROR_META: AppErrorMeta = Object.freeze({ presentation: 'inline-content' });

export const DEFAULT_FALLBACK_KEY = 'global.popupGeneralError.messageDefault';

export const APP_ERROR_FALLBACK_COPY: Readonly<Record<string, string>> = Object.freeze({
  'global.error.create.order.failed': 'Something went wrong while creating your order. Please try again.',
  'global.popupGeneralError.messageDefault': 'Something went wrong. Please try again.',
  'global.popupGeneralError.buttonOk': 'OK',
  'global.popupInvalidResponse.message': 'We received an unexpected response from the server. Please try again.',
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

export type ApiErrorRecord = { message: string; code: string };

export type NormalizedAppError = {
  code: string;
  message: string;
  status?: number;
  isSchemaValidationError: boolean;
};

export type ContentErrorCopy = { title: string; message: string; buttonRetryText: string };

export function getErrorCopyValue(key: string, getWordValue?: GetWordValue): string {
  const word = getWordValue?.(key);
  const trimmed = typeof word === 'string' ? word.trim() : '';
  if (trimmed !== '') return trimmed;
  return Object.prototype.hasOwnProperty.call(APP_ERROR_FALLBACK_COPY, key) ? (APP_ERROR_FALLBACK_COPY[key] ?? '') : '';
}

export function getPopupOkText(getWordValue?: GetWordValue): string {
  return getErrorCopyValue('global.popupGeneralError.buttonOk', getWordValue);
}

export function getAmplienceInlineErrorCopy(error: unknown, getWordValue?: GetWordValue): ContentErrorCopy {
  const group = isSchemaValidationError(error) ? 'popupInvalidAmplienceResponse' : 'popupContentNotFound';
  return {
    title: getErrorCopyValue(`global.${group}.title`, getWordValue),
    message: getErrorCopyValue(`global.${group}.message`, getWordValue),
    buttonRetryText: getErrorCopyValue(`global.${group}.buttonRetry`, getWordValue),
  };
}

const EMPTY_API_ERROR: ApiErrorRecord = Object.freeze({ message: '', code: '' });

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The code of the first error entry of a body serialised as JSON in a message, if any. */
function codeFromSerialisedBody(message: string): string | undefined {
  let parsed: unknown;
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
  if (code === '' && message !== '') {
    const serialisedCode = codeFromSerialisedBody(message);
    if (serialisedCode !== undefined) return { message: '', code: serialisedCode };
  }
  return { message, code };
}

export function extractApiError(value: unknown): ApiErrorRecord {
  if (!isObjectLike(value)) return { ...EMPTY_API_ERROR };
  if (isErrorObject(value)) return fromMessageAndCode(value.message, text((value as { code?: unknown }).code));
  const body: unknown = Array.isArray(value) && value.length > 0 ? value[0] : value;
  if (!isObjectLike(body)) return { ...EMPTY_API_ERROR };
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0 && isObjectLike(errors[0])) {
    const first = errors[0] as Record<string, unknown>;
    return { message: text(first.message), code: text(first.code) };
  }
  return fromMessageAndCode(text(body.message), text(body.code));
}

/** Status as the presenter and retry rule read it: `httpStatus` is deliberately not read. */
function readAppErrorStatus(value: unknown): number | undefined {
  if (!isObjectLike(value)) return undefined;
  if (typeof value.status === 'number') return value.status;
  if (typeof value.statusCode === 'number') return value.statusCode;
  const response = value.response;
  if (isObjectLike(response) && typeof response.status === 'number') return response.status;
  return undefined;
}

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
  const fallbackKey = meta?.fallbackKey ? meta.fallbackKey : DEFAULT_FALLBACK_KEY;
  const strategy = meta?.copyStrategy ? meta.copyStrategy : 'api-message-or-code-or-default';

  if (strategy === 'default-only') return getErrorCopyValue(fallbackKey, getWordValue);
  if (strategy === 'invalid-response' || normalized.isSchemaValidationError) {
    return getErrorCopyValue('global.popupInvalidResponse.message', getWordValue);
  }
  if (normalized.message !== '') {
    const message = looksLikeHtml(normalized.message) ? reduceHtmlMessage(normalized.message) : normalized.message;
    if (message !== '') return message;
  }
  if (normalized.code !== '') {
    const codeCopy = getErrorCopyValue(normalized.code, getWordValue);
    if (codeCopy !== '') return codeCopy;
  }
  return getErrorCopyValue(fallbackKey, getWordValue);
}
