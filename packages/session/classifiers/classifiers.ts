import { getStatus, isNetworkErrorLike, markAsNetworkError as markWithKind } from '@/packages/errors';

const OAUTH_ERROR_CODES = new Set(['expired_oauth_token', 'invalid_oauth_token', 'invalid_api_key']);

const RENEWAL_PHRASES = [
  'invalidtokenerror',
  'invalid_oauth_token',
  'expired_oauth_token',
  'invalid_token',
  'invalid token',
  'invalid or expired token',
  'expired token',
  'accessdeniederror',
  'full authentication is required to access this resource',
];

const ACCESS_DENIED_TYPE = 'AccessDeniedError';
const NETWORK_FALLBACK_MESSAGE = 'Network request failed';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function isOAuthError(value: unknown): boolean {
  if (!isObject(value) || typeof value.code !== 'string') return false;
  return OAUTH_ERROR_CODES.has(value.code.trim().toLowerCase());
}

export const isSessionExpired = (value: unknown): boolean => getStatus(value) === 440;

export const is503Error = (value: unknown): boolean => getStatus(value) === 503;

export function is5xxStatusCodeError(value: unknown): boolean {
  const status = getStatus(value);
  return status !== undefined && status >= 500 && status <= 599;
}

export function isHttpAuthError(value: unknown): boolean {
  const status = getStatus(value);
  return status === 401 || status === 440;
}

export function isAccessDeniedError(value: unknown): boolean {
  if (!isObject(value) || !Array.isArray(value.errors)) return false;
  return value.errors.some((entry) => isObject(entry) && entry.type === ACCESS_DENIED_TYPE);
}

export const isNetworkError = (value: unknown): boolean => isNetworkErrorLike(value);

function collectTexts(value: unknown, seen: Set<object>, out: string[]): void {
  if (typeof value === 'string') {
    out.push(value);
    return;
  }
  if (!isObject(value) || seen.has(value)) return;
  seen.add(value);
  const members = Array.isArray(value) ? value : Object.values(value);
  for (const member of members) collectTexts(member, seen, out);
}

export function isRenewalTrigger(value: unknown): boolean {
  if (isHttpAuthError(value)) return true;
  if (isOAuthError(value)) return true;
  const texts: string[] = [];
  collectTexts(value, new Set(), texts);
  return texts.some((text) => {
    const lower = text.trim().toLowerCase();
    return RENEWAL_PHRASES.some((phrase) => lower.includes(phrase));
  });
}

export function markAsNetworkError<T>(value: T): T | Record<string, unknown> {
  return markWithKind(value, NETWORK_FALLBACK_MESSAGE);
}

/** Parses the body of a copy, leaving the response readable. */
export async function readJsonBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.clone().text()) as unknown;
  } catch {
    return undefined;
  }
}
