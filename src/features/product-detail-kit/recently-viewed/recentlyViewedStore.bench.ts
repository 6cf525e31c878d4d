/*
 * Measures what recording a view costs once the store is full, relative to parsing and serialising
 * the same stored text. An in-memory store is filled to its limit first, so the timing leaves out
 * the device's storage.
 */
import { test } from '@jest/globals';

import { runBenchGroup } from '@/bench/harness';
import { InMemoryKeyValueStore } from '@/packages/utils';

import { RECENTLY_VIEWED_KEY, recordRecentlyViewed } from './recentlyViewedStore';

const store = new InMemoryKeyValueStore('recently-viewed-storage');
/**
 * Each index has its own base product, so entries do not replace one another while the store
 * fills.
 */
const product = (index: number) => ({
  code: `V${1000 + index}`,
  baseProductCode: `V${100 + index}`,
  name: 'Wool coat',
  imageUrl: `https://media.velmo.example/product/w_1200/V${1000 + index}_PRODUCT_FRONT.png`,
  price: 160.96,
  fromPrice: 229.95,
  formattedLowestPrice: '€ 160,96',
  size: 'M',
  sizeCode: `V${1000 + index}-M`,
  color: 'Black',
  brand: 'Velmo',
  mainColor: { descriptionEN: 'Black', description: 'Zwart' },
  staticCategoryPath: 'Women/Clothing/Coats',
  fitEN: 'Regular',
  programEN: 'Main collection',
  stockNotificationMessageEN: 'In stock',
  signings: [
    {
      label: '-30%',
      position: 'top-left' as const,
      backgroundColor: '#c8102e',
      textColor: '#ffffff',
      showOnPlp: true,
      showOnPdp: true,
      discountSigning: true,
      priority: 0,
      membersOnlySigning: false,
    },
  ],
});
for (let index = 0; index < 12; index += 1) recordRecentlyViewed(product(index), store, index);
const fullText = store.getString(RECENTLY_VIEWED_KEY)!;
/**
 * Counting on from 12 and wrapping at 20 means a recorded product is not among the 12 stored, so a
 * run adds one entry and pushes out the oldest.
 */
let next = 12;

test('recently viewed store', async () => {
  await runBenchGroup({
    title: 'recording a view into a full store of 12',
    unit: 'us',
    baseline: {
      name: 'JSON.stringify(JSON.parse(text)) of the stored text',
      fn: () => JSON.stringify(JSON.parse(fullText)),
    },
    cases: [{ name: 'addProduct', fn: () => recordRecentlyViewed(product(next++ % 20), store), maxRatio: 2 }],
  });
});
