import { RecordingA11ySettings } from './recordingA11ySettings';
import type { A11ySettingsPort } from './types';

/** The stand-in answers until a native build binds the app's module. */
export const recordingA11ySettings = new RecordingA11ySettings();
let current: A11ySettingsPort = recordingA11ySettings;

export function setA11ySettings(port: A11ySettingsPort): void {
  current = port;
}

export function getA11ySettings(): A11ySettingsPort {
  return current;
}
