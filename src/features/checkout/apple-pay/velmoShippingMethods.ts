/*
 * Builds the list of shipping methods that the Apple Pay sheet shows, from a cart's delivery modes
 * and the pickup locations found for them. A home mode gives one entry, while a pickup bucket is
 * spread out into one entry per kept location, with an identifier made from the mode code and the
 * location id. The same location id serves for dropping duplicates, building identifiers and
 * finding a service point again, so these must keep agreeing. No state is kept between calls. The
 * currently selected entry is moved to the front as the last step.
 */
import type { DeliveryModeWsDto } from '@/packages/api/cart';
import type { PointOfServiceWsDto } from '@/packages/api/occ';
import {
  buildPickupServicePointIdentifier,
  buildPickupStoreIdentifier,
  isHomeMode,
  isPickupServicePointMode,
  isPickupStoreMode,
  isSupportedPickupMode,
  requiresCarrierCustomerId,
} from '@/src/features/checkout/delivery-modes';

import type { ApplePayShippingMethod } from './types';

type PickupSearchType = 'COUNTRY' | 'STATE' | 'CITY' | 'POSTCODE' | 'ADDRESS';

/** Where the sheet's pickup entries are searched around. */
export type ApplePaySearchLocation = { lat: number; lng: number; searchType?: PickupSearchType };

export type PickupLocation = PointOfServiceWsDto;

/** One supported pickup mode with the locations found for it. */
export type PickupBucket = { mode: DeliveryModeWsDto; locations: PickupLocation[] };

export type VelmoApplePayLabels = {
  pickupStoreLabel: string;
  pickupServicePointLabel: string;
  homeLabel?: (mode: DeliveryModeWsDto) => string | null | undefined;
};

export const DEFAULT_VELMO_APPLEPAY_LABELS: VelmoApplePayLabels = {
  pickupStoreLabel: 'Pick up at Store',
  pickupServicePointLabel: 'Pick up Point',
};

type Modes = readonly (DeliveryModeWsDto | null | undefined)[] | null | undefined;
type Buckets = readonly PickupBucket[] | null | undefined;

/**
 * Both bounds must be present, otherwise the text is empty; a bound of 0 counts as present. Bounds
 * 1 and 1 give "Arrives in 1 day", 2 and 4 give "Arrives in 2 - 4 days".
 */
function arrivalText(mode: DeliveryModeWsDto | null | undefined): string {
  const lower = mode?.transitDays?.lowerBound;
  const upper = mode?.transitDays?.upperBound;
  if (lower == null || upper == null) return '';
  if (lower === upper) return `Arrives in ${lower} day${lower === 1 ? '' : 's'}`;
  return `Arrives in ${lower} - ${upper} days`;
}

/**
 * A missing, non-numeric or NaN cost becomes '0'. The number is not padded to two decimals: 4.5
 * gives '4.5'.
 */
function modeAmount(mode: DeliveryModeWsDto | null | undefined): string {
  const value = mode?.deliveryCost?.value;
  return typeof value === 'number' && !Number.isNaN(value) ? String(value) : '0';
}

/** A store is known by its external id, else its name. */
export function pickStoreId(location: PickupLocation | null | undefined): string {
  // With `||` an empty external id falls through to the name too. The result '' means that the
  // location has no usable id.
  return location?.externalId || location?.name || '';
}

export function dedupeLocations(locations: readonly (PickupLocation | null | undefined)[]): PickupLocation[] {
  const seen = new Set<string>();
  const kept: PickupLocation[] = [];
  for (const location of locations) {
    const id = pickStoreId(location);
    // A null location has the id '' and is skipped here, which is why the non-null assertion below
    // holds.
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    kept.push(location!);
  }
  return kept;
}

export function findServicePoint(
  pointBuckets: Buckets,
  modeCode: string | null | undefined,
  pointId: string | null | undefined,
): PickupLocation | undefined {
  for (const bucket of pointBuckets ?? []) {
    // The mode code must match as well as the id, so an equal id in another mode's bucket is not
    // returned.
    if (bucket.mode.code !== modeCode) continue;
    const found = bucket.locations.find((location) => pickStoreId(location) === pointId);
    if (found) return found;
  }
  return undefined;
}

const TOWN_KEYS = ['city', 'town'];
const STREET_KEYS = ['line1', 'street', 'streetname'];
const POSTCODE_KEYS = ['postcode', 'postalCode', 'postalcode'];

// The first present field decides, even when it is blank: a blank `line1` hides `street`.
function firstPresent(address: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = address[key];
    // A value that is present but not a string, such as a number, also ends the search and yields
    // ''.
    if (value != null) return typeof value === 'string' ? value.trim() : '';
  }
  return '';
}

const joinFilled = (joined: string, part: string) =>
  part === '' ? joined : joined === '' ? part : `${joined}, ${part}`;

function locationDetail(location: PickupLocation, arrival: string): string {
  const address = location.address as Record<string, unknown> | undefined;
  if (!address) return arrival;
  // Empty parts leave no stray comma: town "Amsterdam", no street and postcode "1015 CJ" give
  // "Amsterdam, 1015 CJ".
  const joined = joinFilled(
    joinFilled(firstPresent(address, TOWN_KEYS), firstPresent(address, STREET_KEYS)),
    firstPresent(address, POSTCODE_KEYS),
  );
  if (joined === '') return arrival;
  return arrival === '' ? joined : `${arrival} | ${joined}`;
}

/** The first `limit` locations of a bucket, each id once, without the ones that need a carrier id. */
function keptLocations(locations: readonly (PickupLocation | null | undefined)[], limit: number): PickupLocation[] {
  const seen = new Set<string>();
  const kept: PickupLocation[] = [];
  for (const location of locations) {
    // The limit counts kept locations, not visited ones. With a limit of 3 and one location
    // dropped for its carrier id, the fourth is still reached.
    if (kept.length >= limit) break;
    const id = pickStoreId(location);
    if (id === '' || seen.has(id)) continue;
    // The id is marked before the carrier check, so a later duplicate of a dropped location is
    // dropped too.
    seen.add(id);
    if (!requiresCarrierCustomerId(location)) kept.push(location!);
  }
  return kept;
}

/** Adds a bucket's offered locations to `methods`. */
function pushBucketEntries(
  methods: ApplePayShippingMethod[],
  bucket: PickupBucket,
  label: string,
  identify: (code: string, id: string) => string,
  isOfClass: (mode: DeliveryModeWsDto) => boolean,
  pickupLimit: number,
): void {
  const { mode } = bucket;
  // A bucket whose mode is of the other pickup class, or is not supported, adds nothing.
  if (!isOfClass(mode) || !isSupportedPickupMode(mode)) return;
  const code = mode.code;
  if (!code) return;
  const arrival = arrivalText(mode);
  const amount = modeAmount(mode);
  for (const location of keptLocations(bucket.locations ?? [], Math.max(0, pickupLimit))) {
    methods.push({
      identifier: identify(code, pickStoreId(location)),
      label,
      amount,
      detail: locationDetail(location, arrival),
      type: 'final',
    });
  }
}

function homeLabelOf(mode: DeliveryModeWsDto, labels: VelmoApplePayLabels): string {
  const given = labels.homeLabel?.(mode);
  // Only null or undefined falls back to the mode's name; an empty string from `homeLabel` is used
  // as given.
  if (given != null) return given;
  return mode.name || mode.code || '';
}

export function deriveVelmoApplePayShippingMethods({
  availableDeliveryModes,
  storeBuckets,
  pointBuckets,
  pickupLimit,
  selectedIdentifier,
  locale,
}: {
  availableDeliveryModes: Modes;
  storeBuckets: Buckets;
  pointBuckets: Buckets;
  pickupLimit: number;
  selectedIdentifier?: string | null;
  locale?: VelmoApplePayLabels;
}): ApplePayShippingMethod[] {
  // A given `locale` replaces the default labels as a whole; the two are not merged.
  const labels = locale ?? DEFAULT_VELMO_APPLEPAY_LABELS;
  // One list, filled in the sheet's order: home modes, then stores, then service points.
  const methods: ApplePayShippingMethod[] = [];
  for (const mode of availableDeliveryModes ?? []) {
    if (!mode || !isHomeMode(mode)) continue;
    methods.push({
      identifier: mode.code ?? '',
      label: homeLabelOf(mode, labels),
      amount: modeAmount(mode),
      detail: arrivalText(mode),
      type: 'final',
    });
  }
  for (const bucket of storeBuckets ?? []) {
    pushBucketEntries(
      methods,
      bucket,
      labels.pickupStoreLabel,
      buildPickupStoreIdentifier,
      isPickupStoreMode,
      pickupLimit,
    );
  }
  for (const bucket of pointBuckets ?? []) {
    pushBucketEntries(
      methods,
      bucket,
      labels.pickupServicePointLabel,
      buildPickupServicePointIdentifier,
      isPickupServicePointMode,
      pickupLimit,
    );
  }
  const at = selectedIdentifier ? methods.findIndex((method) => method.identifier === selectedIdentifier) : -1;
  // This covers both -1, nothing selected or no match, and 0, already in front. Otherwise the rest
  // keeps its order: a, b, c with c selected becomes c, a, b.
  if (at <= 0) return methods;
  const [selected] = methods.splice(at, 1);
  return [selected!, ...methods];
}
