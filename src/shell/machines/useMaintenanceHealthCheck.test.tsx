/*
 * Runs the health check hook against a local sandbox server, an in-memory remote config and an app
 * actor that starts in maintenance. A test sets the flag and any server fault first, then mounts
 * the hook, triggers a check by retry or by the clock, and looks at the actor's state, the query
 * cache or the requests the sandbox has recorded. The server is shared by all tests and reset
 * after each, while the remote config and the query client are new every time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createActor, createMachine } from 'xstate';

import { InMemoryRemoteConfig, setRemoteConfigPort } from '@/packages/platform';
import { actUntil } from '@/packages/utils/testing/domWaits';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { createTestAppActor } from '../testing/testAppActor';
import { MachineProvider, type AppActor, type NetworkActor } from './MachineProvider';
import { HEALTH_CHECK_INTERVAL_MS, useMaintenanceHealthCheck } from './useMaintenanceHealthCheck';

/**
 * One mutable object that the mocked hook hands out. A test that wants another URL must change it
 * before mounting, since the hook reads it while rendering.
 */
const mockApi = { BASE_API_URL: '' };
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = { __esModule: true, useConfigAPI: () => mockApi };
  // Replaces useConfigAPI alone. Other names are looked up in the real module when they are asked
  // for, so it is not loaded while the mock is being built.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});

/**
 * Only fills the provider's network slot: it is never started and gets no events.
 */
const network = createActor(createMachine({ id: 'networkInfo' })) as unknown as NetworkActor;

let sandbox: Sandbox;
let remote: InMemoryRemoteConfig;
let client: QueryClient;
beforeAll(async () => {
  sandbox = await startSandbox();
});
beforeEach(() => {
  mockApi.BASE_API_URL = sandbox.url;
  remote = new InMemoryRemoteConfig();
  setRemoteConfigPort(remote);
  client = new QueryClient();
});
afterEach(() => {
  client.clear();
  sandbox.reset();
  jest.useRealTimers();
});
afterAll(() => sandbox.stop());

/**
 * Onboarding is stored as done, so the end of maintenance leads to 'ready'. The wait makes sure
 * that the actor has reached maintenance before the hook mounts.
 */
async function inMaintenance(): Promise<AppActor> {
  const app = createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: async () => ({ maintenanceMode: true }),
  });
  await waitFor(() => expect(app.getSnapshot().value).toBe('maintenance'));
  return app;
}

/**
 * The client is the one the test holds, so it can fill the cache beforehand and inspect it
 * afterwards.
 */
async function mount(app: AppActor) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MachineProvider appActor={app} networkActor={network}>
        {children}
      </MachineProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useMaintenanceHealthCheck(), { wrapper });
}

/**
 * The health probe is the HEAD request, so other traffic to the sandbox does not disturb the
 * counts.
 */
const probes = () => sandbox.requests.all().filter((request) => request.method === 'HEAD');
const setFlag = (isOn: boolean) => remote.setServerValues({ maintenance_mode_NL: isOn });

describe('useMaintenanceHealthCheck', () => {
  // A 500 still counts as an answering back end, a 503 does not. With status 500 and the flag off
  // the check passes and the app becomes ready; each other row fails one of the two conditions and
  // leaves it in maintenance.
  it.each([
    ['the back end answers 500 and the flag is off', 'ready', { status: 500 }, false],
    ['the back end answers 503', 'maintenance', { status: 503 }, false],
    ['the flag is on', 'maintenance', undefined, true],
    ['there is no connection', 'maintenance', 'offline', false],
  ] as const)('on retry, when %s, leaves the app in %s', async (_label, expected, fault, flagOn) => {
    if (fault === 'offline') mockApi.BASE_API_URL = 'http://127.0.0.1:1';
    else if (fault) sandbox.faults.fail({ method: 'HEAD', path: '/apiocc/v2', ...fault });
    setFlag(flagOn);
    const app = await inMaintenance();
    const { result } = await mount(app);
    // retry returns nothing to await, so the end of the check is read from isChecking.
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.isChecking).toBe(false));
    expect(app.getSnapshot().value).toBe(expected);
  });

  it('marks the cached queries stale once maintenance is over, except the server-changing ones', async () => {
    setFlag(false);
    // Seeded entries start out as not invalidated, so a true further down can only come from the
    // check.
    client.setQueryData([{ _id: 'getCart' }], {});
    client.setQueryData([{ _id: 'resetApplePayOrder' }], {});
    const app = await inMaintenance();
    const { result } = await mount(app);
    await act(async () => result.current.retry());
    await waitFor(() => expect(app.getSnapshot().value).toBe('ready'));
    expect(client.getQueryState([{ _id: 'getCart' }])?.isInvalidated).toBe(true);
    expect(client.getQueryState([{ _id: 'resetApplePayOrder' }])?.isInvalidated).toBe(false);
  });

  it('polls every 30 s, and a retry during a poll joins it', async () => {
    // With the flag on the check cannot pass, so the app stays in maintenance and the hook stays
    // in use throughout.
    setFlag(true);
    // The poll's probe is held until the retry has joined it.
    sandbox.faults.fail({ method: 'HEAD', path: '/apiocc/v2', hold: true, answerOnRelease: true });
    const app = await inMaintenance();
    // Only the poll's interval is faked; the request itself goes over real HTTP, and the waits' guards keep the
    // real date.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'Date'],
    });
    // Mounted after the clock is faked, because the hook creates its interval on mounting and a
    // real one would not follow advanceTimersByTime.
    const { result } = await mount(app);
    expect(probes()).toHaveLength(0);

    // Stops at 29,999 ms, where nothing may have been sent; the single millisecond that follows
    // reaches 30,000 and fires the poll.
    await act(async () => jest.advanceTimersByTime(HEALTH_CHECK_INTERVAL_MS - 1));
    expect(probes()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    // waitFor would look again on the faked interval; these waits look on real timeouts.
    await actUntil(() => sandbox.faults.heldCount() === 1, "the poll's probe held by the sandbox");
    // A poll is silent. The retry then turns the indicator on without a request of its own, which
    // is why one probe is counted at the end.
    expect(result.current.isChecking).toBe(false);
    await act(async () => result.current.retry());
    expect(result.current.isChecking).toBe(true);
    sandbox.faults.releaseHeld();
    await actUntil(() => !result.current.isChecking, 'the joined probe to end');
    expect(probes()).toHaveLength(1);
    expect(app.getSnapshot().value).toBe('maintenance');
  });

  it('aborts the probe in flight when the screen goes, and sends nothing', async () => {
    // The flag is off, so the abort is what keeps the app in maintenance here.
    setFlag(false);
    sandbox.faults.fail({ method: 'HEAD', path: '/apiocc/v2', hold: true });
    const app = await inMaintenance();
    const { result, unmount } = await mount(app);
    await act(async () => result.current.retry());
    await waitFor(() => expect(sandbox.faults.heldCount()).toBe(1));
    await unmount();
    // The count drops without a release, which shows that the unmount closed the request.
    await waitFor(() => expect(sandbox.faults.heldCount()).toBe(0));
    expect(app.getSnapshot().value).toBe('maintenance');
  });
});
