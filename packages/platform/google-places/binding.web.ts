import { RecordingGooglePlaces } from './recordingGooglePlaces';
import type { GooglePlacesModule } from './types';
import { WebGooglePlaces } from './webGooglePlaces';

/** Kept for the same exports as on a device; the browser build asks the Places web service. */
export const recordingGooglePlaces = new RecordingGooglePlaces();
let current: GooglePlacesModule = new WebGooglePlaces();

export function setGooglePlacesModule(module: GooglePlacesModule): void {
  current = module;
}

export function getGooglePlacesModule(): GooglePlacesModule {
  return current;
}
