import { getGooglePlacesModule } from './binding';
import type { PlaceDetails, PlacePrediction, PredictionOptions } from './types';

let initialized = false;
let initializedWith: string | null = null;

/** Initialises the module once per second value; a failed call leaves it to the next one to try again. */
export async function initialize(apiKey: string, secondValue?: string | null): Promise<void> {
  const second = secondValue ?? null;
  if (initialized && initializedWith === second) return;
  await getGooglePlacesModule().initialize(apiKey, second);
  initialized = true;
  initializedWith = second;
}

export function fetchPredictions(query: string, options: PredictionOptions = {}): Promise<PlacePrediction[]> {
  return getGooglePlacesModule().fetchPredictions(query, options);
}

export function fetchPlaceByID(placeId: string): Promise<PlaceDetails | null | undefined> {
  return getGooglePlacesModule().fetchPlaceByID(placeId);
}

/** For tests: forget an earlier initialisation. */
export function resetGooglePlacesBridge(): void {
  initialized = false;
  initializedWith = null;
}
