/*
 * Mounts the session synchronisers, mostly one per test, under a real query client, a test app
 * actor and a fake session manager, then drives them from outside and checks their effects. Events
 * go in through the manager's emitter, the network actor or the app actor; results are read from
 * the manager's mocks, the query cache, the jotai store and the recording analytics. The steps run
 * inside async act, so effects and resolved promises are flushed before the next expectation. The
 * jotai store and the recording analytics are shared between tests, so what one test leaves there
 * is visible to the next unless it is reset.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createActor, createMachine } from 'xstate';

import { captureUtm, getUtmParams } from '@/packages/analytics';
import { commonDataAtom } from '@/packages/analytics/tracking';
import { jotaiStore, languageLowerCountryUpperAtom, localeChangeInProgressAtom } from '@/packages/config';
import { recordBreadcrumb } from '@/packages/observability';
import { recordingFirebaseAnalytics } from '@/packages/platform';
import { SessionContext, SessionEventEmitter } from '@/packages/session';

import type { StartupOutput } from '../machines/appMachineTypes';
import { MachineProvider, type AppActor, type NetworkActor } from '../machines/MachineProvider';
import { createTestAppActor } from '../testing/testAppActor';
import {
  DeferredHydrate,
  InvalidateCookieScopedCacheOnAuth,
  shouldHydrateSession,
  SyncCommonDataOnSession,
  SyncNetworkToSession,
} from './synchronisers';

// Only the breadcrumb is replaced; the frame-settling wait stays real, so the invalidation test
// exercises the actual gate.
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  recordBreadcrumb: jest.fn(),
}));

/**
 * The emitter is real so that the synchronisers' subscriptions work, while start and send only
 * record. Nothing hydrates by itself: a test that needs 'session:hydrated' emits it by hand.
 */
function fakeManager() {
  const eventEmitter = new SessionEventEmitter();
  return { eventEmitter, start: jest.fn(), send: jest.fn() };
}

/**
 * The synchroniser only asks whether the state matches 'disconnected', so two states and two
 * hand-sent events are enough.
 */
const networkStandIn = () =>
  createActor(
    createMachine({
      id: 'networkInfo',
      initial: 'connected',
      states: { connected: { on: { DROP: 'disconnected' } }, disconnected: { on: { BACK: 'connected' } } },
    }),
  ).start();

/**
 * The default network actor is created per call, so no connection state carries over between
 * mounts. The client is returned because the cache test must inspect the very one the component
 * uses.
 */
async function mount(
  children: ReactNode,
  manager: ReturnType<typeof fakeManager>,
  app: AppActor,
  network = networkStandIn(),
) {
  const client = new QueryClient();
  const view = await render(
    <QueryClientProvider client={client}>
      <MachineProvider appActor={app} networkActor={network as unknown as NetworkActor}>
        <SessionContext.Provider value={manager as never}>{children}</SessionContext.Provider>
      </MachineProvider>
    </QueryClientProvider>,
  );
  return { client, view, network };
}

const ready = async () => ({ maintenanceMode: false });

// The store outlives a test; without this the locale set by the first-start test would count as
// committed in later ones.
afterEach(() => jotaiStore.set(languageLowerCountryUpperAtom, ''));

describe('session synchronisers', () => {
  // The second row is the only one where start-up is over and the session still waits: before the
  // commit and without a locale gives !(true && true), which is false. The first row shows that
  // start-up blocks even when a locale exists.
  it.each([
    [true, false, true, false],
    [false, true, false, false],
    [false, true, true, true],
    [false, false, false, true],
  ])(
    'hydrates when initializing %s, before the locale commit %s, with a locale %s: %s',
    (isAppInitializing, isBeforeLocaleCommit, hasCommittedLocale, hydrate) => {
      expect(shouldHydrateSession({ isAppInitializing, isBeforeLocaleCommit, hasCommittedLocale })).toBe(hydrate);
    },
  );

  it('starts the session on a first start only once a locale is committed, and once', async () => {
    const manager = fakeManager();
    // The real resolver replaces this placeholder when the actor invokes startup, which lets the
    // test hold the app in 'initializing' for as long as it needs.
    let finish: (output: StartupOutput) => void = () => {};
    const app = createTestAppActor({ startup: () => new Promise((resolve) => (finish = resolve)) });
    await mount(<DeferredHydrate />, manager, app);
    expect(manager.start).not.toHaveBeenCalled();
    await act(async () => finish({ maintenanceMode: false }));
    expect(app.getSnapshot().value).toEqual({ onboarding: 'welcome' });
    expect(manager.start).not.toHaveBeenCalled();
    await act(async () => jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL'));
    expect(manager.start).toHaveBeenCalledTimes(1);
    // Moving on in onboarding must not start the same manager again; the component remembers the
    // manager it has started in a ref.
    await act(async () => app.send({ type: 'WELCOME_DONE' }));
    expect(manager.start).toHaveBeenCalledTimes(1);
  });

  it('tells the session the confirmed network state, again after it hydrates', async () => {
    const manager = fakeManager();
    const { network } = await mount(
      <SyncNetworkToSession />,
      manager,
      createTestAppActor({ stored: { HAS_COMPLETED_ONBOARDING: true }, startup: ready }),
    );
    await act(async () => network.send({ type: 'DROP' }));
    await act(async () => manager.eventEmitter.emit({ type: 'session:hydrated' }));
    await act(async () => network.send({ type: 'BACK' }));
    // In order: the effect at mount, the drop, the repeat caused by 'session:hydrated' while still
    // disconnected, and the recovery. The second NETWORK_DOWN is the one a late-hydrating session
    // depends on.
    expect(manager.send.mock.calls.map(([event]) => event.type)).toEqual([
      'NETWORK_UP',
      'NETWORK_DOWN',
      'NETWORK_DOWN',
      'NETWORK_UP',
    ]);
  });

  it('refreshes cookie-scoped answers once after the screen settles, merging sign-in and renewal', async () => {
    // Installed before mounting so that the gate's waiting and the Date.now() stamps compared
    // below share one controllable clock.
    jest.useFakeTimers();
    try {
      const manager = fakeManager();
      const { client, view } = await mount(
        <InvalidateCookieScopedCacheOnAuth />,
        manager,
        createTestAppActor({ stored: { HAS_COMPLETED_ONBOARDING: true }, startup: ready }),
      );
      // The spy calls through, so queries are really marked and isInvalidated can be checked
      // further down.
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      // The second event finds a gate already pending: it adds its addresses to the same set and
      // moves the sign-in time, but opens no second wait.
      await act(async () => {
        manager.eventEmitter.emit({ type: 'session:login_succeeded' });
        manager.eventEmitter.emit({ type: 'session:renewal_succeeded' });
      });
      expect(invalidate).not.toHaveBeenCalled();
      // 600 ms is the gate's own timeout, so the wait has ended by then whichever way it ends.
      await act(async () => jest.advanceTimersByTimeAsync(600));
      expect(invalidate).toHaveBeenCalledTimes(1);
      expect(recordBreadcrumb).toHaveBeenCalledWith(
        'authInvalidate.gate',
        expect.objectContaining({ outcome: 'settled' }),
      );

      const queries = (urls: string[]) => urls.map((baseUrl) => [{ _id: 'x', baseUrl }]);
      // These have to equal the two base addresses the config hook gives the component, or no
      // cached query would match.
      const [v1, v3] = ['http://127.0.0.1:4010/en_nl/api/v1', 'http://127.0.0.1:4010/api/v3'];
      for (const key of queries([v1, v3])) client.setQueryData(key, 1);
      // The flag is read when the event arrives, not when the gate opens. Resetting it before the
      // timers run therefore still leaves only the v3 address queued.
      jotaiStore.set(localeChangeInProgressAtom, true);
      await act(async () => manager.eventEmitter.emit({ type: 'session:login_succeeded' }));
      jotaiStore.set(localeChangeInProgressAtom, false);
      await act(async () => jest.advanceTimersByTimeAsync(600));
      expect(client.getQueryState([{ _id: 'x', baseUrl: v3 }])?.isInvalidated).toBe(true);
      expect(client.getQueryState([{ _id: 'x', baseUrl: v1 }])?.isInvalidated).toBe(false);

      // An answer fetched after the sign-in came from the new session: no second request for it.
      client.setQueryData([{ _id: 'x', baseUrl: v1 }], 1, { updatedAt: Date.now() - 1 });
      // With the sign-in at time T, the v1 answer is dated T - 1 and the v3 answer, written after
      // the 1 ms step, T + 1. Only v1 is older than the sign-in, so only v1 is invalidated.
      await act(async () => manager.eventEmitter.emit({ type: 'session:login_succeeded' }));
      await act(async () => jest.advanceTimersByTimeAsync(1));
      // Writing data also clears the invalidated mark left by the previous round, so the false
      // expected below reflects this round alone.
      client.setQueryData([{ _id: 'x', baseUrl: v3 }], 2);
      await act(async () => jest.advanceTimersByTimeAsync(600));
      expect(client.getQueryState([{ _id: 'x', baseUrl: v1 }])?.isInvalidated).toBe(true);
      expect(client.getQueryState([{ _id: 'x', baseUrl: v3 }])?.isInvalidated).toBe(false);

      // Unmounting cancels the pending gate. The breadcrumb is still recorded, but the flush is
      // skipped, so the count stays at the three earlier rounds.
      await act(async () => manager.eventEmitter.emit({ type: 'session:login_succeeded' }));
      await view.unmount();
      await act(async () => jest.advanceTimersByTimeAsync(600));
      expect(invalidate).toHaveBeenCalledTimes(3);
      expect(recordBreadcrumb).toHaveBeenLastCalledWith(
        'authInvalidate.gate',
        expect.objectContaining({ outcome: 'cancelled' }),
      );
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('hands the common data of a sign-in to analytics, keeps it on an empty sign-in and clears it at logout', async () => {
    // The recorder is shared, and the absence checks below would fail on values left by an earlier
    // test.
    recordingFirebaseAnalytics.reset();
    const manager = fakeManager();
    await mount(
      <SyncCommonDataOnSession />,
      manager,
      createTestAppActor({ stored: { HAS_COMPLETED_ONBOARDING: true }, startup: ready }),
    );
    const emit = (event: { type: string; [member: string]: unknown }) =>
      act(async () => manager.eventEmitter.emit(event as never));

    await emit({
      type: 'session:login_succeeded',
      commonResponseBody: { commonData: { loggedInStatus: true, accountType: 'CUSTOMER' } },
    });
    expect(jotaiStore.get(commonDataAtom)).toEqual({ loggedInStatus: true, accountType: 'CUSTOMER' });
    expect(recordingFirebaseAnalytics.userProperties.get('user_login_status')).toBe('true');
    expect(recordingFirebaseAnalytics.userProperties.get('user_account_type')).toBe('customer');
    // Written from outside the consent provider: no consent level, no user id.
    expect(recordingFirebaseAnalytics.userProperties.has('user_consent_level')).toBe(false);
    expect(recordingFirebaseAnalytics.userId).toBeNull();

    // Without a body the handler returns before storing or flushing anything.
    await emit({ type: 'session:renewal_succeeded' });
    expect(jotaiStore.get(commonDataAtom)).toEqual({ loggedInStatus: true, accountType: 'CUSTOMER' });

    // Campaign data lives in two places, the app's own copy and Firebase's default event
    // parameters. Both are filled first, so that finding them empty after logout means something.
    captureUtm({ utm_source: 'mail' });
    await recordingFirebaseAnalytics.setDefaultEventParameters({ utm_source: 'mail' });
    await emit({ type: 'session:logout' });
    expect(jotaiStore.get(commonDataAtom)).toBeNull();
    expect(getUtmParams()).toBeNull();
    expect(recordingFirebaseAnalytics.defaultEventParameters).toEqual({});
    // Logout clears the common data before it flushes; in the opposite order the old 'true' would
    // be written again.
    expect(recordingFirebaseAnalytics.userProperties.get('user_login_status')).toBe('false');
  });
});
