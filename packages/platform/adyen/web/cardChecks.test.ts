import { isCardNumber, isSecurityCode, readExpiry } from './cardChecks';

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
    ['0330', undefined],
  ])('reads the expiry %p as %p', (typed, expiry) => {
    expect(readExpiry(typed, now)).toEqual(expiry);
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
