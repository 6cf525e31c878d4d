export * from './env';
export * from './store';
export * from './brand';

export { buildConfigAPI, type ConfigAPI } from './api/configAPI';
export { readConfigAPI } from './api/readConfigAPI';
export { useConfigAPI } from './api/useConfigAPI';
export { parseAlgoliaHosts, useAlgoliaHosts } from './api/algoliaHosts';
export { algoliaBaseHeaders, setAlgoliaUserAgent } from './api/algoliaUserAgent';

export { countryLanguageStorage } from './locale/countryLanguageStorage';
export {
  COUNTRY_UPPER_KEY,
  LANGUAGE_LOWER_COUNTRY_UPPER_KEY,
  countryDisplayNameAtom,
  countryUpperAtom,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
  localeChangeInProgressAtom,
} from './locale/atoms';
export { formatCountryLanguage, type FormattedCountryLanguage } from './locale/formatCountryLanguage';
export { useFormattedCountryLanguage } from './locale/useFormattedCountryLanguage';

export * from './siteConfiguration';
