/*
 * Turns failed answers and thrown values into error values that carry a status, and picks the
 * renewal a failure calls for from its status and policy. A response body is parsed first and then
 * given its status; the metadata and the flag are drawn from or set on the resulting value. No
 * state is kept between calls.
 */
import { cloneErrorWithProps, extractResponseMeta, extractSafeResponseHeaders } from '@/packages/observability';

import type { SessionPolicy } from '../policies';
import type { RenewalCause } from './types';

export const SESSION_SDK_5XX_HANDLED_FLAG = '__sessionSdk5xxHandled';

type ErrorRecord = Record<string, unknown>;

export function renewalCauseOf(
  status: number | undefined,
  policy: SessionPolicy | undefined,
): RenewalCause | undefined {
  if (!policy) return undefined;
  // Cookies take precedence: a policy with both injectCookies and injectAuth gets 'session' for a
  // 440 but undefined for a 401.
  if (status === 440 && policy.injectCookies) return 'session';
  if (status === 401 && policy.injectAuth && !policy.injectCookies) return 'token';
  return undefined;
}

export async function parseResponseError(response: Response): Promise<unknown> {
  const fallback = response.statusText || `HTTP ${response.status}`;
  let text: string;
  try {
    // Reading a clone leaves the caller's body unread; if the body was already used, clone throws
    // and the fallback message is given.
    text = await response.clone().text();
  } catch {
    return { message: fallback };
  }
  if (text.trim() === '') return { message: fallback };
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { message: text };
  }
}

export function enrichErrorWithStatus(value: unknown, status: number): unknown {
  // Spreading an Error would lose its non-enumerable message and stack, so errors are cloned
  // instead.
  if (value instanceof Error) return cloneErrorWithProps(value, { status, statusCode: status });
  if (typeof value === 'object' && value !== null) return { ...value, status, statusCode: status };
  const message = typeof value === 'string' && value.trim() !== '' ? value : 'Request failed';
  return { message, status, statusCode: status };
}

export function buildGatedErrorMeta(
  error: unknown,
  response?: Response,
  callMeta?: Record<string, unknown>,
): Record<string, unknown> | undefined {
  // Later spreads win: a response header replaces the same key from the error or callMeta.
  const meta: Record<string, unknown> = {
    ...callMeta,
    ...extractResponseMeta(error),
    ...(response ? extractSafeResponseHeaders(response.headers) : {}),
  };
  return Object.keys(meta).length > 0 ? meta : undefined;
}

export function markHandled5xx(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    (error as ErrorRecord)[SESSION_SDK_5XX_HANDLED_FLAG] = true;
  }
}

export function isAbortError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'AbortError' || code === 'ABORT_ERR';
}
