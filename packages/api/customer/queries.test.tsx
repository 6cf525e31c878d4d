/*
 * Checks the customer query keys and hooks in two stages: key building alone, then real calls
 * through React Query to a local sandbox server. The sandbox is started once and reset after each
 * test, while every test gets a fresh query client and a newly initialised observability runtime.
 * Tests that need a customer sign in with their own token and pass the returned headers on through
 * the call options. They then look at three places: the hook result, the keys held in the cache,
 * and the events given to the mock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';

import { env } from '@/packages/config';
import { SchemaError } from '@/packages/errors';
import { __resetObservabilityRuntime, initObservabilitySdk } from '@/packages/observability';
import { sha256 } from '@/packages/utils';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { client } from './client';
import {
  digestAccessToken,
  usePasswordReset,
  useSuspenseViewCustomer,
  useUpdateCustomer,
  useViewCustomer,
  useViewOrderHistoryInfinite,
  viewCustomerQueryKey,
  viewOrderHistoryInfiniteOptions,
  viewOrderHistoryInfiniteQueryKey,
  viewOrderHistoryQueryKey,
} from './index';
import { baseUrlOf, LOCALE, signedInHeaders, signIn } from './testSupport';

// The custom event type the monitoring dashboards read schema failures from.
const SCHEMA_EVENT_TYPE = 'SchemaEvent';

describe('customer query keys', () => {
  it('build the shared key shape with the ids and tags other subsystems rely on', () => {
    const { baseUrl } = client.getConfig();
    expect(viewCustomerQueryKey()).toEqual([{ _id: 'viewCustomer', baseUrl, tags: ['Customer'] }]);
    expect(viewOrderHistoryQueryKey()).toEqual([{ _id: 'viewOrderHistory', baseUrl, tags: ['Order'] }]);
    // The infinite key shares its `_id` with the plain one and differs only by `_infinite: true`.
    // Without that member, a list of pages and a single page would land in the same cache entry.
    expect(viewOrderHistoryInfiniteQueryKey()).toEqual([
      { _id: 'viewOrderHistory', baseUrl, _infinite: true, tags: ['Order'] },
    ]);
  });

  it('hold a digest of the bearer header in its place, never the token, from the first build', async () => {
    const headers = signedInHeaders('key-token');
    const [key] = viewCustomerQueryKey({ baseUrl: 'https://shop.example', headers, query: { locale: LOCALE } });

    // Only the bearer value is replaced; the API token header stays readable in the key. The
    // digest covers the whole header value, "Bearer " included, and the key is built without
    // awaiting, so the synchronous digest has to equal what `sha256` resolves to.
    expect(key.headers).toEqual({
      'X-Cv-Api-Token': headers['X-Cv-Api-Token'],
      Authorization: `sha256:${await sha256('Bearer key-token')}`,
    });
    expect(JSON.stringify(key)).not.toContain('key-token');
    // The caller's headers object must come through unchanged, because the same object is used to
    // send the request.
    expect(headers.Authorization).toBe('Bearer key-token');
  });

  it.each([
    ['authorization', 'Bearer lower-case-name'],
    ['AUTHORIZATION', 'Bearer upper-case-name'],
  ])('digest the bearer header named %s and keep a digest as it is', (name, value) => {
    // The cast lets a computed header name past the option types. The digest has to be found under
    // the name exactly as the caller spelled it.
    const [key] = viewOrderHistoryQueryKey({ headers: { [name]: value }, query: { locale: LOCALE } } as never);
    const digest = (key.headers as Record<string, string>)[name]!;
    expect(digest).toBe(digestAccessToken(value));
    expect(digest).toMatch(/^sha256:[0-9a-f]{64}$/);
    // Building a key from headers that already hold a digest must give the same key. Hashing the
    // digest again would point to a different cache entry for the same customer.
    const [again] = viewOrderHistoryQueryKey({ headers: { [name]: digest }, query: { locale: LOCALE } } as never);
    expect((again.headers as Record<string, string>)[name]).toBe(digest);
  });
});

describe('customer queries over the sandbox', () => {
  let sandbox: Sandbox;
  let baseUrl: string;
  let queryClient: QueryClient;
  const recordCustomEvent = jest.fn();

  // Reads `queryClient` at render time, so it picks up the client made for the current test. The
  // Suspense boundary is there for the suspense hook, which throws a promise until its data
  // arrives.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <Suspense fallback={null}>{children}</Suspense>
    </QueryClientProvider>
  );

  beforeAll(async () => {
    sandbox = await startSandbox();
    baseUrl = baseUrlOf(sandbox);
  });
  beforeEach(() => {
    // With React Query's default retries, a failing query would wait through several delayed
    // attempts before `isError` turns true.
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    initObservabilitySdk({ recordCustomEvent });
  });
  afterEach(() => {
    queryClient.clear();
    sandbox.reset();
    recordCustomEvent.mockReset();
    __resetObservabilityRuntime();
  });
  afterAll(() => sandbox.stop());

  // A function rather than a constant, because `baseUrl` is only set in `beforeAll`. Each call
  // returns a new object, which does no harm: React Query hashes keys by value, so equal options
  // still meet in one entry.
  const customerOptions = (headers: ReturnType<typeof signedInHeaders>) => ({
    baseUrl,
    headers,
    query: { locale: LOCALE },
  });
  const cachedKeys = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);

  it('shares one entry per access token and stores no token in any key', async () => {
    const first = signIn(sandbox, 'token-one');
    const second = signIn(sandbox, 'token-two');
    // Three hooks run over two tokens: the plain and the suspense hook share the first token, the
    // third hook uses the second. Two filled entries are therefore expected, not three.
    const { result } = await renderHook(
      () => [
        useViewCustomer(customerOptions(first)),
        useSuspenseViewCustomer(customerOptions(first)),
        useViewCustomer(customerOptions(second)),
      ],
      { wrapper },
    );

    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    expect(result.current[0]!.data).toMatchObject({ id: 'cust-0001' });
    // `toBe` compares identity: both hooks must hand out the very same cached object, not two
    // equal answers.
    expect(result.current[1]!.data).toBe(result.current[0]!.data);
    const filled = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data !== undefined);
    expect(filled).toHaveLength(2);
    // Looks at the keys of all entries, including any without data that the filter above leaves
    // out.
    expect(JSON.stringify(cachedKeys())).not.toMatch(/token-one|token-two/);
  });

  it('surfaces a customer answer outside its schema as a recorded schema error', async () => {
    const headers = signIn(sandbox, 'token-schema');
    // Status 200 makes this a successful call whose body breaks the schema, so the failure comes
    // from validation and not from the HTTP status. `custom.gender` is the member at fault, which
    // is why it is the issue path expected below.
    sandbox.faults.fail({
      path: '/apiocc/corvantine/customer',
      status: 200,
      body: { id: 'c1', handle: 'h@example.com', addresses: [], custom: { gender: 'unknown' } },
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useViewCustomer(customerOptions(headers)), { wrapper });

    await waitFor(() => expect(result.current.isError).toBe(true));
    logged.mockRestore();
    expect(result.current.error).toBeInstanceOf(SchemaError);
    expect(result.current.error).toMatchObject({ contentType: 'customer/viewCustomer', issuePath: 'custom.gender' });
    expect(recordCustomEvent).toHaveBeenCalledWith(
      SCHEMA_EVENT_TYPE,
      'customer/viewCustomer',
      expect.objectContaining({ issuePath: 'custom.gender' }),
    );
  });

  it('surfaces a mutation answer outside its schema as a recorded schema error', async () => {
    sandbox.faults.fail({ path: '/apiocc/corvantine/customer/password/reset', status: 200, body: {} });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await renderHook(() => usePasswordReset(), { wrapper });

    // `mutateAsync` rejects as well as setting the hook's error state. The rejection is swallowed
    // here so that the assertions can read the error from the hook.
    await act(async () => {
      await result.current
        .mutateAsync({
          baseUrl,
          headers: { 'X-Cv-Api-Token': env.QOR_COMMERCE_API_TOKEN },
          query: { locale: LOCALE },
          body: { email: 'sam.jansen@example.com' },
        })
        .catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    logged.mockRestore();
    expect(result.current.error).toBeInstanceOf(SchemaError);
    expect(result.current.error).toMatchObject({ contentType: 'customer/passwordReset' });
    expect(recordCustomEvent).toHaveBeenCalledWith(SCHEMA_EVENT_TYPE, 'customer/passwordReset', expect.anything());
  });

  it('fetches on the first render for a new token, with no disabled render in between', async () => {
    const headers = signIn(sandbox, 'token-first-render');
    const statuses: string[] = [];
    const { result } = await renderHook(
      () => {
        const query = useViewCustomer(customerOptions(headers));
        // Runs on every render, so `statuses[0]` is what the very first render saw. If the digest
        // had to be awaited before the key existed, the query would start disabled and report
        // `idle` there.
        statuses.push(query.fetchStatus);
        return query;
      },
      { wrapper },
    );
    expect(statuses[0]).toBe('fetching');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(JSON.stringify(cachedKeys())).not.toMatch(/pending|token-first-render/);
  });

  it('fails the query with the error body of an expired token', async () => {
    // Signing in with -1 gives a token the sandbox answers with `expired_oauth_token`. That error
    // body has to reach the hook as it is, not turned into a `SchemaError`.
    const headers = signIn(sandbox, 'token-expired', -1);
    const { result } = await renderHook(() => useViewCustomer(customerOptions(headers)), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'expired_oauth_token' });
  });

  it('pages the order history by page number until the total is reached', async () => {
    const headers = signIn(sandbox, 'token-orders');
    const { result } = await renderHook(
      () =>
        useViewOrderHistoryInfinite(
          { baseUrl, headers, query: { size: '2', cursor: 0, locale: LOCALE } },
          {
            initialPageParam: 0,
            // With pages of 2 and a total of 5: after one page 2 < 5 gives page 1, after two pages
            // 4 < 5 gives page 2, and after three pages 6 < 5 is false, so `undefined` ends the
            // paging. A missing total counts as 0 and stops after the first page.
            getNextPageParam: (last, pages) => (pages.length * 2 < (last.total ?? 0) ? pages.length : undefined),
          },
        ),
      { wrapper },
    );

    // Reading data and hasNextPage first subscribes the hook to their changes.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    const numbers = result.current.data!.pages.flatMap((page) => page.orders ?? []).map((order) => order.number);
    // Four different numbers in falling order show that the second page continues where the first
    // stopped, without overlap.
    expect(numbers).toEqual(['100005', '100004', '100003', '100002']);
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));
    expect(result.current.hasNextPage).toBe(false);
  });

  it.each([
    ['a plain page number replaces only the cursor', 2, '?size=50&cursor=2&locale=en-NL'],
    [
      'a partial request replaces cursor and size',
      { query: { cursor: 3, size: '10' } },
      '?size=10&cursor=3&locale=en-NL',
    ],
  ])('%s', async (_label, pageParam, search) => {
    const headers = signIn(sandbox, 'token-pages');
    const sent: string[] = [];
    // Notes the query string and then passes the request on, so the answer still comes from the
    // sandbox.
    const recordingFetch = (request: Request) => {
      sent.push(new URL(request.url).search);
      return fetch(request);
    };
    const options = viewOrderHistoryInfiniteOptions({
      baseUrl,
      headers,
      query: { size: '50', cursor: 0, locale: LOCALE },
      fetch: recordingFetch,
    } as Parameters<typeof viewOrderHistoryInfiniteOptions>[0]);

    // The page parameter wins over the `cursor: 0` in the options: 2 yields `cursor=2` and leaves
    // `size=50`, while the partial request changes both. Only one page is fetched, hence the
    // single recorded query string.
    const page = await queryClient.fetchInfiniteQuery({ ...options, initialPageParam: pageParam as never });
    expect(sent).toEqual([search]);
    // The sandbox only answers the real bearer token, so the call did not carry the key's digest.
    expect(page.pages[0]).toMatchObject({ total: 5 });
  });

  it('sends the headers of the mutation call, not those given to the accessor', async () => {
    const headers = signIn(sandbox, 'token-mutation');
    // The accessor gets a token that was never signed in, so the update can only succeed if the
    // headers of the `mutateAsync` call replace it.
    const { result } = await renderHook(() => useUpdateCustomer({ headers: signedInHeaders('not-a-token') }), {
      wrapper,
    });

    const updated = await act(() =>
      result.current.mutateAsync({ baseUrl, headers, query: { locale: LOCALE }, body: { last_name: 'de Vries' } }),
    );
    expect(updated).toMatchObject({ last_name: 'de Vries' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });
});
