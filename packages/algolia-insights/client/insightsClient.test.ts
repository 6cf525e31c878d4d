/*
 * Exercises the Insights client against a mocked Algolia module, whose factory hands back a fresh
 * object with a resolving pushEvents on each call. The helpers read the constructor arguments and
 * pushed bodies back from the mock's own records. Sending runs through promises, so a test waits
 * on settle before it checks what was sent.
 */
import { insightsClient } from '@algolia/client-insights';

import { setAlgoliaUserAgent } from '@/packages/config';

import { createAlgoliaInsightsClient } from './insightsClient';

jest.mock('@algolia/client-insights', () => ({
  insightsClient: jest.fn(() => ({ pushEvents: jest.fn(() => Promise.resolve()) })),
}));

const init = { appId: 'SANDBOXAPP', apiKey: 'sandbox-search-only-key' };
const view = { eventName: 'PLP_viewedObjectIDs', index: 'velmo_products_nl', objectIDs: ['a'] };
const lastHeaders = () => jest.mocked(insightsClient).mock.calls.at(-1)?.[3]?.baseHeaders;
/**
 * A call that threw has no client to read, so only results of type 'return' count. Bodies come out
 * grouped by client, in the order the clients were made.
 */
const pushed = () =>
  jest
    .mocked(insightsClient)
    .mock.results.filter((result) => result.type === 'return')
    .flatMap((result) =>
      (result.value as unknown as { pushEvents: jest.Mock }).pushEvents.mock.calls.map(([body]) => body),
    );
/**
 * A zero timer fires after the pending promise callbacks, so the load, the push and any catch have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// mockClear empties the recorded calls and results but keeps the factory's implementation.
beforeEach(() => jest.mocked(insightsClient).mockClear());

describe('Insights client', () => {
  it('sends the app user agent read at init: set after an init, it waits for the next init', async () => {
    const client = createAlgoliaInsightsClient();
    client('init', init);
    setAlgoliaUserAgent('brix-velmo-android-1.0.0(1)');
    client('viewedObjectIDs', view);
    await settle();
    // Empty because the headers were taken at the first init. This needs the user agent to be
    // still unset when the test starts, so no earlier test may set it.
    expect(lastHeaders()).toEqual({});

    client('init', init);
    client('viewedObjectIDs', view);
    await settle();
    expect(lastHeaders()).toEqual({ 'User-Agent': 'brix-velmo-android-1.0.0(1)' });
  });

  it('makes no Algolia client before the first event, then one per init, with the tokens of each event', async () => {
    const client = createAlgoliaInsightsClient();
    client('init', { ...init, userToken: 'anon-1' });
    client('setAuthenticatedUserToken', 'auth-1');
    expect(insightsClient).not.toHaveBeenCalled();

    client('viewedObjectIDs', view);
    // The first event copied its tokens when it was called, so it keeps anon-1 although its push
    // runs after this change.
    client('setUserToken', 'anon-2');
    client('clickedObjectIDs', { ...view, eventName: 'PLP_clickedObjectIDs' });
    await settle();
    expect(insightsClient).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([
      { events: [{ ...view, eventType: 'view', userToken: 'anon-1', authenticatedUserToken: 'auth-1' }] },
      {
        events: [
          {
            ...view,
            eventName: 'PLP_clickedObjectIDs',
            eventType: 'click',
            userToken: 'anon-2',
            authenticatedUserToken: 'auth-1',
          },
        ],
      },
    ]);
  });

  it('drops events before an init and logs a client that cannot be made, trying again with the next event', async () => {
    const client = createAlgoliaInsightsClient();
    client('viewedObjectIDs', view);
    await settle();
    expect(insightsClient).not.toHaveBeenCalled();

    client('init', init);
    jest.mocked(insightsClient).mockImplementationOnce(() => {
      throw new Error('`appId` is missing.');
    });
    // The factory throws inside the promise chain, so the failure ends in the logger and not in
    // the caller.
    expect(() => client('viewedObjectIDs', view)).not.toThrow();
    await settle();
    client('viewedObjectIDs', view);
    await settle();
    // The failed attempt and the retry both count as calls, but only the retry has a client that
    // pushed.
    expect(insightsClient).toHaveBeenCalledTimes(2);
    expect(pushed()).toHaveLength(1);
  });
});
