export { getErrorHooks, recordingErrorHooks, setErrorHooks } from './binding';
export { RecordingErrorHooks, type ErrorHooksCall } from './recordingErrorHooks';
export { runtimeErrorHooks } from './runtimeErrorHooks';
export type { ErrorHooksPort, GlobalScriptErrorHandler, RejectionTrackingOptions } from './types';
