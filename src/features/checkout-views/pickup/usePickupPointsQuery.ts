/*
 * Turns a resolved location into one list of pickup points by running two queries side by side,
 * one for stores and one for service points, and merging their answers. Both share the same
 * coordinates, search type and page size, and neither is enabled until a location exists.
 */
import { useMemo } from 'react';

import { useGetPickupPoints, useGetPickupStores } from '@/packages/api/occ';
import { useConfigAPI } from '@/packages/config';
import type { PickupSearchType } from '@/src/features/forms/places';

import { mergePickupPoints } from './pickupPoints';
import type { PickupResolvedLocation } from './pickupSearchState';

const PAGE_SIZE = 20;
const FIELDS = 'CART_PAGE';

type PointsAround = {
  location: PickupResolvedLocation | undefined;
  searchType: PickupSearchType;
  deliveryModeCode: string | undefined;
  velmoOnly: boolean;
};

/** Stores, and service points of the delivery mode unless only stores are asked for, around the location. */
export function usePickupPointsQuery({ location, searchType, deliveryModeCode, velmoOnly }: PointsAround) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  // The coordinates fall back to 0 only to keep the query complete; without a location both
  // enabled flags below are false.
  const pointQuery = {
    latitude: location?.lat ?? 0,
    longitude: location?.lng ?? 0,
    customerLatitude: location?.lat ?? 0,
    customerLongitude: location?.lng ?? 0,
    searchType,
    fields: FIELDS,
    pageSize: PAGE_SIZE,
  };
  const path = { BASE_SITE_ID };
  const storesQuery = useGetPickupStores(
    { baseUrl: BASE_URL_API_OCC_V2, path, query: pointQuery },
    { enabled: location !== undefined },
  );
  const searchServicePoints = location !== undefined && !!deliveryModeCode && !velmoOnly;
  const servicePointsQuery = useGetPickupPoints(
    { baseUrl: BASE_URL_API_OCC_V2, path, query: { ...pointQuery, deliveryModeCode: deliveryModeCode ?? '' } },
    { enabled: searchServicePoints },
  );
  const storeAnswer = storesQuery.data?.stores;
  const servicePointAnswer = servicePointsQuery.data?.stores;
  // Memoised so the list keeps its identity while both answers and the flag stay the same;
  // useCarrierIdChoice runs an effect each time this list changes.
  const stores = useMemo(
    () => mergePickupPoints(storeAnswer, servicePointAnswer, velmoOnly),
    [storeAnswer, servicePointAnswer, velmoOnly],
  );
  const isLoading = storesQuery.isLoading || (!velmoOnly && searchServicePoints && servicePointsQuery.isLoading);
  return { stores, isLoading };
}
