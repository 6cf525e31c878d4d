import type { PlaceAddressComponent, PlaceDetails } from '@/packages/platform/google-places';

import type { ZipCloudAddress } from '../autocomplete';

/** A field name and the value an address choice writes into it. */
export type AddressWrite = readonly [field: string, value: string];

type RegionOption = { key?: unknown };

function componentName(
  components: readonly PlaceAddressComponent[],
  types: readonly string[],
  name: 'long_name' | 'short_name',
): string {
  for (const type of types) {
    const found = components.find((component) => component.types?.includes(type));
    if (found) return found[name] ?? '';
  }
  return '';
}

/**
 * The fields a chosen Places address fills, in order. `fieldNames` are the form's fields; city, postcode and
 * country are written whether or not the form has them.
 */
export function placeAddressWrites(
  details: PlaceDetails | null | undefined,
  fieldNames: ReadonlySet<string>,
  regionOptions: readonly RegionOption[] | undefined,
): AddressWrite[] {
  const components = details?.address_components;
  if (!components) return [];
  const number = componentName(components, ['street_number'], 'long_name');
  const route = componentName(components, ['route'], 'long_name');
  const country = componentName(components, ['country'], 'short_name');
  const region = componentName(components, ['administrative_area_level_1'], 'short_name');
  const building = componentName(components, ['subpremise', 'premise'], 'long_name');
  const writes: AddressWrite[] = fieldNames.has('houseNumber')
    ? [
        ['houseNumber', number],
        ['street', route],
      ]
    : [['street', [number, route].filter(Boolean).join(' ')]];
  writes.push(
    ['city', componentName(components, ['locality', 'administrative_area_level_2'], 'long_name')],
    ['postcode', componentName(components, ['postal_code'], 'long_name')],
    ['country', country],
  );
  if (region && country && fieldNames.has('regionIsoCode')) {
    const candidate = `${country}-${region}`;
    if ((regionOptions ?? []).some((option) => option?.key === candidate)) writes.push(['regionIsoCode', candidate]);
  }
  if (building && fieldNames.has('building')) writes.push(['building', building]);
  return writes;
}

/** The fields a Japanese postcode lookup fills, whether or not the form has them. */
export function zipCloudAddressWrites(address: ZipCloudAddress): AddressWrite[] {
  return [
    ['city', address.city],
    ['street', address.street],
    ['regionIsoCode', address.province],
    ['postcode', address.postcode],
  ];
}
