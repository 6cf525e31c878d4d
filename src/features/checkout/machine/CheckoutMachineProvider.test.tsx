/*
 * Mounts the checkout machine provider over a sandbox back end and checks how the cart query, the
 * session and the actor feed each other. A probe component hands out the actor and counts its own
 * renders; tests then send events to the actor or call the dependencies held in its context, and
 * read the outcome from the snapshot, the query cache and the sandbox's request log. The sandbox,
 * query client and session manager are made once for the whole module, while the request log,
 * recorded events and trace marks are cleared before each test. The last groups cover the building
 * of the shipping body and the use of the hooks without a provider.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as CartApi from '@/packages/api/cart';
import type * as Platform from '@/packages/platform';
import type * as Session from '@/packages/session';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { SANDBOX_KEYS } from '@/sandbox/keys';

import { DAMRAK_ADDRESS } from './__support__/addresses';
import { providerSandbox } from './__support__/providerSandbox';
import type * as Machine from './index';
import type * as Trace from './trace';

// Jest lifts these mocks above the imports, so each factory fetches its helper with
// `requireActual` instead of using an imported name.
jest.mock('@/packages/consent', () => jest.requireActual('./__support__/providerSandbox').consentGiven());
jest.mock('@/packages/observability', () =>
  jest.requireActual('./__support__/providerSandbox').observabilityToRecordingAgent(),
);
// The rest of the trace module stays real; only `traceMark` becomes a spy, which lets the tests
// count cart dispatches.
jest.mock('./trace', () => ({ ...jest.requireActual('./trace'), traceMark: jest.fn() }));

const JEANS = '2005530-8001-38';
const PAYMENT_API_KEY = SANDBOX_KEYS.paymentServer;
const ADDRESS = DAMRAK_ADDRESS;
const SERVICE_POINT = { externalId: 'SP-47', name: 'PostNL Point Damrak' };

const checkout = providerSandbox({ entry: JEANS, paymentApiKey: PAYMENT_API_KEY });
const { requests, idle, v3 } = checkout;
let machine: typeof Machine;
let session: typeof Session;
let platform: typeof Platform;
let traceMark: jest.Mock;
/**
 * Each match is the full argument list of one call: the name at index 0, the attributes at index
 * 1.
 */
const dispatches = () => traceMark.mock.calls.filter(([name]) => name === 'cart.refreshed.dispatch');

function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={checkout.queryClient}>
      <session.SessionContext.Provider value={checkout.manager}>{children}</session.SessionContext.Provider>
    </QueryClientProvider>
  );
}

/** Renders the provider with a probe that hands out the actor and counts its own renders. */
async function mountCheckout(select: (snapshot: Machine.CheckoutSnapshot) => unknown = machine.selectFlowStep) {
  // Lives outside the probe, so its counts and actors survive the probe's renders.
  const seen = {
    actors: [] as Machine.CheckoutActor[],
    renders: 0,
    sessionActions: undefined as unknown as ReturnType<typeof Session.useSessionActions>,
  };
  function Probe() {
    const actor = machine.useCheckoutActor();
    seen.sessionActions = session.useSessionActions();
    // Subscribes the probe to the selected value, which makes `renders` show whether a change in
    // the machine reached a reader of that value.
    machine.useCheckoutSelector(select);
    seen.renders += 1;
    // Stores an actor only when it has not been seen before, so a length of 1 means that no render
    // was given a different one.
    if (!seen.actors.includes(actor)) seen.actors.push(actor);
    return null;
  }
  const view = await render(
    <Providers>
      <machine.CheckoutMachineProvider>
        <Probe />
      </machine.CheckoutMachineProvider>
    </Providers>,
  );
  const actor = () => seen.actors[0]!;
  // Reads the snapshot at each call instead of keeping the dependencies from the mount.
  const dependencies = () => actor().getSnapshot().context.dependencies;
  return { view, seen, actor, dependencies, sessionActions: () => seen.sessionActions };
}

/** The bag goes home, as it must before it is paid. */
const sendHome = () =>
  checkout.cart.setCartDeliveryMode({
    query: { deliveryModeId: 'vl_home_standard', fields: 'CART_PAGE' },
    throwOnError: true,
  });

/**
 * Matches by part of the key, since the cart's full key also carries its request options.
 */
const cartQuery = () => checkout.queryClient.getQueryCache().find({ queryKey: [{ _id: 'getCart' }], exact: false });

// The imports of these modules above are types only and vanish at run time; the modules themselves
// are loaded here, before the first test needs them.
beforeAll(() => {
  session = jest.requireActual('@/packages/session');
  platform = jest.requireActual('@/packages/platform');
  machine = jest.requireActual('./index');
  traceMark = jest.requireMock<typeof Trace>('./trace').traceMark as jest.Mock;
});

beforeEach(() => {
  traceMark.mockClear();
  platform.recordingNewRelicAgent.reset();
  checkout.sandbox.requests.clear();
});

describe('the checkout machine provider against the sandbox', () => {
  it('starts one actor with the cached cart and still sends that cart once as the first', async () => {
    // Fills the cache before the mount, so the actor's context can be compared with this cart
    // before `idle()` lets the refetch finish.
    const first = await checkout.queryClient.fetchQuery(
      checkout.cart.getCartOptions({ baseUrl: v3(), query: { fields: 'CART_PAGE' } }),
    );
    const { actor, seen, view } = await mountCheckout();
    expect(actor().getSnapshot().context.cart).toEqual(first.cart);
    await idle();
    expect(dispatches()).toHaveLength(1);
    expect(dispatches()[0]![1]).toMatchObject({ isFirst: true, hasPickupStore: false, deliveryMode: null });
    // The fetch before the mount and the refetch on mount.
    expect(requests('GET', '/cart')).toHaveLength(2);

    // These renders replace the probe with null, so what shows that the actor outlived them is its
    // status: still active here, and stopped only after the unmount.
    for (let i = 0; i < 10; i += 1) {
      await view.rerender(
        <Providers>
          <machine.CheckoutMachineProvider>{null}</machine.CheckoutMachineProvider>
        </Providers>,
      );
    }
    expect(seen.actors).toHaveLength(1);
    expect(actor().getSnapshot().status).toBe('active');
    await view.unmount();
    expect(actor().getSnapshot().status).toBe('stopped');
  });

  it('sends nothing and renders no consumer for a refetch that differs only in entries', async () => {
    const { seen } = await mountCheckout((snapshot) => snapshot.context.pickup);
    await idle();
    const shown = cartQuery()!.state.data as CartApi.CartResponseWrapperWsDto;
    const renders = seen.renders;
    // The fault is used with status 200 to serve a prepared body once: the cart shown now, with a
    // single entry whose `entryNumber` is 7.
    checkout.sandbox.faults.fail({
      method: 'GET',
      path: '/api/v3/cart',
      status: 200,
      body: { ...shown, cart: { ...shown.cart, entries: [{ ...shown.cart!.entries![0], entryNumber: 7 }] } },
      times: 1,
    });
    await act(() => checkout.queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }));
    await idle();
    // Proves that the changed cart did reach the cache; without this, the unchanged dispatch and
    // render counts could also mean that no refetch happened.
    expect((cartQuery()!.state.data as CartApi.CartResponseWrapperWsDto).cart!.entries![0]!.entryNumber).toBe(7);
    expect(dispatches()).toHaveLength(1);
    expect(seen.renders).toBe(renders);
  });

  it('submits the address with the latest session values, then refetches the cart and feeds its new address id', async () => {
    // The probe selects the pickup record, which this flow leaves equal, although the cart changes
    // and the flow moves on to payment.
    const { actor, sessionActions, seen } = await mountCheckout((snapshot) => snapshot.context.pickup);
    await idle();
    const renders = seen.renders;
    // A guest e-mail given after the actor started still reaches its next request.
    await act(async () => sessionActions().setGuestEmail('guest@example.com'));
    // Readiness is sent before the submit, in the order the machine is to receive the two events.
    await act(async () => {
      actor().send({ type: 'address.validation.ready', ready: true });
      actor().send({
        type: 'address.submit',
        payload: { shippingAddress: ADDRESS, useShippingAsBilling: true, carrierCustomerId: '' },
      });
    });
    await waitFor(() => expect(actor().getSnapshot().context.address.lastSubmitStatus).toBe('success'));
    await idle();
    const stored = actor().getSnapshot().context.cart;
    expect(stored.deliveryAddress).toMatchObject({ id: expect.any(String), city: 'Amsterdam' });
    // With `useShippingAsBilling` set, the stored billing address carries the same id as the
    // delivery address.
    expect(stored.billingAddress?.id).toBe(stored.deliveryAddress?.id);
    expect(stored.customer).toMatchObject({ email: 'guest@example.com' });
    expect(requests('POST', '/cart/shipping-page-info')[0]!.query).toBe('fields=CART_PAGE');
    // One request comes from the mount and one follows the submit; the dispatches below pair with
    // them, the first marked `isFirst` and the second not.
    expect(requests('GET', '/cart')).toHaveLength(2);
    expect(dispatches().map(([, attributes]) => (attributes as { isFirst: boolean }).isFirst)).toEqual([true, false]);
    expect(actor().getSnapshot().matches({ flow: 'payment' })).toBe(true);
    // The refreshed cart left the pickup record equal, so a reader of it never rendered again.
    expect(seen.renders).toBe(renders);
  });

  it('commits a store without an id as the empty text, which the back end refuses', async () => {
    const { dependencies } = await mountCheckout();
    await idle();
    // The rejection is caught inside `act` and returned as a value, so its status can be checked
    // like any result.
    const failure = await act(() =>
      dependencies()
        .mutateSetPickup({ method: 'pickupStore', deliveryModeId: 'vl_store_pickup' })
        .catch((error: unknown) => error),
    );
    expect(failure).toMatchObject({ status: 400 });
    // `storeId=` is present but empty: the missing id is sent as empty text, not dropped from the
    // query.
    expect(requests('PUT', '/cart/set-pickup-store').map((request) => request.query)).toEqual([
      'deliveryModeId=vl_store_pickup&storeId=&fields=CART_PAGE',
    ]);
  });

  it('keeps a service-point commit whose carrier id request fails, recording one event', async () => {
    const { dependencies } = await mountCheckout();
    await idle();
    // Only the carrier id request fails, and only once. The service point is committed by another
    // request, so the answer must still hold it.
    checkout.sandbox.faults.fail({ method: 'POST', path: '/api/v3/cart/customeridatcarrier', status: 500, times: 1 });
    const answer = await act(() =>
      dependencies().mutateSetPickup({
        method: 'pickupServicePoint',
        deliveryModeId: 'vl_sp_postnl',
        servicePoint: SERVICE_POINT,
        carrierCustomerId: '1234561',
      }),
    );
    expect(answer.cart?.pickupServicePoint).toMatchObject(SERVICE_POINT);
    expect(requests('POST', '/cart/customeridatcarrier').map((request) => request.query)).toEqual([
      'customerIDAtCarrier=1234561',
    ]);
    const events = platform.recordingNewRelicAgent.callsOf('recordCustomEvent');
    // Comparing the whole list also rules out a second event; the message may be any text.
    expect(events).toEqual([
      ['MobileCheckout', 'velmo.checkout.carrier_customer_id.save_failed', { message: expect.any(String) }],
    ]);
    await idle();
  });

  it('creates a payment session for the cart', async () => {
    const { dependencies } = await mountCheckout();
    await idle();
    await sendHome();
    // Read from the cache after the delivery mode is set, to compare with the `orderId` of the
    // created session.
    const code = (cartQuery()!.state.data as CartApi.CartResponseWrapperWsDto).cart!.code;
    const created = await act(() => dependencies().mutateCreatePaymentSession({ selectedMethodType: 'scheme' }));
    expect(created).toEqual({
      id: expect.stringMatching(/^CS/),
      sessionData: expect.any(String),
      orderId: code,
      paymentMethodsConfiguration: {},
    });
    await act(() => dependencies().mutateFetchPaymentMethods({}));
    expect(requests('GET', '/cart/webdropinpaymentmethods').map((request) => request.query)).toEqual([
      'fields=DEFAULT',
    ]);
  });
});

describe('the settling poll', () => {
  // Places an order as a shopper would, with payment, bank approval and details in that order,
  // since each step uses what the one before it returned.
  async function placeOrder() {
    // This fetch is bound to the same session manager as the provider, so the order belongs to the
    // session whose cart the poll later waits for.
    const fetch = session.createSessionFetch({ manager: checkout.manager });
    const guid = (cartQuery()!.state.data as CartApi.CartResponseWrapperWsDto).cart!.guid;
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${checkout.sandbox.urls[1]}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { action?: { url: string; paymentData: string }; resultCode?: string };
    };
    const redirect = await post('/api/payments', {
      basketId: guid,
      returnUrl: 'velmo://payment',
      paymentMethod: { type: 'ideal' },
    });
    // The shopper approves at the bank's page before the details can place the order.
    await globalThis.fetch(new URL('/hpp/redirect', redirect.action!.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirectResult: redirect.action!.paymentData, decision: 'approve' }).toString(),
      redirect: 'manual',
    });
    const placed = await post('/api/payment-details', { paymentData: redirect.action!.paymentData });
    expect(placed.resultCode).toBe('Authorised');
  }

  it('is ready once the session holds the new cart of a placed order', async () => {
    const { dependencies, sessionActions } = await mountCheckout();
    await idle();
    await sendHome();
    await placeOrder();
    await act(() => sessionActions().markCheckoutComplete());
    // Checked before polling, so the later `cartReady: true` reflects a change that came during
    // the poll.
    expect(sessionActions().isCartReady()).toBe(false);
    const result = await act(() => dependencies().mutatePollCartReady({ orderId: 'o1' }));
    expect(result).toEqual({ cartReady: true });
    // The mount accounts for one cart request, so at least one more was made after it.
    expect(requests('GET', '/cart').length).toBeGreaterThanOrEqual(2);
  });

  it('without an order id answers at once and asks nothing', async () => {
    const { dependencies } = await mountCheckout();
    await idle();
    // Drops the requests of the mount, so the zero below speaks for the poll alone.
    checkout.sandbox.requests.clear();
    await expect(act(() => dependencies().mutatePollCartReady({ orderId: '' }))).resolves.toEqual({ cartReady: true });
    expect(checkout.sandbox.requests.all()).toHaveLength(0);
  });

  it('gives up after ten seconds while no new cart comes', async () => {
    const { dependencies, sessionActions } = await mountCheckout();
    await idle();
    await act(() => sessionActions().markCheckoutComplete());
    // The clock is faked only after the mount has settled. The three exempt functions stay real,
    // so promise and request work can go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let result: { cartReady: boolean } | undefined;
      // Not awaited: the poll ends only as the faked clock moves, and the loop below moves it.
      // Awaiting here would never return.
      void dependencies()
        .mutatePollCartReady({ orderId: 'o1' })
        .then((answer) => (result = answer));
      // Ten steps of 1000 ms make the ten seconds, and the loop ends sooner if an answer arrives.
      // Pending queries are waited for before each step, so the clock does not run ahead of a
      // request.
      for (let second = 0; second < 10 && result === undefined; second += 1) {
        await queriesSettled(checkout.queryClient);
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
      await waitFor(() => expect(result).toEqual({ cartReady: false }));
      expect(requests('GET', '/cart').length).toBeGreaterThanOrEqual(10);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('the shipping body', () => {
  const payload = { shippingAddress: ADDRESS, useShippingAsBilling: true, carrierCustomerId: '' };
  // Contact details need both a stored guest e-mail and a shopper who is not logged in to an
  // account. The second row has the e-mail but fails the other condition, the third has no e-mail
  // at all.
  it.each([
    [
      'a guest with an e-mail',
      { userEmailAsGuest: 'g@example.com', isLoginAsAccount: false },
      { email: 'g@example.com' },
    ],
    [
      'an account holder with a stored guest e-mail',
      { userEmailAsGuest: 'g@example.com', isLoginAsAccount: true },
      undefined,
    ],
    ['an anonymous shopper', { userEmailAsGuest: undefined, isLoginAsAccount: false }, undefined],
  ])('for %s', (_name, values, contactDetails) => {
    // `toEqual` treats a property set to undefined like a missing one, so this compares the values
    // sent, not the exact set of keys.
    expect(machine.buildMutateShippingBody(payload, values)).toEqual({
      shippingAddress: ADDRESS,
      useShippingAsBilling: true,
      carrierCustomerId: '',
      ...(contactDetails ? { contactDetails } : {}),
    });
  });

  it('keeps an empty carrier id, leaves out a missing one and an empty pickup point', () => {
    const anonymous = { userEmailAsGuest: undefined, isLoginAsAccount: false };
    // The empty `pickupPointId` disappears, while the empty `carrierCustomerId` in the cases above
    // is kept; the two fields follow different rules.
    expect(machine.buildMutateShippingBody({ useShippingAsBilling: false, pickupPointId: '' }, anonymous)).toEqual({
      useShippingAsBilling: false,
    });
    // Compares the keys as a list because `toEqual` on objects ignores their order, and this fixes
    // the order as well as the presence of all five.
    expect(
      Object.keys(
        machine.buildMutateShippingBody(
          {
            billingAddress: ADDRESS,
            shippingAddress: ADDRESS,
            useShippingAsBilling: false,
            pickupPointId: 'SP-47',
            carrierCustomerId: '1',
          },
          anonymous,
        ),
      ),
    ).toEqual(['shippingAddress', 'useShippingAsBilling', 'billingAddress', 'pickupPointId', 'carrierCustomerId']);
  });
});

describe('outside the provider', () => {
  it('the hooks fail with the provider message', async () => {
    const message = '[checkoutMachine] useCheckoutActor() called outside CheckoutMachineProvider';
    // `renderHook` returns a promise here, so an error thrown during rendering shows up as a
    // rejection.
    await expect(renderHook(() => machine.useCheckoutActor())).rejects.toThrow(message);
    await expect(renderHook(() => machine.useCheckoutSelector(machine.selectFlowStep))).rejects.toThrow(message);
  });
});
