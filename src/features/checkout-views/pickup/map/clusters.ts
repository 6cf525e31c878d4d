import Supercluster, { type ClusterFeature, type ClusterProperties, type PointFeature } from 'supercluster';

import type { PickupPoint } from '../pickupPoints';
import { MAX_CLUSTER_ZOOM, pointCoordinate, regionToBBox, regionToZoom } from './regions';
import type { MapRegion } from '@/packages/platform/maps';

export type PointProperties = { storeIndex: number };
export type PickupCluster = ClusterFeature<PointProperties & ClusterProperties> | PointFeature<PointProperties>;
export type PickupClusterIndex = Supercluster<PointProperties, PointProperties>;

const CLUSTER_RADIUS = 60;
const MIN_POINTS = 2;

/** One feature per point with both coordinates, in list order, each naming its place in the full list. */
export function pointFeatures(points: readonly PickupPoint[]): PointFeature<PointProperties>[] {
  const features: PointFeature<PointProperties>[] = [];
  points.forEach((point, storeIndex) => {
    const coordinate = pointCoordinate(point);
    if (!coordinate) return;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [coordinate.longitude, coordinate.latitude] },
      properties: { storeIndex },
    });
  });
  return features;
}

export function buildClusterIndex(points: readonly PickupPoint[]): PickupClusterIndex {
  const index = new Supercluster<PointProperties, PointProperties>({
    radius: CLUSTER_RADIUS,
    maxZoom: MAX_CLUSTER_ZOOM,
    minPoints: MIN_POINTS,
  });
  return index.load(pointFeatures(points));
}

/** The clusters and lone points in view of a region. */
export function clustersFor(index: PickupClusterIndex, region: MapRegion): PickupCluster[] {
  return index.getClusters(regionToBBox(region), regionToZoom(region)) as PickupCluster[];
}

export function isCluster(feature: PickupCluster): feature is ClusterFeature<PointProperties & ClusterProperties> {
  return (feature.properties as Partial<ClusterProperties>).cluster === true;
}
