import { normalizeAppError } from './appError';
import { isAbortError, isNetworkErrorLike } from './classify';
import { isSchemaValidationError } from './validation';

const MAX_FAILURES = 3;

/** Default retry rule of every query; the count is the query cache's failure count, read unchanged. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (isSchemaValidationError(error)) return false;
  if (isAbortError(error)) return failureCount < 1;
  if (failureCount >= MAX_FAILURES) return false;
  const { status } = normalizeAppError(error);
  if (status === 503) return false;
  if (status !== undefined && status >= 500 && status <= 599) return true;
  if (status !== undefined && status >= 400 && status <= 499) return false;
  return isNetworkErrorLike(error);
}
