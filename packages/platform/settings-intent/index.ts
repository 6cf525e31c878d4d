export { getSettingsIntent, recordingSettingsIntent, setSettingsIntent } from './binding';
export {
  RECORDED_SETTINGS_INTENT_CALLS_LIMIT,
  RecordingSettingsIntent,
  type SettingsIntentCall,
} from './recordingSettingsIntent';
export type { IntentExtras, SettingsIntentPort } from './types';
