import type { DynamicFormField, DynamicFormGroup, DynamicFormRow, FormFieldValidation } from '@/packages/api/occ';

/** One field of a back-end defined form, or a row of fields drawn side by side. */
export type DynamicFormEntry = DynamicFormField | DynamicFormRow;
export type { DynamicFormField, DynamicFormGroup, DynamicFormRow };

/** A postcode beginning the back end refuses; older answers name it `postalCodeRangeHigh`. */
export type BlockedPostalCode = { postalCode?: string; postalCodeRangeHigh?: string; description?: string };

/** A field's rule as the back end sends it: the declared fields and the ones that travel beside them. */
export type ValidationRule = {
  field?: string;
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  regex?: string;
  inputRestriction?: boolean;
  blockedPostalCodeRanges?: FormFieldValidation['blockedPostalCodeRanges'];
  charset?: { characterRegex?: string }[];
  allowedCharactersErrorMessage?: string;
  trimAll?: boolean;
  trim?: boolean;
  uppercase?: boolean;
  lowercase?: boolean;
  blockedPostalCodes?: BlockedPostalCode[] | BlockedPostalCode;
  matchField?: string;
  minAge?: number;
  maxAge?: number;
  [member: string]: unknown;
};

/** The text of a message key; an empty text when the key has none. */
export type Translate = (key: string) => string;
/** The text of a label key; empty or nothing when the key has none. */
export type LabelLookup = (key: string) => string | null | undefined;

export const EntryName = {
  GENERAL: 'general',
  ADDRESS_FINDER: 'addressFinder',
  ADDRESS: 'address',
  EMAIL: 'email',
  LOGIN_INFO: 'loginInfo',
  PERSONAL_INFO: 'personalInfo',
} as const;
export type EntryNameValue = (typeof EntryName)[keyof typeof EntryName];

export function isRowEntry(entry: DynamicFormEntry | undefined): entry is DynamicFormRow {
  return Array.isArray((entry as DynamicFormRow | undefined)?.row);
}
