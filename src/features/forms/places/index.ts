export {
  fetchPlaceByID,
  fetchPredictions,
  initialize,
  type PlaceAddressComponent,
  type PlaceDetails,
  type PlacePrediction,
} from '@/packages/platform/google-places';
export { classifyAddressShape, classifyPlaceTypes, type PickupSearchType } from './classifiers';
