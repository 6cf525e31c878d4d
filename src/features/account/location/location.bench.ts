/*
 * Times the two computations behind the location list, the search filter and the currency text,
 * each against a plain equivalent on the same input. The set-up work stays outside the timed
 * functions, so the ratios compare lookups and not preparation. The filter may take 1.5 times its
 * baseline and the currency text 3 times.
 */
import countryToCurrency from 'country-to-currency';

import { runBenchGroup } from '@/bench/harness';
import type { Country } from '@/packages/api/occ';

import { currencyText } from './currencyText';
import { createCountryFilter } from './filterCountries';

const CODES = Object.keys(countryToCurrency).slice(0, 250);
const countries: Country[] = CODES.map((isocode, index) => ({ isocode, name: `Country ${isocode} number ${index}` }));
/**
 * The empty search takes the filter's shortcut, the next four match every name, "number 1" matches
 * the indexes that begin with 1, and "xyz" matches none.
 */
const SEARCHES = ['', 'c', 'co', 'cou', 'COUN', 'number 1', 'xyz'];

test('location list', async () => {
  const filter = createCountryFilter(countries);
  // Lower-cased ahead of time, as createCountryFilter does when it is built.
  const lowered = countries.map((country) => ({ country, name: country.name!.toLowerCase() }));
  await runBenchGroup({
    title: `filtering ${countries.length} countries per keystroke against Array.filter with includes over names lower-cased once`,
    unit: 'us',
    baseline: {
      name: 'Array.filter + includes',
      fn: () =>
        SEARCHES.map((search) => {
          const wanted = search.toLowerCase();
          return lowered.filter((entry) => entry.name.includes(wanted)).map((entry) => entry.country);
        }),
    },
    cases: [{ name: 'createCountryFilter', fn: () => SEARCHES.map(filter), maxRatio: 1.5 }],
  });

  const currencies = new Map(Object.entries(countryToCurrency));
  await runBenchGroup({
    title: `currency texts for ${CODES.length} countries against one Map lookup each`,
    unit: 'us',
    baseline: { name: 'Map lookup', fn: () => CODES.map((code) => currencies.get(code)) },
    cases: [{ name: 'currencyText', fn: () => CODES.map(currencyText), maxRatio: 3 }],
  });
});
