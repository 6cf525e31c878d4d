import { isRowEntry, type DynamicFormEntry } from '../schema';

/** Form field to customer-address field, both ways; any other field keeps its name. */
export const accountAddressFieldMap: Readonly<Record<string, string>> = {
  houseNumber: 'house_number',
  building: 'addition',
  postcode: 'postal_code',
  phone: 'telephone',
  regionIsoCode: 'state',
};

export type StoredAddress = Record<string, unknown> & { id: string };
type Country = { phoneCode?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The route's address: a JSON record with a text `id`, else nothing. */
export function parseStoredAddress(raw: string): StoredAddress | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) && typeof value.id === 'string' && value.id !== '' ? (value as StoredAddress) : undefined;
  } catch {
    return undefined;
  }
}

/** The stored telephone without the dialling code of the country it begins with; the longest code wins. */
function phoneWithoutCode(telephone: string, countries: readonly Country[]): string {
  for (const length of [4, 3, 2]) {
    const head = telephone.slice(0, length);
    const country = countries.find((candidate) => candidate.phoneCode === head);
    if (country) return telephone.length > head.length ? telephone.slice(head.length) : telephone;
  }
  return telephone;
}

/** The prefixed field names in display order, each row's cells in place of the row. */
export function fieldNames(entries: readonly DynamicFormEntry[]): string[] {
  return entries.flatMap((entry) =>
    isRowEntry(entry)
      ? (entry.row ?? []).flatMap((cell) => (cell.field ? [cell.field] : []))
      : entry.field
        ? [entry.field]
        : [],
  );
}

/** The edit mode's defaults from the stored address. */
export function addressDefaults(
  prefix: string,
  address: StoredAddress,
  fields: readonly string[],
  countries: readonly Country[],
): Record<string, unknown> {
  const defaults: Record<string, unknown> = {};
  for (const field of fields) {
    let value: unknown;
    if (field === 'phone') value = phoneWithoutCode(text(address.telephone) ?? '', countries);
    else if (field === 'suburb') value = isRecord(address.custom) ? address.custom.suburb : undefined;
    else value = address[accountAddressFieldMap[field] ?? field];
    if (value !== undefined && value !== null) defaults[`${prefix}_${field}`] = value;
  }
  return defaults;
}

/**
 * The phone to store: the selected dialling code and the number; an empty number stays empty. In edit
 * mode a number the shopper left as it was goes as stored, whatever code is selected now.
 */
export function phoneToSend(number: string, phoneCode: string, stored?: { telephone?: string; shown: string }): string {
  if (number === '') return '';
  if (stored?.telephone !== undefined && number === stored.shown) return stored.telephone;
  return `${phoneCode}${number}`;
}

/** The customer API's address body from the submitted fields. */
export function addressBody(fields: Readonly<Record<string, unknown>>, country: string, telephone: string) {
  const suburb = text(fields.suburb);
  return {
    country_id: country,
    company: fields.company,
    street: fields.street,
    house_number: fields.houseNumber,
    addition: fields.building,
    postal_code: fields.postcode,
    city: fields.city,
    telephone,
    state: fields.regionIsoCode,
    ...(suburb ? { custom: { suburb } } : {}),
  };
}

const REQUIRED_CART_FIELDS = ['firstName', 'lastName', 'street', 'postcode', 'city'];

/** A cart with items whose delivery address is missing or lacks one of the five fields. */
export function shouldOfferCartAddress(cart: unknown): boolean {
  if (!isRecord(cart) || !Array.isArray(cart.entries) || cart.entries.length === 0) return false;
  const address = cart.deliveryAddress;
  if (!isRecord(address)) return true;
  return REQUIRED_CART_FIELDS.some((field) => (text(address[field]) ?? '').trim() === '');
}

const first = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);

/** The cart's delivery address from the address the customer API created. */
export function cartAddressFrom(
  created: Record<string, unknown>,
  customer: { first_name?: string; last_name?: string },
  phoneCode: string,
  currentCountry: string,
): Record<string, unknown> {
  const phone = first(created.phone, created.telephone) ?? '';
  const suburb = first(created.suburb, isRecord(created.custom) ? created.custom.suburb : undefined);
  const country = isRecord(created.country) ? created.country.isocode : undefined;
  return {
    ...created,
    firstName: first(customer.first_name, created.firstName, created.first_name) ?? '',
    lastName: first(customer.last_name, created.lastName, created.last_name) ?? '',
    company: first(created.company) ?? '',
    street: first(created.street) ?? '',
    city: first(created.city) ?? '',
    houseNumber: first(created.houseNumber, created.house_number) ?? '',
    building: first(created.building, created.addition) ?? '',
    postcode: first(created.postcode, created.postal_code) ?? '',
    phone: typeof phone === 'string' && phone.startsWith(phoneCode) ? phone : `${phoneCode}${String(phone)}`,
    regionIsoCode: first(created.regionIsoCode, created.state) ?? '',
    country: { isocode: first(country, created.country_id) ?? currentCountry },
    ...(typeof suburb === 'string' && suburb !== '' ? { suburb } : {}),
  };
}
