export {
  fetchPlaceByID,
  fetchPredictions,
  initialize,
  type PlaceAddressComponent,
  type PlaceDetails,
  type PlacePrediction,
  type PredictionOptions,
} from '@/packages/platform/google-places';
export { classifyAddressShape, classifyPlaceTypes, type PickupSearchType } from './classifiers';
