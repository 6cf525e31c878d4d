/*
 * Fixes the exact behaviour of the small text helpers with tables of inputs and results. Many rows
 * are edge cases that callers could come to rely on: missing values, unbalanced braces, input that
 * is not text, and checks that are deliberately loose.
 */
import { containsHTML, interpolateString, isWebUrl, stripHTML, toUpperCaseFirstLetter } from './textUtils';

describe('interpolateString', () => {
  // A missing value empties a double-brace placeholder but leaves a single-brace one as written,
  // while 0 and false count as values. In "{{name}" the first brace cannot start a match, so it
  // stays and "{name}" is filled. "$&" is inserted literally, and the "{b}" that came in with it
  // is not filled in turn.
  it.each([
    ['Welcome back {{name}}', {}, 'Welcome back '],
    ['Barcode number {barcode}', {}, 'Barcode number {barcode}'],
    ['Welcome back {{name}}', { name: 0 }, 'Welcome back 0'],
    ['Barcode number {barcode}', { barcode: 0 }, 'Barcode number 0'],
    ['{{name}', { name: 'Ann' }, '{Ann'],
    ['{{{name}}}', { name: 'Ann' }, '{Ann}'],
    ['{{0}} is required', { 0: 'E-mail' }, 'E-mail is required'],
    ['{first name} {a.b} {a-b}', { 'first name': 'x', 'a.b': 'y', 'a-b': 'z' }, '{first name} {a.b} {a-b}'],
    ['{a}{b}', { a: '$&{b}', b: '$1' }, '$&{b}$1'],
    ['{x} {{y}}', { x: false, y: '' }, 'false '],
    ['{x}', { x: null }, '{x}'],
  ])('%p with %p gives %p', (template, values, expected) => {
    expect(interpolateString(template, values)).toBe(expected);
  });

  // Templates that are not text are converted first; null inside a list becomes an empty item, and
  // negative zero keeps its sign.
  it.each([
    [null, ''],
    [undefined, ''],
    [['a', null, 2], 'a,,2'],
    [-0, '-0'],
    [12, '12'],
  ])('turns the template %p into %p', (template, expected) => {
    expect(interpolateString(template, { name: 'unused' })).toBe(expected);
  });
});

describe('text helpers', () => {
  // The check needs at least one character between the brackets, so "<>" fails, yet "< b and c >"
  // passes as a tag.
  it.each([
    ['<>', false],
    ['a < b and c > d', true],
    ['<b>bold</b>', true],
    ['', false],
    [null, false],
    [42, false],
  ])('containsHTML(%p) is %p', (value, expected) => {
    expect(containsHTML(value)).toBe(expected);
  });

  // Anything but text comes back unchanged, not converted.
  it.each([
    ['  <p>Hello <b>you</b></p>  ', 'Hello you'],
    ['Fish &amp; chips', 'Fish &amp; chips'],
    ['', ''],
    [null, null],
    [3, 3],
  ])('stripHTML(%p) is %p', (value, expected) => {
    expect(stripHTML(value)).toBe(expected);
  });

  // Only the first four characters count, in lower case and without leading space, so "httpfoo"
  // passes and "HTTPS:" does not.
  it.each([
    ['https://velmo.example', true],
    ['http:', true],
    ['httpfoo', true],
    ['HTTPS://velmo.example', false],
    [' https://velmo.example', false],
    [undefined, false],
    [null, false],
  ])('isWebUrl(%p) is %p', (value, expected) => {
    expect(isWebUrl(value)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['HELLO', 'Hello'],
    ['wORLD wide', 'World wide'],
  ])('toUpperCaseFirstLetter(%p) is %p', (value, expected) => {
    expect(toUpperCaseFirstLetter(value)).toBe(expected);
  });
});
