/*
 * Checks the chain from the stored country and locale to the addresses built from them: first the
 * pure formatter, then the address builder, then the atoms and hooks on top. The last group shares
 * one store and one storage between its tests, so both are reset before each of them. Expected
 * addresses are composed from env, so they don't depend on its particular values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildConfigAPI } from '../api/configAPI';
import { useConfigAPI } from '../api/useConfigAPI';
import { env } from '../env/env';
import { jotaiStore } from '../store/jotaiStore';
import { countryUpperAtom, languageLowerCountryUpperAtom } from './atoms';
import { countryLanguageStorage } from './countryLanguageStorage';
import { formatCountryLanguage } from './formatCountryLanguage';
import { useFormattedCountryLanguage } from './useFormattedCountryLanguage';

describe('formatCountryLanguage', () => {
  it('gives the Dutch-English defaults when nothing is chosen', () => {
    expect(formatCountryLanguage('', '')).toEqual({
      FORMATTED_COUNTRY_UPPER: 'NL',
      FORMATTED_COUNTRY_LOWER: 'nl',
      FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: 'en_NL',
      FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: 'en_nl',
      FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: 'en-nl',
      FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: 'en-NL',
      FORMATTED_LANGUAGE_LOWER: 'en',
      FORMATTED_LANGUAGE_UPPER: 'EN',
    });
  });

  // Each list follows the order of the type's fields. The zh_Hant_TW row pins that only the first
  // underscore turns into a hyphen, and the fr row that a locale without a country gets none
  // added.
  it.each([
    ['DE', '', ['DE', 'de', 'en_NL', 'en_nl', 'en-nl', 'en-NL', 'en', 'EN']],
    ['DE', 'de_DE', ['DE', 'de', 'de_DE', 'de_de', 'de-de', 'de-DE', 'de', 'DE']],
    ['TW', 'zh_Hant_TW', ['TW', 'tw', 'zh_Hant_TW', 'zh_hant_tw', 'zh-hant_tw', 'zh-Hant_TW', 'zh', 'ZH']],
    ['', 'fr', ['NL', 'nl', 'fr', 'fr', 'fr', 'fr', 'fr', 'FR']],
  ])('country %p and locale %p', (country, locale, spellings) => {
    // Object.values follows the order in which the formatter writes its properties, so reordering
    // them there fails these rows.
    expect(Object.values(formatCountryLanguage(country, locale))).toEqual(spellings);
  });
});

describe('buildConfigAPI', () => {
  it('forms every address for the Netherlands in English when nothing is chosen', () => {
    const api = buildConfigAPI(env, formatCountryLanguage('', ''));
    expect(api.BASE_SITE_ID).toBe(`${env.BASE_SITE_ID}NL`);
    expect(api.BASE_URL_API_V1).toBe(`${env.BASE_API_URL}/en_nl/api/v1`);
    expect(api.BASE_URL_API_OCC_V2).toBe(`${env.BASE_API_URL}/apiocc/v2`);
    expect(api.BASE_URL_API_OCC_CORVANTINE).toBe(`${env.BASE_API_URL}/apiocc/corvantine`);
    expect(api.BASE_URL_API_V3).toBe(`${env.BASE_API_URL}/api/v3`);
    expect(api.BASE_URL_AMPLIENCE).toBe(`https://${env.AMPLIENCE_HUB_NAME}.cdn.content.amplience.net`);
    expect(api.X_CV_API_TOKEN).toBe(env.QOR_COMMERCE_API_TOKEN);
  });
});

describe('locale atoms and accessors', () => {
  // The storage is cleared first and the atoms are then set to '', the value that stands for no
  // choice.
  beforeEach(async () => {
    countryLanguageStorage.clearAll();
    await act(async () => {
      jotaiStore.set(countryUpperAtom, '');
      jotaiStore.set(languageLowerCountryUpperAtom, '');
    });
  });

  it('stores each write as JSON text and follows writes from outside screens', async () => {
    const { result } = await renderHook(() => useConfigAPI());
    const first = result.current;
    expect(first.BASE_SITE_ID).toBe(`${env.BASE_SITE_ID}NL`);

    // These writes go straight to the store, not through a hook; act lets the redraw they cause
    // finish before the checks.
    await act(async () => {
      jotaiStore.set(countryUpperAtom, 'DE');
      jotaiStore.set(languageLowerCountryUpperAtom, 'de_DE');
    });
    expect(result.current.BASE_SITE_ID).toBe(`${env.BASE_SITE_ID}DE`);
    expect(result.current.BASE_URL_API_V1).toBe(`${env.BASE_API_URL}/de_de/api/v1`);
    expect(countryLanguageStorage.getString('COUNTRY_UPPER')).toBe('"DE"');
    expect(countryLanguageStorage.getString('LANGUAGE_LOWER_COUNTRY_UPPER')).toBe('"de_DE"');
  });

  it('keeps the same records while the locale is unchanged', async () => {
    const { result, rerender } = await renderHook(() => ({
      api: useConfigAPI(),
      formatted: useFormattedCountryLanguage(),
    }));
    const before = result.current;
    await rerender({});
    // toBe compares identity: a fresh but equal record would fail here, and would rerun effects
    // and memos that depend on it.
    expect(result.current.api).toBe(before.api);
    expect(result.current.formatted).toBe(before.formatted);
  });

  it.each([
    ['valid JSON text', '"BE"', 'BE'],
    ['text that is not JSON', 'BE', ''],
    ['JSON of a number', '42', ''],
  ])('reads a stored %s when a screen first subscribes', async (_label, stored, expected) => {
    // Written past the atom, so the text has to be read and parsed from storage once the hook
    // subscribes.
    countryLanguageStorage.set('COUNTRY_UPPER', stored);
    const { result } = await renderHook(() => useFormattedCountryLanguage());
    // Text that can't be used reads as '', which the formatter turns into 'NL'; the atom itself,
    // checked next, keeps ''.
    expect(result.current.FORMATTED_COUNTRY_UPPER).toBe(expected || 'NL');
    expect(jotaiStore.get(countryUpperAtom)).toBe(expected);
  });
});
