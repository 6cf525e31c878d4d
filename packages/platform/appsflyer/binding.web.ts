/*
 * Holds the page's AppsFlyer layer: getAppsFlyer returns the browser form until setAppsFlyer
 * replaces it, so recordingAppsFlyer is not bound by default.
 */
import { BrowserAppsFlyer } from './browserAppsFlyer';
import { RecordingAppsFlyer } from './recordingAppsFlyer';
import type { AppsFlyerPort } from './types';

export const recordingAppsFlyer = new RecordingAppsFlyer();
let current: AppsFlyerPort = new BrowserAppsFlyer();

export function setAppsFlyer(port: AppsFlyerPort): void {
  current = port;
}

export function getAppsFlyer(): AppsFlyerPort {
  return current;
}
