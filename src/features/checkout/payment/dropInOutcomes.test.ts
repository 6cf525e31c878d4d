/*
 * Pins, as tables of input and result, how a drop-in error is sorted into one of three kinds, how
 * a cart becomes purchase parameters, and which payment methods a platform keeps. Each function is
 * called directly with plain objects, so no rendering or mocking is needed.
 */
import { buildPurchaseParams, classifyDropInError } from './dropInOutcomes';
import { filterPaymentMethodsForPlatform } from './filterPaymentMethodsForPlatform';

describe('classifyDropInError', () => {
  // The rows also fix the order of the checks: a message with both 'Invalid session' and
  // 'cancelled' is a cancel because that test runs first. The session prefix is matched by case,
  // so 'invalid session' falls through to the redirect.
  it.each([
    [{ errorCode: 'CancelledByShopper' }, 'cancel'],
    [{ errorCode: 'canceledByShopper' }, 'cancel'],
    [{ errorCode: 'CANCELED' }, 'cancel'],
    [{ name: 'UserCancelError' }, 'cancel'],
    [{ message: 'Payment CANCELLED by user' }, 'cancel'],
    [{ message: 'Invalid session: expired' }, 'invalidSession'],
    [{ message: 'invalid session' }, 'awaitRedirect'],
    [{ message: 'Invalid session, cancelled' }, 'cancel'],
    [{ errorCode: 'redirect' }, 'awaitRedirect'],
    [{}, 'awaitRedirect'],
  ])('reads %p as %p', (error, kind) => {
    expect(classifyDropInError(error)).toBe(kind);
  });
});

describe('buildPurchaseParams', () => {
  // Blank and missing voucher codes are dropped before the join, so four vouchers give
  // 'SPRING,VIP' with no stray commas.
  it.each([
    [
      'a full cart',
      {
        totalPriceWithTax: { value: 89.95 },
        totalTax: { value: 15.61 },
        deliveryCost: { value: 4.95 },
        appliedVouchers: [{ voucherCode: 'SPRING' }, { voucherCode: '' }, {}, { voucherCode: 'VIP' }],
      },
      { value: 89.95, tax: 15.61, shipping: 4.95, coupon: 'SPRING,VIP' },
    ],
    ['an empty cart', {}, { value: 0, tax: 0, shipping: 0, coupon: '' }],
  ])('takes %s', (_label, cart, expected) => {
    expect(buildPurchaseParams('V0001', 'EUR', cart)).toEqual({
      transaction_id: 'V0001',
      currency: 'EUR',
      items: [],
      ...expected,
    });
  });
});

describe('filterPaymentMethodsForPlatform', () => {
  const methods = [{ type: 'scheme' }, { type: 'googlepay' }, { name: 'untyped' }];
  it.each([
    ['ios', [{ type: 'scheme' }, { name: 'untyped' }]],
    ['android', methods],
    // A name the object prototype holds is no platform of the table.
    ['constructor', methods],
  ])('offers on %s %p', (platform, expected) => {
    expect(filterPaymentMethodsForPlatform(methods, platform)).toEqual(expected);
  });

  // `toBe` compares identity: with nothing to exclude, no copy is made.
  it('hands back an absent list and the same list where nothing is excluded', () => {
    expect(filterPaymentMethodsForPlatform(undefined, 'ios')).toBeUndefined();
    expect(filterPaymentMethodsForPlatform(methods, 'android')).toBe(methods);
  });
});
