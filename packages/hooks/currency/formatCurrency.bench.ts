/*
 * Times formatCurrency over 1000 amounts against a reused Intl.NumberFormat as the baseline.
 */
import { runBenchGroup } from '@/bench/harness';

import { formatCurrency } from './formatCurrency';

/**
 * The remainder less 500 spreads the amounts from -500 to below 24500, covering negative,
 * ungrouped and grouped numbers; index 1 gives 7419.37.
 */
const amounts = Array.from({ length: 1000 }, (_, index) => ((index * 7919.37) % 25000) - 500);
const options = { symbol: '€', digits: 2, numberFormat: '#.##0,00' };
const intl = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

test('currency formatting against Intl.NumberFormat', async () => {
  await runBenchGroup({
    title: 'formatting 1000 amounts',
    unit: 'us',
    baseline: {
      name: 'cached Intl.NumberFormat',
      fn: () => {
        for (const amount of amounts) intl.format(amount);
      },
    },
    cases: [
      {
        name: 'formatCurrency',
        fn: () => {
          for (const amount of amounts) formatCurrency(amount, options);
        },
        maxRatio: 1.5,
      },
    ],
  });
});
