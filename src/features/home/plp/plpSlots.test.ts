/*
 * Runs the sandbox's product-list fixtures through the same readers the product list uses. Each
 * fixture is parsed with the slot schema and reduced to its page for one locale chain while the
 * suite is being defined, so a fixture the schema rejects fails before any test runs. The tests
 * then only look pages up by category.
 */
import { zPlpSlotLocalized } from '@/packages/content';
import { readFixture } from '@/sandbox/fixtures';
import { SANDBOX_PLP_SLOTS } from '@/sandbox/routes/content';

import { VIDEO_BANNER_SCHEMA } from '../content/schemas';
import { buildPlpListItems, getMoodbanner, getPlpPage, shouldShowCategoryHeader } from './readers';

const chain = 'en-NL, en, en';
/**
 * Tiles positioned beyond the product count are dropped, so this list must reach the largest tile
 * position in the fixtures.
 */
const products = Array.from({ length: 24 }, (_, i) => ({ code: `P${i}` }));

describe('the sandbox product-list slots', () => {
  const pages = new Map(
    [...SANDBOX_PLP_SLOTS].map(([category, file]) => [
      category,
      getPlpPage(zPlpSlotLocalized.parse(readFixture(`content/${file}.json`)), chain),
    ]),
  );

  it('give dresses an image mood banner and tiles of both spans among the products', () => {
    const page = pages.get('women-dresses');
    expect(getMoodbanner(page, chain)?._meta?.name).toBe('plp-banner-women-dresses');
    const tiles = buildPlpListItems(products, page?.contentInjections, chain).filter(
      (item) => item.kind === 'injection',
    );
    expect(tiles.map((tile) => tile.kind === 'injection' && tile.span)).toEqual([2, 1]);
  });

  it('give knitwear a title and pills, and jeans a video mood banner', () => {
    expect(shouldShowCategoryHeader(pages.get('women-knitwear'), chain)).toBe(true);
    expect(pages.get('women-knitwear')?.categoryTags).toHaveLength(3);
    expect(getMoodbanner(pages.get('men-jeans'), chain)?._meta?.schema).toBe(VIDEO_BANNER_SCHEMA);
  });
});
