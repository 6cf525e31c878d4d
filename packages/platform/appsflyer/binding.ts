import { RecordingAppsFlyer } from './recordingAppsFlyer';
import type { AppsFlyerPort } from './types';

/** The stand-in answers until a native build binds the real SDK. */
export const recordingAppsFlyer = new RecordingAppsFlyer();
let current: AppsFlyerPort = recordingAppsFlyer;

export function setAppsFlyer(port: AppsFlyerPort): void {
  current = port;
}

export function getAppsFlyer(): AppsFlyerPort {
  return current;
}
