import type { LatLng, MapRegion } from '@/packages/platform/maps';

import type { PickupPoint } from '../pickupPoints';

export const MAX_CLUSTER_ZOOM = 18;
const DEFAULT_CENTRE: LatLng = { latitude: 52.3676, longitude: 4.9041 };
const DEFAULT_DELTA = 0.1;
const LOCATION_DELTA = 0.05;

export type BBox = [west: number, south: number, east: number, north: number];

/** The box a region shows, as the clustering reads it: west, south, east, north. */
export function regionToBBox(region: MapRegion): BBox {
  const lngDelta = region.longitudeDelta < 0 ? region.longitudeDelta + 360 : region.longitudeDelta;
  const halfWidth = lngDelta / 2;
  const halfHeight = region.latitudeDelta / 2;
  return [
    region.longitude - halfWidth,
    region.latitude - halfHeight,
    region.longitude + halfWidth,
    region.latitude + halfHeight,
  ];
}

/** The whole zoom whose tiles span the region's width, within the clustering's range. */
export function regionToZoom(region: MapRegion): number {
  const zoom = Math.floor(Math.log2(360 / region.longitudeDelta));
  if (Number.isNaN(zoom)) return 0;
  return Math.min(MAX_CLUSTER_ZOOM, Math.max(0, zoom));
}

/** Around the searched location, else central Amsterdam. */
export function initialRegionFor(location: { lat: number; lng: number } | undefined): MapRegion {
  if (location) {
    return {
      latitude: location.lat,
      longitude: location.lng,
      latitudeDelta: LOCATION_DELTA,
      longitudeDelta: LOCATION_DELTA,
    };
  }
  return { ...DEFAULT_CENTRE, latitudeDelta: DEFAULT_DELTA, longitudeDelta: DEFAULT_DELTA };
}

/** A point's coordinates, when it has both. */
export function pointCoordinate(point: PickupPoint): LatLng | undefined {
  const latitude = point.geoPoint?.latitude;
  const longitude = point.geoPoint?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude };
}
