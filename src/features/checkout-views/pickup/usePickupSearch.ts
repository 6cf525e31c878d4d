import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useGetPickupPoints, useGetPickupStores } from '@/packages/api/occ';
import { useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useConsent, useConsentActions } from '@/packages/consent';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import {
  requiresCarrierCustomerId,
  validateCarrierCustomerId,
  type CarrierCustomerIdError,
} from '@/src/features/checkout/delivery-modes';
import {
  classifyPlaceTypes,
  fetchPlaceByID,
  fetchPredictions,
  type PickupSearchType,
  type PlaceDetails,
  type PlacePrediction,
} from '@/src/features/forms/places';

import {
  mergePickupPoints,
  pickupPointKeyOf,
  predictionLanguageOf,
  usablePredictions,
  type PickupPoint,
  type PickupSearchLocation,
} from './pickupPoints';

export const PICKUP_SEARCH_ERROR_EVENT = 'velmo.checkout.pickup_search.error';
export const PREDICTION_DEBOUNCE_MS = 500;
const PAGE_SIZE = 20;
const FIELDS = 'CART_PAGE';

export type UsePickupSearchOptions = {
  visible: boolean;
  deliveryModeCode?: string;
  initialSearchText?: string;
  initialLocation?: PickupSearchLocation;
  initialSelectedPointId?: string;
  initialCarrierCustomerId?: string;
  onLocationResolved?: (location: PickupSearchLocation) => void;
  onSelectPoint?: (point: PickupPoint, carrierCustomerId: string | undefined) => void;
};

/** A resolved place as the finder holds it: the searched text under `formattedAddress`. */
export type PickupResolvedLocation = { lat: number; lng: number; formattedAddress: string };

/** A prediction request that runs once, a pause after the last call; `cancel` drops a pending run. */
export type DebouncedFetch = { (text: string): void; cancel: () => void };

function createDebouncedFetch(run: (text: string) => void, waitMs: number): DebouncedFetch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (text: string) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(text);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

function recordSearchError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  NewRelicRecordCustomEvent('MobileCheckout', PICKUP_SEARCH_ERROR_EVENT, { message });
}

const coordinatesOf = (details: PlaceDetails | null | undefined) =>
  details?.geometry?.location && typeof details.geometry.location.lat === 'number'
    ? details.geometry.location
    : undefined;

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
  useLayoutEffect(() => {
    callbacks.current = options;
  });

  const { FORMATTED_LANGUAGE_LOWER, FORMATTED_COUNTRY_LOWER } = useFormattedCountryLanguage();
  const language = predictionLanguageOf(FORMATTED_LANGUAGE_LOWER);
  const country = FORMATTED_COUNTRY_LOWER;
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { consent } = useConsent();
  const { showPreferenceCenter } = useConsentActions();
  const hasMarketingConsent = consent?.marketing === true;

  const [searchText, setSearchTextState] = useState('');
  const [searchFieldKey, setSearchFieldKey] = useState(0);
  const [velmoOnly, setVelmoOnly] = useState(false);
  const [selectedPointId, setSelectedPointId] = useState<string | undefined>(undefined);
  const [carrierIdPointId, setCarrierIdPointIdState] = useState<string | undefined>(undefined);
  const [carrierIdValue, setCarrierIdValueState] = useState('');
  const [carrierIdError, setCarrierIdError] = useState<CarrierCustomerIdError | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [location, setLocation] = useState<PickupResolvedLocation | undefined>(undefined);
  const [searchType, setSearchType] = useState<PickupSearchType>('ADDRESS');
  const [showMapView, setShowMapView] = useState(false);
  const [lastSearchedAddress, setLastSearchedAddress] = useState('');
  const [detailStore, setDetailStore] = useState<PickupPoint | undefined>(undefined);
  const [resolving, setResolving] = useState(false);

  // Read by handlers between renders: confirm and dismissal must see what was typed a moment ago.
  const searchTextRef = useRef('');
  const carrierIdPointRef = useRef<string | undefined>(undefined);
  const carrierIdValueRef = useRef('');
  const carrierIdTyped = useRef(false);
  const waitingPoint = useRef<PickupPoint | undefined>(undefined);
  const carrierIdSeeded = useRef(false);
  const predictionRequest = useRef(0);
  const resolvingToken = useRef(0);

  const setSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchTextState(text);
  }, []);
  const setCarrierIdPointId = useCallback((key: string | undefined) => {
    carrierIdPointRef.current = key;
    setCarrierIdPointIdState(key);
  }, []);
  const setCarrierIdValue = useCallback((value: string) => {
    carrierIdValueRef.current = value;
    setCarrierIdValueState(value);
  }, []);
  const hideSuggestions = useCallback(() => {
    setSuggestions([]);
    setShowSuggestions(false);
  }, []);
  const cancelResolving = useCallback(() => {
    resolvingToken.current += 1;
    setResolving(false);
  }, []);

  const requestPredictions = useCallback(
    async (text: string) => {
      predictionRequest.current += 1;
      const request = predictionRequest.current;
      const query = text.trim();
      if (query === '') {
        hideSuggestions();
        return;
      }
      try {
        const predictions = await fetchPredictions(query, { countries: [country], language });
        if (predictionRequest.current !== request) return;
        const usable = usablePredictions(predictions);
        setSuggestions(usable);
        setShowSuggestions(usable.length > 0);
      } catch (error) {
        recordSearchError(error);
        if (predictionRequest.current === request) hideSuggestions();
      }
    },
    [country, language, hideSuggestions],
  );

  const debouncedFetch = useMemo(
    // The debounce calls the request later, from its timer, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    () => createDebouncedFetch((text) => void requestPredictions(text), PREDICTION_DEBOUNCE_MS),
    [requestPredictions],
  );
  useEffect(() => () => debouncedFetch.cancel(), [debouncedFetch]);

  const voidPredictions = useCallback(() => {
    debouncedFetch.cancel();
    predictionRequest.current += 1;
  }, [debouncedFetch]);

  const applyLocation = useCallback((resolved: PickupSearchLocation, types: readonly string[] | undefined) => {
    setLocation({ lat: resolved.lat, lng: resolved.lng, formattedAddress: resolved.address });
    setSearchType(classifyPlaceTypes(types ?? []));
    setLastSearchedAddress(resolved.address);
    callbacks.current.onLocationResolved?.(resolved);
  }, []);

  /** Runs one resolution; only the newest may set its location (a clear, a close or a newer one voids it). */
  const resolve = useCallback(
    async (find: () => Promise<{ location: PickupSearchLocation; types?: string[] } | undefined>) => {
      resolvingToken.current += 1;
      const token = resolvingToken.current;
      setResolving(true);
      try {
        const found = await find();
        if (found && token === resolvingToken.current) applyLocation(found.location, found.types);
      } catch (error) {
        recordSearchError(error);
      } finally {
        if (token === resolvingToken.current) setResolving(false);
      }
    },
    [applyLocation],
  );

  const onTextChange = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text.trim() !== '') {
        debouncedFetch(text);
        return;
      }
      voidPredictions();
      hideSuggestions();
    },
    [debouncedFetch, voidPredictions, hideSuggestions, setSearchText],
  );

  const onClearSearch = useCallback(() => {
    voidPredictions();
    setSearchText('');
    setSearchFieldKey((key) => key + 1);
    hideSuggestions();
    setLocation(undefined);
    cancelResolving();
    setSearchType('ADDRESS');
  }, [voidPredictions, setSearchText, hideSuggestions, cancelResolving]);

  const onSelectSuggestion = useCallback(
    (suggestion: PlacePrediction) => {
      voidPredictions();
      setSearchText(suggestion.description);
      setSearchFieldKey((key) => key + 1);
      hideSuggestions();
      Keyboard.dismiss();
      void resolve(async () => {
        const details = await fetchPlaceByID(suggestion.place_id);
        const coordinates = coordinatesOf(details);
        if (!coordinates) return undefined;
        const address = details?.formatted_address || suggestion.description;
        return { location: { lat: coordinates.lat, lng: coordinates.lng, address }, types: details?.types };
      });
    },
    [voidPredictions, setSearchText, hideSuggestions, resolve],
  );

  const onSubmitSearch = useCallback(() => {
    voidPredictions();
    const address = searchTextRef.current.trim();
    if (address === '') return;
    hideSuggestions();
    Keyboard.dismiss();
    void resolve(async () => {
      const [first] = usablePredictions(await fetchPredictions(address, { countries: [country], language }));
      if (!first) return undefined;
      const details = await fetchPlaceByID(first.place_id);
      const coordinates = coordinatesOf(details);
      if (!coordinates) return undefined;
      // The typed text stays the address, not the place's own formatting.
      return { location: { lat: coordinates.lat, lng: coordinates.lng, address }, types: details?.types };
    });
  }, [voidPredictions, hideSuggestions, resolve, country, language]);

  const closeCarrierId = useCallback(() => {
    waitingPoint.current = undefined;
    setCarrierIdPointId(undefined);
    setCarrierIdValue('');
    setCarrierIdError(undefined);
    carrierIdTyped.current = false;
  }, [setCarrierIdPointId, setCarrierIdValue]);

  const onSelectPoint = useCallback(
    (point: PickupPoint) => {
      const key = pickupPointKeyOf(point);
      setSelectedPointId(key);
      if (!requiresCarrierCustomerId(point)) {
        closeCarrierId();
        callbacks.current.onSelectPoint?.(point, undefined);
        return;
      }
      if (key !== undefined && carrierIdPointRef.current === key) return;
      const { initialSelectedPointId: savedPoint, initialCarrierCustomerId: savedId } = callbacks.current;
      const start = key === savedPoint ? (savedId ?? '') : '';
      waitingPoint.current = point;
      setCarrierIdPointId(key);
      setCarrierIdValue(start);
      setCarrierIdError(start !== '' ? validateCarrierCustomerId(start) : undefined);
      carrierIdTyped.current = false;
    },
    [closeCarrierId, setCarrierIdPointId, setCarrierIdValue],
  );

  const onCarrierIdChange = useCallback(
    (text: string) => {
      setCarrierIdValue(text);
      setCarrierIdError(validateCarrierCustomerId(text));
      carrierIdTyped.current = true;
    },
    [setCarrierIdValue],
  );

  const onBlurCarrierId = useCallback(() => {
    if (carrierIdTyped.current) setCarrierIdError(validateCarrierCustomerId(carrierIdValueRef.current));
  }, []);

  const onConfirmCarrierId = useCallback((): boolean => {
    const point = waitingPoint.current;
    if (!point) return false;
    const value = carrierIdValueRef.current;
    const error = validateCarrierCustomerId(value);
    if (error) {
      setCarrierIdError(error);
      return false;
    }
    waitingPoint.current = undefined;
    Keyboard.dismiss();
    setCarrierIdError(undefined);
    setCarrierIdPointId(undefined);
    carrierIdTyped.current = false;
    callbacks.current.onSelectPoint?.(point, value.trim());
    return true;
  }, [setCarrierIdPointId]);

  const commitCarrierIdIfValid = useCallback(() => {
    const point = waitingPoint.current;
    const value = carrierIdValueRef.current;
    if (!point || validateCarrierCustomerId(value)) return;
    const { initialSelectedPointId: savedPoint, initialCarrierCustomerId: savedId } = callbacks.current;
    const unchanged = pickupPointKeyOf(point) === savedPoint && value.trim() === (savedId ?? '').trim();
    waitingPoint.current = undefined;
    if (!unchanged) callbacks.current.onSelectPoint?.(point, value.trim());
  }, []);

  const onShowStoreDetail = useCallback(
    (point: PickupPoint) => {
      setDetailStore(point);
      if (requiresCarrierCustomerId(point)) onSelectPoint(point);
    },
    [onSelectPoint],
  );
  const onCloseStoreDetail = useCallback(() => setDetailStore(undefined), []);
  const onToggleVelmoOnly = useCallback((on: boolean) => setVelmoOnly(on), []);
  const onToggleMapView = useCallback(() => setShowMapView((shown) => !shown), []);
  const onShowPreferenceCenter = useCallback(() => {
    showPreferenceCenter().catch(recordSearchError);
  }, [showPreferenceCenter]);

  // Opening starts from the options; closing forgets everything, as the finder stays mounted while hidden.
  const initialLat = initialLocation?.lat;
  const initialLng = initialLocation?.lng;
  const initialAddress = initialLocation?.address;
  useEffect(() => {
    if (visible) {
      // Opening and closing are prop changes that reset the finder's state in one step.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (initialSelectedPointId) setSelectedPointId(initialSelectedPointId);
      setSearchFieldKey((key) => key + 1);
      if (initialLat !== undefined && initialLng !== undefined) {
        const address = initialAddress ?? '';
        setSearchText(address);
        setLocation({ lat: initialLat, lng: initialLng, formattedAddress: address });
        setLastSearchedAddress(address);
        return;
      }
      const text = (initialSearchText ?? '').trim();
      setSearchText(text);
      if (text !== '') void requestPredictions(text);
      return;
    }
    setSearchText('');
    hideSuggestions();
    setVelmoOnly(false);
    setSelectedPointId(undefined);
    closeCarrierId();
    carrierIdSeeded.current = false;
    setLocation(undefined);
    setSearchType('ADDRESS');
    setShowMapView(false);
    setDetailStore(undefined);
    setLastSearchedAddress('');
    cancelResolving();
    setSearchFieldKey((key) => key + 1);
  }, [
    visible,
    initialLat,
    initialLng,
    initialAddress,
    initialSearchText,
    initialSelectedPointId,
    deliveryModeCode,
    requestPredictions,
    setSearchText,
    hideSuggestions,
    closeCarrierId,
    cancelResolving,
  ]);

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
  const stores = useMemo(
    () => mergePickupPoints(storeAnswer, servicePointAnswer, velmoOnly),
    [storeAnswer, servicePointAnswer, velmoOnly],
  );
  const isLoadingPickupPoints =
    resolving || storesQuery.isLoading || (!velmoOnly && searchServicePoints && servicePointsQuery.isLoading);

  // The saved carrier id goes back into its point's field once the list holds that point.
  useEffect(() => {
    if (!visible || carrierIdSeeded.current || !initialSelectedPointId || !initialCarrierCustomerId) return;
    if (carrierIdPointId !== undefined) return;
    const saved = stores.find((point) => pickupPointKeyOf(point) === initialSelectedPointId);
    if (!saved || !requiresCarrierCustomerId(saved)) return;
    carrierIdSeeded.current = true;
    waitingPoint.current = saved;
    // The saved id can only go back once the queries have answered with its point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCarrierIdPointId(initialSelectedPointId);
    setCarrierIdValue(initialCarrierCustomerId);
    setCarrierIdError(validateCarrierCustomerId(initialCarrierCustomerId));
    carrierIdTyped.current = false;
  }, [
    visible,
    initialSelectedPointId,
    initialCarrierCustomerId,
    deliveryModeCode,
    stores,
    carrierIdPointId,
    setCarrierIdPointId,
    setCarrierIdValue,
  ]);

  return {
    searchText,
    searchFieldKey,
    suggestions,
    showSuggestions,
    location,
    lastSearchedAddress,
    searchType,
    velmoOnly,
    selectedPointId,
    carrierIdPointId,
    carrierIdValue,
    carrierIdError,
    onCarrierIdChange,
    onConfirmCarrierId,
    onBlurCarrierId,
    commitCarrierIdIfValid,
    detailStore,
    showMapView,
    hasMarketingConsent,
    stores,
    isLoadingPickupPoints,
    onTextChange,
    onClearSearch,
    onSelectSuggestion,
    onSelectPoint,
    onToggleVelmoOnly,
    onToggleMapView,
    onSubmitSearch,
    onShowPreferenceCenter,
    onShowStoreDetail,
    onCloseStoreDetail,
    debouncedFetch,
  };
}

export type PickupSearch = ReturnType<typeof usePickupSearch>;
