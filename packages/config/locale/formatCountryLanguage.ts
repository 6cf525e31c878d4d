/**
 * Turns a country and a locale into eight ready spellings, with a default for each empty input.
 * The two are never checked against each other, so 'DE' with an empty locale gives DE next to
 * en_NL.
 */
export type FormattedCountryLanguage = {
  FORMATTED_COUNTRY_UPPER: string;
  FORMATTED_COUNTRY_LOWER: string;
  FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: string;
  FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: string;
  FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: string;
  FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: string;
  FORMATTED_LANGUAGE_LOWER: string;
  FORMATTED_LANGUAGE_UPPER: string;
};

const or = (value: string, fallback: string) => (value === '' ? fallback : value);

/** The eight spellings of a country (upper case) and a locale (language_COUNTRY); each falls back on its own. */
export function formatCountryLanguage(country: string, locale: string): FormattedCountryLanguage {
  // A string pattern replaces only the first underscore: zh_Hant_TW becomes zh-Hant_TW.
  const kebab = locale.replace('_', '-');
  const underscore = locale.indexOf('_');
  // An empty locale, or one that starts with an underscore, leaves an empty language, which
  // becomes 'en'.
  const language = or(underscore === -1 ? locale : locale.slice(0, underscore), 'en');
  return {
    FORMATTED_COUNTRY_UPPER: or(country, 'NL'),
    FORMATTED_COUNTRY_LOWER: or(country.toLowerCase(), 'nl'),
    FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: or(locale, 'en_NL'),
    FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: or(locale.toLowerCase(), 'en_nl'),
    FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: or(kebab.toLowerCase(), 'en-nl'),
    FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: or(kebab, 'en-NL'),
    FORMATTED_LANGUAGE_LOWER: language,
    FORMATTED_LANGUAGE_UPPER: language.toUpperCase(),
  };
}
