/*
 * Measures two frequent operations of the checkout, each against a simpler baseline in the same
 * group: hashing a large cart against JSON.stringify, and handling refreshed carts against a
 * machine that just assigns them. The limits are ratios to the baseline, not absolute times.
 */
import { runBenchGroup } from '@/bench/harness';
import { assign, createActor, createMachine, setup } from 'xstate';

import { checkoutMachine, computeCartHash, type CheckoutCart, type CheckoutDependencies } from './index';

/**
 * Quantities cycle through 1, 2 and 3, and prices rise by one per entry: index 4 gives quantity 2
 * and a price of 23.95.
 */
const entries = Array.from({ length: 50 }, (_, index) => ({
  entryNumber: index,
  quantity: 1 + (index % 3),
  totalPrice: { currencyIso: 'EUR', value: 19.95 + index, formattedValue: `€ ${19.95 + index}` },
  product: { code: `P${index}`, name: `Linen shirt ${index}` },
}));
const cart: CheckoutCart = {
  id: 'c1',
  deliveryMode: { code: 'vl_store_pickup', deliveryMethod: 'pickupStore' },
  totalItems: 50,
  totalAfterGiftCards: { value: 1497.5 },
  deliveryAddress: { id: 'a1', firstName: 'Anna', city: 'Amsterdam' },
  billingAddress: { id: 'a1', firstName: 'Anna', city: 'Amsterdam' },
  pickupStore: { name: 'NL0012', displayName: 'Velmo Kalverstraat' },
  entries,
};

test('cart hash of a 50-entry cart', async () => {
  await runBenchGroup({
    title: 'computeCartHash of a 50-entry cart against JSON.stringify of it',
    unit: 'us',
    baseline: { name: 'JSON.stringify', fn: () => JSON.stringify(cart) },
    cases: [{ name: 'computeCartHash', fn: () => computeCartHash(cart), maxRatio: 0.05 }],
  });
});

test('1000 refreshed carts on a running checkout', async () => {
  // Every task stays pending: the bench measures the event handling alone.
  const dependencies = new Proxy({}, { get: () => () => new Promise<never>(() => undefined) }) as CheckoutDependencies;
  const checkout = createActor(checkoutMachine, {
    input: { cart, sessionActor: createActor(createMachine({})).start(), dependencies },
  }).start();
  // The least a machine can do with the same event, so the ratio shows what the checkout's regions
  // and guards add.
  const plain = createActor(
    setup({
      types: {} as { context: { cart: CheckoutCart }; events: { type: 'cart.refreshed'; cart: CheckoutCart } },
    }).createMachine({
      context: { cart },
      on: { 'cart.refreshed': { actions: assign(({ event }) => ({ cart: event.cart })) } },
    }),
  ).start();
  // Kept to compare by identity after the run.
  const pickupBefore = checkout.getSnapshot().context.pickup;
  await runBenchGroup({
    title: '1000 "cart.refreshed" with an unchanged pickup record against a one-state machine',
    unit: 'ms',
    baseline: {
      name: 'one-state machine',
      fn: () => {
        for (let i = 0; i < 1000; i += 1) plain.send({ type: 'cart.refreshed', cart });
      },
    },
    cases: [
      {
        name: 'checkout actor',
        fn: () => {
          for (let i = 0; i < 1000; i += 1) checkout.send({ type: 'cart.refreshed', cart });
        },
        maxRatio: 10,
      },
    ],
  });
  // The same cart was sent throughout, so the record must still be the very same object. A rebuilt
  // but equal record would look like a change to selectors that compare by identity, and the
  // timing would no longer be for an unchanged record.
  expect(checkout.getSnapshot().context.pickup).toBe(pickupBefore);
});
