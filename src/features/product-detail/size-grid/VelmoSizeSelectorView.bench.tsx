/*
 * Measures mounting and unmounting the double size grid against a plain list of as many bordered
 * boxes. Both trees are built once as elements and go through mountOnce, so the two timings cover
 * the same steps. One mount before the measurement creates the wordlist query, whose cache entry
 * is then filled by hand.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { Text, View } from 'react-native';
import { createRoot } from 'test-renderer';

import { runBenchGroup } from '@/bench/harness';
import { BrandProvider } from '@/packages/config';
import type { SizeOption } from '@/src/features/product-detail-kit';

import { VelmoSizeSelectorView } from './VelmoSizeSelectorView';

/**
 * Indexes 0, 5 and 10 are sold out, so 3 of the 12 waists and 2 of the 8 lengths also draw the
 * strike.
 */
const option = (value: string, index: number): SizeOption => ({
  value,
  isAvailable: true,
  isPurchasable: index % 5 !== 0,
});
const waistOptions = Array.from({ length: 12 }, (_, index) => option(String(26 + index), index));
const lengthOptions = Array.from({ length: 8 }, (_, index) => option(String(28 + index), index));
const LABELS = { size: 'Size', waist: 'Waist', length: 'Length', oneSize: 'One size', sizeGuide: 'Size guide' };
/**
 * An infinite gcTime keeps the seeded wordlist in the cache after each unmount, when nothing
 * observes it.
 */
const client = new QueryClient({
  defaultOptions: { queries: { enabled: false, gcTime: Infinity, staleTime: Infinity } },
});
const brand = { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO' } as const;

// React warns about act calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mountOnce(element: React.ReactElement) {
  const root = createRoot({ textComponentTypes: ['Text'] });
  act(() => root.render(element));
  act(() => root.unmount());
}

const grid = (
  <QueryClientProvider client={client}>
    <BrandProvider value={brand}>
      <VelmoSizeSelectorView
        mode="double"
        labels={LABELS}
        waistOptions={waistOptions}
        lengthOptions={lengthOptions}
        selectedWaist="30"
        onSelectWaist={() => undefined}
        onSelectLength={() => undefined}
      />
    </BrandProvider>
  </QueryClientProvider>
);
/**
 * Keys are indexes because the waists 26 to 37 and lengths 28 to 35 share values.
 */
const boxes = (
  <View>
    {[...waistOptions, ...lengthOptions].map((entry, index) => (
      <View key={index} style={{ width: 44, height: 44, borderWidth: 1 }}>
        <Text>{entry.value}</Text>
      </View>
    ))}
  </View>
);

test('the brand size grid of a pair product', async () => {
  // A product page holds its wordlist by the time the grid draws: with it in the cache, no mount sends a request.
  mountOnce(grid);
  // The key is looked up from the first mount, so it need not be repeated here.
  const wordlist = client
    .getQueryCache()
    .findAll({ predicate: ({ queryKey }) => JSON.stringify(queryKey).includes('wordlist/pdv') });
  expect(wordlist).toHaveLength(1);
  // A fetch still running could otherwise overwrite the seeded data.
  await client.cancelQueries();
  client.setQueryData(wordlist[0]!.queryKey, { wordlist: [] });
  await runBenchGroup({
    title: 'the brand grid for 12 waists x 8 lengths (20 cells) against 20 plain boxes with a text',
    unit: 'us',
    baseline: { name: '20 boxes', fn: () => mountOnce(boxes) },
    cases: [{ name: 'VelmoSizeSelectorView', fn: () => mountOnce(grid), maxRatio: 4 }],
  });
});
