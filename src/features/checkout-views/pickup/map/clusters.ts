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

const featureKey = (feature: PickupCluster): string => {
  const [longitude, latitude] = feature.geometry.coordinates;
  const id = isCluster(feature)
    ? `c${feature.properties.cluster_id}:${feature.properties.point_count}`
    : `p${feature.properties.storeIndex}`;
  return `${id}@${longitude},${latitude}`;
};

/** The same clusters and lone points at the same places, so that the markers need not be drawn again. */
export function sameClusters(a: readonly PickupCluster[], b: readonly PickupCluster[]): boolean {
  return a.length === b.length && a.every((feature, index) => featureKey(feature) === featureKey(b[index]!));
}
