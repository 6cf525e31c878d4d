/*
 * Checks the recently viewed store at two levels, plus the mapping to the analytics shape. The
 * recording tests use a fresh in-memory store and fixed times, so order and timestamps are
 * predictable. The hook tests go through the module's own shared store, which is emptied after
 * each of them.
 */
import { InMemoryKeyValueStore } from '@/packages/utils';

import { normalizeForAnalytics } from './normalizeForAnalytics';
import {
  readRecentlyViewed,
  RECENTLY_VIEWED_KEY,
  recentlyViewedMMKV,
  recordRecentlyViewed,
  useRecentlyViewed,
  type RecentlyViewedProduct,
} from './recentlyViewedStore';

/**
 * The base product defaults to the first four characters of the code, so short codes such as "A1"
 * are their own base product unless one is given.
 */
const view = (code: string, baseProductCode = code.slice(0, 4)) => ({
  code,
  baseProductCode,
  name: `Product ${code}`,
  imageUrl: `https://media.example/${code}.png`,
  price: 10,
});
const codes = (list: RecentlyViewedProduct[]) => list.map((entry) => entry.code);

describe('recording views', () => {
  let store: InMemoryKeyValueStore;
  beforeEach(() => {
    store = new InMemoryKeyValueStore('recently-viewed-storage');
  });
  const record = (code: string, base?: string, now = 1) => recordRecentlyViewed(view(code, base), store, now);

  // Each row holds a case name, the views as code and base product in the order recorded, and the
  // codes expected back. In the last row P0 to P12 are recorded, so P0 drops out and P12 to P1
  // remain.
  it.each<[string, [string, string][], string[]]>([
    [
      'newest first',
      [
        ['A1', 'A'],
        ['B1', 'B'],
        ['C1', 'C'],
      ],
      ['C1', 'B1', 'A1'],
    ],
    [
      'another colour of a listed base product moves to the front',
      [
        ['A1', 'A'],
        ['B1', 'B'],
        ['A2', 'A'],
      ],
      ['A2', 'B1'],
    ],
    [
      'the first product again keeps the order',
      [
        ['A1', 'A'],
        ['B1', 'B'],
        ['B1', 'B'],
      ],
      ['B1', 'A1'],
    ],
    [
      'a 13th base product pushes out the oldest',
      Array.from({ length: 13 }, (_, index): [string, string] => [`P${index}`, `B${index}`]),
      Array.from({ length: 12 }, (_, index) => `P${12 - index}`),
    ],
  ])('%s', (_case, views, expected) => {
    views.forEach(([code, base], index) => record(code, base, index));
    expect(codes(readRecentlyViewed(store))).toEqual(expected);
  });

  it('stamps the view and replaces the old snapshot of the same base product', () => {
    record('A1', 'A', 100);
    recordRecentlyViewed({ ...view('A2', 'A'), sizeCode: 'A2-L' }, store, 200);
    // One entry is left, though the codes differ, because replacement goes by base product. The
    // new size code and the later time show that the snapshot was replaced as a whole.
    expect(readRecentlyViewed(store)).toEqual([{ ...view('A2', 'A'), sizeCode: 'A2-L', viewedAt: 200 }]);
  });

  // One bad item is enough to reject a list: the array with a 1 beside a proper record reads as
  // empty too.
  it.each(['not json', 'null', '{}', '[null]', '[1, {"code": "A"}]', '"text"', ''])(
    'reads a stored %p as empty, and the next view replaces it',
    (text) => {
      store.set(RECENTLY_VIEWED_KEY, text);
      expect(readRecentlyViewed(store)).toEqual([]);
      record('A1');
      expect(codes(readRecentlyViewed(store))).toEqual(['A1']);
    },
  );

  it('keeps the previous list when the write fails', () => {
    record('A1', 'A');
    // The spy sits on this test's own store, which is created anew before the next test, so the
    // failure does not spread.
    jest.spyOn(store, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => record('B1', 'B')).not.toThrow();
    expect(codes(readRecentlyViewed(store))).toEqual(['A1']);
  });
});

describe('useRecentlyViewed', () => {
  afterEach(() => recentlyViewedMMKV.clearAll());

  it('excludes by code, not by base product, and clears the whole list', () => {
    const operations = useRecentlyViewed();
    // The same object must come back, since callers put its functions in effect dependencies. The
    // hook uses no React state, so it can be called here outside a component.
    expect(useRecentlyViewed()).toBe(operations);
    operations.addProduct(view('A1', 'A'));
    operations.addProduct(view('B1', 'B'));
    // A2 shares base product A with the stored A1, yet A1 stays in the list because just the exact
    // code is excluded.
    expect(codes(operations.getProductsExcluding('A2'))).toEqual(['B1', 'A1']);
    expect(codes(operations.getProductsExcluding('A1'))).toEqual(['B1']);
    operations.clearProducts();
    expect(operations.getProducts()).toEqual([]);
  });
});

it('maps a snapshot to the analytics product shape', () => {
  const snapshot = { ...view('A1', 'A'), fromPrice: 20, mainColor: { descriptionEN: 'Black' }, viewedAt: 5 };
  // The timestamp must be gone. Optional fields the snapshot lacks come out as undefined, which
  // toEqual treats as absent, so they are not listed.
  expect(normalizeForAnalytics(snapshot)).toEqual({
    code: 'A1',
    baseProduct: 'A',
    name: 'Product A1',
    price: { value: 10 },
    fromPriceValue: 20,
    mainColor: { descriptionEN: 'Black' },
  });
});
