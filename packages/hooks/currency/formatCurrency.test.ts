/*
 * Pins how amounts become text and how text becomes amounts again, both resting on the separators
 * derived from a number pattern. Tables cover the patterns, roundings and unusual inputs case by
 * case, and the final test joins both directions by parsing what was just formatted.
 */
import { currencySeparators, formatCurrency, parseCurrency } from './formatCurrency';

describe('currencySeparators', () => {
  // Grouping is the pattern's second character when the shape is "#", separator, "##". "###0.00"
  // lacks that shape, so its grouping falls back to the counterpart of the decimal separator.
  it.each([
    ['#.##0,00', ',', '.'],
    ['#,##0.00', '.', ','],
    ['# ##0,00', ',', ' '],
    ["#'##0.00", '.', "'"],
    ['###0.00', '.', ','],
    // Both would be ","; the decimal separator takes the other one.
    ['#,##0', '.', ','],
  ])('%s: decimal %p, grouping %p', (pattern, decimal, grouping) => {
    expect(currencySeparators(pattern)).toEqual({ decimal, grouping });
  });
});

describe('formatCurrency', () => {
  const euro = (numberFormat: string, digits: number) => ({ symbol: '€', digits, numberFormat });
  // An absent or unreadable amount gives a bare 0 with the symbol attached, whatever the position.
  // Strings go through parseFloat, so "12,5" stops at the comma and yields 12, while "EUR 12"
  // yields nothing. An empty position counts as "before", and -0.004 keeps its sign after rounding
  // to zero. The rows from 1e21 up cover amounts for which toFixed would write an exponent.
  it.each([
    ['#.##0,00', 2, 1234.5, 'before', '€ 1.234,50'],
    ['#.##0,00', 2, 0, 'before', '€ 0,00'],
    ['#.##0,00', 2, -1234.5, 'before', '€ -1.234,50'],
    ['#.##0,00', 2, -0.004, 'before', '€ -0,00'],
    ['#.##0,00', 2, undefined, 'before', '0€'],
    ['#.##0,00', 2, '', 'before', '0€'],
    ['#.##0,00', 2, '12,5', 'before', '€ 12,00'],
    ['#.##0,00', 2, ' 12.5 EUR', 'before', '€ 12,50'],
    ['#.##0,00', 2, 'EUR 12', 'before', '0€'],
    ['#.##0,00', 2, 1234.5, 'after', '1.234,50 €'],
    ['#.##0,00', 2, undefined, 'after', '0€'],
    ['#.##0,00', 2, 1234.5, '', '€ 1.234,50'],
    ['#.##0,00', 0, 1234.5, 'before', '€ 1.235'],
    ['#.##0,00', 2, 1234567, 'before', '€ 1.234.567,00'],
    ['#.##0,00', 2, -1234, 'before', '€ -1.234,00'],
    ['#.##0,00', 2, 123, 'before', '€ 123,00'],
    ['# ##0,00', 2, 1234.5, 'before', '€ 1 234,50'],
    ['#,##0', 2, 1234.5, 'before', '€ 1,234.50'],
    ['#,##0', 0, 1234.5, 'before', '€ 1,235'],
    ['#.##0,00', 2, 1e21, 'before', '€ 1.000.000.000.000.000.000.000,00'],
    ['#.##0,00', 0, -2e21, 'before', '€ -2.000.000.000.000.000.000.000'],
    ['#,##0.00', 2, 1.2345e25, 'before', '€ 12,344,999,999,999,999,704,301,568.00'],
  ])('%s, %i places, %p (%s) gives %p', (pattern, digits, value, position, text) => {
    expect(formatCurrency(value, euro(pattern, digits), true, position)).toBe(text);
  });

  it('rounds the stored double half away from zero', () => {
    // The double nearest 1.005 lies slightly below it and rounds down, whereas 0.125 is stored
    // exactly and is a true tie.
    expect(formatCurrency(1.005, { digits: 2 }, false)).toBe('1,00');
    expect(formatCurrency(0.125, { digits: 2 }, false)).toBe('0,13');
    expect(formatCurrency(-0.125, { digits: 2 }, false)).toBe('-0,13');
    expect(formatCurrency(2.5, { digits: 0 }, false)).toBe('3');
  });

  it('uses its defaults and leaves the symbol out on request', () => {
    expect(formatCurrency(1234567.891, { symbol: '$', numberFormat: '#,##0.00' })).toBe('$ 1,234,567.89');
    expect(formatCurrency(1234.5)).toBe('€ 1.234,50');
    // The default symbol joins real amounts only; an absent amount shows a symbol only if the
    // options name one.
    expect(formatCurrency(undefined)).toBe('0');
    expect(formatCurrency(1234.5, {}, false)).toBe('1.234,50');
    expect(formatCurrency(undefined, { symbol: '€' }, null)).toBe('0');
  });

  it('takes options or a pattern given as null as absent', () => {
    expect(formatCurrency(1234.5, null)).toBe('€ 1.234,50');
    expect(formatCurrency(1234.5, { symbol: '$', numberFormat: null })).toBe('$ 1.234,50');
    expect(formatCurrency(undefined, null)).toBe('0');
  });

  // The string "Infinity" is parsed to the infinite number first and then rejected like the
  // others.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 'Infinity'])('shows %p as an absent amount', (value) => {
    expect(formatCurrency(value, { symbol: '€' })).toBe('0€');
  });

  // Only whole numbers from 0 to 20 are accepted as places.
  it.each([2.5, -1, 21, Number.NaN])('takes %p places as the default 2', (digits) => {
    expect(formatCurrency(1.5, { digits }, false)).toBe('1,50');
  });
});

describe('parseCurrency', () => {
  // Grouping characters are dropped before reading, so "1.5" becomes 15 under a pattern that
  // groups with points.
  it.each([
    ['#.##0,00', '€ 1.234,56', 1234.56],
    ['#.##0,00', '-12,50', -12.5],
    ['#.##0,00', '1.5', 15],
    ['#.##0,00', '€', 0],
    ['#.##0,00', '', 0],
    ['#.##0,00', undefined, 0],
    ['#,##0.00', '€ 1,234.56', 1234.56],
    ["#'##0.00", "CHF 1'234.50", 1234.5],
    ['#,##0', '€ 1,234.50', 1234.5],
  ])('%s reads %p as %p', (numberFormat, text, amount) => {
    expect(parseCurrency(text, { numberFormat })).toBe(amount);
  });

  it.each(['#.##0,00', '#,##0.00', '# ##0,00', '#,##0'])('reads back what %s formats', (numberFormat) => {
    const options = { symbol: '€', digits: 2, numberFormat };
    // The quarter is exact in binary and fits two places, so strict equality holds after the round
    // trip.
    expect(parseCurrency(formatCurrency(-1234567.25, options), options)).toBe(-1234567.25);
  });
});
