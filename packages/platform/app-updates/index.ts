export { getAppUpdates, recordingAppUpdates, setAppUpdates } from './binding';
export { expoAppUpdates } from './expoAppUpdates';
export { RecordingAppUpdates, type UpdateCheckAnswer } from './recordingAppUpdates';
export type { AppUpdatesPort } from './types';
