/*
 * Finds the location for a pickup search from a tapped suggestion or from submitted text, and
 * clears the search. Both lookups follow one order: cancel the pending prediction run, send the
 * event that starts the resolution, then pass the lookup to the shared runner. The runner compares
 * the store's token before and after the wait, so an outdated result reaches neither the store nor
 * the callback.
 */
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { fetchPlaceByID, fetchPredictions, type PlaceDetails, type PlacePrediction } from '@/src/features/forms/places';

import { usablePredictions, type PickupSearchLocation } from './pickupPoints';
import { recordSearchError } from './pickupSearchErrors';
import type { PickupSearchStore } from './pickupSearchState';
import type { DebouncedFetch, PredictionPlace } from './usePlacePredictions';

type Found = { location: PickupSearchLocation; types?: string[] } | undefined;

/**
 * The test is for a number, not for a truthy value, so a latitude of 0 still counts.
 */
const coordinatesOf = (details: PlaceDetails | null | undefined) =>
  details?.geometry?.location && typeof details.geometry.location.lat === 'number'
    ? details.geometry.location
    : undefined;

/** Turns a chosen suggestion or the submitted text into the location the points are searched around. */
export function usePlaceResolution(
  { send, read }: PickupSearchStore,
  { country, language }: PredictionPlace,
  debouncedFetch: DebouncedFetch,
  onLocationResolved: (location: PickupSearchLocation) => void,
) {
  /** Runs one resolution that the event before it started; a clear, a close or a newer one voids it. */
  const resolve = useCallback(
    async (find: () => Promise<Found>) => {
      // Read before the first await, so callers must send their starting event before they call
      // this.
      const token = read().resolvingToken;
      try {
        const found = await find();
        if (found && token === read().resolvingToken) {
          send({ type: 'location.resolved', token, location: found.location, types: found.types });
          onLocationResolved(found.location);
        }
      } catch (error) {
        recordSearchError(error);
      } finally {
        // Sent after a result, an empty lookup and an error alike; the token tells the reducer
        // which run ended.
        send({ type: 'resolving.ended', token });
      }
    },
    [send, read, onLocationResolved],
  );

  const onClearSearch = useCallback(() => {
    debouncedFetch.cancel();
    send({ type: 'search.cleared' });
  }, [debouncedFetch, send]);

  const onSelectSuggestion = useCallback(
    (suggestion: PlacePrediction) => {
      debouncedFetch.cancel();
      send({ type: 'suggestion.chosen', description: suggestion.description });
      Keyboard.dismiss();
      void resolve(async () => {
        const details = await fetchPlaceByID(suggestion.place_id);
        const coordinates = coordinatesOf(details);
        if (!coordinates) return undefined;
        // An empty formatted address falls back to the description too, because `||` skips ''.
        const address = details?.formatted_address || suggestion.description;
        return { location: { lat: coordinates.lat, lng: coordinates.lng, address }, types: details?.types };
      });
    },
    [debouncedFetch, send, resolve],
  );

  const onSubmitSearch = useCallback(() => {
    debouncedFetch.cancel();
    // Read from the store, not from a render, and before the submit event can change the state.
    // Blank text still sends that event but starts no lookup.
    const address = read().searchText.trim();
    send({ type: 'search.submitted' });
    if (address === '') return;
    Keyboard.dismiss();
    void resolve(async () => {
      // Typed text has no place id, so the first usable prediction supplies one.
      const [first] = usablePredictions(await fetchPredictions(address, { countries: [country], language }));
      if (!first) return undefined;
      const details = await fetchPlaceByID(first.place_id);
      const coordinates = coordinatesOf(details);
      if (!coordinates) return undefined;
      // The typed text stays the address, not the place's own formatting.
      return { location: { lat: coordinates.lat, lng: coordinates.lng, address }, types: details?.types };
    });
  }, [debouncedFetch, send, read, resolve, country, language]);

  return { onClearSearch, onSelectSuggestion, onSubmitSearch };
}
