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
  DEFAULT_SAMPLE_RATE,
  type ObservabilityRuntime,
  type InitObservabilityOptions,
} from './runtime';
export { scrubSecrets } from './scrub';
export {
  normalizeErrorMessage,
  normalizePath,
  describeError,
  generateRandomId,
  type ErrorDescription,
} from './normalize';
export {
  sanitizeMeta,
  isCriticalEndpoint,
  CRITICAL_ENDPOINT_FRAGMENTS,
  extractApiErrorCode,
  extractResponseMeta,
  extractSafeResponseHeaders,
  type HeaderLookup,
} from './attributes';
export {
  recordApiEvent,
  isExpectedClientError,
  markErrorApiEventRecorded,
  wasErrorApiEventRecorded,
  API_EVENT_TYPE,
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
export { createStructuredLogger, type StructuredLogger, type LogFields } from './logger';
export { recordSchemaEvent, __resetSchemaEventDedupe, SCHEMA_EVENT_TYPE, type SchemaErrorLike } from './schemaEvent';
export {
  recordAppUpdateEvent,
  APP_UPDATE_EVENT_TYPE,
  type AppUpdateAction,
  type AppUpdateAttributes,
} from './appUpdateEvent';
export {
  reportMachineError,
  makeMachineErrorReporter,
  MACHINE_EVENT_TYPE,
  type MachineErrorReport,
  type MachineName,
} from './machineEvent';
export {
  recordBreadcrumb,
  initObservabilityBreadcrumbs,
  __resetObservabilityBreadcrumbs,
  type BreadcrumbSink,
  type BreadcrumbAttributes,
} from './breadcrumbs';
export { attachMachineBreadcrumbs, MACHINE_TRANSITION_BREADCRUMB, type BreadcrumbActor } from './machineBreadcrumbs';
export { resolveSampleRate } from './sampleRate';
export {
  initNewRelicSDK,
  NewRelicRecordError,
  NewRelicRecordCustomEvent,
  NEW_RELIC_AGENT_OPTIONS,
  type InitNewRelicOptions,
} from './newRelic';
export {
  startScreenTrace,
  stopScreenTrace,
  incrementScreenMetric,
  DEFAULT_SCREEN_TRACE_TIMEOUT_MS,
  type ScreenTraceStopReason,
  type StartScreenTraceOptions,
  type StopScreenTraceOptions,
} from './perf/screenTraces';
export { useScreenPerfTrace, type UseScreenPerfTraceOptions } from './perf/useScreenPerfTrace';
export {
  waitForSettledFrames,
  type SettledFramesOutcome,
  type SettledFramesWait,
  type WaitForSettledFramesOptions,
} from './perf/settledFrames';
