/*
 * Measures converting a 12-product carousel answer with toRecentlyViewedRefresh against parsing
 * the same answer's JSON text. The products are brought into entry-list form first, then
 * serialised once, so both sides work on the same data.
 */
import { test } from '@jest/globals';

import { runBenchGroup } from '@/bench/harness';
import type { Product } from '@/packages/api/occ';
import { catalogueProduct } from '@/sandbox/catalogue';

import { toRecentlyViewedRefresh } from './recentlyViewedRefresh';

const TYPES = 'MODEL_FRONT|PRODUCT_FRONT|MODEL_BACK|PRODUCT_DETAIL';
// Twelve products as the carousel answer carries them, image sets as entry lists.
const products = Array.from({ length: 12 }, (_, index) => {
  const product = catalogueProduct(`V1${String(index).padStart(2, '0')}`) as Product;
  // An image set that is still a map becomes a list of key and value pairs, because the conversion
  // reads only simplifiedImages.entry and would otherwise find no images to pick from.
  const images = product.simplifiedImages ?? {};
  if (!images.entry)
    product.simplifiedImages = {
      entry: Object.entries(images).map(([key, value]) => ({ key, value: value as { url?: string } })),
    };
  return product;
});
const answerText = JSON.stringify({ products });
const answer = JSON.parse(answerText) as { products: Product[] };

test('recently viewed refresh', async () => {
  await runBenchGroup({
    title: 'converting a 12-product carousel answer',
    unit: 'us',
    baseline: { name: 'JSON.parse of the answer', fn: () => JSON.parse(answerText) },
    cases: [
      {
        name: 'toRecentlyViewedRefresh of every product',
        fn: () => answer.products.map((product) => toRecentlyViewedRefresh(product, TYPES)),
        maxRatio: 1,
      },
    ],
  });
});
