/*
 * Pins down which form fields an address choice writes, with which values and in which order. One
 * shared list of Places components is cut into slices to take parts away, and the exact pairs are
 * compared.
 */
import type { PlaceAddressComponent } from '@/packages/platform/google-places';

import { placeAddressWrites, zipCloudAddressWrites } from './addressFill';

/**
 * The short name defaults to the long one, so only country and region need both.
 */
const component = (types: string[], long_name: string, short_name = long_name): PlaceAddressComponent => ({
  long_name,
  short_name,
  types,
});
/**
 * The order matters: tests below slice this list by position.
 */
const CALIFORNIA = [
  component(['street_number'], '1600'),
  component(['route'], 'Amphitheatre Parkway'),
  component(['administrative_area_level_2'], 'Santa Clara County'),
  component(['postal_code'], '94043'),
  component(['country', 'political'], 'United States', 'US'),
  component(['administrative_area_level_1'], 'California', 'CA'),
  component(['premise'], 'Building 40'),
  component(['subpremise'], 'Suite 2'),
];
/**
 * Option keys join country and region codes: US and CA give US-CA.
 */
const REGIONS = [{ key: 'US-CA', value: 'California' }];
const fields = (...names: string[]) => new Set(names);

describe('placeAddressWrites', () => {
  it.each([
    [
      'a form without house number: number and route share the street',
      fields('street'),
      [
        ['street', '1600 Amphitheatre Parkway'],
        ['city', 'Santa Clara County'],
        ['postcode', '94043'],
        ['country', 'US'],
      ],
    ],
    [
      'a form with house number, region options and building',
      fields('street', 'houseNumber', 'regionIsoCode', 'building'),
      [
        ['houseNumber', '1600'],
        ['street', 'Amphitheatre Parkway'],
        ['city', 'Santa Clara County'],
        ['postcode', '94043'],
        ['country', 'US'],
        ['regionIsoCode', 'US-CA'],
        ['building', 'Suite 2'],
      ],
    ],
  ])('%s', (_, names, writes) => {
    // Compares the whole list, so an extra write or another order fails too.
    expect(placeAddressWrites({ address_components: CALIFORNIA }, names, REGIONS)).toEqual(writes);
  });

  it('leaves the region out when no option has its code, and an empty street number out of the street', () => {
    // Positions 4 and 5 are country and region. They make US-CA, which the only option, US-NY,
    // does not match.
    const writes = placeAddressWrites(
      { address_components: [component(['route'], 'Damrak'), ...CALIFORNIA.slice(4, 6)] },
      fields('regionIsoCode'),
      [{ key: 'US-NY' }],
    );
    // City and postcode are written empty, which overwrites values of an earlier address.
    expect(writes).toEqual([
      ['street', 'Damrak'],
      ['city', ''],
      ['postcode', ''],
      ['country', 'US'],
    ]);
  });

  it('prefers the locality and takes the premise when there is no subpremise', () => {
    // Positions 2 to 6 keep the county and the premise but drop the subpremise, so both
    // preferences are put to the test.
    const writes = placeAddressWrites(
      { address_components: [component(['locality'], 'Mountain View'), ...CALIFORNIA.slice(2, 7)] },
      fields('building'),
      undefined,
    );
    expect(writes).toContainEqual(['city', 'Mountain View']);
    expect(writes).toContainEqual(['building', 'Building 40']);
  });

  // An empty list means that the form keeps what it had, unlike the empty strings above.
  it.each([null, undefined, {}])('writes nothing without components (%j)', (details) => {
    expect(placeAddressWrites(details, fields('street'), REGIONS)).toEqual([]);
  });
});

it('a Japanese postcode fills city, street, region and postcode', () => {
  // The region code is passed on as it came, with no check against options.
  expect(zipCloudAddressWrites({ postcode: '1000001', city: '千代田区', street: '千代田', province: 'JP-13' })).toEqual([
    ['city', '千代田区'],
    ['street', '千代田'],
    ['regionIsoCode', 'JP-13'],
    ['postcode', '1000001'],
  ]);
});
