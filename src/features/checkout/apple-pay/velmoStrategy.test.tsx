/*
 * Runs the Apple Pay strategy hook against a sandboxed cart and a recorded places service, and
 * checks both what the sheet is told and which requests were sent. Each test prepares the cart on
 * the server side, mounts the hook over the real cart query, calls a handler and then reads the
 * answer, the request log and the shared atoms. Those atoms carry the chosen pickup id, the last
 * contact and the flag that a re-price took place, so they are set back before each test. The
 * pickup search is also tested on its own, without the hook.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCartOptions, setPickupStore, updateShippingInfo } from '@/packages/api/cart';
import { client as occClient } from '@/packages/api/occ';
import { jotaiStore, useConfigAPI } from '@/packages/config';
import { env } from '@/packages/config/env';
import { recordingGooglePlaces } from '@/packages/platform/google-places';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { bagQueryClient, bagSandbox, JEANS } from '@/src/features/shopping-bag/__support__/bagHarness';
import { bagSite, resetBagSite } from '@/src/features/shopping-bag/__support__/bagSite';

import {
  useVelmoApplePayStrategy,
  velmoApplePayContinuedAtom,
  velmoApplePayPickupPointIdAtom,
  velmoApplePayShippingContactAtom,
  type ApplePaySheetUpdate,
  type ApplePayStrategy,
} from './index';
import { buildFetchPickupAroundLocation } from './useVelmoApplePayStrategy';

// Jest hoists these mock calls above the imports, so the factory loads its module with
// `requireActual` instead of using an imported binding.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.content(),
);
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.config(),
);

const bag = bagSandbox();
const places = recordingGooglePlaces;
/**
 * Only the origin is kept, without the path of the base URL, so that the v3 and the OCC paths
 * below can both be hung on it.
 */
const buildOrigin = new URL(env.BASE_API_URL).origin;
const v3 = `${buildOrigin}/api/v3`;
const AMSTERDAM = { lat: 52.3676, lng: 4.9041 };
const ADDRESS = {
  firstName: 'Kim',
  lastName: 'Visser',
  street: 'Keizersgracht',
  houseNumber: '1',
  postcode: '1015 CJ',
  city: 'Amsterdam',
  country: { isocode: 'NL' },
  phone: '+31612345678',
};
const CONTACT = { countryCode: 'NL', locality: 'Amsterdam', postalCode: '1015 CJ', administrativeArea: 'NH' };

beforeAll(() => {
  occClient.setConfig({
    // The request is built first, so that its full URL is known, and then sent with the origin
    // swapped for the sandbox's. Passing the request as the second argument carries over its
    // method, headers and body.
    fetch: (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      return fetch(request.url.replace(buildOrigin, bag.sandbox.url), request);
    },
  });
});

// The atoms live in a store that outlasts a single test, so a pickup id or a set flag would
// otherwise leak into the next one. The starting point is a cart with one pair of jeans and no
// address, and a single place prediction that leads to Amsterdam.
beforeEach(async () => {
  resetBagSite();
  places.reset();
  places.predictions = [{ place_id: 'ams', description: '1015 CJ Amsterdam, Netherlands' }];
  places.details = { ams: { geometry: { location: AMSTERDAM } } };
  jotaiStore.set(velmoApplePayContinuedAtom, false);
  jotaiStore.set(velmoApplePayPickupPointIdAtom, undefined);
  jotaiStore.set(velmoApplePayShippingContactAtom, null);
  await bag.add(JEANS);
});

/**
 * Gives each query as a plain object, so `toEqual` compares the whole query and an extra parameter
 * fails the test.
 */
const occRequests = (kind: 'stores' | 'service-points') =>
  bag.sandbox.requests
    .all()
    .filter((request) => request.path.endsWith(`/pickup-points/${kind}`))
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));
const cartCalls = (method: string, path: string) => bag.sent(method, `/api/v3${path}`);

async function withAddress() {
  await updateShippingInfo({
    baseUrl: v3,
    body: { shippingAddress: ADDRESS, useShippingAsBilling: true },
    throwOnError: true,
  });
}

/** The strategy over the bag's own cart query, as the brand's bag runs it. */
const clients: QueryClient[] = [];
// A finished mutation keeps a removal timer; clearing the cache ends it, so the run can exit.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Mounts the hook over a fresh query client and waits for the first requests. Call `latest()`
 * again after every change: it reads the current render, while a strategy kept in a variable may
 * hold older handlers.
 */
async function mountStrategy() {
  const queryClient = bagQueryClient();
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const seen: ApplePayStrategy[] = [];
  const hook = await renderHook(
    () => {
      const { BASE_URL_API_V3 } = useConfigAPI();
      const cart = useQuery(getCartOptions({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } })).data?.cart;
      const strategy = useVelmoApplePayStrategy({ cart });
      // Compares by identity, so the length of `seen` grows only when the hook returns a new
      // object.
      if (seen.at(-1) !== strategy) seen.push(strategy);
      return { strategy, cart };
    },
    { wrapper },
  );
  const idle = () => queriesSettled(queryClient, { mutations: true });
  await idle();
  const latest = () => hook.result.current;
  // The handlers answer through their callback, after requests of their own: wait for the answer.
  const answer = async (call: (resolve: (update: ApplePaySheetUpdate) => void) => void) => {
    // Answers are collected in a list, so a handler that never answers fails the wait, and so does
    // one that has answered twice by the first check.
    const answers: ApplePaySheetUpdate[] = [];
    call((update) => answers.push(update));
    await waitFor(() => expect(answers).toHaveLength(1));
    // Requests that follow the answer are given time to end, so the request counts checked
    // afterwards are stable.
    await idle();
    return answers[0]!;
  };
  return { ...hook, queryClient, latest, seen, idle, answer };
}

describe('the strategy in the bag', () => {
  it('asks only for the delivery modes while the cart has no address, and keeps its identity', async () => {
    const { latest, seen, rerender, idle } = await mountStrategy();
    expect(cartCalls('GET', '/cart/deliverymodes').map((request) => new URL(request.url).search)).toEqual([
      '?fields=CART_PAGE',
    ]);
    // Without an address there is nothing to search around, so neither the places service nor the
    // store search is called.
    expect(places.calls).toEqual([]);
    expect(occRequests('stores')).toEqual([]);
    // The answer reaches the hook in the cache's next report, which may come after the request has ended.
    await waitFor(() =>
      expect(latest().strategy.shippingMethods?.map((method) => method.identifier)).toEqual(['vl_home_standard']),
    );
    // The suburb is read from the place's `sublocality_level_1` component. The contact is sent as
    // one line, with the address lines joined by a space and the other parts by commas, and the
    // country is repeated in lower case as a filter.
    places.predictions = [{ place_id: 'ct', description: 'Kloof St 1, Cape Town' }];
    places.details = {
      ct: {
        types: ['premise'],
        address_components: [{ long_name: 'Gardens', short_name: '', types: ['sublocality_level_1'] }],
      },
    };
    await expect(
      latest().strategy.resolveDeliverySuburb!({
        shippingContact: {
          addressLines: ['Kloof St', '1'],
          locality: 'Cape Town',
          postalCode: '8001',
          countryCode: 'ZA',
        },
      }),
    ).resolves.toBe('Gardens');
    expect(places.callsOf('fetchPredictions')).toEqual([['Kloof St 1, Cape Town, 8001, ZA', { countries: ['za'] }]]);
    places.reset();
    // The count is taken once everything has settled; a rerender with nothing changed must not add
    // another identity.
    const settled = seen.length;
    await rerender({});
    await idle();
    expect(seen).toHaveLength(settled);
    // This asks for the key to be absent, which is stricter than a value of undefined.
    expect(latest().strategy).not.toHaveProperty('pickupPointId');
    expect(latest().strategy).not.toHaveProperty('shippingType');
  });

  it('seeds once from the delivery address and lists nearby stores and PostNL points, never DHL', async () => {
    await withAddress();
    const { latest, idle, rerender } = await mountStrategy();
    // The point search needs the coordinates that come out of the two place lookups, so it starts
    // last and is the request to wait for.
    await waitFor(() => expect(occRequests('service-points')).toHaveLength(1));
    await idle();
    expect(places.callsOf('fetchPredictions')).toEqual([
      ['1015 CJ, Amsterdam, NL', { countries: ['nl'], language: 'en' }],
    ]);
    expect(places.callsOf('fetchPlaceByID')).toEqual([['ams']]);
    // The coordinates come from the place details and are sent as strings, once as the centre of
    // the search and once as the customer's position. Store and point searches share these fields;
    // only the point search adds a mode code.
    const common = {
      latitude: '52.3676',
      longitude: '4.9041',
      customerLatitude: '52.3676',
      customerLongitude: '4.9041',
      searchType: 'CITY',
      fields: 'CART_PAGE',
      pageSize: '3',
    };
    expect(occRequests('stores')).toEqual([common]);
    // Comparing the whole list also proves that no search was sent for a DHL mode.
    expect(occRequests('service-points')).toEqual([{ ...common, deliveryModeCode: 'vl_sp_postnl' }]);
    const methods = latest().strategy.shippingMethods!;
    // The order is home, stores, points. Three entries per pickup mode match the page size of 3;
    // only the first of each group is pinned to an id, the others just to their prefix.
    expect(methods.map((method) => method.identifier)).toEqual([
      'vl_home_standard',
      'vl_store_pickup|pickupStore|NL0012',
      expect.stringMatching(/^vl_store_pickup\|pickupStore\|/),
      expect.stringMatching(/^vl_store_pickup\|pickupStore\|/),
      'vl_sp_postnl|pickupServicePoint|POSTNL-1003',
      expect.stringMatching(/^vl_sp_postnl\|pickupServicePoint\|POSTNL-/),
      expect.stringMatching(/^vl_sp_postnl\|pickupServicePoint\|POSTNL-/),
    ]);
    expect(methods[1]).toMatchObject({
      label: 'Pick up at Store',
      amount: '0',
      detail: expect.stringContaining('Amsterdam'),
    });
    await rerender({});
    await idle();
    // Still one prediction request after the rerender: the seeding is not repeated.
    expect(places.callsOf('fetchPredictions')).toHaveLength(1);
  });

  it('sends the chosen pickup point only while the cart is on a pickup mode', async () => {
    const { latest, queryClient } = await mountStrategy();
    await act(async () => jotaiStore.set(velmoApplePayPickupPointIdAtom, 'NL0012'));
    // The atom alone is not enough: the cart is not on a pickup mode yet, so the id is held back.
    expect(latest().strategy.pickupPointId).toBeUndefined();
    await setPickupStore({
      baseUrl: v3,
      query: { deliveryModeId: 'vl_store_pickup', storeId: 'NL0012', fields: 'CART_PAGE' },
      throwOnError: true,
    });
    // The store was set by a direct API call that the hook knows nothing about, so the cart query
    // has to be invalidated before the new mode can arrive. The key matches partially, on `_id`
    // alone.
    await act(() => queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }));
    await waitFor(() => expect(latest().strategy.pickupPointId).toBe('NL0012'));
  });
});

describe('fetchPickupAroundLocation', () => {
  // Two store modes, a plain point mode, a point mode that needs a carrier customer id and a home
  // mode: one example for each way the search can treat a mode.
  const modes = [
    { code: 'vl_store_pickup' },
    { code: 'vl_store_second' },
    { code: 'vl_sp_postnl' },
    { code: 'vl_sp_dhl', requestCarrierCustomerId: true },
    { code: 'vl_home_standard' },
  ];
  const search = () =>
    buildFetchPickupAroundLocation({
      availableDeliveryModes: modes,
      baseUrl: `${buildOrigin}/apiocc/v2`,
      siteId: 'velmoApp2_NL',
    });

  it('asks the same stores question per store mode and one point question per supported point mode', async () => {
    const answer = await search()(AMSTERDAM, new AbortController().signal);
    expect(occRequests('stores')).toHaveLength(2);
    // The store query carries no mode code, so two store modes send two identical requests and
    // each still gets its own bucket.
    expect(occRequests('stores')[0]).toEqual(occRequests('stores')[1]);
    expect(occRequests('service-points').map((query) => query.deliveryModeCode)).toEqual(['vl_sp_postnl']);
    expect(answer.storeBuckets.map((bucket) => [bucket.mode.code, bucket.locations.length])).toEqual([
      ['vl_store_pickup', 3],
      ['vl_store_second', 3],
    ]);
    expect(answer.pointBuckets.map((bucket) => [bucket.mode.code, bucket.locations.length])).toEqual([
      ['vl_sp_postnl', 3],
    ]);
  });

  it('answers empty lists at once when cancelled, and an empty bucket for an error answer', async () => {
    const controller = new AbortController();
    controller.abort();
    // An aborted signal resolves to empty lists instead of rejecting, and no request leaves.
    await expect(search()(AMSTERDAM, controller.signal)).resolves.toEqual({ storeBuckets: [], pointBuckets: [] });
    expect(occRequests('stores')).toEqual([]);

    bag.sandbox.faults.fail({ method: 'GET', path: /service-points$/, status: 500, times: 1 });
    const answer = await search()(AMSTERDAM, new AbortController().signal);
    // The bucket of the failed search stays in the answer with no locations, and the promise does
    // not reject. `modes[2]` is the `vl_sp_postnl` mode.
    expect(answer.pointBuckets).toEqual([{ mode: modes[2], locations: [] }]);
  });
});

describe('the sheet handlers over the cart', () => {
  // A request body can be read only once, so a clone is read and the recorded request stays
  // usable.
  const bodyOf = async (request: Request) => JSON.parse(await request.clone().text()) as Record<string, unknown>;

  it('refuses another country at once and, outside tax mode, only looks the contact up', async () => {
    await withAddress();
    const { latest, answer, idle } = await mountStrategy();
    await idle();
    const before = bag.shopper.sent.length;
    await expect(
      answer((resolve) => latest().strategy.onShippingContactChange!({ countryCode: 'BE' }, resolve)),
    ).resolves.toEqual({
      errors: [
        { type: 'shippingAddress', field: 'country', message: 'This shipping country is not supported on this site.' },
      ],
    });
    // An unsupported country is answered without a single request.
    expect(bag.shopper.sent).toHaveLength(before);

    // The lower-case country is accepted and goes out as "NL", and the area "NH" is sent as the
    // region code "NL-NH".
    const update = await answer((resolve) =>
      latest().strategy.onShippingContactChange!({ ...CONTACT, countryCode: 'nl' }, resolve),
    );
    expect(update.errors).toEqual([]);
    expect(update.shippingMethods!.length).toBeGreaterThan(1);
    expect(update.paymentSummaryItems!.at(-1)).toMatchObject({ label: 'Total' });
    const [change] = cartCalls('POST', '/cart/deliverymodes-address-change');
    expect(await bodyOf(change!)).toEqual({
      postcode: '1015 CJ',
      city: 'Amsterdam',
      regionIsoCode: 'NL-NH',
      country: { isocode: 'NL' },
    });
    // Outside tax mode the contact only refreshes the options: no method is applied, nothing is
    // re-priced and the flag stays false.
    expect(cartCalls('PUT', '/cart/deliverymode')).toEqual([]);
    expect(cartCalls('POST', '/cart/continue-apple-pay-order')).toEqual([]);
    expect(jotaiStore.get(velmoApplePayContinuedAtom)).toBe(false);
  });

  it('in tax mode applies the first method for a home cart, re-prices with the redacted contact and keeps it', async () => {
    bagSite.externalTaxEnabled = true;
    await withAddress();
    const { latest, answer, idle } = await mountStrategy();
    await idle();
    // The street and the phone number are added on purpose, so that the check on the sent body has
    // something to find if they were passed on.
    const update = await answer((resolve) =>
      latest().strategy.onShippingContactChange!(
        { ...CONTACT, addressLines: ['Keizersgracht 1'], phoneNumber: '+31612345678' },
        resolve,
      ),
    );
    expect(update.errors).toEqual([]);
    expect(update.paymentSummaryItems!.map((item) => item.label)).toContain('Tax');
    expect(
      cartCalls('PUT', '/cart/deliverymode').map((request) => new URL(request.url).searchParams.get('deliveryModeId')),
    ).toEqual(['vl_home_standard']);
    const [reprice] = cartCalls('POST', '/cart/continue-apple-pay-order');
    const sent = await bodyOf(reprice!);
    // The contact that is sent equals the one kept in the atom, so a later re-price can work from
    // the same redacted data.
    expect(sent).toEqual({
      applePayBillingContact: null,
      applePayShippingContact: jotaiStore.get(velmoApplePayShippingContactAtom),
    });
    expect(JSON.stringify(sent)).not.toMatch(/Keizersgracht|\+316/);
    expect(jotaiStore.get(velmoApplePayContinuedAtom)).toBe(true);
  });

  it('in tax mode asks to re-select a store that is not near, applies one that is, and reports a failed re-price', async () => {
    bagSite.externalTaxEnabled = true;
    await withAddress();
    await setPickupStore({
      baseUrl: v3,
      query: { deliveryModeId: 'vl_store_pickup', storeId: 'NL0031', fields: 'CART_PAGE' },
      throwOnError: true,
    });
    // The cart and the atom agree on a store that is not among the nearby results, so the handler
    // answers with an error on the locality and does not switch to another store.
    jotaiStore.set(velmoApplePayPickupPointIdAtom, 'NL0031');
    const { latest, answer, idle } = await mountStrategy();
    await idle();
    await expect(answer((resolve) => latest().strategy.onShippingContactChange!(CONTACT, resolve))).resolves.toEqual({
      errors: [
        { type: 'shippingAddress', field: 'locality', message: 'Please re-select a pickup point for this address.' },
      ],
    });

    await act(async () => jotaiStore.set(velmoApplePayPickupPointIdAtom, 'NL0012'));
    const update = await answer((resolve) => latest().strategy.onShippingContactChange!(CONTACT, resolve));
    // The chosen store leads the list, although home modes come first when nothing is selected.
    expect(update.shippingMethods![0]!.identifier).toBe('vl_store_pickup|pickupStore|NL0012');
    expect(cartCalls('PUT', '/cart/set-pickup-store').at(-1)!.url).toContain('storeId=NL0012');

    // Only the re-price fails, and only once; the sheet then gets an error on the country code
    // instead of new totals.
    bag.sandbox.faults.fail({ method: 'POST', path: '/api/v3/cart/continue-apple-pay-order', status: 500, times: 1 });
    await expect(answer((resolve) => latest().strategy.onShippingContactChange!(CONTACT, resolve))).resolves.toEqual({
      errors: [
        {
          type: 'shippingAddress',
          field: 'countryCode',
          message: 'Could not calculate tax right now. Please try again.',
        },
      ],
    });
  });

  it('in tax mode reports no delivery options when no method is left', async () => {
    bagSite.externalTaxEnabled = true;
    // Both halves are needed for an empty list: no prediction means no pickup locations, and the
    // replaced answer, a normal 200, offers no delivery modes.
    places.predictions = [];
    bag.sandbox.faults.fail({
      method: 'POST',
      path: '/api/v3/cart/deliverymodes-address-change',
      status: 200,
      body: { availableDeliveryModes: [] },
      times: 1,
    });
    const { latest, answer, idle } = await mountStrategy();
    await idle();
    await expect(answer((resolve) => latest().strategy.onShippingContactChange!(CONTACT, resolve))).resolves.toEqual({
      errors: [
        { type: 'shippingAddress', field: 'postalCode', message: 'No delivery options available for this address.' },
      ],
    });
  });

  it('answers only the latest of two quick contacts', async () => {
    await withAddress();
    const { latest, idle } = await mountStrategy();
    await idle();
    // Holding the prediction call keeps the first contact pending while the second arrives. Plain
    // mocks are used instead of `answer`, which would time out on the callback that is never
    // called.
    places.hold('fetchPredictions');
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      latest().strategy.onShippingContactChange!(CONTACT, first);
      latest().strategy.onShippingContactChange!({ ...CONTACT, postalCode: '1012 PH' }, second);
    });
    await act(async () => places.releaseHeld());
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    // Waiting until all is idle gives a late first answer the chance to show up before its absence
    // is checked.
    await idle();
    expect(first).not.toHaveBeenCalled();
  });

  it('picks a service point: applies it with its record, re-prices by reading the cart and marks the flag', async () => {
    await withAddress();
    const { latest, answer, idle } = await mountStrategy();
    // One home entry and three stores make four, so more than four means that the service points
    // have arrived.
    await waitFor(() => expect(latest().strategy.shippingMethods!.length).toBeGreaterThan(4));
    const point = 'vl_sp_postnl|pickupServicePoint|POSTNL-1003';
    const update = await answer((resolve) => latest().strategy.onShippingMethodChange!({ identifier: point }, resolve));
    expect(update.paymentSummaryItems!.at(-1)!.label).toBe('Total');
    const [put] = cartCalls('PUT', '/cart/pickup-servicepoint');
    expect(new URL(put!.url).search).toBe('?deliveryModeId=vl_sp_postnl&fields=CART_PAGE');
    // A service point is applied with its location record as the request body, while the mode
    // travels in the query.
    expect(await bodyOf(put!)).toMatchObject({ externalId: 'POSTNL-1003' });
    expect(jotaiStore.get(velmoApplePayPickupPointIdAtom)).toBe('POSTNL-1003');
    expect(jotaiStore.get(velmoApplePayContinuedAtom)).toBe(true);
    await idle();
    expect(latest().cart?.deliveryMode?.code).toBe('vl_sp_postnl');

    // Picking the method that the cart already has is answered with an empty update and sends
    // nothing.
    const calls = bag.shopper.sent.length;
    await expect(
      answer((resolve) => latest().strategy.onShippingMethodChange!({ identifier: point }, resolve)),
    ).resolves.toEqual({});
    expect(bag.shopper.sent).toHaveLength(calls);

    await expect(
      answer((resolve) =>
        latest().strategy.onShippingMethodChange!({ identifier: 'vl_sp_postnl|pickupServicePoint|GONE' }, resolve),
      ),
    ).resolves.toEqual({});
    // A point that is not in the known results clears the stored id and sends no second PUT, so
    // the old choice does not linger.
    expect(jotaiStore.get(velmoApplePayPickupPointIdAtom)).toBeUndefined();
    expect(cartCalls('PUT', '/cart/pickup-servicepoint')).toHaveLength(1);
  });

  it('re-prices a picked method with the stored contact, and answers empty when the cart call fails', async () => {
    const { latest, answer, idle } = await mountStrategy();
    // With a contact in the atom, the pick is re-priced through the continue call, which takes
    // that contact.
    jotaiStore.set(velmoApplePayShippingContactAtom, { countryCode: 'NL', postalCode: '1015 CJ' });
    await answer((resolve) => latest().strategy.onShippingMethodChange!({ identifier: 'vl_home_standard' }, resolve));
    expect(cartCalls('POST', '/cart/continue-apple-pay-order')).toHaveLength(1);

    bag.sandbox.faults.fail({ method: 'PUT', path: '/api/v3/cart/deliverymode', status: 400, times: 1 });
    await act(async () => jotaiStore.set(velmoApplePayPickupPointIdAtom, undefined));
    // Reads still running from the first pick must end before they are counted, or they would pass
    // for the reread after the failed one.
    await idle();
    const reads = cartCalls('GET', '/cart').length;
    await expect(
      answer((resolve) => latest().strategy.onShippingMethodChange!({ identifier: 'vl_home_other' }, resolve)),
    ).resolves.toEqual({});
    // The cart queries are read again after every pick, also a failed one.
    await waitFor(() => expect(cartCalls('GET', '/cart').length).toBeGreaterThan(reads));
  });
});

describe('closing the sheet', () => {
  it('does nothing before a re-price, and afterwards resets the order and rereads the cart, also on a failure', async () => {
    const { latest, idle } = await mountStrategy();
    const reset = () => cartCalls('GET', '/cart/reset-apple-pay-order');
    // The flag is still false here, so closing the sheet has no order to reset.
    await act(async () => latest().strategy.onApplePaySheetClosed!());
    expect(reset()).toEqual([]);

    for (const fault of [false, true]) {
      if (fault)
        bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart/reset-apple-pay-order', status: 500, times: 1 });
      // Set by hand in place of a real re-price, which keeps each round down to the closing step
      // alone.
      jotaiStore.set(velmoApplePayContinuedAtom, true);
      const reads = cartCalls('GET', '/cart').length;
      await act(async () => latest().strategy.onApplePaySheetClosed!());
      // The flag is cleared even when the reset call fails, so closing again would not send
      // another reset.
      expect(jotaiStore.get(velmoApplePayContinuedAtom)).toBe(false);
      // Exactly one more read of the cart is expected, whether the reset succeeded or not.
      await waitFor(() => expect(cartCalls('GET', '/cart').length).toBe(reads + 1));
      await idle();
    }
    // One reset for each round of the loop, and none from the first close.
    expect(reset()).toHaveLength(2);
  });
});
