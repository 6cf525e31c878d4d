import { useEffect } from 'react';
import { View } from 'react-native';

import { CallRecorder } from '../recording';
import type { DatePickerAnswer, DatePickerOptions, DatePickerPort, DateSpinnerProps } from './types';

type Method = 'openDialog';

/** A spinner that draws an empty view and hands its recorder the props it is drawn with (nothing once gone). */
function recordedSpinner(keep: (props: DateSpinnerProps | undefined) => void) {
  return function RecordedSpinner(props: DateSpinnerProps) {
    useEffect(() => {
      keep(props);
      return () => keep(undefined);
    }, [props]);
    return <View testID="date-spinner" />;
  };
}

const RECORDED_DATE_PICKER_CALLS_LIMIT = 50;

/** Stand-in for the system date picker: records each opening and answers when the test says so. */
export class RecordingDatePicker extends CallRecorder<Method> implements DatePickerPort {
  presentation: 'dialog' | 'sheet' = 'dialog';
  private pending: ((answer: DatePickerAnswer) => void)[] = [];
  private spinner: DateSpinnerProps | undefined;

  constructor() {
    super(RECORDED_DATE_PICKER_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.presentation = 'dialog';
    this.pending = [];
    this.spinner = undefined;
  }

  openDialog(options: DatePickerOptions): Promise<DatePickerAnswer> {
    return this.settle('openDialog', [options], () => undefined).then(
      () => new Promise<DatePickerAnswer>((resolve) => this.pending.push(resolve)),
    );
  }

  /** Answers the oldest open dialog, as the shopper would. */
  respond(answer: DatePickerAnswer): void {
    this.pending.shift()?.(answer);
  }

  /** What the drawn spinner was last given. */
  get spinnerProps(): DateSpinnerProps | undefined {
    return this.spinner;
  }

  /** Turns the drawn spinner to a date, as the shopper would. */
  spin(date: Date): void {
    this.spinner?.onChange(date);
  }

  readonly Spinner = recordedSpinner((props) => {
    this.spinner = props;
  });
}
