export { getDatePicker, recordingDatePicker, setDatePicker } from './binding';
export { communityDatePicker } from './communityDatePicker';
export type { DatePickerOptions } from './types';
