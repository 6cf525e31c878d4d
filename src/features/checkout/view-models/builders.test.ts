/*
 * Exercises the builders that turn checkout state into the props of the kit's sections, first part
 * by part and then as a whole model. The builders return plain data plus callbacks, so the tests
 * compare the data, then call onPress, onToggle or onEdit by hand and look at what reached the
 * mocks. Several sections belong to a single step, and their builders return undefined on the
 * others.
 */
import { router } from 'expo-router';

import type { DeliveryOption } from '@/src/features/checkout/kit';
import type { CheckoutActor, CheckoutAddress, FlowStep, PickupSelection } from '@/src/features/checkout/machine';

import {
  buildCheckoutViewModel,
  buildCtaProps,
  buildDeliverySummaryProps,
  buildShoppingBagProps,
  buildTermsProps,
  deriveBillingLabel,
  deriveCartAddress,
  derivePickupStoreInfoFromSelection,
  type CheckoutViewModelInput,
} from './builders';
import type { AddressFormHandle, AddressFormState, CheckoutBag, PickupStoreInfo } from './types';

const words: Record<string, string> = {
  'checkout.stepDelivery.itemsNotReserved': 'Items in your bag are not reserved',
  'checkout.stepDelivery.checkoutNow': 'Check out now to get them.',
  'checkout.stepPayment.accept.terms.title': 'I accept the terms',
  'checkout.stepPayment.termsAgreement': 'By paying you agree to our terms.',
  'checkout.banner': 'Free returns',
  'checkout.benefit.delivery': 'Free delivery',
  'checkout.benefit.returns': 'Free returns',
  'checkout.benefit.pickup': 'Pick up in store',
};
const getWordValue = (key: string) => words[key] ?? '';

const HOME: DeliveryOption = {
  code: 'vl_standard',
  name: 'Home delivery',
  description: '1 - 3 days',
  price: 0,
  formattedPrice: 'Free',
  isFree: true,
  type: 'HOME',
  icon: 'house',
  deliveryMethod: 'home',
};
const POINT: PickupStoreInfo = { name: 'PostNL Point', address: 'Damrak 1', storeId: 'SP-47', structured: {} };

/**
 * The builders use an actor only through send, so one mock behind a cast is enough; it is returned
 * too, so that a test can read the events.
 */
function fakeActor() {
  const send = jest.fn();
  return { actor: { send } as unknown as CheckoutActor, send };
}

/**
 * A row that names no flag therefore means a form that is neither ready nor submitting.
 */
const state = (patch: Partial<AddressFormState> = {}): AddressFormState => ({
  isSubmitting: false,
  isLoading: false,
  isReady: false,
  ...patch,
});

describe('pickup store info', () => {
  const selection = (store: PickupSelection['store']): PickupSelection => ({
    store,
    deliveryCode: 'vl_sp_postnl',
    deliveryMethod: 'pickupServicePoint',
  });

  // Each row drops the field that won the row before, which walks the fallback order. The last
  // store is an empty object but still a store, so the result is an info with an empty name, not
  // undefined.
  it.each([
    [
      'the unit name first',
      { vlB2BUnitName1: 'Velmo Kalverstraat', displayName: 'Kalverstraat', name: 'S1' },
      'Velmo Kalverstraat',
    ],
    ['the display name without a unit name', { displayName: 'Kalverstraat', name: 'S1' }, 'Kalverstraat'],
    ['the name last', { name: 'S1' }, 'S1'],
    ['empty without any', {}, ''],
  ])('names the point by %s', (_case, store, name) => {
    expect(derivePickupStoreInfoFromSelection(selection(store))?.name).toBe(name);
  });

  it('reads the address and id, each field absent when its source is', () => {
    const info = derivePickupStoreInfoFromSelection(
      selection({
        externalId: 'SP-47',
        name: 'Point',
        address: { formattedAddress: 'Damrak 1, Amsterdam', city: 'Amsterdam', country: { isocode: 'NL' } },
      }),
    );
    // structured.line1 is taken from formattedAddress, not from a line1 field, so the whole
    // formatted line appears in both places.
    expect(info).toEqual({
      name: 'Point',
      address: 'Damrak 1, Amsterdam',
      storeId: 'SP-47',
      structured: {
        street: undefined,
        houseNumber: undefined,
        line1: 'Damrak 1, Amsterdam',
        town: 'Amsterdam',
        postalCode: undefined,
        countryIsoCode: 'NL',
      },
    });
    // Without formattedAddress the display address falls back to line1, and without externalId the
    // storeId falls back to the name. The cast is needed because the address type leaves line1
    // out.
    const lineOnly = selection({ name: 'S1', address: { line1: 'Kalverstraat 10' } as CheckoutAddress });
    expect(derivePickupStoreInfoFromSelection(lineOnly)).toMatchObject({ address: 'Kalverstraat 10', storeId: 'S1' });
    expect(derivePickupStoreInfoFromSelection(selection({ name: 'S1' }))?.address).toBe('');
  });

  it('gives none without a selection or its store', () => {
    expect(derivePickupStoreInfoFromSelection(null)).toBeUndefined();
    expect(derivePickupStoreInfoFromSelection({ deliveryCode: 'x' } as PickupSelection)).toBeUndefined();
  });
});

describe('summary addresses', () => {
  it('flattens a cart address, leaving empty phone and suffix out', () => {
    // Absence takes two forms: a missing name or street becomes an empty string, while phone and
    // houseNumberSuffix become undefined even when given as empty strings.
    expect(deriveCartAddress({ firstName: 'Sam', phone: '', houseNumberSuffix: '', city: 'Amsterdam' })).toEqual({
      firstName: 'Sam',
      lastName: '',
      phone: undefined,
      street: '',
      houseNumber: '',
      houseNumberSuffix: undefined,
      postcode: '',
      city: 'Amsterdam',
    });
    expect(deriveCartAddress(null)).toBeUndefined();
  });

  const delivery = { id: 'a1', firstName: 'Sam', lastName: 'Jansen' };
  // The second row gives the same id other names, which shows that the id decides. For the blank
  // id the label is 'Kim' plus an empty last name, and trim removes the space left over. Another
  // id without any names would leave an empty label, so the same-as-shipping text is used.
  it.each([
    ['no billing address', undefined, 'Same as shipping'],
    ['the same non-blank id', { id: 'a1', firstName: 'Kim', lastName: 'Bos' }, 'Same as shipping'],
    ['another id', { id: 'b2', firstName: 'Kim', lastName: 'Bos' }, 'Kim Bos'],
    ['a blank id', { id: ' ', firstName: 'Kim' }, 'Kim'],
    ['another id and no names', { id: 'b2' }, 'Same as shipping'],
  ])('labels billing with %s', (_case, billing, label) => {
    expect(deriveBillingLabel(delivery, billing, 'Same as shipping')).toBe(label);
  });
});

describe('the delivery call to action', () => {
  const submit = jest.fn();
  const handle: { current: AddressFormHandle | null } = { current: { submit, getAddressFinderText: () => '' } };
  // The defaults are a home delivery with a chosen option and an unready form. hasDeliveryMethod
  // stays undefined, which does not block a press; only an explicit false does.
  const cta = (patch: Partial<Parameters<typeof buildCtaProps>[0]> = {}) => {
    const setHasAttemptedSubmit = jest.fn();
    const props = buildCtaProps({
      currentStep: 'DELIVERY',
      isPickup: false,
      pickupStoreInfo: undefined,
      addressFormState: state(),
      addressFormRef: handle,
      delivery: { options: [HOME], selectedCode: HOME.code },
      setHasAttemptedSubmit,
      ...patch,
    });
    return { props, setHasAttemptedSubmit };
  };

  // submit is shared by the presses of every test through the handle, so without this the exact
  // call counts would include earlier tests.
  beforeEach(() => submit.mockClear());

  // An empty options list disables the button by itself, which is why the second row is disabled
  // although its point is still awaited. Otherwise an unready form disables it unless a pickup
  // awaits its point. In the last row the point is known, so that exemption ends and the unready
  // form counts again.
  it.each([
    [
      'no delivery options, form ready',
      { delivery: { options: [], selectedCode: undefined }, addressFormState: state({ isReady: true }) },
      true,
    ],
    [
      'no delivery options, pickup awaiting its point',
      { delivery: { options: [], selectedCode: undefined }, isPickup: true },
      true,
    ],
    ['home, form not ready', {}, true],
    ['home, form ready', { addressFormState: state({ isReady: true }) }, false],
    ['pickup awaiting its point, form not ready', { isPickup: true }, false],
    ['pickup with its point, form not ready', { isPickup: true, pickupStoreInfo: POINT }, true],
  ])('with %s the button is disabled: %s', (_case, patch, disabled) => {
    expect(cta(patch).props?.disabled).toBe(disabled);
  });

  it('submits the form on a press, and only marks the attempt while a pickup lacks its point', () => {
    // isSubmitting only feeds isPending: the button is not disabled by it, and the press still
    // reaches submit.
    const home = cta({ addressFormState: state({ isReady: true, isSubmitting: true }) });
    expect(home.props).toMatchObject({ text: 'Review & pay', isPending: true });
    home.props!.onPress();
    expect(home.setHasAttemptedSubmit).toHaveBeenCalledWith(true);
    expect(submit).toHaveBeenCalledTimes(1);

    const pickup = cta({ isPickup: true });
    pickup.props!.onPress();
    expect(pickup.setHasAttemptedSubmit).toHaveBeenCalledWith(true);
    expect(submit).toHaveBeenCalledTimes(1);

    // The ref is read at the press, not when the props are built, so a form that is not mounted
    // turns submit into a no-op.
    const unmounted = cta({ addressFormRef: { current: null }, addressFormState: state({ isReady: true }) });
    expect(() => unmounted.props!.onPress()).not.toThrow();
  });

  // With hasDeliveryMethod false the press asks the form's check and reports the missing method
  // only if the answer is true. told is the expected number of reports: 1 for valid fields, 0 for
  // faulty ones.
  it.each([
    ['fields in order: the methods take the focus', true, 1],
    ['fields at fault: they keep the focus', false, 0],
  ])('without a delivery method, %s; nothing is sent', async (_case, fieldsValid, told) => {
    const missing = jest.fn();
    const check = jest.fn(async () => fieldsValid);
    const home = cta({
      addressFormRef: { current: { submit, getAddressFinderText: () => '', check } },
      addressFormState: state({ isReady: true }),
      delivery: { options: [HOME], selectedCode: undefined },
      hasDeliveryMethod: false,
      onMissingDeliveryMethod: missing,
    });
    // Pressable, so that the press can show why it does not go on.
    expect(home.props?.disabled).toBe(false);
    home.props!.onPress();
    // The report is made in a promise reaction to check. The mock settles at once, so that
    // reaction is queued before this await and one microtask turn is enough; asserting right after
    // the press would come too early.
    await Promise.resolve();
    expect(check).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(told);
    expect(home.setHasAttemptedSubmit).toHaveBeenCalledWith(true);
  });

  it('exists on the delivery step only', () => {
    expect(cta({ currentStep: 'PAYMENT' }).props).toBeUndefined();
    expect(cta({ currentStep: 'CONFIRMATION' }).props).toBeUndefined();
  });
});

describe('the shopping-bag and terms parts', () => {
  const bag: CheckoutBag = {
    itemCount: 1,
    items: [],
    orderSummary: { total: '€ 145,96' } as CheckoutBag['orderSummary'],
  };

  // The notice needs a step other than PAYMENT and a setting that is exactly true, so undefined
  // counts as off. When it is off, both texts are empty strings rather than absent.
  it.each<[FlowStep, boolean | undefined, string]>([
    ['DELIVERY', true, 'Items in your bag are not reserved'],
    ['PAYMENT', true, ''],
    ['CONFIRMATION', true, 'Items in your bag are not reserved'],
    ['DELIVERY', false, ''],
    ['DELIVERY', undefined, ''],
  ])('on %s with the notice setting %s warns %j', (currentStep, itemsNotReservedEnabled, warningTitle) => {
    const props = buildShoppingBagProps({ currentStep, bag, getWordValue, itemsNotReservedEnabled });
    expect(props).toMatchObject({ title: 'Shopping bag', itemCount: 1, warningTitle });
    expect(props.warningDescription).toBe(warningTitle ? 'Check out now to get them.' : '');
  });

  it("opens the bag tab from the bag's edit", () => {
    // The builder looks push up on the router object when edit is pressed, so replacing the method
    // here takes effect. The empty implementation keeps a real navigation from starting.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    buildShoppingBagProps({ currentStep: 'DELIVERY', bag, getWordValue, itemsNotReservedEnabled: false }).onEditPress();
    expect(push).toHaveBeenCalledWith('/(tabs)/shopping-bag');
    push.mockRestore();
  });

  it('toggles the terms through the machine; ticking clears the error, unticking keeps it', () => {
    const { actor, send } = fakeActor();
    const setTermsError = jest.fn();
    const terms = buildTermsProps({
      currentStep: 'PAYMENT',
      termsAccepted: false,
      termsError: 'Please tick the box',
      hasImplicitTermsAndConditions: undefined,
      actor,
      setTermsError,
      getWordValue,
    });
    expect(terms).toMatchObject({
      checked: false,
      label: 'I accept the terms',
      error: 'Please tick the box',
      hasImplicitTerms: false,
      agreementText: 'By paying you agree to our terms.',
    });
    // The part holds no state of its own: checked is copied from the input, and each toggle goes
    // to the machine as an event. Only a true value also clears the error, so setTermsError must
    // still be uncalled after this one.
    terms!.onToggle(false);
    expect(send).toHaveBeenLastCalledWith({ type: 'payment.terms.toggle', value: false });
    expect(setTermsError).not.toHaveBeenCalled();
    terms!.onToggle(true);
    expect(send).toHaveBeenLastCalledWith({ type: 'payment.terms.toggle', value: true });
    expect(setTermsError).toHaveBeenCalledWith(undefined);
    expect(
      buildTermsProps({
        currentStep: 'DELIVERY',
        termsAccepted: false,
        termsError: undefined,
        hasImplicitTermsAndConditions: true,
        actor,
        setTermsError,
        getWordValue,
      }),
    ).toBeUndefined();
  });

  it('summarises the delivery with dashes for what is missing', () => {
    const { actor, send } = fakeActor();
    // The date is a dash with or without an option; method and cost fall back to it when their
    // text is missing or empty.
    expect(buildDeliverySummaryProps({ currentStep: 'PAYMENT', selectedOption: undefined, actor })).toMatchObject({
      method: '—',
      date: '—',
      cost: '—',
    });
    const summary = buildDeliverySummaryProps({ currentStep: 'PAYMENT', selectedOption: HOME, actor });
    expect(summary).toMatchObject({ method: 'Home delivery', cost: 'Free' });
    summary!.onEdit();
    expect(send).toHaveBeenCalledWith({ type: 'flow.back' });
    expect(buildDeliverySummaryProps({ currentStep: 'DELIVERY', selectedOption: HOME, actor })).toBeUndefined();
  });
});

describe('the kit model', () => {
  const { actor } = fakeActor();
  // The model's input combines the inputs of the single builders, so the same object can also be
  // handed straight to buildTermsProps below. No prebuilt parts are given, which makes the model
  // build its own.
  const input = (currentStep: FlowStep): CheckoutViewModelInput => ({
    currentStep,
    onBackPress: jest.fn(),
    delivery: { options: [HOME], selectedCode: HOME.code },
    bag: {
      itemCount: 1,
      items: [],
      orderSummary: { total: '€ 145,96', subtotal: '€ 160,96' } as CheckoutBag['orderSummary'],
    },
    actor,
    isPickup: false,
    pickupStoreInfo: undefined,
    addressFormState: state({ isReady: true }),
    addressFormRef: { current: null },
    termsAccepted: false,
    termsError: undefined,
    hasImplicitTermsAndConditions: false,
    setTermsError: jest.fn(),
    setHasAttemptedSubmit: jest.fn(),
    selectedOption: HOME,
    getWordValue,
    itemsNotReservedEnabled: true,
  });
  // A part counts unless it is undefined or null, so the empty address record and the empty
  // stepper list are included. Sorting makes the key order of the model irrelevant.
  const shown = (model: ReturnType<typeof buildCheckoutViewModel>) =>
    Object.entries(model)
      .filter(([, part]) => part !== undefined && part !== null)
      .map(([name]) => name)
      .sort();

  it.each<[FlowStep, string[]]>([
    ['DELIVERY', ['address', 'bannerText', 'cta', 'delivery', 'header', 'orderSummary', 'shoppingBag', 'stepper']],
    [
      'PAYMENT',
      [
        'address',
        'addressSummary',
        'bannerText',
        'delivery',
        'deliverySummary',
        'header',
        'orderSummary',
        'payment',
        'shoppingBag',
        'stepper',
        'terms',
      ],
    ],
    [
      'CONFIRMATION',
      ['address', 'bannerText', 'confirmation', 'delivery', 'header', 'orderSummary', 'shoppingBag', 'stepper'],
    ],
  ])('on %s holds the parts %j', (step, parts) => {
    expect(shown(buildCheckoutViewModel(input(step)))).toEqual(parts);
  });

  it('fills the fixed parts and adds the benefits to the order summary', () => {
    const given = input('DELIVERY');
    const model = buildCheckoutViewModel(given);
    expect(model.header).toEqual({ title: 'Checkout', onBackPress: given.onBackPress });
    expect(model.bannerText).toBe('Free returns');
    expect(model.stepper).toEqual([]);
    expect(model.delivery).toEqual({ title: 'Delivery Method', options: [HOME], selectedCode: 'vl_standard' });
    // The benefits join the copied totals in a fixed order, with the second one highlighted.
    expect(model.orderSummary).toEqual({
      data: {
        total: '€ 145,96',
        subtotal: '€ 160,96',
        benefits: [
          { text: 'Free delivery' },
          { text: 'Free returns', isHighlighted: true },
          { text: 'Pick up in store' },
        ],
      },
    });
  });

  it('takes prebuilt parts as they are and rebuilds the absent ones by the same rules', () => {
    const given = input('PAYMENT');
    const terms = buildTermsProps(given);
    const model = buildCheckoutViewModel({ ...given, termsProps: terms });
    // toBe checks identity: the prebuilt part is passed on, not copied.
    expect(model.terms).toBe(terms);
    const rebuilt = buildCheckoutViewModel(given);
    // Each build makes a new onToggle closure, and Jest compares functions by reference, so a deep
    // comparison would fail. JSON leaves functions out and compares the data alone.
    expect(JSON.stringify(rebuilt.terms)).toBe(JSON.stringify(terms));
    // The notice setting is on in this input, yet the title is empty because the step is PAYMENT.
    expect(rebuilt.shoppingBag).toMatchObject({ warningTitle: '', itemCount: 1 });
  });
});
