/*
 * Draws a map 150 high around one coordinate, with a single marker whose icon depends on the kind
 * of point. It keeps no state and takes no handlers.
 */
import { StyleSheet } from 'react-native';

import { env } from '@/packages/config/env';
import { MapMarker, MapSurface, type LatLng } from '@/packages/platform/maps';

import { SvgPickupMapMarkerServicePoint, SvgPickupMapMarkerVelmo } from '../../icons';

/**
 * Degrees across in both directions, half the span the finder's map uses when it centres a single
 * point.
 */
const DETAIL_DELTA = 0.005;

export type PickupPointStaticMapProps = { coordinate: LatLng; isServicePoint: boolean };

/** The detail's small map: fixed on the point, its mark drawn once. */
export function PickupPointStaticMap({ coordinate, isServicePoint }: PickupPointStaticMapProps) {
  const Icon = isServicePoint ? SvgPickupMapMarkerServicePoint : SvgPickupMapMarkerVelmo;
  return (
    <MapSurface
      isStatic
      tileUrlTemplate={env.MAP_TILE_URL}
      style={styles.map}
      initialRegion={{ ...coordinate, latitudeDelta: DETAIL_DELTA, longitudeDelta: DETAIL_DELTA }}
    >
      <MapMarker coordinate={coordinate} redrawsBody={false}>
        <Icon />
      </MapMarker>
    </MapSurface>
  );
}

/**
 * The same height as the placeholder in the detail page, so the content below does not jump when
 * the map arrives.
 */
const styles = StyleSheet.create({ map: { width: '100%', height: 150 } });
