/*
 * Keeps the browser's current motion-settings port in a module variable; the recording port takes
 * effect only when passed to `setA11ySettings`.
 */
import { RecordingA11ySettings } from './recordingA11ySettings';
import type { A11ySettingsPort } from './types';
import { WebA11ySettings } from './webA11ySettings';

export const recordingA11ySettings = new RecordingA11ySettings();
let current: A11ySettingsPort = new WebA11ySettings();

export function setA11ySettings(port: A11ySettingsPort): void {
  current = port;
}

export function getA11ySettings(): A11ySettingsPort {
  return current;
}
