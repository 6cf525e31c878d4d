import { isCardNumber, isSecurityCode, readExpiry, typedExpiry } from './cardChecks';

describe('the card checks', () => {
  it.each([
    ['4111 1111 4555 1142', true],
    ['4111-1111-4555-1142', true],
    ['6703444444444449', true],
    ['4111 1111 4555 1143', false], // Luhn
    ['41111111455', false], // too short
    ['41111111455511420000', false], // too long
    ['4111 1111 4555 114a', false],
    ['', false],
  ])('takes %p as a card number: %p', (typed, valid) => {
    expect(isCardNumber(typed)).toBe(valid);
  });

  const now = new Date(2026, 11, 29);
  it.each([
    ['03/30', { month: '03', year: '2030' }],
    ['3/2030', { month: '03', year: '2030' }],
    [' 12 / 26 ', { month: '12', year: '2026' }], // good to the end of its month
    ['11/26', undefined],
    ['13/30', undefined],
    ['00/30', undefined],
    ['0330', { month: '03', year: '2030' }],
    ['1126', undefined],
  ])('reads the expiry %p as %p', (typed, expiry) => {
    expect(readExpiry(typed, now)).toEqual(expiry);
  });

  // Each row: the field's text before, the text after the edit, what the field then shows.
  it.each([
    ['', '0', '0'],
    ['03', '033', '03/3'], // the slash comes with the year's first digit
    ['03/3', '03/30', '03/30'],
    ['03/2030', '03/20301', '03/2030'], // four digits of a year at most
    ['', '0330', '03/30'], // typed or filled at once
    ['', '032030', '03/2030'],
    ['', '03/2030', '03/2030'],
    ['0', '0/', '0/'], // a slash the shopper types stays
    ['03/3', '03/', '03'], // deleting the year's digit takes the slash
    ['03', '03/', '03/'],
    ['', 'ab12cd', '12'],
  ])('turns %p edited to %p into %p', (previous, typed, shown) => {
    expect(typedExpiry(typed, previous)).toBe(shown);
  });

  it.each([
    ['737', true],
    ['7373', true],
    ['73', false],
    ['73a', false],
  ])('takes %p as a security code: %p', (typed, valid) => {
    expect(isSecurityCode(typed)).toBe(valid);
  });
});
