import './queueHooks';
import './storageLogger';
// The transport and the query cache take the error model from this package as well.
export {
  ObservabilityError,
  NetworkError,
  TimeoutError,
  HttpError,
  AuthError,
  RateLimitedError,
  SchemaError,
  fromValidationError,
  RETRYABLE_ERROR_KIND,
  cloneErrorWithProps,
  markAsNetworkError,
  markAsHttpError,
  markAsSchemaError,
  markAsClientError,
  getErrorKind,
  classifyError,
  deriveRecoveryAction,
  STACK_TRACE_CATEGORIES,
  type ErrorCategory,
  type RecoveryAction,
} from '@/packages/errors';

export * from './types';
export {
  initObservabilitySdk,
  __registerInitHook,
  __getObservabilityRuntime,
  __resetObservabilityRuntime,
  __warnOnceAboutMissingInit,
  shouldSample,
  recordError,
  type ObservabilityRuntime,
} from './runtime';
export { scrubSecrets } from './scrub';
export { normalizeErrorMessage, normalizePath, describeError, generateRandomId } from './normalize';
export {
  sanitizeMeta,
  isCriticalEndpoint,
  CRITICAL_ENDPOINT_FRAGMENTS,
  extractApiErrorCode,
  extractResponseMeta,
  extractSafeResponseHeaders,
} from './attributes';
export {
  recordApiEvent,
  isExpectedClientError,
  markErrorApiEventRecorded,
  wasErrorApiEventRecorded,
  type ApiEventInput,
} from './apiEvent';
export {
  currentScreenAtom,
  currentTrackedScreenAtom,
  getCurrentScreen,
  setCurrentScreen,
  subscribeScreenChange,
  getCurrentTrackedScreen,
  setCurrentTrackedScreen,
  type TrackedScreen,
} from './screen';
export { initNetworkTypeTracking, subscribeNetworkType, getCurrentNetworkType, type NetworkType } from './network';
export { getOrCreateInstallId } from './installId';
export { collectSessionAttributes, type SessionAttributes } from './sessionAttributes';
export { createStructuredLogger, type StructuredLogger } from './logger';
export { recordSchemaEvent, __resetSchemaEventDedupe } from './schemaEvent';
export { recordAppUpdateEvent } from './appUpdateEvent';
export { reportMachineError, makeMachineErrorReporter } from './machineEvent';
export { recordBreadcrumb, initObservabilityBreadcrumbs, __resetObservabilityBreadcrumbs } from './breadcrumbs';
export { attachMachineBreadcrumbs } from './machineBreadcrumbs';
export { initNewRelicSDK, NewRelicRecordError, NewRelicRecordCustomEvent } from './newRelic';
export { startScreenTrace, stopScreenTrace, incrementScreenMetric } from './perf/screenTraces';
export { useScreenPerfTrace } from './perf/useScreenPerfTrace';
export { waitForSettledFrames, type SettledFramesWait } from './perf/settledFrames';
