/*
 * Pins down when a typed code counts as a fashion cheque. The table starts from settings under
 * which a 19-digit number matches and changes one thing per row, so a failing row points at the
 * condition that broke.
 */
import { deriveIsFashionCheque, type FashionChequeInput } from './deriveIsFashionCheque';

/**
 * Spread first in the rows, so a later key overrides it.
 */
const on = { formatRegex: '^\\d{19}$', allowGiftCards: true, enableFCGiftCardService: true };
const CHEQUE = '6299001234567890123';

describe('deriveIsFashionCheque', () => {
  // The two settings differ when undefined: allowGiftCards blocks only on an explicit false, while
  // the service must be explicitly true.
  it.each<[string, FashionChequeInput, boolean]>([
    ['a matching number', { ...on, code: CHEQUE }, true],
    ['a matching number with blanks around it', { ...on, code: ` ${CHEQUE} ` }, true],
    ['a voucher code', { ...on, code: 'WELCOME10' }, false],
    ['no code', { ...on, code: undefined }, false],
    ['an empty code', { ...on, code: '' }, false],
    ['no pattern', { ...on, formatRegex: undefined, code: CHEQUE }, false],
    ['gift cards not allowed', { ...on, allowGiftCards: false, code: CHEQUE }, false],
    ['gift cards not said either way', { ...on, allowGiftCards: undefined, code: CHEQUE }, true],
    ['the service off', { ...on, enableFCGiftCardService: false, code: CHEQUE }, false],
    ['the service not said', { ...on, enableFCGiftCardService: undefined, code: CHEQUE }, false],
    ['a pattern that does not compile', { ...on, formatRegex: '([0-9', code: CHEQUE }, false],
    ['a pattern without anchors matches inside the code', { ...on, formatRegex: '\\d{4}', code: 'GIFT1234X' }, true],
  ])('%s', (_, input, expected) => {
    expect(deriveIsFashionCheque(input)).toBe(expected);
  });

  // Guards the cached pattern: a stateful RegExp would alternate between true and false here.
  it('gives the same answer on repeated calls with one pattern', () => {
    const results = Array.from({ length: 3 }, () => deriveIsFashionCheque({ ...on, code: CHEQUE }));
    expect(results).toEqual([true, true, true]);
  });
});
