import { createElement } from 'react';

import type { DatePickerAnswer, DatePickerPort, DateSpinnerProps } from './types';

const pad = (part: number) => String(part).padStart(2, '0');

/** The local calendar day as the date input writes it. */
export function toDateInputValue(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date input's "YYYY-MM-DD" as a local date; nothing for an empty or broken text. */
export function fromDateInputValue(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function Spinner({ value, minimumDate, maximumDate, onChange }: DateSpinnerProps) {
  return createElement('input', {
    type: 'date',
    'aria-label': 'Date',
    value: toDateInputValue(value),
    min: toDateInputValue(minimumDate),
    max: toDateInputValue(maximumDate),
    style: { fontSize: 16, padding: 12 },
    onChange: (event: { target: { value: string } }) => {
      const date = fromDateInputValue(event.target.value);
      if (date) onChange(date);
    },
  });
}

/** The browser's own date input, shown in the app's sheet. */
export const browserDatePicker: DatePickerPort = {
  presentation: 'sheet',
  openDialog: (): Promise<DatePickerAnswer> => Promise.resolve({ type: 'dismissed' }),
  Spinner,
};
