/** A country as the catalogue lists it for the phone field. */
export type PhoneCountry = { isocode?: string; name?: string; phoneCode?: string };

const REGIONAL_INDICATOR_OFFSET = 127397;

/** The two regional indicator symbols of a two-letter code; the globe for any other code. */
export function flagOf(isocode: string | undefined): string {
  if (!isocode || isocode.length !== 2) return '🌍';
  return [...isocode.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_INDICATOR_OFFSET + letter.charCodeAt(0)))
    .join('');
}

/** The code a phone field starts from: the current country's, else the first country's, else none. */
export function defaultPhoneCode(countries: readonly PhoneCountry[], currentCountry: string): string {
  const current = countries.find((country) => country.isocode === currentCountry);
  return (current ?? countries[0])?.phoneCode ?? '';
}

/**
 * The country shown for a code: the current country while it has the code (or there is none), else the
 * first country with it, else the current one. A stand-in for the current country when the list lacks it.
 */
export function selectedPhoneCountry(
  countries: readonly PhoneCountry[],
  currentCountry: string,
  code: string,
): PhoneCountry {
  const current = countries.find((country) => country.isocode === currentCountry) ?? { isocode: currentCountry };
  if (code === '' || current.phoneCode === code) return current;
  return countries.find((country) => country.phoneCode === code) ?? current;
}

/** The number without the code where it leads; a code elsewhere in it is part of the number. */
export function withoutLeadingCode(text: string, code: string): string {
  return code !== '' && text.startsWith(code) ? text.slice(code.length) : text;
}

/** "Netherlands, +31", the code alone, or nothing. */
export function countryRowLabel({ name, phoneCode }: PhoneCountry): string {
  if (name && phoneCode) return `${name}, ${phoneCode}`;
  return phoneCode ?? '';
}
