import { RecordingAppUpdates } from './recordingAppUpdates';
import type { AppUpdatesPort } from './types';

export const recordingAppUpdates = new RecordingAppUpdates();
let current: AppUpdatesPort = recordingAppUpdates;

export function setAppUpdates(service: AppUpdatesPort): void {
  current = service;
}

export function getAppUpdates(): AppUpdatesPort {
  return current;
}
