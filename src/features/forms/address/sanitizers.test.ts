/*
 * Checks the clean-up of shopper phones, names and rule-driven address fields. The field sanitiser
 * is tested alone first, then passed into the name functions, where it replaces their default
 * character filter. Expected values are exact strings, so spacing and composed letters count.
 */
import {
  buildSapFieldSanitizer,
  findFieldValidation,
  normalizeShopperPhone,
  sanitizeName,
  sanitizeShopperName,
} from './sanitizers';

describe('normalizeShopperPhone', () => {
  // Blank or absent input comes back unchanged, spaces included, while text the parser cannot read
  // comes back trimmed. A number with its own country prefix ignores the given country: +49 stays
  // German under NL.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['020 123 4567', 'nl', '+31201234567'],
    ['+49 30 1234567', 'NL', '+49301234567'],
    [' not a phone ', 'NL', 'not a phone'],
    ['  ', 'NL', '  '],
    [undefined, 'NL', undefined],
    [' 0201234567 ', undefined, '0201234567'],
    ['0201234567', 'XX', '0201234567'],
  ])('%j in %s gives %j', (phone, country, expected) => {
    expect(normalizeShopperPhone(phone, country)).toBe(expected);
  });
});

describe('buildSapFieldSanitizer', () => {
  // Only a regex of the shape ^[^...]+$ is turned into a removal; ^[A-Z]+$ leaves the text alone.
  // The length cut comes after trimming and is not followed by another trim, so a limit of 10
  // leaves "Annabelle " with its final space.
  it.each<[string, Parameters<typeof buildSapFieldSanitizer>[0], string | undefined, string]>([
    [
      'charset keeps Latin letters and spaces',
      { charset: [{ characterRegex: 'A-Za-z' }, { characterRegex: ' ' }] },
      'Ann3 #Lee',
      'Ann Lee',
    ],
    ['a forbidden-class regex removes its characters', { regex: '^[^0-9#]+$' }, 'An#n 12', 'Ann'],
    ['another regex shape removes nothing', { regex: '^[A-Z]+$' }, 'An#n', 'An#n'],
    [
      'a fragment that does not compile disables its step only',
      { charset: [{ characterRegex: '\\' }], regex: '^[^#]+$' },
      'A#1',
      'A1',
    ],
    ['maxLength cuts after trimming', { maxLength: 10 }, '  Annabelle Marie  ', 'Annabelle '],
    ['maxLength 0 cuts nothing', { maxLength: 0 }, 'Annabelle Marie', 'Annabelle Marie'],
    ['no rule collapses and trims', undefined, '  Ann \t Lee ', 'Ann Lee'],
    ['absent text is empty', undefined, undefined, ''],
  ])('%s', (_name, rule, text, expected) => {
    expect(buildSapFieldSanitizer(rule)(text)).toBe(expected);
  });

  it('finds a rule by field ignoring case', () => {
    expect(findFieldValidation([{ field: 'lastName' }, { field: 'firstName', maxLength: 5 }], 'FirstName')).toEqual({
      field: 'firstName',
      maxLength: 5,
    });
    expect(findFieldValidation(undefined, 'firstName')).toBeUndefined();
  });
});

describe('sanitizeName', () => {
  // A full stop becomes the middle dot only between two non-space characters; others are filtered
  // out. "J.R.R. Tolkien" therefore keeps two dots and loses the third. The last row needs NFC
  // first, since a separate combining mark is not a letter and would be dropped.
  it.each([
    ['J.R.R. Tolkien', 'J・R・R Tolkien'],
    ['A..B', 'A・B'],
    ['Dr. Who', 'Dr Who'],
    ['St.John', 'St・John'],
    ["Mary-Jane O'Neil", "Mary-Jane O'Neil"],
    ['Anna2', 'Anna'],
    ['  Anna   Maria  ', 'Anna Maria'],
    ['Zoë Ærø 山田・太郎', 'Zoë Ærø 山田・太郎'],
    ['Zoe\u0308', 'Zoë'],
  ])('%s', (name, expected) => {
    expect(sanitizeName(name)).toBe(expected);
  });

  it('runs the field sanitiser in place of the default filter', () => {
    // The digit survives because the rule allows it; the default filter would remove it. The dot
    // replacement still runs first, so the rule has to allow U+30FB for the separator to remain.
    expect(sanitizeName('J.R. 2', buildSapFieldSanitizer({ charset: [{ characterRegex: 'A-Z0-9\u30FB ' }] }))).toBe(
      'J・R 2',
    );
  });
});

describe('sanitizeShopperName', () => {
  const digitsOut = buildSapFieldSanitizer({ charset: [{ characterRegex: 'A-Za-z ' }] });
  // The fallback looks at the last name after cleaning: "1234" is emptied by the rule, so "Smith"
  // is taken from the first name. A single word such as "Cher" serves as both names.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['Anna Maria Smith', '', 'Anna Maria Smith', 'Smith'],
    ['Cher', undefined, 'Cher', 'Cher'],
    ['', 'Smith', '', 'Smith'],
    [undefined, undefined, '', ''],
    ['Anna Smith', '1234', 'Anna Smith', 'Smith'],
  ])('(%j, %j)', (first, last, firstName, lastName) => {
    expect(sanitizeShopperName(first, last, digitsOut)).toEqual({ firstName, lastName });
  });
});
