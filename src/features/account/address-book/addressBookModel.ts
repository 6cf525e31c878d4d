import { iso31661 } from 'iso-3166';

import { addressAccessibilityLabel } from '@/packages/utils';

const KEPT_START = 4;
const KEPT_END = 2;

/**
 * The shown phone: after an optional leading "+", the first 4 and the last 2 characters stay and every other
 * one becomes "*"; a rest of 6 characters or fewer shows unchanged. Blanks and separators count as characters.
 */
export function maskPhone(telephone: string | undefined): string {
  if (!telephone) return '';
  const plus = telephone.startsWith('+');
  const rest = plus ? telephone.slice(1) : telephone;
  if (rest.length <= KEPT_START + KEPT_END) return telephone;
  const stars = '*'.repeat(rest.length - KEPT_START - KEPT_END);
  return `${plus ? '+' : ''}${rest.slice(0, KEPT_START)}${stars}${rest.slice(-KEPT_END)}`;
}

/** The last two digits of a phone, separators left out. */
export const phoneEnding = (telephone: string): string => telephone.replace(/\D/g, '').slice(-KEPT_END);

let countryNames: ReadonlyMap<string, string> | undefined;

/** The English short name of an ISO 3166-1 alpha-2 code; the table's first for a code, none for an unknown one. */
export function countryName(code: string | undefined): string {
  if (!code) return '';
  if (!countryNames) {
    const names = new Map<string, string>();
    for (const { alpha2, name } of iso31661) if (!names.has(alpha2)) names.set(alpha2, name);
    countryNames = names;
  }
  return countryNames.get(code.toUpperCase()) ?? '';
}

type CardAddress = {
  id?: string;
  street?: string;
  house_number?: string;
  postal_code?: string;
  city?: string;
  country_id?: string;
  telephone?: string;
};

/** The spoken label of an address card; only the default address says it is the default. */
export function addressCardLabel(
  address: CardAddress,
  defaultAddressId: string | undefined,
  getWordValue: (key: string) => string,
): string {
  return addressAccessibilityLabel({
    street: address.street,
    houseNumber: address.house_number,
    postalCode: address.postal_code,
    city: address.city,
    country: countryName(address.country_id),
    phoneEndingText: address.telephone
      ? `${getWordValue('addressBook.accessibility.phoneEndingIn') || 'phone number ending in'} ${phoneEnding(address.telephone)}`
      : undefined,
    isDefault: !!address.id && address.id === defaultAddressId,
    templates: {
      defaultAddress: getWordValue('addressBook.accessibility.defaultAddress') || 'Default address',
      editAction: getWordValue('addressBook.accessibility.editAddress') || 'edit address',
    },
  });
}
