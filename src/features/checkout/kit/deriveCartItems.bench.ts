/*
 * Compares deriveCartItems on a 50-entry cart with a hand-written map of the same fields. Both
 * sides read one entries array, built once on load and changed by neither, and both fill the image
 * dimensions, so the gap between them comes mainly from defaults, the sale check and the image
 * choice.
 */
import type { AbstractOrderEntry } from '@/packages/api/cart';
import { runBenchGroup } from '@/bench/harness';

import { deriveCartItems } from './deriveCartItems';

const OPTIONS = { allowedImageTypes: ['PRODUCT_FRONT', 'MODEL_FRONT'], dimensions: 'w_176,h_224' };
const price = (value: number) => ({ value, formattedValue: `€ ${value.toFixed(2)}`, currencyIso: 'EUR' });
/**
 * Quantities cycle through 1, 2 and 3 and the line total grows with them, so the unit price stays
 * near 79.95, below the base of 89.95, and each row is on sale. The allowed image sits second, so
 * the search has to pass DETAIL first.
 */
const entries: AbstractOrderEntry[] = Array.from({ length: 50 }, (_, index) => ({
  entryNumber: index,
  quantity: (index % 3) + 1,
  basePrice: price(89.95),
  totalPrice: price(79.95 * ((index % 3) + 1)),
  product: {
    name: `Wool coat ${index}`,
    color: { description: 'Navy' },
    size: { formattedValue: 'L' },
    simplifiedImages: [
      { key: 'DETAIL', value: { url: `https://img.example/${index}/detail/{{dimensions}}.jpg` } },
      { key: 'MODEL_FRONT', value: { url: `https://img.example/${index}/model/{{dimensions}}.jpg` } },
    ],
  },
}));

// The same fields copied by hand, with the template filled: the least any derivation has to do.
const plainCopy = () =>
  entries.map((entry) => ({
    entryNumber: entry.entryNumber,
    productName: entry.product?.name,
    color: entry.product?.color?.description,
    size: entry.product?.size?.formattedValue,
    quantity: entry.quantity,
    imageUrl: entry.product?.simplifiedImages?.[1]?.value?.url?.replaceAll('{{dimensions}}', OPTIONS.dimensions),
    formattedPrice: entry.totalPrice?.formattedValue,
    formattedOriginalPrice: entry.basePrice?.formattedValue,
    isOnSale: true,
  }));

test('checkout rows of a 50-entry cart', async () => {
  await runBenchGroup({
    title: 'deriveCartItems for 50 entries against a plain map of the same fields',
    unit: 'us',
    baseline: { name: 'plain map', fn: plainCopy },
    cases: [{ name: 'deriveCartItems', fn: () => deriveCartItems(entries, OPTIONS), maxRatio: 2.5 }],
  });
});
