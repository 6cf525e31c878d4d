import { useMemo } from 'react';

import { env } from '../env/env';
import { useFormattedCountryLanguage } from '../locale/useFormattedCountryLanguage';
import { buildConfigAPI, type ConfigAPI } from './configAPI';

/** API addresses, site id and commerce credentials for the chosen locale; stable while the locale is. */
export function useConfigAPI(): ConfigAPI {
  const { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER } = useFormattedCountryLanguage();
  return useMemo(
    () => buildConfigAPI(env, { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER }),
    [FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER],
  );
}
