/*
 * Times two list builders, buildHomeSections and buildPlpListItems, to see whether their cost
 * stays in proportion to the input. Each group sets one large input against ten runs over a tenth
 * of it, so both sides handle the same number of items and a ratio well above 1 means cost grows
 * faster than the count. All inputs are built before the timed functions run, which keeps their
 * construction out of the figures.
 */
import { runBenchGroup } from '@/bench/harness';

import { LOCALIZED_SECTION_SCHEMA, SECTION_SCHEMA, VIDEO_BANNER_SCHEMA } from './content/schemas';
import { buildPlpListItems } from './plp/readers';
import { isVisibleForProfile, PROFILE_MEN, type ItemAttributes } from './profile/rules';
import { buildHomeSections } from './screen/homeItems';

const chain = 'nl-NL, nl, en';
const SCHEMAS = [
  VIDEO_BANNER_SCHEMA,
  SECTION_SCHEMA,
  LOCALIZED_SECTION_SCHEMA,
  'https://schema.velmo.app/content/other.json',
];
/**
 * Has four entries like SCHEMAS, so both cycle in step: video banners carry no mark, sections get
 * 'men', localized sections 'women' and the unknown schema 'men, women'. Changing the length of
 * one array changes these pairings.
 */
const MARKS = [undefined, 'men', 'women', 'men, women'];

function landing(count: number) {
  // Index 0 and every 97th after it become a profile toggle: 5 of 400 items, 42 of 4,000.
  const items = Array.from({ length: count }, (_, i) => ({
    _meta: { schema: SCHEMAS[i % SCHEMAS.length], deliveryId: `item-${i}` },
    attributes: {
      classNames: i % 97 === 0 ? ['is-profile-toggle'] : ['row'],
      ...(MARKS[i % MARKS.length]
        ? { dataAttributes: [{ name: 'data-profile-toggle', value: MARKS[i % MARKS.length] }] }
        : {}),
    },
  }));
  return {
    content: {
      values: [
        { locale: 'en', value: [] },
        { locale: 'nl', value: items },
      ],
    },
  };
}

const visible = (attributes: ItemAttributes, at: string) => isVisibleForProfile(attributes, PROFILE_MEN, at);

const hits = (count: number) => Array.from({ length: count }, (_, i) => ({ objectID: `o${i}`, code: `V${i}` }));
const image = { _meta: {}, id: 'i', name: 'tile', endpoint: 'velmo', defaultHost: 'cdn.media.velmo.example' };
/**
 * 7919 shares no factor with 1,000 or 10,000, so the positions are distinct and out of order: with
 * 1,000 products they start 1, 920, 839. Adding 1 keeps them within 1 to products.
 */
const injections = (count: number, products: number) =>
  Array.from({ length: count }, (_, i) => ({
    position: { mobile: Math.round(((i * 7919) % products) + 1) },
    content: {
      _meta: { deliveryId: `inj-${i}` },
      size: { mobile: i % 3 === 0 ? 2 : 1 },
      contentBlock: { responsiveImage: { images: { mobile: image } } },
    },
  }));

test('home content lists, time per item', async () => {
  const smallLanding = landing(400);
  const bigLanding = landing(4000);
  await runBenchGroup({
    title: 'Home item list (localize, drop, filter, map): 4,000 items over 10 x 400',
    unit: 'ms',
    baseline: {
      name: '10 x 400 items',
      fn: () => {
        for (let i = 0; i < 10; i += 1) buildHomeSections(smallLanding, chain, visible, true);
      },
    },
    cases: [{ name: '4,000 items', fn: () => buildHomeSections(bigLanding, chain, visible, true), maxRatio: 1.5 }],
  });

  const smallHits = hits(1000);
  const bigHits = hits(10_000);
  const smallInjections = injections(40, 1000);
  const bigInjections = injections(400, 10_000);
  await runBenchGroup({
    title: 'Product list cells (hits and content tiles): 10,000 hits and 400 tiles over 10 x 1,000 and 40',
    unit: 'ms',
    baseline: {
      name: '10 x (1,000 hits, 40 tiles)',
      fn: () => {
        for (let i = 0; i < 10; i += 1) buildPlpListItems(smallHits, smallInjections as never, chain);
      },
    },
    cases: [
      {
        name: '10,000 hits, 400 tiles',
        fn: () => buildPlpListItems(bigHits, bigInjections as never, chain),
        maxRatio: 1.5,
      },
    ],
  });
});
