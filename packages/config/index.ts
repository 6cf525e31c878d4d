export * from './env';
export * from './store';
export * from './brand';
export { readConfigAPI } from './api/readConfigAPI';
export { useConfigAPI } from './api/useConfigAPI';
export { useAlgoliaHosts } from './api/algoliaHosts';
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
export { useFormattedCountryLanguage } from './locale/useFormattedCountryLanguage';

export * from './siteConfiguration';
