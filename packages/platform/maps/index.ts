// Not offered by the platform's barrel: the map libraries load only with the views that draw a map.
export { MapSurface, MapMarker } from './MapSurface';
export type {
  EdgePadding,
  FitOptions,
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapSurfaceHandle,
  MapSurfaceProps,
} from './types';
