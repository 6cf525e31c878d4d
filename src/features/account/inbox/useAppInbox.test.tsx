/*
 * These tests drive the inbox hook through a real React Query client against a recording SDK,
 * whose call log shows what was fetched, marked and reported. Session and brand come from two
 * mutable objects behind mocks, put back to a signed-in velmo shopper before each test. The first
 * group runs with the SDK configured. The second starts unconfigured, with one list already in the
 * cache and fake timers, to show when the hook answers from that list and when the fresh one
 * replaces it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { initBloomreachSDK, setBloomreachMarketingConsent, setupPushListeners } from '@/packages/bloomreach';
import { parseAppInboxMessage } from '@/packages/bloomreach/inbox';
import { resetBloomreachForTests } from '@/packages/bloomreach/testing';
import { ConsentContext, type ConsentManager } from '@/packages/consent';
import { recordingBloomreachSdk as sdk } from '@/packages/platform';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { appInboxQueryKey, useAppInbox, type AppInbox } from './useAppInbox';

/**
 * The mocks below hand back these same objects on each render, so a test changes a field before
 * rendering rather than replacing the object.
 */
const auth = { HAS_LOGIN: true, ACCESS_TOKEN: 'token-1' as string | undefined };
const brand = { appIdBrix: 'velmo' };
let loginSucceeded: (() => void) | undefined;

jest.mock('@/packages/session', () => ({
  useSessionAuth: () => auth,
  useSessionEvent: (_type: string, handler: () => void) => {
    // Keeps the handler of the latest render and ignores the event type, so a test can raise a
    // login by calling it directly.
    loginSucceeded = handler;
  },
}));
jest.mock('@/packages/config', () => ({ ...jest.requireActual('@/packages/config'), useBrandConfig: () => brand }));

/**
 * The raw SDK shape with snake case fields, as opposed to the parsed message with isRead that the
 * hook returns.
 */
const record = (id: string, isRead: boolean) => ({
  id,
  type: 'push',
  is_read: isRead,
  create_time: 1,
  content: { title: id },
});

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const fetches = () => sdk.callsOf('fetchAppInbox').length;

beforeEach(() => {
  resetBloomreachForTests();
  sdk.configured = true;
  // Three unread (a, b, d) and two read (c, e); the counts expected below rest on this mix.
  sdk.inbox = [record('a', false), record('b', false), record('c', true), record('d', false), record('e', true)];
  setBloomreachMarketingConsent(true);
  auth.HAS_LOGIN = true;
  auth.ACCESS_TOKEN = 'token-1';
  brand.appIdBrix = 'velmo';
  // A new client per test keeps cached lists apart. The retry default here does not reach the
  // inbox query, which sets its own retry of 1, and options on a query win over client defaults.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
// Drops the cached queries along with their garbage collection timers, so nothing from one test
// lingers into the next.
afterEach(() => client.clear());

describe('the app inbox query', () => {
  it('counts unread messages and marks an opened one read at once, the read mark before the open report', async () => {
    const { result } = await renderHook(() => useAppInbox(), { wrapper });
    await waitFor(() => expect(result.current.unreadCount).toBe(3));
    // A fetch still in flight could replace the cached list with the SDK's unread copy and undo
    // the mark this test is about to check.
    await queriesSettled(client);
    // Message a is unread, so opening it goes through both the cache update and the SDK mark.
    await act(() => result.current.openMessage(result.current.messages[0]!));
    // The cached copy turns read at once; the hook shows it with the cache's next notice.
    const cached = client.getQueryData<{ isRead: boolean }[]>(appInboxQueryKey('token-1'));
    // Read straight from the cache without waiting: a is now read, which leaves b and d.
    expect(cached?.filter((message) => !message.isRead)).toHaveLength(2);
    await waitFor(() => expect(result.current.unreadCount).toBe(2));
    await waitFor(() => expect(sdk.callsOf('trackAppInboxOpened')).toHaveLength(1));
    // Matching on the prefix lets any other mark call show up too, so the exact list below proves
    // one mark followed by one report.
    const order = sdk.calls
      .map((call) => call.method)
      .filter((method) => method.startsWith('markAppInbox') || method === 'trackAppInboxOpened');
    expect(order).toEqual(['markAppInboxAsRead', 'trackAppInboxOpened']);

    // An already read message only sends the open report.
    await act(() => result.current.openMessage(result.current.messages[2]!));
    await waitFor(() => expect(sdk.callsOf('trackAppInboxOpened')).toHaveLength(2));
    // Message c was read from the start, so the mark count stays at the one made for a.
    expect(sdk.callsOf('markAppInboxAsRead')).toHaveLength(1);
  });

  it('keys the entry by a digest of the token, never the token', async () => {
    const { result } = await renderHook(() => useAppInbox(), { wrapper });
    await waitFor(() => expect(result.current.messages).toHaveLength(5));
    // Looks the entry up by prefix instead of by the full key, so the key under test is the one
    // the hook really stored.
    const [key] = client
      .getQueryCache()
      .findAll({ queryKey: ['bloomreach', 'app-inbox'] })
      .map((query) => query.queryKey);
    expect(key).toEqual(appInboxQueryKey('token-1'));
    expect(JSON.stringify(key)).not.toContain('token-1');
    // Without a token there is nothing to digest, and the last part is the fixed word guest.
    expect(appInboxQueryKey(undefined)).toEqual(['bloomreach', 'app-inbox', 'guest']);
  });

  // Each row breaks one half of the enabled condition and leaves the other half true. The guest
  // still holds a token, so it is the login flag that stops the fetch.
  it.each([
    ['a guest', () => (auth.HAS_LOGIN = false)],
    ['the qor brand', () => (brand.appIdBrix = 'qor')],
  ])('fetches nothing for %s', async (_name, arrange) => {
    arrange();
    const { result } = await renderHook(() => useAppInbox(), { wrapper });
    // Gives effects and pending promises a chance to run; without it a count of zero could just
    // mean that nothing had started yet.
    await act(async () => {});
    expect(fetches()).toBe(0);
    // A disabled query has no data but is not fetching either, so isLoading must be false rather
    // than leaving a guest with an endless spinner.
    expect(result.current).toMatchObject({ messages: [], unreadCount: 0, isLoading: false });
  });

  it('fetches again on a received push, on a login and on every mount', async () => {
    setupPushListeners();
    // Collects the hook's result on each render, so the last entry is the current one even after a
    // second Probe mounts.
    const seen: AppInbox[] = [];
    function Probe() {
      seen.push(useAppInbox());
      return null;
    }
    const view = await render(<Probe />, { wrapper });
    await waitFor(() => expect(seen.at(-1)?.messages).toHaveLength(5));
    expect(fetches()).toBe(1);
    // The list is well inside its 60 second stale time, so the second fetch can only come from the
    // invalidation that a push triggers.
    await act(() => void sdk.deliverReceivedPush({}));
    await waitFor(() => expect(fetches()).toBe(2));
    await act(() => loginSucceeded?.());
    await waitFor(() => expect(fetches()).toBe(3));
    // Once that fetch has settled (the cache knows before the hook's next render does), a newly mounted view
    // fetches again however fresh the list is.
    await queriesSettled(client);
    await view.rerender(
      <>
        <Probe />
        <Probe />
      </>,
    );
    // Both Probes observe the same key and share one query, so the new mount adds one fetch.
    await waitFor(() => expect(fetches()).toBe(4));
  });

  it('retries a failed fetch once, a second later, then fails', async () => {
    sdk.fail('fetchAppInbox', new Error('inbox down'));
    const { result } = await renderHook(() => useAppInbox(), { wrapper });
    await waitFor(() => expect(client.getQueryState(appInboxQueryKey('token-1'))?.status).toBe('error'));
    // The first attempt plus the hook's single retry.
    expect(fetches()).toBe(2);
    await waitFor(() => expect(result.current).toMatchObject({ isError: true, isLoading: false }));
  });
});

describe('the app inbox before the SDK is first configured in this run', () => {
  const key = appInboxQueryKey('token-1');
  // Builds just the two methods the hook calls. Null stands for an undecided shopper. Returning a
  // new object per call does no harm, because the hook's snapshot is the boolean comparison, not
  // the object.
  const consentSaying = (marketing: boolean | null) =>
    ({
      subscribe: () => () => undefined,
      getConsentState: () => (marketing === null ? null : { strictlyNecessary: true, analytics: false, marketing }),
    }) as unknown as ConsentManager;
  // Puts the consent context around the query client wrapper; a null manager is the case where no
  // consent runs.
  const withConsent = (manager: ConsentManager | null) =>
    function ConsentWrapper({ children }: { children: ReactNode }) {
      return <ConsentContext.Provider value={manager}>{wrapper({ children })}</ConsentContext.Provider>;
    };

  // Runs after the outer setup, so it overrides the configured flag and seeds the client just
  // created there. The list has to be in the cache before the hook mounts, since the query
  // function looks for it when it runs.
  beforeEach(() => {
    sdk.configured = false;
    client.setQueryData(key, [parseAppInboxMessage(record('held', false))]);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // The last column is the list shown. Just an explicit no hides the held message: the query
  // function then ignores it and falls through to the empty list.
  it.each([
    ['no consent runs', null, ['held']],
    ['consent is undecided', consentSaying(null), ['held']],
    ['consent allows marketing', consentSaying(true), ['held']],
    ['consent says no to marketing', consentSaying(false), []],
  ])('answers at once when %s', async (_name, manager, shown) => {
    const { result } = await renderHook(() => useAppInbox(), { wrapper: withConsent(manager) });
    // Moving the clock by 0 ms fires only what is already due, so a query that waited any longer
    // would still be fetching at the next check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Settled without the wait for a configuration.
    expect(client.getQueryState(key)?.fetchStatus).toBe('idle');
    await waitFor(() => expect(result.current.messages.map((message) => message.id)).toEqual(shown));
    expect(result.current.isLoading).toBe(false);
    // The query function ran and settled, yet the SDK itself was not asked.
    expect(fetches()).toBe(0);
  });

  it('replaces the held list with the fresh one once the SDK is configured', async () => {
    const { result } = await renderHook(() => useAppInbox(), { wrapper });
    await waitFor(() => expect(result.current.messages.map((message) => message.id)).toEqual(['held']));
    // Start, advance, then await: the fake clock moves only when told to, so awaiting first would
    // hang on any delay inside the setup.
    await act(async () => {
      const configured = initBloomreachSDK();
      await jest.advanceTimersByTimeAsync(500);
      await configured;
    });
    // The ready signal invalidates the inbox, and the refetch replaces the held message with the
    // SDK's five.
    await waitFor(() =>
      expect(result.current.messages.map((message) => message.id)).toEqual(['a', 'b', 'c', 'd', 'e']),
    );
  });
});
