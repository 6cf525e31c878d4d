import { RecordingBloomreachSdk } from './recordingBloomreachSdk';
import type { BloomreachSdkPort } from './types';

/** The stand-in answers until a native build binds the real SDK. */
export const recordingBloomreachSdk = new RecordingBloomreachSdk();
let current: BloomreachSdkPort = recordingBloomreachSdk;

export function setBloomreachSdk(sdk: BloomreachSdkPort): void {
  current = sdk;
}

export function getBloomreachSdk(): BloomreachSdkPort {
  return current;
}
