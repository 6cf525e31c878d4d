/*
 * Answers two events of the Apple Pay sheet, a new shipping contact and a picked shipping method,
 * by changing the server cart and resolving with fresh summary items, methods or errors. Both go
 * through recalcApplePayCart, which applies a choice through the shared dispatcher and then
 * re-prices. The contact path first geocodes the address, searches pickup points and asks which
 * modes serve it, and it touches the cart's choice only in tax mode. Jotai atoms carry the
 * redacted contact and the pickup id between the paths, so a method picked later is priced for the
 * last stored contact.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import {
  continueApplePayOrder,
  getCart,
  useContinueApplePayOrder,
  useGetCart,
  usePostCartDeliverymodesAddressChange,
  useSetCartDeliveryMode,
  useSetPickupServicePoint,
  useSetPickupStore,
  type AddressWsDto,
  type ApplePayContact,
  type Cart,
  type CartResponseWrapperWsDto,
  type DeliveryModeWsDto,
  type PointOfServiceWsDto as CartPointOfService,
} from '@/packages/api/cart';
import { jotaiStore, useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { getAdyenCurrencyExponent } from '@/packages/payments';
import {
  buildSelectedIdentifier,
  isPickupMode,
  parseApplePayIdentifier,
  type ParsedApplePayIdentifier,
} from '@/src/features/checkout/delivery-modes';

import { computeApplePaySummaryItems, useApplePaySummaryLabels } from './computeSummaryItems';
import { geocodeAddress } from './geocode';
import {
  describeApplePayCart,
  logApplePayCurl,
  logApplePayResponse,
  logApplePayStage,
  VELMO_APPLEPAY_PICKUP_LIMIT,
  velmoApplePayContinuedAtom,
  velmoApplePayPickupPointIdAtom,
  velmoApplePayShippingContactAtom,
} from './sharedState';
import type {
  ApplePayPickedShippingMethod,
  ApplePaySheetResolve,
  ApplePayShippingContact,
  ApplePaySheetUpdate,
} from './types';
import { placesLanguageOf } from './useVelmoApplePayShippingMethods';
import {
  DEFAULT_VELMO_APPLEPAY_LABELS,
  deriveVelmoApplePayShippingMethods,
  findServicePoint,
  type ApplePaySearchLocation,
  type PickupBucket,
  type VelmoApplePayLabels,
} from './velmoShippingMethods';

/**
 * Cart reads, selections and re-prices ask for this one field set, so summaries are computed from
 * the same fields whichever call supplied the cart.
 */
const FIELDS = 'CART_PAGE';

const COUNTRY_NOT_SUPPORTED_MESSAGE = 'This shipping country is not supported on this site.';
const NO_DELIVERY_OPTIONS_MESSAGE = 'No delivery options available for this address.';
const RESELECT_PICKUP_MESSAGE = 'Please re-select a pickup point for this address.';
const TAX_UNAVAILABLE_MESSAGE = 'Could not calculate tax right now. Please try again.';

/**
 * The field names the part of the address the message belongs to. The update carries errors alone,
 * without summary items or methods.
 */
const sheetError = (field: string, message: string): ApplePaySheetUpdate => ({
  errors: [{ type: 'shippingAddress', field, message }],
});

/** A cart wrapper as the app API answers a cart call. */
type CartAnswer = CartResponseWrapperWsDto | null | undefined;

/**
 * The response is undefined when no cart call was made, as for an unknown identifier or a service
 * point that is not in the buckets; recalcApplePayCart turns that into an error.
 */
type ApplePaySelectionResult = { parsed: ParsedApplePayIdentifier; response: CartAnswer };

export type ApplePaySelectionDispatch = (
  identifier: string | null | undefined,
  options?: { fields?: string; pointBuckets?: readonly PickupBucket[] },
) => Promise<ApplePaySelectionResult>;

/**
 * The signal aborts once a newer contact arrives. A rejection is tolerated by answerContact, which
 * goes on with empty buckets.
 */
export type PickupAroundLocation = (
  location: ApplePaySearchLocation,
  signal: AbortSignal,
) => Promise<{ storeBuckets: PickupBucket[]; pointBuckets: PickupBucket[] }>;

/** Applies a choice, then re-prices; gives nothing when the call went stale in between. */
export async function recalcApplePayCart({
  applySelection,
  reprice,
  onRepriced,
  isStale,
}: {
  applySelection: () => Promise<CartAnswer>;
  reprice: () => Promise<CartAnswer>;
  onRepriced?: () => void;
  /**
   * Consulted once, between the two calls. By then the choice is already on the server; going
   * stale skips only the re-price and the answer.
   */
  isStale?: () => boolean;
}): Promise<Cart | undefined> {
  // The selection has to finish first, because the re-price must see the newly chosen delivery
  // mode.
  const applied = await applySelection();
  if (!applied?.cart) throw new Error('apple pay: selection mutation returned no cart');
  if (isStale?.()) return undefined;
  const repriced = await reprice();
  // Runs as soon as the re-price call has answered, before its cart is checked.
  onRepriced?.();
  if (!repriced?.cart) throw new Error('apple pay: reprice returned no cart');
  return repriced.cart;
}

/** The contact without street lines, phone or e-mail: all the back end needs to price the destination. */
export function redactApplePayContact(contact: ApplePayShippingContact): ApplePayContact {
  // Missing or non-string values become empty strings, so every field of the result is present as
  // text.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    administrativeArea: text(contact.administrativeArea),
    country: text(contact.country),
    countryCode: text(contact.countryCode),
    familyName: text(contact.familyName),
    givenName: text(contact.givenName),
    phoneticFamilyName: text(contact.phoneticFamilyName),
    phoneticGivenName: text(contact.phoneticGivenName),
    locality: text(contact.locality),
    postalCode: text(contact.postalCode),
    subAdministrativeArea: text(contact.subAdministrativeArea),
    subLocality: text(contact.subLocality),
  };
}

/** Every cached cart read, whatever its fields: the bag and the strategy read the changed cart. */
export function invalidateCarts(queryClient: QueryClient): void {
  // React Query matches keys partially, so a key object with this _id plus other properties is hit
  // too. The refetch is not awaited.
  void queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] });
}

/** Turns a sheet identifier into the cart call that applies it. */
export function useApplePaySelectionDispatch(): ApplePaySelectionDispatch {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { mutateAsync: setDeliveryMode } = useSetCartDeliveryMode();
  const { mutateAsync: setPickupStore } = useSetPickupStore();
  const { mutateAsync: setServicePoint } = useSetPickupServicePoint();
  return useCallback(
    async (identifier, { fields = FIELDS, pointBuckets = [] } = {}) => {
      const parsed = parseApplePayIdentifier(identifier);
      logApplePayStage('selection.kind', { kind: parsed.kind });
      const baseUrl = BASE_URL_API_V3;
      switch (parsed.kind) {
        case 'home': {
          // Home delivery has no pickup point; clearing the id keeps an old one from being
          // combined with the cart's mode when the next contact looks for the selected method.
          jotaiStore.set(velmoApplePayPickupPointIdAtom, undefined);
          const query = { deliveryModeId: parsed.deliveryModeCode, fields };
          logApplePayCurl('selection.home', { method: 'PUT', url: '/cart/deliverymode', query });
          return { parsed, response: await setDeliveryMode({ baseUrl, query }) };
        }
        case 'pickupStore': {
          // Remembered because answerContact builds the selected identifier from the cart's mode
          // plus this id, and namesCurrentChoice compares against it.
          jotaiStore.set(velmoApplePayPickupPointIdAtom, parsed.storeId);
          const query = { deliveryModeId: parsed.deliveryModeCode, storeId: parsed.storeId, fields };
          logApplePayCurl('selection.store', { method: 'PUT', url: '/cart/set-pickup-store', query });
          return { parsed, response: await setPickupStore({ baseUrl, query }) };
        }
        case 'pickupServicePoint': {
          // The identifier carries only the point's id, while the call needs the whole point as
          // its body, so it is looked up in the buckets the caller passed. These must be the
          // buckets the sheet's methods were built from.
          const point = findServicePoint(pointBuckets, parsed.deliveryModeCode, parsed.pointId);
          jotaiStore.set(velmoApplePayPickupPointIdAtom, point ? parsed.pointId : undefined);
          // Without the point there is nothing to send: the remembered id is cleared and no
          // request goes out.
          if (!point) return { parsed, response: undefined };
          const query = { deliveryModeId: parsed.deliveryModeCode, fields };
          logApplePayCurl('selection.servicePoint', { method: 'PUT', url: '/cart/pickup-servicepoint', query });
          return {
            parsed,
            response: await setServicePoint({ baseUrl, query, body: point as CartPointOfService }),
          };
        }
        default:
          return { parsed, response: undefined };
      }
    },
    [BASE_URL_API_V3, setDeliveryMode, setPickupStore, setServicePoint],
  );
}

/** What the handlers read at call time: the latest render's cart, settings and labels. */
function useLatestSheetInputs() {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER } = useFormattedCountryLanguage();
  const { currency, externalTaxEnabled } = useBaseSiteConfiguration();
  const labels = useApplePaySummaryLabels();
  // Only a change of data re-renders through this query; changes of its fetch status do not.
  const { data } = useGetCart(
    { baseUrl: BASE_URL_API_V3, query: { fields: FIELDS } },
    { notifyOnChangeProps: ['data'] },
  );
  const inputs = {
    baseUrl: BASE_URL_API_V3,
    country: FORMATTED_COUNTRY_UPPER,
    language: placesLanguageOf(FORMATTED_LANGUAGE_LOWER),
    digits: getAdyenCurrencyExponent(currency.currentCurrencyIsoCode),
    taxMode: externalTaxEnabled === true,
    labels,
    cart: data?.cart,
  };
  const latestRef = useRef(inputs);
  // Has no dependency list, so the ref is refreshed after every commit. The handlers read it when
  // the sheet calls them, and need not be recreated each time the cart or labels change.
  useLayoutEffect(() => {
    latestRef.current = inputs;
  });
  return latestRef;
}

type SheetInputs = ReturnType<typeof useLatestSheetInputs>['current'];

/**
 * Works through one contact in a fixed order: geocode, pickup search, address change, method list
 * and, in tax mode, selection and re-price. The lookups are best effort, and a failed one leaves
 * its fallback in place. Staleness is checked after each lookup, and a call found stale returns
 * without resolving, leaving the answer to the newer contact's call.
 */
async function answerContact({
  contact,
  resolve,
  country,
  inputs,
  signal,
  isStale,
  dispatch,
  changeAddress,
  continueOrder,
  setLocation,
  fetchPickupAroundLocation,
  availableDeliveryModes,
  locale,
}: {
  contact: ApplePayShippingContact;
  resolve: ApplePaySheetResolve;
  /**
   * The contact's country code in upper case, or an empty string when the sheet gave none; the
   * geocoder then searches without a country limit.
   */
  country: string;
  inputs: SheetInputs;
  signal: AbortSignal;
  isStale: () => boolean;
  dispatch: ApplePaySelectionDispatch;
  changeAddress: (options: { baseUrl: string; body: AddressWsDto }) => Promise<{
    availableDeliveryModes?: DeliveryModeWsDto[];
  }>;
  continueOrder: (options: {
    baseUrl: string;
    query: { fields: string };
    body: { applePayBillingContact: null; applePayShippingContact: ApplePayContact };
  }) => Promise<CartAnswer>;
  setLocation: (location: ApplePaySearchLocation | undefined) => void;
  fetchPickupAroundLocation: PickupAroundLocation;
  availableDeliveryModes: readonly DeliveryModeWsDto[];
  locale?: VelmoApplePayLabels;
}): Promise<void> {
  const { baseUrl, country: siteCountry, language, digits, taxMode, labels, cart } = inputs;
  const deliveryMode = cart?.deliveryMode;
  const found = await geocodeAddress(
    { city: contact.locality, postalCode: contact.postalCode, countryCode: country || undefined, language },
    signal,
  );
  if (isStale()) return;

  // Stays empty when the address was not found or the search fails, so the sheet can still offer
  // modes that need no pickup point.
  let buckets = { storeBuckets: [] as PickupBucket[], pointBuckets: [] as PickupBucket[] };
  if (found) {
    setLocation(found);
    try {
      buckets = await fetchPickupAroundLocation(found, signal);
    } catch (error) {
      logApplePayResponse('contact.pickupSearch', { error });
    }
  }
  if (isStale()) return;

  // The caller's modes are the fallback for a failed call or an answer without a list. An empty
  // list from the server does replace them, as it means that nothing serves this address.
  let modes: readonly DeliveryModeWsDto[] = availableDeliveryModes;
  // The site's country is used since a differing contact country was refused earlier. The region
  // joins both codes: site "US" and area "CA" give "US-CA". An empty region is left out, whereas
  // an empty postcode or city is still sent.
  const body: AddressWsDto = {
    ...(contact.postalCode != null ? { postcode: contact.postalCode } : {}),
    ...(contact.locality != null ? { city: contact.locality } : {}),
    ...(contact.administrativeArea ? { regionIsoCode: `${siteCountry}-${contact.administrativeArea}` } : {}),
    country: { isocode: siteCountry },
  };
  try {
    // The trace gets the country only, not the postcode, city or region that the request carries.
    logApplePayCurl('contact.addressChange', {
      method: 'POST',
      url: '/cart/deliverymodes-address-change',
      body: { country: body.country },
    });
    const answer = await changeAddress({ baseUrl, body });
    if (answer?.availableDeliveryModes) modes = answer.availableDeliveryModes;
  } catch (error) {
    logApplePayResponse('contact.addressChange', { error });
  }
  if (isStale()) return;

  const selectedIdentifier = buildSelectedIdentifier(deliveryMode, jotaiStore.get(velmoApplePayPickupPointIdAtom));
  const shippingMethods = deriveVelmoApplePayShippingMethods({
    availableDeliveryModes: modes,
    storeBuckets: buckets.storeBuckets,
    pointBuckets: buckets.pointBuckets,
    pickupLimit: VELMO_APPLEPAY_PICKUP_LIMIT,
    selectedIdentifier,
    locale: locale ?? DEFAULT_VELMO_APPLEPAY_LABELS,
  });
  // Stays undefined when nothing was selected before, or when the new address no longer offers the
  // earlier choice.
  const chosen = selectedIdentifier
    ? shippingMethods.find((method) => method.identifier === selectedIdentifier)
    : undefined;
  const toApply = chosen ?? shippingMethods[0];

  // Without tax mode no selection or re-price is made, and the summary comes from the cart already
  // in the cache.
  let summaryCart = cart;
  if (taxMode) {
    if (!toApply) {
      resolve(sheetError('postalCode', NO_DELIVERY_OPTIONS_MESSAGE));
      return;
    }
    // A lost home mode may fall back to the first method, but a lost pickup point may not: the
    // shopper would be moved to another place unasked. The sheet asks for a new choice instead.
    if (isPickupMode(deliveryMode) && !chosen) {
      resolve(sheetError('locality', RESELECT_PICKUP_MESSAGE));
      return;
    }
    const redacted = redactApplePayContact(contact);
    // Stored before the re-price so that a method picked later can be priced for the same
    // destination.
    jotaiStore.set(velmoApplePayShippingContactAtom, redacted);
    try {
      const repriced = await recalcApplePayCart({
        // Passes the buckets just fetched for this contact; a service point from the new list
        // might not be found in older ones.
        applySelection: async () =>
          (await dispatch(toApply.identifier, { fields: FIELDS, pointBuckets: buckets.pointBuckets })).response,
        reprice: () =>
          continueOrder({
            baseUrl,
            query: { fields: FIELDS },
            body: { applePayBillingContact: null, applePayShippingContact: redacted },
          }),
        onRepriced: () => jotaiStore.set(velmoApplePayContinuedAtom, true),
        isStale,
      });
      // Undefined means a newer contact took over after the selection was applied, so this call
      // gives no answer.
      if (!repriced) return;
      logApplePayResponse('contact.repriced', describeApplePayCart(repriced));
      summaryCart = repriced;
    } catch (error) {
      logApplePayResponse('contact.reprice', { error });
      // A failure of a superseded call must not put an error on the sheet that the newer call is
      // answering.
      if (isStale()) return;
      // In tax mode a total without a fresh price is not shown; the sheet gets an error in its
      // place.
      resolve(sheetError('countryCode', TAX_UNAVAILABLE_MESSAGE));
      return;
    }
  }
  resolve({
    paymentSummaryItems: computeApplePaySummaryItems(summaryCart, digits, { includeTax: taxMode, labels }),
    shippingMethods,
    errors: [],
  });
}

/** Answers a new shipping contact: pickup points near it, the modes that serve it and, with tax, a re-price. */
export function useVelmoShippingContactHandler({
  setLocation,
  fetchPickupAroundLocation,
  availableDeliveryModes,
  locale,
}: {
  setLocation: (location: ApplePaySearchLocation | undefined) => void;
  fetchPickupAroundLocation: PickupAroundLocation;
  availableDeliveryModes: readonly DeliveryModeWsDto[];
  locale?: VelmoApplePayLabels;
}): (contact: ApplePayShippingContact, resolve: ApplePaySheetResolve) => void {
  const latestRef = useLatestSheetInputs();
  const dispatch = useApplePaySelectionDispatch();
  const { mutateAsync: changeAddress } = usePostCartDeliverymodesAddressChange();
  const { mutateAsync: repriceForContact } = useContinueApplePayOrder();
  const requestCounter = useRef(0);
  const controller = useRef<AbortController | undefined>(undefined);

  return useCallback(
    (contact, resolve) => {
      // Each contact supersedes the one before it, even if it is then refused for its country, so
      // an older lookup cannot answer after that refusal.
      const call = ++requestCounter.current;
      controller.current?.abort();
      const own = new AbortController();
      controller.current = own;
      const isStale = () => own.signal.aborted || requestCounter.current !== call;

      const siteCountry = latestRef.current.country;
      const country = (typeof contact.countryCode === 'string' ? contact.countryCode : '').toUpperCase();
      logApplePayStage('contact.received', { countryCode: country });
      // Codes are compared in upper case, so "nl" matches a site country of "NL". A contact
      // without a code passes and is treated as belonging to the site's country.
      if (country !== '' && country !== siteCountry) {
        logApplePayStage('contact.countryMismatch', { countryCode: country, siteCountry });
        resolve(sheetError('country', COUNTRY_NOT_SUPPORTED_MESSAGE));
        return;
      }
      // Not awaited: the callback returns at once and the answer arrives through resolve. The
      // inputs are read here once and stay the same for the whole call, even if the cart
      // re-renders meanwhile.
      void answerContact({
        contact,
        resolve,
        country,
        inputs: latestRef.current,
        signal: own.signal,
        isStale,
        dispatch,
        changeAddress,
        continueOrder: repriceForContact,
        setLocation,
        fetchPickupAroundLocation,
        availableDeliveryModes,
        locale,
      });
    },
    [
      latestRef,
      dispatch,
      changeAddress,
      repriceForContact,
      setLocation,
      fetchPickupAroundLocation,
      availableDeliveryModes,
      locale,
    ],
  );
}

/**
 * Pickup choices must match on the point as well as the mode, since several stores can share one
 * mode code. With store "A" remembered, store "B" under the same code counts as a change and is
 * applied.
 */
function namesCurrentChoice(parsed: ParsedApplePayIdentifier, currentCode: string, pickupId: string | undefined) {
  switch (parsed.kind) {
    case 'home':
      return parsed.deliveryModeCode === currentCode;
    case 'pickupStore':
      return parsed.deliveryModeCode === currentCode && parsed.storeId === pickupId;
    case 'pickupServicePoint':
      return parsed.deliveryModeCode === currentCode && parsed.pointId === pickupId;
    default:
      return false;
  }
}

/** Answers a picked shipping method: applies it, re-prices the cart and gives the new summary. */
export function useVelmoShippingMethodHandler({
  pointBuckets,
  currentDeliveryModeCode,
}: {
  pointBuckets: readonly PickupBucket[];
  currentDeliveryModeCode: string | null | undefined;
}): (method: ApplePayPickedShippingMethod, resolve: ApplePaySheetResolve) => void {
  const latestRef = useLatestSheetInputs();
  const dispatch = useApplePaySelectionDispatch();
  const queryClient = useQueryClient();

  return useCallback(
    (method, resolve) => {
      const parsed = parseApplePayIdentifier(method.identifier);
      logApplePayStage('method.received', { identifier: method.identifier, label: method.label });
      const pickupId = jotaiStore.get(velmoApplePayPickupPointIdAtom);
      // Picking the current method again needs no cart call; the empty update leaves the sheet's
      // figures as they are.
      if (currentDeliveryModeCode && namesCurrentChoice(parsed, currentDeliveryModeCode, pickupId)) {
        logApplePayStage('method.unchanged', { kind: parsed.kind });
        resolve({});
        return;
      }
      // Answered here because the dispatcher would make no call for it, and recalcApplePayCart
      // would throw over the absent cart.
      if (parsed.kind === 'unknown') {
        resolve({});
        return;
      }
      const { baseUrl, digits, taxMode, labels } = latestRef.current;
      void (async () => {
        try {
          const repriced = await recalcApplePayCart({
            applySelection: async () => (await dispatch(method.identifier, { fields: FIELDS, pointBuckets })).response,
            // A contact stored by the contact handler is re-priced for its destination. Without
            // one, a plain cart read picks up the totals that follow from the new mode.
            reprice: async () => {
              const contact = jotaiStore.get(velmoApplePayShippingContactAtom);
              const { data } = contact
                ? await continueOrder(baseUrl, contact)
                : await getCart({ baseUrl, query: { fields: FIELDS }, throwOnError: true });
              return data;
            },
            onRepriced: () => jotaiStore.set(velmoApplePayContinuedAtom, true),
          });
          resolve(
            repriced
              ? { paymentSummaryItems: computeApplePaySummaryItems(repriced, digits, { includeTax: taxMode, labels }) }
              : {},
          );
        } catch (error) {
          // The sheet waits for an answer, so a failure resolves with an empty update instead of
          // leaving it pending.
          logApplePayResponse('method.failed', { error });
          resolve({});
        }
        // Runs after failures too: the selection may have reached the server before the re-price
        // failed, which leaves cached carts out of date.
        invalidateCarts(queryClient);
      })();
    },
    [latestRef, dispatch, queryClient, pointBuckets, currentDeliveryModeCode],
  );
}

/**
 * With throwOnError a failed request rejects and reaches the method handler's catch, as does the
 * plain cart read beside it.
 */
function continueOrder(baseUrl: string, contact: ApplePayContact) {
  return continueApplePayOrder({
    baseUrl,
    query: { fields: FIELDS },
    body: { applePayBillingContact: null, applePayShippingContact: contact },
    throwOnError: true,
  });
}
