/*
 * Drives the date field through a recording picker that stands in for the platform's one. By
 * default a press opens a dialog, which the tests answer with `respond`; the nested block switches
 * the recorder to a sheet, where `spin` moves the date and the Confirm or Cancel button ends it.
 * The recorder is shared, so it is reset after each test. The pure box layout is checked first,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordingDatePicker, type DatePickerOptions } from '@/packages/platform';

import { kitWrapper } from '../__support__/kitWrapper';
import { DateInput, type DateInputProps } from './DateInput';
import { dateBoxes } from './dateBoxes';

/**
 * Months count from zero in `Date`, so 2 is March.
 */
const MARCH_5 = new Date(2024, 2, 5);
const LABELS = { dayLabel: 'Day', monthLabel: 'Month', yearLabel: 'Year' };

afterEach(() => recordingDatePicker.reset());

const show = (props: DateInputProps = {}) => render(<DateInput {...props} />, { wrapper: kitWrapper() });
/**
 * Anchored at the start only, because an error message follows the title in the name.
 */
const field = () => screen.getByRole('button', { name: /^Select Date/ });
/**
 * The options of each dialog opened so far, oldest first.
 */
const opened = () => recordingDatePicker.callsOf('openDialog').map(([options]) => options as DatePickerOptions);

describe('date boxes', () => {
  // An empty or absent format falls back to day, month, year. Characters other than D, M and Y are
  // skipped, so 'D-M/X' leaves two boxes, and a repeated letter gives a repeated box.
  it.each([
    ['YMD', ['Year', 'Month', 'Day']],
    ['MDY', ['Month', 'Day', 'Year']],
    ['', ['Day', 'Month', 'Year']],
    [undefined, ['Day', 'Month', 'Year']],
    ['D-M/X', ['Day', 'Month']],
    ['DD', ['Day', 'Day']],
  ])('%s makes the boxes %j', (format, labels) => {
    expect(dateBoxes(format, undefined, LABELS).map((box) => box.label)).toEqual(labels);
  });

  it('writes day and month with two digits and the whole year', () => {
    expect(dateBoxes('DMY', MARCH_5, LABELS).map((box) => box.text)).toEqual(['05', '03', '2024']);
  });
});

describe('DateInput', () => {
  it('shows the caller value and speaks it after the title and error', async () => {
    await show({ value: MARCH_5, errorMessage: 'Too young' });
    // The boxes are hidden from accessibility on native, so the query has to include hidden
    // elements.
    for (const text of ['05', '03', '2024'])
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe('Select Date, error: Too young');
    // The expected text is formatted by the same call at run time, which keeps the test
    // independent of the machine's locale.
    expect(field().props.accessibilityValue).toEqual({
      text: MARCH_5.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' }),
    });
    expect(screen.getByText('Too young')).toBeTruthy();
  });

  it('opens the dialog at 1 January 2000 without a value, up to now by default, and reports a pick', async () => {
    const onChange = jest.fn();
    await show({ onChange });
    // The field takes "now" as its upper limit while rendering, shortly before this moment; the
    // second of slack below allows for that.
    const before = Date.now();
    await fireEvent.press(field());
    const [options] = opened();
    expect(options!.value).toEqual(new Date(2000, 0, 1));
    expect(options!.maximumDate!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(options!.maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // The pick is handled in a promise callback, so the answer is given inside an awaited `act`.
    await act(async () => recordingDatePicker.respond({ type: 'set', date: MARCH_5 }));
    expect(onChange).toHaveBeenCalledWith(MARCH_5);
  });

  // The owner never takes over the picked date, so the third opening must start at 5 March again
  // and not at the pick from 2001. The given `initialDate` plays no part while there is a value.
  it('reports nothing on a dismissal and starts again at the value after an ignored pick', async () => {
    const onChange = jest.fn();
    await show({ value: MARCH_5, onChange, initialDate: new Date(1990, 0, 1), minimumDate: new Date(1900, 0, 1) });
    await fireEvent.press(field());
    await act(async () => recordingDatePicker.respond({ type: 'dismissed' }));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(field());
    await act(async () => recordingDatePicker.respond({ type: 'set', date: new Date(2001, 1, 1) }));
    await fireEvent.press(field());
    expect(opened().map((options) => options.value)).toEqual([MARCH_5, MARCH_5, MARCH_5]);
    expect(opened()[0]!.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(screen.getByText('05', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens nothing while disabled and greys the chevrons', async () => {
    const view = await show({ disabled: true, value: MARCH_5 });
    await fireEvent.press(field());
    expect(opened()).toHaveLength(0);
    expect(field().props.accessibilityState).toMatchObject({ disabled: true });
    // One grey chevron for each of the three boxes.
    expect(JSON.stringify(view.toJSON()).match(/"stroke":"#8A939A"/g)).toHaveLength(3);
  });

  describe('in a sheet', () => {
    beforeEach(() => {
      recordingDatePicker.presentation = 'sheet';
    });

    // Two spins before Confirm: nothing may be reported on the way, and the single report carries
    // the second date.
    it('holds spinner changes until Confirm and reports the last one', async () => {
      const onChange = jest.fn();
      await show({ value: MARCH_5, onChange, pickerTitle: 'Birthday' });
      await fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
      expect(screen.getByRole('header', { name: 'Birthday' })).toBeTruthy();
      expect(recordingDatePicker.spinnerProps?.value).toEqual(MARCH_5);
      await act(async () => recordingDatePicker.spin(new Date(1999, 4, 1)));
      await act(async () => recordingDatePicker.spin(new Date(1999, 4, 2)));
      expect(onChange).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(new Date(1999, 4, 2));
      expect(screen.queryByRole('header', { name: 'Birthday' })).toBeNull();
    });

    // Without a value, Cancel leaves no date held, so the sheet reopens at 1 January 2000, and
    // Confirm reports that date even though no spin took place.
    it('goes back to the value on Cancel, and confirms the start date when nothing was spun', async () => {
      const onChange = jest.fn();
      await show({ onChange });
      await fireEvent.press(field());
      await act(async () => recordingDatePicker.spin(new Date(1999, 4, 1)));
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(onChange).not.toHaveBeenCalled();
      await fireEvent.press(field());
      expect(recordingDatePicker.spinnerProps?.value).toEqual(new Date(2000, 0, 1));
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(onChange).toHaveBeenCalledWith(new Date(2000, 0, 1));
    });
  });
});
