/*
 * Assembles the strategy object through which a brand shapes the Apple Pay sheet. The shipping
 * methods hook supplies the entries, the modes and the setter for the search location; the two
 * sheet handlers receive these together with a pickup search they can await. Two atoms in the
 * shared store carry state across sheets: whether a payment went on from the sheet, and which
 * pickup point was chosen. Each part is memoised, so the strategy keeps its identity until one of
 * them really changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { resetApplePayOrder, type Cart, type DeliveryModeWsDto } from '@/packages/api/cart';
import { getPickupPoints, getPickupStores } from '@/packages/api/occ';
import { jotaiStore, useConfigAPI } from '@/packages/config';
import { isPickupMode } from '@/src/features/checkout/delivery-modes';

import {
  invalidateCarts,
  useVelmoShippingContactHandler,
  useVelmoShippingMethodHandler,
  type PickupAroundLocation,
} from './sheetHandlers';
import {
  logApplePayCurl,
  logApplePayResponse,
  logApplePayStage,
  VELMO_APPLEPAY_PICKUP_LIMIT,
  velmoApplePayContinuedAtom,
  velmoApplePayPickupPointIdAtom,
} from './sharedState';
import type { ApplePayStrategy } from './types';
import {
  presentLocations,
  supportedPointModes,
  supportedStoreModes,
  useVelmoApplePayShippingMethods,
} from './useVelmoApplePayShippingMethods';
import type { PickupBucket, VelmoApplePayLabels } from './velmoShippingMethods';

const FIELDS = 'CART_PAGE';

/** The suburb lookup and its region data load only when a payment asks for a suburb. */
async function resolveDeliverySuburb(extras: unknown): Promise<string | undefined> {
  const { resolveDeliverySuburb: resolve } = await import('./suburb');
  return resolve(extras);
}

/**
 * A function and not a constant, so each caller gets arrays of its own.
 */
const EMPTY = () => ({ storeBuckets: [] as PickupBucket[], pointBuckets: [] as PickupBucket[] });

/** The pickup search the sheet's contact handler runs around a new contact; never fails. */
export function buildFetchPickupAroundLocation({
  availableDeliveryModes,
  baseUrl,
  siteId,
}: {
  availableDeliveryModes: readonly DeliveryModeWsDto[];
  baseUrl: string;
  siteId: string;
}): PickupAroundLocation {
  // The modes are sorted into classes once, when the search is built. A changed mode list
  // therefore needs a newly built search, which the hook's memo provides.
  const storeModes = supportedStoreModes(availableDeliveryModes);
  const pointModes = supportedPointModes(availableDeliveryModes);
  return async (location, signal) => {
    if (signal.aborted) return EMPTY();
    const query = {
      latitude: location.lat,
      longitude: location.lng,
      customerLatitude: location.lat,
      customerLongitude: location.lng,
      searchType: location.searchType ?? 'CITY',
      fields: FIELDS,
      pageSize: VELMO_APPLEPAY_PICKUP_LIMIT,
    } as const;
    const path = { BASE_SITE_ID: siteId };
    // An error answer gives an empty bucket; a request that throws gives none.
    const bucketOf = async (
      mode: DeliveryModeWsDto,
      request: () => Promise<{ data?: { stores?: unknown[] }; error?: unknown }>,
    ): Promise<PickupBucket | undefined> => {
      try {
        const answer = await request();
        const locations = answer.error === undefined ? presentLocations(answer.data?.stores as never) : [];
        // Only the number of locations is logged, not the locations themselves.
        logApplePayResponse('pickup.answer', { data: { mode: mode.code, locations: locations.length } });
        return { mode, locations };
      } catch (error) {
        logApplePayResponse('pickup.answer', { error });
        return undefined;
      }
    };
    // Each request starts while its list is being built, so stores and points are searched in
    // parallel.
    const stores = storeModes.map((mode) => {
      logApplePayCurl('pickup.stores', { method: 'GET', url: '/pickup-points/stores', query });
      return bucketOf(mode, () => getPickupStores({ baseUrl, path, query }));
    });
    // Modes without a code can be dropped here, because the search needs the code and each bucket
    // carries its own mode, so nothing is matched by index.
    const points = pointModes
      .filter((mode) => !!mode.code)
      .map((mode) => {
        const pointQuery = { ...query, deliveryModeCode: mode.code! };
        logApplePayCurl('pickup.points', { method: 'GET', url: '/pickup-points/service-points', query: pointQuery });
        return bucketOf(mode, () => getPickupPoints({ baseUrl, path, query: pointQuery }));
      });
    // bucketOf catches its request's failure, so one failed request does not reject the whole
    // batch.
    const [storeBuckets, pointBuckets] = await Promise.all([Promise.all(stores), Promise.all(points)]);
    // The signal is not handed to the requests, so they finish even after an abort. This second
    // check keeps their outdated locations from reaching the sheet.
    if (signal.aborted) return EMPTY();
    const present = (buckets: (PickupBucket | undefined)[]) =>
      buckets.filter((bucket): bucket is PickupBucket => !!bucket);
    return { storeBuckets: present(storeBuckets), pointBuckets: present(pointBuckets) };
  };
}

/** The brand's Apple Pay strategy for the bag's cart. */
export function useVelmoApplePayStrategy({
  cart,
  locale,
  shippingType,
}: {
  cart: Cart | null | undefined;
  locale?: VelmoApplePayLabels;
  shippingType?: string;
}): ApplePayStrategy {
  const { shippingMethods, pointBuckets, availableDeliveryModes, setLocation } = useVelmoApplePayShippingMethods({
    cart,
    locale,
  });
  const { BASE_URL_API_OCC_V2, BASE_URL_API_V3, BASE_SITE_ID } = useConfigAPI();
  // Rebuilt only when the modes or the API settings change, so the contact handler is not given a
  // new function on each render.
  const fetchPickupAroundLocation = useMemo(
    () =>
      buildFetchPickupAroundLocation({ availableDeliveryModes, baseUrl: BASE_URL_API_OCC_V2, siteId: BASE_SITE_ID }),
    [availableDeliveryModes, BASE_URL_API_OCC_V2, BASE_SITE_ID],
  );
  const deliveryMode = cart?.deliveryMode;
  const onShippingMethodChange = useVelmoShippingMethodHandler({
    pointBuckets,
    currentDeliveryModeCode: deliveryMode?.code,
  });
  const onShippingContactChange = useVelmoShippingContactHandler({
    setLocation,
    fetchPickupAroundLocation,
    availableDeliveryModes,
    locale,
  });

  const queryClient = useQueryClient();
  // The store is named explicitly so that this reads the same atoms as the get and set calls
  // below, even under a Provider with a store of its own.
  const storedPickupPointId = useAtomValue(velmoApplePayPickupPointIdAtom, { store: jotaiStore });
  const onApplePaySheetClosed = useCallback(() => {
    // The flag is read when the sheet closes and not during render, so the callback sees the
    // latest value without depending on it. A sheet closed with the flag unset leaves the order
    // alone.
    if (!jotaiStore.get(velmoApplePayContinuedAtom)) return;
    // Cleared before the request starts, so a second close event does not reset the order again.
    jotaiStore.set(velmoApplePayContinuedAtom, false);
    logApplePayStage('sheet.closed.reset');
    // A failed reset is swallowed, and the carts are invalidated either way so that the app does
    // not go on showing the cart from before the reset.
    void resetApplePayOrder({ baseUrl: BASE_URL_API_V3, query: { fields: FIELDS } })
      .catch(() => undefined)
      .finally(() => invalidateCarts(queryClient));
  }, [BASE_URL_API_V3, queryClient]);

  // The chosen point outlives its sheet; a home-delivery cart must not send it with its payment.
  const pickupPointId = storedPickupPointId && isPickupMode(deliveryMode) ? storedPickupPointId : undefined;
  // The context passes this object to its consumers, and a new identity would render them again.
  // The two optional members are left out when empty, so the object has no such key at all.
  return useMemo(
    () => ({
      shippingMethods,
      onShippingMethodChange,
      onShippingContactChange,
      resolveDeliverySuburb,
      onApplePaySheetClosed,
      ...(shippingType ? { shippingType } : {}),
      ...(pickupPointId ? { pickupPointId } : {}),
    }),
    [
      shippingMethods,
      onShippingMethodChange,
      onShippingContactChange,
      onApplePaySheetClosed,
      shippingType,
      pickupPointId,
    ],
  );
}
