/*
 * Checks the event-name helpers and the Firebase, AppsFlyer, Algolia and logger plugins by what
 * reaches their outputs. Firebase and AppsFlyer calls land in shared recorders, Algolia and logger
 * calls in jest functions handed to the constructors, and structured log messages in `lines`. The
 * recorders and `lines` live as long as the module, so they are emptied before each test. Some
 * tests call `execute` directly; others add the plugin to a client to check how the two behave
 * together.
 */
import { recordingAppsFlyer, recordingFirebaseAnalytics as firebase } from '@/packages/platform';

import { createClient } from '../client/Analytics';
import { applyAnalyticsConsent, resetAnalyticsConsent } from '../client/consent';
import type { AnalyticsEvent } from '../client/types';
import { AlgoliaInsightsPlugin, resolveInsightsCall } from './AlgoliaInsightsPlugin';
import { AppsFlyerPlugin, buildAppsFlyerValues } from './AppsFlyerPlugin';
import { normalizeEventName, sanitizeEventName, truncateEventName } from './eventNames';
import { FirebasePlugin } from './FirebasePlugin';
import { LoggerPlugin } from './LoggerPlugin';

const lines: { tag: string; level: string; message: string }[] = [];
// The factory touches `lines` only when a message is logged, not when a logger is created.
jest.mock('@/packages/observability', () => ({
  createStructuredLogger: (tag: string) => ({
    warn: (message: string) => lines.push({ tag, level: 'warn', message }),
    error: (message: string) => lines.push({ tag, level: 'error', message }),
  }),
}));

/**
 * No user id here: an event carries one only when a test gives it, which decides the Algolia token
 * below.
 */
const base = { timestamp: new Date(0), messageId: 'm', anonymousId: 'anon' };
const track = (event: string, properties?: Record<string, unknown>, userId?: string): AnalyticsEvent => ({
  type: 'track',
  event,
  properties,
  userId,
  ...base,
});

beforeEach(() => {
  // Emptied in place, because the mocked loggers push into this same array.
  lines.length = 0;
  firebase.reset();
  recordingAppsFlyer.reset();
});

describe('event names', () => {
  // `view_ item` stays as it is because it has an underscore and no capitals, so normalising
  // returns early. The last name has 20 + 1 + 24 = 45 characters; the cut to 40 leaves 19 of the
  // `y`s.
  it.each([
    ['addToCart', 'add_to_cart'],
    ['  Product Viewed! ', 'product_viewed'],
    ['view_item', 'view_item'],
    ['view_ item', 'view_ item'],
    ['Sign Up', 'sign_up'],
    ['x'.repeat(20) + '_' + 'y'.repeat(24), 'x'.repeat(20) + '_' + 'y'.repeat(19)],
  ])('%j becomes %j', (name, expected) => {
    expect(sanitizeEventName(name)).toBe(expected);
  });

  it('normalises and truncates separately', () => {
    // An underscore goes only between a lower-case letter and a capital. In `HTTPRequest` the `R`
    // follows a capital, so the words stay joined.
    expect(normalizeEventName('HTTPRequest')).toBe('httprequest');
    expect(truncateEventName('abcdef', 3)).toBe('abc');
  });
});

describe('FirebasePlugin', () => {
  const plugin = new FirebasePlugin();

  it('flattens track parameters: nested records to JSON, items to flat records, other lists unchanged', async () => {
    await plugin.execute(
      track('addToCart', {
        filters: { size: 'M' },
        tags: ['a', 'b'],
        items: [{ item_id: 'A', item_variant: null, dims: { w: 1 } }, 3],
      }),
    );
    // The null `item_variant` is left out, and the entry `3` becomes `{}`, so the list still has
    // two entries.
    expect(firebase.events).toEqual([
      {
        name: 'add_to_cart',
        params: { filters: '{"size":"M"}', tags: ['a', 'b'], items: [{ item_id: 'A', dims: '{"w":1}' }, {}] },
      },
    ]);
  });

  it('logs screens as screen_view with the name as class by default', async () => {
    await plugin.execute({ type: 'screen', name: 'Login screen', ...base });
    await plugin.execute({
      type: 'screen',
      name: 'Home',
      properties: { screen_class: 'HomeClass', page_type: 'home' },
      ...base,
    });
    // The first screen gives no class and falls back to its name; the second one's own class wins
    // and its other property is passed along.
    expect(firebase.events.map((event) => event.params)).toEqual([
      { screen_name: 'Login screen', screen_class: 'Login screen' },
      { screen_name: 'Home', screen_class: 'HomeClass', page_type: 'home' },
    ]);
  });

  it('sets the user id then each trait as text, and resets', async () => {
    await plugin.execute({ type: 'identify', userId: 'u1', traits: { visits: 3, vip: true }, ...base });
    await plugin.execute({ type: 'reset', ...base });
    // One list across methods pins the order too: the id comes before the traits.
    expect(firebase.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['setUserId', 'u1'],
      ['setUserProperty', 'visits', '3'],
      ['setUserProperty', 'vip', 'true'],
      ['resetAnalyticsData'],
    ]);
  });

  it('keeps failures inside: routing errors are logged, log-call rejections dropped', async () => {
    firebase.fail('setUserId', new Error('sdk'));
    firebase.fail('logEvent', new Error('sdk'));
    const event: AnalyticsEvent = { type: 'identify', userId: 'u', ...base };
    await expect(plugin.execute(event)).resolves.toBe(event);
    await plugin.execute(track('view_item'));
    // Lets outstanding promise callbacks run, so a log line written late would still show up in
    // the exact comparison below.
    await new Promise((resolve) => setImmediate(resolve));
    // Two calls failed but one line is expected: the `setUserId` failure is logged, the `logEvent`
    // rejection is not.
    expect(lines).toEqual([{ tag: 'FirebaseAnalytics', level: 'error', message: 'event routing failed' }]);
  });

  it('never receives purchase through the client', async () => {
    // Both consents are given, so missing consent cannot be the reason Firebase gets nothing.
    applyAnalyticsConsent({ analytics: true, marketing: true });
    const client = createClient();
    await client.add(new FirebasePlugin());
    await client.add(new AppsFlyerPlugin());
    await client.track('purchase', { value: 10, tax: 2, transaction_id: 'o1' });
    // Withdrawn before the assertions, so a failing one cannot leave consent switched on for later
    // tests.
    resetAnalyticsConsent();
    expect(firebase.events).toHaveLength(0);
    expect(recordingAppsFlyer.events.map((event) => event.eventName)).toEqual(['af_purchase']);
  });
});

describe('AppsFlyer values', () => {
  const item = { item_id: 'A1', item_name: 'Coat', price: 100, quantity: 2 };
  // In the full purchase, revenue is value less tax, 120 - 20 = 100, while `af_price` keeps 120.
  // In the short one, the text '120' counts as 0, which gives a revenue of 0 - 20 = -20 and a
  // price of 0. A viewed item without a quantity counts as 1, and two checkout items without
  // quantities give 2. The login method is not passed on.
  it.each([
    [
      'view_item',
      { currency: 'EUR', items: [item] },
      { af_price: 100, af_content: 'Coat', af_currency: 'EUR', af_content_id: 'A1', af_quantity: 2 },
    ],
    ['view_item', { currency: 'EUR' }, { af_currency: 'EUR', af_quantity: 1 }],
    ['view_item_list', { item_list_id: 'l', item_list_name: 'L' }, { af_content: 'L', af_content_id: 'l' }],
    [
      'add_to_wishlist',
      { currency: 'EUR', items: [{ item_id: 'B' }] },
      { af_content_id: 'B', af_currency: 'EUR', af_quantity: 1 },
    ],
    [
      'begin_checkout',
      { value: 50, currency: 'EUR', items: [{ item_id: 'A' }, { item_id: 'B' }] },
      { af_price: 50, af_content_id: 'A,B', af_quantity: 2, af_currency: 'EUR', af_coupon_code: '' },
    ],
    [
      'purchase',
      { value: 120, tax: 20, transaction_id: 'o1', currency: 'EUR', coupon: 'X', shipping: 5, items: [item] },
      {
        af_revenue: 100,
        af_receipt_id: 'o1',
        af_order_id: 'o1',
        af_currency: 'EUR',
        af_coupon_code: 'X',
        tax: 20,
        af_price: 120,
        af_content_id: 'A1',
        shipping: 5,
      },
    ],
    [
      'purchase',
      { value: '120', tax: 20 },
      { af_revenue: -20, af_coupon_code: '', tax: 20, af_price: 0, af_content_id: '' },
    ],
    ['search', { search_term: 'boots' }, { af_search_string: 'boots' }],
    ['login', { method: 'email/password' }, {}],
  ])('%s %j', (event, properties, expected) => {
    // `toEqual` treats a key holding undefined as missing, but an empty string such as
    // `af_coupon_code` has to match.
    expect(buildAppsFlyerValues(event, properties)).toEqual(expected);
  });

  it('sends mapped track events only and logs a failing call', async () => {
    const plugin = new AppsFlyerPlugin();
    // `toString` exists on every plain object, so it checks that an inherited member is not taken
    // for a mapped event name.
    for (const name of ['select_item', 'remove_from_cart', 'view_cart', 'toString']) await plugin.execute(track(name));
    // The name is one that has AppsFlyer values as a track event; the screen type alone must keep
    // it out.
    await plugin.execute({ type: 'screen', name: 'view_item', ...base });
    await plugin.execute(track('sign_up', { hashed_email: 'h' }));
    // The one event left is the sign-up, and the hashed email is not among its values.
    expect(recordingAppsFlyer.events).toEqual([{ eventName: 'af_complete_registration', eventValues: {} }]);
    recordingAppsFlyer.fail('logEvent', new Error('down'));
    // `execute` must still resolve here; the failure shows only as a warning.
    await plugin.execute(track('login'));
    expect(lines).toEqual([{ tag: 'AppsFlyer', level: 'warn', message: 'event tracking failed' }]);
  });
});

describe('AlgoliaInsightsPlugin', () => {
  // A click counts as after-search only with a query id and at least one position, so `positions:
  // []` falls back to the plain click. Conversions need the query id alone.
  it.each([
    ['view_item', {}, 'viewedObjectIDs', 'Product Viewed'],
    ['view_item_list', {}, 'viewedObjectIDs', 'Product List Viewed'],
    ['select_item', { queryID: 'q', positions: [1] }, 'clickedObjectIDsAfterSearch', 'Product Clicked After Search'],
    ['select_item', { queryID: 'q', positions: [] }, 'clickedObjectIDs', 'Product Clicked'],
    ['add_to_cart', { queryID: 'q' }, 'convertedObjectIDsAfterSearch', 'Product Added to Cart After Search'],
    ['add_to_cart', {}, 'convertedObjectIDs', 'Product Added to Cart'],
    ['add_to_wishlist', {}, 'convertedObjectIDs', 'Product Added to Wishlist'],
    ['purchase', { queryID: 'q' }, 'convertedObjectIDsAfterSearch', 'Purchase Completed After Search'],
    ['purchase', {}, 'convertedObjectIDs', 'Purchase Completed'],
    ['algolia_click', { queryID: 'q', positions: [2] }, 'clickedObjectIDsAfterSearch', 'Product Clicked After Search'],
    ['algolia_conversion', { queryID: 'q' }, 'convertedObjectIDsAfterSearch', 'Conversion After Search'],
  ])('%s %j uses %s', (event, properties, method, eventName) => {
    // `toMatchObject` compares just these two members; the full payload is checked in the init
    // test below.
    expect(resolveInsightsCall(event, properties)).toMatchObject({ method, eventName });
  });

  // The `algolia_` events have no plain variant to fall back to: without positions or a query id
  // they give null, where `select_item` would still send a plain click.
  it.each([
    ['algolia_click', { queryID: 'q' }],
    ['algolia_conversion', {}],
    ['view_cart', {}],
  ])('%s %j sends nothing', (event, properties) => {
    expect(resolveInsightsCall(event, properties)).toBeNull();
  });

  it('inits with the keys and sends ids, index and token; skips events without ids', async () => {
    const insights = jest.fn();
    const plugin = new AlgoliaInsightsPlugin({ appId: 'app', apiKey: 'key' }, insights);
    await plugin.configure();
    // The empty item id is filtered out, leaving `['A']`, and the event's user id becomes the
    // token.
    await plugin.execute(
      track('select_item', { items: [{ item_id: 'A' }, { item_id: '' }], queryID: 'q', positions: [3] }, 'user'),
    );
    // With no `items` list the top-level `item_id` is used, and with no user id the anonymous id
    // `anon` is the token.
    await plugin.execute(track('view_item', { item_id: 'B' }));
    // The only id is empty, so nothing is left to send and no call is made.
    await plugin.execute(track('view_item', { items: [{ item_id: '' }] }));
    // The whole call list is compared, so init must come first and the event without ids must add
    // nothing.
    expect(insights.mock.calls).toEqual([
      ['init', { appId: 'app', apiKey: 'key' }],
      [
        'clickedObjectIDsAfterSearch',
        {
          eventName: 'Product Clicked After Search',
          index: 'products',
          objectIDs: ['A'],
          userToken: 'user',
          positions: [3],
          queryID: 'q',
        },
      ],
      ['viewedObjectIDs', { eventName: 'Product Viewed', index: 'products', objectIDs: ['B'], userToken: 'anon' }],
    ]);
  });

  it('fails its registration when init fails', async () => {
    const client = createClient();
    const plugin = new AlgoliaInsightsPlugin({ appId: 'a', apiKey: 'k' }, () => Promise.reject(new Error('init')));
    // The init rejection travels through `add` to the caller, so code that registers this plugin
    // has to handle it.
    await expect(client.add(plugin)).rejects.toThrow('init');
  });
});

describe('LoggerPlugin', () => {
  it('formats each kind of event and passes it on unchanged', () => {
    const customLogger = jest.fn();
    const plugin = new LoggerPlugin({ customLogger, prefix: '[A]' });
    const event = track('view_item', { a: 1 }, 'u');
    // The same object comes back directly, not in a promise, so no copy is made on the way.
    expect(plugin.execute(event)).toBe(event);
    plugin.execute({ type: 'reset', ...base });
    // The event's `Date` reaches the logger as text, hence the match on any string.
    expect(customLogger.mock.calls[0]).toEqual([
      '[A] 📊 TRACK: view_item',
      { event: 'view_item', properties: { a: 1 }, userId: 'u', anonymousId: 'anon', timestamp: expect.any(String) },
    ]);
    expect(customLogger.mock.calls[1]?.[0]).toBe('[A] 🔄 RESET');
    plugin.disable();
    plugin.execute(event);
    // Two calls came before `disable`; the count staying at 2 shows the third event was not
    // logged.
    expect(customLogger).toHaveBeenCalledTimes(2);
  });

  it('drops the event with the client warning when the custom logger fails', async () => {
    const client = createClient();
    const seen: AnalyticsEvent[] = [];
    await client.add(
      new LoggerPlugin({
        customLogger: () => {
          throw new Error('log');
        },
      }),
    );
    // `void` makes `execute` return undefined instead of the new array length from `push`.
    await client.add({ name: 'd', type: 'destination', execute: (event) => void seen.push(event) });
    await client.track('x');
    expect(seen).toHaveLength(0);
    // The warning carries the client's tag: the plugin lets the error out and the client catches
    // it, so `track` still resolves.
    expect(lines).toEqual([{ tag: 'Analytics', level: 'warn', message: 'failed to process event' }]);
  });
});
