/*
 * Pins the phone mask, the spoken phone ending and the country lookup at their edge cases.
 */
import { countryName, maskPhone, phoneEnding } from './addressBookModel';

describe('phone masks', () => {
  // The cases stand on both sides of the limit: 4 + 2 kept characters leave nothing to mask at 6
  // and one star at 7, with the "+" not counted.
  it.each<[string, string | undefined, string]>([
    ['a "+" and 11 digits', '+31201234567', '+3120*****67'],
    ['6 characters after the "+"', '+312012', '+312012'],
    ['6 characters, no "+"', '312012', '312012'],
    ['7 characters after the "+"', '+3120123', '+3120*23'],
    ['7 characters, no "+"', '3120123', '3120*23'],
    ['blanks counted and masked', '+31 20 123 45 67', '+31 2*********67'],
    ['no phone', undefined, ''],
    ['an empty phone', '', ''],
  ])('%s', (_case, telephone, shown) => {
    expect(maskPhone(telephone)).toBe(shown);
  });

  it('speaks the last two digits, separators left out', () => {
    // The raw last two characters would be "-7"; separators must go before the cut.
    expect(phoneEnding('+31 20 123 45 6-7')).toBe('67');
    expect(phoneEnding('+31201234567')).toBe('67');
  });
});

describe('country names', () => {
  it.each([
    ['BE', 'Belgium'],
    ['be', 'Belgium'],
    ['XX', ''],
    [undefined, ''],
  ])('%p is %p', (code, name) => {
    expect(countryName(code)).toBe(name);
  });
});
