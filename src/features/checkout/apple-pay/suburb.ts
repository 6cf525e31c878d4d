/*
 * Finds the suburb of a delivery address through Places, for countries whose addresses need one. A
 * shipping contact is first reduced to plain strings, then a country check decides whether to look
 * at all, and the first prediction's place details supply the components the suburb is read from.
 * The lookup races a timer, so a caller gets undefined alike for a country without suburbs, a
 * miss, a failure and a timeout.
 */
import type { PlaceAddressComponent } from '@/src/features/forms/places';
import { isSuburbRequired } from '@/src/features/forms/address';
import { fetchPlaceByID, fetchPredictions } from '@/src/features/forms/places';

import { joinQueryText } from './geocode';

const SUBURB_LOOKUP_LIMIT_MS = 1000;

/**
 * In order of preference: the first type with a non-blank name wins, whatever the order of the
 * components.
 */
const SUBURB_TYPES = ['sublocality_level_1', 'sublocality', 'neighborhood'];
const ADDRESS_PLACE_TYPES = ['premise', 'street_address'];

type SuburbAddress = {
  street?: string;
  city?: string;
  postalCode?: string;
  countryCode?: string;
  language?: string;
};

export function extractSuburb(components: readonly PlaceAddressComponent[] | null | undefined): string | undefined {
  if (!components || components.length === 0) return undefined;
  for (const type of SUBURB_TYPES) {
    const name = components.find((component) => component.types?.includes(type))?.long_name?.trim();
    if (name) return name;
  }
  return undefined;
}

async function geocodeSuburb({ street, city, postalCode, countryCode, language }: SuburbAddress) {
  const text = joinQueryText([street, city, postalCode, countryCode]);
  // A country alone, such as 'ZA', stops here before a request is made.
  if (text.length < 4) return undefined;
  const country = countryCode?.trim().toLowerCase();
  const predictions = await fetchPredictions(text, {
    countries: country ? [country] : [],
    ...(language ? { language } : {}),
  });
  const placeId = predictions?.[0]?.place_id;
  if (!placeId) return undefined;
  const place = await fetchPlaceByID(placeId);
  // A match on a whole town is refused, since its components do not tell where in the town the
  // street lies.
  if (!place?.types?.some((type) => ADDRESS_PLACE_TYPES.includes(type))) return undefined;
  return extractSuburb(place.address_components);
}

/** The suburb of an address where the country asks for one, within a time limit; never fails. */
export function resolveSuburbFromGeocode(
  address: SuburbAddress,
  limitMs: number = SUBURB_LOOKUP_LIMIT_MS,
): Promise<string | undefined> {
  if (!isSuburbRequired(address.countryCode)) return Promise.resolve(undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), limitMs);
  });
  const lookup = geocodeSuburb(address).catch(() => undefined);
  // When the timer wins, the lookup still runs to its end, but its answer is ignored.
  return Promise.race([lookup, timeout]).finally(() => clearTimeout(timer));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The suburb for the delivery address of an Adyen submit, from its shipping contact. */
export async function resolveDeliverySuburb(extras: unknown): Promise<string | undefined> {
  const contact = ((extras as { shippingContact?: unknown } | null | undefined)?.shippingContact ?? {}) as Record<
    string,
    unknown
  >;
  const lines = contact.addressLines;
  const street = Array.isArray(lines) ? lines.join(' ') : textOf(lines);
  return resolveSuburbFromGeocode({
    street,
    city: textOf(contact.locality),
    postalCode: textOf(contact.postalCode),
    countryCode: textOf(contact.countryCode),
  });
}
