/*
 * Mounts the checkout content hook inside the checkout providers, backed by a sandbox shop, and
 * checks what it returns, where it navigates and which analytics events it causes. A small probe
 * component runs the hook and leaves its newest result in a holder, which the tests read through
 * getters after each awaited change. Tests drive the flow by sending events to the machine's actor
 * or by calling the hook's own callbacks. Site settings and the router are replaced by shared mock
 * objects that are put back before each test, so an override has to be set before the content is
 * mounted.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type * as Analytics from '@/packages/analytics';
import type * as Platform from '@/packages/platform';
import type * as Session from '@/packages/session';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import type * as CartRoutes from '@/sandbox/routes/cart';
import type * as PaymentState from '@/sandbox/routes/paymentState';
import type * as Machine from '@/src/features/checkout/machine';
import { checkoutProviders, providerSandbox } from '@/src/features/checkout/machine/__support__/providerSandbox';

import type * as Content from './useCheckoutContent';

// Jest lifts these mock calls above the imports, so a factory can't use an imported helper and
// loads what it needs with requireActual instead.
jest.mock('@/packages/consent', () =>
  jest.requireActual('@/src/features/checkout/machine/__support__/providerSandbox').consentGiven(),
);
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.content(),
);
/**
 * The name must start with "mock", or Jest refuses a factory that refers to an outer variable. The
 * object is spread last and on each call of the configuration hook, so a field set by a test wins
 * over the same field of bagSite.
 */
const mockSite: Record<string, unknown> = {};
jest.mock('@/packages/config', () => {
  const actual = jest.requireActual('@/packages/config');
  const { bagSite } = jest.requireActual('@/src/features/shopping-bag/__support__/bagSite');
  return { ...actual, useBaseSiteConfiguration: () => ({ ...bagSite, ...mockSite }) };
});
jest.mock('@/src/shell', () => ({
  useBottomSheet: () => ({ openBottomSheet: jest.fn(), closeBottomSheet: jest.fn() }),
}));
jest.mock('@/src/features/forms/sheets', () => ({ BottomSheetsRegister: () => null }));
/**
 * One router object for all renders: the hook's back handler depends on the router's identity, and
 * the tests count calls on these same functions.
 */
const mockRouter = {
  canDismiss: jest.fn(() => true),
  dismissTo: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
};
// The arrow reads mockRouter only when a component calls useRouter, by which time the constant
// above has been assigned, although the mock call itself is lifted to the top.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const COAT = 'V1000-L';
const ADDRESS = {
  firstName: 'Anna',
  lastName: 'de Vries',
  street: 'Damrak',
  houseNumber: '1',
  postcode: '1012 LG',
  city: 'Amsterdam',
  country: { isocode: 'NL' },
};

const checkout = providerSandbox({ entry: COAT, paymentApiKey: SANDBOX_KEYS.paymentServer });
const { idle } = checkout;
/**
 * The imports of these four are types only and vanish at runtime; the modules themselves are
 * loaded in beforeAll.
 */
let platform: typeof Platform;
let machine: typeof Machine;
let content: typeof Content;
let analytics: typeof Analytics;

/**
 * Reads the recorder afresh on each call and keeps the order of sending, so an index into the
 * result is the position among events of that one name.
 */
const firebaseEvents = (name: string) =>
  platform.recordingFirebaseAnalytics.events.filter((event) => event.name === name).map((event) => event.params);

/**
 * Mounts the hook and waits until the address step can take a submit. It returns getters rather
 * than values: the hook builds a new object on each render, and a callback kept from an earlier
 * render would still act on the step of that time.
 */
async function mountContent() {
  const seen: { current?: Content.CheckoutContent; actor?: Machine.CheckoutActor } = {};
  function Probe() {
    // Written during render, so after an awaited act the holder has the result of the last render.
    seen.actor = machine.useCheckoutActor();
    seen.current = content.useCheckoutContent();
    return null;
  }
  // The plugin is added and awaited before the render, so that it is already in place when the
  // first effects report their events.
  const client = analytics.createClient();
  await client.add(new analytics.FirebasePlugin());
  const Providers = checkoutProviders(checkout, { analyticsClient: client });
  await render(
    <Providers>
      <machine.CheckoutMachineProvider>
        <Probe />
      </machine.CheckoutMachineProvider>
    </Providers>,
  );
  await idle();
  // The address step takes a submit only once the provider has handed the machine the fetched cart.
  await waitFor(() => expect(seen.actor!.getSnapshot().matches({ address: 'idle' })).toBe(false));
  const actor = () => seen.actor!;
  const latest = () => seen.current!;
  // Moves from delivery to payment with a Dutch address that also serves for billing. The form
  // isn't rendered here, so its two events are sent by hand, readiness before the submit. It can
  // be called again after a step back.
  const toPayment = async () => {
    await act(async () => {
      actor().send({ type: 'address.validation.ready', ready: true });
      actor().send({ type: 'address.submit', payload: { shippingAddress: ADDRESS, useShippingAsBilling: true } });
    });
    // The submit is answered asynchronously, so the step has to be waited for; the act alone
    // doesn't prove the move.
    await waitFor(() => expect(latest().currentStep).toBe('PAYMENT'));
    await idle();
  };
  return { actor, latest, toPayment };
}

beforeAll(() => {
  platform = jest.requireActual('@/packages/platform');
  machine = jest.requireActual('@/src/features/checkout/machine');
  content = jest.requireActual('./useCheckoutContent');
  analytics = jest.requireActual('@/packages/analytics');
  // Granted once for the whole file, so no test has to give analytics consent itself; marketing
  // stays off.
  analytics.applyAnalyticsConsent({ analytics: true, marketing: false });
});

beforeEach(() => {
  // The keys are deleted one by one because the configuration mock holds on to this very object; a
  // new object would not reach it.
  for (const key of Object.keys(mockSite)) delete mockSite[key];
  platform.recordingFirebaseAnalytics.reset();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false that the first test sets
  // would otherwise leak into later tests.
  mockRouter.canDismiss.mockReturnValue(true);
});

describe('the live checkout content against the sandbox', () => {
  it('backs out of delivery, steps back from payment and goes home from a failed confirmation', async () => {
    const { actor, latest, toPayment } = await mountContent();
    expect(latest().currentStep).toBe('DELIVERY');
    // On the delivery step, back leaves the route through the router.
    await act(async () => latest().onBackPress());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    await toPayment();
    // On the payment step, back is an event to the machine. The router's count staying at one
    // shows that the route was not left a second time.
    await act(async () => latest().onBackPress());
    expect(latest().currentStep).toBe('DELIVERY');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    // A failed payment followed by the skip lands on a confirmation that isn't settling, so back
    // is allowed to leave it.
    await act(async () => {
      actor().send({ type: 'payment.completed', success: false, orderId: 'O-1' });
      actor().send({ type: 'flow.skipToConfirmation' });
    });
    await act(async () => latest().onBackPress());
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/(home)');
    // With nothing to dismiss, the same press has to fall back to replacing the route.
    mockRouter.canDismiss.mockReturnValue(false);
    await act(async () => latest().onBackPress());
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/(home)');
  });

  it('does nothing on back while a paid order settles', async () => {
    const { actor, latest } = await mountContent();
    await act(async () => {
      // The success flag is what differs from the failed case above: it leaves the payment
      // settling, and the back handler then returns before it touches the router. The skip goes
      // straight from delivery, so no address is needed.
      actor().send({ type: 'payment.completed', success: true, orderId: 'O-2' });
      actor().send({ type: 'flow.skipToConfirmation' });
    });
    expect(actor().getSnapshot().context.payment.isSettling).toBe(true);
    await act(async () => latest().onBackPress());
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(latest().headerVariant).toBe('none');
  });

  it.each([
    ['ticks the terms itself on a site with implicit terms', true, true],
    ['leaves the terms to the shopper elsewhere', undefined, false],
  ])('%s', async (_case, hasImplicitTermsAndConditions, accepted) => {
    // Set before mounting so the first render already sees it; undefined stands for a site that
    // doesn't send the setting.
    mockSite.hasImplicitTermsAndConditions = hasImplicitTermsAndConditions;
    const { latest, toPayment } = await mountContent();
    // Still unticked on the delivery step even with implicit terms, since the hook sends the
    // toggle only once the step is payment.
    expect(latest().termsAccepted).toBe(false);
    await toPayment();
    await waitFor(() => expect(latest().termsAccepted).toBe(accepted));
  });

  it('reports each delivery tier and each payment method once in a row', async () => {
    const { actor, latest, toPayment } = await mountContent();
    // Choosing a mode after the mount brings the shipping events to two; the second carries the
    // name of the chosen tier.
    await act(async () => actor().send({ type: 'pickup.mode.set', mode: 'HOME', deliveryModeId: 'vl_home_standard' }));
    await idle();
    await waitFor(() => expect(firebaseEvents('add_shipping_info')).toHaveLength(2));
    expect(firebaseEvents('add_shipping_info').map((params) => params?.shipping_tier)).toEqual(['', 'Home delivery']);

    await toPayment();
    await waitFor(() => expect(firebaseEvents('add_payment_info')).toHaveLength(1));
    // Selecting a method on the payment step adds a second payment event, which names that method.
    await act(async () => actor().send({ type: 'payment.method.select', methodType: 'scheme' }));
    await waitFor(() => expect(firebaseEvents('add_payment_info')).toHaveLength(2));
    expect(firebaseEvents('add_payment_info')[1]).toMatchObject({ payment_type: 'scheme', currency: 'EUR' });

    // Going back and forth with the same tier and method must add nothing, so both counts stay at
    // two.
    await act(async () => latest().onBackPress());
    await toPayment();
    expect(firebaseEvents('add_shipping_info')).toHaveLength(2);
    expect(firebaseEvents('add_payment_info')).toHaveLength(2);
  });

  it('with external tax, shows the tax as to be decided and the total before tax until the address is known', async () => {
    mockSite.externalTaxEnabled = true;
    const { latest, toPayment } = await mountContent();
    // A function because the model is rebuilt when the cart changes; a summary kept from before
    // the address would go on showing the old suffix.
    const summary = () => (latest().model.orderSummary as { data: Record<string, unknown> }).data;
    await waitFor(() => expect(summary().total).toBeTruthy());
    expect(summary()).toMatchObject({ totalSuffix: 'excl. VAT', taxLabel: 'Tax', tax: 'TBD' });

    // The submitted address gives the cart a postcode, which is what switches the label from
    // excluding to including tax. The tax is then checked only for containing a digit, so the test
    // doesn't depend on a rate.
    await toPayment();
    await waitFor(() => expect(summary().totalSuffix).toBe('incl. VAT'));
    expect(summary().tax).toMatch(/\d/);
  });

  it('hands the drop-in its configuration and turns its refusal into the failed confirmation', async () => {
    const { latest, toPayment } = await mountContent();
    await toPayment();
    const { paymentConfig } = latest();
    expect(paymentConfig).toMatchObject({ countryCode: 'NL', locale: 'en_NL', adyenKey: expect.any(Number) });
    // Calls the handler as the drop-in would with a refusal; the step and the failed view both
    // follow from that one call.
    await act(async () => paymentConfig.onComplete({ resultCode: 'Refused', refusalReason: 'Declined' }));
    await waitFor(() => expect(latest().currentStep).toBe('CONFIRMATION'));
    expect(latest().confirmationViewProps).toMatchObject({ kind: 'failed' });
  });

  it("reports a change the delivery mode's answer made to the bag, and OK leaves for the bag", async () => {
    // Two coats before the mount, so that a stock of one forces a cut from 2 to 1 later on.
    await checkout.cart.updateCartEntry({
      path: { entryNumber: 0 },
      query: { qty: 2, fields: 'CART_PAGE' },
      throwOnError: true,
    });
    const { actor } = await mountContent();
    // Lowered only after the cart was fetched with two coats, so the change first shows in the
    // answer to the delivery mode sent next.
    jest.requireActual<typeof CartRoutes>('@/sandbox/routes/cart').lowerStock(checkout.sandbox.state, COAT, 1);
    await act(async () => actor().send({ type: 'pickup.mode.set', mode: 'HOME', deliveryModeId: 'vl_home_standard' }));
    await idle();
    await screen.findByText('Only 1 left in stock; the quantity was adjusted.');
    // The popup's OK listens to a tap gesture, not a press event, so the gesture's states are
    // played in order: began, active, end.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('popup-ok-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/shopping-bag');
  });

  describe("the browser drop-in's check of the bag before it pays", () => {
    /** What the bag leaves to pay now, as a session made for it carries it. */
    const bagAmount = async () => {
      // Asks the shop for the cart again instead of reading the machine, so it also sees changes
      // the mounted checkout hasn't heard of. The amount is what goes into the check; the total
      // has the formatted text the popup shows.
      const { data } = await checkout.cart.getCart({ query: { fields: 'CART_PAGE' }, throwOnError: true });
      return { amount: { currency: 'EUR', value: data.cart!.adyenAmount! }, total: data.cart!.totalAfterGiftCards! };
    };

    /** Home delivery, the payment step and a card session opened for the bag; what it leaves to pay. */
    const atCardSession = async () => {
      const { actor, latest, toPayment } = await mountContent();
      await act(async () => actor().send({ type: 'pickup.mode.set', mode: 'HOME', deliveryModeId: 'vl_home_standard' }));
      await idle();
      await toPayment();
      // Read after the delivery mode and the address are in, so it matches the bag the session is
      // then opened for.
      const { amount } = await bagAmount();
      await act(async () => {
        // Terms and method come before the session is asked for, as a shopper would do it. The
        // session arrives later, hence the wait for its order id.
        actor().send({ type: 'payment.terms.toggle', value: true });
        actor().send({ type: 'payment.method.select', methodType: 'scheme' });
        actor().send({ type: 'payment.session.create' });
      });
      await waitFor(() => expect(latest().paymentConfig.paymentSession?.orderId).toBeTruthy());
      return { latest, amount };
    };

    // Another tab of the same browser: the shop's cookies, its own requests.
    it.each([
      [
        'grows',
        () =>
          checkout.cart.addCartEntry({
            query: { code: 'V1020-3032', qty: 5, fields: 'CART_PAGE' },
            throwOnError: true,
          }),
      ],
      [
        'is cut',
        () =>
          checkout.cart.updateCartEntry({
            path: { entryNumber: 0 },
            query: { qty: 1, fields: 'CART_PAGE' },
            throwOnError: true,
          }),
      ],
    ])(
      'holds the payment when the bag %s in another tab, names the new total and leads to the bag',
      async (_label, change) => {
        // Starts at three so that the cut to one is a real change; the growing case adds five of
        // another article instead.
        await checkout.cart.updateCartEntry({
          path: { entryNumber: 0 },
          query: { qty: 3, fields: 'CART_PAGE' },
          throwOnError: true,
        });
        const { latest, toPayment } = await mountContent();
        await toPayment();
        // Taken before the change, as a session opened at that moment would carry it. The total
        // read after the change is the one the popup has to name.
        const { amount } = await bagAmount();
        await change();
        const { total } = await bagAmount();

        // The act passes on the callback's result; false means the payment must not go ahead.
        await expect(act(() => latest().paymentConfig.beforeSubmit(amount))).resolves.toBe(false);
        await screen.findByText(
          `Your bag changed after you started paying: it now comes to ${total.formattedValue}. Nothing was charged. Check your bag, then pay again.`,
        );
        await act(async () =>
          fireGestureHandler(getByGestureTestId('popup-ok-tap'), [
            { state: State.BEGAN },
            { state: State.ACTIVE },
            { state: State.END },
          ]),
        );
        expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/shopping-bag');
      },
    );

    it('holds the payment of a bag another tab has paid meanwhile and names its order, not a new total', async () => {
      const routes = jest.requireActual<typeof CartRoutes>('@/sandbox/routes/cart');
      const payments = jest.requireActual<typeof PaymentState>('@/sandbox/routes/paymentState');
      const { latest, amount } = await atCardSession();
      const session = latest().paymentConfig.paymentSession!;
      // The other tab's payment of the same bag: its cart becomes the order, the session gets a new cart.
      const commerce = payments.dropInSessions(checkout.sandbox.state).get(session.id)!.commerce;
      routes.placeOrder(checkout.sandbox.state, commerce, { paid: routes.amountDue(commerce) });

      await expect(act(() => latest().paymentConfig.beforeSubmit(amount))).resolves.toBe(false);
      await screen.findByText(
        `This bag was already paid in another tab: order ${session.orderId}. Nothing was charged here.`,
      );
      // The browser session has a different cart by now, so comparing amounts alone could have
      // announced a new total. The shopper must hear about the order instead.
      expect(screen.queryByText(/now comes to/)).toBeNull();
    });

    it('holds the payment of an account that signed out since its session opened (in another tab, say)', async () => {
      const session = jest.requireActual<typeof Session>('@/packages/session');
      // Rendered only to get hold of the session actions, which work on the same manager as the
      // checkout. The hook is unmounted before the content is mounted, and the actions are kept
      // from its result.
      const { result, unmount } = await renderHook(() => session.useSessionActions(), {
        wrapper: ({ children }: { children: ReactNode }) => (
          <session.SessionContext.Provider value={checkout.manager}>{children}</session.SessionContext.Provider>
        ),
      });
      const actions = result.current;
      await unmount();
      // Signed in before the mount, so the payment session is opened for an account and not for a
      // guest.
      await actions.loginPassword({ username: 'sam.jansen@example.com', password: 'Velmo-Sandbox-1' });
      const { latest, amount } = await atCardSession();

      // The content stays mounted with its old session and amount, which makes the check before
      // paying the first to meet the sign-out.
      await act(() => actions.logout());
      await expect(act(() => latest().paymentConfig.beforeSubmit(amount))).resolves.toBe(false);
      await screen.findByText(
        'You were signed out, in another tab perhaps, so nothing was charged. Sign in again, then pay for your bag.',
      );
      // Told before the bag is read, which is the guest's now.
      expect(screen.queryByText(/Your bag changed/)).toBeNull();
    });

    it('lets the payment go for the bag as it is, and holds one in another currency', async () => {
      const { latest, toPayment } = await mountContent();
      await toPayment();
      const { amount } = await bagAmount();
      // The bag is untouched between reading the amount and the check, so it passes and no popup
      // appears.
      await expect(act(() => latest().paymentConfig.beforeSubmit(amount))).resolves.toBe(true);
      expect(screen.queryByTestId('popup-ok')).toBeNull();
      // Same value, other currency: the check compares both, so equal numbers are not enough.
      await expect(act(() => latest().paymentConfig.beforeSubmit({ ...amount, currency: 'GBP' }))).resolves.toBe(false);
    });
  });

  it('shows the pickup error after a press without a point, until a point is chosen', async () => {
    const { actor, latest } = await mountContent();
    // The probe renders no address form, so the slot is still null and the getter has to answer
    // with its fallback.
    expect(latest().getAddressFinderText()).toBe('');
    await act(async () => actor().send({ type: 'pickup.mode.set', mode: 'PICKUP', deliveryModeId: 'vl_sp_postnl' }));
    await idle();
    await waitFor(() => expect(latest().isPickup).toBe(true));
    // The button stays enabled without a pickup point, since pressing it is what brings up the
    // error.
    const cta = latest().model.cta as { onPress: () => void; disabled: boolean };
    expect(cta.disabled).toBe(false);
    await act(async () => cta.onPress());
    expect(latest().hasPickupError).toBe(true);
    // Clearing the choice is not a choice, so the error has to stay; only an actual store takes it
    // away.
    await act(async () => latest().handlePickupStoreChange(undefined));
    expect(latest().hasPickupError).toBe(true);
    await act(async () =>
      latest().handlePickupStoreChange({ name: 'PostNL Point', address: 'Damrak 1', structured: {} }),
    );
    expect(latest().hasPickupError).toBe(false);
  });
});
