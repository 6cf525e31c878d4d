/*
 * Times buildHitsList with its key mapping against a plain flatMap over the same prebuilt pages,
 * so the ratio shows the price of dropping holes and repeats.
 */
import { runBenchGroup } from '@/bench/harness';
import type { AlgoliaProductHit, ProductsPage } from '@/packages/search';

import { buildHitsList, hitKey } from './hitsList';

// Ten loaded pages of twenty hits, the last with a hole and a repeat of its neighbour's last product.
const pages: ProductsPage[] = Array.from({ length: 10 }, (_, page) => ({
  page,
  nbPages: 10,
  nbHits: 200,
  queryID: `query-${page}`,
  hits: Array.from({ length: 20 }, (_, index) => {
    // Runs through the pages without a gap: page 9, index 4 gives 184.
    const n = page * 20 + index;
    return { objectID: `V${n}-object`, code: `V${n}`, 'baseProduct.code': `B${n}`, priceValue: n } as AlgoliaProductHit;
  }),
}));
// Entry 183 becomes empty and entry 184 repeats V179, so 198 of the 200 entries stay in the built
// list.
pages[9]!.hits[3] = undefined as unknown as AlgoliaProductHit;
pages[9]!.hits[4] = pages[8]!.hits[19]!;

test('the hits list of ten pages against a plain flatten of the same pages', async () => {
  await runBenchGroup({
    title: 'hits list of ten loaded pages',
    unit: 'us',
    baseline: { name: 'pages.flatMap((page) => page.hits)', fn: () => pages.flatMap((page) => page.hits) },
    cases: [
      {
        name: 'flatten, drop empties and repeats, keys',
        fn: () => buildHitsList(pages).map(hitKey),
        maxRatio: 3,
      },
    ],
  });
});
