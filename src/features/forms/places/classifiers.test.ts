/*
 * Pins how a list of place types becomes one search type: entries such as political are passed
 * over, and an empty or absent list falls back to ADDRESS.
 */
import { classifyAddressShape, classifyPlaceTypes } from './classifiers';

it.each<[string[] | undefined, string]>([
  [['country', 'political'], 'COUNTRY'],
  [['administrative_area_level_1', 'political'], 'STATE'],
  [['locality', 'political'], 'CITY'],
  [['postal_town'], 'CITY'],
  [['administrative_area_level_2'], 'CITY'],
  [['postal_code'], 'POSTCODE'],
  [['premise', 'street_address'], 'ADDRESS'],
  [[], 'ADDRESS'],
  [undefined, 'ADDRESS'],
])('classifyPlaceTypes(%j) is %s', (types, searchType) => {
  expect(classifyPlaceTypes(types)).toBe(searchType);
});

it('classifyAddressShape is always empty', () => {
  // An absent, an empty and a filled address share one label.
  expect([undefined, {}, { street: 'Damrak', city: 'Amsterdam' }].map(classifyAddressShape)).toEqual([
    'empty',
    'empty',
    'empty',
  ]);
});
