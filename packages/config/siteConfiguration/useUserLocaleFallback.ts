/*
 * Joins the formatted locale, its language and English into one comma-separated chain, with the
 * site's configured fallback at the end.
 */
import type { BaseSiteConfiguration } from '@/packages/api/occ';

import { useFormattedCountryLanguage } from '../locale/useFormattedCountryLanguage';
import { useSiteConfigurationValue } from './siteConfigurationQuery';

const readLocaleFallback = (sent: BaseSiteConfiguration) => sent.localeFallback;

/** The locale chain by which CMS values are picked, for example "nl-BE, nl, en". */
export function useUserLocaleFallback(): string {
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE, FORMATTED_LANGUAGE_LOWER } = useFormattedCountryLanguage();
  const localeFallback = useSiteConfigurationValue(readLocaleFallback);
  const chain = `${FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE}, ${FORMATTED_LANGUAGE_LOWER}, en`;
  // A configured "fr" turns "nl-BE, nl, en" into "nl-BE, nl, en, fr"; an absent or empty fallback
  // adds nothing.
  return localeFallback ? `${chain}, ${localeFallback}` : chain;
}
