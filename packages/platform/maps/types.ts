import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

/** What the map shows: its centre and the spans around it, in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type FitOptions = { edgePadding: EdgePadding; animated: boolean };

/** Camera commands of a drawn map. */
export type MapSurfaceHandle = {
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
  fitToCoordinates: (coordinates: readonly LatLng[], options: FitOptions) => void;
};

export type MapSurfaceProps = {
  /** Taken when the map is created; later changes do not move it. */
  initialRegion: MapRegion;
  /** The device's own position, shown only where the location permission is already granted. */
  showsOwnPosition?: boolean;
  /** No scrolling, zooming, rotating or tilting, and no zoom controls. */
  isStatic?: boolean;
  onReady?: () => void;
  /** After every completed change of the camera (not during a gesture). */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the map as a whole. */
  accessibilityLabel?: string;
  /** Raster tiles ({z}, {x}, {y}) for a map without a provider of its own (the browser's). */
  tileUrlTemplate?: string;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  identifier?: string;
  onPress?: () => void;
  /** The body is redrawn when it changes; off, it is drawn once. */
  redrawsBody?: boolean;
  /** Spoken name of the marker; a marker with a press is a button. */
  accessibilityLabel?: string;
  children: ReactNode;
};
