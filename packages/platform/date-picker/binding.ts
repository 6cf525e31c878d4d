import { RecordingDatePicker } from './recordingDatePicker';
import type { DatePickerPort } from './types';

/** The stand-in answers until a native build binds the device's picker. */
export const recordingDatePicker = new RecordingDatePicker();
let current: DatePickerPort = recordingDatePicker;

export function setDatePicker(port: DatePickerPort): void {
  current = port;
}

export function getDatePicker(): DatePickerPort {
  return current;
}
