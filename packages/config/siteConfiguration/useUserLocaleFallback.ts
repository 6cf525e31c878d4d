import { useMemo } from 'react';

import { useFormattedCountryLanguage } from '../locale/useFormattedCountryLanguage';
import { useBaseSiteConfiguration } from './useBaseSiteConfiguration';

/** The locale chain by which CMS values are picked, for example "nl-BE, nl, en". */
export function useUserLocaleFallback(): string {
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE, FORMATTED_LANGUAGE_LOWER } = useFormattedCountryLanguage();
  const { localeFallback } = useBaseSiteConfiguration();
  return useMemo(() => {
    const chain = `${FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE}, ${FORMATTED_LANGUAGE_LOWER}, en`;
    return localeFallback ? `${chain}, ${localeFallback}` : chain;
  }, [FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE, FORMATTED_LANGUAGE_LOWER, localeFallback]);
}
