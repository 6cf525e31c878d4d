/*
 * Checks the arithmetic between map regions, bounding boxes and zoom levels, and the two opening
 * regions.
 */
import { initialRegionFor, regionToBBox, regionToZoom } from './regions';

const region = (longitude: number, longitudeDelta: number, latitude = 52, latitudeDelta = 0.1) => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

describe('map regions', () => {
  it.each([
    ['a box around the centre', region(4.9, 0.2, 52.37, 0.1), [4.8, 52.32, 5, 52.42]],
    ['a negative longitude span wraps by 360', region(0, -340, 0, 10), [-10, -5, 10, 5]],
  ])('regionToBBox: %s', (_case, input, box) => {
    // Compared to ten decimals, since halving and adding degrees leaves small floating-point
    // remainders.
    regionToBBox(input).forEach((edge, index) => expect(edge).toBeCloseTo(box[index]!, 10));
  });

  // A span of 0.1 gives log2(3600), about 11.8, so 11. A span of 720 gives -1, raised to 0; a span
  // of 0 gives Infinity, capped at 18.
  it.each([
    [360, 0],
    [720, 0],
    [0.1, 11],
    [0.05, 12],
    [0.0001, 18],
    [0, 18],
  ])('regionToZoom of a span of %p degrees is %p', (longitudeDelta, zoom) => {
    expect(regionToZoom(region(4.9, longitudeDelta))).toBe(zoom);
  });

  it('opens around the location with spans 0.05, else around central Amsterdam with spans 0.1', () => {
    expect(initialRegionFor({ lat: 52.09, lng: 5.12 })).toEqual(region(5.12, 0.05, 52.09, 0.05));
    expect(initialRegionFor(undefined)).toEqual(region(4.9041, 0.1, 52.3676, 0.1));
  });
});
