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
export { WebGooglePlaces } from './webGooglePlaces';
