/*
 * Draws pickup points on a map, merging close ones into counted badges. The list is turned into a
 * cluster index; each settled region is looked up in that index, and the result becomes state only
 * if it differs from what is shown. Camera moves go the other way, through the surface ref: a
 * delayed fit when the map is ready and visible, a fit on a cluster press, and zoom buttons on the
 * web. The markers sit in a memoised child whose props are kept stable, so panning alone does not
 * redraw them.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PressableScale, Text } from '@/packages/components';
import { env } from '@/packages/config/env';
import { MapMarker, MapSurface, type LatLng, type MapRegion, type MapSurfaceHandle } from '@/packages/platform/maps';

import { pickupPointDisplayName, type PickupPoint } from '../pickupPoints';
import { buildClusterIndex, clustersFor, isCluster, sameClusters, type PickupCluster } from './clusters';
import { initialRegionFor, pointCoordinate } from './regions';
import { StoreMarker } from './StoreMarker';

export type PickupMapViewProps = {
  stores: readonly PickupPoint[];
  location: { lat: number; lng: number } | undefined;
  selectedPointId: string | undefined;
  /**
   * A hidden map may stay mounted; turning this on again starts a new fit.
   */
  mapVisible: boolean;
  onShowStoreDetail: (point: PickupPoint) => void;
};

const FIT_EDGE_PADDING = { top: 140, right: 60, bottom: 60, left: 60 };
const FIT_DELAY_MS = 100;
const SINGLE_POINT_DELTA = 0.01;

/**
 * Serves as React key, marker identifier and the value compared with selectedPointId, so the
 * selection has to use the same rule: the external id, or the name when there is none.
 */
const markerKeyOf = (point: PickupPoint): string => point.externalId ?? point.name ?? '';

/** The finder's map: its points clustered, fitted into view each time the map is shown. */
export function PickupMapView({
  stores,
  location,
  selectedPointId,
  mapVisible,
  onShowStoreDetail,
}: PickupMapViewProps) {
  const surface = useRef<MapSurfaceHandle>(null);
  const [clusters, setClusters] = useState<PickupCluster[]>([]);
  const [mapReady, setMapReady] = useState(false);
  // Split into numbers so that a new location object with the same values does not make a new
  // region.
  const lat = location?.lat;
  const lng = location?.lng;
  const initialRegion = useMemo(
    () => initialRegionFor(lat !== undefined && lng !== undefined ? { lat, lng } : undefined),
    [lat, lng],
  );
  // Frozen at the first render: a later location changes initialRegion for the clusters but not
  // the region the surface was created with.
  const [createdRegion] = useState(initialRegion);
  // Kept in a ref because only the zoom buttons read it, at press time; state would cost a render
  // for every pan.
  const currentRegion = useRef(initialRegion);
  // Rebuilt when the array's identity changes, so a caller that passes a new array on each render
  // pays for a new index each time.
  const index = useMemo(() => buildClusterIndex(stores), [stores]);

  // Holds the latest callback, so a parent that passes a new function on each render does not
  // force the markers to redraw.
  const showDetail = useRef(onShowStoreDetail);
  // Has no dependency list on purpose: it runs after every commit, before a press can read an
  // outdated callback.
  useLayoutEffect(() => {
    showDetail.current = onShowStoreDetail;
  });

  const updateClusters = useCallback(
    (region: MapRegion) => {
      try {
        const next = clustersFor(index, region);
        // Returning the array already shown lets React skip the update, and with it the render of
        // the markers.
        setClusters((shown) => (sameClusters(shown, next) ? shown : next));
      } catch {
        // A box the index cannot read keeps the markers that are on screen.
      }
    },
    [index],
  );

  useEffect(() => {
    // The clusters follow the index, which is rebuilt with the list.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    updateClusters(initialRegion);
  }, [updateClusters, initialRegion]);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      currentRegion.current = region;
      updateClusters(region);
    },
    [updateClusters],
  );

  const fitTo = useCallback((coordinates: readonly LatLng[]) => {
    const [first] = coordinates;
    if (!first) return;
    // A single point has no extent to fit, so the camera goes to it with a fixed span of 0.01
    // degrees.
    if (coordinates.length === 1) {
      surface.current?.animateToRegion({
        ...first,
        latitudeDelta: SINGLE_POINT_DELTA,
        longitudeDelta: SINGLE_POINT_DELTA,
      });
      return;
    }
    surface.current?.fitToCoordinates(coordinates, { edgePadding: FIT_EDGE_PADDING, animated: true });
  }, []);

  // Needs a ready map, a visible one and at least one point with coordinates. If any of these
  // inputs changes within the delay, the cleanup cancels the waiting fit, so quick changes end in
  // one camera move.
  useEffect(() => {
    if (!mapReady || !mapVisible || stores.length === 0) return undefined;
    const coordinates = stores.map(pointCoordinate).filter((coordinate) => coordinate !== undefined);
    if (coordinates.length === 0) return undefined;
    const timer = setTimeout(() => fitTo(coordinates), FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mapReady, mapVisible, stores, fitTo]);

  // Cluster ids have meaning only within the index that issued them, so this callback is renewed
  // together with the index.
  const onClusterPress = useCallback(
    (clusterId: number) => {
      // The library returns ten leaves by default; Infinity asks for all of them, so that none is
      // left out of the fit.
      const leaves = index.getLeaves(clusterId, Infinity);
      // GeoJSON puts longitude first, hence the swapped positions.
      const coordinates = leaves.map(({ geometry }) => ({
        latitude: geometry.coordinates[1]!,
        longitude: geometry.coordinates[0]!,
      }));
      if (coordinates.length > 0) {
        surface.current?.fitToCoordinates(coordinates, { edgePadding: FIT_EDGE_PADDING, animated: true });
      }
    },
    [index],
  );

  // Scales both spans around the last settled centre: from 0.1, a factor of 0.5 gives 0.05 and a
  // factor of 2 gives 0.2.
  const zoomBy = useCallback((factor: number) => {
    const region = currentRegion.current;
    surface.current?.animateToRegion({
      ...region,
      latitudeDelta: region.latitudeDelta * factor,
      longitudeDelta: region.longitudeDelta * factor,
    });
  }, []);

  const onReady = useCallback(() => setMapReady(true), []);

  return (
    <View style={styles.clip}>
      <MapSurface
        ref={surface}
        style={styles.fill}
        initialRegion={createdRegion}
        showsOwnPosition
        tileUrlTemplate={env.MAP_TILE_URL}
        onReady={onReady}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <Markers
          clusters={clusters}
          stores={stores}
          selectedPointId={selectedPointId}
          onClusterPress={onClusterPress}
          showDetail={showDetail}
        />
      </MapSurface>
      {Platform.OS === 'web' ? <ZoomControls onZoom={zoomBy} /> : null}
    </View>
  );
}

type MarkersProps = {
  clusters: PickupCluster[];
  stores: readonly PickupPoint[];
  selectedPointId: string | undefined;
  onClusterPress: (clusterId: number) => void;
  /**
   * Passed as the ref itself, whose identity is stable, and read when a marker is pressed.
   */
  showDetail: { current: (point: PickupPoint) => void };
};

// Drawn again only when the clusters on screen, the list or the selection change.
const Markers = memo(function Markers({ clusters, stores, selectedPointId, onClusterPress, showDetail }: MarkersProps) {
  return clusters.map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates as [number, number];
    const coordinate = { latitude, longitude };
    if (isCluster(feature)) {
      const { cluster_id: clusterId, point_count: count } = feature.properties;
      return (
        <MapMarker
          key={`cluster-${clusterId}`}
          coordinate={coordinate}
          accessibilityLabel={`${count} pickup points`}
          onPress={() => onClusterPress(clusterId)}
        >
          <View className="bg-background-enabled size-10 rounded-full items-center justify-center">
            <Text className="text-sm font-bold text-white">{count}</Text>
          </View>
        </MapMarker>
      );
    }
    // After the list changes, one render still pairs the old clusters with the new list, as the
    // clusters follow in an effect. A place past the end of a shorter list is skipped.
    const point = stores[feature.properties.storeIndex];
    if (!point) return null;
    const key = markerKeyOf(point);
    return (
      <MapMarker
        key={key}
        identifier={key}
        coordinate={coordinate}
        accessibilityLabel={pickupPointDisplayName(point)}
        onPress={() => showDetail.current(point)}
      >
        <StoreMarker store={point} isSelected={selectedPointId === key} />
      </MapMarker>
    );
  });
});

// The browser's map has no zoom buttons of its own.
function ZoomControls({ onZoom }: { onZoom: (factor: number) => void }) {
  // The factors apply to the spans, not to the zoom: 0.5 shows half the width and so zooms in, 2
  // zooms out.
  return (
    <View style={styles.zoom} className="border border-[#B4B9BD] bg-white">
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Zoom in"
        className="size-10 items-center justify-center"
        onPress={() => onZoom(0.5)}
      >
        <Text className="text-lg">+</Text>
      </PressableScale>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Zoom out"
        className="size-10 items-center justify-center border-t border-[#B4B9BD]"
        onPress={() => onZoom(2)}
      >
        <Text className="text-lg">−</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Markers near the edge stay inside the map, off the sheet's header and footer.
  clip: { flex: 1, overflow: 'hidden' },
  zoom: { position: 'absolute', right: 16, bottom: 16 },
});
