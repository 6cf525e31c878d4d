export { getErrorHooks, recordingErrorHooks, setErrorHooks } from './binding';
export { RecordingErrorHooks } from './recordingErrorHooks';
export { runtimeErrorHooks } from './runtimeErrorHooks';
export type { ErrorHooksPort, GlobalScriptErrorHandler, RejectionTrackingOptions } from './types';
