/*
 * Checks the cart package's cache keys, its invalidation helper and its hooks, the hooks against a
 * sandbox server over HTTP. The first two groups work on keys and cache state alone and send
 * nothing. The sandbox group starts one server for all its tests, but gives each test a new
 * shopper (cookies and request log) and a new query client. How often an operation ran is read
 * from the shopper's log, not from hook state, so an unwanted extra request shows up.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

import {
  addCartEntryMutation,
  client,
  getCartOptions,
  getCartQueryKey,
  getSupportedDeliveryModesQueryKey,
  getWebDropInPaymentMethodsQueryKey,
  invalidateCartQueries,
  resetApplePayOrderQueryKey,
  useAddCartEntry,
  useGetCart,
  useResetApplePayOrder,
} from './index';
import { createShopperFetch } from './testing/shopperFetch';

describe('cart query keys', () => {
  const defaultBaseUrl = client.getConfig().baseUrl;

  it('builds the key from the operation, the base URL and the tags', () => {
    expect(getCartQueryKey()).toEqual([{ _id: 'getCart', baseUrl: defaultBaseUrl, tags: ['Cart'] }]);
    expect(getCartQueryKey({ baseUrl: '', query: { fields: 'CART_PAGE' } })).toEqual([
      { _id: 'getCart', baseUrl: defaultBaseUrl, tags: ['Cart'], query: { fields: 'CART_PAGE' } },
    ]);
  });

  it('keeps an empty query, so it is another cache entry than no query', () => {
    // `toEqual` ignores members that are undefined, so this passes only when the empty `query`
    // object is really part of the key.
    expect(getCartQueryKey({ baseUrl: 'b', query: {} })).toEqual([
      { _id: 'getCart', baseUrl: 'b', tags: ['Cart'], query: {} },
    ]);
    expect(getCartQueryKey({ baseUrl: 'b', query: {} })).not.toEqual(getCartQueryKey({ baseUrl: 'b' }));
  });
});

describe('invalidateCartQueries', () => {
  it('invalidates cart and delivery-mode queries of every base URL and field set, nothing else', async () => {
    // With an infinite `gcTime` no collection timer is set for these entries, which have no
    // observer and would otherwise leave timers running after the test.
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // The two cart keys differ in base URL and in having a query, so both are hit only if matching
    // goes by `_id` as a part of the key object.
    const keys = {
      cartA: getCartQueryKey({ baseUrl: 'https://a/api/v3', query: { fields: 'CART_PAGE' } }),
      cartB: getCartQueryKey({ baseUrl: 'https://b/api/v3' }),
      modes: getSupportedDeliveryModesQueryKey({ baseUrl: 'https://a/api/v3' }),
      methods: getWebDropInPaymentMethodsQueryKey({ baseUrl: 'https://a/api/v3' }),
      reset: resetApplePayOrderQueryKey({ baseUrl: 'https://a/api/v3' }),
    };
    // Invalidation marks existing entries only, so each key is seeded first; the data is never
    // read, an empty object will do.
    for (const key of Object.values(keys)) queryClient.setQueryData(key, {});

    invalidateCartQueries(queryClient);

    const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([keys.cartA, keys.cartB, keys.modes].map(invalidated)).toEqual([true, true, true]);
    // The reset must stay out of it: invalidating refetches mounted queries, and here that would
    // send a request that changes the cart.
    expect([keys.methods, keys.reset].map(invalidated)).toEqual([false, false]);
  });

  it('does nothing on a client without cart queries', () => {
    expect(() => invalidateCartQueries(new QueryClient())).not.toThrow();
  });
});

describe('cart queries and mutations against the sandbox', () => {
  let sandbox: Sandbox;
  let baseUrl: string;
  let shopper: ReturnType<typeof createShopperFetch>;
  let queryClient: QueryClient;
  // Reads `queryClient` when it renders, so it picks up the client that `beforeEach` made for the
  // current test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const sentTo = (path: string) =>
    shopper.sent.filter((request) => new URL(request.url).pathname.endsWith(path)).length;

  beforeAll(async () => {
    registerJdk21ResponseInterceptor(client, 'v3');
    sandbox = await startSandbox();
    baseUrl = `${sandbox.url}/api/v3`;
  });
  beforeEach(() => {
    shopper = createShopperFetch();
    // Three retries without delay are the client's default here so that the reset test means
    // something: if the query's own `retry: false` were lost, one failing reset would be sent four
    // times.
    queryClient = new QueryClient({
      defaultOptions: { queries: { retry: 3, retryDelay: 0, gcTime: Infinity }, mutations: { gcTime: Infinity } },
    });
  });
  afterEach(() => {
    queryClient.clear();
    sandbox.reset();
  });
  afterAll(() => sandbox.stop());

  it('sends a query to the base URL of its key, not of the options', async () => {
    // Key and options name different base URLs, and only the key's is the sandbox, so an answer at
    // all shows that the query function reads its base URL from the key.
    const data = await queryClient.fetchQuery({
      queryKey: getCartQueryKey({ baseUrl }),
      queryFn: getCartOptions({ baseUrl: 'http://127.0.0.1:9/api/v3', fetch: shopper.fetch }).queryFn,
    });
    expect(data.cart?.entries).toEqual([]);
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/cart`);
  });

  it('lets the variables of a call win but never switches throwOnError off', async () => {
    const { mutationFn } = addCartEntryMutation({ baseUrl: 'http://127.0.0.1:9/api/v3', fetch: shopper.fetch });
    // The base URL in the variables replaces the one given to the builder. The casts let the test
    // pass `throwOnError: false` and an empty context.
    const call = (code: string) => mutationFn!({ baseUrl, query: { code }, throwOnError: false } as never, {} as never);
    await expect(call('2005530-8001-38')).resolves.toMatchObject({ cartModifications: [{ statusCode: 'success' }] });
    // Must reject despite `throwOnError: false`: if the error came back as a resolved value,
    // TanStack would count the failed mutation as a success.
    await expect(call('nope')).rejects.toMatchObject({ errors: [{ type: 'UnknownIdentifierError' }] });
  });

  it('adds to the bag through the mutation accessor and reads it through the cart query', async () => {
    const { result } = await renderHook(
      () => ({
        cart: useGetCart({ baseUrl, fetch: shopper.fetch, query: { fields: 'CART_PAGE' } }),
        add: useAddCartEntry({ fetch: shopper.fetch }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.cart.isSuccess).toBe(true));
    await act(async () => {
      // Both hooks use the same shopper, so cookies set by earlier answers travel with the add and
      // with the cart read that the invalidation below triggers.
      await result.current.add.mutateAsync({ baseUrl, query: { code: '2005530-8001-38', fields: 'CART_PAGE' } });
      invalidateCartQueries(queryClient);
    });
    await waitFor(() => expect(result.current.cart.data?.cart?.totalItems).toBe(1));
  });

  it('runs the Apple Pay reset only when asked: no second run on mount, no retry', async () => {
    const options = { baseUrl, fetch: shopper.fetch };
    const first = await renderHook(() => useResetApplePayOrder(options), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // The second mount finds the cached success and sends nothing, so the count stays at 1.
    await renderHook(() => useResetApplePayOrder(options), { wrapper });
    expect(sentTo('/cart/reset-apple-pay-order')).toBe(1);

    // Clearing drops the cached success, so the next mount sends again. The shopper's log is not
    // cleared and the counts run on: 1 success, then 1 failure makes 2, then the explicit refetch
    // makes 3.
    queryClient.clear();
    sandbox.faults.fail({ path: '/api/v3/cart/reset-apple-pay-order', status: 500, body: { errors: [] } });
    const failing = await renderHook(() => useResetApplePayOrder(options), { wrapper });
    await waitFor(() => expect(failing.result.current.isError).toBe(true));
    // A failed reset is not sent again when another screen mounts the query.
    const remounted = await renderHook(() => useResetApplePayOrder(options), { wrapper });
    // Lets pending effects and promises run, so that a request started by the remount would be in
    // the log before it is counted.
    await act(async () => undefined);
    expect(remounted.result.current.isError).toBe(true);
    expect(sentTo('/cart/reset-apple-pay-order')).toBe(2);

    await act(async () => {
      await remounted.result.current.refetch();
    });
    expect(sentTo('/cart/reset-apple-pay-order')).toBe(3);
  });
});
