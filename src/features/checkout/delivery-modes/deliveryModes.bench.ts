/*
 * Times the validator over 1000 generated ids against one precompiled pattern, which tests digits
 * and length but not the check digit.
 */
import { runBenchGroup } from '@/bench/harness';

import { validateCarrierCustomerId } from './index';

/**
 * The numbers end at 8011081, so the ids have six or seven digits.
 */
const ids = Array.from({ length: 1000 }, (_, index) => String(100000 + index * 7919).slice(0, 6 + (index % 5)));
const sixToTenDigits = /^[0-9]{6,10}$/;
test('carrier customer id rule over 1000 ids', async () => {
  await runBenchGroup({
    title: 'validateCarrierCustomerId for 1000 ids against one compiled pattern',
    unit: 'us',
    baseline: { name: 'RegExp.test', fn: () => ids.filter((id) => sixToTenDigits.test(id.trim())).length },
    cases: [
      {
        name: 'validateCarrierCustomerId',
        fn: () => ids.filter((id) => validateCarrierCustomerId(id) === undefined).length,
        maxRatio: 5,
      },
    ],
  });
});
