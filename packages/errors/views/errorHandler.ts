import { useCallback, useState, type ErrorInfo } from 'react';

export function createErrorHandler(
  handler?: (error: unknown, info: ErrorInfo) => void,
): (error: unknown, info: ErrorInfo) => void {
  return (error, info) => handler?.(error, info);
}

type Stored = { error: unknown } | undefined;

/** Moves a failure from a callback into the nearest error boundary: the next render throws it. */
export function useErrorHandler(): { handleError: (error: unknown) => void; resetError: () => void } {
  const [stored, setStored] = useState<Stored>(undefined);
  if (stored) throw stored.error;
  const handleError = useCallback((error: unknown) => setStored({ error }), []);
  const resetError = useCallback(() => setStored(undefined), []);
  return { handleError, resetError };
}
