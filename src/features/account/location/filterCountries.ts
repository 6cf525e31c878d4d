import type { Country } from '@/packages/api/occ';

type Named = { country: Country; lowerName: string };

/** A filter over the countries with a name; each name is lower-cased once, not at every keystroke. */
export function createCountryFilter(countries: readonly Country[]): (search: string) => Country[] {
  const named: Named[] = [];
  for (const country of countries) {
    if (country.name) named.push({ country, lowerName: country.name.toLowerCase() });
  }
  const all = named.map((entry) => entry.country);
  return (search) => {
    if (search === '') return all;
    const wanted = search.toLowerCase();
    const found: Country[] = [];
    for (const entry of named) if (entry.lowerName.includes(wanted)) found.push(entry.country);
    return found;
  };
}
