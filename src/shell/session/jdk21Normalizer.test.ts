/*
 * Feeds small hand-made bodies to the normaliser and checks both things it gives back: the boolean
 * that says whether anything changed, and the body itself, which is rewritten in place. The cases
 * cover the "occ" rules, their order and their pass-through shapes, then the narrower "v3"
 * profile.
 */
import { normalizeJdk21Response } from './jdk21Normalizer';

const image = (name: string) => ({ url: `https://img.example/${name}.jpg` });

describe('normalizeJdk21Response', () => {
  it.each([
    [
      'a map of images',
      { A: image('a'), B: image('b') },
      {
        entry: [
          { key: 'A', value: image('a') },
          { key: 'B', value: image('b') },
        ],
      },
    ],
    ['an empty map', {}, { entry: [] }],
  ])('wraps %s of an OCC product under entry', (_label, simplifiedImages, expected) => {
    const body = { simplifiedImages };
    // The call returns only a boolean, so the result has to be read from `body`. An empty map
    // counts as a change too, because it is replaced by a wrapper with an empty list.
    expect(normalizeJdk21Response(body, 'occ')).toBe(true);
    expect(body.simplifiedImages).toEqual(expected);
  });

  // The walk still goes down into a `stockMapping` that is already a list, but no member below it
  // has a rule of its own. The length map under 32 therefore stays unsplit: `thresholdsRight` is
  // flattened only while its map is being converted.
  it('leaves an entry wrapper, lists and texts as they are and reports no change', () => {
    const body = {
      simplifiedImages: { entry: [{ key: 'A', value: image('a') }] },
      stockLevelMessages: [{ key: 'LOW', value: 'Only %s left' }],
      colorStyles: 'black',
      stockMapping: [{ key: 'M', value: { thresholdsRight: [{ 32: { stockQuantity: 1 } }] } }],
    };
    // The copy is needed because the normaliser works in place; comparing `body` with itself would
    // pass whatever happened to it.
    const copy = structuredClone(body);
    expect(normalizeJdk21Response(body, 'occ')).toBe(false);
    expect(body).toEqual(copy);
  });

  // Whole-number names are enumerated in rising order however the body wrote them, so waist 32,
  // written first, comes out after 28, and length 34 after 30.
  it('orders numeric waists and lengths rising and flattens each length map in place', () => {
    const body = {
      stockInformation: {
        stockMapping: {
          32: { thresholdsRight: [{ 34: { stockQuantity: 2 }, 30: { stockQuantity: 0 } }] },
          28: { thresholdsRight: [{ 32: { stockQuantity: 5 } }] },
        },
      },
    };
    expect(normalizeJdk21Response(body, 'occ')).toBe(true);
    expect(body.stockInformation.stockMapping).toEqual([
      { key: '28', value: { thresholdsRight: [{ key: '32', value: { stockQuantity: 5 } }] } },
      {
        key: '32',
        value: {
          thresholdsRight: [
            { key: '30', value: { stockQuantity: 0 } },
            { key: '34', value: { stockQuantity: 2 } },
          ],
        },
      },
    ]);
  });

  // An element counts as an entry only when it has `key` and nothing besides `key` and `value`.
  // The third element also has `extra`, so it is taken for a length map and becomes three entries,
  // one for each member.
  it('keeps entries inside thresholdsRight and splits an element that only looks like one', () => {
    const entry = { key: '32', value: { stockQuantity: 1 } };
    const body = {
      stockMapping: {
        W30: { thresholdsRight: [{ 34: { stockQuantity: 2 } }, entry, { key: '36', value: {}, extra: true }] },
      },
    };
    normalizeJdk21Response(body, 'occ');
    expect(body.stockMapping).toEqual([
      {
        key: 'W30',
        value: {
          thresholdsRight: [
            { key: '34', value: { stockQuantity: 2 } },
            entry,
            { key: 'key', value: '36' },
            { key: 'value', value: {} },
            { key: 'extra', value: true },
          ],
        },
      },
    ]);
  });

  // Names that are not whole numbers keep their arrival order, so PLENTY stays ahead of NONE. An
  // empty map becomes an empty list.
  it('turns stock-level messages, colour styles and user segments into entries in member order', () => {
    const body = {
      stockLevelMessages: { PLENTY: 'In stock', NONE: 'Sold out' },
      colorStyles: { navy: '#1f2a44', black: '#000' },
      userSegmentMappings: {},
    };
    normalizeJdk21Response(body, 'occ');
    expect(body).toEqual({
      stockLevelMessages: [
        { key: 'PLENTY', value: 'In stock' },
        { key: 'NONE', value: 'Sold out' },
      ],
      colorStyles: [
        { key: 'navy', value: '#1f2a44' },
        { key: 'black', value: '#000' },
      ],
      userSegmentMappings: [],
    });
  });

  // Rules are looked up by member name alone, at whatever depth, so the path to a field plays no
  // part.
  it('rewrites fields nested deep in lists, and a data-layer image map is wrapped too', () => {
    const body = { products: [{ productData: { simplifiedImages: { A: image('a') } } }] };
    normalizeJdk21Response(body, 'occ');
    expect(body.products[0]?.productData.simplifiedImages).toEqual({ entry: [{ key: 'A', value: image('a') }] });
  });

  it('gives the bare entry list for the v3 profile and leaves the OCC-only fields alone', () => {
    const body = { entries: [{ product: { simplifiedImages: { A: image('a') }, colorStyles: { navy: '#1f2a44' } } }] };
    expect(normalizeJdk21Response(body, 'v3')).toBe(true);
    expect(body.entries[0]?.product).toEqual({
      simplifiedImages: [{ key: 'A', value: image('a') }],
      colorStyles: { navy: '#1f2a44' },
    });
  });
});
