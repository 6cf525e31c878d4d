/*
 * Turns query-like props into one normalised state object and returns the first view that fits it.
 * Missing data is checked together with loading first and with an error second, then come the data
 * views, and the empty view is what remains. Function content receives that same state. Nothing
 * thrown is caught here; the error is read from a prop.
 */
import type { ReactNode } from 'react';

import { DefaultErrorFallback } from './DefaultErrorFallback';

type RenderState<TData = unknown> = {
  data: TData | undefined;
  error: Error | undefined;
  hasData: boolean;
  isFetching: boolean;
  isLoading: boolean;
  isStale: boolean;
  retry: () => void;
};

type FallbackMode = 'loading' | 'stale' | 'empty';

/**
 * The function form is called directly during render, not mounted as a component, so it must not
 * use hooks.
 */
type ModeContent<TData> = ReactNode | ((state: RenderState<TData> & { mode: FallbackMode }) => ReactNode);
type ErrorContent<TData> =
  ReactNode | ((state: RenderState<TData> & { isFatal: boolean; resetError: () => void }) => ReactNode);

export type RenderBoundaryProps<TData = unknown> = {
  children?: ReactNode | ((state: RenderState<TData>) => ReactNode);
  data?: TData;
  error?: unknown;
  hasData?: boolean | ((data: TData | undefined) => boolean);
  isLoading?: boolean;
  isFetching?: boolean;
  isStale?: boolean;
  staleStrategy?: 'render' | 'fallback';
  loadingFallback?: ModeContent<TData>;
  errorFallback?: ErrorContent<TData>;
  emptyFallback?: ModeContent<TData>;
  staleFallback?: ModeContent<TData>;
  onRetry?: () => void;
};

/**
 * Only null and undefined mean no error; 7 becomes an Error with the message 'Unknown render
 * error'.
 */
function asError(error: unknown): Error | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : 'Unknown render error');
}

/**
 * Looks at the node itself, so 0 counts as content, and so does an element whose component renders
 * null.
 */
const isNothing = (content: ReactNode): boolean =>
  content === undefined || content === null || content === false || content === '';

function showMode<TData>(content: ModeContent<TData>, state: RenderState<TData>, mode: FallbackMode): ReactNode {
  return typeof content === 'function' ? content({ ...state, mode }) : content;
}

/** Picks the loading, error, empty or stale view from query-like state; data wins over an error or loading. */
export function RenderBoundary<TData = unknown>({
  children,
  data,
  error: givenError,
  hasData: givenHasData,
  isLoading = false,
  isFetching = false,
  isStale = false,
  staleStrategy = 'render',
  loadingFallback,
  errorFallback,
  emptyFallback,
  staleFallback,
  onRetry,
}: RenderBoundaryProps<TData>) {
  const error = asError(givenError);
  // An explicit function or boolean overrides the check on data. Without one, 0, '' and an empty
  // list count as data.
  const hasData =
    typeof givenHasData === 'function'
      ? givenHasData(data)
      : typeof givenHasData === 'boolean'
        ? givenHasData
        : data !== undefined && data !== null;
  // Drops the press event a button passes along and does nothing without onRetry.
  const retry = () => onRetry?.();
  const state: RenderState<TData> = { data, error, hasData, isFetching, isLoading, isStale, retry };

  if (isLoading && !hasData) return <>{showMode(loadingFallback, state, 'loading')}</>;
  if (error && !hasData) {
    const shown =
      typeof errorFallback === 'function'
        ? errorFallback({ ...state, isFatal: false, resetError: retry })
        : errorFallback;
    // A caller cannot hide the error by passing an empty fallback.
    return <>{isNothing(shown) ? <DefaultErrorFallback error={error} resetError={retry} /> : shown}</>;
  }
  if (hasData) {
    if (staleStrategy === 'fallback' && isStale) {
      const stale = showMode(staleFallback, state, 'stale');
      if (!isNothing(stale)) return <>{stale}</>;
    }
    return <>{typeof children === 'function' ? children(state) : children}</>;
  }
  // Fetching alone also ends here: without isLoading it does not bring up the loading view.
  return <>{showMode(emptyFallback, state, 'empty')}</>;
}
