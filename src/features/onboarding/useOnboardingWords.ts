/*
 * Gives onboarding screens their texts and images from one wordlist.
 */
import { useMemo } from 'react';

import { useGetWordlist } from '@/packages/content/wordlist';

export type OnboardingWords = {
  /** The text of the first key that has one, else "". */
  word: (...keys: string[]) => string;
  image: (key: string) => string;
};

export const ONBOARDING_WORDLIST = 'onboarding';

/**
 * Keys stand in order of preference: if the first gives "" and the second "Go on", the result is
 * "Go on" and later keys are not read.
 */
export function firstWord(getWordValue: (key: string) => string, keys: readonly string[]): string {
  for (const key of keys) {
    const value = getWordValue(key);
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

export function useOnboardingWords(): OnboardingWords {
  const { getWordValue, getImageValue } = useGetWordlist({ contentSuffixId: ONBOARDING_WORDLIST });
  // Keeps the same object while both getters stay the same, so callers can list it as a
  // dependency.
  return useMemo(
    () => ({ word: (...keys: string[]) => firstWord(getWordValue, keys), image: getImageValue }),
    [getWordValue, getImageValue],
  );
}
