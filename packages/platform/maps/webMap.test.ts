/*
 * Checks the browser map's helpers as plain functions, without drawing a map. The address cases
 * need a page origin, so a location is put on the global object before each test and removed after
 * it. The geometry cases work on boxes of a south-west and a north-east corner, longitude first.
 */
import { boundsToRegion, coordinatesToBounds, rasterStyle, regionToBounds, transformMapRequest } from './webMap';

// The browser's address rule, as the web build resolves it.
jest.mock('../media', () => jest.requireActual('../media/mediaAddress.web'));

const PAGE = 'http://127.0.0.1:8081';
const TEMPLATE = 'http://127.0.0.1:4010/map-tiles/{z}/{x}/{y}.png';

beforeEach(() => {
  // Configurable, or the delete after the test would fail and the next test could not define it
  // again.
  Object.defineProperty(globalThis, 'location', { value: new URL(`${PAGE}/checkout`), configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'location');
});

describe('the browser map', () => {
  it('draws one raster layer of 256-pixel tiles from the template', () => {
    expect(rasterStyle(TEMPLATE)).toEqual({
      version: 8,
      sources: { tiles: { type: 'raster', tiles: [TEMPLATE], tileSize: 256, maxzoom: 19 } },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    });
  });

  it.each([
    [
      'a tile of another origin goes through the media pass-through',
      'http://127.0.0.1:4010/map-tiles/14/8415/5384.png',
      `${PAGE}/__media?url=http%3A%2F%2F127.0.0.1%3A4010%2Fmap-tiles%2F14%2F8415%2F5384.png`,
    ],
    ['an address of the page stays', `${PAGE}/map-worker/x.png`, `${PAGE}/map-worker/x.png`],
  ])('requests: %s', (_case, url, expected) => {
    expect(transformMapRequest(url, 'Tile')).toEqual({ url: expected });
  });

  it('turns regions into boxes and back, and boxes coordinates in', () => {
    const region = { latitude: 52.3676, longitude: 4.9041, latitudeDelta: 0.1, longitudeDelta: 0.2 };
    const [[west, south], [east, north]] = regionToBounds(region);
    // Half of each span goes to either side: 4.9041 - 0.1 = 4.8041 and 52.3676 - 0.05 = 52.3176.
    // Rounding drops floating-point remainders.
    expect([west, south, east, north].map((edge) => Number(edge.toFixed(4)))).toEqual([
      4.8041, 52.3176, 5.0041, 52.4176,
    ]);
    const back = boundsToRegion(west, south, east, north);
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const)
      expect(back[key]).toBeCloseTo(region[key], 10);

    expect(coordinatesToBounds([])).toBeUndefined();
    // Each edge is its own extreme, so a corner need not be an input point: the north-east one
    // takes 5.12 from the second and 52.37 from the first.
    expect(
      coordinatesToBounds([
        { latitude: 52.37, longitude: 4.9 },
        { latitude: 52.09, longitude: 5.12 },
        { latitude: 51.92, longitude: 4.47 },
      ]),
    ).toEqual([
      [4.47, 51.92],
      [5.12, 52.37],
    ]);
  });
});
