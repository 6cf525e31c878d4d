/*
 * Nests a Suspense boundary in an error boundary in a query reset scope, so a failure replaces the
 * waiting view as well as the children.
 */
import { QueryErrorResetBoundary } from '@tanstack/react-query';
import { Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorBoundary, type ErrorFallbackProps } from './ErrorBoundary';

export type SuspenseBoundaryProps = {
  children?: ReactNode;
  fallback?: ReactNode;
  errorFallback?: ComponentType<ErrorFallbackProps>;
  onError?: (error: unknown, info: ErrorInfo) => void;
  onReset?: () => void;
  resetKeys?: readonly unknown[];
};

/** A loading fallback for waiting children; a reset also lets the failed queries of its scope fetch again. */
export function SuspenseBoundary({
  children,
  fallback = null,
  errorFallback,
  onError,
  onReset,
  resetKeys,
}: SuspenseBoundaryProps) {
  return (
    <QueryErrorResetBoundary>
      {({ reset }) => (
        <ErrorBoundary
          fallback={errorFallback}
          onError={onError}
          resetKeys={resetKeys}
          onReset={() => {
            // Comes before the caller's hook, for a button press and a changed reset key alike.
            // Without it a failed suspense query would throw its stored error again on remount.
            reset();
            onReset?.();
          }}
        >
          <Suspense fallback={fallback}>{children}</Suspense>
        </ErrorBoundary>
      )}
    </QueryErrorResetBoundary>
  );
}
