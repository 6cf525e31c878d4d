/*
 * Drives the address step as a shopper would against a sandbox server, and checks the requests
 * that leave, the events that reach the checkout machine and what is on screen. `mountAddressStep`
 * draws the real hook and form inside the checkout's providers and records states, events and the
 * latest model in one `Seen` object. An interceptor on the cart client keeps the request bodies,
 * which `sentBodies` reads back. The sandbox is shared by the cases, so the requests, the bodies
 * and the recording agent are emptied before each one. Cases that prepare a cart or a login do so
 * before mounting, then clear the requests again so that their counts start at the mount.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import type * as Analytics from '@/packages/analytics';
import type * as Config from '@/packages/config';
import type * as Platform from '@/packages/platform';
import type * as Session from '@/packages/session';
import { failOnLoggedErrors } from '@/packages/utils/testing/reactWarnings';
import type * as Kit from '@/src/features/checkout/kit';
import type * as Machine from '@/src/features/checkout/machine';
import { checkoutProviders, providerSandbox } from '@/src/features/checkout/machine/__support__/providerSandbox';
import type { AddressFormHandle } from '@/src/features/checkout/view-models';

import type * as Views from '../index';

// Jest lifts these mocks above the imports, so each factory loads its helper itself with
// `requireActual`; an imported helper could still be unset when the factory runs.
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);
jest.mock('@/packages/consent', () =>
  jest.requireActual('@/src/features/checkout/machine/__support__/providerSandbox').consentGiven(),
);
jest.mock('@/packages/observability', () =>
  jest.requireActual('@/src/features/checkout/machine/__support__/providerSandbox').observabilityToRecordingAgent(),
);

const JEANS = '2005530-8001-38';

failOnLoggedErrors();

const checkout = providerSandbox({ entry: JEANS, addressForms: true });
const { requests, idle } = checkout;
/**
 * Only the types of these modules are imported, and types are gone at run time. The modules
 * themselves are loaded in `beforeAll`, so no case may touch these variables while the cases are
 * still being collected.
 */
let platform: typeof Platform;
let session: typeof Session;
let config: typeof Config;
let machine: typeof Machine;
let kit: typeof Kit;
let views: typeof Views;
let analytics: typeof Analytics;
let analyticsClient: ReturnType<typeof Analytics.createClient>;
/**
 * The id of the installed interceptor, needed to take it off again.
 */
let capture: number;

/**
 * Holds promises, because a body is read asynchronously while the interceptor returns at once;
 * `sentBodies` awaits them all before it filters.
 */
let bodies: Promise<{ method: string; path: string; body: Record<string, unknown> }>[] = [];

/**
 * Lists the form type of each load in the order sent and keeps repeats, so a form loaded twice
 * shows up twice.
 */
const formLoads = (path: string) =>
  requests('GET', path).map((request) => new URLSearchParams(request.query).get('dynamicFormType'));
/** The JSON bodies the cart client sent to a path, as the sandbox received them. */
const sentBodies = async (method: string, path: string) =>
  (await Promise.all(bodies))
    .filter((sent) => sent.method === method && sent.path.endsWith(path))
    .map((sent) => sent.body);

beforeAll(() => {
  platform = jest.requireActual('@/packages/platform');
  session = jest.requireActual('@/packages/session');
  // Taken from the mock and not the actual module: the cases must set and read the same store that
  // the code under test gets when it imports the config.
  config = jest.requireMock('@/packages/config');
  machine = jest.requireActual('@/src/features/checkout/machine');
  kit = jest.requireActual('@/src/features/checkout/kit');
  views = jest.requireActual('../index');
  analytics = jest.requireActual('@/packages/analytics');
  analyticsClient = analytics.createClient();
});

beforeEach(() => {
  // Seen last, as the request leaves: its body as the sandbox receives it.
  capture = checkout.cart.client.interceptors.request.use((request: Request) => {
    // GET requests carry no body, so they are left out here and counted through `requests`
    // instead.
    if (request.method !== 'GET') {
      const { method } = request;
      const path = new URL(request.url).pathname;
      // A request's body can be read once, so a clone is read and the original stays whole for
      // sending. An empty body becomes {}, as parsing '' would throw.
      bodies.push(
        request
          .clone()
          .text()
          .then((text) => ({ method, path, body: text ? JSON.parse(text) : {} })),
      );
    }
    // The client sends what the interceptor returns, so the same request has to be handed on.
    return request;
  });
  platform.recordingNewRelicAgent.reset();
  checkout.sandbox.requests.clear();
  // Replaced and not emptied: the interceptor looks the variable up at each request, so it pushes
  // to the new list from here on.
  bodies = [];
});

// Without this the interceptors would pile up, and the second case would find each of its bodies
// twice.
afterEach(() => checkout.cart.client.interceptors.request.eject(capture));

/**
 * What one mounted step has shown so far. `states` and `events` grow in order of arrival, while
 * `model` is replaced at each render, so a case should read it afresh instead of keeping a copy.
 */
type Seen = {
  actor?: Machine.CheckoutActor;
  states: { isSubmitting: boolean; isLoading: boolean; isReady: boolean }[];
  events: { type: string }[];
  model?: ReturnType<typeof Views.useAddressForm>;
};

/** The delivery step's address section as the checkout mounts it, with the machine and the scroll context. */
async function mountAddressStep({
  isPickup = false,
  ready = true,
  pickupStoreInfo,
}: { isPickup?: boolean; ready?: boolean; pickupStoreInfo?: { storeId: string } } = {}) {
  const seen: Seen = { states: [], events: [] };
  const handle = createRef<AddressFormHandle>();
  const scroll = {
    scrollViewRef: { current: { scrollTo: () => undefined } },
    scrollY: { value: 0 } as never,
    currentStep: 'DELIVERY',
    scrollViewTop: 0,
  };

  // Defined once per mount and outside `tree`, so a rerender in another mode updates this same
  // component. A new function for each tree would be a new component type to React, which would
  // remount it and lose the form.
  function Section({ isPickup }: { isPickup: boolean }) {
    const actor = machine.useCheckoutActor();
    // Wraps `send` once per actor. Wrapped again at each render, one event would be recorded once
    // for each wrapper.
    if (seen.actor !== actor) {
      seen.actor = actor;
      // Bound before `send` is replaced, or the wrapper below would call itself without end.
      const send = actor.send.bind(actor);
      actor.send = (event) => {
        // Recorded before it is passed on, so an event counts as sent whether or not the machine
        // acts on it in its current state.
        seen.events.push(event);
        send(event);
      };
    }
    const model = views.useAddressForm({
      isPickup,
      pickupStoreInfo,
      onStateChange: (state) => seen.states.push(state),
    });
    seen.model = model;
    return <views.VelmoAddressForm {...model} ref={handle} />;
  }

  // The tree gets the same store the cases use, so an atom set before the mount is what the form
  // finds.
  const Providers = checkoutProviders(checkout, { analyticsClient, atomStore: config.jotaiStore });

  const tree = (pickup: boolean) => (
    <Providers>
      <machine.CheckoutMachineProvider>
        <kit.CheckoutProvider value={scroll}>
          <Section isPickup={pickup} />
        </kit.CheckoutProvider>
      </machine.CheckoutMachineProvider>
    </Providers>
  );
  const view = await render(tree(isPickup));
  // The checkout content hands the form a new mode when the shopper picks another delivery option.
  const setPickup = async (pickup: boolean) => {
    await view.rerender(tree(pickup));
    await idle();
  };
  // Looks at the last state, so a ready that was taken back does not count. A case in which the
  // form cannot become ready passes `ready: false`, as this wait would time out.
  if (ready) await waitFor(() => expect(seen.states.at(-1)?.isReady).toBe(true));
  await idle();
  const events = (type: string) => seen.events.filter((event) => event.type === type);
  // The handle's submit returns nothing, so `act` cannot wait for the whole send; cases follow it
  // with `waitFor` on the request or with `idle`.
  const submit = () => act(async () => handle.current!.submit());
  return { seen, handle, events, submit, setPickup };
}

/**
 * A string has to match the whole label and exactly one field. Cases with an error in the label
 * search by its beginning instead, and those with both addresses open use `getAllByLabelText`.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Expects a mount with the finder on and the typed fields closed, since it presses the link first.
 * The phone goes in without its dialling code: 612345678 here is sent as +31612345678.
 */
async function fillGuestAddress() {
  await fireEvent.press(screen.getByRole('button', { name: 'Or enter your address manually' }));
  await type('First name', 'Anna');
  await type('Last name', 'de Vries');
  await type('Phone number', '612345678');
  await type('Postcode', '1012 LG');
  await type('House number', '1');
  await type('Street', 'Damrak');
  await type('City', 'Amsterdam');
}

describe('the address step against the sandbox', () => {
  it('loads each form and rule list once and reports ready once', async () => {
    const { seen } = await mountAddressStep();
    // Sorted, as the two loads may go out in either order. The billing form is loaded as well,
    // though its block is hidden while the box is ticked.
    expect(formLoads('/dynamic-form').sort()).toEqual(['HOME_BILLING_FORM', 'HOME_SHIPPING_FORM']);
    expect(formLoads('/dynamic-form/validation-rules').sort()).toEqual(['HOME_BILLING_FORM', 'HOME_SHIPPING_FORM']);
    expect(seen.states.filter((state) => state.isReady)).toHaveLength(1);
    // Told once per change of the triple: no two reports in a row are equal.
    const repeats = seen.states.filter(
      (state, index) => JSON.stringify(state) === JSON.stringify(seen.states[index - 1]),
    );
    // The first state is compared with undefined, whose JSON is undefined and not a string, so it
    // cannot count as a repeat.
    expect(repeats).toEqual([]);
    expect(screen.getByRole('header', { name: 'Address details' })).toBeTruthy();
  });

  it('sends the typed address with the dialling code, once for a double press', async () => {
    const { handle, events } = await mountAddressStep();
    await fillGuestAddress();
    const phoneChecks = () => requests('GET', '/dynamic-form/field-validation').map((request) => request.query);
    // The plus of the dialling code is encoded as %2B, since a bare plus in a query stands for a
    // space.
    const PHONE_CHECK = 'dynamicFormType=HOME_SHIPPING_FORM&field=PHONE&value=%2B31612345678';
    // The phone is checked a pause after its typing stops; waited for, so the count below does not hang on
    // how fast the other fields were typed.
    await waitFor(() => expect(phoneChecks()).toEqual([PHONE_CHECK]));
    // Both calls run in one tick, so no render comes between them: a guard that waited for a
    // render to block the second press would fail here.
    await act(async () => {
      handle.current!.submit();
      handle.current!.submit();
    });
    await waitFor(() => expect(requests('POST', '/shipping-page-info')).toHaveLength(1));
    await idle();
    // Counted after the request has left and `idle` has returned, as a second event could come
    // later than the first request.
    expect(events('address.submit')).toHaveLength(1);
    // One submit-time check for the two presses.
    expect(phoneChecks()).toEqual([PHONE_CHECK, PHONE_CHECK]);
    const [body] = await sentBodies('POST', '/shipping-page-info');
    expect(body).toMatchObject({
      useShippingAsBilling: true,
      shippingAddress: {
        firstName: 'Anna',
        lastName: 'de Vries',
        phone: '+31612345678',
        postcode: '1012 LG',
        houseNumber: '1',
        street: 'Damrak',
        city: 'Amsterdam',
        country: { isocode: 'NL' },
      },
    });
    // `toMatchObject` lets extra keys pass, so the absence of the finder mark on a typed address
    // needs a check of its own.
    expect(body!.shippingAddress).not.toHaveProperty('vlAddress');
  });

  it.each([
    ['keeps the finder mark of an address left as filled', false, { verified: true }],
    ['drops the finder mark once the shopper edits the address', true, undefined],
  ])('%s', async (_case, edit, mark) => {
    const { handle, seen } = await mountAddressStep();
    await fillGuestAddress();
    // The finder's fill sets the fields without touching them, then marks the address as found.
    await act(async () => {
      seen.model!.form.setValue('HOME_SHIPPING_FORM_street', 'Damrak', { shouldDirty: true });
      // Set after the value, so that filling in the street is not itself taken for an edit that
      // drops the mark.
      seen.model!.setIsShippingAddressFromGoogle(true);
    });
    // Changing the house number from 1 to 2 is enough to drop the mark, although the street the
    // finder filled in stays as it was.
    if (edit) await type('House number', '2');
    await act(async () => handle.current!.submit());
    await waitFor(() => expect(requests('POST', '/shipping-page-info')).toHaveLength(1));
    const [body] = await sentBodies('POST', '/shipping-page-info');
    // For the edited case `mark` is undefined and the key has to be absent or undefined; otherwise
    // the sent mark must hold at least `verified: true` and may hold more.
    expect((body!.shippingAddress as { vlAddress?: unknown }).vlAddress).toEqual(mark && expect.objectContaining(mark));
  });

  it('sends nothing for empty fields, and points the screen reader at the first field on screen', async () => {
    // As on a first visit: the dialling code comes with the catalogue's countries, after the form is drawn.
    config.jotaiStore.set(config.phoneCodeAtom, '');
    const { submit, events, seen } = await mountAddressStep();
    // The submit waits for the dialling code, so the case covers empty fields and not a form that
    // is still without its code.
    await waitFor(() => expect(config.jotaiStore.get(config.phoneCodeAtom)).toBe('+31'));
    // The platform's stand-in keeps the calls of the cases before: this case reads its own.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    await submit();
    await idle();
    expect(events('address.submit')).toHaveLength(0);
    expect(requests('POST', '/shipping-page-info')).toHaveLength(0);
    // Named by field, so a failure prints a name, not the view it points at.
    const fieldOf = (view: unknown) =>
      [...seen.model!.fieldViewRefsMap.current].find(([, ref]) => ref === view)?.[0] ?? 'a view of no field';
    // Only the first call is checked, since that is where the screen reader is sent; later calls
    // are left open.
    expect(focus.mock.calls.map(([view, kind]) => `${fieldOf(view)}: ${kind}`)[0]).toBe(
      'HOME_SHIPPING_FORM_firstName: focus',
    );
  });

  it('checks postcodes A, A, B, A three times, each marking the delivery modes stale', async () => {
    await mountAddressStep();
    const invalidated = jest.spyOn(checkout.queryClient, 'invalidateQueries');
    await fireEvent.press(screen.getByRole('button', { name: 'Or enter your address manually' }));
    // The second 1012 LG equals the last one checked and is skipped. The fourth entry is checked
    // again although it was checked before, so the comparison is with the latest check and not
    // with all earlier ones.
    for (const postcode of ['1012 LG', '1012 LG', '1015 CJ', '1012 LG']) {
      await type('Postcode', postcode);
      // Typing alone does not start the check; leaving the field does.
      await fireEvent(field('Postcode'), 'blur');
      // Lets one check settle before the next postcode, so the requests cannot overlap and their
      // order is fixed.
      await idle();
    }
    const checks = await sentBodies('POST', '/deliverymodes-address-change');
    // The field sends the postcode as it keeps it, without its space.
    expect(checks.map((body) => body.postcode)).toEqual(['1012LG', '1015CJ', '1012LG']);
    expect(checks[0]).toMatchObject({ country: { isocode: 'NL' }, verified: true });
    // Each check's settle marks the delivery modes stale, so the mounted list asks again.
    const marked = invalidated.mock.calls.filter(([filters]) =>
      JSON.stringify(filters?.queryKey).includes('getSupportedDeliveryModes'),
    );
    // One mark for each of the three checks, and none for the repeated postcode that sent nothing.
    expect(marked).toHaveLength(3);
  });

  it('sends one snapshot for ten quick keystrokes', async () => {
    const { events } = await mountAddressStep();
    await fireEvent.press(screen.getByRole('button', { name: 'Or enter your address manually' }));
    // Lets the work of opening the fields finish first: a timer already set on the real clock
    // would not be moved by the fake one.
    await idle();
    // On a clock of the test's own the keystrokes come 100 ms apart, as a hand types, however busy the machine;
    // the clock then runs until every timer the typing started has fired, after which no snapshot can follow.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The real clock has to come back even when an expectation fails, or the waits of later cases
    // would hang on a clock nobody moves.
    try {
      for (let length = 1; length <= 10; length += 1) {
        // Types 'K', 'Ke' and so on up to 'Keizersgra', ten characters in ten steps.
        await type('Street', 'Keizersgra'.slice(0, length));
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
      // Ten steps of 100 ms make a full second of typing without a snapshot, so each keystroke has
      // to restart the wait; a fixed interval shorter than that second would have sent one by now.
      expect(events('address.form.snapshot')).toHaveLength(0);
      await act(() => jest.runAllTimersAsync());
    } finally {
      jest.useRealTimers();
    }
    // Compares the whole list, so it proves both that there is one snapshot and that it holds the
    // last text, not an earlier one.
    expect(events('address.form.snapshot')).toEqual([
      expect.objectContaining({ shipping: expect.objectContaining({ street: 'Keizersgra' }) }),
    ]);
  });

  it('reports a form whose rules never come, with flags and counts only', async () => {
    // Answers with status 200 and an empty list, so the loading succeeds and yet brings no rules.
    // Set before the mount, because the mount is what asks for them.
    checkout.sandbox.faults.fail({ path: /validation-rules$/, status: 200, body: { validations: [] } });
    const { seen } = await mountAddressStep({ ready: false });
    const notReady = () =>
      platform.recordingNewRelicAgent
        .callsOf('recordCustomEvent')
        .filter(([, name]) => name === 'velmo.checkout.address_form_not_ready');
    await waitFor(() => expect(notReady()).toHaveLength(1));
    // The call's third item holds the attributes. The form itself has loaded, and the missing
    // rules alone keep the step from being ready.
    expect(notReady()[0]![2]).toMatchObject({
      isPickup: false,
      isFormLoading: false,
      isValidationRulesReady: false,
      shippingRulesLen: 0,
    });
    expect(seen.states.some((state) => state.isReady)).toBe(false);
    // Events with `ready: false` may occur; what must not occur is one that says the rules are
    // there.
    expect(seen.events.filter((event) => event.type === 'address.validation.ready')).not.toContainEqual({
      type: 'address.validation.ready',
      ready: true,
    });
  });
});

/**
 * The login for the signed-in cases. The profile names, default phone and default address they
 * expect belong to this customer in the sandbox, so the two have to change together.
 */
const SHOPPER = { username: 'sam.jansen@example.com', password: 'Velmo-Sandbox-1' };
/** A home address in central Amsterdam on the cart, as the delivery step saves one. */
const putHomeAddressOnCart = () =>
  checkout.cart.updateShippingInfo({
    body: {
      useShippingAsBilling: true,
      shippingAddress: {
        firstName: 'Anna',
        lastName: 'de Vries',
        phone: '+31612345678',
        street: 'Damrak',
        houseNumber: '1',
        postcode: '1012 LG',
        city: 'Amsterdam',
        country: { isocode: 'NL' },
      },
    } as never,
    throwOnError: true,
  });
/**
 * Reads the form and not the screen, so it also works for fields that are not drawn, such as a
 * billing form hidden behind the ticked box.
 */
const value = (seen: Seen, key: string) => seen.model!.form.getValues(key);
const SHIPPING_LABELS = ['First name', 'Last name', 'Phone number', 'Postcode', 'House number', 'Street', 'City'];

describe('the address step against the sandbox, by mode and shopper', () => {
  it('a keystroke renders its own field and no other field of the form', async () => {
    await mountAddressStep();
    await fireEvent.press(screen.getByRole('button', { name: 'Or enter your address manually' }));
    await idle();
    // A field that renders hands its input new props; one that does not keeps the very same object.
    const before = SHIPPING_LABELS.map((label) => field(label).props);
    await type('Street', 'K');
    // Waits until the keystroke has been drawn; compared earlier, all the fields would still hold
    // their old props.
    await waitFor(() => expect(field('Street').props.value).toBe('K'));
    const rendered = SHIPPING_LABELS.filter((label, index) => field(label).props !== before[index]);
    // Street has to be in the list, which also shows that the comparison notices a render at all.
    expect(rendered).toEqual(['Street']);
  });

  it('switching to pickup carries the typed billing values over, fills the rest from the shipping form, sends the pickup payload, and back', async () => {
    const { seen, events, submit, setPickup } = await mountAddressStep({ pickupStoreInfo: { storeId: 'store-ams-1' } });
    await fillGuestAddress();
    // Unticks the box, which is on at the start, so the billing fields appear below the shipping
    // ones and each label is found twice.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as billing' }));
    await waitFor(() => expect(screen.getAllByLabelText('First name')).toHaveLength(2));
    // The billing block is drawn after the shipping block, so its first name is the second match.
    await fireEvent.changeText(screen.getAllByLabelText('First name')[1]!, 'Bea');

    await setPickup(true);
    // The billing last name was not typed, so this value can only have come over from the shipping
    // form, and its arrival shows that the carry-over has run.
    await waitFor(() => expect(value(seen, 'PICKUP_BILLING_FORM_lastName')).toBe('de Vries'));
    expect(formLoads('/dynamic-form')).toContain('PICKUP_BILLING_FORM');
    expect(events('address.sameAsBilling.toggle').at(-1)).toEqual({
      type: 'address.sameAsBilling.toggle',
      value: false,
    });
    // 'Bea' was typed into billing and wins over the shipping form's 'Anna'; the street was left
    // alone in billing and is taken from shipping.
    expect({
      firstName: value(seen, 'PICKUP_BILLING_FORM_firstName'),
      street: value(seen, 'PICKUP_BILLING_FORM_street'),
      country: value(seen, 'PICKUP_BILLING_FORM_country'),
    }).toEqual({ firstName: 'Bea', street: 'Damrak', country: 'NL' });
    expect(screen.queryByRole('header', { name: 'Address details' })).toBeNull();

    await submit();
    await waitFor(() => expect(requests('POST', '/shipping-page-info')).toHaveLength(1));
    await idle();
    const [body] = await sentBodies('POST', '/shipping-page-info');
    expect(body).toMatchObject({
      useShippingAsBilling: false,
      carrierCustomerId: '',
      pickupPointId: 'store-ams-1',
      billingAddress: {
        firstName: 'Bea',
        lastName: 'de Vries',
        street: 'Damrak',
        houseNumber: '1',
        city: 'Amsterdam',
        phone: '+31612345678',
        country: { isocode: 'NL' },
      },
    });
    // Checked by itself, because the match above would accept a payload that still carries the
    // shipping address.
    expect(body).not.toHaveProperty('shippingAddress');

    // Back to home delivery: the pickup billing values go to the home billing form, hidden behind same as billing.
    await setPickup(false);
    await waitFor(() => expect(value(seen, 'HOME_BILLING_FORM_firstName')).toBe('Bea'));
    // Going back to home delivery ticks the box again, although the shopper had unticked it before
    // the pickup.
    expect(events('address.sameAsBilling.toggle').at(-1)).toEqual({
      type: 'address.sameAsBilling.toggle',
      value: true,
    });
    expect(screen.getByRole('header', { name: 'Address details' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Billing address' })).toBeNull();
  });

  it.each([
    ['without a cart address: the default address in its open fields, the profile names and default phone', false],
    ['with a home address on the cart: its values before the profile, shown as the saved address', true],
  ])('a signed-in shopper %s', async (_case, cartAddress) => {
    // The login actions come from a hook, so a small component is mounted just to fetch them. It
    // uses the sandbox's own session manager, the one whose login the step should then see.
    const { result, unmount } = await renderHook(() => session.useSessionActions(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <session.SessionContext.Provider value={checkout.manager}>{children}</session.SessionContext.Provider>
      ),
    });
    const actions = result.current;
    await unmount();
    await actions.loginPassword(SHOPPER);
    // Put on the cart after the login, so it is the signed-in shopper's cart that holds the
    // address.
    if (cartAddress) await putHomeAddressOnCart();
    // Drops the requests of the login and the cart, so the wait for the customer below is met by
    // one the mounted step sent itself.
    checkout.sandbox.requests.clear();
    const { seen } = await mountAddressStep();
    await waitFor(() => expect(requests('GET', '/customer')).not.toHaveLength(0));
    await idle();
    const names = {
      firstName: value(seen, 'HOME_SHIPPING_FORM_firstName'),
      lastName: value(seen, 'HOME_SHIPPING_FORM_lastName'),
    };
    const phone = value(seen, 'HOME_SHIPPING_FORM_phone');
    if (cartAddress) {
      expect(names).toEqual({ firstName: 'Anna', lastName: 'de Vries' });
      // The cart holds +31612345678; the field shows it without the dialling code, which is kept
      // apart from the number.
      expect(phone).toBe('612345678');
      expect(value(seen, 'HOME_SHIPPING_FORM_street')).toBe('Damrak');
      // The saved address joins street and house number into one line, so this text is found in
      // the summary and not in a field.
      expect(screen.getByText('Damrak 1')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    } else {
      expect(names).toEqual({ firstName: 'Sam', lastName: 'Jansen' });
      expect(phone).toBe('201234567');
      expect(value(seen, 'HOME_SHIPPING_FORM_street')).toBe('Keizersgracht');
      expect(screen.getByLabelText(/^Street/).props.value).toBe('Keizersgracht');
      // The default address is shown in fields that are already open, so there is no link left to
      // press.
      expect(screen.queryByRole('button', { name: 'Or enter your address manually' })).toBeNull();
    }
  });
});

describe('the address step checks an address by the rules of the address book', () => {
  it('refuses a postcode, house number, street and city the rules do not allow, with their messages', async () => {
    const { submit, events } = await mountAddressStep();
    await fillGuestAddress();
    // Far above both limits it is used for, 60 characters for the street and 40 for the city.
    const long = 'x'.repeat(5000);
    await type('Postcode', 'ABCDEF');
    await type('House number', 'one');
    await submit();
    await idle();
    expect(events('address.submit')).toHaveLength(0);
    expect(screen.getByText('Please enter a valid postcode')).toBeTruthy();
    expect(screen.getByText('Please enter a valid house number')).toBeTruthy();
    // After the refused submit a field's label also carries its error, so a match on the whole
    // label would no longer find it.
    const retype = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(new RegExp(`^${label}`)), text);
    // Digits only, so the format that refused 'one' is met and the limit of 6 characters is what
    // answers.
    await retype('House number', '1'.repeat(5000));
    await retype('Street', long);
    await retype('City', long);
    await submit();
    await idle();
    for (const text of [
      'House number can be at most 6 characters long',
      'Street can be at most 60 characters long',
      'City can be at most 40 characters long',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(events('address.submit')).toHaveLength(0);
    expect(requests('POST', '/shipping-page-info')).toHaveLength(0);
  });
});

describe('the address step keeps a refused address off every road into the cart', () => {
  // Reads the address as the checkout machine holds it, apart from what the form shows.
  const machineShipping = (seen: Seen) => seen.actor!.getSnapshot().context.address.shipping;
  const postcodeShown = () => expect(screen.getByText('Please enter a valid postcode')).toBeTruthy();

  it.each([
    ['typed', () => type('Postcode', 'ABCDEF')],
    // The finder fills the fields without touching them.
    [
      'filled by the finder',
      (seen: Seen) =>
        act(async () => {
          seen.model!.form.setValue('HOME_SHIPPING_FORM_postcode', 'ABCDEF', { shouldDirty: true });
        }),
    ],
  ])(
    'folds nothing of an address %s with a refused postcode, and the address once put right',
    async (_road, refuse) => {
      const { seen } = await mountAddressStep();
      await fillGuestAddress();
      // The good address has to reach the machine first; otherwise the empty one expected below
      // could simply mean that nothing had arrived yet.
      await waitFor(() => expect(machineShipping(seen)).toMatchObject({ postcode: '1012 LG' }));
      await refuse(seen);
      // Nothing the machine could send, nor the older address the shopper has changed.
      await waitFor(() => expect(machineShipping(seen)).toEqual({}));
      await fireEvent.changeText(screen.getByLabelText(/^Postcode/), '1015 CJ');
      // The street is back too, though only the postcode was retyped: the address is held back and
      // restored as a whole.
      await waitFor(() => expect(machineShipping(seen)).toMatchObject({ postcode: '1015 CJ', street: 'Damrak' }));
    },
  );

  it('opens a saved address whose hidden fields were left refused, and sends nothing', async () => {
    await putHomeAddressOnCart();
    // Leaves out the requests that prepared the cart, so the zero at the end counts what the step
    // sends.
    checkout.sandbox.requests.clear();
    const { seen, events, submit } = await mountAddressStep();
    // `findByRole` waits for the saved address to appear, and pressing its button opens the fields
    // with the cart's values.
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    await type('Postcode', 'ABCDEF');
    // Cancelled, the summary is back over the refused postcode, which the form keeps.
    await act(async () => seen.model!.onCancelEditShippingAddress());
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    await submit();
    await idle();
    postcodeShown();
    // The refused submit replaces the summary with the fields, as an error on a hidden postcode
    // would leave the shopper nothing to correct.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(events('address.submit')).toHaveLength(0);
    expect(requests('POST', '/shipping-page-info')).toHaveLength(0);
  });

  it('shows a cart address the rules refuse in its fields, not as saved', async () => {
    const { data } = await putHomeAddressOnCart();
    const cart = data.cart!;
    // A cart address from before the rules, as the cart answers it.
    const address = { ...cart.deliveryAddress, postcode: 'ABCDEF' };
    const refused = { ...cart, deliveryAddress: address, billingAddress: address };
    // The pattern ends at `/cart`, so longer cart paths are still answered by the sandbox. Set
    // before the mount, as the step fills its fields from this answer.
    checkout.sandbox.faults.fail({ method: 'GET', path: /\/cart$/, status: 200, body: { cart: refused } });
    const { submit, events } = await mountAddressStep();
    // The refused value is kept in the field for the shopper to correct, not blanked out.
    await waitFor(() => expect(field('Postcode').props.value).toBe('ABCDEF'));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    await submit();
    await idle();
    postcodeShown();
    expect(events('address.submit')).toHaveLength(0);
  });
});

describe('the address step checked without sending', () => {
  it('reports the faults of empty fields, then a typed address as good, and sends neither', async () => {
    const { handle, events } = await mountAddressStep();
    let valid: boolean | undefined;
    // The result is kept in a variable outside, since `act` is used here to let the updates finish
    // and not to hand back the answer.
    await act(async () => {
      valid = await handle.current!.check!();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('First name is required')).toBeTruthy();
    // The faults opened the typed fields; their names now carry the errors.
    const typed: [string, string][] = [
      ['First name', 'Anna'],
      ['Last name', 'de Vries'],
      ['Phone number', '612345678'],
      ['Postcode', '1012 LG'],
      ['House number', '1'],
      ['Street', 'Damrak'],
      ['City', 'Amsterdam'],
    ];
    // No link is pressed here, because the failed check has already opened the typed fields. They
    // are found by the start of their label, which now has an error behind it.
    for (const [label, text] of typed) await fireEvent.changeText(screen.getByLabelText(new RegExp(`^${label}`)), text);
    await act(async () => {
      valid = await handle.current!.check!();
    });
    expect(valid).toBe(true);
    await idle();
    // Looked at after both checks, so neither the failed one nor the good one may have sent the
    // address on.
    expect(events('address.submit')).toHaveLength(0);
    expect(requests('POST', '/shipping-page-info')).toHaveLength(0);
  });
});
