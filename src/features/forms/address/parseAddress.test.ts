/*
 * Checks how a street line is split into street and house number, how a country's street format is
 * chosen, and which dashes are normalised. The cases are tables of input and expected output, run
 * against pure functions, so they need no setup and can run in any order.
 */
import { normalizeSapAddressText, parseAddress } from './parseAddress';
import { getAddressStreetFormat, isNotLineBased } from './streetFormat';

describe('parseAddress', () => {
  // In "1-3 rue de la Paix" the street starts at the first later word of four or more characters,
  // so the short words stay with the number. "Av de 1 A 22" works from the end: A joins because 1
  // stands to its left.
  it.each<[string | undefined, string, string]>([
    [undefined, '', ''],
    ['  \u3000 ', '', ''],
    ['Hauptstraße12', 'Hauptstraße', '12'],
    ['12', '', '12'],
    ['Kerkstraat', 'Kerkstraat', ''],
    ['Kerkstraat 12 bis', 'Kerkstraat', '12 bis'],
    ['12 Main Street', 'Main Street', '12'],
    ['12 B Main Street', 'Main Street', '12 B'],
    ['1-3 rue de la Paix', 'Paix', '1-3 rue de la'],
    ['12 a rd', '', '12 a rd'],
    ['Laan 1 2 3', 'Laan', '1 2 3'],
    ['Av de 1 A 22', 'Av de', '1 A 22'],
    ['Main St 12 A 5', 'Main St', '12 A 5'],
    ['Rue 5 de la Paix', 'Rue', '5 de la Paix'],
    ['Hauptstr.12 Berlin', 'Hauptstr.', '12 Berlin'],
    ['Foo  Bar\u00a0Baz', 'Foo Bar Baz', ''],
    ['丸の内１－１', '丸の内', '１－１'],
    [' Kerkstraat   12\t a ', 'Kerkstraat', '12 a'],
  ])('%j', (line, street, houseNumberOrName) => {
    expect(parseAddress(line)).toEqual({ street, houseNumberOrName });
  });
});

describe('street format', () => {
  // A format in the country list beats the fallback, as the second NL row shows; an empty list
  // leaves NL to the fallback.
  it.each<
    [string | undefined, { isocode: string; addressStreetFormat?: string }[] | undefined, string | undefined, boolean]
  >([
    ['nl', [], 'NOT_LINE_BASED', true],
    ['NL', [{ isocode: 'nl', addressStreetFormat: 'LINE_BASED_STREET_NUMBER' }], 'LINE_BASED_STREET_NUMBER', false],
    ['FR', [{ isocode: 'FR', addressStreetFormat: 'NOT_LINE_BASED' }], 'NOT_LINE_BASED', true],
    ['FR', undefined, undefined, false],
    [undefined, [], undefined, false],
  ])('%s in %j', (country, countries, format, notLineBased) => {
    expect(getAddressStreetFormat(country, countries)).toBe(format);
    expect(isNotLineBased(country, countries)).toBe(notLineBased);
  });
});

it('normalises dash variants to the hyphen-minus and leaves the full-width one', () => {
  // The en dash and the minus sign are replaced, while the full-width hyphen and the soft hyphen
  // are not among the variants and stay.
  expect(normalizeSapAddressText('1\u20133\u2212A\uFF0DB\u00AD')).toBe('1-3-A\uFF0DB\u00AD');
});
