import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { DefaultErrorFallback } from './DefaultErrorFallback';

export type ErrorFallbackProps = { error: unknown; resetError: () => void };

export type ErrorBoundaryProps = {
  children?: ReactNode;
  fallback?: ComponentType<ErrorFallbackProps>;
  onError?: (error: unknown, info: ErrorInfo) => void;
  onReset?: () => void;
  resetKeys?: readonly unknown[];
};

type ErrorBoundaryState = { hasError: boolean; error: unknown };

/** What a boundary holds when a child threw null or undefined, which would otherwise read as no error. */
class NothingThrownError extends Error {
  override name = 'NothingThrownError';

  constructor(thrown: null | undefined) {
    super(`A view threw ${String(thrown)} instead of an error`);
  }
}

/** A changed element resets; elements the previous list had beyond the new list's end are not compared. */
function resetKeysChanged(previous: readonly unknown[] | undefined, next: readonly unknown[]): boolean {
  return next.some((key, index) => !previous || index >= previous.length || !Object.is(key, previous[index]));
}

/** Catches render errors of its children and shows a fallback until it is reset. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error: error === null || error === undefined ? new NothingThrownError(error) : error };
  }

  componentDidCatch(_error: unknown, info: ErrorInfo): void {
    // The held value, so a thrown nothing is reported as the error the fallback shows.
    this.props.onError?.(this.state.error, info);
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    const { resetKeys } = this.props;
    if (this.state.hasError && resetKeys && resetKeysChanged(previous.resetKeys, resetKeys)) this.resetError();
  }

  resetError = (): void => {
    this.setState({ hasError: false, error: null });
    this.props.onReset?.();
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    const Fallback = this.props.fallback ?? DefaultErrorFallback;
    return <Fallback error={this.state.error} resetError={this.resetError} />;
  }
}
