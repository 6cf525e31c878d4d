export { ErrorBoundary, type ErrorBoundaryProps, type ErrorFallbackProps } from './ErrorBoundary';
export { SuspenseBoundary, type SuspenseBoundaryProps } from './SuspenseBoundary';
export { RenderBoundary, type FallbackMode, type RenderBoundaryProps, type RenderState } from './RenderBoundary';
export { DefaultErrorFallback, type DefaultErrorFallbackProps } from './DefaultErrorFallback';
export { ErrorDisplay, type ErrorDisplayProps } from './ErrorDisplay';
export { createErrorHandler, useErrorHandler } from './errorHandler';
export { useAmplienceInlineErrorState, type AmplienceInlineErrorState } from './useAmplienceInlineErrorState';
export { ContentErrorState, type ContentErrorStateProps } from './ContentErrorState';
export { ContentErrorFallback } from './ContentErrorFallback';
