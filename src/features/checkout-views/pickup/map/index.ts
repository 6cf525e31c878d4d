// The map unit: loaded on demand by the pickup finder, with the map libraries.
export { PickupMapView, type PickupMapViewProps } from './PickupMapView';
export { PickupPointStaticMap, type PickupPointStaticMapProps } from './PickupPointStaticMap';
export { StoreMarker, type StoreMarkerProps } from './StoreMarker';
export { regionToBBox, regionToZoom } from './regions';
