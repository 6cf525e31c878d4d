import { RecordingErrorHooks } from './recordingErrorHooks';
import { runtimeErrorHooks } from './runtimeErrorHooks';
import type { ErrorHooksPort } from './types';

export const recordingErrorHooks = new RecordingErrorHooks();

// The app runs on the runtime's own hooks; tests get the stand-in.
const current: ErrorHooksPort = process.env.NODE_ENV === 'test' ? recordingErrorHooks : runtimeErrorHooks;

export function getErrorHooks(): ErrorHooksPort {
  return current;
}
