/*
 * Measures the fashion-cheque rule against a bare RegExp.test over the same 1000 codes, to show
 * what the setting checks and the pattern cache add.
 */
import { runBenchGroup } from '@/bench/harness';

import { deriveIsFashionCheque } from './deriveIsFashionCheque';

const PATTERN = '^\\d{19}$';
/**
 * Even indexes give 19-digit numbers and odd ones words such as 'WELCOME1', so both sides count
 * 500 matches.
 */
const codes = Array.from({ length: 1000 }, (_, index) =>
  index % 2 === 0 ? String(6299001234567890000 + index).slice(0, 19) : `WELCOME${index}`,
);
const compiled = new RegExp(PATTERN);

test('fashion-cheque rule over 1000 typed codes', async () => {
  await runBenchGroup({
    title: 'fashion-cheque rule for 1000 codes against one compiled pattern',
    unit: 'us',
    baseline: { name: 'RegExp.test', fn: () => codes.filter((code) => compiled.test(code.trim())).length },
    cases: [
      {
        name: 'deriveIsFashionCheque',
        fn: () =>
          codes.filter((code) =>
            deriveIsFashionCheque({ code, formatRegex: PATTERN, allowGiftCards: true, enableFCGiftCardService: true }),
          ).length,
        maxRatio: 2,
      },
    ],
  });
});
