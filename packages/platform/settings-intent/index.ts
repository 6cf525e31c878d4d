export { getSettingsIntent, recordingSettingsIntent, setSettingsIntent } from './binding';
