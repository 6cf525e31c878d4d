/*
 * Measures two pieces of the pickup finder against plainer versions of the same work: merging two
 * lists against a bare sort, and the map's clustering against direct calls to the library. The
 * data is computed from indexes rather than drawn at random, so every run sees the same input.
 */
import Supercluster from 'supercluster';

import { runBenchGroup } from '@/bench/harness';

import { buildClusterIndex, clustersFor, pointFeatures } from './map/clusters';
import { regionToBBox, regionToZoom } from './map/regions';
import { mergePickupPoints, pointDistanceKm, type PickupPoint } from './pickupPoints';

/**
 * Scatters points within about 0.025 degrees of latitude and 0.033 of longitude around the centre.
 * Index 1 gives 37 / 2000 - 0.025 = -0.0065, so latitude 52.3611.
 */
const around = (index: number) => ({
  latitude: 52.3676 + ((index * 37) % 100) / 2000 - 0.025,
  longitude: 4.9041 + ((index * 53) % 100) / 1500 - 0.033,
});

// Twenty stores and twenty service points, a few sharing an id, distances as the back end formats them.
const stores: PickupPoint[] = Array.from({ length: 20 }, (_, index) => ({
  externalId: `NL${1000 + index}`,
  name: `store-${index}`,
  distanceKm: ((index * 7) % 20) / 4,
  geoPoint: around(index),
}));
/**
 * Indexes 0, 5, 10 and 15 reuse a store's id. Distances are text in two units: index 2 gives "180
 * m", index 3 gives "0.9 km".
 */
const servicePoints: PickupPoint[] = Array.from({ length: 20 }, (_, index) => ({
  externalId: index % 5 === 0 ? `NL${1000 + index}` : `SP-${index}`,
  name: `sp-${index}`,
  formattedDistance: index % 2 === 0 ? `${(index * 90) % 1900} m` : `${((index * 3) % 40) / 10} km`,
  isServicePoint: true,
  geoPoint: around(index + 20),
}));
// The baseline sorts the same distances, already as numbers.
const withKm = [...stores, ...servicePoints].map((point) => ({
  ...point,
  distanceKm: pointDistanceKm(point) ?? Number.POSITIVE_INFINITY,
}));

test('the merged list of 40 points', async () => {
  await runBenchGroup({
    title: 'mergePickupPoints of 20 stores and 20 service points against a plain sort by distance',
    unit: 'us',
    baseline: {
      name: 'sort by distanceKm',
      // The spread makes a new array for each run; sorting in place would hand later runs a list
      // already in order.
      fn: () => [...withKm.slice(0, 20), ...withKm.slice(20)].sort((a, b) => a.distanceKm - b.distanceKm),
    },
    cases: [{ name: 'mergePickupPoints', fn: () => mergePickupPoints(stores, servicePoints, false), maxRatio: 3 }],
  });
});

const many: PickupPoint[] = Array.from({ length: 200 }, (_, index) => ({
  externalId: `P${index}`,
  geoPoint: around(index * 3 + (index % 7)),
}));
const region = { latitude: 52.3676, longitude: 4.9041, latitudeDelta: 0.05, longitudeDelta: 0.05 };

test('index and clusters of 200 points', async () => {
  // Built once outside the timing, so the baseline leaves out the conversion of points that the
  // measured case includes.
  const features = pointFeatures(many);
  await runBenchGroup({
    title: 'the map index and its clusters for a region, 200 points, against the clustering library alone',
    unit: 'us',
    baseline: {
      name: 'Supercluster load + getClusters',
      // The options repeat those of buildClusterIndex and must change with them, or the two sides
      // no longer do the same clustering.
      fn: () =>
        new Supercluster({ radius: 60, maxZoom: 18, minPoints: 2 })
          .load(features)
          .getClusters(regionToBBox(region), regionToZoom(region)),
    },
    cases: [
      {
        name: 'buildClusterIndex + clustersFor',
        fn: () => clustersFor(buildClusterIndex(many), region),
        maxRatio: 1.2,
      },
    ],
  });
});
