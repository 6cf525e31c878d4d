import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import type { ShippingFieldValidation } from '@/packages/payments';

import { safeRegExp } from '@/packages/utils';

/** A cleaner of one field's text, built once per rule. */
export type FieldSanitizer = (text: string) => string;
export type ShopperName = { firstName: string; lastName: string };

const WHITE_SPACE_RUN = /\s+/g;
const ONLY_FORBIDDEN_CLASS = /^\^\[\^(.+)\]\+\$$/;
// Letters, white space, apostrophes, hyphen and the middle dots survive a name without a rule.
const NOT_NAME_CHARACTER = /[^\p{L}\s'\u2019\-\u00B7\u30FB\uFF65]/gu;
const INITIAL_DOT = /(\S)\.(?=\S)/g;
const NAME_SEPARATOR_DOT = '\u30FB';

function collapse(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ').trim();
}

/** The phone in E.164 form when the parser reads it; blank or absent input comes back as it was. */
export function normalizeShopperPhone(phone?: string, countryCode?: string): string | undefined {
  const trimmed = phone?.trim();
  if (!trimmed) return phone;
  try {
    const parsed = parsePhoneNumberFromString(trimmed, countryCode?.toUpperCase() as CountryCode | undefined);
    return parsed ? parsed.number : trimmed;
  } catch {
    return trimmed;
  }
}

export function findFieldValidation<T extends { field?: string }>(
  validations: readonly T[] | undefined,
  field: string,
): T | undefined {
  const wanted = field.toLowerCase();
  return validations?.find((rule) => rule?.field?.toLowerCase() === wanted);
}

/** A cleaner by the rule's allowed characters, its forbidden-character pattern and its maximum length. */
export function buildSapFieldSanitizer(rule?: ShippingFieldValidation): (text?: string) => string {
  const charset: unknown[] = Array.isArray(rule?.charset) ? rule.charset : [];
  const allowed = charset
    .map((entry) => (entry as { characterRegex?: unknown } | null)?.characterRegex)
    .filter((fragment): fragment is string => typeof fragment === 'string' && fragment !== '')
    .join('');
  const outside = allowed ? safeRegExp(`[^${allowed}]`, 'g') : undefined;
  const forbiddenClass = typeof rule?.regex === 'string' ? ONLY_FORBIDDEN_CLASS.exec(rule.regex)?.[1] : undefined;
  const forbidden = forbiddenClass ? safeRegExp(`[${forbiddenClass}]`, 'g') : undefined;
  const maxLength = typeof rule?.maxLength === 'number' && rule.maxLength > 0 ? rule.maxLength : undefined;
  return (text) => {
    let result = (text ?? '').normalize('NFC');
    if (outside) result = result.replace(outside, '');
    if (forbidden) result = result.replace(forbidden, '');
    result = collapse(result);
    return maxLength !== undefined && result.length > maxLength ? result.slice(0, maxLength) : result;
  };
}

/** A name cleaned for the back end; initials' full stops become the name separator dot (J.R.R. → J・R・R.). */
export function sanitizeName(name?: string, sanitizer?: FieldSanitizer): string {
  const dotted = (name ?? '').normalize('NFC').replace(INITIAL_DOT, `$1${NAME_SEPARATOR_DOT}`);
  if (sanitizer) return sanitizer(dotted);
  return collapse(dotted.replace(NOT_NAME_CHARACTER, ''));
}

/** Both names cleaned; an empty last name is taken from the first name's last word. */
export function sanitizeShopperName(firstName?: string, lastName?: string, sanitizer?: FieldSanitizer): ShopperName {
  const first = sanitizeName(firstName, sanitizer);
  const last = sanitizeName(lastName, sanitizer);
  if (last || !first) return { firstName: first, lastName: last };
  const parts = first.split(' ');
  return { firstName: first, lastName: parts.length > 1 ? parts[parts.length - 1]! : first };
}
