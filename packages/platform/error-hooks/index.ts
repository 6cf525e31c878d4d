export { getErrorHooks, recordingErrorHooks } from './binding';
export { RecordingErrorHooks } from './recordingErrorHooks';
