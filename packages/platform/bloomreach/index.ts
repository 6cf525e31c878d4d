export { getBloomreachSdk, recordingBloomreachSdk, setBloomreachSdk } from './binding';
export {
  RecordingBloomreachSdk,
  RECORDED_BLOOMREACH_CALLS_LIMIT,
  type BloomreachSdkCall,
} from './recordingBloomreachSdk';
export type * from './types';
export { BloomreachInboxRequestError, WebBloomreachSdk } from './WebBloomreachSdk';
