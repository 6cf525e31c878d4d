import type { SiteCountry } from '@/packages/payments';

export type AddressStreetFormat = 'NOT_LINE_BASED' | 'LINE_BASED_STREET_NUMBER' | 'LINE_BASED_NUMBER_STREET';

/** Countries that keep street and house number apart when the country list says nothing. */
export const NOT_LINE_BASED_FALLBACK_COUNTRIES = ['JP', 'NL', 'DE', 'AT', 'BE', 'BG', 'DK', 'PL', 'SG', 'SE', 'CH'];
const FALLBACK = new Set(NOT_LINE_BASED_FALLBACK_COUNTRIES);

/** The country's street format from the site's list, else the fallback list's answer. */
export function getAddressStreetFormat(countryCode?: string, countries?: readonly SiteCountry[]): string | undefined {
  const code = countryCode?.toUpperCase();
  if (!code) return undefined;
  const country = countries?.find((entry) => entry?.isocode?.toUpperCase() === code);
  if (country?.addressStreetFormat) return country.addressStreetFormat;
  return FALLBACK.has(code) ? 'NOT_LINE_BASED' : undefined;
}

export function isNotLineBased(countryCode?: string, countries?: readonly SiteCountry[]): boolean {
  return getAddressStreetFormat(countryCode, countries) === 'NOT_LINE_BASED';
}
