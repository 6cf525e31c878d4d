/*
 * Connects the community date picker to the app's port. On Android openDialog turns the dialog's
 * change event into one answer, while on iOS the app's sheet draws Spinner and gets dates through
 * onChange.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerAnswer, DatePickerOptions, DatePickerPort, DateSpinnerProps } from './types';

function openDialog({ value, minimumDate, maximumDate }: DatePickerOptions): Promise<DatePickerAnswer> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      // Anything but a set event with a date counts as dismissed, so the promise settles either
      // way.
      onChange: (event, date) => resolve(event.type === 'set' && date ? { type: 'set', date } : { type: 'dismissed' }),
    });
  });
}

function Spinner({ value, minimumDate, maximumDate, onChange }: DateSpinnerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      themeVariant="light"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(_, date) => {
        // A change without a date is dropped.
        if (date) onChange(date);
      }}
    />
  );
}

/** The device binding: Android's date dialog, or the iOS spinner for the app's sheet. */
export const communityDatePicker: DatePickerPort = {
  presentation: Platform.OS === 'ios' ? 'sheet' : 'dialog',
  openDialog,
  Spinner,
};
