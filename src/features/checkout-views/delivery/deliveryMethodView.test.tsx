/*
 * Mounts the view on the real checkout machine while its network calls wait as open promises, so a
 * test can look at the screen between a press and its answer. `startCheckout` builds the machine,
 * `show` mounts the view inside its providers, and small readers report the checked rows and the
 * veil. The finder is a mock that records its props, and a test acts as the shopper by calling
 * them. The usual order is start, show, tap, assert, settle, assert again.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createActor, createMachine } from 'xstate';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';
import type { DeliveryOption } from '@/src/features/checkout/kit';
import {
  CheckoutActorContext,
  checkoutMachine,
  type CheckoutActor,
  type CheckoutCart,
  type CheckoutDependencies,
  type CheckoutPointOfService,
} from '@/src/features/checkout/machine';
import type { PickupStoreInfo } from '@/src/features/checkout/view-models';

import type { VelmoFindPickupPointProps } from '../pickup/VelmoFindPickupPoint';
import { VelmoDeliveryMethodView, type VelmoDeliveryMethodViewProps } from './VelmoDeliveryMethodView';

// The finder is drawn by its own tests; here it only reports what it was given and hands back choices.
const mockFinder: { props?: VelmoFindPickupPointProps } = {};
// Jest lifts this call above the imports. Its factory may use the outer variable because the name
// starts with `mock`, and it reads it only at render, when the constant has been initialised.
jest.mock('../pickup/VelmoFindPickupPoint', () => ({
  VelmoFindPickupPoint: (props: VelmoFindPickupPointProps) => {
    // Overwritten at each render, so `finder()` must be called again after an update; a result
    // kept from before is stale.
    mockFinder.props = props;
    return null;
  },
}));
/**
 * Usable only once the view has been mounted with `show`.
 */
const finder = () => mockFinder.props!;

// A wordlist getter of stable identity, as the hook's is while its list holds; every text falls back.
jest.mock('@/packages/content', () => {
  const getWordValue = () => '';
  return { useGetWordlist: () => ({ getWordValue, isLoading: false }) };
});

/**
 * Both ends of a promise, kept outside it so that a test can settle it later.
 */
type Deferred = { resolve: (value: unknown) => void; reject: (reason: unknown) => void };
type Dependency = keyof CheckoutDependencies;

/** A checkout machine whose network calls wait until the test settles them. */
function startCheckout(cart: CheckoutCart) {
  // One list per dependency, in call order. The `Record` type makes the compiler ask for an entry
  // here when the machine gains a dependency.
  const calls: Record<Dependency, { payload: unknown; deferred: Deferred }[]> = {
    mutateShipping: [],
    mutateSetDeliveryMode: [],
    mutateSetPickup: [],
    mutateCreatePaymentSession: [],
    mutateFetchPaymentMethods: [],
    mutateMarkCheckoutComplete: [],
    mutatePollCartReady: [],
  };
  // Each dependency records its payload and returns an open promise. A promise executor runs
  // synchronously, so the call is in its list as soon as the machine has made it.
  const dependencies = Object.fromEntries(
    (Object.keys(calls) as Dependency[]).map((name) => [
      name,
      (payload: unknown) =>
        new Promise((resolve, reject) => calls[name].push({ payload, deferred: { resolve, reject } })),
    ]),
  ) as unknown as CheckoutDependencies;
  // The session is an empty machine, since no test here sends it anything.
  const actor: CheckoutActor = createActor(checkoutMachine, {
    input: { cart, sessionActor: createActor(createMachine({})).start(), dependencies },
  }).start();
  // Answers a waiting call with a new cart or an error, inside `act` so the view has rendered the
  // result when it returns.
  const settle = (name: Dependency, outcome: { cart: CheckoutCart } | { error: Error }) =>
    act(async () => {
      // Takes the latest call of that name. If none was made the destructuring throws, so the tap
      // must come first.
      const { deferred } = calls[name][calls[name].length - 1]!;
      if ('error' in outcome) deferred.reject(outcome.error);
      else deferred.resolve({ cart: outcome.cart });
      // Gives the promise handlers two microtask turns to reach the machine before `act` ends.
      await Promise.resolve();
      await Promise.resolve();
    });
  return { actor, calls, settle };
}

/**
 * The defaults describe a home mode, and the spread comes last, so a pickup option must override
 * type, icon and method.
 */
const option = (fields: Partial<DeliveryOption> & Pick<DeliveryOption, 'code' | 'name'>): DeliveryOption => ({
  description: '',
  price: 0,
  formattedPrice: undefined,
  isFree: false,
  type: 'HOME',
  icon: 'house',
  deliveryMethod: 'home',
  ...fields,
});

/**
 * Has no formatted price, so the "Free" in its label can come only from `isFree`.
 */
const HOME = option({ code: 'vl_home_standard', name: 'Home delivery', description: '1 - 3 days', isFree: true });
const STORE = option({
  code: 'vl_store_pickup',
  name: 'Pick up in store',
  description: '2 - 4 days',
  formattedPrice: '€ 2,95',
  type: 'PICKUP',
  icon: 'mapPin',
  deliveryMethod: 'pickupStore',
});
/**
 * Keeps the builder's empty description, which is what puts the empty part into its label.
 */
const POSTNL = option({
  code: 'vl_sp_postnl',
  name: 'PostNL point',
  formattedPrice: '€ 3,95',
  type: 'PICKUP',
  icon: 'mapPin',
  deliveryMethod: 'pickupServicePoint',
});
/**
 * The order matters for the finder's price fallback, which takes the first pickup option, here the
 * store.
 */
const OPTIONS = [HOME, STORE, POSTNL];

/**
 * Has no unit name, so its `displayName` is the one shown.
 */
const KALVERSTRAAT: CheckoutPointOfService = {
  name: 'NL0012',
  displayName: 'Velmo Kalverstraat',
  externalId: 'NL0012',
  address: { formattedAddress: 'Kalverstraat 1, 1012 NX Amsterdam', city: 'Amsterdam', postcode: '1012 NX' },
};
/**
 * Differs from the store in two ways the tests rely on: the unit name is shown first, and the
 * point asks for a carrier id.
 */
const DHL_POINT: CheckoutPointOfService = {
  name: 'DHL-2001',
  vlB2BUnitName1: 'DHL ServicePoint Spar',
  externalId: 'DHL-2001',
  requestCustomerIDAtCarrier: true,
  address: { formattedAddress: 'Spuistraat 10, 1012 VT Amsterdam' },
};

const homeCart: CheckoutCart = { id: 'c1', deliveryMode: { code: HOME.code, deliveryMethod: 'home' } };
/**
 * The machine starts with this point selected, so the finder marks it without any press.
 */
const storeCart: CheckoutCart = {
  id: 'c1',
  deliveryMode: { code: STORE.code, deliveryMethod: 'pickupStore' },
  pickupStore: KALVERSTRAAT,
};

/**
 * The given props are spread last and can replace each default, including the options.
 */
function show(actor: CheckoutActor, props: Partial<VelmoDeliveryMethodViewProps> = {}) {
  const Kit = kitWrapper(VELMO);
  // Passed as a render option, so `screen.rerender` can take the bare view and still have both
  // providers around it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Kit>
      <CheckoutActorContext.Provider value={actor}>{children}</CheckoutActorContext.Provider>
    </Kit>
  );
  return render(
    <VelmoDeliveryMethodView
      title="Delivery Method"
      options={OPTIONS}
      hasPickupError={false}
      pickupErrorText=""
      {...props}
    />,
    { wrapper },
  );
}

const row = (code: string) => screen.getByTestId(`delivery-option-${code}`);
/**
 * Lists every checked code in option order, so equality with a single code also proves that no
 * other row is checked.
 */
const checked = () => OPTIONS.filter(({ code }) => row(code).props.accessibilityState.checked).map(({ code }) => code);
/**
 * Uses the query that returns null instead of throwing, because the tests assert absence as well.
 */
const veiled = () => screen.queryByTestId('delivery-method-veil') !== null;

describe('delivery method rows', () => {
  // The expected labels are name, description and price joined by ", ". With an empty description
  // that gives "PostNL point, , € 3,95".
  it.each([
    ['a free mode speaks its name, time and "Free"', HOME, 'Home delivery, 1 - 3 days, Free'],
    ['a paid mode speaks its price', STORE, 'Pick up in store, 2 - 4 days, € 2,95'],
    ['a mode without a time keeps the empty part', POSTNL, 'PostNL point, , € 3,95'],
  ])('%s', async (_case, given, label) => {
    await show(startCheckout(homeCart).actor);
    expect(row(given.code).props.accessibilityLabel).toBe(label);
    expect(row(given.code).props.accessibilityRole).toBe('radio');
  });

  it('checks the cart mode over the model code, and says which row is selected', async () => {
    await show(startCheckout(homeCart).actor, { selectedCode: STORE.code });
    expect(checked()).toEqual([HOME.code]);
    expect(row(HOME.code).props.accessibilityValue).toEqual({ text: 'Selected' });
    expect(row(STORE.code).props.accessibilityValue).toEqual({ text: 'Unselect' });
  });

  it('falls back to the model code while the cart has no mode', async () => {
    // This cart has no `deliveryMode`, so its code is undefined and the prop decides.
    await show(startCheckout({ id: 'c1' }).actor, { selectedCode: POSTNL.code });
    expect(checked()).toEqual([POSTNL.code]);
  });

  it('shows the empty note without options', async () => {
    await show(startCheckout(homeCart).actor, { options: [] });
    expect(screen.getByTestId('no-delivery-methods')).toBeTruthy();
    expect(screen.getByText('No delivery methods available')).toBeTruthy();
    expect(screen.getByText('Verify your postcode or contact support.')).toBeTruthy();
  });
});

describe('choosing a delivery mode', () => {
  it('home from a pickup mode: checked at once under the veil, one commit, then the cart decides', async () => {
    const checkout = startCheckout(storeCart);
    const onPickupStoreChange = jest.fn();
    await show(checkout.actor, { onPickupStoreChange });
    await tap(`delivery-option-${HOME.code}`);

    // The cart still holds the store mode here, so only the pending choice can check the home row.
    expect(checked()).toEqual([HOME.code]);
    expect(veiled()).toBe(true);
    // The parent is told at the press, before the network has answered.
    expect(onPickupStoreChange).toHaveBeenCalledWith(undefined);
    // Comparing the whole list also proves that only one request went out.
    expect(checkout.calls.mutateSetDeliveryMode.map(({ payload }) => payload)).toEqual([{ deliveryModeId: HOME.code }]);
    expect(finder().visible).toBe(false);

    // The new cart matches the pending choice, which is then cleared; the row stays checked, now
    // because of the cart.
    await checkout.settle('mutateSetDeliveryMode', { cart: homeCart });
    expect(checked()).toEqual([HOME.code]);
    expect(veiled()).toBe(false);
  });

  it("the cart's own home mode again: the machine ignores it and the veil does not stay", async () => {
    const checkout = startCheckout(homeCart);
    await show(checkout.actor);
    await tap(`delivery-option-${HOME.code}`);
    // Nothing is settled in this test. The veil has to go because the choice already equals the
    // cart's mode.
    expect(checkout.calls.mutateSetDeliveryMode).toHaveLength(0);
    expect(checked()).toEqual([HOME.code]);
    expect(veiled()).toBe(false);
  });

  it("a pickup mode opens the finder seeded with the address text and that mode's price", async () => {
    const checkout = startCheckout(homeCart);
    await show(checkout.actor, { getAddressFinderText: () => 'Damrak 1' });
    await tap(`delivery-option-${POSTNL.code}`);
    // The store comes before PostNL in the options, so € 3,95 instead of € 2,95 shows that the
    // price is looked up by code and not by the fallback.
    expect(finder()).toMatchObject({
      visible: true,
      deliveryModeCode: POSTNL.code,
      initialSearchText: 'Damrak 1',
      initialLocation: undefined,
      formattedPrice: '€ 3,95',
      isFree: false,
    });
    expect(checkout.calls.mutateSetDeliveryMode.map(({ payload }) => payload)).toEqual([
      { deliveryModeId: POSTNL.code },
    ]);

    await act(async () => finder().onClose());
    expect(finder().visible).toBe(false);
  });

  it('the current pickup row opens the finder again and asks the machine nothing', async () => {
    const checkout = startCheckout(storeCart);
    await show(checkout.actor);
    await tap(`delivery-option-${STORE.code}`);
    // The finder opens on each pickup press, whether or not the mode changes.
    expect(finder().visible).toBe(true);
    // No `pickupStoreInfo` is given, so this id comes from the machine's selection.
    expect(finder().initialSelectedPointId).toBe('NL0012');
    expect(checkout.calls.mutateSetDeliveryMode).toHaveLength(0);
    expect(veiled()).toBe(false);
  });

  it('opens at the location the machine holds, without a seed text', async () => {
    const checkout = startCheckout(homeCart);
    // Sent before the mount, so the first render already has the location.
    checkout.actor.send({ type: 'pickup.location.set', location: { lat: 52.37, lng: 4.9, address: 'Amsterdam' } });
    await show(checkout.actor, { getAddressFinderText: () => 'Damrak 1' });
    await tap(`delivery-option-${STORE.code}`);
    // The getter would give "Damrak 1", but a known location holds the seed text back.
    expect(finder().initialSearchText).toBeUndefined();
    expect(finder().initialLocation).toEqual({ lat: 52.37, lng: 4.9, address: 'Amsterdam' });
  });

  it('takes effect only when the gate lets it through', async () => {
    const checkout = startCheckout(homeCart);
    // Keeps the gate's callback instead of calling it, so the test picks the moment at which the
    // choice goes through.
    let pass: () => void = () => undefined;
    await show(checkout.actor, { onBeforeSelect: ({ onSuccess }) => (pass = onSuccess) });
    await tap(`delivery-option-${STORE.code}`);
    expect(checkout.calls.mutateSetDeliveryMode).toHaveLength(0);
    expect(finder().visible).toBe(false);
    await act(async () => pass());
    expect(checkout.calls.mutateSetDeliveryMode).toHaveLength(1);
    expect(finder().visible).toBe(true);
  });

  it('a failed mode change drops the choice: the rows show the cart mode again', async () => {
    const checkout = startCheckout(homeCart);
    await show(checkout.actor);
    await tap(`delivery-option-${STORE.code}`);
    expect(checked()).toEqual([STORE.code]);
    // No error was seen before this one, so it counts as fresh and drops the pending choice. The
    // cart never left home.
    await checkout.settle('mutateSetDeliveryMode', { error: new Error('Mode change failed') });
    expect(checked()).toEqual([HOME.code]);
    expect(veiled()).toBe(false);
  });

  it('with no option for the delivery code the finder gets the first pickup price, with none no price', async () => {
    const checkout = startCheckout(homeCart);
    // PostNL stands before the store here, so € 3,95 shows that the first pickup option was taken.
    // The info record is there to bring up the edit button.
    await show(checkout.actor, {
      options: [HOME, POSTNL, STORE],
      pickupStoreInfo: { name: '', address: '', structured: {} },
    });
    await tap('pickup-point-edit');
    expect(finder()).toMatchObject({ visible: true, deliveryModeCode: '', formattedPrice: '€ 3,95' });
    // With only the home mode left, no pickup option exists to take a price from.
    await screen.rerender(
      <VelmoDeliveryMethodView title="Delivery Method" options={[HOME]} hasPickupError={false} pickupErrorText="" />,
    );
    expect(finder().formattedPrice).toBeUndefined();
    expect(finder().isFree).toBeUndefined();
  });
});

describe('choosing a pickup point', () => {
  // Brings the view to the point where a shopper can pick: the mode is tapped and its change
  // answered. After that the pickup commit is the only call a test still has to settle.
  async function openFinderFor(given: DeliveryOption) {
    const checkout = startCheckout(homeCart);
    const onPickupStoreChange = jest.fn();
    await show(checkout.actor, { onPickupStoreChange });
    await tap(`delivery-option-${given.code}`);
    await checkout.settle('mutateSetDeliveryMode', {
      cart: { ...homeCart, deliveryMode: { code: given.code, deliveryMethod: given.deliveryMethod } },
    });
    return { checkout, onPickupStoreChange };
  }

  it('commits the point, then tells its owner and closes the finder', async () => {
    const { checkout, onPickupStoreChange } = await openFinderFor(STORE);
    await act(async () => finder().onSelectPoint(KALVERSTRAAT, undefined));
    // The event alone moves the machine to committing; the network call is still open.
    expect(finder().isSubmitting).toBe(true);
    expect(checkout.calls.mutateSetPickup.map(({ payload }) => payload)).toEqual([
      { method: 'pickupStore', deliveryModeId: STORE.code, storeId: 'NL0012' },
    ]);
    // A pickup press does not notify the parent, and neither does a point that is still being
    // committed.
    expect(onPickupStoreChange).not.toHaveBeenCalled();

    await checkout.settle('mutateSetPickup', { cart: storeCart });
    // `structured` has no street, house number or country, because this point lacks them and
    // missing values are filtered out.
    const info: PickupStoreInfo = {
      name: 'Velmo Kalverstraat',
      address: 'Kalverstraat 1, 1012 NX Amsterdam',
      storeId: 'NL0012',
      structured: { line1: 'Kalverstraat 1, 1012 NX Amsterdam', town: 'Amsterdam', postalCode: '1012 NX' },
    };
    expect(onPickupStoreChange).toHaveBeenLastCalledWith(info);
    expect(finder()).toMatchObject({ visible: false, isSubmitting: false });
  });

  it('a refused point closes the finder and clears the owner', async () => {
    const { checkout, onPickupStoreChange } = await openFinderFor(POSTNL);
    await act(async () => finder().onSelectPoint(DHL_POINT, '1234567891'));
    expect(checkout.calls.mutateSetPickup[0]!.payload).toMatchObject({
      method: 'pickupServicePoint',
      carrierCustomerId: '1234567891',
    });
    await checkout.settle('mutateSetPickup', { error: new Error('Pickup selection failed') });
    // The record kept since the choice is thrown away, and the parent gets undefined instead of
    // the refused point.
    expect(onPickupStoreChange).toHaveBeenLastCalledWith(undefined);
    expect(finder().visible).toBe(false);
  });

  it('sends an empty carrier id not at all', async () => {
    const { checkout } = await openFinderFor(POSTNL);
    // Spied on only after the mode was chosen, so the first recorded call is the point's event.
    // The spy still passes calls on to the machine.
    const sent = jest.spyOn(checkout.actor, 'send');
    await act(async () => finder().onSelectPoint(DHL_POINT, ''));
    // An event carrying an empty `carrierCustomerId` would fail this equality.
    expect(sent.mock.calls[0]![0]).toEqual({
      type: 'pickup.store.select',
      selection: { store: DHL_POINT, deliveryCode: POSTNL.code, deliveryMethod: 'pickupServicePoint' },
    });
  });

  it('a point chosen while no method is known goes as a store', async () => {
    const checkout = startCheckout(homeCart);
    const sent = jest.spyOn(checkout.actor, 'send');
    // The info record brings up the edit button, the way into the finder that presses no mode. The
    // pending method therefore stays unset.
    await show(checkout.actor, { pickupStoreInfo: { name: 'Velmo', address: '', storeId: 'NL0012', structured: {} } });
    await tap('pickup-point-edit');
    // Opening the finder by the edit button sends nothing, so the point's event is call 0 below.
    expect(sent).not.toHaveBeenCalled();
    // The machine has no store yet, so the marked id comes from the parent's record.
    expect(finder()).toMatchObject({ visible: true, initialSelectedPointId: 'NL0012' });
    await act(async () => finder().onSelectPoint(KALVERSTRAAT, undefined));
    expect(sent.mock.calls[0]![0]).toMatchObject({ selection: { deliveryMethod: 'pickupStore' } });
  });
});

describe('pickup block', () => {
  // Its mode code is not among the options, so no row is checked; the pickup block does not depend
  // on one.
  const dhlCart: CheckoutCart = {
    id: 'c1',
    deliveryMode: { code: 'vl_sp_dhl', deliveryMethod: 'pickupServicePoint' },
    pickupServicePoint: DHL_POINT,
    carrierCustomerId: '7654321',
  } as CheckoutCart;
  // Neither 'x' nor 'y' is expected on screen: the block needs a record to appear, but takes its
  // text from the machine.
  const info = { name: 'x', address: 'y', structured: {} };
  const spoken = () => screen.getByTestId('pickup-point-lines');

  it('shows the point from the machine; the carrier id alone, spoken with its label', async () => {
    await show(startCheckout(dhlCart).actor, { pickupStoreInfo: info });
    expect(screen.getByRole('header', { name: 'Pickup point' })).toBeTruthy();
    expect(spoken().props.accessibilityLabel).toBe(
      'DHL ServicePoint Spar, Spuistraat 10, 1012 VT Amsterdam, Postnumber: 7654321',
    );
    // A string matches the complete text, so this passes only if the id is printed without its
    // label.
    expect(screen.getByText('7654321')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('offers the id saved for the marked point over the cart id', async () => {
    const checkout = startCheckout(dhlCart);
    await show(checkout.actor, { pickupStoreInfo: info });
    // The cart's id is offered as long as the machine has none of its own.
    expect(finder().initialCarrierCustomerId).toBe('7654321');
    await act(async () => {
      checkout.actor.send({
        type: 'pickup.store.select',
        selection: { store: DHL_POINT, deliveryCode: 'vl_sp_dhl', deliveryMethod: 'pickupServicePoint' },
        carrierCustomerId: '1234567891',
      });
    });
    // The pickup call is still open here, so the new id counts from the event on, not from the
    // answer.
    expect(finder().initialCarrierCustomerId).toBe('1234567891');
  });

  it('shows no carrier id for a point that needs none, and nothing without pickup info', async () => {
    // The cart has an id, but its point does not ask for one, so the id is neither spoken nor
    // printed.
    await show(startCheckout({ ...storeCart, carrierCustomerId: '7654321' } as CheckoutCart).actor, {
      pickupStoreInfo: info,
    });
    expect(spoken().props.accessibilityLabel).toBe('Velmo Kalverstraat, Kalverstraat 1, 1012 NX Amsterdam');
    expect(screen.queryByText('7654321')).toBeNull();
    // Leaving out the info record removes the block, although the machine still holds the point.
    await screen.rerender(
      <VelmoDeliveryMethodView title="Delivery Method" options={OPTIONS} hasPickupError={false} pickupErrorText="" />,
    );
    expect(screen.queryByTestId('pickup-point-block')).toBeNull();
  });

  // The second case relies on `||`, which treats an empty text as missing.
  it.each([
    ['its text', 'Choose a pickup point first', 'Choose a pickup point first'],
    ['the fallback for an empty text', '', 'Please select a pickup point'],
  ])('the error row shows %s', async (_case, pickupErrorText, shown) => {
    await show(startCheckout(homeCart).actor, { hasPickupError: true, pickupErrorText });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('render budget', () => {
  it('draws nothing again for a refreshed cart that keeps the point and the mode', async () => {
    // The memo's own function is wrapped before the first mount, so every render of the view is counted.
    const renders = jest.spyOn(VelmoDeliveryMethodView as unknown as { type: () => null }, 'type');
    const checkout = startCheckout(storeCart);
    await show(checkout.actor, { pickupStoreInfo: { name: '', address: '', structured: {} } });
    // Taken after the mount, so the first renders do not count.
    const before = renders.mock.calls.length;
    await act(async () => {
      // The cart is a new object with a new item count, but the point is the same reference and
      // the mode code is equal. A selector that returned the whole cart would cause a render here.
      checkout.actor.send({ type: 'cart.refreshed', cart: { ...storeCart, totalItems: 3 } as CheckoutCart });
    });
    expect(renders.mock.calls.length - before).toBe(0);
    // A changed mode code is drawn.
    await act(async () => {
      checkout.actor.send({ type: 'cart.refreshed', cart: { ...storeCart, deliveryMode: { code: POSTNL.code } } });
    });
    // Also proves that the spy does count, so the zero above means no render took place.
    expect(renders.mock.calls.length - before).toBeGreaterThan(0);
    // Puts the component's own function back, as the spy changed the shared memo object.
    renders.mockRestore();
  });
});
