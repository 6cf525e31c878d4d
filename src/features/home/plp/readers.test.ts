/*
 * Checks the pure readers with hand-built content, without rendering anything. The first group
 * covers choosing a page, a mood banner, a header and text from content that may be absent or
 * malformed. The second follows buildPlpListItems as it merges tiles into the products, where the
 * order, the keys and the columns all matter. The casts let the tests pass shapes that the types
 * forbid but content could still contain.
 */
import { cmsImage, loc } from '../__support__/brands';
import { BANNER_SCHEMA, contentSchema, SIMPLE_BANNER_SCHEMA, VIDEO_BANNER_SCHEMA } from '../content/schemas';
import type { PlpContentInjection, PlpPage } from '../content/types';
import {
  buildPlpListItems,
  getCategoryTagLink,
  getImageHotspots,
  getMoodbanner,
  getPlpPage,
  readRichText,
  shouldShowCategoryHeader,
} from './readers';

/**
 * The most specific locale comes first; a reader takes the first one that has a value, whatever
 * the order of the values themselves.
 */
const chain = 'de-AT, de, en';
const image = { images: { mobile: cmsImage('banner') } };

const page = (extra: Record<string, unknown>) => ({ _meta: {}, ...extra }) as PlpPage;

/**
 * Position and size are unknown on purpose, so that strings and negative numbers can be passed.
 * Without an id the tile has no deliveryId, and its key falls back to its index in the authored
 * array.
 */
const injection = (position: unknown, extra: { size?: unknown; id?: string; image?: boolean } = {}) =>
  ({
    position: { mobile: position },
    content: {
      ...(extra.id ? { _meta: { deliveryId: extra.id } } : {}),
      size: { mobile: extra.size },
      contentBlock: extra.image === false ? {} : { responsiveImage: image },
    },
  }) as PlpContentInjection;

const products = (count: number) => Array.from({ length: count }, (_, i) => ({ code: `P${i + 1}` }));

describe('page readers', () => {
  it('picks the page of the first locale of the chain that has one', () => {
    const de = page({ categoryTitle: loc('Kleider') });
    const slot = {
      page: {
        values: [
          { locale: 'en', value: page({}) },
          { locale: 'de', value: de },
        ],
      },
    };
    // "en" is listed first in the slot but "de" comes earlier in the chain, so the German page
    // wins. The identity check also shows that the page is handed on, not copied.
    expect(getPlpPage(slot, chain)).toBe(de);
    expect(getPlpPage({ page: null }, chain)).toBeUndefined();
    expect(getPlpPage(undefined, chain)).toBeUndefined();
    expect(getPlpPage({ page: { values: [{ locale: 'fr', value: de }] } }, chain)).toBeUndefined();
  });

  it('takes the first usable banner as mood banner and then shows no header', () => {
    const simple = { _meta: { schema: SIMPLE_BANNER_SCHEMA }, contentBlock: { responsiveImage: image } };
    const emptyVideo = { _meta: { schema: VIDEO_BANNER_SCHEMA }, contentBlock: {} };
    const videoOnly = { _meta: { schema: VIDEO_BANNER_SCHEMA }, contentBlock: { vimeo: { mobile: '42' } } };
    const section = {
      _meta: { schema: contentSchema('/content/section.json') },
      contentBlock: { responsiveImage: image },
    };
    const imageless = { _meta: { schema: BANNER_SCHEMA }, contentBlock: {} };
    // Each earlier item fails for its own reason: the section has an image but a schema that is
    // not a banner's, the second a banner schema without an image, the third neither video nor
    // image. The search must go past all of them.
    expect(getMoodbanner(page({ bannerContent: [section, imageless, emptyVideo, simple] }), chain)).toBe(simple);
    expect(getMoodbanner(page({ bannerContent: [videoOnly, simple] }), chain)).toBe(videoOnly);
    expect(shouldShowCategoryHeader(page({ bannerContent: [simple], categoryTitle: loc('Dresses') }), chain)).toBe(
      false,
    );
  });

  it('shows the header for a title entry or a tag, even an empty one', () => {
    // Only the number of entries counts, not their text, so an empty title still asks for the
    // header while an empty list of values does not.
    expect(shouldShowCategoryHeader(page({ categoryTitle: loc('') }), chain)).toBe(true);
    expect(shouldShowCategoryHeader(page({ categoryTags: [{ _meta: {} }] }), chain)).toBe(true);
    expect(shouldShowCategoryHeader(page({ categoryTitle: { values: [] } }), chain)).toBe(false);
    expect(shouldShowCategoryHeader(undefined, chain)).toBe(false);
  });

  it('reads rich text, tag links and hotspots defensively', () => {
    expect(readRichText(loc({ htmlEditor: {} }), chain)).toEqual({ htmlEditor: { html: '' } });
    expect(readRichText(loc('Kleider'), chain)).toBe('Kleider');
    expect(readRichText(undefined, chain)).toBe('');
    expect(getCategoryTagLink({ _meta: {}, button: { cvLink: loc('') } } as never, chain)).toBeUndefined();
    const spots = [
      { id: 'a', points: { x: 0.5, y: 0.5 }, target: 'V1' },
      { id: 'b', target: 'V2' },
      { id: 'c', points: { x: 0.1, y: 0.1 } },
    ];
    // A spot needs both a target and points; "b" lacks the points and "c" the target, so only the
    // first is left.
    expect(getImageHotspots({ metadata: { metadata: { hotSpots: { hotSpots: { list: spots } } } } } as never)).toEqual([
      spots[0],
    ]);
    expect(getImageHotspots(cmsImage('x') as never)).toEqual([]);
  });
});

describe('buildPlpListItems', () => {
  it('places tiles by position among the products, in two columns', () => {
    const items = buildPlpListItems(
      products(10),
      [injection(3, { id: 'a' }), injection(1, { size: 2, id: 'wide' }), injection(3, { id: 'b' }), injection(40)],
      chain,
    );
    // The wide tile takes the first row and P1 the left cell of the next. Both tiles for position
    // 3 then follow, in authored order, since cell 3 is due and the second one's position has
    // already been reached. They fill columns 1 and 0, which leaves P2 in column 1.
    expect(
      items
        .slice(0, 6)
        .map((item) => [item.key, item.column, item.kind === 'injection' ? item.span : item.productIndex]),
    ).toEqual([
      ['injection-wide', 0, 2],
      ['P1', 0, 1],
      ['injection-a', 1, 1],
      ['injection-b', 0, 1],
      ['P2', 1, 2],
      ['P3', 0, 3],
    ]);
    // Ten products and three tiles; the tile for position 40 is beyond the ten products and is
    // dropped.
    expect(items).toHaveLength(13);
  });

  it('drops tiles without a usable position or image and keys the rest by authored index', () => {
    const items = buildPlpListItems(
      products(3),
      [
        injection(0),
        injection(-1),
        injection('2'),
        injection(2, { image: false }),
        injection(1, { size: '2' }),
        injection(2),
      ],
      chain,
    );
    // The keys keep the authored indexes 4 and 5 although the four tiles before them were dropped,
    // so a key does not depend on which neighbours are usable.
    expect(items.map((item) => item.key)).toEqual(['injection-4', 'injection-5', 'P1', 'P2', 'P3']);
    // The size was the string "2", which does not count as two columns.
    expect(items[0]).toMatchObject({ span: 1 });
  });

  it('holds a tile until enough products have loaded, and places none after the last', () => {
    expect(buildPlpListItems([], [injection(1)], chain)).toEqual([]);
    expect(buildPlpListItems(products(2), [injection(3)], chain).map((item) => item.key)).toEqual(['P1', 'P2']);
    // One more product makes position 3 reachable, and the tile goes in front of P3, not at the
    // end.
    expect(buildPlpListItems(products(3), [injection(3)], chain).map((item) => item.key)).toEqual([
      'P1',
      'P2',
      'injection-0',
      'P3',
    ]);
  });

  it('keys a hit without code or object id by its index', () => {
    const hits = [...products(4), {}];
    // The index in the key counts from 0 and productIndex from 1, so the fifth hit has 4 and 5.
    // Four cells precede it, which puts it in column 0.
    expect(buildPlpListItems(hits, [], chain).at(-1)).toMatchObject({ key: 'product-4', productIndex: 5, column: 0 });
  });
});
