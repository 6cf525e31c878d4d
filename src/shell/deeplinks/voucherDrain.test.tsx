/*
 * Runs the voucher drain hook with a real app machine against a local sandbox back end, and checks
 * the popup texts on their own. A code sent to the machine waits there until the hook is mounted
 * and the app is ready; the hook then posts it through the cart client, whose requests the shared
 * shopper records for the tests to count and read. Each sandbox test begins with no code in
 * flight, a new shopper and a new query client, and ends by stopping its actors and resetting the
 * sandbox.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createActor, fromPromise, waitFor as waitForActor } from 'xstate';

import { client as cartClient, getCartQueryKey } from '@/packages/api/cart';
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { env } from '@/packages/config/env';
import { InMemoryKeyValueStore } from '@/packages/utils';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

import type { StartupOutput } from '../machines/appMachineTypes';
import { createAppMachine, MachineProvider, networkActor, type AppActor } from '../machines';
import { resetVoucherDrainForTests, useVoucherDeepLinkDrain, voucherOutcome } from './voucherDrain';

// The wordlist is not under test: every key falls back to its English text.
jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/packages/content'),
  useGetWordlist: () => ({ getWordValue: () => '' }),
}));

/**
 * Jest hoists the mock factory below above this line and lets it refer to outer variables only if
 * their names begin with "mock". The variable is read when usePopup is called, by which time it is
 * set.
 */
const mockOpenPopup = jest.fn();
jest.mock('@/packages/components', () => ({
  ...jest.requireActual('@/packages/components'),
  usePopup: () => ({ openPopup: mockOpenPopup, closePopup: jest.fn() }),
}));

const actors: AppActor[] = [];

/**
 * Starts an app machine with its own in-memory storage and a remote config that answers with
 * maintenance off. The onboarding flag is stored before the machine is created, so it is there
 * whenever the machine first reads it.
 */
function readyAppActor(): AppActor {
  const appMachineStorage = new InMemoryKeyValueStore('voucher-drain-test');
  appMachineStorage.set('HAS_COMPLETED_ONBOARDING', true);
  const { machine } = createAppMachine({
    configEnv: [],
    appMachineStorage,
    queryCacheStorage: new InMemoryKeyValueStore('q'),
    countryLanguageStorage: new InMemoryKeyValueStore('c'),
  });
  const provided = machine.provide({
    actors: {
      fetchRemoteConfigActor: fromPromise<StartupOutput>(async () => ({ maintenanceMode: false })),
    },
  });
  const actor = createActor(provided).start() as unknown as AppActor;
  actors.push(actor);
  return actor;
}

describe('voucher outcome texts', () => {
  it('tells an applied voucher from a saved one, falling back to English', () => {
    // Only the presence of a cart picks the text: an empty object is truthy and counts as applied.
    expect(voucherOutcome({ cart: {} }, () => '')).toEqual({
      content: 'Your voucher has been applied to your shopping bag.',
      buttonOkText: 'OK',
    });
    expect(voucherOutcome({}, () => '').content).toBe(
      'Your voucher has been saved and will be applied when you add an item to your shopping bag.',
    );
    expect(voucherOutcome({ cart: {} }, (key) => `[${key}]`).content).toBe('[global.voucherDeepLink.appliedMessage]');
  });
});

describe('voucher drain against the sandbox', () => {
  let sandbox: Sandbox;
  let shopper: ReturnType<typeof createShopperFetch>;
  let queryClient: QueryClient;
  const buildOrigin = new URL(env.BASE_API_URL).origin;
  // A function, because beforeEach replaces the shopper and the list grows while a test runs.
  const posts = () => shopper.sent.filter((request) => request.url.endsWith('/cart/vouchers'));

  beforeAll(async () => {
    registerJdk21ResponseInterceptor(cartClient, 'v3');
    sandbox = await startSandbox();
  });
  beforeEach(() => {
    // The code in flight is module state and outlasts a test; a leftover "abc" would make the
    // drain drop the next "abc" without a post.
    resetVoucherDrainForTests();
    shopper = createShopperFetch();
    // The build's back end is this sandbox.
    cartClient.setConfig({
      // Only the origin is swapped, so path and query stay as the client built them. The request
      // itself goes along as the second argument to carry its method, headers and body.
      fetch: (input: RequestInfo | URL, init?: RequestInit) => {
        const request = new Request(input, init);
        return shopper.fetch(request.url.replace(buildOrigin, sandbox.url), request);
      },
    });
    queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  });
  afterEach(() => {
    // splice(0) empties the list as it hands the actors over, so none is stopped again after a
    // later test.
    actors.splice(0).forEach((actor) => actor.stop());
    sandbox.reset();
  });
  afterAll(() => sandbox.stop());

  async function mountDrain(actor: AppActor) {
    mockOpenPopup.mockClear();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <MachineProvider appActor={actor} networkActor={networkActor}>
          {children}
        </MachineProvider>
      </QueryClientProvider>
    );
    await renderHook(() => useVoucherDeepLinkDrain(), { wrapper });
    return mockOpenPopup;
  }

  it('waits for the ready app, takes the code out of its slot and posts a code once while it runs', async () => {
    const actor = readyAppActor();
    // Sent before the hook is mounted, so the code has to wait in the machine's context.
    actor.send({ type: 'VOUCHER_CODE_RECEIVED', code: 'NOPE' });
    const popup = await mountDrain(actor);
    await waitForActor(actor, (snapshot) => snapshot.matches('ready'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The first post must settle before the next code is sent: onSettled is what frees the slot in
    // flight and invalidates the cart queries.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    // Written after the first post's invalidation, this entry starts out fresh, so the flag
    // checked below can only come from the second post.
    queryClient.setQueryData(getCartQueryKey({ baseUrl: 'x' }), {});

    // Both codes compare as "abc" once trimmed and lower-cased, so the second is not posted while
    // the first is in flight. The turn between them lets the hook take the first before the second
    // replaces it in the machine.
    await act(async () => {
      actor.send({ type: 'VOUCHER_CODE_RECEIVED', code: 'abc' });
      await Promise.resolve();
      actor.send({ type: 'VOUCHER_CODE_RECEIVED', code: ' ABC ' });
    });
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));

    // The repeated code leaves its slot too, because the hook reports it handled before it checks
    // for a duplicate.
    expect(actor.getSnapshot().context.pendingVoucherCode).toBeNull();
    // A body can be read only once, so a clone is read and the recorded request stays usable.
    const bodies = await Promise.all(posts().map((request) => request.clone().text()));
    expect(bodies).toEqual(['voucherId=NOPE', 'voucherId=abc']);
    // The sandbox refuses these codes: the app-wide error route tells the shopper, not the drain.
    expect(popup).not.toHaveBeenCalled();
    expect(queryClient.getQueryState(getCartQueryKey({ baseUrl: 'x' }))?.isInvalidated).toBe(true);

    // With the earlier post settled the same code may go out again: NOPE, abc and abc make three
    // posts.
    await act(async () => {
      actor.send({ type: 'VOUCHER_CODE_RECEIVED', code: 'abc' });
    });
    await waitFor(() => expect(posts()).toHaveLength(3));
  });

  it('tells the shopper the voucher was applied to the bag', async () => {
    // The item is added by the same shopper the cart client uses, so the voucher's answer holds a
    // cart and the "applied" text is chosen over the "saved" one.
    const added = await shopper.fetch(`${sandbox.url}/api/v3/cart/entries?code=2005530-8001-38`, { method: 'POST' });
    expect(added.ok).toBe(true);
    const actor = readyAppActor();
    const popup = await mountDrain(actor);
    await waitForActor(actor, (snapshot) => snapshot.matches('ready'));
    await act(async () => {
      actor.send({ type: 'VOUCHER_CODE_RECEIVED', code: 'welcome10' });
    });
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
    // The popup is opened with a React element, so its texts are read from the element's props.
    expect(popup.mock.calls[0][0].props).toMatchObject({
      content: 'Your voucher has been applied to your shopping bag.',
      buttonOkText: 'OK',
    });
  });
});
