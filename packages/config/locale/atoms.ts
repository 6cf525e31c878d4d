/*
 * Keeps the chosen country and language in atoms that persist to the country-and-language store,
 * so React code and plain store reads share one value. The storage object turns each string into
 * JSON text and back.
 */
import { atom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';

import { createMMKVAdapter } from '@/packages/utils/storage';

import { countryLanguageStorage } from './countryLanguageStorage';

export const COUNTRY_UPPER_KEY = 'COUNTRY_UPPER';
export const LANGUAGE_LOWER_COUNTRY_UPPER_KEY = 'LANGUAGE_LOWER_COUNTRY_UPPER';
const COUNTRY_DISPLAY_NAME_KEY = 'COUNTRY_DISPLAY_NAME';
const LANGUAGE_DISPLAY_NAME_KEY = 'LANGUAGE_DISPLAY_NAME';

const textStorage = createMMKVAdapter(countryLanguageStorage);

// Each value is kept as JSON text; a stored value that is not JSON, or not a string, leaves the initial value.
const localeStorage = {
  // Stored `"NL"` with its quotes gives NL; bare NL fails to parse and 5 parses to a number, so
  // both give the initial value.
  getItem(key: string, initialValue: string): string {
    const raw = textStorage.getItem(key);
    if (raw === null) return initialValue;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' ? value : initialValue;
    } catch {
      return initialValue;
    }
  },
  setItem: (key: string, value: string) => textStorage.setItem(key, JSON.stringify(value)),
  removeItem: (key: string) => textStorage.removeItem(key),
};

/**
 * Empty text means no country has been stored yet.
 */
export const countryUpperAtom = atomWithStorage(COUNTRY_UPPER_KEY, '', localeStorage);
export const languageLowerCountryUpperAtom = atomWithStorage(LANGUAGE_LOWER_COUNTRY_UPPER_KEY, '', localeStorage);
export const countryDisplayNameAtom = atomWithStorage(COUNTRY_DISPLAY_NAME_KEY, '', localeStorage);
export const languageDisplayNameAtom = atomWithStorage(LANGUAGE_DISPLAY_NAME_KEY, '', localeStorage);
/**
 * Held in memory only, so a restart resets it to false.
 */
export const localeChangeInProgressAtom = atom(false);
