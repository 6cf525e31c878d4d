import { readFixture } from './fixtures';

type Json = Record<string, unknown>;
type Country = { isocode: string; addressStreetFormat?: string };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const filled = (parts: string[], separator: string) => parts.filter((part) => part !== '').join(separator);

function streetFormat(isocode: string): string | undefined {
  const { countries } = readFixture<{ countries: Country[] }>('catalogue/countries.json');
  return countries.find((country) => country.isocode === isocode.toUpperCase())?.addressStreetFormat;
}

/**
 * The one-line and multi-line forms the commerce back end writes for an address, by its country's street
 * format: the street line ("Keizersgracht 123", or "123 Main Street" where the number comes first), then the
 * postcode and town ("1015 CJ, Amsterdam"), as the checkout and the address book show them.
 */
export function formattedAddressFields(address: Json): { formattedAddress: string; formattedAddressMultiLine: string } {
  const country = (address.country ?? {}) as Json;
  const number = filled([text(address.houseNumber), text(address.houseNumberSuffix)], ' ');
  const street = text(address.street);
  const numberFirst = streetFormat(text(country.isocode)) === 'LINE_BASED_NUMBER_STREET';
  const streetLine = filled(numberFirst ? [number, street] : [street, number], ' ');
  const lines = [streetLine, filled([text(address.postcode), text(address.city)], ', ')].filter(Boolean);
  return { formattedAddress: lines.join(', '), formattedAddressMultiLine: lines.join('\n') };
}

/** A whole phone number, dialling code and all, as the shop's phone check takes it. */
export const FULL_PHONE_NUMBER = /^\+?\d{8,15}$/;

type FieldRule = {
  field: string;
  minLength?: number;
  maxLength?: number;
  regex?: string;
  trimAll?: boolean;
};

/** An address's fields the back end's published rules judge; the phone goes whole, so the phone check judges it. */
const RULED_FIELDS = [
  'firstName',
  'lastName',
  'company',
  'building',
  'postcode',
  'houseNumber',
  'houseNumberSuffix',
  'street',
  'city',
] as const;

/** The other names the back end reads and stores the same fields under, each judged by its field's rule. */
const OTHER_NAMES: Record<string, (typeof RULED_FIELDS)[number]> = {
  postalCode: 'postcode',
  line1: 'street',
  line2: 'street',
  town: 'city',
};

/** A field the back end refuses, as its validation errors name it. */
type AddressRefusal = { subject: string; message: string };

/** "houseNumber" as a message names it: "House number". */
function labelOf(field: string): string {
  const words = field.replace(/([A-Z])/g, ' $1').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function refusalOf(rule: FieldRule, value: string): string | undefined {
  const text = rule.trimAll ? value.replace(/\s+/g, '') : value.trim();
  const label = labelOf(rule.field);
  if (rule.minLength !== undefined && text.length < rule.minLength)
    return `${label} must be at least ${rule.minLength} characters long`;
  if (rule.maxLength !== undefined && text.length > rule.maxLength)
    return `${label} can be at most ${rule.maxLength} characters long`;
  if (rule.regex !== undefined && !new RegExp(rule.regex).test(text))
    return `Please enter a valid ${label.toLowerCase()}`;
  return undefined;
}

/**
 * The first field of an address that breaks the rules the back end publishes for its forms (the ones the app's
 * forms check too); nothing when every field it is given keeps them. A field left out or empty is not judged
 * here: the cart also takes an address in parts (a postcode for the delivery modes, a name before the rest).
 */
export function addressRefusal(address: Json): AddressRefusal | undefined {
  const rules = readFixture<Record<string, FieldRule>>('catalogue/validation-rules.json');
  const judged: [string, string][] = [
    ...RULED_FIELDS.map((field): [string, string] => [field, field]),
    ...Object.entries(OTHER_NAMES),
  ];
  for (const [name, field] of judged) {
    const value = address[name];
    const rule = rules[field];
    if (typeof value !== 'string' || value.trim() === '' || !rule) continue;
    const message = refusalOf(rule, value);
    if (message) return { subject: name, message };
  }
  const phone = address.phone;
  if (typeof phone === 'string' && phone.trim() !== '' && !FULL_PHONE_NUMBER.test(phone.trim()))
    return { subject: 'phone', message: 'Please enter a valid phone number' };
  return undefined;
}
