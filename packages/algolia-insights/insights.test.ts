/*
 * Tests the tracking state with a recording function in place of the client, so each call is seen
 * as a method name followed by its arguments. The first group follows configuration, consent and
 * stored identity through their possible orders; the second starts with both configuration and
 * consent given and checks event fields and cart payloads. Storage and in-memory state are cleared
 * before each test, because both feed the next initialisation.
 */
import { setAlgoliaInsightsClient } from './client/insightsClient';
import {
  applyAlgoliaInsightsConsent,
  getAlgoliaContext,
  getCartEntryEventPayload,
  initAlgoliaInsights,
  resetAlgoliaInsightsState,
  setSkipViewedObjectIDs,
  setUserChe,
  shouldSkipViewedObjectIDs,
  trackAddToCartObjectIDs,
  trackClickObjectIDs,
  trackViewedFilters,
  trackViewedObjectIDs,
} from './insights';
import {
  clearAlgoliaStorage,
  getStoredQueryData,
  getUserToken,
  persistConfig,
  resetUserToken,
  setQueryID,
} from './storage';

const config = { appId: 'SANDBOXAPP', apiKey: 'sandbox-search-only-key', indexName: 'velmo_products_nl' };
const ids = (count: number) => Array.from({ length: count }, (_, index) => `id-${index}`);

/**
 * Holds the client calls in the order they were made, for instance `['init', { appId, ... }]`.
 */
let calls: [string, ...unknown[]][];

beforeEach(() => {
  calls = [];
  // The recorder reads the variable `calls` when it runs, so it fills the array made for the
  // current test.
  setAlgoliaInsightsClient((method, ...args) => calls.push([method, ...args]));
  resetAlgoliaInsightsState();
  clearAlgoliaStorage();
});

/**
 * Takes the first argument of the calls to one method; the `init` call that `granted` causes is
 * thereby left out.
 */
const sent = (method: string) => calls.filter(([name]) => name === method).map(([, fields]) => fields);

/**
 * With this order the configuration is held first and the client initialises when consent comes.
 */
function granted() {
  initAlgoliaInsights(config);
  applyAlgoliaInsightsConsent(true);
}

describe('Insights consent and identity', () => {
  it('initialises only under consent, then with the install token as user token', () => {
    initAlgoliaInsights(config);
    expect(calls).toEqual([]);
    // An event before consent is dropped, not queued: the `init` call is the sole one recorded
    // after consent is given.
    trackClickObjectIDs('PDP_clickedObjectIDs', ['a']);
    expect(calls).toEqual([]);

    applyAlgoliaInsightsConsent(true);
    const token = getUserToken();
    // The install token has 32 hexadecimal digits and is stored, so reading it again after `init`
    // gives the same value that was sent.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(calls).toEqual([
      [
        'init',
        {
          appId: 'SANDBOXAPP',
          apiKey: 'sandbox-search-only-key',
          useCookie: false,
          userToken: token,
          authenticatedUserToken: undefined,
        },
      ],
    ]);
  });

  it('takes a che value stored before consent as the user token once consent comes', () => {
    // Without consent the value goes to storage and no further, which is why the recorder stays
    // empty.
    setUserChe('hashed-customer');
    expect(calls).toEqual([]);
    initAlgoliaInsights(config);
    applyAlgoliaInsightsConsent(true);
    expect(calls[0]?.[1]).toMatchObject({ userToken: 'hashed-customer' });
    expect(getAlgoliaContext().identity).toEqual({ userToken: 'hashed-customer', authenticatedUserToken: undefined });
  });

  it('forgets everything stored on refusal; a reset token is new', () => {
    granted();
    setQueryID('q1', 'velmo_products_nl');
    // No che value is set, so this is the stored install token, the one a reset must replace.
    const before = getUserToken();
    applyAlgoliaInsightsConsent(false);
    expect(getStoredQueryData()).toBeNull();
    // `toMatchObject` leaves the configuration out of the check: a refusal drops the identity but
    // keeps the configuration held in memory.
    expect(getAlgoliaContext()).toMatchObject({ isInitialized: false, identity: null });
    expect(resetUserToken()).not.toBe(before);
  });

  it('initialises from a configuration persisted by an earlier run', () => {
    // Written straight to storage, so the in-memory configuration is still null and initialisation
    // has to fall back to the persisted one.
    persistConfig(config);
    applyAlgoliaInsightsConsent(true);
    expect(getAlgoliaContext()).toMatchObject({ isInitialized: true, config });
  });
});

describe('Insights events', () => {
  // Outer hooks run before inner ones, so consent is given after the common reset and is not
  // undone by it.
  beforeEach(granted);

  it('cuts view ids to 20 and filters to 10, sends click lists whole and leaves out absent fields', () => {
    // Of 25 ids the first 20 remain, and of 12 filters the first 10; the click call with 25 ids
    // keeps its full length.
    trackViewedObjectIDs('PLP_viewedObjectIDs', ids(25));
    trackViewedFilters('PLP_viewedFilters', ids(12), 'q1');
    trackClickObjectIDs('PDP_clickedObjectIDs', ids(25));
    trackAddToCartObjectIDs('PDP_addedToCartObjectIDs', ['a']);

    const [view] = sent('viewedObjectIDs') as Record<string, unknown>[];
    expect(view).toEqual({ index: 'velmo_products_nl', eventName: 'PLP_viewedObjectIDs', objectIDs: ids(20) });
    expect(sent('viewedFilters')[0]).toMatchObject({ filters: ids(10), queryID: 'q1' });
    expect((sent('clickedObjectIDs')[0] as { objectIDs: string[] }).objectIDs).toHaveLength(25);
    expect(sent('addedToCartObjectIDs')[0]).toEqual({
      index: 'velmo_products_nl',
      eventName: 'PDP_addedToCartObjectIDs',
      eventSubtype: 'addToCart',
      objectIDs: ['a'],
    });
  });

  it('suppresses exactly one consultation per armed skip flag', () => {
    setSkipViewedObjectIDs(true);
    // Array elements are evaluated from left to right: the first call finds the flag armed and
    // disarms it, the second finds it off.
    expect([shouldSkipViewedObjectIDs(), shouldSkipViewedObjectIDs()]).toEqual([true, false]);
  });

  // Each row gives a title, the input, and the expected `viewed` and `purchased` objects.
  it.each<[string, { viewedObjectID: string; purchasedObjectID: string; queryID?: string }, object, object]>([
    [
      'equal ids put the query id under purchased',
      { viewedObjectID: 'p', purchasedObjectID: 'p', queryID: 'q' },
      { objectID: 'p' },
      { objectID: 'p', queryID: 'q' },
    ],
    [
      'different ids put it under viewed',
      { viewedObjectID: 'v', purchasedObjectID: 'p', queryID: 'q' },
      { objectID: 'v', queryID: 'q' },
      { objectID: 'p' },
    ],
    [
      'without a query id, under neither',
      { viewedObjectID: 'p', purchasedObjectID: 'p' },
      { objectID: 'p' },
      { objectID: 'p' },
    ],
  ])('cart-entry payload: %s', (_name, input, viewed, purchased) => {
    const payload = getCartEntryEventPayload(input);
    expect(JSON.parse(payload!)).toEqual({ userToken: getUserToken(), index: 'velmo_products_nl', viewed, purchased });
    // `toEqual` ignores key order, so the order within the serialised text is checked separately.
    expect(Object.keys(JSON.parse(payload!))).toEqual(['userToken', 'index', 'viewed', 'purchased']);
  });

  it('gives no cart-entry payload without consent', () => {
    // The `granted` hook has already run, so this withdraws a consent that was in force and drops
    // the identity the payload needs.
    applyAlgoliaInsightsConsent(false);
    expect(getCartEntryEventPayload({ viewedObjectID: 'p', purchasedObjectID: 'p', queryID: 'q' })).toBeUndefined();
  });
});
