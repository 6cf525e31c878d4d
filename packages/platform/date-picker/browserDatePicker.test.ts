/*
 * Checks that date input text and local dates convert both ways without shifting the day.
 */
import { fromDateInputValue, toDateInputValue } from './browserDatePicker';

describe('browser date input values', () => {
  it('writes the local calendar day, early years padded', () => {
    expect(toDateInputValue(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(toDateInputValue(new Date(999, 0, 1))).toBe('0999-01-01');
    expect(toDateInputValue(undefined)).toBeUndefined();
  });

  // The last two rows fail for missing zero padding and for not putting the year first.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['', undefined],
    ['2024-3-5', undefined],
    ['05-03-2024', undefined],
  ])('reads %j', (text, date) => {
    expect(fromDateInputValue(text)).toEqual(date);
  });
});
