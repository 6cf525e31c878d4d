/*
 * Sends the HTTP requests of the auth flows under a time limit and sorts what goes wrong into
 * distinct errors. retryFetch and tokenFetch run through fetchWithRetry, which calls
 * fetchWithTimeout once per attempt and reads a 4xx body with readTokenFlowError; defaultRequestFn
 * goes straight to fetchWithTimeout and so hands back 4xx and 5xx responses as they come. A
 * caller's abort surfaces as AuthFlowCancelledError and a time-out as a plain Error, which lets
 * the retry loop stop on the first and try again after the second.
 */
import { platformFetch } from '@/packages/platform';

import { AUTH_ERROR_BODY_TIMEOUT_MS, AUTH_FLOW_MAX_RETRIES, AUTH_FLOW_TIMEOUT_MS } from './constants';
import { AuthFlowCancelledError, TokenExpiredError, type TokenFlowErrorDetail } from './errors';
import { redactAuthErrorText } from './redact';

/** A request function of the flows: (url, options, time-out) to the response. */
export type RequestFn = (url: string, init: RequestInit, timeoutMs?: number) => Promise<Response>;
type PlatformFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Tests the name instead of the class, because the class of an abort error differs between
 * runtimes.
 */
const isAbortError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = AUTH_FLOW_TIMEOUT_MS,
  requestFn: PlatformFetch = platformFetch,
): Promise<Response> {
  const callerSignal = init.signal ?? undefined;
  if (callerSignal?.aborted) throw new AuthFlowCancelledError();
  // One controller joins two reasons to stop, the timer and the caller's signal, since the request
  // takes a single signal.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const onCallerAbort = () => controller.abort();
  callerSignal?.addEventListener('abort', onCallerAbort);
  try {
    // The await keeps a rejection inside this try. The timer is cleared once the request settles,
    // so reading the body later is not covered by the limit.
    return await requestFn(url, { ...init, signal: controller.signal });
  } catch (error) {
    // Both reasons abort through the same controller and look alike in the error, so the caller's
    // signal is asked first; otherwise a cancellation would be reported as a time-out and retried.
    if (callerSignal?.aborted) throw new AuthFlowCancelledError();
    if (isAbortError(error)) {
      throw new Error(`Auth flow request timed out after ${timeoutMs}ms: ${typeof url === 'string' ? url : 'request'}`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

/** Reads an error answer's code and description, waiting at most 3000 ms for its body. */
export async function readTokenFlowError(response: Response): Promise<TokenFlowErrorDetail> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), AUTH_ERROR_BODY_TIMEOUT_MS);
    });
    const text = await Promise.race([response.text(), timeout]);
    // Only the timer yields undefined. An empty body is '' and fails in JSON.parse instead, which
    // also ends in an empty detail.
    if (text === undefined) return {};
    const body: unknown = JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    const record = body as Record<string, unknown>;
    let code: unknown;
    let description: unknown;
    // Two body shapes are understood: {"error":"a","error_description":"b"} and
    // {"errors":[{"type":"a","message":"b"}]} both give errorCode a and errorDescription b, each
    // passed through redaction. Of a list, only the first entry counts.
    if (typeof record.error === 'string') {
      code = record.error;
      description = record.error_description;
    } else if (Array.isArray(record.errors) && typeof record.errors[0] === 'object' && record.errors[0] !== null) {
      const first = record.errors[0] as Record<string, unknown>;
      code = first.type;
      description = first.message;
    }
    const detail: TokenFlowErrorDetail = {};
    if (typeof code === 'string' && code !== '') detail.errorCode = redactAuthErrorText(code);
    if (typeof description === 'string' && description !== '')
      detail.errorDescription = redactAuthErrorText(description);
    return detail;
  } catch {
    return {};
  } finally {
    clearTimeout(timer);
  }
}

export async function fetchWithRetry(
  url: string,
  init: RequestInit,
  options: { timeoutMs?: number; maxRetries?: number; detectTokenExpired?: boolean } = {},
): Promise<Response> {
  // Counts the repeats, not the attempts: 2 allows attempts 0, 1 and 2, while the default 0 allows
  // just one.
  const maxRetries = options.maxRetries ?? 0;
  let lastFailure: unknown;
  for (let attempt = 0; attempt <= maxRetries; attempt += 1) {
    let response: Response;
    try {
      response = await fetchWithTimeout(url, init, options.timeoutMs ?? AUTH_FLOW_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof TokenExpiredError || error instanceof AuthFlowCancelledError) throw error;
      lastFailure = error;
      continue;
    }
    // Stands outside the try above, so this error leaves the loop at once instead of being
    // retried.
    if (options.detectTokenExpired && response.status >= 400 && response.status <= 499) {
      throw new TokenExpiredError(response.status, await readTokenFlowError(response));
    }
    // On the last attempt a 5xx is returned, not thrown, so callers still have to check the
    // status.
    if (response.status >= 500 && attempt < maxRetries) {
      // The unread body is given up before the next attempt, and a failing cancel must not end the
      // loop.
      await response.body?.cancel().catch(() => undefined);
      continue;
    }
    return response;
  }
  // Reached after the last attempt itself threw, so the failure passed on is the latest one.
  throw lastFailure;
}

/** Up to three attempts; a 4xx ends at once as an expired token. */
export const retryFetch: RequestFn = (url, init, timeoutMs) =>
  fetchWithRetry(url, init, {
    maxRetries: AUTH_FLOW_MAX_RETRIES,
    detectTokenExpired: true,
    ...(timeoutMs !== undefined ? { timeoutMs } : {}),
  });

/** One attempt; a 4xx becomes an expired token. */
export const tokenFetch: RequestFn = (url, init, timeoutMs) =>
  fetchWithRetry(url, init, {
    maxRetries: 0,
    detectTokenExpired: true,
    ...(timeoutMs !== undefined ? { timeoutMs } : {}),
  });

export const defaultRequestFn: RequestFn = (url, init, timeoutMs) => fetchWithTimeout(url, init, timeoutMs);
