/*
 * Drives the checkout machine with events and checks the states and context its address, pickup,
 * payment and flow regions reach. startCheckout gives a test an actor whose dependencies return
 * promises that the test settles itself. The usual path is to send an event, check the running
 * state or the payload, settle the call and check the outcome. settle acts on the latest call of a
 * dependency, so that call must have been triggered first. toPaymentStep and toMounting build on
 * this to reach the later steps.
 */
import { createActor, createMachine } from 'xstate';

import { DAMRAK_ADDRESS } from './__support__/addresses';
import {
  checkoutMachine,
  type CheckoutAddress,
  type CheckoutCart,
  type CheckoutDependencies,
  type CheckoutEvent,
  type PickupSelection,
} from './index';

/**
 * The two ends of a pending call, kept outside its promise so that a test can finish it later.
 */
type Deferred = { resolve: (value?: unknown) => void; reject: (reason: unknown) => void };

/** Every dependency call waits until the test settles it, so a test sees each state a task runs in. */
function startCheckout(cart: CheckoutCart = {}) {
  // Calls are listed per dependency in call order. The Record type demands a list for each
  // dependency, and the functions given to the machine are built from these keys, so a new
  // dependency cannot be forgotten here.
  const calls: Record<keyof CheckoutDependencies, { payload: unknown; deferred: Deferred }[]> = {
    mutateShipping: [],
    mutateSetDeliveryMode: [],
    mutateSetPickup: [],
    mutateCreatePaymentSession: [],
    mutateFetchPaymentMethods: [],
    mutateMarkCheckoutComplete: [],
    mutatePollCartReady: [],
  };
  // A promise's executor runs at once, so the call is in its list as soon as the machine has made
  // it. Tests can read the payload right after send, without waiting.
  const dependency = (name: keyof CheckoutDependencies) =>
    jest.fn(
      (payload: unknown) =>
        new Promise((resolve, reject) => calls[name].push({ payload, deferred: { resolve, reject } })),
    );
  const dependencies = Object.fromEntries(
    Object.keys(calls).map((name) => [name, dependency(name as keyof CheckoutDependencies)]),
  ) as unknown as CheckoutDependencies;
  const actor = createActor(checkoutMachine, {
    input: { cart, sessionActor: createActor(createMachine({})).start(), dependencies },
  }).start();
  const send = (event: CheckoutEvent) => actor.send(event);
  const snapshot = () => actor.getSnapshot();
  const context = () => snapshot().context;
  // Expects at least one call. Without one this gives undefined, and the test fails where it reads
  // the payload or the deferred.
  const last = (name: keyof CheckoutDependencies) => calls[name][calls[name].length - 1]!;
  /** Settles the latest call and lets the actor take its outcome. */
  const settle = async (name: keyof CheckoutDependencies, outcome: { value?: unknown } | { error: unknown }) => {
    const { deferred } = last(name);
    // The presence of the key decides, not its value: { error: 42 } rejects with 42, while {}
    // resolves with undefined, which suits tasks without an answer.
    if ('error' in outcome) deferred.reject(outcome.error);
    else deferred.resolve(outcome.value);
    // The actor learns of the outcome in promise callbacks, which run only after the current code
    // yields. Without these turns, the next check would still see the running state, and a
    // follow-up call started by the outcome would not be in its list yet.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { actor, send, snapshot, context, calls, last, settle };
}

/**
 * The two addresses differ in id and street alone, so a test that confuses them fails on those
 * fields.
 */
const homeAddress: CheckoutAddress = { ...DAMRAK_ADDRESS, id: 'a1' };
const otherAddress: CheckoutAddress = { ...homeAddress, id: 'a2', street: 'Rokin' };
const store = { name: 'NL0012', displayName: 'Velmo Kalverstraat' };
const servicePoint = { externalId: 'SP-47', name: 'PostNL Point' };
/**
 * Has no billing address, which is why the stash checked further down holds null for billing.
 */
const homeCart: CheckoutCart = {
  id: 'c1',
  deliveryMode: { code: 'vl_home_standard', deliveryMethod: 'home' },
  deliveryAddress: homeAddress,
};
/**
 * Equals what the machine derives from a cart with this store and delivery code, so it serves both
 * as an event's selection and as an expected value.
 */
const storeSelection: PickupSelection = { store, deliveryCode: 'vl_store_pickup', deliveryMethod: 'pickupStore' };
const pointSelection: PickupSelection = {
  store: servicePoint,
  deliveryCode: 'vl_sp_postnl',
  deliveryMethod: 'pickupServicePoint',
};

/** Takes the actor's error, which xstate otherwise throws from a timer into whatever runs next. */
function watchErrors(checkout: ReturnType<typeof startCheckout>): unknown[] {
  const errors: unknown[] = [];
  // Has to be subscribed before the event that fails, or the error is not collected.
  checkout.actor.subscribe({ error: (error) => errors.push(error) });
  return errors;
}

/**
 * The type of state comes from the machine itself, so a misspelt state name is a type error and
 * not a check that quietly gives false.
 */
function matches(
  checkout: ReturnType<typeof startCheckout>,
  state: Parameters<ReturnType<typeof checkoutMachine.resolveState>['matches']>[0],
) {
  return checkout.snapshot().matches(state);
}

/** Brings a home-delivery checkout to the payment step with terms and a method chosen. */
async function toPaymentStep(cart: CheckoutCart = homeCart) {
  // The order matters. The validation flag comes first because a submit without it is ignored. The
  // answer cart has a delivery address, which lets the flow leave the delivery step.
  const checkout = startCheckout(cart);
  checkout.send({ type: 'address.validation.ready', ready: true });
  checkout.send({ type: 'address.submit' });
  await checkout.settle('mutateShipping', { value: { cart } });
  checkout.send({ type: 'payment.terms.toggle', value: true });
  checkout.send({ type: 'payment.method.select', methodType: 'scheme' });
  return checkout;
}

async function toMounting() {
  const checkout = await toPaymentStep();
  // The session request starts only after the payment methods have loaded, so the two calls have
  // to be settled in this order; the second does not exist before the first has ended.
  checkout.send({ type: 'payment.session.create' });
  await checkout.settle('mutateFetchPaymentMethods', {});
  await checkout.settle('mutateCreatePaymentSession', {
    value: { id: 's1', sessionData: 'data', orderId: 'o1', paymentMethodsConfiguration: {} },
  });
  return checkout;
}

describe('execution rules the tables rely on', () => {
  test('every pickup state takes the cart of "cart.refreshed", which hides the root handler', () => {
    const checkout = startCheckout(homeCart);
    const next = { ...homeCart, totalItems: 4 };
    // In XState a handler on an active state wins over the one on the root. A pickup state that
    // took this event without assigning the cart would leave the old cart in the context. The test
    // covers the resting home state and mode_committing, where a task is running.
    checkout.send({ type: 'cart.refreshed', cart: next });
    expect(checkout.context().cart).toBe(next);
    checkout.send({ type: 'pickup.mode.set', mode: 'PICKUP', deliveryModeId: 'vl_store_pickup' });
    expect(matches(checkout, { pickup: 'mode_committing' })).toBe(true);
    const during = { ...homeCart, totalItems: 5 };
    checkout.send({ type: 'cart.refreshed', cart: during });
    expect(checkout.context().cart).toBe(during);
  });

  test('"payment.invalidate", which no region takes, runs the root handler once', async () => {
    const checkout = startCheckout(homeCart);
    checkout.send({ type: 'payment.invalidate' });
    // The counter starts at 0, so 1 shows a single run. If several regions passed the event on to
    // the root handler separately, the number would be higher.
    expect(checkout.context().payment.adyenInstance).toBe(1);
  });

  test('a raised "flow.next" is taken after the step that raised it, and the eventless steps it enables follow', async () => {
    const checkout = await toMounting();
    expect(matches(checkout, { flow: 'payment', payment: 'mounting' })).toBe(true);
    // One event drives both regions. The payment region stores the result and raises "flow.next";
    // the flow region then enters the confirmation, which picks settling from that result and
    // starts the poll. All of it happens within this send, so the checks need no waiting.
    checkout.send({ type: 'payment.completed', success: true, orderId: 'o1', pspReference: 'psp1' });
    expect(matches(checkout, { flow: { confirmation: 'settling' }, payment: 'completed' })).toBe(true);
    expect(checkout.last('mutatePollCartReady').payload).toEqual({ orderId: 'o1' });
  });

  test("a task's input sees the entry steps and the event that entered", () => {
    const checkout = startCheckout(homeCart);
    checkout.send({ type: 'address.validation.ready', ready: true });
    // With the toggle off, the billing address of the form snapshot must be part of the request.
    // The submit carries no payload, so the request is put together from the context: shipping
    // from the cart, billing from the snapshot.
    checkout.send({ type: 'address.sameAsBilling.toggle', value: false });
    checkout.send({ type: 'address.form.snapshot', billing: otherAddress });
    checkout.send({ type: 'address.submit' });
    // Already pending before the call is settled, so the entry steps have run by the time the task
    // starts.
    expect(checkout.context().address.lastSubmitStatus).toBe('pending');
    expect(checkout.last('mutateShipping').payload).toEqual({
      shippingAddress: homeAddress,
      billingAddress: otherAddress,
      useShippingAsBilling: false,
      carrierCustomerId: '',
    });
  });

  test('a task settling after its state was left changes nothing', async () => {
    const checkout = startCheckout(homeCart);
    // A resync sends the shipping address again from within editing, without passing through the
    // submitting state.
    checkout.send({ type: 'address.resync' });
    expect(matches(checkout, { address: { editing: 'resubmitting' } })).toBe(true);
    // The edit leaves resubmitting, and XState stops a task when its state is left. The rejection
    // that follows finds no listener, so neither the state nor the submit fields change.
    checkout.send({ type: 'address.shipping.set', field: 'city', value: 'Utrecht' });
    await checkout.settle('mutateShipping', { error: new Error('late') });
    expect(matches(checkout, { address: { editing: 'shipping_dirty' } })).toBe(true);
    expect(checkout.context().address.lastSubmitStatus).toBe('idle');
    expect(checkout.context().address.lastSubmitError).toBeNull();
  });
});

describe('address region', () => {
  test.each<[string, CheckoutCart, string]>([
    ['a cart with a delivery address starts editing', homeCart, 'editing'],
    ['a cart with only a billing address starts editing', { billingAddress: homeAddress }, 'editing'],
    ['a cart without addresses waits', {}, 'idle'],
  ])('%s', (_name, cart, state) => {
    // The table holds state names as plain strings; the cast only satisfies the parameter type,
    // and the actual name is compared.
    expect(matches(startCheckout(cart), { address: state as 'idle' })).toBe(true);
  });

  test('the first refreshed cart moves an idle region to editing, even without an address', () => {
    const checkout = startCheckout({});
    // The cart has a pickup code but neither addresses nor a store. The code alone is enough to
    // choose the pickup billing form, and both addresses stay null while the region is editing.
    const cart: CheckoutCart = { deliveryMode: { code: 'vl_store_pickup' } };
    checkout.send({ type: 'cart.refreshed', cart });
    expect(matches(checkout, { address: { editing: 'clean' } })).toBe(true);
    expect(checkout.context().address).toMatchObject({
      shipping: null,
      billing: null,
      formType: 'PICKUP_BILLING_FORM',
    });
  });

  test('a submit waits for the validation rules; a payload with a pickup point passes whatever it holds', () => {
    const checkout = startCheckout(homeCart);
    // Sent before the rules are ready: the submit is dropped, not queued, so no request follows
    // until another submit is sent.
    checkout.send({ type: 'address.submit' });
    expect(checkout.calls.mutateShipping).toHaveLength(0);
    checkout.send({ type: 'address.validation.ready', ready: true });
    // Neither address is in the payload, yet the point id lets it through. The request carries the
    // payload as given and is not filled up from the context.
    checkout.send({ type: 'address.submit', payload: { useShippingAsBilling: false, pickupPointId: 'SP-47' } });
    expect(matches(checkout, { address: 'submitting' })).toBe(true);
    expect(checkout.last('mutateShipping').payload).toEqual({ useShippingAsBilling: false, pickupPointId: 'SP-47' });
  });

  test('a successful submit takes the answer cart and moves the flow on once the cart has a delivery address', async () => {
    const checkout = startCheckout({});
    // The region starts idle because the cart has no address; this first refresh moves it to
    // editing, where a submit is taken.
    checkout.send({ type: 'cart.refreshed', cart: {} });
    checkout.send({ type: 'address.validation.ready', ready: true });
    const payload = { shippingAddress: homeAddress, useShippingAsBilling: true, carrierCustomerId: '' };
    checkout.send({ type: 'address.submit', payload });
    // The submitted address is in the context while the request is still running, before any
    // answer cart has arrived.
    expect(checkout.context().address.shipping).toBe(homeAddress);
    await checkout.settle('mutateShipping', { value: { cart: homeCart } });
    // The cart of the answer replaces the one in the context. The flow's condition reads that
    // cart, so its delivery address is what opens the payment step here.
    expect(checkout.context().cart).toBe(homeCart);
    expect(checkout.context().address).toMatchObject({ lastSubmitStatus: 'success', lastSubmitError: null });
    expect(matches(checkout, { flow: 'payment', address: { editing: 'clean' } })).toBe(true);
    expect(checkout.context().flow.step).toBe('PAYMENT');
  });

  test('"flow.next" after a submit is ignored while the cart lacks a delivery address or a chosen point', async () => {
    const noAddress = startCheckout({});
    noAddress.send({ type: 'cart.refreshed', cart: {} });
    noAddress.send({ type: 'address.validation.ready', ready: true });
    noAddress.send({ type: 'address.submit', payload: { shippingAddress: homeAddress, useShippingAsBilling: true } });
    // The request succeeds, but its cart has no delivery address, so the flow stays in delivery.
    // The address held in the form does not count for this step.
    await noAddress.settle('mutateShipping', { value: { cart: {} } });
    expect(matches(noAddress, { flow: 'delivery' })).toBe(true);

    const pickupWithoutPoint = startCheckout({
      ...homeCart,
      deliveryMode: { code: 'vl_store_pickup', deliveryMethod: 'pickupStore' },
    });
    pickupWithoutPoint.send({ type: 'pickup.restore', selection: null });
    pickupWithoutPoint.send({ type: 'address.validation.ready', ready: true });
    pickupWithoutPoint.send({ type: 'address.submit' });
    await pickupWithoutPoint.settle('mutateShipping', { value: {} });
    pickupWithoutPoint.send({ type: 'flow.next' });
    expect(matches(pickupWithoutPoint, { flow: 'payment' })).toBe(true);
  });

  test.each([
    ['an error object', new Error('Postcode unknown'), 'Postcode unknown'],
    ['an error with an empty message', new Error(''), ''],
    ['a text', 'Service down', 'Service down'],
    ['anything else', { status: 500 }, 'Unknown error'],
  ])('a failed submit with %s rests in error with its text, and an edit clears it', async (_name, error, text) => {
    // An error object gives its message even when that is empty, a text is used as it is, and a
    // value such as { status: 500 } gives 'Unknown error'.
    const checkout = startCheckout(homeCart);
    checkout.send({ type: 'address.validation.ready', ready: true });
    checkout.send({ type: 'address.submit' });
    await checkout.settle('mutateShipping', { error });
    expect(matches(checkout, { address: 'error', flow: 'delivery' })).toBe(true);
    expect(checkout.context().address).toMatchObject({ lastSubmitStatus: 'failure', lastSubmitError: text });
    // The edit clears the error text but leaves the status at 'failure', so the two fields must
    // not be read as one. The other fields of the address stay: the postcode changes while the
    // street is still Damrak.
    checkout.send({ type: 'address.shipping.set', field: 'postcode', value: '1015 CJ' });
    expect(matches(checkout, { address: { editing: 'shipping_dirty' } })).toBe(true);
    expect(checkout.context().address).toMatchObject({ lastSubmitError: null, lastSubmitStatus: 'failure' });
    expect(checkout.context().address.shipping).toMatchObject({ postcode: '1015 CJ', street: 'Damrak' });
  });

  test("a snapshot with a null address keeps the current one; a toggle is remembered as the shopper's", () => {
    const checkout = startCheckout(homeCart);
    // Null in a snapshot means "no change" and does not clear the address, so shipping stays as
    // the cart gave it while billing is replaced.
    checkout.send({ type: 'address.form.snapshot', shipping: null, billing: otherAddress });
    expect(checkout.context().address).toMatchObject({ shipping: homeAddress, billing: otherAddress });
    checkout.send({ type: 'address.sameAsBilling.toggle', value: false });
    expect(checkout.context().address).toMatchObject({ sameAsBilling: false, sameAsBillingUserEdited: true });
  });
});

describe('pickup region', () => {
  test('a cart naming a store starts confirmed with its selection; a service point likewise', () => {
    // The delivery mode holds nothing but a code here. That the selection still has the method
    // 'pickupStore' shows that the method follows from the store being in the cart.
    const withStore = startCheckout({ ...homeCart, deliveryMode: { code: 'vl_store_pickup' }, pickupStore: store });
    expect(matches(withStore, { pickup: 'pickup_confirmed' })).toBe(true);
    expect(withStore.context().pickup).toMatchObject({ deliveryMode: 'PICKUP', selection: storeSelection });
    // Without a delivery code the selection falls back to an empty text and is still created, so
    // the region starts with the point chosen.
    const withPoint = startCheckout({ deliveryMode: {}, pickupServicePoint: servicePoint });
    expect(withPoint.context().pickup.selection).toEqual({
      store: servicePoint,
      deliveryCode: '',
      deliveryMethod: 'pickupServicePoint',
    });
    expect(matches(startCheckout(homeCart), { pickup: 'home' })).toBe(true);
  });

  const pickupCart: CheckoutCart = { ...homeCart, deliveryMode: { code: 'vl_store_pickup' }, pickupStore: store };
  test.each<[string, CheckoutCart, 'HOME' | 'PICKUP', string, boolean]>([
    ['home: home with the current code is ignored', homeCart, 'HOME', 'vl_home_standard', false],
    ['home: home with another code commits', homeCart, 'HOME', 'vl_home_express', true],
    ['home: pickup always commits', homeCart, 'PICKUP', 'vl_home_standard', true],
    ['confirmed: pickup with the current code is ignored', pickupCart, 'PICKUP', 'vl_store_pickup', false],
    ['confirmed: pickup with another code commits', pickupCart, 'PICKUP', 'vl_sp_postnl', true],
    ['confirmed: home always commits', pickupCart, 'HOME', 'vl_store_pickup', true],
  ])('mode choice, %s', (_name, cart, mode, deliveryModeId, commits) => {
    // In these rows a choice is ignored when it names both the current mode and the cart's current
    // code. Pickup with 'vl_home_standard' from home therefore commits although the code is
    // unchanged, because the mode differs.
    const checkout = startCheckout(cart);
    checkout.send({ type: 'pickup.mode.set', mode, deliveryModeId });
    expect(matches(checkout, { pickup: 'mode_committing' })).toBe(commits);
    // Compares the whole list, so an ignored choice must send nothing and a commit must send
    // exactly one request.
    expect(checkout.calls.mutateSetDeliveryMode.map((call) => call.payload)).toEqual(
      commits ? [{ deliveryModeId }] : [],
    );
  });

  test('in error every mode choice commits, without stashing or switching the form', async () => {
    const checkout = startCheckout(homeCart);
    checkout.send({ type: 'pickup.mode.set', mode: 'PICKUP', deliveryModeId: 'vl_store_pickup' });
    // 42 is neither an error object nor a text, so the fixed message is stored.
    await checkout.settle('mutateSetDeliveryMode', { error: 42 });
    expect(matches(checkout, { pickup: 'error' })).toBe(true);
    expect(checkout.context().pickup).toMatchObject({ lastError: 'Mode change failed', optimisticMode: null });
    // Choosing pickup from home had stashed the addresses; after the failure the stash is empty
    // again. The payment counter is still 0, as a failed change does not drop the payment session.
    expect(checkout.context().address.stashed).toBeNull();
    expect(checkout.context().payment.adyenInstance).toBe(0);
    checkout.send({ type: 'address.formType.set', value: 'HOME_BILLING_FORM' });
    // The cart still has this code, so the home state would ignore the choice. The error state
    // commits it, which gives the shopper a way out of the error.
    checkout.send({ type: 'pickup.mode.set', mode: 'HOME', deliveryModeId: 'vl_home_standard' });
    expect(matches(checkout, { pickup: 'mode_committing' })).toBe(true);
    expect(checkout.context().address).toMatchObject({ stashed: null, formType: 'HOME_BILLING_FORM' });
  });

  test('choosing pickup stashes the home addresses; the commit back home restores them and resyncs', async () => {
    const checkout = startCheckout(homeCart);
    checkout.send({ type: 'pickup.mode.set', mode: 'PICKUP', deliveryModeId: 'vl_store_pickup' });
    // Stashing and switching the form happen on the choice itself, before the request is answered.
    expect(checkout.context().address).toMatchObject({
      stashed: { shipping: homeAddress, billing: null },
      formType: 'PICKUP_BILLING_FORM',
    });
    const pickupAnswer: CheckoutCart = { ...homeCart, deliveryMode: { code: 'vl_store_pickup' } };
    // The successful commit moves the region to pickup_pending, as no store is chosen yet, and
    // raises the payment counter from 0 to 1.
    await checkout.settle('mutateSetDeliveryMode', { value: { cart: pickupAnswer } });
    expect(matches(checkout, { pickup: 'pickup_pending' })).toBe(true);
    expect(checkout.context().pickup.deliveryMode).toBe('PICKUP');
    expect(checkout.context().payment.adyenInstance).toBe(1);

    // The pickup step puts the store's billing address in place.
    checkout.send({ type: 'address.form.snapshot', shipping: otherAddress });
    checkout.send({ type: 'pickup.mode.set', mode: 'HOME', deliveryModeId: 'vl_home_standard' });
    expect(checkout.context().address.formType).toBe('HOME_BILLING_FORM');
    // The commit back home puts the stashed address in place of the pickup one, empties the stash
    // and sends the restored address to the server again. The payment counter rises to 2, one for
    // each successful commit.
    await checkout.settle('mutateSetDeliveryMode', { value: { cart: homeCart } });
    expect(matches(checkout, { pickup: 'home', address: { editing: 'resubmitting' } })).toBe(true);
    expect(checkout.context().address).toMatchObject({ shipping: homeAddress, stashed: null });
    expect(checkout.context().payment.adyenInstance).toBe(2);
    // No billing address is expected while billing follows shipping. toEqual treats a property set
    // to undefined like an absent one, so either form passes.
    expect(checkout.last('mutateShipping').payload).toEqual({
      shippingAddress: homeAddress,
      useShippingAsBilling: true,
      carrierCustomerId: '',
    });
    // The cart of a resync answer is not taken over, unlike that of a submit: the 9 items do not
    // appear, and the count stays undefined as in homeCart.
    await checkout.settle('mutateShipping', { value: { cart: { ...homeCart, totalItems: 9 } } });
    expect(matches(checkout, { address: { editing: 'clean' } })).toBe(true);
    expect(checkout.context().cart.totalItems).toBeUndefined();
  });

  test('a delivery-mode commit drops the payment session while the drop-in is mounting, which it does not leave', async () => {
    const checkout = await toMounting();
    expect(checkout.context().payment.session).not.toBeNull();
    const before = checkout.context().payment.adyenInstance;
    checkout.send({ type: 'pickup.mode.set', mode: 'HOME', deliveryModeId: 'vl_home_express' });
    // The answer holds no cart, and the commit still counts as a success. The session is gone
    // while the state is still mounting, so code that reads the session in that state has to
    // expect null.
    await checkout.settle('mutateSetDeliveryMode', { value: {} });
    expect(matches(checkout, { payment: 'mounting' })).toBe(true);
    expect(checkout.context().payment).toMatchObject({ session: null, paymentResult: null, adyenInstance: before + 1 });
  });

  test('a store commit sends the store id and the saved carrier id, and confirms with the answer cart', async () => {
    const checkout = startCheckout(homeCart);
    checkout.send({ type: 'pickup.mode.set', mode: 'PICKUP', deliveryModeId: 'vl_sp_postnl' });
    await checkout.settle('mutateSetDeliveryMode', { value: {} });
    // The carrier id is stored together with the id of its point, here 'SP-47' from externalId,
    // which ties the saved value to that point.
    checkout.send({ type: 'pickup.store.select', selection: pointSelection, carrierCustomerId: '1234561' });
    expect(checkout.context().pickup.carrierCustomerId).toEqual({ pointId: 'SP-47', value: '1234561' });
    expect(checkout.last('mutateSetPickup').payload).toEqual({
      method: 'pickupServicePoint',
      deliveryModeId: 'vl_sp_postnl',
      servicePoint,
      carrierCustomerId: '1234561',
    });
    const answer: CheckoutCart = { ...homeCart, pickupServicePoint: servicePoint };
    await checkout.settle('mutateSetPickup', { value: { cart: answer } });
    expect(matches(checkout, { pickup: 'pickup_confirmed' })).toBe(true);
    expect(checkout.context().cart).toBe(answer);

    // A store is sent by its name 'NL0012' as storeId, not as a whole object like a service point.
    // The carrier id saved for the earlier point is not part of this request.
    checkout.send({ type: 'pickup.store.select', selection: storeSelection });
    expect(checkout.last('mutateSetPickup').payload).toEqual({
      method: 'pickupStore',
      deliveryModeId: 'vl_store_pickup',
      storeId: 'NL0012',
    });
    // A failed store commit clears the selection and the saved carrier id. The point confirmed
    // before is not brought back, so the shopper has to choose again.
    await checkout.settle('mutateSetPickup', { error: new Error('Store closed') });
    expect(matches(checkout, { pickup: 'error' })).toBe(true);
    expect(checkout.context().pickup).toMatchObject({
      selection: null,
      carrierCustomerId: null,
      lastError: 'Store closed',
    });
  });

  // The point has a display name but nothing that identifies it. A carrier id is saved under its
  // point's id, so there is nothing to save it under, and the record stays null.
  test('a carrier id for a point without any id is not saved', () => {
    const checkout = startCheckout({ ...homeCart, pickupStore: store });
    checkout.send({
      type: 'pickup.store.select',
      selection: { store: { displayName: 'Nameless' }, deliveryCode: 'vl_sp_x', deliveryMethod: 'pickupServicePoint' },
      carrierCustomerId: '1234561',
    });
    expect(checkout.context().pickup.carrierCustomerId).toBeNull();
  });

  test('a refreshed cart keeps an equal pickup record, and a home cart in pickup_confirmed only changes the mode', () => {
    const cart: CheckoutCart = { ...homeCart, deliveryMode: { code: 'vl_store_pickup' }, pickupStore: store };
    const checkout = startCheckout(cart);
    const record = checkout.context().pickup;
    // The cart differs in totalItems, which is not part of the pickup record, so the machine must
    // return the same object. toBe checks identity; an equal copy would fail.
    checkout.send({ type: 'cart.refreshed', cart: { ...cart, totalItems: 3 } });
    expect(checkout.context().pickup).toBe(record);
    // The home cart names no store, yet the selection and the state stay; the mode is the part of
    // the record that follows the cart here.
    checkout.send({ type: 'cart.refreshed', cart: homeCart });
    expect(matches(checkout, { pickup: 'pickup_confirmed' })).toBe(true);
    expect(checkout.context().pickup).toMatchObject({ deliveryMode: 'HOME', selection: storeSelection });
  });

  test('entering store_committing without a selection stops the actor with an error', () => {
    const checkout = startCheckout({ ...homeCart, pickupStore: store });
    // Collects the error that the next event causes. The null selection needs a cast because the
    // event type forbids it; the machine answers it by throwing on entry, which ends the actor
    // with the status 'error'.
    const errors = watchErrors(checkout);
    checkout.send({ type: 'pickup.store.select', selection: null as unknown as PickupSelection });
    expect(errors).toHaveLength(1);
    expect(checkout.snapshot().status).toBe('error');
    expect((checkout.snapshot().error as Error).message).toBe('[pickup] store_committing entered without a selection');
  });
});

describe('payment region', () => {
  test('a session is created after the methods load, and is not while the preconditions fail', async () => {
    // This checkout is still in the delivery step, with no terms accepted and no method chosen, so
    // the request to create a session starts nothing.
    const idle = startCheckout(homeCart);
    idle.send({ type: 'payment.session.create' });
    expect(idle.calls.mutateFetchPaymentMethods).toHaveLength(0);

    const checkout = await toPaymentStep();
    checkout.send({ type: 'payment.session.create' });
    expect(matches(checkout, { payment: 'loading_methods' })).toBe(true);
    await checkout.settle('mutateFetchPaymentMethods', {});
    expect(checkout.last('mutateCreatePaymentSession').payload).toEqual({ selectedMethodType: 'scheme' });
    const session = { id: 's1', sessionData: 'data', orderId: 'o1', paymentMethodsConfiguration: {} };
    // Read after the methods have loaded, so the difference of one belongs to the answer of the
    // session request.
    const before = checkout.context().payment.adyenInstance;
    await checkout.settle('mutateCreatePaymentSession', { value: session });
    expect(matches(checkout, { payment: 'mounting' })).toBe(true);
    expect(checkout.context().payment).toMatchObject({ session, adyenInstance: before + 1 });
  });

  test.each([
    ['loading methods', 'mutateFetchPaymentMethods', new Error('boom'), 'boom'],
    ['loading methods', 'mutateFetchPaymentMethods', 'text', 'Failed to load payment methods'],
    ['creating the session', 'mutateCreatePaymentSession', { code: 1 }, 'Failed to create payment session'],
  ] as const)(
    'a failure while %s rests in failed with only an error code',
    async (_name, dependency, error, errorCode) => {
      const checkout = await toPaymentStep();
      checkout.send({ type: 'payment.session.create' });
      // Without this the machine would still be loading methods, and the session call to be
      // rejected would not exist.
      if (dependency === 'mutateCreatePaymentSession') await checkout.settle('mutateFetchPaymentMethods', {});
      await checkout.settle(dependency, { error });
      expect(matches(checkout, { payment: 'failed', flow: 'payment' })).toBe(true);
      // An error object gives its message as the code. Anything else gives the fixed text of the
      // step that failed, and that includes a plain text, which the address region would have
      // shown as it is.
      expect(checkout.context().payment.paymentResult).toEqual({ status: 'failure', errorCode });
      // A new attempt from failed goes straight to creating the session, in all three cases; the
      // methods are not loaded again, even where loading them was what failed.
      checkout.send({ type: 'payment.session.create' });
      expect(matches(checkout, { payment: 'creating_session' })).toBe(true);
    },
  );

  test.each([
    [
      'a refusal reason and a message',
      { refusalReason: 'Refused', message: 'Card declined' },
      ['Refused', 'Card declined'],
    ],
    ['a refusal reason and an empty message', { refusalReason: 'Refused', message: '' }, ['Refused']],
    ['neither', {}, []],
  ])('a failed completion with %s lists its tips and shows the failure', async (_name, fields, failureTips) => {
    // Tips list the refusal reason first and then the message, leaving out what is empty. With
    // 'Refused' and an empty message the list is ['Refused'], while the empty message itself stays
    // in the result.
    const checkout = await toMounting();
    checkout.send({ type: 'payment.completed', success: false, orderId: 'o1', ...fields });
    expect(checkout.context().payment.paymentResult).toEqual({
      status: 'failure',
      orderId: 'o1',
      ...fields,
      failureTips,
    });
    expect(matches(checkout, { payment: 'failed', flow: { confirmation: 'failed' } })).toBe(true);
    // The retry moves the flow region alone. Payment stays failed, and its result remains until a
    // new attempt is made.
    checkout.send({ type: 'flow.retry' });
    expect(matches(checkout, { flow: 'payment', payment: 'failed' })).toBe(true);
  });

  test('"payment.fail" ends the step without a bump; its tip is the message when there is one', async () => {
    const checkout = await toMounting();
    const before = checkout.context().payment.adyenInstance;
    // The event's code becomes errorCode and its message the single tip. The counter stays as it
    // was, unlike on a delivery-mode commit or a cancel.
    checkout.send({ type: 'payment.fail', error: { code: '905', message: 'Drop-in failed' } });
    expect(checkout.context().payment).toMatchObject({
      adyenInstance: before,
      paymentResult: {
        status: 'failure',
        errorCode: '905',
        message: 'Drop-in failed',
        failureTips: ['Drop-in failed'],
      },
    });
    expect(matches(checkout, { flow: { confirmation: 'failed' } })).toBe(true);

    const silent = await toMounting();
    // With nothing in the error, the result is the bare status. It has no failureTips at all,
    // whereas a failed completion without details gets an empty list, so readers must allow for
    // both.
    silent.send({ type: 'payment.fail', error: {} });
    expect(silent.context().payment.paymentResult).toEqual({ status: 'failure' });
  });

  test('a silent cancel is ignored during a redirect, a cancel is not; both re-enter method selection', async () => {
    const checkout = await toMounting();
    // Sets the redirect flag, which holds back the silent cancel that follows. The plain cancel
    // ignores the flag, clears it and drops the session.
    checkout.send({ type: 'payment.redirect.start' });
    checkout.send({ type: 'payment.cancel.silent' });
    expect(matches(checkout, { payment: 'mounting' })).toBe(true);
    checkout.send({ type: 'payment.cancel' });
    expect(matches(checkout, { payment: 'selecting_method' })).toBe(true);
    expect(checkout.context().payment).toMatchObject({ session: null, redirectInFlight: false });
    // The region already rests in selecting_method, and no redirect is under way. The silent
    // cancel enters the state anew, which raises the counter by one although the state's name does
    // not change.
    const before = checkout.context().payment.adyenInstance;
    checkout.send({ type: 'payment.cancel.silent' });
    expect(checkout.context().payment.adyenInstance).toBe(before + 1);
  });

  test('a cancel during session creation leaves the answer unused', async () => {
    const checkout = await toPaymentStep();
    checkout.send({ type: 'payment.session.create' });
    await checkout.settle('mutateFetchPaymentMethods', {});
    // The cancel leaves creating_session and so stops its task. The answer that arrives afterwards
    // must not put a session into the context, since the shopper is choosing a method again.
    checkout.send({ type: 'payment.cancel' });
    await checkout.settle('mutateCreatePaymentSession', { value: { id: 'late' } });
    expect(matches(checkout, { payment: 'selecting_method' })).toBe(true);
    expect(checkout.context().payment.session).toBeNull();
  });

  test('creating a session without a method stops the actor with an error', async () => {
    const checkout = await toMounting();
    checkout.send({ type: 'payment.fail', error: {} });
    // The reset drops the chosen method, and "payment.retry" then leads to creating_session
    // without one. The entry throws instead of sending a request without a method type.
    checkout.send({ type: 'checkout.reset' });
    const errors = watchErrors(checkout);
    checkout.send({ type: 'payment.retry' });
    expect(errors).toHaveLength(1);
    expect(checkout.snapshot().status).toBe('error');
    expect((checkout.snapshot().error as Error).message).toBe(
      '[payment] creating_session entered without selectedMethodType',
    );
  });
});

describe('flow region and settling', () => {
  test.each([
    ['with an order id, resets and waits for the poll', 'o1', { orderId: 'o1' }],
    ['without one, polls with the empty text', '', { orderId: '' }],
  ])('settling %s', async (_name, orderId, pollPayload) => {
    const checkout = await toMounting();
    // The address and pickup parts are reset as soon as the payment completes, while the poll is
    // still open. The session is dropped at the same time, and isSettling tells the two phases
    // apart.
    checkout.send({ type: 'payment.completed', success: true, orderId, pspReference: 'psp1' });
    expect(checkout.last('mutatePollCartReady').payload).toEqual(pollPayload);
    expect(checkout.context().payment).toMatchObject({ session: null, isSettling: true });
    expect(checkout.context().address).toMatchObject({ shipping: null, lastSubmitStatus: 'idle' });
    expect(checkout.context().pickup).toMatchObject({ deliveryMode: 'HOME', selection: null });
    // The second phase: once the cart is ready, the method, terms and counter return to their
    // starting values. The payment result survives, because the confirmation still needs it, and
    // the state stays at settling.
    await checkout.settle('mutatePollCartReady', { value: { cartReady: true } });
    expect(checkout.context().payment).toMatchObject({
      isSettling: false,
      session: null,
      selectedMethodType: null,
      adyenInstance: 0,
      termsAccepted: false,
      paymentResult: { status: 'success', pspReference: 'psp1', ...(orderId ? { orderId } : { orderId: '' }) },
    });
    expect(matches(checkout, { payment: 'completed', flow: { confirmation: 'settling' } })).toBe(true);
  });

  test('a failed poll only ends the settling', async () => {
    const checkout = await toMounting();
    checkout.send({ type: 'payment.completed', success: true, orderId: 'o1' });
    // The terms are still accepted, which shows that the reset of the payment fields belongs to a
    // successful poll. The settling flag is cleared either way, so the screen does not wait for
    // ever.
    await checkout.settle('mutatePollCartReady', { error: new Error('x') });
    expect(checkout.context().payment).toMatchObject({ isSettling: false, termsAccepted: true });
  });

  test('skipping to the confirmation re-enters it and decides again by the result', async () => {
    const fromDelivery = startCheckout(homeCart);
    fromDelivery.send({ type: 'pickup.mode.set', mode: 'PICKUP', deliveryModeId: 'vl_store_pickup' });
    // No payment has a result yet, so the confirmation chooses failed.
    fromDelivery.send({ type: 'flow.skipToConfirmation' });
    expect(matches(fromDelivery, { flow: { confirmation: 'failed' } })).toBe(true);
    // Only the flow region is re-entered: the other regions keep their states and tasks.
    expect(matches(fromDelivery, { pickup: 'mode_committing', address: { editing: 'clean' } })).toBe(true);
    // Still one call: the running delivery-mode request was neither stopped nor started again.
    expect(fromDelivery.calls.mutateSetDeliveryMode).toHaveLength(1);
    fromDelivery.send({ type: 'payment.completed', success: true, orderId: 'o9' });
    // The result is now a success, so entering the confirmation again chooses settling and starts
    // a poll. The next skip does the same once more, which accounts for the two calls.
    fromDelivery.send({ type: 'flow.skipToConfirmation' });
    expect(matches(fromDelivery, { flow: { confirmation: 'settling' } })).toBe(true);
    fromDelivery.send({ type: 'flow.skipToConfirmation' });
    expect(fromDelivery.calls.mutatePollCartReady).toHaveLength(2);
    await fromDelivery.settle('mutatePollCartReady', { value: { cartReady: true } });
    await Promise.resolve();
    // The first poll's late answer is ignored: settling lasts until the second one ends.
    fromDelivery.calls.mutatePollCartReady[0]!.deferred.resolve({ cartReady: true });
    expect(fromDelivery.context().flow.step).toBe('CONFIRMATION');
  });

  test('"checkout.reset" keeps the result and the completed state; "flow.back" returns to delivery', async () => {
    const checkout = await toMounting();
    // Moves the flow region back while the payment region goes on mounting, so the completion sent
    // next is still taken.
    checkout.send({ type: 'flow.back' });
    expect(checkout.context().flow.step).toBe('DELIVERY');
    checkout.send({ type: 'payment.completed', success: true, orderId: 'o1' });
    // The reset must not undo a finished payment: the region stays completed and its result stays
    // readable for the confirmation.
    checkout.send({ type: 'checkout.reset' });
    expect(matches(checkout, { payment: 'completed' })).toBe(true);
    expect(checkout.context().payment.paymentResult).toMatchObject({ status: 'success' });
  });
});
