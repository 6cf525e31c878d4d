/*
 * Times the pure option functions of a waist and length product on 96 made-up sizes, with
 * JSON.stringify of the same sizes as the yardstick. The flat list and the groups are built once
 * at module load and share their size objects, so the timed functions only read prepared data.
 */
import type { GroupedSizes, Size } from '@/packages/api/occ';
import { runBenchGroup } from '@/bench/harness';

import { deriveLengthOptions, deriveWaistOptions, findFinalSize } from './sizeOptions';

const WAISTS = Array.from({ length: 12 }, (_, index) => String(26 + index));
const LENGTHS = Array.from({ length: 8 }, (_, index) => String(28 + index));
/**
 * A size is off sale when (w + l) % 5 is 0: 26/28 gives 0 and is not purchasable, while 30/31
 * gives 4 + 3 = 7, remainder 2, and is.
 */
const sizes: Size[] = WAISTS.flatMap((waist, w) =>
  LENGTHS.map((length, l) => ({
    code: `J1000-${waist}-${length}`,
    value: `${waist}/${length}`,
    formattedValue: `W${waist} L${length}`,
    gridValue1: waist,
    gridValue2: length,
    purchasable: (w + l) % 5 !== 0,
    willBeAvailable: true,
    ean: `87${String(w * 8 + l).padStart(11, '0')}`,
  })),
);
const groupedSizes: GroupedSizes[] = WAISTS.map((waist) => ({
  value: waist,
  formattedValue: `W${waist}`,
  purchasable: true,
  sizes: sizes.filter((size) => size.gridValue1 === waist),
}));

test('size options of a pair product', async () => {
  await runBenchGroup({
    title: 'waist and length options for 12 waists x 8 lengths against JSON.stringify of the sizes',
    unit: 'us',
    baseline: { name: 'JSON.stringify', fn: () => JSON.stringify(sizes) },
    cases: [
      {
        name: 'options, nothing chosen and a pair chosen',
        fn: () => {
          deriveWaistOptions(groupedSizes, undefined);
          deriveLengthOptions(sizes, undefined);
          deriveWaistOptions(groupedSizes, '31');
          deriveLengthOptions(sizes, '30');
          findFinalSize(sizes, '30', '31');
        },
        maxRatio: 1,
      },
    ],
  });
});
