/*
 * Runs the billing fallback hook against the checkout sandbox and checks both the address it
 * builds and the requests it sends. Being signed in takes two settings that must agree, the
 * sandbox's session and the mocked session hook, so one helper makes both. Tests that expect no
 * address wait for the queries to settle first, because undefined proves nothing while an answer
 * may still be on its way.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { customerArea } from '@/sandbox/customers';

import { checkoutSandbox, SEEDED_CUSTOMER_ID } from '../__support__/checkoutSandbox';
import { useBillingFallback } from './index';

/**
 * Jest lifts the mock call below above this constant and lets its factory refer to it because the
 * name starts with `mock`. The object is read when the hook is called, and tests change it in
 * place.
 */
const mockAuth = { HAS_LOGIN: false, IS_LOGIN_AS_ACCOUNT: false, ACCESS_TOKEN: undefined as string | undefined };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionAuth: () => mockAuth,
}));

const shop = checkoutSandbox();

const clients: QueryClient[] = [];

async function mount() {
  // With the library's default retries, the single planned failure further down would be followed
  // by another request that could succeed.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = await renderHook(() => useBillingFallback(), { wrapper });
  const idle = () => queriesSettled(queryClient);
  return { hook, idle };
}

const signIn = () => {
  shop.signIn('account-token');
  Object.assign(mockAuth, { HAS_LOGIN: true, IS_LOGIN_AS_ACCOUNT: true, ACCESS_TOKEN: 'account-token' });
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none.
  for (const client of clients.splice(0)) client.clear();
  Object.assign(mockAuth, { HAS_LOGIN: false, IS_LOGIN_AS_ACCOUNT: false, ACCESS_TOKEN: undefined });
});

describe('useBillingFallback against the sandbox', () => {
  it("builds the account's default billing address with the customer's names", async () => {
    // Comes before mounting because changing the mock object does not make a mounted hook render
    // again.
    signIn();
    const { hook } = await mount();
    await waitFor(() => expect(hook.result.current.defaultBillingAddress).toBeDefined());
    expect(hook.result.current.defaultBillingAddress).toEqual({
      id: 'addr-home',
      firstName: 'Sam',
      lastName: 'Jansen',
      street: 'Keizersgracht',
      houseNumber: '123',
      postcode: '1015 CJ',
      city: 'Amsterdam',
      phone: '+31201234567',
      company: '',
      building: '2',
      regionIsoCode: '',
      country: { isocode: 'NL' },
    });
    const [request] = shop.sent('GET', '/customer');
    expect(request!.headers.get('Authorization')).toBe('Bearer account-token');
    expect(new URL(request!.url).searchParams.get('locale')).toBe('en-NL');
  });

  it('gives nothing and asks nothing for a guest', async () => {
    const { hook, idle } = await mount();
    // Gives a request sent by mistake the time to show up in the count below.
    await idle();
    expect(hook.result.current.defaultBillingAddress).toBeUndefined();
    expect(shop.sent('GET', '/customer')).toHaveLength(0);
  });

  it('gives nothing when the default billing address is not among the addresses of the country', async () => {
    // The sandbox lists only the addresses of the shop's country; the Belgian one is left out.
    customerArea(shop.sandbox.state).customers.get(SEEDED_CUSTOMER_ID)!.default_billing_address_id = 'addr-work';
    signIn();
    const { hook, idle } = await mount();
    // Shows that the addresses were really asked for, so the missing result comes from the lookup
    // and not from a hook that stayed idle.
    await waitFor(() => expect(shop.sent('GET', '/customer/addresses')).toHaveLength(1));
    await idle();
    expect(hook.result.current.defaultBillingAddress).toBeUndefined();
  });

  it('gives nothing when the customer request fails', async () => {
    signIn();
    shop.sandbox.faults.fail({ method: 'GET', path: '/apiocc/corvantine/customer', status: 500, times: 1 });
    const { hook, idle } = await mount();
    await waitFor(() => expect(shop.sent('GET', '/customer')).toHaveLength(1));
    await idle();
    expect(hook.result.current.defaultBillingAddress).toBeUndefined();
  });
});
