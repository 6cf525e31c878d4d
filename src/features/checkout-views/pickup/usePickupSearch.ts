/*
 * Joins the parts of the finder around one reducer store. Typed text leads to suggestions, a
 * picked suggestion or a submitted text to a resolved location, and that location drives the
 * points query, whose list goes on to the carrier id choice. An effect opens or closes the state
 * as the options change, and the caller receives the state flattened together with the operations.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useFormattedCountryLanguage } from '@/packages/config';
import { useConsent, useConsentActions } from '@/packages/consent';
import { useReducerStore } from '@/packages/utils';

import { predictionLanguageOf, type PickupPoint, type PickupSearchLocation } from './pickupPoints';
import { recordSearchError } from './pickupSearchErrors';
import { initialPickupSearchState, pickupSearchReducer } from './pickupSearchState';
import { useCarrierIdChoice } from './useCarrierIdChoice';
import { usePickupPointsQuery } from './usePickupPointsQuery';
import { usePlacePredictions } from './usePlacePredictions';
import { usePlaceResolution } from './usePlaceResolution';

export { PICKUP_SEARCH_ERROR_EVENT } from './pickupSearchErrors';
export type { PickupResolvedLocation } from './pickupSearchState';

export type UsePickupSearchOptions = {
  visible: boolean;
  deliveryModeCode?: string;
  initialSearchText?: string;
  /**
   * Compared by latitude, longitude and address, so a new object with equal values does not
   * restart an open finder.
   */
  initialLocation?: PickupSearchLocation;
  initialSelectedPointId?: string;
  initialCarrierCustomerId?: string;
  onLocationResolved?: (location: PickupSearchLocation) => void;
  /**
   * The id is undefined for a point whose carrier needs none, and trimmed otherwise.
   */
  onSelectPoint?: (point: PickupPoint, carrierCustomerId: string | undefined) => void;
};

/** All state of one pickup-point finder: place search, points around it, selection and carrier id. */
export function usePickupSearch(options: UsePickupSearchOptions) {
  const {
    visible,
    deliveryModeCode,
    initialSearchText,
    initialLocation,
    initialSelectedPointId,
    initialCarrierCustomerId,
  } = options;
  // The caller's callbacks are read at call time, so the operations below keep their identity.
  const callbacks = useRef(options);
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the useEffect below, so callbacks fired from there already see the newest options.
  useLayoutEffect(() => {
    callbacks.current = options;
  });

  const { FORMATTED_LANGUAGE_LOWER, FORMATTED_COUNTRY_LOWER } = useFormattedCountryLanguage();
  const place = { language: predictionLanguageOf(FORMATTED_LANGUAGE_LOWER), country: FORMATTED_COUNTRY_LOWER };
  const { consent } = useConsent();
  const { showPreferenceCenter } = useConsentActions();

  const store = useReducerStore(pickupSearchReducer, () => initialPickupSearchState);
  const { state, send } = store;

  const { requestPredictions, debouncedFetch, onTextChange } = usePlacePredictions(store, place);
  const onLocationResolved = useCallback((location: PickupSearchLocation) => {
    callbacks.current.onLocationResolved?.(location);
  }, []);
  const { onClearSearch, onSelectSuggestion, onSubmitSearch } = usePlaceResolution(
    store,
    place,
    debouncedFetch,
    onLocationResolved,
  );
  const points = usePickupPointsQuery({
    location: state.location,
    searchType: state.searchType,
    deliveryModeCode,
    velmoOnly: state.velmoOnly,
  });
  // The ref serves the operations, which read options when called; the plain values serve an
  // effect that has to run again when they change.
  const choice = useCarrierIdChoice(store, callbacks, {
    visible,
    stores: points.stores,
    carrierIdPointId: state.carrierIdPointId,
    initialSelectedPointId,
    initialCarrierCustomerId,
  });

  const onCloseStoreDetail = useCallback(() => send({ type: 'detail.closed' }), [send]);
  const onToggleVelmoOnly = useCallback((on: boolean) => send({ type: 'velmoOnly.set', on }), [send]);
  const onToggleMapView = useCallback(() => send({ type: 'mapView.toggled' }), [send]);
  const onShowPreferenceCenter = useCallback(() => {
    showPreferenceCenter().catch(recordSearchError);
  }, [showPreferenceCenter]);

  // Opening starts from the options, and so does a change of them while open; closing forgets everything,
  // as the finder stays mounted while hidden.
  const initialLat = initialLocation?.lat;
  const initialLng = initialLocation?.lng;
  const initialAddress = initialLocation?.address;
  // The effect never reads deliveryModeCode, yet lists it so that another delivery mode sends
  // finder.opened again.
  useEffect(() => {
    if (!visible) {
      // A search still waiting out its pause would otherwise send its request after the finder is
      // hidden.
      debouncedFetch.cancel();
      send({ type: 'finder.closed' });
      return;
    }
    // Both coordinates are tested against undefined because 0 is a valid latitude or longitude.
    const at =
      initialLat !== undefined && initialLng !== undefined
        ? { lat: initialLat, lng: initialLng, address: initialAddress ?? '' }
        : undefined;
    send({
      type: 'finder.opened',
      initialLocation: at,
      initialSearchText,
      selectedPointId: initialSelectedPointId,
    });
    // An initial location takes precedence over an initial text. Only without one is the text
    // looked up, directly and not through debouncedFetch; a blank text asks for nothing.
    const text = (initialSearchText ?? '').trim();
    if (!at && text !== '') void requestPredictions(text);
  }, [
    visible,
    initialLat,
    initialLng,
    initialAddress,
    initialSearchText,
    initialSelectedPointId,
    deliveryModeCode,
    requestPredictions,
    debouncedFetch,
    send,
  ]);

  // Loading covers both phases, resolving the place and then querying around it. Marketing consent
  // counts only when it is exactly true, so consent that is not there yet reads as refused.
  return {
    searchText: state.searchText,
    searchFieldKey: state.searchFieldKey,
    suggestions: state.suggestions,
    showSuggestions: state.showSuggestions,
    location: state.location,
    lastSearchedAddress: state.lastSearchedAddress,
    searchType: state.searchType,
    velmoOnly: state.velmoOnly,
    selectedPointId: state.selectedPointId,
    carrierIdPointId: state.carrierIdPointId,
    carrierIdValue: state.carrierIdValue,
    carrierIdError: state.carrierIdError,
    onCarrierIdChange: choice.onCarrierIdChange,
    onConfirmCarrierId: choice.onConfirmCarrierId,
    onBlurCarrierId: choice.onBlurCarrierId,
    commitCarrierIdIfValid: choice.commitCarrierIdIfValid,
    detailStore: state.detailStore,
    showMapView: state.showMapView,
    hasMarketingConsent: consent?.marketing === true,
    stores: points.stores,
    isLoadingPickupPoints: state.resolving || points.isLoading,
    onTextChange,
    onClearSearch,
    onSelectSuggestion,
    onSelectPoint: choice.onSelectPoint,
    onToggleVelmoOnly,
    onToggleMapView,
    onSubmitSearch,
    onShowPreferenceCenter,
    onShowStoreDetail: choice.onShowStoreDetail,
    onCloseStoreDetail,
    debouncedFetch,
  };
}

export type PickupSearch = ReturnType<typeof usePickupSearch>;
