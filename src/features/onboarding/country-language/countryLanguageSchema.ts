/*
 * Builds the form check for a chosen country and language, and looks both up by ISO code in a
 * country list. The result of findCountry can go straight into findLanguage, so an unknown
 * country, or one without languages, gives undefined, not an error.
 */
import { minLength, object, string } from 'zod/mini';

import type { Country } from '@/packages/api/occ';

export type CountryLanguageValues = { countryUpper: string; languageLowerCountryUpper: string };

/** Both fields are required; each says so with its own message. */
export function createCountryLanguageSchema(messages: { country: string; language: string }) {
  return object({
    countryUpper: string().check(minLength(1, messages.country)),
    languageLowerCountryUpper: string().check(minLength(1, messages.language)),
  });
}

export const findCountry = (countries: readonly Country[], isocode: string): Country | undefined =>
  countries.find((country) => country.isocode === isocode);

export const findLanguage = (country: Country | undefined, isocode: string) =>
  country?.supportedLanguages?.find((language) => language.isocode === isocode);
