/*
 * Pins down the behaviour of the Apple Pay helpers: shipping methods, geocoding, suburb lookup,
 * summary rows, cart recalculation and the redacted contact. Places is replaced by a recorder
 * whose predictions and details each test sets, and whose calls can be held open or made to fail,
 * so request arguments and late answers can be checked without a network. Small builders fill in
 * the fields a case does not care about. The recorder and the event mock are shared by the whole
 * module and are reset before each test.
 */
import type { Cart, DeliveryModeWsDto } from '@/packages/api/cart';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { recordingGooglePlaces } from '@/packages/platform/google-places';

import {
  computeApplePaySummaryItems,
  deriveVelmoApplePayShippingMethods,
  geocodeAddress,
  recalcApplePayCart,
} from './index';
import { redactApplePayContact } from './sheetHandlers';
import { extractSuburb, resolveSuburbFromGeocode } from './suburb';
import type { PickupBucket, PickupLocation } from './velmoShippingMethods';

// Jest hoists this call above the imports, so the code under test already receives the mocked
// recorder. The rest of the module stays real.
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordCustomEvent: jest.fn(),
}));

const places = recordingGooglePlaces;
const price = (value: number) => ({ value });
/**
 * The extra type is widened so that a case can set requestCarrierCustomerId, which is read from a
 * mode through a cast elsewhere.
 */
const mode = (code: string, extra: Partial<DeliveryModeWsDto> & Record<string, unknown> = {}): DeliveryModeWsDto => ({
  code,
  name: `Mode ${code}`,
  ...extra,
});
/**
 * The id may be undefined on purpose, for the cases where a location has to be named in another
 * way.
 */
const store = (id: string | undefined, extra: Partial<PickupLocation> = {}): PickupLocation => ({
  externalId: id,
  ...extra,
});
/**
 * Starts from empty lists and a limit of 3, so each case states only the input it is about.
 */
const derive = (input: Partial<Parameters<typeof deriveVelmoApplePayShippingMethods>[0]>) =>
  deriveVelmoApplePayShippingMethods({
    availableDeliveryModes: [],
    storeBuckets: [],
    pointBuckets: [],
    pickupLimit: 3,
    ...input,
  });

// Without this, calls recorded by one test would show up in the exact call lists that a later test
// expects.
beforeEach(() => {
  places.reset();
  jest.mocked(NewRelicRecordCustomEvent).mockClear();
});

describe('deriveVelmoApplePayShippingMethods', () => {
  // Bounds are printed as given: a reversed range is not sorted, and zero takes the plural. A
  // lower bound without an upper one gives no text.
  test.each<[string, { lowerBound?: number; upperBound?: number }, string]>([
    ['one day', { lowerBound: 1, upperBound: 1 }, 'Arrives in 1 day'],
    ['three days', { lowerBound: 3, upperBound: 3 }, 'Arrives in 3 days'],
    ['zero days', { lowerBound: 0, upperBound: 0 }, 'Arrives in 0 days'],
    ['a range', { lowerBound: 2, upperBound: 4 }, 'Arrives in 2 - 4 days'],
    ['a reversed range', { lowerBound: 4, upperBound: 2 }, 'Arrives in 4 - 2 days'],
    ['a lower bound alone', { lowerBound: 2 }, ''],
  ])('home arrival text: %s', (_name, transitDays, detail) => {
    expect(derive({ availableDeliveryModes: [mode('vl_home_x', { transitDays })] })[0]!.detail).toBe(detail);
  });

  test('home entries take the label rule, the amount text, and only home modes', () => {
    // Covers the fallbacks in one list: a mode without a name shows its code, and a cost that is
    // absent or NaN becomes '0'. The store mode must not appear among the home entries.
    const modes = [
      mode('vl_home_standard', { deliveryCost: price(4.95) }),
      { code: 'vl_home_bare' },
      mode('vl_store_pickup'),
      mode('vl_home_named', { deliveryCost: price(Number.NaN) }),
    ];
    expect(
      derive({ availableDeliveryModes: modes }).map(({ identifier, label, amount }) => [identifier, label, amount]),
    ).toEqual([
      ['vl_home_standard', 'Mode vl_home_standard', '4.95'],
      ['vl_home_bare', 'vl_home_bare', '0'],
      ['vl_home_named', 'Mode vl_home_named', '0'],
    ]);
    // Returns an empty string for one mode and undefined for the others. The empty string has to
    // survive as the label, which shows that only undefined falls back to the usual rule. Index 1
    // is the bare mode.
    const homeLabel = (given: DeliveryModeWsDto) => (given.code === 'vl_home_bare' ? '' : undefined);
    expect(
      derive({
        availableDeliveryModes: modes,
        locale: { pickupStoreLabel: 'S', pickupServicePointLabel: 'P', homeLabel },
      })[1]!.label,
    ).toBe('');
  });

  test('a bucket drops repeated ids, carrier-id points and ids it cannot name, then keeps the limit', () => {
    // Traced in order: S1 is kept, its repeat is dropped, S3 asks for a carrier id, and the next
    // has neither id nor name. S4 follows, then S5, which is identified by its name. That makes
    // three, so S6 falls to the limit. Dropped locations do not use up the limit, or S5 would not
    // be listed.
    const locations = [
      store('S1'),
      store('S1', { name: 'same external id' }),
      store('S3', { requestCustomerIDAtCarrier: true }),
      store(undefined),
      store('S4'),
      store(undefined, { name: 'S5' }),
      store('S6'),
    ];
    const bucket: PickupBucket = { mode: mode('vl_store_pickup'), locations };
    expect(derive({ storeBuckets: [bucket] }).map((method) => method.identifier)).toEqual([
      'vl_store_pickup|pickupStore|S1',
      'vl_store_pickup|pickupStore|S4',
      'vl_store_pickup|pickupStore|S5',
    ]);
  });

  test('two store modes list the same stores twice; a carrier-id mode and a mode of the wrong class give none', () => {
    const locations = [store('NL0012')];
    // Repeated ids are removed within one bucket and not across buckets, so NL0012 appears once
    // for each store mode. The service point mode among the store buckets gives nothing, and
    // neither does the mode that asks for a carrier customer id.
    const methods = derive({
      availableDeliveryModes: [mode('vl_home_standard')],
      storeBuckets: [
        { mode: mode('vl_store_pickup'), locations },
        { mode: mode('vl_store_express'), locations },
        { mode: mode('vl_sp_postnl'), locations },
      ],
      pointBuckets: [
        { mode: mode('vl_sp_dhl', { requestCarrierCustomerId: true }), locations },
        { mode: mode('vl_sp_postnl', { deliveryCost: price(2.95) }), locations },
      ],
    });
    // The identifier joins mode code, kind and location id, which keeps the same store distinct
    // under two modes. Pickup entries carry the general pickup label and not the mode's name.
    expect(methods.map(({ identifier, label, amount }) => [identifier, label, amount])).toEqual([
      ['vl_home_standard', 'Mode vl_home_standard', '0'],
      ['vl_store_pickup|pickupStore|NL0012', 'Pick up at Store', '0'],
      ['vl_store_express|pickupStore|NL0012', 'Pick up at Store', '0'],
      ['vl_sp_postnl|pickupServicePoint|NL0012', 'Pick up Point', '2.95'],
    ]);
  });

  // The rows fix which field wins: city over town and line1 over street, with postcode accepted in
  // place of postalCode. Parts are trimmed and blank ones left out. A blank line1 still counts as
  // present, so the street does not step in for it.
  test.each<[string, PickupLocation['address'], string]>([
    [
      'town and postal code under an arrival text',
      { town: 'Amsterdam', postalCode: '1012 LG' },
      'Arrives in 1 - 3 days | Amsterdam, 1012 LG',
    ],
    [
      'city before town, line1 before street',
      { city: ' Utrecht ', town: 'x', line1: 'Oudegracht 1', street: 'y', postcode: '3511' } as never,
      'Arrives in 1 - 3 days | Utrecht, Oudegracht 1, 3511',
    ],
    [
      'a blank line1 hides the street',
      { town: 'Amsterdam', line1: '  ', street: 'Damrak 1' },
      'Arrives in 1 - 3 days | Amsterdam',
    ],
    ['no address parts', {}, 'Arrives in 1 - 3 days'],
  ])('location detail: %s', (_name, address, detail) => {
    // Both bounds are set so that each row also checks the separator between arrival text and
    // address, and that no separator is left when the address is empty.
    const bucket = {
      mode: mode('vl_store_pickup', { transitDays: { lowerBound: 1, upperBound: 3 } }),
      locations: [store('A', { address })],
    };
    expect(derive({ storeBuckets: [bucket] })[0]!.detail).toBe(detail);
  });

  test('a selected identifier moves to the front only from a later place', () => {
    const availableDeliveryModes = [mode('vl_home_a'), mode('vl_home_b'), mode('vl_home_c')];
    // Without a selected identifier the order is the input order. Moving 'vl_home_c' to the front
    // must leave the other two in their relative order, and an identifier that matches nothing
    // changes nothing.
    const order = (selectedIdentifier?: string) =>
      derive({ availableDeliveryModes, selectedIdentifier }).map((method) => method.identifier);
    expect(order('vl_home_c')).toEqual(['vl_home_c', 'vl_home_a', 'vl_home_b']);
    expect(order('vl_home_a')).toEqual(['vl_home_a', 'vl_home_b', 'vl_home_c']);
    expect(order('elsewhere')).toEqual(['vl_home_a', 'vl_home_b', 'vl_home_c']);
  });
});

describe('geocodeAddress', () => {
  const amsterdam = { geometry: { location: { lat: 52.37, lng: 4.89 } } };

  test('asks with postcode, city and country, skips unusable descriptions, and gives a city search', async () => {
    // The first description holds no letters, only symbols, and the second is in kana, so both are
    // passed over. The third is accepted despite its emoji and repeated spaces.
    places.predictions = [
      { place_id: 'icons', description: '\uE001 🏠 ☀' },
      { place_id: 'kana', description: 'アムステルダム' },
      { place_id: 'ams', description: '  1015   CJ  Amsterdam 🌷 ' },
    ];
    places.details = { ams: amsterdam };
    await expect(
      geocodeAddress({ postalCode: ' 1015 CJ ', city: 'Amsterdam', countryCode: 'NL', language: 'nl' }),
    ).resolves.toEqual({ lat: 52.37, lng: 4.89, searchType: 'CITY' });
    // The query text keeps the country as given, 'NL', while the country filter is lower case. The
    // postcode is trimmed and comes before the city.
    expect(places.callsOf('fetchPredictions')).toEqual([
      ['1015 CJ, Amsterdam, NL', { countries: ['nl'], language: 'nl' }],
    ]);
    // Details are requested for the accepted prediction alone, so the two skipped ones cost no
    // request.
    expect(places.callsOf('fetchPlaceByID')).toEqual([['ams']]);
  });

  test('a query text under three characters, an aborted signal, or no usable prediction gives nothing', async () => {
    await expect(geocodeAddress({ city: 'Ab' })).resolves.toBeUndefined();
    const controller = new AbortController();
    controller.abort();
    await expect(geocodeAddress({ city: 'Amsterdam' }, controller.signal)).resolves.toBeUndefined();
    // Neither the two-letter text nor the aborted signal may reach Places. This must be checked
    // before the next call, which does send a request.
    expect(places.callsOf('fetchPredictions')).toEqual([]);
    // A description of digits and spaces is not usable, so the search ends after the predictions
    // and no place is fetched.
    places.predictions = [{ place_id: 'x', description: '12 3' }];
    await expect(geocodeAddress({ city: 'Amsterdam' })).resolves.toBeUndefined();
    expect(places.callsOf('fetchPredictions')).toEqual([['Amsterdam', { countries: [] }]]);
    expect(places.callsOf('fetchPlaceByID')).toEqual([]);
  });

  test('an answer that comes after the abort is dropped', async () => {
    places.predictions = [{ place_id: 'ams', description: 'Amsterdam, Netherlands' }];
    places.details = { ams: amsterdam };
    // Keeps the details request open so that the abort can fall between the request and its
    // answer.
    places.hold('fetchPlaceByID');
    const controller = new AbortController();
    const pending = geocodeAddress({ city: 'Amsterdam', countryCode: 'NL' }, controller.signal);
    // Waiting for setImmediate lets the pending promise steps run first, so the details request is
    // already under way when the abort comes. Aborting straight away would test an earlier check
    // instead.
    await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    places.releaseHeld();
    await expect(pending).resolves.toBeUndefined();
  });

  test('a Places failure is recorded with stage and message only', async () => {
    places.fail('fetchPredictions', new Error('Places request failed: OVER_QUERY_LIMIT'));
    await expect(geocodeAddress({ city: 'Amsterdam', postalCode: '1015 CJ' })).resolves.toBeUndefined();
    // The call is matched against the whole payload, so a city or postcode added to the event
    // would fail the test. One stage text stands for both Places requests.
    expect(NewRelicRecordCustomEvent).toHaveBeenCalledWith('MobileCheckout', 'velmo.applepay.geocode.error', {
      stage: 'fetchPredictions_or_fetchPlaceByID',
      message: 'Places request failed: OVER_QUERY_LIMIT',
    });
  });
});

describe('suburbs', () => {
  // A blank name moves the search on to the next type, but not to a second component of the same
  // type. That is why 'Later' is not found in the third row.
  test.each([
    [
      'a blank sublocality level 1 falls through to the sublocality',
      [
        { long_name: ' ', short_name: '', types: ['sublocality_level_1'] },
        { long_name: 'Sea Point', short_name: '', types: ['sublocality', 'political'] },
      ],
      'Sea Point',
    ],
    ['a neighbourhood alone', [{ long_name: 'Bo-Kaap', short_name: '', types: ['neighborhood'] }], 'Bo-Kaap'],
    [
      'only the first of a type counts',
      [
        { long_name: '', short_name: '', types: ['neighborhood'] },
        { long_name: 'Later', short_name: '', types: ['neighborhood'] },
      ],
      undefined,
    ],
    ['no components', [], undefined],
  ])('extractSuburb: %s', (_name, components, suburb) => {
    expect(extractSuburb(components)).toBe(suburb);
  });

  // Has both things a suburb needs: a place type that counts as an address, and a component that
  // names the suburb.
  const capeTown = {
    types: ['street_address'],
    address_components: [{ long_name: 'Gardens', short_name: '', types: ['sublocality_level_1'] }],
  };

  test('only a country that needs a suburb asks Places, and only a street address or premise answers', async () => {
    await expect(
      resolveSuburbFromGeocode({ street: 'Damrak 1', city: 'Amsterdam', countryCode: 'NL' }),
    ).resolves.toBeUndefined();
    // The Netherlands needs no suburb, so the lookup must end before Places is asked at all.
    expect(places.calls).toEqual([]);
    places.predictions = [{ place_id: 'ct', description: 'Kloof St 1, Cape Town' }];
    places.details = { ct: capeTown };
    await expect(
      resolveSuburbFromGeocode({ street: 'Kloof St 1', city: 'Cape Town', postalCode: '8001', countryCode: 'za' }),
    ).resolves.toBe('Gardens');
    // The lower-case 'za' is accepted as a country that needs a suburb, and it goes into the text
    // unchanged.
    expect(places.callsOf('fetchPredictions')[0]).toEqual(['Kloof St 1, Cape Town, 8001, za', { countries: ['za'] }]);
    // The suburb component is still there and only the place type differs, so the undefined result
    // comes from the type check.
    places.details = { ct: { ...capeTown, types: ['locality'] } };
    await expect(resolveSuburbFromGeocode({ city: 'Cape Town', countryCode: 'ZA' })).resolves.toBeUndefined();
    const asked = places.calls.length;
    // A blank city leaves just 'ZA' as the query text, which is under four characters, so the
    // number of recorded calls must not grow.
    await expect(resolveSuburbFromGeocode({ city: ' ', countryCode: 'ZA' })).resolves.toBeUndefined();
    expect(places.calls).toHaveLength(asked);
  });

  test('a lookup slower than the limit gives nothing, even when it answers later', async () => {
    places.predictions = [{ place_id: 'ct', description: 'Kloof St 1, Cape Town' }];
    places.details = { ct: capeTown };
    places.hold('fetchPlaceByID');
    const started = Date.now();
    // The held request cannot answer, so only the 30 ms limit can settle this promise.
    const suburb = resolveSuburbFromGeocode({ city: 'Cape Town', countryCode: 'ZA' }, 30);
    await expect(suburb).resolves.toBeUndefined();
    // The bound lies a little under the limit because timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    // Lets the held request finish, so it does not stay open after the test.
    places.releaseHeld();
  });
});

describe('computeApplePaySummaryItems', () => {
  // Reduces each row to label and amount, which keeps the expected tables short and still checks
  // the order.
  const pairs = (cart: Cart | undefined, digits = 2, options = {}) =>
    computeApplePaySummaryItems(cart, digits, options).map(({ label, amount }) => [label, amount]);

  test('a full cart in tax mode gives its lines in order, tax between shipping and gift cards', () => {
    // The second entry and the second voucher are nearly empty, to show that one becomes a row
    // with blank text and '0' while the other adds nothing to the voucher sum.
    const cart: Cart = {
      entries: [{ product: { name: 'Linen shirt' }, totalPrice: price(59.95) }, { product: {} }],
      orderDiscounts: price(5),
      appliedVouchers: [{ appliedValue: price(2.5) }, {}],
      deliveryCost: price(4.95),
      totalTax: price(10.4),
      giftCards: [{ appliedAmount: price(20) }],
      adyenAmount: 995,
    };
    // The rows above the total add up to 47.8, yet the total is '9.95', because it is read from
    // adyenAmount and not summed.
    expect(pairs(cart, 2, { includeTax: true })).toEqual([
      ['Linen shirt', '59.95'],
      ['', '0'],
      ['Discounts', '-5'],
      ['Voucher', '-2.5'],
      ['Shipping', '4.95'],
      ['Tax', '10.4'],
      ['Gift card', '-20'],
      ['Total', '9.95'],
    ]);
    // The same cart without the option must not mention tax, even though it carries a tax amount.
    expect(pairs(cart).map(([label]) => label)).not.toContain('Tax');
  });

  // The total follows the digit count only when it comes from adyenAmount: 900 gives '9.00', while
  // a totalPrice of 3 stays '3'. The value 0.125 is exact in binary, so toFixed meets a true tie
  // and takes the larger result, 0.13.
  test.each<[string, Cart | undefined, number, [string, string][]]>([
    ['no cart', undefined, 2, [['Total', '0']]],
    [
      'free shipping',
      { deliveryCost: price(0), adyenAmount: 900 },
      2,
      [
        ['Shipping (Free)', '0'],
        ['Total', '9.00'],
      ],
    ],
    ['digits 0', { adyenAmount: 995 }, 0, [['Total', '995']]],
    ['a discount that rounds to nothing', { orderDiscounts: price(0.004), totalPrice: price(3) }, 2, [['Total', '3']]],
    [
      'a stored tie rounds upward',
      { orderDiscounts: price(0.125) },
      2,
      [
        ['Discounts', '-0.13'],
        ['Total', '0'],
      ],
    ],
    ['zero tax shows no line', { totalTax: price(0) }, 2, [['Total', '0']]],
  ])('%s', (_name, cart, digits, expected) => {
    // Tax mode is on for each row, so the zero tax case proves that the amount hides the line and
    // not the option.
    expect(pairs(cart, digits, { includeTax: true })).toEqual(expected);
  });

  test('a reduction shows its amount as toFixed rounds it, for whole, short and long fractions and every digit count', () => {
    // The last but one scales to a tie that only the text rounding breaks upward.
    const values = [0.1 + 0.2, 1.005, 2.675, 0.125, 1e-7, 7, 2.5, 19.99, 123456.785, 45035996273705.125, 1e21 + 0.5];
    for (const digits of [0, 1, 2, 3, 4]) {
      for (const value of values) {
        const rounded = Number(value.toFixed(digits));
        const expected = rounded > 0 ? [['Discounts', String(-rounded)]] : [];
        // The slice removes the total row, which leaves either the single discount row or nothing.
        expect(pairs({ orderDiscounts: price(value), totalPrice: price(1) }, digits).slice(0, -1)).toEqual(expected);
      }
    }
  });

  test('entries left empty are skipped and the rest keep their order', () => {
    // The list mixes null and undefined with real entries, which the Cart type does not allow,
    // hence the cast below. An entry without a product is not skipped; it keeps its row with a
    // blank label.
    const entries = [null, { product: { name: 'Coat' }, totalPrice: price(90) }, undefined, { totalPrice: price(5) }];
    expect(pairs({ entries, adyenAmount: 9500 } as unknown as Cart)).toEqual([
      ['Coat', '90'],
      ['', '5'],
      ['Total', '95.00'],
    ]);
  });

  test('labels replace the defaults unless empty', () => {
    expect(
      pairs({ deliveryCost: price(0) }, 2, { labels: { shipping: 'Verzending', free: '', total: 'Totaal' } }),
    ).toEqual([
      ['Verzending (Free)', '0'],
      ['Totaal', '0'],
    ]);
  });
});

describe('recalcApplePayCart and the redacted contact', () => {
  // Serves as a selection step that succeeds, so each case varies only the part it checks.
  const withCart = async () => ({ cart: { code: 'c' } as Cart });

  test('applies, re-prices and marks; stops quietly when stale; fails on a missing cart', async () => {
    const onRepriced = jest.fn();
    const reprice = jest.fn(async () => ({ cart: { code: 'repriced' } as Cart }));
    await expect(recalcApplePayCart({ applySelection: withCart, reprice, onRepriced })).resolves.toEqual({
      code: 'repriced',
    });
    expect(onRepriced).toHaveBeenCalledTimes(1);

    // Clears the recorded calls but keeps the implementation, so the check below counts only the
    // stale run.
    reprice.mockClear();
    await expect(
      recalcApplePayCart({ applySelection: withCart, reprice, isStale: () => true }),
    ).resolves.toBeUndefined();
    // A stale run ends after the selection and before the second request, and it resolves to
    // undefined instead of throwing.
    expect(reprice).not.toHaveBeenCalled();

    await expect(recalcApplePayCart({ applySelection: async () => ({}), reprice })).rejects.toThrow(
      'apple pay: selection mutation returned no cart',
    );
    onRepriced.mockClear();
    await expect(
      recalcApplePayCart({ applySelection: withCart, reprice: async () => ({}), onRepriced }),
    ).rejects.toThrow('apple pay: reprice returned no cart');
    // The mark is made even though the reprice answer holds no cart, so onRepriced runs before
    // that answer is checked.
    expect(onRepriced).toHaveBeenCalledTimes(1);
  });

  test('the redacted contact keeps no street, phone or e-mail', () => {
    // Fills both the fields that may be kept and those that must go, so the result shows which
    // side each one falls on.
    const redacted = redactApplePayContact({
      countryCode: 'NL',
      locality: 'Amsterdam',
      postalCode: '1015 CJ',
      addressLines: ['Keizersgracht 1'],
      phoneNumber: '+31612345678',
      emailAddress: 'kim@example.com',
    });
    // Fields the contact lacks come back as empty strings. Since toEqual compares the whole
    // object, a street, phone or e-mail value left in the result would fail here.
    expect(redacted).toEqual({
      administrativeArea: '',
      country: '',
      countryCode: 'NL',
      familyName: '',
      givenName: '',
      phoneticFamilyName: '',
      phoneticGivenName: '',
      locality: 'Amsterdam',
      postalCode: '1015 CJ',
      subAdministrativeArea: '',
      subLocality: '',
    });
  });
});
