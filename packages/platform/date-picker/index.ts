export { getDatePicker, recordingDatePicker, setDatePicker } from './binding';
export { browserDatePicker, fromDateInputValue, toDateInputValue } from './browserDatePicker';
export { communityDatePicker } from './communityDatePicker';
export { RECORDED_DATE_PICKER_CALLS_LIMIT, RecordingDatePicker, type DatePickerCall } from './recordingDatePicker';
export type { DatePickerAnswer, DatePickerOptions, DatePickerPort, DateSpinnerProps } from './types';
