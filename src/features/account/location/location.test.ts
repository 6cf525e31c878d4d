/*
 * Tests the three helpers behind the location screen without rendering it: the currency text, the
 * country filter and the change itself. For the change, mocked callbacks write to one list of
 * steps together with the store values they see at that moment. One comparison can thus prove both
 * the order of the calls and what was stored by then. The atoms live in the shared jotaiStore and
 * are reset before each test of the change.
 */
import type { Country } from '@/packages/api/occ';
import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
  localeChangeInProgressAtom,
} from '@/packages/config';
import { phoneCodeAtom } from '@/packages/config/store';

import { changeLocationTo, type LocationChangeDeps } from './changeLocation';
import { currencyText } from './currencyText';
import { createCountryFilter } from './filterCountries';

/**
 * Two languages are listed so that the tests show the first one being taken: de_DE and not en_DE.
 */
const GERMANY: Country = {
  isocode: 'DE',
  name: 'Germany',
  phoneCode: '+49',
  supportedLanguages: [
    { isocode: 'de_DE', name: 'Deutsch' },
    { isocode: 'en_DE', name: 'English' },
  ],
};
/**
 * XX has no name, so the filter leaves it out even for an empty search.
 */
const COUNTRIES: Country[] = [
  { isocode: 'NL', name: 'Netherlands' },
  GERMANY,
  { isocode: 'XX' },
  { isocode: 'BE', name: 'Belgium' },
];

describe('currencyText', () => {
  // "de" is missing from the table as given and is found once upper-cased. ZZ is found neither way
  // and gives empty text, as does undefined.
  it.each([
    ['DE', 'EUR - €'],
    ['de', 'EUR - €'],
    ['GB', 'GBP - £'],
    ['JP', 'JPY - ¥'],
    ['ZZ', ''],
    [undefined, ''],
  ])('%s gives "%s"', (code, text) => {
    expect(currencyText(code)).toBe(text);
  });
});

describe('createCountryFilter', () => {
  const filter = createCountryFilter(COUNTRIES);
  const names = (search: string) => filter(search).map((country) => country.name);

  // "an" occurs inside Netherlands and Germany but not in Belgium, so a match may lie anywhere in
  // the name. "GER" and "ger" give the same result because both sides are lower-cased.
  it.each([
    ['', ['Netherlands', 'Germany', 'Belgium']],
    ['GER', ['Germany']],
    ['ger', ['Germany']],
    ['an', ['Netherlands', 'Germany']],
    ['xyz', []],
  ])('"%s" keeps %j in the order of the response', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('changeLocationTo', () => {
  const steps: string[] = [];
  // Overrides are spread last, so a test can replace one callback and keep the recording ones for
  // the rest.
  const deps = (overrides: Partial<LocationChangeDeps> = {}): LocationChangeDeps => ({
    changeLocation: jest.fn(async ({ locale }) => {
      // Records the flag during the call, which shows that it was raised before the session was
      // asked.
      steps.push(`session ${locale} in progress=${jotaiStore.get(localeChangeInProgressAtom)}`);
    }),
    clearRecentlyViewed: jest.fn(() => {
      // The country seen here is already the new one, as the atoms are written before the recently
      // viewed products are cleared.
      steps.push(`recently viewed cleared, country=${jotaiStore.get(countryUpperAtom)}`);
    }),
    flushPreviousSite: jest.fn(async (previous) => {
      steps.push(`flush ${previous}`);
    }),
    commit: jest.fn(async () => {
      steps.push(`commit in progress=${jotaiStore.get(localeChangeInProgressAtom)}`);
      return true;
    }),
    goHome: jest.fn(() => {
      steps.push('home');
    }),
    onError: jest.fn(),
    ...overrides,
  });

  beforeEach(() => {
    // Emptied in place, because the mocks close over this same array.
    steps.length = 0;
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(countryDisplayNameAtom, 'Netherlands');
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    jotaiStore.set(languageDisplayNameAtom, 'English');
    jotaiStore.set(phoneCodeAtom, '+31');
  });

  const stored = () => ({
    country: jotaiStore.get(countryUpperAtom),
    countryName: jotaiStore.get(countryDisplayNameAtom),
    locale: jotaiStore.get(languageLowerCountryUpperAtom),
    languageName: jotaiStore.get(languageDisplayNameAtom),
    phoneCode: jotaiStore.get(phoneCodeAtom),
  });

  it('asks the session first, stores the locale after it, flushes the previous site and goes home past the gate', async () => {
    const d = deps();
    await expect(changeLocationTo(GERMANY, d)).resolves.toBe(true);
    // The flush is not awaited, yet it comes before the commit because its mock logs synchronously
    // when called. The commit sees the flag lowered, since the finally block runs before the gate.
    expect(steps).toEqual([
      'session de-DE in progress=true',
      'recently viewed cleared, country=DE',
      'flush NL',
      'commit in progress=false',
      'home',
    ]);
    expect(d.commit).toHaveBeenCalledWith({ localeChanged: true });
    expect(stored()).toEqual({
      country: 'DE',
      countryName: 'Germany',
      locale: 'de_DE',
      languageName: 'Deutsch',
      phoneCode: '+49',
    });
  });

  // An empty string is falsy, so there is no previous site to flush, and the change still
  // completes.
  it('flushes nothing when no country was stored before', async () => {
    jotaiStore.set(countryUpperAtom, '');
    const d = deps();
    await changeLocationTo(GERMANY, d);
    expect(d.flushPreviousSite).not.toHaveBeenCalled();
    expect(d.goHome).toHaveBeenCalled();
  });

  // Without a first language there is no locale to ask for, so the function returns before it
  // raises the flag or calls the session.
  it('changes nothing for a country without languages', async () => {
    const d = deps();
    await expect(changeLocationTo({ isocode: 'BE', name: 'Belgium' }, d)).resolves.toBe(false);
    expect(d.changeLocation).not.toHaveBeenCalled();
    expect(stored().country).toBe('NL');
  });

  it('keeps every stored value, the recently viewed and the cache when the session refuses, and shows the error', async () => {
    const refusal = new Error('refused');
    // The rejection comes from the first awaited call, so control skips all the atom writes and
    // goes straight to onError.
    const d = deps({ changeLocation: jest.fn(async () => Promise.reject(refusal)) });
    await expect(changeLocationTo(GERMANY, d)).resolves.toBe(false);
    expect(d.onError).toHaveBeenCalledWith(refusal);
    expect(stored()).toEqual({
      country: 'NL',
      countryName: 'Netherlands',
      locale: 'en_NL',
      languageName: 'English',
      phoneCode: '+31',
    });
    expect(d.clearRecentlyViewed).not.toHaveBeenCalled();
    expect(d.flushPreviousSite).not.toHaveBeenCalled();
    expect(d.goHome).not.toHaveBeenCalled();
    // A flag left up after a refusal would make the app look as if the change were still running.
    expect(jotaiStore.get(localeChangeInProgressAtom)).toBe(false);
  });

  it('does not wait for the flush, and a failing flush does not fail the change', async () => {
    // Rejects after 5 ms, when the change has already resolved. The catch attached to the flush
    // takes the error, which would otherwise surface as an unhandled rejection.
    const d = deps({ flushPreviousSite: jest.fn(() => new Promise((_, reject) => setTimeout(() => reject(new Error('x')), 5))) });
    await expect(changeLocationTo(GERMANY, d)).resolves.toBe(true);
    expect(d.onError).not.toHaveBeenCalled();
  });
});
