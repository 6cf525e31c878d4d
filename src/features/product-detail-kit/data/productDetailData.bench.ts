/*
 * Times the data work of a product page as one case: merging the record, filtering sizes, finding
 * the stock line and building the hero images. Parsing the same record from JSON is the baseline,
 * and the case has a ratio limit of 1. The input is built once at load, so its cost stays out of
 * the timings.
 */
import { test } from '@jest/globals';

import { runBenchGroup } from '@/bench/harness';
import type { Product } from '@/packages/api/occ';

import {
  availableGroupedSizes,
  availableSizes,
  buildHeroImages,
  deriveSizeStock,
  mergeProductDetails,
} from './productDetailData';

const TYPES = ['MODEL_FRONT', 'PRODUCT_FRONT', 'MODEL_BACK', 'PRODUCT_DETAIL', 'SWATCH', 'MODEL_SIDE'];
/**
 * Indexes divisible by 5 will not be available, which leaves 32 of the 40 sizes after filtering.
 */
const sizes = Array.from({ length: 40 }, (_, index) => ({
  code: `V1000-${index}`,
  value: String(index),
  formattedValue: String(index),
  gridValue1: String(index),
  purchasable: index % 3 !== 0,
  willBeAvailable: index % 5 !== 0,
}));
const record: Product = {
  code: 'V1000',
  name: 'Wool coat',
  sizeInformation: { sizeType: 'LETTERS', sizes },
  stockInformation: {
    stockLevel: 'PLENTY',
    stockMessage: 'In stock',
    stockMapping: sizes.map((size, index) => ({
      key: size.value,
      value: { thresholdsLeft: [{ stockLevel: index % 2 ? 'LOW' : 'PLENTY', stockQuantity: index }] },
    })),
    stockLevelMessages: [
      { key: 'LOW', value: 'Only %s left' },
      { key: 'PLENTY', value: 'In stock' },
    ],
  },
  simplifiedImages: {
    entry: Array.from({ length: 12 }, (_, index) => ({
      key: TYPES[index % TYPES.length],
      value: {
        url: `https://media.velmo.example/product/{{dimensions}}/V1000_${index}.png`,
        altText: ` Wool coat ${index} `,
      },
    })),
  },
};
const text = JSON.stringify(record);
const dynamic = { stockInformation: record.stockInformation, signings: [] };
/**
 * Twelve images cycle through six types, so each type occurs twice; with repeats and the two
 * unlisted types dropped, four images remain.
 */
const allowed = 'MODEL_FRONT|PRODUCT_FRONT|MODEL_BACK|PRODUCT_DETAIL';

test('product page data', async () => {
  await runBenchGroup({
    title: 'the product page core on one record of 40 sizes and 12 images',
    unit: 'us',
    baseline: { name: 'JSON.parse of the record', fn: () => JSON.parse(text) },
    cases: [
      {
        name: 'merge, size lists, stock line, hero images and alternative texts',
        fn: () => {
          const merged = mergeProductDetails(record, undefined, dynamic);
          // The kept sizes begin 1, 2, 3, 4, 6, 7, 8, 9, so kept[7] is size 9, whose odd index
          // gives it the LOW level and quantity 9.
          const kept = availableSizes(merged.sizeInformation);
          availableGroupedSizes(merged.sizeInformation);
          deriveSizeStock(merged.stockInformation, 'LETTERS', kept?.[7]);
          buildHeroImages(record.simplifiedImages!.entry!, allowed, 'w_1200');
        },
        maxRatio: 1,
      },
    ],
  });
});
