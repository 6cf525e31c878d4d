/*
 * Checks the validation schema built from back-end rules by feeding it form values and reading the
 * resulting messages or the transformed output. Most cases go through firstMessages, which builds
 * a schema for a few rules and keeps one message per field. The texts and labels are small local
 * tables, so an expected sentence shows which check fired and which label and bounds were filled
 * in. The groups cover single-field checks, e-mail handling per form, transforms, the password
 * pair, age bounds and the formatting of messages.
 */
import type { FormFieldValidation } from '@/packages/api/occ';

import { createDynamicSchema } from './createDynamicSchema';
import { LocalErrorKeys } from './localErrorKeys';
import { formatErrorMessage } from './messages';
import type { DynamicFormEntry, ValidationRule } from './types';

/**
 * In these texts {{0}} stands for the label, {{1}} for the lower bound and {{2}} for the upper
 * one. PHONE_INVALID has no text here, and the last group uses that to test a missing translation.
 */
const TEXTS: Record<string, string> = {
  [LocalErrorKeys.REQUIRED]: '{{0}} is required',
  [LocalErrorKeys.LENGTH_MINIMUM]: '{{0}} needs {{1}} characters',
  [LocalErrorKeys.LENGTH_MAXIMUM]: '{{0}} takes at most {{2}} characters',
  [LocalErrorKeys.REGEX]: 'Please check your {{0}}',
  [LocalErrorKeys.POSTCODE_BLOCKED]: 'We cannot deliver to this {{0}}',
  [LocalErrorKeys.PASSWORD_MISMATCH]: '{{0}} does not match',
  [LocalErrorKeys.DOB_MIN_AGE]: 'You must be at least {{1}}',
  [LocalErrorKeys.DOB_MAX_AGE]: 'You can be at most {{2}}',
  [LocalErrorKeys.EMAIL_INVALID]: '{{0}} is not an e-mail address',
  [LocalErrorKeys.CHARSET]: '{{0}} holds characters we cannot take',
  [LocalErrorKeys.GENERAL]: '{{0}} is not valid',
};
/**
 * Two labels carry markup, to show that tags do not reach the messages. The label form.tac is
 * missing, so messages about that checkbox fall back to its field name, TAC.
 */
const LABELS: Record<string, string> = {
  'form.postcode': 'Postcode',
  'form.password': 'Password',
  'form.repeatPassword': '<b>Repeat</b> password',
  'form.firstName': '<b>First name</b>',
};
/**
 * A missing text comes back as an empty string and a missing label as undefined, the two kinds of
 * gap the messages have to cope with.
 */
const translate = (key: string) => TEXTS[key] ?? '';
const labelLookup = (key: string) => LABELS[key];

/**
 * The first name sits inside a row, so finding its label takes a look into row cells as well as
 * top-level entries.
 */
const ENTRIES: DynamicFormEntry[] = [
  { row: [{ field: 'firstName', fieldType: 'TEXT', label: 'form.firstName' }] },
  { field: 'postcode', fieldType: 'TEXT', label: 'form.postcode' },
  { field: 'password', fieldType: 'PASSWORD', label: 'form.password' },
  { field: 'repeatPassword', fieldType: 'PASSWORD', label: 'form.repeatPassword' },
  { field: 'TAC', fieldType: 'CHECKBOX', label: 'form.tac' },
];

/** The first message per key, as the form's resolver keeps it. */
function firstMessages(rules: ValidationRule[], values: Record<string, unknown>, prefix = 'F') {
  const result = createDynamicSchema(prefix, rules, translate, labelLookup, ENTRIES).safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  // Issues come in the order the checks ran, and the assignment keeps the first for each key. The
  // key is the prefixed form name, such as F_postcode.
  for (const issue of result.error.issues) messages[String(issue.path[0])] ??= issue.message;
  return messages;
}

/**
 * Gives the local date a number of years ago, moved by some days. It is built from local date
 * parts, as the age calculation uses the device's calendar; an ISO string in UTC could be a day
 * off.
 */
const isoDate = (yearsAgo: number, dayShift = 0) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - yearsAgo);
  date.setDate(date.getDate() + dayShift);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('createDynamicSchema', () => {
  // The second range has no upper end and must refuse nothing: 105000 is judged as 10500, which
  // lies above 5 and still passes. In 01050 the leading zero drops out, leaving 1050, inside 1000
  // to 1099.
  const range: ValidationRule = {
    field: 'postcode',
    blockedPostalCodeRanges: [{ postalCodeRangeLow: 1000, postalCodeRangeHigh: 1099 }, { postalCodeRangeLow: 5 }],
  };
  // Beginnings are compared without spaces or letter case: 27 4a becomes 274A, which starts 274AX.
  // The empty record blocks nothing, as the passing 274 shows.
  const beginning: ValidationRule = { field: 'postcode', blockedPostalCodes: [{ postalCodeRangeHigh: '27 4a' }, {}] };
  // Each row gives a name, one rule, a value and the first message expected, with undefined for a
  // pass. Some regex rows rest on JavaScript's rules: without Unicode mode, \p{L} inside a class
  // means the plain characters p, {, L and }, so Sam fails. A lone backslash as a charset fragment
  // escapes the closing bracket, the class does not compile, and the minimum length decides
  // instead.
  it.each<[string, ValidationRule, unknown, string | undefined]>([
    ['a refused range by its digits, whatever the letters', range, 'AB1050CD', 'We cannot deliver to this Postcode'],
    ['letters only pass a range', range, 'ABCD', undefined],
    ['six digits are judged by their first five', range, '105000', undefined],
    ['five digits inside the range', range, '01050', 'We cannot deliver to this Postcode'],
    ['a refused beginning in another case with a space', beginning, '2 74AX', 'We cannot deliver to this Postcode'],
    [
      'a single record counts as a list',
      { field: 'postcode', blockedPostalCodes: { postalCode: '274A' } },
      '274a1',
      'We cannot deliver to this Postcode',
    ],
    ['three of the four characters pass', beginning, '274', undefined],
    [
      'required and too short shows required',
      { field: 'postcode', required: true, minLength: 3 },
      '',
      'Postcode is required',
    ],
    ['optional untouched passes', { field: 'postcode', minLength: 2 }, undefined, undefined],
    ['optional emptied fails the minimum', { field: 'postcode', minLength: 2 }, '', 'Postcode needs 2 characters'],
    [
      'maximum 0 admits only the empty text',
      { field: 'postcode', maxLength: 0 },
      'a',
      'Postcode takes at most 0 characters',
    ],
    ['the regex label is lower-cased', { field: 'postcode', regex: '^[0-9]+$' }, '12a', 'Please check your postcode'],
    ['a regex without anchors needs only a match', { field: 'postcode', regex: '[0-9]' }, 'ab1', undefined],
    ['a broken regex lets every value pass', { field: 'postcode', regex: '([0-9' }, 'x', undefined],
    [
      'a back-end Unicode class is read without Unicode mode',
      { field: 'firstName', regex: '^[\\p{L} ]+$' },
      'Sam',
      'Please check your first name',
    ],
    [
      'charset: a character outside the class',
      { field: 'postcode', inputRestriction: true, charset: [{ characterRegex: '0-9' }, { characterRegex: '' }] },
      '12-3',
      'Postcode holds characters we cannot take',
    ],
    [
      'charset with its own message key or text',
      {
        field: 'postcode',
        inputRestriction: true,
        charset: [{ characterRegex: '0-9' }],
        allowedCharactersErrorMessage: 'Digits only in {{0}}',
      },
      'x',
      'Digits only in Postcode',
    ],
    [
      'charset that does not compile is skipped',
      { field: 'postcode', inputRestriction: true, charset: [{ characterRegex: '\\' }], minLength: 5 },
      'x',
      'Postcode needs 5 characters',
    ],
    [
      'a rule for a field no entry carries names it by its field',
      { field: 'nickName', required: true },
      '',
      'NickName is required',
    ],
    ['the field checks strip the label tags', { field: 'firstName', required: true }, '', 'First name is required'],
    [
      'a prefixed e-mail takes the text checks',
      { field: 'email', regex: '^[a-z]+$' },
      'A@b.nl',
      'Please check your email',
    ],
    ['an unchecked required checkbox', { field: 'TAC', required: true }, false, 'TAC is required'],
    ['a checkbox value that is not a boolean', { field: 'TAC' }, 'yes', 'TAC is not valid'],
  ])('%s', (_name, rule, value, expected) => {
    // The value and the message use the same prefixed key. A passing schema yields an empty
    // object, so the lookup gives the undefined that the table expects.
    expect(firstMessages([rule], { [`F_${rule.field}`]: value })[`F_${rule.field}`]).toBe(expected);
  });

  describe("a form's e-mail field", () => {
    // The shop's rule for the field, as its forms send it.
    const rule: ValidationRule = {
      field: 'email',
      required: true,
      maxLength: 255,
      regex: '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$',
      trim: true,
      lowercase: true,
    };
    // No entry carries an email field here, so the label is made from the field name with a
    // capital first letter.
    const refused = 'Email is not an e-mail address';
    // Ampersands, accented letters and hash signs have to pass in all three forms.
    const addresses = ['anna&ben@example.com', 'jörg@example.de', 'a#b@example.com'];
    // Both this value and the emoji address satisfy the rule's regex. Their refusal in the guest
    // form therefore comes from a further e-mail check, while anna@example has no dot after the at
    // sign and fails the regex itself.
    const markup = '<script>alert(1)</script>@x.nl';
    const picture = '\u{1F600}@example.com';
    it.each<[string, string, string | undefined]>([
      ...['LOGIN_FORM', 'CREATE_ACCOUNT_FORM', 'GUEST_FORM'].flatMap((form) =>
        addresses.map((address): [string, string, undefined] => [form, address, undefined]),
      ),
      // Sign-in and registration leave the address to the shop, whose account may hold any it took.
      ['LOGIN_FORM', markup, undefined],
      ['LOGIN_FORM', picture, undefined],
      ['CREATE_ACCOUNT_FORM', markup, undefined],
      ['CREATE_ACCOUNT_FORM', picture, undefined],
      ['GUEST_FORM', markup, refused],
      ['GUEST_FORM', picture, refused],
      ['GUEST_FORM', 'anna@example', 'Please check your email'],
    ])('%s with %s: %s', (form, value, expected) => {
      // The form's name serves as the prefix, which is what makes the same rule behave differently
      // from row to row.
      expect(firstMessages([rule], { [`${form}_email`]: value }, form)[`${form}_email`]).toBe(expected);
    });
  });

  // An empty prefix leaves the key as plain email, and that key is treated differently from a
  // prefixed one.
  it('the bare "email" key takes the e-mail checks, the required check last', () => {
    const rules: ValidationRule[] = [{ field: 'email', required: true, trim: true, lowercase: true, maxLength: 3 }];
    const schema = createDynamicSchema('', rules, translate, labelLookup, ENTRIES);
    // The empty value breaks both the format and the required check; the format message wins
    // because that check comes first.
    expect(firstMessages(rules, { email: '' }, '')).toEqual({ email: 'Email is not an e-mail address' });
    // The address is far longer than the rule's maxLength of 3 and still parses, so the length
    // bound does not apply to this key. The output shows the lower-casing.
    expect(schema.parse({ email: 'Ann@Example.NL' })).toEqual({ email: 'ann@example.nl' });
    // Without a required rule an absent address is accepted and adds no key to the output.
    expect(createDynamicSchema('', [{ field: 'email' }], translate, labelLookup, []).parse({})).toEqual({});
    // The key is recognised in capitals too, so the malformed value is refused although the rule
    // itself sets no condition.
    expect(
      createDynamicSchema('', [{ field: 'EMAIL' }], translate, labelLookup, []).safeParse({ EMAIL: 'no' }).success,
    ).toBe(false);
  });

  it('outputs only the ruled keys, each after its transform; no rules accept anything', () => {
    const rules: ValidationRule[] = [
      { field: 'postcode', trimAll: true, uppercase: true },
      { field: 'city', trim: true },
    ];
    const schema = createDynamicSchema('F', rules, translate, labelLookup, ENTRIES);
    // trimAll removes inner white space as well, here a non-breaking space and a line break, and
    // upper-casing then gives 1017AB. The city loses just its outer spaces, and F_other has no
    // rule, so it is dropped.
    expect(schema.parse({ F_postcode: ' 1017\u00a0ab\n', F_city: '  Amsterdam ', F_other: 'x' })).toEqual({
      F_postcode: '1017AB',
      F_city: 'Amsterdam',
    });
    // Accepting anything does not mean passing it on: without rules the output is empty.
    expect(createDynamicSchema('F', undefined, translate, labelLookup, ENTRIES).parse({ F_x: 1 })).toEqual({});
  });

  it('a later rule for the same field replaces the earlier one', () => {
    // The second rule has no required flag, so the empty postcode passes. Had the rules been
    // merged, it would still fail.
    expect(firstMessages([{ field: 'postcode', required: true }, { field: 'postcode' }], { F_postcode: '' })).toEqual(
      {},
    );
  });

  it('pairs the repeat field with the password, with the label free of tags', () => {
    const rules: ValidationRule[] = [
      { field: 'password', required: true },
      { field: 'repeatPassword', required: true },
    ];
    // The mismatch is reported on the repeat field; the password itself has no error.
    expect(firstMessages(rules, { F_password: 'secret1', F_repeatPassword: 'secret2' })).toEqual({
      F_repeatPassword: 'Repeat password does not match',
    });
    // An empty repeat also differs from the password, yet the required message is the first one
    // kept.
    expect(firstMessages(rules, { F_password: 'secret1', F_repeatPassword: '' })).toEqual({
      F_repeatPassword: 'Repeat password is required',
    });
    // The match also runs while another field fails its own checks.
    expect(
      firstMessages([...rules, { field: 'postcode', required: true }], { F_password: 'a', F_repeatPassword: 'b' }),
    ).toEqual({
      F_postcode: 'Postcode is required',
      F_repeatPassword: 'Repeat password does not match',
    });
  });

  // Covers both word orders of the name and a spelling in capitals, so the pairing cannot depend
  // on one exact field name.
  it.each(['PasswordRepeat', 'RepeatPassword', 'PASSWORDREPEAT'])(
    'pairs a repeat field named %s with the password whatever its letter case',
    (field) => {
      const rules: ValidationRule[] = [
        { field: 'password', required: true },
        { field, required: true },
      ];
      // Just the ending is compared, as the label at the front is derived from a field name that
      // changes per case.
      expect(firstMessages(rules, { F_password: 'secret1', [`F_${field}`]: 'secret2' })[`F_${field}`]).toMatch(
        /does not match$/,
      );
      // Equal values leave no message on either field, so the pairing itself does not get in the
      // way.
      expect(firstMessages(rules, { F_password: 'secret1', [`F_${field}`]: 'secret1' })).toEqual({});
    },
  );

  // Both bounds are inclusive: exactly 16 and exactly 120 pass.
  it('bounds a birth date at 16 and 120 years unless the rule says otherwise', () => {
    const rules: ValidationRule[] = [{ field: 'dateOfBirth' }];
    const message = (value: string) => firstMessages(rules, { F_dateOfBirth: value }).F_dateOfBirth;
    expect(message(isoDate(15))).toBe('You must be at least 16');
    // Born sixteen years ago tomorrow, so the person is still 15 today and the birthday has to be
    // taken into account, not the year alone.
    expect(message(isoDate(16, 1))).toBe('You must be at least 16');
    expect(message(isoDate(16))).toBeUndefined();
    expect(message(isoDate(120))).toBeUndefined();
    expect(message(isoDate(121))).toBe('You can be at most 120');
    // An unreadable date has no age to compare, so neither bound raises a message.
    expect(message('not a date')).toBeUndefined();
    // The rule's own minimum replaces the default: 17 passes the usual 16 but not 18.
    expect(firstMessages([{ field: 'dateOfBirth', minAge: 18 }], { F_dateOfBirth: isoDate(17) }).F_dateOfBirth).toBe(
      'You must be at least 18',
    );
  });

  it('stays a plain object, which callers can extend, unless a rule asks for a cross-field check', () => {
    // The single city rule needs no second field, so extend and shape must stay available on the
    // result. Wrapping the schema without need would break callers that add fields.
    const plain = createDynamicSchema('F', [{ field: 'city' }], translate, labelLookup, ENTRIES);
    expect(() => plain.extend({ F_extra: plain.shape.F_city! })).not.toThrow();
  });

  it('takes the back end rules as the catalogue client types them', () => {
    // The client's rule type is passed where ValidationRule is expected, so a type check fails if
    // the two drift apart. The beginning 8 refuses 8000.
    const rules: FormFieldValidation[] = [{ field: 'postcode', blockedPostalCodes: [{ postalCodeRangeHigh: '8' }] }];
    expect(firstMessages(rules, { F_postcode: '8000' }).F_postcode).toBe('We cannot deliver to this Postcode');
  });
});

describe('formatErrorMessage', () => {
  // The last row guards against replacement patterns: in a plain string replace, $& stands for the
  // matched text and would put the placeholder back into the message.
  it.each([
    ['a key without text shows as itself', LocalErrorKeys.PHONE_INVALID, '', LocalErrorKeys.PHONE_INVALID],
    ['an empty label reads Field', LocalErrorKeys.REQUIRED, '', 'Field is required'],
    ['a label is put in literally', LocalErrorKeys.REQUIRED, 'Price $& more', 'Price $& more is required'],
  ])('%s', (_name, key, label, expected) => {
    // The two undefined arguments are the bounds, which these texts do not use.
    expect(formatErrorMessage(key, label, undefined, undefined, translate)).toBe(expected);
  });
});
