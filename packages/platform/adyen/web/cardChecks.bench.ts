/*
 * Compares the full card-number check with one shape-only regular expression over the same 1000
 * grouped numbers, with a ratio limit of 8 for the check.
 */
import { runBenchGroup } from '@/bench/harness';

import { isCardNumber } from './cardChecks';

// Typed as shoppers do: groups of four, some with a wrong digit.
const numbers = Array.from({ length: 1000 }, (_, index) => {
  // 551142 + 999 * 7 is 558135, so each number keeps 16 digits.
  const digits = `4111111145${String(551142 + index * 7).padStart(6, '0')}`.slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
});
const SHAPE = /^[\d\s-]{12,23}$/;

test('the card-number check over 1000 numbers', async () => {
  await runBenchGroup({
    title: 'isCardNumber (digits, length, Luhn) of 1000 typed numbers against one compiled RegExp test of each',
    unit: 'us',
    baseline: { name: 'RegExp test', fn: () => numbers.filter((number) => SHAPE.test(number)) },
    cases: [{ name: 'isCardNumber', fn: () => numbers.filter((number) => isCardNumber(number)), maxRatio: 8 }],
  });
});
