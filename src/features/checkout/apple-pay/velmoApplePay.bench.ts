/*
 * Measures the two pure calculations behind the Apple Pay sheet, the shipping method list and the
 * cart summary, each against a plain map over comparable data. The fixtures are built once at
 * module level, so the timed functions cover only the calculation itself. Each timed function
 * returns the length of its result, which gives the work a used value.
 */
import { runBenchGroup } from '@/bench/harness';
import type { Cart, DeliveryModeWsDto } from '@/packages/api/cart';

import { computeApplePaySummaryItems, deriveVelmoApplePayShippingMethods } from './index';
import type { PickupLocation } from './velmoShippingMethods';

const price = (value: number) => ({ value });
const homeModes: DeliveryModeWsDto[] = ['vl_home_standard', 'vl_home_express', 'vl_home_evening'].map(
  (code, index) => ({
    code,
    name: code,
    deliveryCost: price(2.95 + index),
    transitDays: { lowerBound: 1, upperBound: 2 + index },
  }),
);
const storeMode: DeliveryModeWsDto = { code: 'vl_store_pickup', transitDays: { lowerBound: 2, upperBound: 4 } };
const pointMode: DeliveryModeWsDto = { code: 'vl_sp_postnl', deliveryCost: price(2.95) };
// Ten locations a bucket, with repeated ids and points that ask for a carrier id.
const locations = (prefix: string): PickupLocation[] =>
  Array.from({ length: 10 }, (_, index) => ({
    externalId: `${prefix}${index % 7}`,
    requestCustomerIDAtCarrier: index % 4 === 3,
    address: { town: 'Amsterdam', line1: `Damrak ${index}`, postalCode: '1012 LG' },
  }));
/**
 * In each bucket, indexes 7 to 9 repeat the ids of 0 to 2, and indexes 3 and 7 ask for a carrier
 * id, so both reasons for dropping a location occur in the input.
 */
const input = {
  availableDeliveryModes: [...homeModes, storeMode, pointMode],
  storeBuckets: [{ mode: storeMode, locations: locations('NL') }],
  pointBuckets: [{ mode: pointMode, locations: locations('SP') }],
  pickupLimit: 3,
};
/**
 * Flattened beforehand so that the baseline does not pay for joining the two buckets.
 */
const everyLocation = [...input.storeBuckets[0]!.locations, ...input.pointBuckets[0]!.locations];

/**
 * Every optional amount is set, so the summary takes each of its branches: 50 entries, five
 * further lines and the total.
 */
const cart: Cart = {
  entries: Array.from({ length: 50 }, (_, index) => ({
    product: { name: `Product ${index}` },
    totalPrice: price(10 + index),
  })),
  orderDiscounts: price(5),
  appliedVouchers: [{ appliedValue: price(2.5) }],
  giftCards: [{ appliedAmount: price(10) }],
  deliveryCost: price(4.95),
  totalTax: price(20),
  adyenAmount: 160000,
};

test('the Velmo shipping methods for 3 home modes and two buckets of 10', async () => {
  await runBenchGroup({
    title: 'deriveVelmoApplePayShippingMethods against a plain map of the locations',
    unit: 'us',
    baseline: {
      name: 'map',
      // Visits the same 23 items, three home modes and twenty locations, but does no filtering,
      // label choice or detail text.
      fn: () => [...homeModes, ...everyLocation].map((entry) => ({ identifier: String(entry), amount: '0' })).length,
    },
    cases: [
      {
        name: 'deriveVelmoApplePayShippingMethods',
        fn: () => deriveVelmoApplePayShippingMethods(input).length,
        maxRatio: 3,
      },
    ],
  });
});

test('the sheet summary of a 50-entry cart', async () => {
  await runBenchGroup({
    title: 'computeApplePaySummaryItems against a map of entries to label and amount',
    unit: 'us',
    baseline: {
      name: 'map',
      // Builds one label and amount per entry, which is the least work a summary of the same cart
      // could do.
      fn: () =>
        cart.entries!.map((entry) => ({ label: entry.product?.name, amount: String(entry.totalPrice?.value) })).length,
    },
    cases: [
      {
        name: 'computeApplePaySummaryItems',
        fn: () => computeApplePaySummaryItems(cart, 2, { includeTax: true }).length,
        maxRatio: 2,
      },
    ],
  });
});
