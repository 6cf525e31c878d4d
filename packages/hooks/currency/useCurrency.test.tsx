/*
 * Runs the currency and members-only hooks against a sandbox server whose configuration reply each
 * test chooses. The catalogue client is routed to that server for the whole suite, while the query
 * client is new for every test, so no cached configuration carries over. Besides the values, the
 * tests check that the hooks hand back the same record when nothing relevant changed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { memo, useMemo, type ReactNode } from 'react';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { useCurrency } from './useCurrency';
import { useMembersOnlyPricing } from './useMembersOnlyPricing';

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables whose
 * names begin with "mock". The object is read on each hook call, so a test can change the login by
 * assigning to it.
 */
const mockAuth = { HAS_LOGIN: false };
jest.mock('@/packages/session', () => ({ useSessionAuth: () => mockAuth }));

const CONFIGURATION = /\/configuration$/;

let sandbox: Sandbox;
let restoreClient: () => void;
let queryClient: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeAll(async () => {
  sandbox = await startSandbox();
  restoreClient = routeCatalogueClientTo(sandbox);
});
afterAll(async () => {
  // The client is pointed back before the server it was using stops.
  restoreClient();
  await sandbox.stop();
});
beforeEach(() => {
  sandbox.reset();
  // Without retries a failed request surfaces at once instead of being repeated with delays.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The store lives outside the query client and keeps its value between tests, so the locale is
  // set again each time.
  jotaiStore.set(languageLowerCountryUpperAtom, 'en_CH');
});
afterEach(() => queryClient.clear());

/**
 * The fault facility serves as a canned reply here: status 200 with the given body for paths
 * ending in "/configuration".
 */
const answer = (body: object) => sandbox.faults.fail({ path: CONFIGURATION, status: 200, body });

describe('useCurrency', () => {
  it('formats with the defaults while loading, then by the site, and keeps its record over an equal refetch', async () => {
    answer({
      currentCurrencySymbol: 'CHF',
      currentCurrencyDigits: 2,
      currentCurrencyNumberFormat: "#'##0.00",
      slice: 'a',
    });
    const { result } = await renderHook(() => useCurrency(), { wrapper });
    // No reply has been applied yet, so the default euro symbol and pattern show.
    expect(result.current.format(1234.5)).toBe('€ 1.234,50');

    await waitFor(() => expect(result.current.format(1234.5)).toBe("CHF 1'234.50"));
    expect(result.current.parse("CHF 1'234.50")).toBe(1234.5);
    expect(result.current.format(5, { symbolPosition: 'after' })).toBe('5.00 CHF');

    const before = result.current;
    // Only "slice" differs from the first reply. React Query keeps the old data object when a
    // refetch is deeply equal, so a changed field is needed to show that the record survives new
    // data.
    answer({
      currentCurrencySymbol: 'CHF',
      currentCurrencyDigits: 2,
      currentCurrencyNumberFormat: "#'##0.00",
      slice: 'b',
    });
    await act(() => queryClient.refetchQueries());
    expect(result.current).toBe(before);
    expect(result.current.format).toBe(before.format);
  });

  it('does not re-render a memoised consumer when a refetch leaves the currency alone', async () => {
    answer({ currentCurrencySymbol: '€', slice: 'a' });
    let consumerRenders = 0;
    const Price = memo(function Price({ currency }: { currency: ReturnType<typeof useCurrency> }) {
      consumerRenders += 1;
      return useMemo(() => currency.format(10), [currency]);
    });
    const { result } = await renderHook(
      () => {
        const currency = useCurrency();
        return <Price currency={currency} />;
      },
      { wrapper },
    );
    await queriesSettled(queryClient);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const settled = consumerRenders;
    answer({ currentCurrencySymbol: '€', slice: 'b' });
    await act(() => queryClient.refetchQueries());
    expect(result.current).toBeTruthy();
    expect(consumerRenders).toBe(settled);
  });
});

describe('useMembersOnlyPricing', () => {
  it.each([
    [{}, true, { enabled: false, isLoggedIn: true }],
    [{ membersOnlyPriceEnabled: true }, false, { enabled: true, isLoggedIn: false }],
    [{ membersOnlyPriceEnabled: true }, true, { enabled: true, isLoggedIn: true }],
  ])('site %p with login %p gives %p', async (site, loggedIn, expected) => {
    answer(site);
    // The login is set before the first render, as changing the plain object would not trigger
    // one.
    mockAuth.HAS_LOGIN = loggedIn;
    const { result, rerender } = await renderHook(() => useMembersOnlyPricing(), { wrapper });
    await queriesSettled(queryClient);
    await waitFor(() => expect(result.current).toEqual(expected));
    const settled = result.current;
    // Rendering again with the same inputs must return the identical object, not merely an equal
    // one.
    await rerender({});
    expect(result.current).toBe(settled);
  });
});
