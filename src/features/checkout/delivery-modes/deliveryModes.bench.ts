import { runBenchGroup } from '@/bench/harness';

import { parseApplePayIdentifier, validateCarrierCustomerId } from './index';

const ids = Array.from({ length: 1000 }, (_, index) => String(100000 + index * 7919).slice(0, 6 + (index % 5)));
const sixToTenDigits = /^[0-9]{6,10}$/;
const identifiers = Array.from({ length: 1000 }, (_, index) =>
  index % 3 === 0
    ? `vl_home_standard`
    : index % 3 === 1
      ? `vl_store_pickup|pickupStore|NL${index}`
      : `vl_sp_postnl|pickupServicePoint|${index}`,
);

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

test('shipping-method identifier parser over 1000 identifiers', async () => {
  await runBenchGroup({
    title: 'parseApplePayIdentifier for 1000 identifiers against split',
    unit: 'us',
    baseline: { name: 'split("|")', fn: () => identifiers.map((identifier) => identifier.split('|')).length },
    cases: [
      { name: 'parseApplePayIdentifier', fn: () => identifiers.map(parseApplePayIdentifier).length, maxRatio: 2 },
    ],
  });
});
