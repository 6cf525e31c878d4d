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
