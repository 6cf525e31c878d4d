/*
 * Runs the start-up prefetch hook against a local sandbox server and judges it by three traces:
 * the queries that succeeded in the cache, the requests the server received and the warnings
 * logged. The server starts once, and its address is written into the mocked API settings before a
 * hook renders. Each test gets a new query client, and the sandbox is reset after it. The cases
 * are a disabled hook, a full run and one failing loader.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BrandProvider, type BrandConfig } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { installApiInterceptors } from '../session/installApiInterceptors';
import { useEnsureQueryOnMount } from './useEnsureQueryOnMount';

/**
 * The sandbox's address is known only once it has started, so beforeAll writes the URLs into this
 * same object, which the mocked useConfigAPI returns.
 */
const mockApi = {
  BASE_URL_AMPLIENCE: '',
  BASE_URL_API_OCC_V2: '',
  BASE_SITE_ID: 'velmoApp2_NL',
  X_CV_API_TOKEN: 'token',
};
const mockWarnings: string[] = [];
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = { __esModule: true, useConfigAPI: () => mockApi };
  // The real module is required only when a name outside the overrides is read, so it does not
  // load while the mock is being set up.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  createStructuredLogger: () => ({ warn: (message: string) => mockWarnings.push(message), error: () => {} }),
}));

let sandbox: Sandbox;
let client: QueryClient;
beforeAll(async () => {
  // The real chain: the catalogue answers pass the app's normaliser before their check.
  installApiInterceptors();
  sandbox = await startSandbox();
  mockApi.BASE_URL_AMPLIENCE = sandbox.url;
  mockApi.BASE_URL_API_OCC_V2 = `${sandbox.url}/apiocc/v2`;
});
beforeEach(() => {
  // Without retries a failed query rejects at once and does not wait through the default retry
  // delays.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockWarnings.length = 0;
});
afterEach(() => {
  sandbox.reset();
  client.clear();
});
afterAll(() => sandbox.stop());

const brand = { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO' } as BrandConfig;
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <BrandProvider value={brand}>{children}</BrandProvider>
    </QueryClientProvider>
  );
}

/**
 * Sorted short names of the queries that succeeded: the delivery key where there is one, otherwise
 * the `_id` with the form type added, as in `getByBaseSiteIdDynamicForm:GUEST_FORM`. Without the
 * type the four forms would look alike.
 */
const cachedIds = () =>
  client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.status === 'success')
    .map((query) => {
      const key = query.queryKey[0] as { _id: string; deliveryKey?: string; query?: Record<string, string> };
      return key.deliveryKey ?? `${key._id}${key.query?.dynamicFormType ? `:${key.query.dynamicFormType}` : ''}`;
    })
    .sort();

const settled = () => queriesSettled(client);

describe('start-up prefetch', () => {
  it('fetches nothing while disabled', async () => {
    await renderHook(() => useEnsureQueryOnMount(false), { wrapper: Wrapper });
    expect(sandbox.requests.all()).toEqual([]);
  });

  it('caches configuration, landing, navigation and the four forms, then the ten wordlists', async () => {
    await renderHook(() => useEnsureQueryOnMount(), { wrapper: Wrapper });
    await waitFor(() => expect(cachedIds().filter((id) => id.includes('/wordlist/'))).toHaveLength(10));
    await settled();
    const ids = cachedIds();
    expect(ids).toEqual(
      expect.arrayContaining([
        'getByBaseSiteIdConfiguration',
        'getByBaseSiteIdContentNavigation',
        'getByBaseSiteIdDynamicForm:GUEST_FORM',
        'getByBaseSiteIdDynamicForm:HOME_BILLING_FORM',
        'getByBaseSiteIdDynamicForm:HOME_SHIPPING_FORM',
        'getByBaseSiteIdDynamicForm:LOGIN_FORM',
        'VELMO/APP/wordlist/global',
        'VELMO/APP/wordlist/cart-checkout',
      ]),
    );
    expect(ids.some((id) => id.endsWith('VELMO/APP/landing'))).toBe(true);
    const configurationCalls = sandbox.requests.all().filter((request) => request.path.endsWith('/configuration'));
    // Two loaders ask for the configuration, one directly and one for the landing, yet they share
    // a single request.
    expect(configurationCalls).toHaveLength(1);
    expect(mockWarnings).toEqual([]);
  });

  it('skips the wordlists when a loader fails, while the others still fill the cache', async () => {
    sandbox.faults.fail({ path: /\/content\/navigation$/, status: 500 });
    await renderHook(() => useEnsureQueryOnMount(), { wrapper: Wrapper });
    await waitFor(() => expect(mockWarnings).toEqual(['ensure query data failed']));
    await settled();
    const ids = cachedIds();
    expect(ids.filter((id) => id.startsWith('getByBaseSiteIdDynamicForm'))).toHaveLength(4);
    expect(ids.some((id) => id.includes('/wordlist/'))).toBe(false);
    // Their absence from the cache could also mean failed fetches; the request log shows that the
    // wordlists were not even asked for.
    expect(sandbox.requests.all().some((request) => request.path.includes('/wordlist/'))).toBe(false);
  });
});
