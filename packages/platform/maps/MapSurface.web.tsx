import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import type { MapMarkerProps, MapSurfaceHandle, MapSurfaceProps } from './types';
import { boundsToRegion, coordinatesToBounds, rasterStyle, regionToBounds, transformMapRequest } from './webMap';

/** Where the web export keeps the map's worker and style sheet, copied from the package at build time. */
export const MAP_WORKER_PATH = '/map-worker/maplibre-gl-worker.mjs';
const MAP_STYLE_SHEET_PATH = '/map-worker/maplibre-gl.css';
const DEFAULT_DURATION_MS = 500;

let workerSet = false;
// The bundle does not keep the package's own worker address, so the page's copy is named once.
function pointAtOwnWorker(): void {
  if (workerSet) return;
  workerSet = true;
  setWorkerUrl(new URL(MAP_WORKER_PATH, globalThis.location.origin).href);
}

let styleSheet: Promise<void> | undefined;
// Only a page that draws a map needs its style sheet: it is linked with the first map, which is built once it
// has come (or failed to: the map then still works, unstyled controls aside).
function linkMapStyleSheet(): Promise<void> {
  styleSheet ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = MAP_STYLE_SHEET_PATH;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    document.head.appendChild(link);
  });
  return styleSheet;
}

const MapContext = createContext<MapLibreMap | null>(null);

/** A raster map in the browser, through maplibre; no own position. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  {
    initialRegion,
    isStatic = false,
    onReady,
    onRegionChangeComplete,
    style,
    accessibilityLabel,
    tileUrlTemplate,
    children,
  },
  ref,
) {
  const container = useRef<ComponentRef<typeof View>>(null);
  const [map, setMap] = useState<MapLibreMap | null>(null);
  const callbacks = useRef({ onReady, onRegionChangeComplete });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onRegionChangeComplete };
  });
  const [created] = useState({ initialRegion, isStatic, tileUrlTemplate });

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    const { tileUrlTemplate } = created;
    if (!element || !tileUrlTemplate) return undefined;
    pointAtOwnWorker();
    let live = true;
    let instance: MapLibreMap | undefined;
    let observer: ResizeObserver | undefined;
    void linkMapStyleSheet().then(() => {
      if (!live) return;
      const built = new MapLibreMap({
        container: element,
        style: rasterStyle(tileUrlTemplate),
        bounds: regionToBounds(created.initialRegion),
        interactive: !created.isStatic,
        attributionControl: false,
        transformRequest: transformMapRequest,
      });
      built.on('load', () => callbacks.current.onReady?.());
      built.on('moveend', () => {
        const bounds = built.getBounds();
        callbacks.current.onRegionChangeComplete?.(
          boundsToRegion(bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()),
        );
      });
      // The map is laid out again when its box changes, as when a hidden map is shown.
      observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => built.resize());
      observer?.observe(element);
      instance = built;
      setMap(built);
    });
    return () => {
      live = false;
      observer?.disconnect();
      instance?.remove();
      setMap(null);
    };
  }, [created]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = DEFAULT_DURATION_MS) => {
        map?.resize();
        map?.fitBounds(regionToBounds(region), { padding: 0, duration: durationMs });
      },
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        const bounds = coordinatesToBounds(coordinates);
        if (!bounds) return;
        // A map built hidden has not been measured yet when it is first shown: fit to the box it has now.
        map?.resize();
        map?.fitBounds(bounds, { padding: edgePadding, animate: animated });
      },
    }),
    [map],
  );

  return (
    <View ref={container} style={style} aria-label={accessibilityLabel}>
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </View>
  );
});

/** A marker whose body is our own view, drawn into the map's marker element. */
export function MapMarker({ coordinate, onPress, accessibilityLabel, children }: MapMarkerProps) {
  const map = useContext(MapContext);
  const marker = useRef<Marker | null>(null);
  const [body, setBody] = useState<HTMLElement | null>(null);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  const { latitude, longitude } = coordinate;
  const at = useRef<[number, number]>([longitude, latitude]);

  useEffect(() => {
    if (!map) return undefined;
    const element = document.createElement('div');
    const onClick = (event: MouseEvent) => {
      if (!press.current) return;
      event.stopPropagation();
      press.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (!press.current || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      press.current();
    };
    element.addEventListener('click', onClick);
    element.addEventListener('keydown', onKey);
    const created = new Marker({ element }).setLngLat(at.current).addTo(map);
    marker.current = created;
    // The body's element exists only once the map does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBody(element);
    return () => {
      element.removeEventListener('click', onClick);
      element.removeEventListener('keydown', onKey);
      created.remove();
      marker.current = null;
      setBody(null);
    };
  }, [map]);

  useEffect(() => {
    at.current = [longitude, latitude];
    marker.current?.setLngLat(at.current);
  }, [latitude, longitude]);

  // A pressable marker is a named button that the keyboard reaches.
  const pressable = onPress !== undefined;
  useEffect(() => {
    const element = marker.current?.getElement();
    if (!element) return;
    if (pressable) {
      element.setAttribute('role', 'button');
      element.setAttribute('tabindex', '0');
      element.style.cursor = 'pointer';
    } else {
      element.removeAttribute('role');
      element.removeAttribute('tabindex');
    }
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
  }, [body, pressable, accessibilityLabel]);

  return body ? createPortal(children, body) : null;
}
