import { env } from '../env/env';
import { countryUpperAtom, languageLowerCountryUpperAtom } from '../locale/atoms';
import { formatCountryLanguage } from '../locale/formatCountryLanguage';
import { jotaiStore } from '../store/jotaiStore';
import { buildConfigAPI, type ConfigAPI } from './configAPI';

/** The API addresses for the stored locale, read outside React as `useConfigAPI` reads them inside. */
export function readConfigAPI(): ConfigAPI {
  const formatted = formatCountryLanguage(
    jotaiStore.get(countryUpperAtom),
    jotaiStore.get(languageLowerCountryUpperAtom),
  );
  return buildConfigAPI(env, formatted);
}
