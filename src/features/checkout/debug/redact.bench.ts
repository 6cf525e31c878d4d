/*
 * Times the masking of a checkout context against a JSON round trip of the same data. The context
 * comes from a started checkout machine holding a 50-entry cart, so the run covers the machine's
 * own fields as well as the cart. Its references are replaced once, before the timing, and both
 * functions then read that one prepared object.
 */
import { createActor, createMachine } from 'xstate';

import { runBenchGroup } from '@/bench/harness';
import { checkoutMachine, type CheckoutCart, type CheckoutDependencies } from '@/src/features/checkout/machine';

import { redact, stripRefs } from './redact';

const price = (value: number) => ({ currencyIso: 'EUR', value, formattedValue: `€ ${value.toFixed(2)}` });
/**
 * Used for both delivery and billing, so its phone and e-mail are masked twice in a run.
 */
const address = {
  id: 'a1',
  firstName: 'Anna',
  lastName: 'de Vries',
  street: 'Damrak',
  houseNumber: '1',
  postcode: '1012 LG',
  city: 'Amsterdam',
  phone: '+31612345678',
  email: 'anna@example.com',
  country: { isocode: 'NL' },
};
const cart: CheckoutCart = {
  id: 'c1',
  deliveryMode: { code: 'vl_home_standard', name: 'Home delivery' },
  totalItems: 50,
  totalPrice: price(1497.5),
  totalAfterGiftCards: price(1497.5),
  deliveryAddress: address,
  billingAddress: address,
  entries: Array.from({ length: 50 }, (_, index) => ({
    entryNumber: index,
    quantity: 1 + (index % 3),
    basePrice: price(29.95),
    totalPrice: price(29.95 * (1 + (index % 3))),
    product: {
      code: `P${index}`,
      name: `Linen shirt ${index}`,
      color: { description: 'Navy' },
      size: { formattedValue: 'L' },
      simplifiedImages: [{ key: 'MODEL_FRONT', value: { url: `https://img.example/${index}/{{dimensions}}.jpg` } }],
    },
  })),
};

test('masked copy of a checkout context with a 50-entry cart', async () => {
  // Any property read from this proxy gives a function whose promise never settles, so the machine
  // gets its dependencies without a list of their names.
  const dependencies = new Proxy({}, { get: () => () => new Promise<never>(() => undefined) }) as CheckoutDependencies;
  const checkout = createActor(checkoutMachine, {
    input: { cart, sessionActor: createActor(createMachine({})).start(), dependencies },
  }).start();
  // Replaces the actor and the proxy with short texts, which keeps both functions on the
  // checkout's data.
  const context = stripRefs(checkout.getSnapshot().context as unknown as Record<string, unknown>);
  await runBenchGroup({
    title: 'redact of a checkout context (50-entry cart) against a JSON round trip of it',
    unit: 'us',
    baseline: { name: 'JSON round trip', fn: () => JSON.parse(JSON.stringify(context)) },
    cases: [{ name: 'redact', fn: () => redact(context), maxRatio: 1 }],
  });
  checkout.stop();
});
