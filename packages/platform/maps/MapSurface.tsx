import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, UIManager } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapMarkerProps, MapSurfaceHandle, MapSurfaceProps } from './types';

// Android draws Google's map always; iOS only where the Google Maps SDK is linked, else the system's map
// (the package finds no Google marker view there and would draw nothing).
const PROVIDER =
  Platform.OS === 'android' || UIManager.hasViewManagerConfig('AIRGoogleMap') ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

/** Whether the location permission is already granted; never asks for it. */
function useLocationGranted(wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // Only Android lets us read the permission without a module that may ask for it.
    if (!wanted || Platform.OS !== 'android') return undefined;
    let live = true;
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION)
      .then((answer) => {
        if (live) setGranted(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted && granted;
}

/** A Google map on the device, through react-native-maps. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  {
    initialRegion,
    showsOwnPosition = false,
    isStatic = false,
    onReady,
    onRegionChangeComplete,
    style,
    accessibilityLabel,
    children,
  },
  ref,
) {
  const map = useRef<MapView>(null);
  const showsPosition = useLocationGranted(showsOwnPosition && !isStatic);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates([...coordinates], options),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsPosition}
      showsMyLocationButton={showsPosition}
      zoomControlEnabled={!isStatic}
      zoomTapEnabled={!isStatic}
      zoomEnabled={!isStatic}
      scrollEnabled={!isStatic}
      rotateEnabled={!isStatic}
      pitchEnabled={!isStatic}
      toolbarEnabled={false}
      accessibilityLabel={accessibilityLabel}
      onMapReady={onReady}
      onRegionChangeComplete={onRegionChangeComplete ? (region) => onRegionChangeComplete(region) : undefined}
    >
      {children}
    </MapView>
  );
});

export function MapMarker({
  coordinate,
  identifier,
  onPress,
  redrawsBody = true,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      identifier={identifier}
      onPress={onPress}
      tracksViewChanges={redrawsBody}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {children}
    </Marker>
  );
}
