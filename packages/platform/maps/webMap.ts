import type { LngLatBoundsLike, RequestParameters, ResourceType, StyleSpecification } from 'maplibre-gl';

import { mediaAddress } from '../media';
import type { LatLng, MapRegion } from './types';

const TILE_SIZE = 256;
const MAX_TILE_ZOOM = 19;

/** A raster style of one tile source; the map fills the template's {z}, {x} and {y} with numbers only. */
export function rasterStyle(tileUrlTemplate: string): StyleSpecification {
  return {
    version: 8,
    sources: {
      tiles: { type: 'raster', tiles: [tileUrlTemplate], tileSize: TILE_SIZE, maxzoom: MAX_TILE_ZOOM },
    },
    layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

/** Every request of the map goes through the page's own origin (tiles through the media pass-through). */
export function transformMapRequest(url: string, _resourceType?: ResourceType): RequestParameters {
  return { url: mediaAddress(url) };
}

/** The box of a region: [[west, south], [east, north]]. */
export function regionToBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfWidth = region.longitudeDelta / 2;
  const halfHeight = region.latitudeDelta / 2;
  return [
    [region.longitude - halfWidth, region.latitude - halfHeight],
    [region.longitude + halfWidth, region.latitude + halfHeight],
  ];
}

/** The region of a box as the map reports it. */
export function boundsToRegion(west: number, south: number, east: number, north: number): MapRegion {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

/** The smallest box around some coordinates, or none for none. */
export function coordinatesToBounds(coordinates: readonly LatLng[]): LngLatBoundsLike | undefined {
  const [first, ...rest] = coordinates;
  if (!first) return undefined;
  let [west, south, east, north] = [first.longitude, first.latitude, first.longitude, first.latitude];
  for (const { latitude, longitude } of rest) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return [
    [west, south],
    [east, north],
  ];
}
