/*
 * Loads the cart's delivery modes, searches pickup locations for them and derives the sheet's
 * shipping methods from both. The search location is the shared state: the cart address seeds it
 * by geocoding, and callers can move it through the returned setter. Pickup queries stay disabled
 * until a location exists, so home modes can be listed first and pickup entries join when their
 * answers arrive. Answers are matched to modes by index, which is why the query lists and the mode
 * lists must keep the same order and length.
 */
import { useQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useGetSupportedDeliveryModes, type Cart, type DeliveryModeWsDto } from '@/packages/api/cart';
import { getPickupPointsOptions, getPickupStoresOptions } from '@/packages/api/occ';
import { useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import {
  isPickupServicePointMode,
  isPickupStoreMode,
  isSupportedPickupMode,
} from '@/src/features/checkout/delivery-modes';

import { geocodeAddress } from './geocode';
import { logApplePayResponse, logApplePayStage, VELMO_APPLEPAY_PICKUP_LIMIT } from './sharedState';
import type { ApplePayShippingMethod } from './types';
import {
  DEFAULT_VELMO_APPLEPAY_LABELS,
  deriveVelmoApplePayShippingMethods,
  type ApplePaySearchLocation,
  type PickupBucket,
  type PickupLocation,
  type VelmoApplePayLabels,
} from './velmoShippingMethods';

const FIELDS = 'CART_PAGE';
/**
 * One shared empty array keeps the same identity across renders, so the memos and effects that
 * depend on the modes do not run again while the modes load.
 */
const NO_MODES: DeliveryModeWsDto[] = [];

/** The language goes to Places only as two plain lower-case letters. */
export function placesLanguageOf(language: string | null | undefined): string | undefined {
  // A longer tag such as 'nl-nl' gives undefined; it is not cut down to 'nl'.
  return typeof language === 'string' && /^[a-z]{2}$/.test(language) ? language : undefined;
}

export function supportedStoreModes(modes: readonly DeliveryModeWsDto[]): DeliveryModeWsDto[] {
  return modes.filter((mode) => isPickupStoreMode(mode) && isSupportedPickupMode(mode));
}

export function supportedPointModes(modes: readonly DeliveryModeWsDto[]): DeliveryModeWsDto[] {
  return modes.filter((mode) => isPickupServicePointMode(mode) && isSupportedPickupMode(mode));
}

export const presentLocations = (stores: readonly (PickupLocation | null | undefined)[] | undefined) =>
  (stores ?? []).filter((store): store is PickupLocation => store != null);

/**
 * Builds the log record that shows why a mode did or did not reach the pickup searches: the result
 * of each check beside the codes that passed.
 */
function classification(modes: readonly DeliveryModeWsDto[]) {
  return {
    modes: modes.map((mode) => ({
      code: mode.code,
      requestCarrierCustomerId: (mode as { requestCarrierCustomerId?: unknown }).requestCarrierCustomerId,
      isPickupStore: isPickupStoreMode(mode),
      isServicePoint: isPickupServicePointMode(mode),
      isSupported: isSupportedPickupMode(mode),
    })),
    storeModes: supportedStoreModes(modes).map((mode) => mode.code),
    pointModes: supportedPointModes(modes).map((mode) => mode.code),
  };
}

export type VelmoApplePayShippingMethodsResult = {
  shippingMethods: ApplePayShippingMethod[];
  isLoading: boolean;
  storeBuckets: PickupBucket[];
  pointBuckets: PickupBucket[];
  availableDeliveryModes: DeliveryModeWsDto[];
  /**
   * Moves the pickup search: a new location changes the query input, so the stores and points are
   * searched again around it.
   */
  setLocation: (location: ApplePaySearchLocation | undefined) => void;
};

/** The bag's cart as Apple Pay shipping methods: home modes, then stores and service points near its address. */
export function useVelmoApplePayShippingMethods({
  cart,
  locale,
}: {
  cart: Cart | null | undefined;
  locale?: VelmoApplePayLabels;
}): VelmoApplePayShippingMethodsResult {
  const { FORMATTED_LANGUAGE_LOWER } = useFormattedCountryLanguage();
  const language = placesLanguageOf(FORMATTED_LANGUAGE_LOWER);
  const labels = locale ?? DEFAULT_VELMO_APPLEPAY_LABELS;
  const { BASE_URL_API_V3, BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();

  const modesQuery = useGetSupportedDeliveryModes({ baseUrl: BASE_URL_API_V3, query: { fields: FIELDS } });
  const availableDeliveryModes = modesQuery.data?.availableDeliveryModes ?? NO_MODES;
  const storeModes = useMemo(() => supportedStoreModes(availableDeliveryModes), [availableDeliveryModes]);
  const pointModes = useMemo(() => supportedPointModes(availableDeliveryModes), [availableDeliveryModes]);

  const [location, setLocation] = useState<ApplePaySearchLocation | undefined>(undefined);
  const seedStarted = useRef(false);
  const classified = useRef(false);

  useEffect(() => {
    // An empty list does not use up the single log entry, so the entry waits until modes have
    // loaded.
    if (classified.current || availableDeliveryModes.length === 0) return;
    classified.current = true;
    logApplePayStage('deliveryModes.classified', classification(availableDeliveryModes));
  }, [availableDeliveryModes]);

  const address = cart?.deliveryAddress;
  useEffect(() => {
    if (seedStarted.current) return;
    // A country alone is too vague to seed from. The flag stays unset on this path, so an address
    // that arrives later can still start the search.
    if (!address || (!address.city && !address.postcode)) {
      logApplePayStage('seed.skipped', { hasAddress: !!address });
      return;
    }
    seedStarted.current = true;
    const controller = new AbortController();
    const countryCode = address.country?.isocode;
    logApplePayStage('seed.request', { countryCode, language });
    void geocodeAddress(
      { city: address.city, postalCode: address.postcode, countryCode, language },
      controller.signal,
    ).then((found) => {
      logApplePayResponse('seed.response', { data: found });
      // When geocoding finds nothing the location is left alone, which keeps the pickup queries
      // disabled.
      if (!controller.signal.aborted && found) setLocation(found);
    });
    return () => controller.abort();
  }, [address, language]);

  // The zeros only fill the fields while there is no location. They are not sent, because both
  // query lists are disabled until one is set.
  const pickupQuery = {
    latitude: location?.lat ?? 0,
    longitude: location?.lng ?? 0,
    customerLatitude: location?.lat ?? 0,
    customerLongitude: location?.lng ?? 0,
    searchType: location?.searchType ?? 'CITY',
    fields: FIELDS,
    pageSize: VELMO_APPLEPAY_PICKUP_LIMIT,
  } as const;
  const path = { BASE_SITE_ID };
  // The combine functions are memoised because useQueries runs combine again when it gets a new
  // function, which would hand out new buckets and rebuild the shipping methods on each render.
  const combineStores = useCallback((answers: PickupAnswer[]) => toBuckets(storeModes, answers), [storeModes]);
  const combinePoints = useCallback((answers: PickupAnswer[]) => toBuckets(pointModes, answers), [pointModes]);
  // The store search takes no mode code, so two store modes ask for the same stores. There is
  // still one query per mode, because toBuckets pairs answers with modes by index.
  const { buckets: storeBuckets, isLoading: storesLoading } = useQueries({
    queries: storeModes.map(() => ({
      ...getPickupStoresOptions({ baseUrl: BASE_URL_API_OCC_V2, path, query: pickupQuery }),
      enabled: location !== undefined,
    })),
    combine: combineStores,
  });
  // A mode without a code keeps its place as a disabled query. Filtering it out here alone would
  // shift the later answers onto the wrong modes.
  const { buckets: pointBuckets, isLoading: pointsLoading } = useQueries({
    queries: pointModes.map((mode) => ({
      ...getPickupPointsOptions({
        baseUrl: BASE_URL_API_OCC_V2,
        path,
        query: { ...pickupQuery, deliveryModeCode: mode.code ?? '' },
      }),
      enabled: location !== undefined && !!mode.code,
    })),
    combine: combinePoints,
  });

  // The strategy object is memoised on this array, so its identity may change only when its inputs
  // do. Logging inside the memo also gives one entry per rebuild and not one per render.
  const shippingMethods = useMemo(() => {
    const methods = deriveVelmoApplePayShippingMethods({
      availableDeliveryModes,
      storeBuckets,
      pointBuckets,
      pickupLimit: VELMO_APPLEPAY_PICKUP_LIMIT,
      locale: labels,
    });
    logApplePayStage('shippingMethods.built', {
      modes: availableDeliveryModes.map((mode) => mode.code),
      storeBuckets: storeBuckets.map((bucket) => bucket.locations.length),
      pointBuckets: pointBuckets.map((bucket) => bucket.locations.length),
      entries: methods.map(({ identifier, label, amount }) => ({ identifier, label, amount })),
    });
    return methods;
  }, [availableDeliveryModes, storeBuckets, pointBuckets, labels]);

  // A disabled query does not count as loading, so before a location is known only the modes query
  // can make this true.
  const isLoading = modesQuery.isLoading || storesLoading || pointsLoading;

  return { shippingMethods, isLoading, storeBuckets, pointBuckets, availableDeliveryModes, setLocation };
}

type PickupAnswer = { data?: { stores?: (PickupLocation | null | undefined)[] }; isLoading: boolean };

/**
 * Gives one bucket for each mode, in mode order. An answer that has not arrived or has no stores
 * becomes an empty bucket, so callers need no check for undefined.
 */
function toBuckets(modes: DeliveryModeWsDto[], answers: PickupAnswer[]) {
  return {
    buckets: modes.map((mode, index) => ({ mode, locations: presentLocations(answers[index]?.data?.stores) })),
    isLoading: answers.some((answer) => answer.isLoading),
  };
}
