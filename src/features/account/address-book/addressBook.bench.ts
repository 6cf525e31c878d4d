/*
 * Times maskPhone against a single RegExp replace that yields the same masks for the same 1000
 * phones.
 */
import { runBenchGroup } from '@/bench/harness';

import { maskPhone } from './addressBookModel';

/**
 * Each has 11 digits after the "+", so all take the masking path: "+31201000042" becomes
 * "+3120*****42".
 */
const phones = Array.from({ length: 1000 }, (_, index) => `+3120${String(1000000 + index)}`);
const MIDDLE = /^(\+?.{4})(.*)(.{2})$/;

test('phone masks', async () => {
  await runBenchGroup({
    title: 'masking 1000 phones against one RegExp replace over them',
    unit: 'us',
    baseline: {
      name: 'RegExp replace',
      fn: () =>
        phones.map((phone) =>
          phone.replace(
            MIDDLE,
            (_, start: string, middle: string, end: string) => `${start}${'*'.repeat(middle.length)}${end}`,
          ),
        ),
    },
    cases: [{ name: 'maskPhone', fn: () => phones.map(maskPhone), maxRatio: 2 }],
  });
});
