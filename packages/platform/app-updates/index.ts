export { getAppUpdates, recordingAppUpdates, setAppUpdates } from './binding';
export { expoAppUpdates } from './expoAppUpdates';
export { RecordingAppUpdates } from './recordingAppUpdates';
export { readReleaseInfo, reloadApp } from './releaseInfo';
export type { AppUpdatesPort, ReleaseInfo } from './types';
