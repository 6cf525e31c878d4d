/*
 * Pins the Apple Pay building blocks: the plain functions that turn a cart, payment methods and
 * delivery modes into sheet data, then the hooks and the provider that feed them. The plain
 * functions are called directly with small literals. The hook tests depend on shared state: build
 * settings are written into the Expo config's `extra` record, and delivery modes are seeded into a
 * query cache before the hook renders. Settings have to be removed again after a case, or they
 * would leak into the next one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { getSupportedDeliveryModesQueryKey, type Cart, type DeliveryModeWsDto } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';

import {
  ApplePayStrategyProvider,
  buildApplePaySummaryItems,
  deriveApplePayConfiguration,
  deriveApplePayPaymentMethods,
  deriveApplePayShippingMethods,
  describeApplePayCart,
  useApplePayConfiguration,
  useApplePayFeatureFlag,
  useApplePayShippingMethods,
  useApplePayStrategy,
  type ApplePayStrategy,
} from './index';

jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  // Fixes the currency to EUR for the hooks, which gives two digits: 5995 becomes '59.95'. The
  // rest of the config package stays real, as `useConfigAPI` is needed further down.
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' } }),
}));

const price = (value: number) => ({ value });
/**
 * The object the setting readers look into at each call, so a write here takes effect without a
 * reload.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
/**
 * Cuts the lines down to label and amount, which keeps the expected tables short; `type` is
 * checked in the configuration test.
 */
const pairs = (cart: Cart | undefined, digits = 2, labels = {}) =>
  buildApplePaySummaryItems({ cart, currencyDigits: digits, labels }).map(({ label, amount }) => [label, amount]);

describe('summary lines', () => {
  test('a full cart gives entries, discounts, vouchers, shipping, gift cards and the total, in that order', () => {
    const cart: Cart = {
      entries: [
        { product: { name: 'Linen shirt' }, totalPrice: price(59.95) },
        { product: {}, totalPrice: price(10) },
        { product: { name: 'Socks' } },
      ],
      orderDiscounts: price(10),
      appliedVouchers: [{ appliedValue: price(5) }, { appliedValue: price(2.5) }, {}],
      giftCards: [{ appliedAmount: price(20) }],
      deliveryCost: price(4.95),
      adyenAmount: 3740,
    };
    // The figures add up: 59.95 + 10 + 0 - 10 - 7.5 + 4.95 - 20 = 37.40. The total is not summed
    // from the lines, though: it is `adyenAmount` in minor units, 3740 / 100, written with fixed
    // digits, while the other amounts are plain numbers as text ('10', '-7.5'). An entry without a
    // name keeps its line with an empty label, one without a price counts as '0', and the voucher
    // without a value adds nothing.
    expect(pairs(cart)).toEqual([
      ['Linen shirt', '59.95'],
      ['', '10'],
      ['Socks', '0'],
      ['Discounts', '-10'],
      ['Voucher', '-7.5'],
      ['Shipping', '4.95'],
      ['Gift card', '-20'],
      ['Total', '37.40'],
    ]);
  });

  // The total has two sources. `adyenAmount` is scaled by the currency digits, so 6000 gives
  // '60.00' with two digits and 1200 stays '1200' with none; without it `totalPrice` is written as
  // it is, and '0' stands in when both are absent. A delivery cost of 0 still gets its line,
  // whereas a missing one gets none. The discount of 0.004 rounds to 0.00 and drops out.
  test.each<[string, Cart, number, [string, string][]]>([
    ['no delivery cost, no shipping line', { totalPrice: price(59.95) }, 2, [['Total', '59.95']]],
    [
      'free delivery',
      { deliveryCost: price(0), adyenAmount: 6000 },
      2,
      [
        ['Shipping (Free)', '0'],
        ['Total', '60.00'],
      ],
    ],
    ['a discount that rounds to nothing', { orderDiscounts: price(0.004), adyenAmount: 5995 }, 2, [['Total', '59.95']]],
    ['a total in a currency without digits', { adyenAmount: 1200 }, 0, [['Total', '1200']]],
    ['neither amount nor price', {}, 2, [['Total', '0']]],
  ])('%s', (_name, cart, digits, expected) => {
    expect(pairs(cart, digits)).toEqual(expected);
  });

  test('empty labels fall back to the defaults, given ones replace them', () => {
    const cart: Cart = { deliveryCost: price(0), orderDiscounts: price(1) };
    // The shipping label is put together from two texts that fall back separately: the empty
    // `shipping` gives 'Shipping' while `free` is replaced, hence 'Shipping (Gratis)'.
    expect(pairs(cart, 2, { shipping: '', free: 'Gratis', discount: 'Korting', total: 'Totaal' })).toEqual([
      ['Korting', '-1'],
      ['Shipping (Gratis)', '0'],
      ['Totaal', '0'],
    ]);
    expect(pairs(undefined)).toEqual([['Total', '0']]);
  });
});

describe('payment methods', () => {
  // Covers three rules: a method without a name takes its type as name, one without a type is
  // dropped, and Apple Pay is appended at the end only when the list does not hold it yet.
  test.each([
    [
      'drop-in methods gain Apple Pay',
      [{ type: 'scheme', name: 'Cards', brands: ['visa'] }, { type: 'bcmc' }],
      [
        { type: 'scheme', name: 'Cards', brands: ['visa'] },
        { type: 'bcmc', name: 'bcmc' },
        { type: 'applepay', name: 'Apple Pay', brands: ['visa', 'mc'] },
      ],
    ],
    [
      'a list that holds Apple Pay stays as it is',
      [{ type: 'applepay', name: 'Apple Pay', brand: 'applepay' }, { name: 'No type' }],
      [{ type: 'applepay', name: 'Apple Pay', brand: 'applepay' }],
    ],
    ['no list gives Apple Pay alone', undefined, [{ type: 'applepay', name: 'Apple Pay', brands: ['visa', 'mc'] }]],
  ])('%s', (_name, methods, expected) => {
    expect(deriveApplePayPaymentMethods(methods).paymentMethods).toEqual(expected);
  });

  test('every call gets a fresh brands list', () => {
    const first = deriveApplePayPaymentMethods(undefined).paymentMethods[0]!;
    // Changes the returned list on purpose. If the default brands were one shared array, 'amex'
    // would turn up in the next call's result.
    first.brands!.push('amex');
    expect(deriveApplePayPaymentMethods(undefined).paymentMethods[0]!.brands).toEqual(['visa', 'mc']);
  });
});

describe('shipping methods', () => {
  // Leaves `deliveryCost` off altogether when no cost is given; a cost of 0 is still passed on as
  // a price.
  const mode = (
    code: string | undefined,
    lowerBound?: number,
    upperBound?: number,
    cost?: number,
  ): DeliveryModeWsDto => ({
    code,
    name: code ? `Mode ${code}` : undefined,
    transitDays: { lowerBound, upperBound },
    ...(cost === undefined ? {} : { deliveryCost: price(cost) }),
  });

  // A text needs both bounds, and equal ones shrink to a single number. The case with 0 guards
  // against a truthiness check, which would take 0 for a missing bound.
  test.each([
    ['equal bounds', mode('a', 2, 2), '2'],
    ['two bounds', mode('a', 2, 4), '2 - 4'],
    ['a lower bound of 0', mode('a', 0, 2), '0 - 2'],
    ['a lower bound alone', mode('a', 2), ''],
    ['an upper bound alone', mode('a', undefined, 4), ''],
  ])('transit days: %s', (_name, given, detail) => {
    expect(deriveApplePayShippingMethods([given])[0]!.detail).toBe(detail);
  });

  test('drops modes without a code, fills label and amount, and moves the selected one to the front', () => {
    const modes = [
      mode('vl_home_standard', 1, 2, 4.95),
      mode(undefined),
      { code: 'vl_home_express' },
      mode('vl_sp_postnl', 2, 3, 0),
    ];
    // The selected mode moves from last to first and the others keep their order. The express mode
    // has nothing but a code, so the code serves as label, the amount is '0' and the detail stays
    // empty.
    expect(deriveApplePayShippingMethods(modes, 'vl_sp_postnl')).toEqual([
      { identifier: 'vl_sp_postnl', label: 'Mode vl_sp_postnl', amount: '0', detail: '2 - 3', type: 'final' },
      {
        identifier: 'vl_home_standard',
        label: 'Mode vl_home_standard',
        amount: '4.95',
        detail: '1 - 2',
        type: 'final',
      },
      { identifier: 'vl_home_express', label: 'vl_home_express', amount: '0', detail: '', type: 'final' },
    ]);
    // A selection that is already first, matches no mode or is absent leaves the order alone.
    for (const selected of ['vl_home_standard', 'unknown', undefined]) {
      expect(deriveApplePayShippingMethods(modes, selected).map((method) => method.identifier)).toEqual([
        'vl_home_standard',
        'vl_home_express',
        'vl_sp_postnl',
      ]);
    }
    expect(deriveApplePayShippingMethods(undefined)).toEqual([]);
  });
});

describe('configuration and build settings', () => {
  afterEach(() => {
    delete extra.merchantIdentifier;
    delete extra.useAdyenApplePay;
  });

  test('derives the Adyen Apple Pay configuration with the currency digits', () => {
    const configuration = deriveApplePayConfiguration({
      cart: { adyenAmount: 1200 },
      shippingMethods: [],
      merchantID: 'merchant.test',
      currencyIso: 'JPY',
    });
    // JPY has no minor digits, so 1200 stays '1200' instead of becoming '12.00'. No shipping type
    // was passed, which yields 'shipping'.
    expect(configuration).toEqual({
      merchantID: 'merchant.test',
      summaryItems: [{ label: 'Total', amount: '1200', type: 'final' }],
      shippingType: 'shipping',
      shippingMethods: [],
      requiredShippingContactFields: ['postalAddress', 'name', 'phone', 'email'],
      requiredBillingContactFields: ['postalAddress'],
      allowOnboarding: true,
    });
  });

  test('the accessor reads the merchant id, keeps its record for equal members and follows a new cart', async () => {
    const cart: Cart = { adyenAmount: 5995 };
    // Created once outside the render callback. An inline `[]` would be a new reference at each
    // render and defeat the identity check below.
    const shippingMethods: never[] = [];
    const { result, rerender } = await renderHook(
      ({ current }: { current: Cart }) => useApplePayConfiguration({ cart: current, shippingMethods }),
      { initialProps: { current: cart } },
    );
    const first = result.current;
    expect(first).toMatchObject({ merchantID: 'merchant.com.tessellumorbine', summaryItems: [{ amount: '59.95' }] });
    // The props object is new but the cart in it is the same one, so the memoised record has to
    // come back.
    await rerender({ current: cart });
    expect(result.current).toBe(first);
    // The merchant id is not among the memo's dependencies, so writing the setting changes nothing
    // by itself. The new cart in the next step triggers the rebuild that picks it up.
    extra.merchantIdentifier = 'merchant.com.velmo.test';
    await rerender({ current: { adyenAmount: 100 } });
    expect(result.current).toMatchObject({ merchantID: 'merchant.com.velmo.test', summaryItems: [{ amount: '1.00' }] });
  });

  test.each([
    [undefined, false],
    [true, true],
    ['yes', true],
    [0, false],
  ])('the Adyen flag for the setting %p is %p', async (setting, expected) => {
    // The undefined case leaves the key unset, so it tests an absent setting.
    if (setting !== undefined) extra.useAdyenApplePay = setting;
    const { result } = await renderHook(() => useApplePayFeatureFlag());
    expect(result.current).toEqual({ useAdyenApplePay: expected });
  });

  test.each([
    [undefined, 3],
    [0, 3],
    [-2, 3],
    ['5', 3],
    [5, 5],
    [2.5, 2.5],
  ])('the pickup limit for the setting %p is %p', (setting, expected) => {
    extra.applepayPickupLimit = setting;
    // The limit is an exported constant, so the module has to be loaded afresh after the setting
    // is written. Only a number above 0 is taken: the text '5' falls back to 3, and 2.5 passes
    // unrounded.
    jest.isolateModules(() => {
      expect(jest.requireActual('./index').VELMO_APPLEPAY_PICKUP_LIMIT).toBe(expected);
    });
    // The `afterEach` above does not remove this key.
    delete extra.applepayPickupLimit;
  });

  test('describeApplePayCart of nothing has every field absent', () => {
    // `toEqual` treats an undefined property like a missing one, so this pins the status and that
    // no field carries a value.
    expect(describeApplePayCart(undefined)).toEqual({
      status: 200,
      data: {
        totalPrice: undefined,
        totalTax: undefined,
        deliveryCost: undefined,
        deliveryTotalTax: undefined,
        adyenAmount: undefined,
        deliveryMode: undefined,
      },
    });
    // Prices are flattened to their number and the delivery mode to its code.
    expect(
      describeApplePayCart({ totalPrice: price(10), deliveryMode: { code: 'vl_home_standard' }, adyenAmount: 1000 })
        .data,
    ).toMatchObject({
      totalPrice: 10,
      deliveryMode: 'vl_home_standard',
      adyenAmount: 1000,
    });
  });
});

describe('the strategy hand-down and the shipping-method accessor', () => {
  test('a consumer gets the nearest strategy, nothing without a provider, and is not re-rendered by an equal one', async () => {
    expect((await renderHook(() => useApplePayStrategy())).result.current).toBeUndefined();
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text>{useApplePayStrategy()?.shippingType ?? 'none'}</Text>;
    }
    const strategy: ApplePayStrategy = { shippingType: 'delivery' };
    // The element is created once and reused. React skips a child whose element is unchanged, so a
    // second render of `Reader` could only come from a changed context value, which the count of 1
    // rules out.
    const child = <Reader />;
    const view = await render(<ApplePayStrategyProvider strategy={strategy}>{child}</ApplePayStrategyProvider>);
    expect(view.getByText('delivery')).toBeTruthy();
    await view.rerender(<ApplePayStrategyProvider strategy={strategy}>{child}</ApplePayStrategyProvider>);
    expect(renders).toBe(1);
  });

  test('builds the methods from the cached delivery modes of the cart page', async () => {
    // With an infinite `staleTime` the seeded data counts as fresh, so mounting the hook starts no
    // request.
    const queryClient = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    // The base URL is part of the query key. Taking it from the real config makes the seeded key
    // equal to the one the hook looks up.
    const { result: api } = await renderHook(() => useConfigAPI());
    queryClient.setQueryData(
      getSupportedDeliveryModesQueryKey({ baseUrl: api.current.BASE_URL_API_V3, query: { fields: 'CART_PAGE' } }),
      { availableDeliveryModes: [{ code: 'vl_home_standard' }, { code: 'vl_store_pickup' }] },
    );
    // Rendered after the seeding, so the data is there at the first render and `isLoading` is
    // false without waiting.
    const { result } = await renderHook(
      () => useApplePayShippingMethods({ selectedDeliveryModeCode: 'vl_store_pickup' }),
      {
        wrapper,
      },
    );
    expect(result.current.isLoading).toBe(false);
    expect(result.current.shippingMethods.map((method) => method.identifier)).toEqual([
      'vl_store_pickup',
      'vl_home_standard',
    ]);
  });
});
