/*
 * Feeds single events to addressFormReducer and compares the flags that come out, with no form
 * rendered. Expected states are built by on() from the same all-off home state, and the table
 * strips seen before comparing, because the remembered cart and submit status change alongside the
 * flags. The later blocks cover what the table leaves out: moves between submit statuses,
 * isNewCart's comparison with the cart last followed, and the identity of the object given back
 * when nothing changes.
 */
import { addressFormReducer, initialAddressFormFlags, isNewCart, type AddressFormEvent } from './addressFormState';

/**
 * The cases count on isHomeAddress accepting this shape and refusing STORE, which has a company in
 * place of a person's names.
 */
const HOME = { firstName: 'Anna', lastName: 'de Vries', street: 'Damrak', city: 'Amsterdam' };
const STORE = { company: 'Velmo Kalverstraat', street: 'Kalverstraat', city: 'Amsterdam' };

/**
 * The state file does not export these shapes, so both are derived from what it does export and
 * follow a change there by themselves.
 */
type AddressFormFlags = ReturnType<typeof initialAddressFormFlags>;
type CartAddresses = Omit<Extract<AddressFormEvent, { type: 'cart.changed' }>, 'type'>;

/**
 * One object serves as the start of many cases. That works because the reducer builds new objects
 * and never writes to the state it is given.
 */
const home = initialAddressFormFlags(false, 'idle');
type Flags = Omit<AddressFormFlags, 'seen'>;
/**
 * Object.fromEntries loses the key names for the type checker, so the parameter type is what stops
 * a misspelt flag. With no names the result is a copy of home, equal to it but not the same
 * object.
 */
const on = (...names: (keyof Flags)[]): AddressFormFlags => ({
  ...home,
  ...Object.fromEntries(names.map((name) => [name, true])),
});
/**
 * A cart event leaves the followed cart in seen while the expected state keeps the one from home,
 * so comparing whole states would fail even where each flag agrees.
 */
const flagsOf = ({ seen: _seen, ...flags }: AddressFormFlags): Flags => flags;
/**
 * Home delivery with same-as-billing on and an empty cart is the baseline. The changes are spread
 * last, so a case names just the inputs it is about.
 */
const addresses = (changes: Partial<CartAddresses> = {}): CartAddresses => ({
  isPickup: false,
  sameAsShipping: true,
  cartDelivery: undefined,
  cartBilling: undefined,
  ...changes,
});
const cart = (changes?: Partial<CartAddresses>): AddressFormEvent => ({
  type: 'cart.changed',
  ...addresses(changes),
});

describe('the address form flags', () => {
  it('start all off, but for the billing fields in pickup mode', () => {
    expect(flagsOf(home)).toEqual(flagsOf(on()));
    // on() copies home, so the check above cannot tell which value the flags have; this one proves
    // that they start off.
    expect(Object.values(flagsOf(home))).not.toContain(true);
    expect(flagsOf(initialAddressFormFlags(true, 'idle'))).toEqual(flagsOf(on('billingShowManual')));
  });

  // Each case: the flags before, the event, the flags after.
  const cases: [string, AddressFormFlags, AddressFormEvent, AddressFormFlags][] = [
    [
      'a home address on the cart opens the shipping fields and is remembered',
      home,
      cart({ cartDelivery: HOME }),
      on('shippingShowManual', 'cartHomeAddressSeen'),
    ],
    [
      'a store address on the cart opens nothing',
      home,
      cart({ cartDelivery: STORE, cartBilling: STORE, sameAsShipping: false }),
      home,
    ],
    [
      'a cart billing address opens the billing fields while same-as-billing is off',
      home,
      cart({ cartBilling: HOME, sameAsShipping: false }),
      on('billingShowManual'),
    ],
    ['a cart billing address behind same-as-billing opens nothing', home, cart({ cartBilling: HOME }), home],
    [
      'in pickup mode only the billing fields open, and a home address is still remembered',
      home,
      cart({ isPickup: true, cartDelivery: HOME }),
      on('billingShowManual', 'cartHomeAddressSeen'),
    ],
    [
      'the cart rule never closes what is open',
      on('shippingShowManual', 'billingShowManual'),
      cart(),
      on('shippingShowManual', 'billingShowManual'),
    ],
    [
      'a home address once seen stays seen',
      on('cartHomeAddressSeen'),
      cart({ cartDelivery: STORE }),
      on('cartHomeAddressSeen'),
    ],
    [
      'a toggle opens the closed shipping fields',
      home,
      { type: 'manual.toggled', side: 'shipping' },
      on('shippingShowManual'),
    ],
    [
      'a toggle closes the open billing fields',
      on('billingShowManual'),
      { type: 'manual.toggled', side: 'billing' },
      home,
    ],
    [
      'an error among the billing address fields opens them',
      home,
      { type: 'manual.shown', side: 'billing' },
      on('billingShowManual'),
    ],
    [
      'Edit opens the shipping fields',
      home,
      { type: 'edit.started' },
      on('isEditingShippingAddress', 'shippingShowManual'),
    ],
    [
      'Cancel ends editing and leaves the fields open',
      on('isEditingShippingAddress', 'shippingShowManual'),
      { type: 'edit.cancelled' },
      on('shippingShowManual'),
    ],
    [
      'a finder suggestion marks the address and opens its fields',
      home,
      { type: 'finder.selected', side: 'billing' },
      on('isBillingAddressFromGoogle', 'billingShowManual'),
    ],
    [
      'the finder mark is set as given',
      home,
      { type: 'finder.set', side: 'shipping', value: true },
      on('isShippingAddressFromGoogle'),
    ],
    [
      'the finder mark is set from its last value',
      on('isShippingAddressFromGoogle'),
      { type: 'finder.set', side: 'shipping', value: (marked) => !marked },
      home,
    ],
    [
      "the shopper's edit drops the mark of that side only",
      on('isShippingAddressFromGoogle', 'isBillingAddressFromGoogle'),
      { type: 'finder.edited', side: 'shipping' },
      on('isBillingAddressFromGoogle'),
    ],
    [
      'unticking same-as-billing opens the billing fields and drops their mark only',
      on('isBillingAddressFromGoogle', 'isShippingAddressFromGoogle'),
      { type: 'sameAsBilling.toggled', checked: false, sameAsShipping: true },
      on('billingShowManual', 'isShippingAddressFromGoogle'),
    ],
    [
      'ticking it closes them',
      on('billingShowManual', 'isBillingAddressFromGoogle'),
      { type: 'sameAsBilling.toggled', checked: true, sameAsShipping: false },
      home,
    ],
    [
      'a tick that changes nothing keeps the flags',
      on('billingShowManual', 'isBillingAddressFromGoogle'),
      { type: 'sameAsBilling.toggled', checked: true, sameAsShipping: true },
      on('billingShowManual', 'isBillingAddressFromGoogle'),
    ],
    ['into pickup the billing fields open', home, { type: 'mode.switched', isPickup: true }, on('billingShowManual')],
    ['back to home delivery they close', on('billingShowManual'), { type: 'mode.switched', isPickup: false }, home],
  ];

  // The label only fills the %s of the test name, which is why the callback leaves its first
  // argument unused.
  it.each(cases)('%s', (_case, state, event, expected) => {
    expect(flagsOf(addressFormReducer(state, event))).toEqual(flagsOf(expected));
  });

  // Columns are the status before, the status after, whether editing is on, and whether it should
  // still be on. Only a move into success from another status ends editing: pending to success
  // turns true into false, while success to success leaves it true.
  it.each([
    ['pending', 'success', true, false],
    ['idle', 'success', true, false],
    ['pending', 'failure', true, true],
    ['success', 'success', true, true],
    ['pending', 'success', false, false],
  ])('a submit status going from %s to %s while editing is %s leaves editing %s', (from, to, editing, after) => {
    // The reducer reads the previous status from seen and not from the event, so the case has to
    // plant it there.
    const state = { ...home, isEditingShippingAddress: editing, seen: { cart: undefined, submitStatus: from } };
    const next = addressFormReducer(state, { type: 'submitStatus.changed', status: to });
    expect(next.isEditingShippingAddress).toBe(after);
    // The status is recorded even when editing goes on; otherwise the next change would be
    // compared with an outdated one.
    expect(next.seen.submitStatus).toBe(to);
  });

  it('follows a cart only when one of its addresses, the mode or same-as-billing is new', () => {
    const seen = addressFormReducer(home, cart({ cartDelivery: HOME }));
    // home has followed no cart yet, so seen.cart is undefined and whatever cart comes first
    // counts as new.
    expect(isNewCart(home, addresses({ cartDelivery: HOME }))).toBe(true);
    expect(isNewCart(seen, addresses({ cartDelivery: HOME }))).toBe(false);
    // A refetched cart gives new address objects, each compared by identity.
    expect(isNewCart(seen, addresses({ cartDelivery: { ...HOME } }))).toBe(true);
    // HOME is the same object as in the followed cart, so the mode is the single difference here,
    // as same-as-billing is in the next check.
    expect(isNewCart(seen, addresses({ cartDelivery: HOME, isPickup: true }))).toBe(true);
    expect(isNewCart(seen, addresses({ cartDelivery: HOME, sameAsShipping: false }))).toBe(true);
  });

  it('gives back the very same flags when an event changes nothing, so nothing renders again', () => {
    // These three flags are on and both finder marks are off, so each event below asks for values
    // that are already there.
    const open = on('shippingShowManual', 'billingShowManual', 'isEditingShippingAddress');
    // The last event leaves by the early return for an unchanged tick; the others go through
    // withFlags, which finds each requested value already set. Cart and submit status events have
    // no place in this list, since they renew seen and so give back a new object.
    const idle: AddressFormEvent[] = [
      { type: 'manual.shown', side: 'shipping' },
      { type: 'edit.started' },
      { type: 'finder.edited', side: 'billing' },
      { type: 'finder.set', side: 'shipping', value: false },
      { type: 'mode.switched', isPickup: true },
      { type: 'sameAsBilling.toggled', checked: true, sameAsShipping: true },
    ];
    // toBe compares identity, which toEqual would not: an equal copy would pass there and still
    // make React render again.
    for (const event of idle) expect(addressFormReducer(open, event)).toBe(open);
  });
});
