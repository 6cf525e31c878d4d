import { RecordingGooglePlaces } from './recordingGooglePlaces';
import type { GooglePlacesModule } from './types';

/** The stand-in answers until a native build binds the app's Places module. */
export const recordingGooglePlaces = new RecordingGooglePlaces();
let current: GooglePlacesModule = recordingGooglePlaces;

export function setGooglePlacesModule(module: GooglePlacesModule): void {
  current = module;
}

export function getGooglePlacesModule(): GooglePlacesModule {
  return current;
}
