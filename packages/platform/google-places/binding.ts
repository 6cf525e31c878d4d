import { RecordingGooglePlaces } from './recordingGooglePlaces';
import type { GooglePlacesModule } from './types';

/** The stand-in answers until the device entry binds the Places web service. */
export const recordingGooglePlaces = new RecordingGooglePlaces();
let current: GooglePlacesModule = recordingGooglePlaces;

export function setGooglePlacesModule(module: GooglePlacesModule): void {
  current = module;
}

export function getGooglePlacesModule(): GooglePlacesModule {
  return current;
}
