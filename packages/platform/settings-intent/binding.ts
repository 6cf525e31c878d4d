import { RecordingSettingsIntent } from './recordingSettingsIntent';
import type { SettingsIntentPort } from './types';

/** The stand-in answers until a native build binds the real intent sender. */
export const recordingSettingsIntent = new RecordingSettingsIntent();
let current: SettingsIntentPort = recordingSettingsIntent;

export function setSettingsIntent(port: SettingsIntentPort): void {
  current = port;
}

export function getSettingsIntent(): SettingsIntentPort {
  return current;
}
