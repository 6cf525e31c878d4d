/*
 * Holds the date picker in use, starting with the browser's own input; the recording one serves
 * only once set through setDatePicker.
 */
import { browserDatePicker } from './browserDatePicker';
import { RecordingDatePicker } from './recordingDatePicker';
import type { DatePickerPort } from './types';

export const recordingDatePicker = new RecordingDatePicker();
let current: DatePickerPort = browserDatePicker;

export function setDatePicker(port: DatePickerPort): void {
  current = port;
}

export function getDatePicker(): DatePickerPort {
  return current;
}
