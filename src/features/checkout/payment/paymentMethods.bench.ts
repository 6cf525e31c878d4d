/*
 * Times the iOS filter over 50 payment methods against a bare `filter` on one type, with 1.5 given
 * as the highest ratio between the two.
 */
import { runBenchGroup } from '@/bench/harness';

import { filterPaymentMethodsForPlatform } from './filterPaymentMethodsForPlatform';

const TYPES = ['scheme', 'ideal', 'bcmc', 'bcmc_mobile', 'googlepay', 'applepay', 'klarna', 'paypal', 'sepadirectdebit', 'twint'];
/**
 * The ten types repeat five times, so 'googlepay' sits at 4, 14, 24, 34 and 44 and the baseline
 * keeps 45 of 50.
 */
const methods = Array.from({ length: 50 }, (_, index) => ({
  type: TYPES[index % TYPES.length]!,
  name: `Method ${index}`,
  issuers: index % 7 === 0 ? [{ id: String(1100 + index), name: `Bank ${index}` }] : undefined,
}));

test('the platform filter of 50 methods', async () => {
  await runBenchGroup({
    title: 'filterPaymentMethodsForPlatform ("ios") of 50 methods against one filter by type',
    unit: 'us',
    baseline: { name: 'methods.filter', fn: () => methods.filter((method) => method.type !== 'googlepay') },
    cases: [{ name: 'filterPaymentMethodsForPlatform', fn: () => filterPaymentMethodsForPlatform(methods, 'ios'), maxRatio: 1.5 }],
  });
});
