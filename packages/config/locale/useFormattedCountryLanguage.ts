/*
 * Gives React callers the spellings for the stored country and locale, and redraws them when
 * either atom changes.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { jotaiStore } from '../store/jotaiStore';
import { countryUpperAtom, languageLowerCountryUpperAtom } from './atoms';
import { formatCountryLanguage, type FormattedCountryLanguage } from './formatCountryLanguage';

export function useFormattedCountryLanguage(): FormattedCountryLanguage {
  const country = useAtomValue(countryUpperAtom, { store: jotaiStore });
  const locale = useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore });
  // Memoised so that the record keeps its identity until country or locale changes.
  return useMemo(() => formatCountryLanguage(country, locale), [country, locale]);
}
