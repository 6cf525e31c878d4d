/*
 * Times sortedFacets on four generated facets against a single localeCompare sort of the same 320
 * values.
 */
import { runBenchGroup } from '@/bench/harness';

import { sortedFacets } from './sortedFacets';

const VALUES = 80;
const colours = ['White', 'Black', 'Light blue', 'Dark blue', 'Red', 'Green', 'Teal', 'Beige'];
const letters = ['XS', 'S', 'M', 'L', 'XL', 'one size'];
/**
 * Object.fromEntries merges equal names, so each generator has to give 80 different ones.
 */
const facet = (value: (index: number) => string) =>
  Object.fromEntries(Array.from({ length: VALUES }, (_, index) => [value(index), (index * 37) % 101]));
/**
 * Sizes split into 27 unranked W sizes, 27 ranges starting with a letter size and 26 number
 * ranges. In fit, 7919 shares no factor with 1000, so the names stay distinct.
 */
const facets = {
  'colour.DE': facet((index) => `${colours[index % colours.length]} ${index}`),
  size: facet((index) =>
    index % 3 === 0 ? `W${index}` : index % 3 === 1 ? `${letters[index % 6]}-${index}` : `${index}-${index + 2}`,
  ),
  fit: facet((index) => `Fit ${(index * 7919) % 1000}`),
  price: facet((index) => `€${index * 10} - €${index * 10 + 10}`),
};
const ordering = { facets: { order: ['colour', 'size', 'fit', 'price'] }, values: {} };
const allValues = Object.values(facets).flatMap((values) => Object.keys(values));

test('facet ordering against one localeCompare sort', async () => {
  await runBenchGroup({
    title: `sortedFacets over 4 facets of ${VALUES} values`,
    unit: 'us',
    baseline: {
      name: 'localeCompare sort of the same values',
      // Copied first, since sort works in place and later runs would get sorted input.
      fn: () => [...allValues].sort((a, b) => a.localeCompare(b)),
    },
    cases: [{ name: 'sortedFacets', fn: () => sortedFacets(facets, ordering, 'DE'), maxRatio: 4 }],
  });
});
