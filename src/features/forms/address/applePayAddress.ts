/*
 * Turns the contact of an Apple Pay sheet into the payment server's address and reports a region
 * that is required but cannot be resolved. The address lines are tidied first, then a suburb may
 * be taken from them, and what is left is joined and, for some countries, split into street and
 * house number. The region check uses the same lookup as the address builder.
 */
import type { DynamicForm } from '@/packages/api/occ';
import type { PaymentAddress, ShippingFieldValidation, SiteCountry } from '@/packages/payments';
import type { ApplePayComponentPostalFields } from '@/packages/platform';

import { normalizeSapAddressText, parseAddress } from './parseAddress';
import { isSuburbRequired, resolveStateOrProvince } from './regions';
import { isNotLineBased } from './streetFormat';

export const STREET_MAX_LENGTH = 40;
/**
 * Codes are compared as written: NL turns 1017 ab into 1017 AB, while nl leaves it alone.
 */
const UPPER_CASE_POSTCODE_COUNTRIES = new Set(['NL', 'GB']);

function sheetLines(addressLines: string[] | string | undefined): string[] {
  const lines = Array.isArray(addressLines) ? addressLines : [addressLines ?? ''];
  // Line breaks inside a line become spaces and blank lines are dropped, so the length test in
  // suburbOf counts only lines with text.
  return lines.map((line) => normalizeSapAddressText((line ?? '').replace(/\n/g, ' ').trim())).filter(Boolean);
}

function suburbOf(contact: ApplePayComponentPostalFields, lines: string[]): string | undefined {
  const subLocality = contact.subLocality?.trim();
  if (subLocality) return subLocality;
  // pop shortens the caller's array, so the suburb is not repeated in the street. A single line is
  // left alone, as the street would otherwise be empty.
  if (lines.length > 1) return lines.pop();
  return contact.locality?.trim() || undefined;
}

/** The payment server's address of an Apple Pay sheet contact. */
export function buildApplePayAddress(
  contact: ApplePayComponentPostalFields | undefined,
  countries?: readonly SiteCountry[],
  options?: { includeRegion?: boolean },
): PaymentAddress | undefined {
  if (!contact) return undefined;
  const { countryCode, postalCode } = contact;
  const stateOrProvince =
    options?.includeRegion === false
      ? undefined
      : resolveStateOrProvince(countryCode, contact.administrativeArea, postalCode);
  const lines = sheetLines(contact.addressLines);
  // Has to come before the join, because suburbOf may remove the last line: 12 Long St and Gardens
  // give the street 12 Long St and the suburb Gardens.
  const suburb = isSuburbRequired(countryCode) ? suburbOf(contact, lines) : undefined;
  const streetLine = lines.join(' ').trim();
  let street = streetLine;
  let houseNumberOrName = '';
  if (isNotLineBased(countryCode, countries)) {
    const parsed = parseAddress(streetLine);
    // When the parser finds no street the whole line is kept, so 12 alone gives both street 12 and
    // house number 12.
    street = parsed.street || streetLine;
    houseNumberOrName = parsed.houseNumberOrName;
  }
  // The cut to 40 characters comes after the split, so a house number that was split off is not
  // lost. The city goes on as received, untrimmed.
  return {
    street: street.slice(0, STREET_MAX_LENGTH),
    houseNumberOrName,
    city: contact.locality,
    postalCode: countryCode && UPPER_CASE_POSTCODE_COUNTRIES.has(countryCode) ? postalCode?.toUpperCase() : postalCode,
    country: countryCode,
    stateOrProvince,
    suburb,
  };
}

/** Whether the form's rules make the region a required field. */
export function isRegionRequired(validations?: readonly ShippingFieldValidation[]): boolean {
  return (validations ?? []).some((rule) => rule?.field === 'regionIsoCode' && rule.required === true);
}

export type ApplePayContactError = { type: string; field: 'state'; message: string };

/** The sheet's errors for a contact whose region is required and cannot be resolved. */
export function validateApplePayRegion({
  contact,
  validations,
  addressType = 'shippingAddress',
  message = 'Please select your state or region.',
}: {
  contact: { countryCode?: string; administrativeArea?: string; postalCode?: string };
  validations?: readonly ShippingFieldValidation[];
  addressType?: string;
  message?: string;
}): ApplePayContactError[] {
  if (!isRegionRequired(validations)) return [];
  if (resolveStateOrProvince(contact?.countryCode, contact?.administrativeArea, contact?.postalCode)) return [];
  return [{ type: addressType, field: 'state', message }];
}

/** Every field name of a form, row cells included. */
export function getDynamicFormFieldNames(form?: DynamicForm | null): Set<string> {
  // A name that occurs in several groups or rows is kept once.
  const names = new Set<string>();
  for (const group of form?.entries ?? []) {
    for (const entry of group?.entries ?? []) {
      if ('field' in entry && typeof entry.field === 'string' && entry.field) names.add(entry.field);
      if ('row' in entry && Array.isArray(entry.row))
        for (const cell of entry.row) if (cell?.field) names.add(cell.field);
    }
  }
  return names;
}
