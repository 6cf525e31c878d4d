/*
 * Checks how the catalogue's query keys are built and how its query options and hooks behave
 * against a sandbox server. The key tests need no server: they compare plain objects. The HTTP
 * tests share one sandbox, but each starts with reset server state, a new client on the sandbox
 * address and an empty query cache. Answers come from the sandbox's own routes or from faults set
 * beforehand, and the request log shows which query string was really sent.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startSandbox, type Sandbox } from '@/sandbox/server';
import type { CatalogueRequestLog } from '@/sandbox/routes/catalogue';

import {
  client,
  createClient,
  getByBaseSiteIdConfigurationOptions,
  getByBaseSiteIdConfigurationQueryKey,
  getByBaseSiteIdContentNavigationQueryKey,
  createInfiniteParams,
  createQueryKey,
  getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions,
  getByBaseSiteIdProductsListerByCategoryPathInfiniteQueryKey,
  getByBaseSiteIdProductsListerByCategoryPathQueryKey,
  getPickupStoresQueryKey,
  installAnswerCheckGuard,
  useGetByBaseSiteIdConfiguration,
  useGetByBaseSiteIdProductsListerByCategoryPathInfinite,
  type Client,
} from './index';

const SITE = 'velmoApp2_NL';

describe('query keys', () => {
  // The base URL is part of the key, so the same call against two back ends gets two cache
  // entries.
  it('takes the catalogue client base URL when the options name none', () => {
    expect(getByBaseSiteIdConfigurationQueryKey({ path: { BASE_SITE_ID: SITE } })).toEqual([
      {
        _id: 'getByBaseSiteIdConfiguration',
        baseUrl: client.getConfig().baseUrl,
        tags: ['Miscellaneous'],
        path: { BASE_SITE_ID: SITE },
      },
    ]);
  });

  // The base URL in the key is the one in the options, else that of the client in the options,
  // else that of the shared client. An empty headers record still shows up as {}, whereas a
  // section that was not passed gets no member at all.
  it('takes the given base URL, keeps empty sections and leaves out absent ones, signal and client', () => {
    const other = createClient({ baseUrl: 'http://other.example/apiocc/v2' });
    const key = getPickupStoresQueryKey({
      baseUrl: 'http://given.example/apiocc/v2',
      client: other,
      headers: {},
      path: { BASE_SITE_ID: SITE },
      query: { latitude: 1, longitude: 2, searchType: 'CITY' },
      signal: new AbortController().signal,
    });
    expect(key).toEqual([
      {
        _id: 'getPickupStores',
        baseUrl: 'http://given.example/apiocc/v2',
        tags: ['Pickup points'],
        headers: {},
        path: { BASE_SITE_ID: SITE },
        query: { latitude: 1, longitude: 2, searchType: 'CITY' },
      },
    ]);
    expect(
      getPickupStoresQueryKey({ client: other, path: { BASE_SITE_ID: SITE }, query: key[0].query! })[0].baseUrl,
    ).toBe('http://other.example/apiocc/v2');
  });

  it('tells navigation entries apart by the API token header only when it differs', () => {
    // Serialising the key lets toBe compare content; two separately built arrays would never be
    // identical.
    const key = (token: string) =>
      JSON.stringify(
        getByBaseSiteIdContentNavigationQueryKey({
          headers: { 'X-Cv-Api-Token': token },
          path: { BASE_SITE_ID: SITE },
          query: { navigationType: 'leftNavigation' },
        }),
      );
    expect(key('a')).toBe(key('a'));
    expect(key('a')).not.toBe(key('b'));
  });

  it('marks the infinite lister key and differs from the plain one by that alone', () => {
    const options = {
      path: { BASE_SITE_ID: SITE, categoryPath: 'women/clothing' },
      query: { fields: 'CATEGORY_DATA' },
    };
    const [plain] = getByBaseSiteIdProductsListerByCategoryPathQueryKey(options);
    const [infinite] = getByBaseSiteIdProductsListerByCategoryPathInfiniteQueryKey(options);
    expect(infinite).toEqual({ ...plain, _infinite: true });
    // toEqual ignores the order of members, so the order is checked separately, with _infinite
    // between baseUrl and tags.
    expect(Object.keys(infinite)).toEqual(['_id', 'baseUrl', '_infinite', 'tags', 'path', 'query']);
  });
});

describe('query options and accessors over HTTP', () => {
  let sandbox: Sandbox;
  let occ: Client;
  let queryClient: QueryClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // Looked up anew on each call, so a test reads the log as it stands after its own requests.
  const requests = () => sandbox.state.area<CatalogueRequestLog>('catalogue.requests', () => []);

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.stop());
  // The client is rebuilt for each test because the sandbox port is known only after startup, and
  // so that no setting carries over. It is separate from the shared client, so the answer check
  // has to be installed on it here.
  beforeEach(() => {
    sandbox.reset();
    occ = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
    installAnswerCheckGuard(occ);
    // Without retries a failing query reports its error at once instead of repeating the request
    // after a delay.
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => queryClient.clear());

  it('resolves with the raw body and cannot switch throwOnError off', async () => {
    // This fault answers once, so the first fetch gets the 404 and the second falls through to the
    // fault below.
    sandbox.faults.fail({
      path: `/apiocc/v2/${SITE}/configuration`,
      status: 404,
      body: { message: 'no site' },
      times: 1,
    });
    // A fault may also carry status 200; it then simply serves a fixed body.
    sandbox.faults.fail({
      path: `/apiocc/v2/${SITE}/configuration`,
      status: 200,
      body: { repoId: 'velmo-content', slice: 'eu-1' },
    });
    // The cast passes a throwOnError that the parameter type does not offer. Were false to win,
    // the 404 would come back as a resolved result and the query would count as successful.
    const options = getByBaseSiteIdConfigurationOptions({
      client: occ,
      path: { BASE_SITE_ID: SITE },
      throwOnError: false,
    } as Parameters<typeof getByBaseSiteIdConfigurationOptions>[0]);
    await expect(queryClient.fetchQuery(options)).rejects.toEqual({ message: 'no site' });
    // The failed fetch left no data under this key, so the same options send a second request.
    const data = await queryClient.fetchQuery(options);
    expect(data).toEqual({ repoId: 'velmo-content', slice: 'eu-1' });
  });

  it('lays the caller overrides over the generated options, queryKey included', async () => {
    const options = { client: occ, path: { BASE_SITE_ID: SITE } };
    const [generated] = getByBaseSiteIdConfigurationQueryKey(options);
    // Differs from the generated key in _id alone, which is enough to tell from the cache which
    // key was used.
    const custom = [{ ...generated, _id: 'custom' }];
    sandbox.faults.fail({ path: `/apiocc/v2/${SITE}/configuration`, status: 200, body: { slice: 'eu-1' } });
    const { result } = await renderHook(
      () =>
        useGetByBaseSiteIdConfiguration(options, {
          queryKey: custom as never,
          select: (data) => ({ slice: data.slice }),
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ slice: 'eu-1' });
    // Exactly one entry, under the custom key: the override replaces the generated key and does
    // not add a second query beside it.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([custom]);
  });

  it('asks for the page parameter while keeping the key query, and a page record sets page and offset', async () => {
    const options = {
      client: occ,
      path: { BASE_SITE_ID: SITE, categoryPath: 'women/clothing' },
      query: { fields: 'DEFAULT' },
    };
    const infinite = getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions(options);
    // A bare page parameter is taken as the page number: 2 becomes "page=2" beside the "fields"
    // value from the key.
    await queryClient.fetchInfiniteQuery({ ...infinite, initialPageParam: 2 });
    // Both fetches use the same key. With the first result still cached, the refetch would start
    // from its stored page parameter 2 and not from the new record.
    queryClient.clear();
    await queryClient.fetchInfiniteQuery({ ...infinite, initialPageParam: { query: { page: 1, offset: 3 } } as never });
    expect(requests().map((request) => request.search)).toEqual([
      '?fields=DEFAULT&page=2',
      '?fields=DEFAULT&page=1&offset=3',
    ]);
  });

  it('reads a null page parameter as the first page', async () => {
    const options = {
      client: occ,
      path: { BASE_SITE_ID: SITE, categoryPath: 'women/clothing' },
      query: { fields: 'DEFAULT' },
    };
    const infinite = getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions(options);
    // With null no "page" is sent at all, and the server then answers with page 0.
    const data = await queryClient.fetchInfiniteQuery({ ...infinite, initialPageParam: null as never });
    expect(data.pages[0]?.currentPage).toBe(0);
    expect(requests().map((request) => request.search)).toEqual(['?fields=DEFAULT']);
  });

  it('offers the key and page builders of its queries', () => {
    const [key] = createQueryKey(
      'getByBaseSiteIdCountries',
      { baseUrl: 'https://occ', path: { BASE_SITE_ID: SITE } },
      true,
      ['Miscellaneous'],
    );
    expect(key).toEqual({
      _id: 'getByBaseSiteIdCountries',
      baseUrl: 'https://occ',
      _infinite: true,
      tags: ['Miscellaneous'],
      path: { BASE_SITE_ID: SITE },
    });
    const keyList = [{ ...key, query: { fields: 'DEFAULT', page: 0 } }] as Parameters<typeof createInfiniteParams>[0];
    // The page record is laid over the query of the key: page 0 becomes 3 while "fields" stays.
    expect(createInfiniteParams(keyList, { query: { page: 3 } })).toEqual({
      ...key,
      query: { fields: 'DEFAULT', page: 3 },
    });
  });

  it('pages through the lister with the caller paging rule', async () => {
    const { result } = await renderHook(
      () =>
        useGetByBaseSiteIdProductsListerByCategoryPathInfinite(
          { client: occ, path: { BASE_SITE_ID: SITE, categoryPath: 'women/clothing' }, query: { fields: 'DEFAULT' } },
          {
            initialPageParam: 0,
            // Pages count from 0, so the number of loaded pages is the next page number: after
            // page 0 the length is 1, which asks for page 1. A page without products returns
            // undefined, which ends the paging.
            getNextPageParam: (last, pages) => ((last.products?.length ?? 0) > 0 ? pages.length : undefined),
          },
        ),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages[0]?.products).toHaveLength(24);
    expect(result.current.hasNextPage).toBe(true);
    await result.current.fetchNextPage();
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.data?.pages[1]?.products).toHaveLength(24);
  });
});
