/*
 * Pins down which values count as something to show: 0 and false do, while empty lists and NaN do
 * not.
 */
import { hasDisplayValue, hasInputDisplayValue } from './displayValue';

describe('hasDisplayValue', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['a', true],
    [[], false],
    [[1], true],
    [0, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [false, true],
    [new Date(0), true],
    [{}, true],
  ])('%p gives %p', (value, expected) => {
    expect(hasDisplayValue(value)).toBe(expected);
  });
});

describe('hasInputDisplayValue', () => {
  // Null and undefined differ here: undefined falls back to the default and gives true, null hides
  // it and gives false.
  it.each([
    [undefined, 'default', true],
    ['', 'default', false],
    [null, 'default', false],
    [undefined, undefined, false],
    [0, undefined, true],
    [undefined, '', false],
  ])('value %p with default %p gives %p', (value, defaultValue, expected) => {
    expect(hasInputDisplayValue(value, defaultValue)).toBe(expected);
  });
});
