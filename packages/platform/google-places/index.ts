export { getGooglePlacesModule, recordingGooglePlaces, setGooglePlacesModule } from './binding';
export { fetchPlaceByID, fetchPredictions, initialize, resetGooglePlacesBridge } from './bridge';
export { type PlaceAddressComponent, type PlaceDetails, type PlacePrediction } from './types';
export { WebGooglePlaces } from './webGooglePlaces';
