export { getAppUpdates, recordingAppUpdates, setAppUpdates } from './binding';
export { expoAppUpdates } from './expoAppUpdates';
export { readReleaseInfo, reloadApp } from './releaseInfo';
export type { AppUpdatesPort } from './types';
