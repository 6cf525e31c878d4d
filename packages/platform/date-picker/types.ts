import type { ComponentType } from 'react';

export type DatePickerOptions = { value: Date; minimumDate?: Date; maximumDate?: Date };

export type DatePickerAnswer = { type: 'set'; date: Date } | { type: 'dismissed' };

export type DateSpinnerProps = DatePickerOptions & { onChange: (date: Date) => void };

/** The platform's date picking: a system dialog that answers once, or a picker the app puts in its own sheet. */
export interface DatePickerPort {
  /** "dialog": `openDialog` asks the shopper; "sheet": the app draws `Spinner` with Cancel and Confirm around it. */
  readonly presentation: 'dialog' | 'sheet';
  openDialog(options: DatePickerOptions): Promise<DatePickerAnswer>;
  readonly Spinner: ComponentType<DateSpinnerProps>;
}
