/*
 * Runs the tracking functions against a local sandbox server over real HTTP and checks what the
 * server holds afterwards, which a stubbed client could not show. One server serves all the tests,
 * while sandbox data, in-memory tracking state, stored values and the client are renewed before
 * each one. Sends are not awaited by the tracking functions, so the tests wait until the sandbox
 * has received or answered them. The last test follows a payload through the cart client instead
 * of the events route.
 */
import { waitFor } from '@testing-library/react-native';

import { addCartEntry, client as cartClient } from '@/packages/api/cart';
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { receivedCartEventPayloads } from '@/sandbox/routes/cart';
import { receivedInsightsEvents } from '@/sandbox/routes/insights';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

import { createAlgoliaInsightsClient, setAlgoliaInsightsClient } from './client/insightsClient';
import {
  applyAlgoliaInsightsConsent,
  getCartEntryEventPayload,
  initAlgoliaInsights,
  resetAlgoliaInsightsState,
  setUserChe,
  trackAddToCartAfterSearch,
  trackClickAfterSearch,
  trackViewedFilters,
  trackViewedObjectIDs,
} from './insights';
import { clearAlgoliaStorage } from './storage';

const config = { appId: 'SANDBOXAPP', apiKey: 'sandbox-search-only-key', indexName: 'velmo_products_nl' };
const ids = (count: number) => Array.from({ length: count }, (_, index) => `id-${index}`);

let sandbox: Sandbox;

beforeAll(async () => {
  // The app shell installs the same normaliser on the cart client.
  registerJdk21ResponseInterceptor(cartClient, 'v3');
  // The port is known only once the server runs, so the client is built later, in the per-test
  // hook.
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());

// Tracking state and stored values outlive a test within this module, so a che value or consent
// left by one test would change the tokens and sends of the next.
beforeEach(() => {
  sandbox.reset();
  resetAlgoliaInsightsState();
  clearAlgoliaStorage();
  // `URL` gives the port as text while the host entry takes a number, hence the conversion below.
  const { hostname, port } = new URL(sandbox.url);
  setAlgoliaInsightsClient(
    createAlgoliaInsightsClient({
      hosts: [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }],
    }),
  );
});

/** The events the sandbox holds once `count` have come, however slowly the machine sends them. */
async function arrived(count: number) {
  // Waits for at least `count`, not exactly that many, so a surplus event ends the wait and is
  // returned too.
  await waitFor(() => expect(receivedInsightsEvents(sandbox.state).length).toBeGreaterThanOrEqual(count));
  return receivedInsightsEvents(sandbox.state);
}

describe('Insights over HTTP', () => {
  it('delivers events with their type, subtype, tokens and cut lists', async () => {
    // Consent is still off here, so the value is merely stored; the initialisation that consent
    // triggers then picks it up as the user token.
    setUserChe('hashed-customer');
    initAlgoliaInsights(config);
    applyAlgoliaInsightsConsent(true);
    // The 25 ids go in uncut: the first 20 should arrive, `id-0` to `id-19`.
    trackViewedObjectIDs('PRP_viewedObjectIDs', ids(25));
    trackClickAfterSearch('PRP_clickedObjectIDsAfterSearch', ['p-1'], 'q-1', [3]);
    trackViewedFilters('PLP_viewedFilters', ids(12), 'q-2');
    trackAddToCartAfterSearch(
      'PDP_addedToCartObjectIDsAfterSearch',
      ['p-1'],
      'q-1',
      [{ price: 59.95, quantity: 1 }],
      'EUR',
    );

    const events = await arrived(4);
    // Separate requests may arrive in another order than they were sent, so events are looked up
    // by name rather than by position.
    const byName = Object.fromEntries(events.map((event) => [event.eventName, event]));
    expect(byName.PRP_viewedObjectIDs).toEqual({
      eventType: 'view',
      eventName: 'PRP_viewedObjectIDs',
      index: 'velmo_products_nl',
      objectIDs: ids(20),
      userToken: 'hashed-customer',
    });
    expect(byName.PRP_clickedObjectIDsAfterSearch).toMatchObject({
      eventType: 'click',
      queryID: 'q-1',
      positions: [3],
    });
    expect(byName.PLP_viewedFilters).toMatchObject({ eventType: 'view', filters: ids(10), queryID: 'q-2' });
    expect(byName.PDP_addedToCartObjectIDsAfterSearch).toMatchObject({
      eventType: 'conversion',
      eventSubtype: 'addToCart',
      objectData: [{ price: 59.95, quantity: 1 }],
      currency: 'EUR',
      userToken: 'hashed-customer',
    });
  });

  it('keeps a refused or failed send inside the client', async () => {
    // The fault is armed for a single POST, so of the two sends below one meets a 500 and the
    // other is judged on its wrong key.
    sandbox.faults.fail({ method: 'POST', path: '/1/events', status: 500, times: 1 });
    initAlgoliaInsights({ ...config, apiKey: 'wrong-key' });
    applyAlgoliaInsightsConsent(true);
    expect(() => trackViewedObjectIDs('PLP_viewedObjectIDs', ['a'])).not.toThrow();
    trackViewedObjectIDs('PLP_viewedObjectIDs', ['b']);
    // Both sends have reached the sandbox and been answered before their events are looked for.
    const sends = () => sandbox.requests.all().filter((entry) => entry.path === '/1/events');
    await waitFor(() => expect(sends()).toHaveLength(2));
    await waitFor(() => expect(sandbox.requests.unanswered()).toEqual([]));
    expect(receivedInsightsEvents(sandbox.state)).toEqual([]);
  });

  it('carries the cart-entry payload intact to the cart', async () => {
    initAlgoliaInsights(config);
    applyAlgoliaInsightsConsent(true);
    // The quotes and the ampersand test both layers: JSON must escape the quotes, and the query
    // string must encode the ampersand or the value would end there. The `!` holds because
    // configuration and consent were given above, so an identity exists.
    const eventPayload = getCartEntryEventPayload({
      viewedObjectID: 'p-1',
      purchasedObjectID: 'p-1',
      queryID: 'q "1" & more',
    })!;
    const shopper = createShopperFetch();
    await addCartEntry({
      baseUrl: `${sandbox.url}/api/v3`,
      fetch: shopper.fetch,
      throwOnError: true,
      query: { code: '1004321-1200-M', eventPayload },
    });
    expect(receivedCartEventPayloads(sandbox.state)).toEqual([eventPayload]);
  });
});
