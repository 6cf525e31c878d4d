// The map unit: loaded on demand by the pickup finder, with the map libraries.
export { PickupMapView } from './PickupMapView';
export { PickupPointStaticMap } from './PickupPointStaticMap';
