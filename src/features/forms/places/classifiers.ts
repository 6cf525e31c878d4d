/** The search types of the pickup-point and store searches. */
export type PickupSearchType = 'COUNTRY' | 'STATE' | 'CITY' | 'POSTCODE' | 'ADDRESS';

const SEARCH_TYPE_BY_PLACE_TYPE: ReadonlyMap<string, PickupSearchType> = new Map([
  ['country', 'COUNTRY'],
  ['administrative_area_level_1', 'STATE'],
  ['locality', 'CITY'],
  ['postal_town', 'CITY'],
  ['administrative_area_level_2', 'CITY'],
  ['postal_code', 'POSTCODE'],
]);

/** The pickup search type of a place by the first of its types that names an area; an address otherwise. */
export function classifyPlaceTypes(types: readonly string[] | null | undefined): PickupSearchType {
  for (const type of types ?? []) {
    const searchType = SEARCH_TYPE_BY_PLACE_TYPE.get(type);
    if (searchType) return searchType;
  }
  return 'ADDRESS';
}

/** The shape label of an address in checkout traces, which record nothing in this build. */
export function classifyAddressShape(_address?: unknown): 'empty' {
  return 'empty';
}
