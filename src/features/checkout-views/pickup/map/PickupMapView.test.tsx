/*
 * Tests the map view by sending native map events to the rendered tree and watching what comes
 * back: camera calls, marker nodes and the detail callback. The camera methods are replaced on the
 * map's prototype before each test, so their calls can be counted and read without a native map. A
 * test usually renders through the shared helper, reports the map ready, then moves the region or
 * presses a marker. The last group counts marker renders instead of looking at the outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import MapView from 'react-native-maps';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';

import type { PickupPoint } from '../pickupPoints';
import { PickupMapView, type PickupMapViewProps } from './PickupMapView';
import { StoreMarker } from './StoreMarker';

const Kit = kitWrapper(VELMO);

/**
 * Leaving out the latitude leaves out geoPoint altogether, which is how a point without a position
 * is made.
 */
const point = (externalId: string, latitude?: number, longitude?: number): PickupPoint => ({
  externalId,
  displayName: `Point ${externalId}`,
  isServicePoint: true,
  ...(latitude === undefined ? {} : { geoPoint: { latitude, longitude } }),
});

// Five points within a few hundred metres of each other, one far away, one without coordinates.
const CENTRE = [
  point('A', 52.3675, 4.902),
  point('B', 52.3693, 4.903),
  point('C', 52.366, 4.9115),
  point('D', 52.3661, 4.8967),
  point('E', 52.3645, 4.9005),
];
/**
 * More than a quarter of a degree south of the others, so it lies outside the default opening
 * region, which reaches down to 52.3176.
 */
const UTRECHT = point('U', 52.0921, 5.1186);
const NOWHERE = point('N');

let fit: jest.SpyInstance;
let animate: jest.SpyInstance;
// Set up afresh before each test, with the originals restored afterwards, so call counts start at
// zero.
beforeEach(() => {
  fit = jest.spyOn(MapView.prototype, 'fitToCoordinates').mockImplementation(() => undefined);
  animate = jest.spyOn(MapView.prototype, 'animateToRegion').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders with the central points plus the one without a position unless overridden, and returns
 * helpers that look nodes up at the time of the call, so they stay right after a rerender.
 */
async function showMap(overrides: Partial<PickupMapViewProps> = {}) {
  const props: PickupMapViewProps = {
    stores: [...CENTRE, NOWHERE],
    location: undefined,
    selectedPointId: undefined,
    mapVisible: true,
    onShowStoreDetail: jest.fn(),
    ...overrides,
  };
  const drawn = await render(<PickupMapView {...props} />, { wrapper: Kit });
  const map = () => screen.container.queryAll((node) => node.type === 'RNMapsGoogleMapView')[0]!;
  const ready = () => act(async () => fireEvent(map(), 'mapReady'));
  const moveTo = (region: object) =>
    act(async () => fireEvent(map(), 'regionChangeComplete', { nativeEvent: { region, isGesture: true } }));
  const markers = () => screen.container.queryAll((node) => node.type === 'RNMapsGoogleMarker');
  // Merges into the first props, not into those of an earlier rerender: a change that should last
  // must be passed again.
  const rerender = (next: Partial<PickupMapViewProps>) => drawn.rerender(<PickupMapView {...props} {...next} />);
  return { props, map, ready, moveTo, markers, rerender };
}

describe('PickupMapView', () => {
  it('opens around central Amsterdam without a location, and fits all points with coordinates once ready and shown', async () => {
    const { map, ready, rerender } = await showMap({ mapVisible: false });
    expect(map().props.initialRegion).toEqual({
      latitude: 52.3676,
      longitude: 4.9041,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    // A fit waits a moment after the map is ready; the fake clock runs that moment out.
    jest.useFakeTimers();
    // Real timers come back even when a step throws, and before the waitFor calls below, which
    // then wait out the fit's delay in real time.
    try {
      await ready();
      await act(async () => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    // Ready but hidden: a full second has passed without a fit, so being ready is not enough.
    expect(fit).not.toHaveBeenCalled();

    await rerender({ mapVisible: true });
    await waitFor(() => expect(fit).toHaveBeenCalledTimes(1));
    const [coordinates, options] = fit.mock.calls[0]!;
    // Six points went in; the one without coordinates is dropped before the fit.
    expect(coordinates).toHaveLength(5);
    expect(options).toEqual({ edgePadding: { top: 140, right: 60, bottom: 60, left: 60 }, animated: true });

    // Shown again after the list: fitted again.
    await rerender({ mapVisible: false });
    await rerender({ mapVisible: true });
    await waitFor(() => expect(fit).toHaveBeenCalledTimes(2));
  });

  it('centres a single point with spans 0.01, and starts around a location with spans 0.05', async () => {
    const { map, ready } = await showMap({ stores: [UTRECHT], location: { lat: 52.09, lng: 5.12 } });
    expect(map().props.initialRegion).toMatchObject({ latitude: 52.09, longitude: 5.12, latitudeDelta: 0.05 });
    await ready();
    // One point goes through animateToRegion, with a span set by the view itself, and must not
    // reach fitToCoordinates as well.
    await waitFor(() => expect(animate).toHaveBeenCalledTimes(1));
    expect(animate.mock.calls[0]![0]).toEqual({
      latitude: 52.0921,
      longitude: 5.1186,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(fit).not.toHaveBeenCalled();
  });

  it('clusters close points; pressing a cluster fits the map to all its points', async () => {
    const { ready, markers } = await showMap({ stores: [...CENTRE, UTRECHT] });
    await ready();
    await waitFor(() => expect(markers().length).toBeGreaterThan(0));
    // The default region is 0.1 degrees wide, which gives zoom 11. At that zoom the five central
    // points merge into one badge, and the far point is out of view.
    const badge = screen.getByText('5');
    expect(badge).toBeTruthy();
    const cluster = markers().find((marker) => String(marker.props.accessibilityLabel) === '5 pickup points')!;
    // Clears the fits made while the map opened, so the count below belongs to the press.
    fit.mockClear();
    await act(async () => fireEvent.press(cluster));
    expect(fit).toHaveBeenCalledTimes(1);
    const [leaves] = fit.mock.calls[0]!;
    expect(leaves).toHaveLength(5);
    // Fixed decimals and a sort make the comparison independent of the order in which the leaves
    // come back.
    const rounded = (leaves as { latitude: number; longitude: number }[]).map(({ latitude, longitude }) =>
      [latitude.toFixed(4), longitude.toFixed(4)].join(','),
    );
    expect(rounded.sort()).toEqual([
      '52.3645,4.9005',
      '52.3660,4.9115',
      '52.3661,4.8967',
      '52.3675,4.9020',
      '52.3693,4.9030',
    ]);
  });

  it('gives each lone point its own marker that opens it, and none to a point without coordinates', async () => {
    const { props, ready, moveTo, markers } = await showMap({ selectedPointId: 'C' });
    await ready();
    const ids = () => markers().map((marker) => marker.props.identifier);
    // This box runs from 52.3665 to 52.3685 and from 4.901 to 4.903, so A is inside while B, at
    // 52.3693, is just north of it.
    await moveTo({ latitude: 52.3675, longitude: 4.902, latitudeDelta: 0.002, longitudeDelta: 0.002 });
    await waitFor(() => expect(ids()).toEqual(['A']));
    await moveTo({ latitude: 52.366, longitude: 4.9115, latitudeDelta: 0.004, longitudeDelta: 0.004 });
    await waitFor(() => expect(ids()).toEqual(['C']));
    const c = markers().find((marker) => marker.props.identifier === 'C')!;
    await act(async () => fireEvent.press(c));
    // The callback receives the pickup point from the list, not the map feature that stood for it.
    expect(props.onShowStoreDetail).toHaveBeenCalledWith(CENTRE[2]);
  });
});

describe('PickupMapView: render budget', () => {
  it('draws the markers again only when the clusters on screen change', async () => {
    // A memo component is an object whose type property holds the inner function; spying there
    // counts real renders and leaves out those that memo skips.
    const renders = jest.spyOn(StoreMarker as unknown as { type: (p: object) => ReactElement }, 'type');
    const { ready, moveTo } = await showMap();
    await ready();
    const closeToA = { latitude: 52.3675, longitude: 4.902, latitudeDelta: 0.002, longitudeDelta: 0.002 };
    await moveTo(closeToA);
    await waitFor(() => expect(renders).toHaveBeenCalled());
    renders.mockClear();
    // A small pan that keeps the same point in view.
    await moveTo({ ...closeToA, latitude: 52.36752 });
    // The region changed but the lone point did not, so the old cluster array is kept and no
    // marker renders.
    expect(renders).not.toHaveBeenCalled();
    await moveTo({ latitude: 52.366, longitude: 4.9115, latitudeDelta: 0.002, longitudeDelta: 0.002 });
    // A leaves and C enters, so exactly one new mark is drawn.
    expect(renders).toHaveBeenCalledTimes(1);
    renders.mockRestore();
  });
});
