import type { BloomreachSdkPort } from './types';
import { WebBloomreachSdk } from './WebBloomreachSdk';

/** The browser's stand-in records like the device one, but reads the app inbox from the web API. */
export const recordingBloomreachSdk = new WebBloomreachSdk();
let current: BloomreachSdkPort = recordingBloomreachSdk;

export function setBloomreachSdk(sdk: BloomreachSdkPort): void {
  current = sdk;
}

export function getBloomreachSdk(): BloomreachSdkPort {
  return current;
}
