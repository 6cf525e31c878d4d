export { getBloomreachSdk, recordingBloomreachSdk, setBloomreachSdk } from './binding';
export { RecordingBloomreachSdk } from './recordingBloomreachSdk';
export type * from './types';
