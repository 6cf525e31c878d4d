/*
 * Pins down the pure rules behind the checkout machine: when two addresses count as equal, what a
 * cart implies at the start, when a submit, resync or payment session may go ahead, and what the
 * cart hash covers. Most cases are table rows holding a title, the inputs and the expected result.
 * Helpers that need a machine context get one from `contextWith`, which takes the machine's real
 * initial context and overlays a patch, so those rows also rely on the machine's defaults. No
 * actor is started, so nothing here depends on transitions or on the order of the tests.
 */
import { createActor, createMachine } from 'xstate';

import { DAMRAK_ADDRESS } from './__support__/addresses';
import {
  buildShippingPayload,
  bumpAdyenInstance,
  canCreateSession,
  canResyncAddress,
  canSubmitAddress,
  checkoutMachine,
  computeCartHash,
  EMPTY_CHECKOUT_CART,
  deriveInitialFormType,
  deriveInitialSameAsBilling,
  hasAddressValue,
  INITIAL_PICKUP_CONTEXT,
  isSameAddressByValue,
  pickupPointIdOf,
  pickupShallowEqual,
  type CheckoutCart,
  type CheckoutContext,
  type CheckoutDependencies,
  type PickupContext,
  type ShippingPayload,
} from './index';

const home = DAMRAK_ADDRESS;
const other = { ...home, street: 'Rokin' };

/**
 * Patches merge one level deep within `address`, `pickup` and `payment`: fields left out keep the
 * machine's defaults, while a nested value such as `carrierCustomerId` is replaced whole. Several
 * cases below lean on `sameAsBilling` being true by default for an empty cart.
 */
function contextWith(patch: {
  address?: Partial<CheckoutContext['address']>;
  pickup?: Partial<PickupContext>;
  payment?: Partial<CheckoutContext['payment']>;
}): CheckoutContext {
  // The actor is created but never started; XState already computes the initial snapshot at
  // creation, so its context can be read straight away. The empty `dependencies` cast is enough
  // only while building that context calls none of them.
  const actor = createActor(checkoutMachine, {
    input: {
      cart: {},
      sessionActor: createActor(createMachine({})),
      dependencies: {} as CheckoutDependencies,
    },
  });
  const context = actor.getSnapshot().context;
  return {
    ...context,
    address: { ...context.address, ...patch.address },
    pickup: { ...context.pickup, ...patch.pickup },
    payment: { ...context.payment, ...patch.payment },
  };
}

describe('address comparison', () => {
  // The first row passes only if ids and company are ignored and names are trimmed. Countries are
  // reduced to a code first, so 'NL', `{ isocode: 'NL' }` and `{ code: 'NL' }` all match, and null
  // and undefined both mean absent.
  test.each([
    [
      'records differing only in id, company and blanks',
      { ...home, id: 'a1', company: 'X' },
      { ...home, id: 'b2', firstName: '  Anna ' },
      true,
    ],
    ['a postcode as number and as text', { postcode: 1234 }, { postcode: '1234' }, true],
    ['a country as text and as record', { country: 'NL' }, { country: { isocode: 'NL' } }, true],
    ['a country record by code', { country: { code: 'NL' } }, { country: 'NL' }, true],
    ['two streets', home, other, false],
    ['one present, one absent', home, null, false],
    ['two absent', undefined, null, true],
  ])('%s', (_name, a, b, same) => {
    expect(isSameAddressByValue(a, b)).toBe(same);
  });

  // An id alone does not make an address filled in, and neither does whitespace. A country record
  // is judged by its code, so `{ code: '' }` counts as empty even though the object is present.
  test.each([
    ['an empty record', {}, false],
    ['a record with only an id', { id: 'a1' }, false],
    ['a record with only blanks', { city: '   ' }, false],
    ['a country record with a code', { country: { code: 'NL' } }, true],
    ['a country record with an empty code', { country: { code: '' } }, false],
    ['an address line', { addressLine2: 'Unit 4' }, true],
    ['nothing', undefined, false],
  ])('%s holds a value: %s', (_name, address, expected) => {
    expect(hasAddressValue(address)).toBe(expected);
  });
});

describe('cart-derived starting values', () => {
  // The lookup order is external id, name, code, and it falls through on a missing value, not on
  // an empty one: `externalId: ''` wins over 'Store 1'. `displayName` is never used as an id.
  test.each([
    ['an empty external id over the name', { externalId: '', name: 'Store 1' }, ''],
    ['the name without an external id', { name: 'Store 1', code: 'C' }, 'Store 1'],
    ['the code last', { code: 'C' }, 'C'],
    ['a point with none', { displayName: 'Store' }, undefined],
    ['no point', undefined, undefined],
  ])('pickupPointIdOf: %s', (_name, point, expected) => {
    expect(pickupPointIdOf(point)).toBe(expected);
  });

  // A missing billing address means "same as delivery". When both exist they are compared by
  // value, so the differing id 'b' does not make them different.
  test.each<[string, CheckoutCart | undefined, boolean]>([
    ['no cart', undefined, true],
    ['no billing address, whatever the delivery address', { deliveryAddress: home }, true],
    ['the same billing address', { deliveryAddress: home, billingAddress: { ...home, id: 'b' } }, true],
    ['another billing address', { deliveryAddress: home, billingAddress: other }, false],
  ])('deriveInitialSameAsBilling: %s', (_name, cart, expected) => {
    expect(deriveInitialSameAsBilling(cart)).toBe(expected);
  });

  // Matching ignores case, and a code without a pickup word ends up on the home form, as does a
  // missing code. `_sp_` on its own is not enough to select the pickup form.
  test.each<[string, CheckoutCart | undefined, string]>([
    ['a pickup word in any case', { deliveryMode: { code: 'vl_store_pickup' } }, 'PICKUP_BILLING_FORM'],
    ['a service point marked only by _sp_', { deliveryMode: { code: 'vl_sp_postnl' } }, 'HOME_BILLING_FORM'],
    ['a home code', { deliveryMode: { code: 'vl_home_standard' } }, 'HOME_BILLING_FORM'],
    ['no code', {}, 'HOME_BILLING_FORM'],
  ])('deriveInitialFormType: %s', (_name, cart, expected) => {
    expect(deriveInitialFormType(cart)).toBe(expected);
  });
});

describe('submit rules', () => {
  test('buildShippingPayload leaves the billing address out while it is the shipping one', () => {
    // `toEqual` treats a key set to undefined like a missing one, so this proves that `other` is
    // not sent, not that the key is absent.
    expect(
      buildShippingPayload(contextWith({ address: { shipping: home, billing: other, sameAsBilling: true } })),
    ).toEqual({
      shippingAddress: home,
      useShippingAsBilling: true,
      carrierCustomerId: '',
    });
    // The carrier customer id is sent because it was stored for 'P1', the same point passed as the
    // second argument.
    expect(
      buildShippingPayload(
        contextWith({
          address: { shipping: home, billing: other, sameAsBilling: false },
          pickup: { carrierCustomerId: { pointId: 'P1', value: '1234561' } },
        }),
        'P1',
      ),
    ).toEqual({
      shippingAddress: home,
      billingAddress: other,
      useShippingAsBilling: false,
      pickupPointId: 'P1',
      carrierCustomerId: '1234561',
    });
    // An id stored for 'P1' must not travel with 'P2', so it becomes an empty string instead of
    // being reused for the wrong point.
    expect(
      buildShippingPayload(contextWith({ pickup: { carrierCustomerId: { pointId: 'P1', value: '1' } } }), 'P2'),
    ).toEqual({ useShippingAsBilling: true, pickupPointId: 'P2', carrierCustomerId: '' });
  });

  const ready = { isValidationReady: true };
  // Unloaded validation rules block the submit even with a shipping address set. In the payload
  // rows the context holds no shipping address, so a true result comes from the payload alone. A
  // non-empty `pickupPointId` is sufficient without addresses; an empty one leads on to the
  // address check, which fails here for lack of a shipping address.
  test.each<[string, Partial<CheckoutContext['address']>, ShippingPayload | undefined, boolean]>([
    ['rules not loaded', { shipping: home }, undefined, false],
    ['a shipping address used for billing', { ...ready, shipping: home }, undefined, true],
    ['a separate billing address missing', { ...ready, shipping: home, sameAsBilling: false }, undefined, false],
    ['no shipping address', ready, undefined, false],
    [
      'a payload with a pickup point, whatever it holds',
      ready,
      { useShippingAsBilling: false, pickupPointId: 'P1' },
      true,
    ],
    [
      'a payload with an empty pickup point falls through',
      ready,
      { useShippingAsBilling: true, pickupPointId: '' },
      false,
    ],
    [
      'a payload with both addresses',
      ready,
      { shippingAddress: home, billingAddress: other, useShippingAsBilling: false },
      true,
    ],
    ['a payload without its billing address', ready, { shippingAddress: home, useShippingAsBilling: false }, false],
  ])('canSubmitAddress: %s', (_name, address, payload, expected) => {
    expect(canSubmitAddress(contextWith({ address }), payload)).toBe(expected);
  });

  test('canResyncAddress needs a shipping address and a billing one unless they are the same', () => {
    // `isValidationReady` is left at its default of false here, so a resync, unlike a submit, does
    // not wait for the validation rules.
    expect(canResyncAddress(contextWith({ address: { shipping: home } }))).toBe(true);
    expect(canResyncAddress(contextWith({ address: { shipping: home, sameAsBilling: false } }))).toBe(false);
    expect(canResyncAddress(contextWith({ address: { billing: home } }))).toBe(false);
  });

  // `as const` keeps 'success' a literal type; widened to string it would no longer fit the patch
  // type.
  const sessionReady = {
    address: { lastSubmitStatus: 'success' as const },
    payment: { termsAccepted: true, selectedMethodType: 'scheme' },
  };
  // Each failing row breaks one condition of `sessionReady`. The spreads are shallow, so a row
  // that overrides `payment` must repeat whatever it wants to keep: the "no method" row drops
  // `selectedMethodType` simply by not listing it.
  test.each<[string, Parameters<typeof contextWith>[0], boolean]>([
    ['everything in place for home delivery', sessionReady, true],
    ['pickup without a point', { ...sessionReady, pickup: { deliveryMode: 'PICKUP' } }, false],
    ['terms not accepted', { ...sessionReady, payment: { termsAccepted: false, selectedMethodType: 'scheme' } }, false],
    ['no method', { ...sessionReady, payment: { termsAccepted: true } }, false],
    ['no successful submit', { ...sessionReady, address: { lastSubmitStatus: 'failure' } }, false],
  ])('canCreateSession: %s', (_name, patch, expected) => {
    expect(canCreateSession(contextWith(patch))).toBe(expected);
  });

  test('bumpAdyenInstance counts up from 0', () => {
    expect(bumpAdyenInstance(contextWith({}))).toBe(1);
  });
});

describe('pickupShallowEqual', () => {
  const store = { name: 'S1' };
  const selection = { store, deliveryCode: 'vl_store', deliveryMethod: 'pickupStore' as const };
  const base: PickupContext = { ...INITIAL_PICKUP_CONTEXT, deliveryMode: 'PICKUP', selection };
  // Each patch is laid over `base`. The selection object may be a fresh copy, but its store is
  // compared by reference, so `{ name: 'S1' }` in a new object counts as a change. Location and
  // `lastError` are ignored, so updates to them alone compare equal.
  test.each<[string, Partial<PickupContext>, boolean]>([
    ['a copied selection with the same store', { selection: { ...selection } }, true],
    ['another store object with equal contents', { selection: { ...selection, store: { name: 'S1' } } }, false],
    ['another code', { selection: { ...selection, deliveryCode: 'vl_store_2' } }, false],
    ['no selection', { selection: null }, false],
    ['another mode', { deliveryMode: 'HOME' }, false],
    ['an optimistic mode', { optimisticMode: 'HOME' }, false],
    ['a carrier id', { carrierCustomerId: { pointId: 'S1', value: '1' } }, false],
    ['another location and error', { location: { lat: 1, lng: 2, address: 'x' }, lastError: 'e' }, true],
  ])('%s', (_name, patch, expected) => {
    expect(pickupShallowEqual(base, { ...base, ...patch })).toBe(expected);
  });

  test('equal carrier ids in two objects compare equal', () => {
    // Unlike the store, the carrier id is compared by its contents, so a rebuilt object with the
    // same point and value is no change.
    expect(
      pickupShallowEqual(
        { ...base, carrierCustomerId: { pointId: 'S1', value: '1' } },
        { ...base, carrierCustomerId: { pointId: 'S1', value: '1' } },
      ),
    ).toBe(true);
  });
});

describe('computeCartHash', () => {
  // Eight fields are joined by '|' in a fixed order: cart id, delivery mode code, item count,
  // total after gift cards, delivery address id, billing address id, store, service point. Missing
  // values leave their slot empty, except the count, which becomes 0, so positions never shift. A
  // store's id is preferred over its name: 's1' in the full cart, 'Store' when there is no id.
  test.each<[string, CheckoutCart, string]>([
    ['the empty placeholder', EMPTY_CHECKOUT_CART, '||0|||||'],
    [
      'a full cart',
      {
        id: 'c1',
        deliveryMode: { code: 'vl_sp_postnl' },
        totalItems: 3,
        totalAfterGiftCards: { value: 59.9 },
        deliveryAddress: { id: 'a1' },
        billingAddress: { id: 'a2' },
        pickupStore: { id: 's1', name: 'Store' },
        pickupServicePoint: { id: 'p1' },
      },
      'c1|vl_sp_postnl|3|59.9|a1|a2|s1|p1',
    ],
    ['a store without an id by its name', { pickupStore: { name: 'Store' } }, '||0||||Store|'],
  ])('%s', (_name, cart, expected) => {
    expect(computeCartHash(cart)).toBe(expected);
  });

  test('is blind to entries and other prices', () => {
    // `totalItems` stays at 1 while the entry quantity and total price change, which shows that
    // only the hashed fields can signal a cart change.
    const cart: CheckoutCart = { id: 'c1', totalItems: 1, entries: [{ quantity: 1 }], totalPrice: { value: 10 } };
    expect(computeCartHash({ ...cart, entries: [{ quantity: 2 }], totalPrice: { value: 20 } })).toBe(
      computeCartHash(cart),
    );
  });
});
