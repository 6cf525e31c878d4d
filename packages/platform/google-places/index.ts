export { getGooglePlacesModule, recordingGooglePlaces, setGooglePlacesModule } from './binding';
export { fetchPlaceByID, fetchPredictions, initialize, resetGooglePlacesBridge } from './bridge';
export { RecordingGooglePlaces } from './recordingGooglePlaces';
export {
  GooglePlacesError,
  type GooglePlacesModule,
  type PlaceAddressComponent,
  type PlaceDetails,
  type PlacePrediction,
  type PredictionOptions,
} from './types';
export { GOOGLE_PLACES_WEB_ORIGIN, WebGooglePlaces } from './webGooglePlaces';
