export { env, buildEnv, ENV_VALIDATION_FAILED } from './env/env';
export { envSchema, type Env, type EnvInput, type EnvKey } from './env/schema';
export { configEnvEntries, defaultConfigEnvEntry, type ConfigEnvEntry } from './env/entries';
export {
  APP_MACHINE_STORAGE_ID,
  SELECTED_ENVIRONMENT_KEY,
  isEnvSwitcherEnabled,
  readSelectedEnvironmentKey,
  resolveEnvOverrides,
  type EnvOverrides,
} from './env/switcher';

export { buildConfigAPI, type ConfigAPI } from './api/configAPI';
export { useConfigAPI } from './api/useConfigAPI';
export { parseAlgoliaHosts, useAlgoliaHosts, type AlgoliaHost } from './api/algoliaHosts';

export { COUNTRY_LANGUAGE_STORE_ID, countryLanguageStorage } from './locale/countryLanguageStorage';
export {
  COUNTRY_DISPLAY_NAME_KEY,
  COUNTRY_UPPER_KEY,
  LANGUAGE_DISPLAY_NAME_KEY,
  LANGUAGE_LOWER_COUNTRY_UPPER_KEY,
  countryDisplayNameAtom,
  countryUpperAtom,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
  localeChangeInProgressAtom,
} from './locale/atoms';
export { formatCountryLanguage, type FormattedCountryLanguage } from './locale/formatCountryLanguage';
export { useFormattedCountryLanguage } from './locale/useFormattedCountryLanguage';

export { BrandProvider, appSelect, useBrandConfig, type BrandConfig, type BrandId } from './brand/brand';
export { jotaiStore } from './store/jotaiStore';
export * from './store/sharedAtoms';
export * from './siteConfiguration';
