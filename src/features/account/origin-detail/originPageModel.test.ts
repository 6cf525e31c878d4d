/*
 * Checks how an origin page's raw columns become image addresses, texts and button targets, using
 * a sample page parsed by the real schema. The button cases pass in a small path function of their
 * own, which keeps them independent of the app's link parser. It also covers the keys that the
 * origin list turns into rows.
 */
import { zOriginDetailData } from '@/packages/content/pages';
import portugal from '@/sandbox/fixtures/content/origin-portugal.json';

import { originRowKeys } from '../origin/originRows';
import { carouselHeight } from './SectionCarousel';
import { buttonTarget, carouselImages, readOriginText } from './originPageModel';

/**
 * The chain is one string of locales separated by commas, in the form the readers expect.
 */
const CHAIN = 'en-NL, en, en';
const page = zOriginDetailData.parse(portugal).content.values[0]!.value[0]!;
/**
 * The tests rely on this order in the fixture: a carousel, a text column, then one with a layout
 * that the page does not draw.
 */
const [carousel, text, other] = page.sections[0]!.column;

describe('origin page columns', () => {
  it('asks each usable image at the window width and skips a block without a host', () => {
    // The window width goes into the address unchanged, so 390 is requested as w=390. Order
    // follows the column's blocks.
    expect(carouselImages(carousel!, 390)).toEqual([
      'https://cdn.media.velmo.example/i/velmo/portugal-1?fmt=auto&w=390&upscale=false',
      'https://cdn.media.velmo.example/i/velmo/portugal-2?fmt=auto&w=390&upscale=false',
    ]);
    expect(carouselImages(text!, 390)).toEqual([]);
    // The width less 40, divided by 0.75: 350 / 0.75 is about 466.67.
    expect(carouselHeight(390)).toBeCloseTo(466.67, 2);
  });

  it('reads the first text block, its buttons in order, and nothing from a column without one', () => {
    const read = readOriginText(text!, CHAIN);
    // A partial match: the body is not compared here, and the buttons are checked by label below.
    expect(read).toMatchObject({ title: '<p>Porto</p>', subTitle: '<p>Knitwear</p>' });
    expect(read?.buttons.map((button) => button.label)).toEqual(['About Velmo', 'Find a store', 'Visit the mill']);
    // A carousel column has no text block, which gives undefined rather than an object of empty
    // texts.
    expect(readOriginText(carousel!, CHAIN)).toBeUndefined();
    expect(other?.layout).toBe('Quote');
  });
});

describe('buttonTarget', () => {
  // The bare scheme gives an empty path, which must lead to "none" instead of a push to nowhere.
  const toPath = (link: string) => (link === 'velmo://' ? '' : link.replace(/^velmo:\/\//, '/'));
  it.each([
    ['', { kind: 'none' }],
    ['https://www.velmo.example/mill', { kind: 'outside', url: 'https://www.velmo.example/mill' }],
    ['HTTP://www.velmo.example/a', { kind: 'outside', url: 'HTTP://www.velmo.example/a' }],
    ['velmo://stockists', { kind: 'app', path: '/stockists' }],
    ['velmo://info-detail/VELMO%2Finfo%2Fabout', { kind: 'app', path: '/info-detail/VELMO%2Finfo%2Fabout' }],
    ['velmo://', { kind: 'none' }],
  ])('%s', (link, target) => {
    // Web links are recognised before the path function is asked, in either letter case, and
    // returned as written. Encoded slashes in an app path must survive too, or one id would split
    // into several path segments.
    expect(buttonTarget(link, toPath)).toEqual(target);
  });
});

describe('originRowKeys', () => {
  it("gives one row per key where it first occurs, none for an entry without a key nor for the carousel's text", () => {
    // The second "b" is dropped and the first keeps its place, so the list's order decides the
    // rows. The unfilled {locale} stays in the key, as it is filled in only when the row is
    // opened.
    expect(
      originRowKeys([
        { key: 'b' },
        { key: 'originDetail.accessibility.imagePosition' },
        { key: 'a' },
        {},
        { key: 'b' },
        { key: 'https://x.example/{locale}' },
      ]),
    ).toEqual(['b', 'a', 'https://x.example/{locale}']);
    // The wordlist is undefined until it has loaded, and that has to give no rows rather than an
    // error.
    expect(originRowKeys(undefined)).toEqual([]);
  });
});
