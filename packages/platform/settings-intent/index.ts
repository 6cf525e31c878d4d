export { getSettingsIntent, recordingSettingsIntent, setSettingsIntent } from './binding';
export { RecordingSettingsIntent } from './recordingSettingsIntent';
export type { IntentExtras, SettingsIntentPort } from './types';
