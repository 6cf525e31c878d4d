/*
 * Turns validation rules into one zod object schema with a key per named field. Each rule is
 * bundled with its label and translator into a context, from which an e-mail, checkbox or text
 * builder makes a check that runs on the raw value; a value that passes then goes through the
 * rule's transforms. Matching and age checks are collected on the way and attached to the finished
 * object, where they read values by prefixed key. The schema holds on to the translator and labels
 * it was built with, so a change of language needs a new one.
 */
import { z } from 'zod';

import { safeRegExp } from '@/packages/utils';

import { calculateAgeFromDate } from './age';
import { buildCharacterRegex } from './characterRegex';
import { LocalErrorKeys } from './localErrorKeys';
import { capitalise, findLabelKeyByFieldName, formatErrorMessage, stripTags } from './messages';
import {
  isRowEntry,
  type BlockedPostalCode,
  type DynamicFormEntry,
  type LabelLookup,
  type Translate,
  type ValidationRule,
} from './types';

/** The schema of a back-end defined form: a plain object unless a rule asks for a cross-field check. */
export type DynamicSchema = z.ZodObject<Record<string, z.ZodType>>;

const EMAIL_FORMAT = z.regexes.email;
// The guest sheet's address becomes the order's contact e-mail: markup or a picture character there is refused,
// though the shop's rule lets them through. Every other form's e-mail field keeps its rule's checks alone, so an
// account whose address the format would refuse still signs in.
const PLAIN_ADDRESS_KEYS: ReadonlySet<string> = new Set(['GUEST_FORM_email']);
const MARKUP_OR_PICTURE = /[<>\p{Extended_Pictographic}]/u;
const WHITE_SPACE = /\s+/g;
const NON_DIGITS = /\D/g;

type Issue = (message: string) => void;
/**
 * `plain` keeps the label's case; `text` is its lower-case form, used for the pattern message of
 * text fields.
 */
type Label = { plain: string; text: string };

/** The field key of a form value: the form type, "_", the field name. */
export function getPrefixedFieldName(prefix: string, fieldName: string): string {
  return prefix ? `${prefix}_${fieldName}` : fieldName;
}

/** The rule's transforms, in order: white space out (all or at the ends), then the case. */
export function transformFn(rule: ValidationRule): (value: unknown) => string {
  return (value) => {
    let text = toText(value);
    // trimAll wins over trim, and uppercase over lowercase, when both are set. With trimAll and
    // uppercase, " ab 12 " becomes "AB12".
    if (rule.trimAll) text = text.replace(WHITE_SPACE, '');
    else if (rule.trim) text = text.trim();
    if (rule.uppercase) text = text.toUpperCase();
    else if (rule.lowercase) text = text.toLowerCase();
    return text;
  };
}

function toText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Whether leaving a field has anything to change in its value. */
export function hasRuleTransform(rule: ValidationRule): boolean {
  // These are the four flags transformFn acts on; a transform added there has to be added here
  // too.
  return !!(rule.trimAll || rule.trim || rule.uppercase || rule.lowercase);
}

function isCheckbox(entries: readonly DynamicFormEntry[] | undefined, field: string): boolean {
  const wanted = field.toLowerCase();
  return (entries ?? []).some(
    (entry) => !isRowEntry(entry) && entry.fieldType === 'CHECKBOX' && entry.field?.toLowerCase() === wanted,
  );
}

/**
 * A single record is wrapped in a list, so the caller handles one shape; undefined means the rule
 * has no codes.
 */
function blockedCodes(rule: ValidationRule): BlockedPostalCode[] | undefined {
  const codes = rule.blockedPostalCodes;
  if (!codes) return undefined;
  return Array.isArray(codes) ? codes : [codes];
}

function isBlockedByRange(text: string, rule: ValidationRule): boolean {
  // The first five digits count, whatever stands between them: "1234 AB" gives 1234 and
  // "12345-6789" gives 12345.
  const digits = text.replace(NON_DIGITS, '').slice(0, 5);
  // Number('') is 0, so a text without digits would otherwise fall into a range that starts at 0.
  if (!digits) return false;
  const number = Number(digits);
  // Both ends belong to the range; a range lacking a numeric low or high end blocks nothing.
  return (rule.blockedPostalCodeRanges ?? []).some(
    (range) =>
      typeof range?.postalCodeRangeLow === 'number' &&
      typeof range.postalCodeRangeHigh === 'number' &&
      range.postalCodeRangeLow <= number &&
      number <= range.postalCodeRangeHigh,
  );
}

function isBlockedByBeginning(text: string, codes: BlockedPostalCode[]): boolean {
  const postcode = text.replace(WHITE_SPACE, '').toUpperCase();
  return codes.some((record) => {
    const code = (record?.postalCode ?? record?.postalCodeRangeHigh ?? '').replace(WHITE_SPACE, '').toUpperCase();
    // Every text starts with an empty string, so a record without a code would block all postcodes
    // if it were not skipped. A code "AB1" blocks "ab1 2cd", which is compared as "AB12CD".
    return code !== '' && postcode.startsWith(code);
  });
}

type FieldContext = { rule: ValidationRule; label: Label; translate: Translate };

function message({ label, translate }: FieldContext, key: string, min?: number, max?: number, plain = true): string {
  return formatErrorMessage(key, plain ? label.plain : label.text, min, max, translate);
}

function charsetCheck(context: FieldContext): ((text: string, issue: Issue) => void) | undefined {
  const { rule, translate } = context;
  if (!rule.inputRestriction) return undefined;
  const characterClass = buildCharacterRegex(rule.charset);
  // The anchors make the whole value consist of allowed characters: with a class of [a-z], "ab1"
  // is refused.
  const allowed = characterClass && safeRegExp(`^${characterClass}+$`);
  if (!allowed) return undefined;
  const text = rule.allowedCharactersErrorMessage
    ? formatErrorMessage(rule.allowedCharactersErrorMessage, context.label.plain, undefined, undefined, translate)
    : message(context, LocalErrorKeys.CHARSET);
  return (value, issue) => {
    // The pattern needs at least one character, so an empty value is passed over here and left to
    // the required check.
    if (value !== '' && !allowed.test(value)) issue(text);
  };
}

function emailChecks(context: FieldContext): (value: unknown, issue: Issue) => void {
  const { rule } = context;
  const pattern = rule.regex ? safeRegExp(rule.regex) : undefined;
  const charset = charsetCheck(context);
  const transform = transformFn(rule);
  return (value, issue) => {
    const text = toText(value);
    let failed = false;
    // Passes the message on and remembers that a check failed, so the required message is never
    // added to another one. Its `text` is the message and hides the outer `text`, the value.
    const report: Issue = (text) => {
      failed = true;
      issue(text);
    };
    if (!EMAIL_FORMAT.test(text)) report(message(context, LocalErrorKeys.EMAIL_INVALID));
    if (pattern && !pattern.test(text)) report(message(context, LocalErrorKeys.REGEX));
    charset?.(text, report);
    if (!failed && rule.required && transform(text) === '') issue(message(context, LocalErrorKeys.REQUIRED));
  };
}

function checkboxChecks(context: FieldContext): (value: unknown, issue: Issue) => void {
  const { rule } = context;
  return (value, issue) => {
    const checked = value;
    // Anything but a real boolean, the string "true" included, gets the general message before the
    // required rule is considered.
    if (typeof checked !== 'boolean') issue(message(context, LocalErrorKeys.GENERAL));
    else if (rule.required && !checked) issue(message(context, LocalErrorKeys.REQUIRED));
  };
}

function textChecks(context: FieldContext, plainAddress = false): (value: unknown, issue: Issue) => void {
  const { rule } = context;
  const charset = charsetCheck(context);
  // A minimum of 0 or less counts as no minimum.
  const minLength = typeof rule.minLength === 'number' && rule.minLength > 0 ? rule.minLength : undefined;
  const maxLength = typeof rule.maxLength === 'number' ? rule.maxLength : undefined;
  const pattern = rule.regex ? safeRegExp(rule.regex) : undefined;
  const ranges = (rule.blockedPostalCodeRanges?.length ?? 0) > 0;
  const codes = blockedCodes(rule);
  const required = message(context, LocalErrorKeys.REQUIRED);
  const blocked = message(context, LocalErrorKeys.POSTCODE_BLOCKED);
  return (value, issue) => {
    const text = toText(value);
    // No check stops the next, so their order decides which message comes first. An empty required
    // field with a minimum of 2 reports the required message, then the length one.
    if (rule.required && text === '') issue(required);
    charset?.(text, issue);
    if (minLength !== undefined && text.length < minLength)
      issue(message(context, LocalErrorKeys.LENGTH_MINIMUM, minLength));
    if (maxLength !== undefined && text.length > maxLength)
      issue(message(context, LocalErrorKeys.LENGTH_MAXIMUM, undefined, maxLength));
    if (plainAddress && MARKUP_OR_PICTURE.test(text)) issue(message(context, LocalErrorKeys.EMAIL_INVALID));
    // An empty value skips the pattern, so an optional field can be left blank even when its
    // pattern demands characters.
    if (pattern && text !== '' && !pattern.test(text))
      issue(message(context, LocalErrorKeys.REGEX, undefined, undefined, false));
    if (ranges && text !== '' && isBlockedByRange(text, rule)) issue(blocked);
    if (codes && text !== '' && isBlockedByBeginning(text, codes)) issue(blocked);
  };
}

function fieldLabel(field: string, entries: readonly DynamicFormEntry[] | undefined, labelLookup: LabelLookup): Label {
  const key = findLabelKeyByFieldName(entries, field);
  // An empty lookup result also falls back to the field name: "city" becomes "City".
  const found = (key && labelLookup(key)) || capitalise(field);
  const plain = stripTags(found);
  return { plain, text: plain.toLowerCase() };
}

function fieldSchema(key: string, context: FieldContext, checkbox: boolean): z.ZodType {
  const { rule } = context;
  // The key includes the prefix, so 'email' matches only in a form without one. "GUEST_FORM_email"
  // from a field named "email" therefore takes the text checks, with the plain address check
  // added.
  const isEmail = key === 'email' || rule.field === 'EMAIL';
  const plainAddress = PLAIN_ADDRESS_KEYS.has(key);
  const checks = isEmail
    ? emailChecks(context)
    : checkbox
      ? checkboxChecks(context)
      : textChecks(context, plainAddress);
  const checked = z.unknown().superRefine((value, ctx) => {
    checks(value, (text) => ctx.addIssue({ code: 'custom', message: text }));
  });
  // A checkbox skips the transforms because they would turn its boolean into a string. The
  // prefault value below goes through the checks like typed input, which is how a missing required
  // text field or checkbox gets its required message.
  const schema = checkbox && !isEmail ? checked : checked.transform(transformFn(rule));
  // Missing counts as empty (unticked) when required; otherwise it passes unchecked and stays out of the output.
  return rule.required ? schema.prefault(checkbox && !isEmail ? false : '') : schema.optional();
}

type CrossCheck = (values: Record<string, unknown>, issue: (key: string, message: string) => void) => void;

function matchCheck(prefix: string, rule: ValidationRule, context: FieldContext): CrossCheck | undefined {
  // The caller skips rules without a field, which is what makes the assertion here and in ageCheck
  // hold.
  const field = rule.field!;
  const lower = field.toLowerCase();
  // An explicit matchField wins; otherwise only the two repeat-password names get a partner,
  // "password". The partner needs a rule of its own, since a key without one is absent from the
  // values compared.
  const partner =
    rule.matchField ?? (lower === 'repeatpassword' || lower === 'passwordrepeat' ? 'password' : undefined);
  if (!partner) return undefined;
  const key = getPrefixedFieldName(prefix, field);
  const partnerKey = getPrefixedFieldName(prefix, partner);
  const text = message(context, LocalErrorKeys.PASSWORD_MISMATCH);
  return (values, issue) => {
    const value = toText(values[key]);
    const other = toText(values[partnerKey]);
    // While either side is empty nothing is reported; a mismatch is shown on the field that
    // carries the rule, not on its partner.
    if (value !== '' && other !== '' && value !== other) issue(key, text);
  };
}

function ageCheck(prefix: string, rule: ValidationRule, context: FieldContext): CrossCheck | undefined {
  const field = rule.field!;
  const isBirthDate = ['dateofbirth', 'dob'].includes(field.toLowerCase());
  // Each default applies on its own: a "dob" rule with minAge 18 and no maxAge accepts ages 18 to
  // 120. Other fields are checked only for the limits they state.
  const minAge = rule.minAge ?? (isBirthDate ? 16 : undefined);
  const maxAge = rule.maxAge ?? (isBirthDate ? 120 : undefined);
  if (minAge === undefined && maxAge === undefined) return undefined;
  const key = getPrefixedFieldName(prefix, field);
  return (values, issue) => {
    const age = calculateAgeFromDate(toText(values[key]));
    // Without a computed age there is nothing to compare. Both limits are inclusive, so with the
    // defaults 16 passes and 15 does not.
    if (age === null) return;
    if (minAge !== undefined && age < minAge) issue(key, message(context, LocalErrorKeys.DOB_MIN_AGE, minAge));
    if (maxAge !== undefined && age > maxAge)
      issue(key, message(context, LocalErrorKeys.DOB_MAX_AGE, undefined, maxAge));
  };
}

/**
 * The validation schema of a back-end defined form. Each ruled key runs all its checks in order (the
 * resolver keeps the first message) and outputs its transformed value; keys without a rule are dropped.
 */
export function createDynamicSchema(
  prefix: string,
  rules: readonly ValidationRule[] | undefined,
  translate: Translate,
  labelLookup: LabelLookup,
  entries: readonly DynamicFormEntry[] | undefined,
): DynamicSchema {
  const shape: Record<string, z.ZodType> = {};
  // Kept apart from the age checks so that all mismatches are reported before any age message,
  // whatever the order of the rules.
  const matches: CrossCheck[] = [];
  const ages: CrossCheck[] = [];
  for (const rule of rules ?? []) {
    if (!rule?.field) continue;
    const key = getPrefixedFieldName(prefix, rule.field);
    const context: FieldContext = { rule, label: fieldLabel(rule.field, entries, labelLookup), translate };
    // A later rule for the same field replaces this schema, while the cross-field checks of both
    // rules stay in the lists.
    shape[key] = fieldSchema(key, context, isCheckbox(entries, rule.field));
    const match = matchCheck(prefix, rule, context);
    if (match) matches.push(match);
    const age = ageCheck(prefix, rule, context);
    if (age) ages.push(age);
  }
  const schema = z.object(shape);
  const crossChecks = [...matches, ...ages];
  if (crossChecks.length === 0) return schema;
  // The cross-field checks run also when fields fail their own checks.
  return schema.check(
    z.superRefine((values, ctx) => {
      // The path puts each message on its field's key; without it the issue would belong to the
      // form as a whole.
      for (const check of crossChecks)
        check(values as Record<string, unknown>, (key, text) =>
          ctx.addIssue({ code: 'custom', message: text, path: [key] }),
        );
    }),
  );
}
