export { getDatePicker, recordingDatePicker, setDatePicker } from './binding';
export { browserDatePicker, fromDateInputValue, toDateInputValue } from './browserDatePicker';
export { communityDatePicker } from './communityDatePicker';
export { RecordingDatePicker } from './recordingDatePicker';
export type { DatePickerAnswer, DatePickerOptions, DatePickerPort, DateSpinnerProps } from './types';
