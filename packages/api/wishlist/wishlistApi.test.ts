/*
 * Runs the generated wishlist and e-mail check client against the sandbox server, from the URLs
 * and headers it sends to the results, errors and query keys it gives back. Before each test a new
 * shop session is opened, which sets the shared shopper and CSRF token; the option helpers read
 * both at call time. Reads need the address and the shopper's fetch, writes also the token. After
 * each test faults and server state are reset, so lists do not leak between tests. Where a test
 * needs an answer the sandbox would not give by itself, it sets a fault first.
 */
import { QueryClient } from '@tanstack/react-query';
import { $ZodError } from 'zod/v4/core';

import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { wishlistCookieName } from '@/sandbox/routes/wishlist';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import {
  addProductToWishlist,
  client,
  getWishListEntries,
  getWishListEntriesInfiniteOptions,
  getWishListEntriesOptions,
  getWishListEntriesQueryKey,
  postCheckEmailAvailability,
  postCheckEmailAvailabilityMutation,
  removeProductFromWishlist,
} from './index';

let sandbox: Sandbox;
let baseUrl: string;
let shopper: ReturnType<typeof createShopperFetch>;
let csrfToken: string;

/** A shop session as the session layer opens one: the "/common" call gives the cookie and the CSRF token. */
async function openShopSession() {
  // A new shopper starts with no cookies, so a session opened in the middle of a test also loses
  // the wishlist cookie unless the test carries it over.
  shopper = createShopperFetch();
  const common = await shopper.fetch(`${baseUrl}/common`);
  csrfToken = ((await common.json()) as { csrfToken: string }).csrfToken;
}

/**
 * A function and not a constant: baseUrl is set in beforeAll and shopper is replaced for each
 * session, so the values must be read when the call is made.
 */
const read = () => ({ baseUrl, fetch: shopper.fetch });
const write = () => ({ ...read(), headers: { CSRFToken: csrfToken } });

beforeAll(async () => {
  sandbox = await startSandbox();
  baseUrl = `${sandbox.url}/en_nl/api/v1`;
});
beforeEach(openShopSession);
afterEach(() => {
  sandbox.faults.clear();
  sandbox.reset();
});
afterAll(() => sandbox.stop());

describe('web API v1 wishlist client against the sandbox', () => {
  it('keeps a guest list under its cookie: add, read with every tile field, remove', async () => {
    const empty = await getWishListEntries(read());
    expect(empty.data).toEqual({ results: [], pagination: { pageSize: 200, currentPage: 0, totalNumberOfResults: 0 } });
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/wishlist`);
    // Reading is enough to get the list cookie, even though the list is still empty.
    expect(shopper.cookies.get(wishlistCookieName('en_nl'))).toBeTruthy();

    const added = await addProductToWishlist({ ...write(), query: { sku: 'V1000' } });
    expect([added.response?.status, added.error]).toEqual([200, undefined]);
    const post = shopper.lastRequest()!;
    // The product code travels in the query and the request has no body, so no content type may be
    // sent.
    expect([post.method, post.url, post.headers.get('content-type')]).toEqual([
      'POST',
      `${baseUrl}/wishlist?sku=V1000`,
      null,
    ]);

    const listed = await getWishListEntries(read());
    expect(listed.data?.pagination?.totalNumberOfResults).toBe(1);
    const [entry] = listed.data?.results ?? [];
    // The two prices fit the label: 229.95 less 30% is 160.965, listed as 160.96.
    expect(entry).toMatchObject({
      code: 'V1000',
      name: 'Wool coat',
      price: { value: 160.96 },
      fromPrice: { value: 229.95 },
      mainColor: { descriptionEN: 'Black' },
      staticCategoryPathIds: 'women/women-clothing/women-coats',
      signings: [expect.objectContaining({ label: '-30%' })],
    });
    // The image address still holds its size placeholder; the client hands it over unfilled.
    expect(entry?.simplifiedImageData?.PRODUCT_FRONT).toMatchObject({
      url: expect.stringContaining('{{dimensions}}'),
      productImageMediaTypeEnum: 'PRODUCT_FRONT',
    });

    const removed = await removeProductFromWishlist({ ...write(), path: { sku: 'V1000' } });
    expect([shopper.lastRequest()?.method, shopper.lastRequest()?.url]).toEqual([
      'DELETE',
      `${baseUrl}/wishlist/V1000`,
    ]);
    expect(shopper.lastRequest()?.headers.get('content-type')).toBeNull();
    expect(removed.error).toBeUndefined();
    expect((await getWishListEntries(read())).data?.results).toEqual([]);
  });

  it("keeps a guest's list when the shop session is replaced, as after a sign-in", async () => {
    await addProductToWishlist({ ...write(), query: { sku: 'V1010' } });
    // The cookie must be read before the new session opens, because openShopSession replaces the
    // shopper and its cookies. It is put back afterwards, so the new session arrives with the old
    // list.
    const listCookie = shopper.cookies.get(wishlistCookieName('en_nl'))!;
    await openShopSession();
    shopper.cookies.set(wishlistCookieName('en_nl'), listCookie);
    const listed = await getWishListEntries(read());
    expect(listed.data?.results?.map((entry) => entry.code)).toEqual(['V1010']);
  });

  it('percent-encodes a product code in the query of the add and the path of the remove', async () => {
    // Each odd character tests one rule: "+" must become %2B, since a bare plus in a query can be
    // read as a space; the space becomes %20; "ä" becomes its two UTF-8 bytes, %C3%A4. The path of
    // the remove must give the same text.
    const sku = 'V10+0 ä';
    const added = await addProductToWishlist({ ...write(), query: { sku } });
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/wishlist?sku=V10%2B0%20%C3%A4`);
    // The sandbox knows no such product.
    expect([added.response?.status, added.error]).toEqual([
      400,
      [expect.objectContaining({ type: 'BadRequestException' })],
    ]);
    await removeProductFromWishlist({ ...write(), path: { sku } });
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/wishlist/V10%2B0%20%C3%A4`);
  });

  it('takes a 204 answer to a write as success with an empty body', async () => {
    const json = { 'content-type': 'application/json' };
    // The answer claims JSON but has no body, so parsing it would fail. The client must go by the
    // status and give {} as data.
    sandbox.faults.fail({ path: /\/wishlist/, method: 'POST', status: 204, headers: json });
    // The trailing slash in the pattern matches the remove, whose product code follows in the
    // path.
    sandbox.faults.fail({ path: /\/wishlist\//, method: 'DELETE', status: 204, headers: json });
    const added = await addProductToWishlist({ ...write(), query: { sku: 'V1000' } });
    const removed = await removeProductFromWishlist({ ...write(), path: { sku: 'V1000' } });
    for (const result of [added, removed]) {
      expect([result.response?.status, result.data, result.error]).toEqual([204, {}, undefined]);
    }
  });

  it('hands a non-JSON error page to the error interceptors as text', async () => {
    const seen: unknown[] = [];
    // The interceptor has to return the error, because what it returns is what the caller finds in
    // result.error.
    const id = client.interceptors.error.use((error) => {
      seen.push(error);
      return error;
    });
    try {
      sandbox.faults.fail({ path: /\/wishlist$/, method: 'GET', status: 500, body: '<html>Down</html>' });
      const result = await getWishListEntries(read());
      expect([result.response?.status, result.error, seen]).toEqual([500, '<html>Down</html>', ['<html>Down</html>']]);
    } finally {
      client.interceptors.error.eject(id);
    }
  });
});

describe('the answer check of the list', () => {
  // A valid entry to start from, so that each refused case below differs from it in one field
  // only.
  const entry = { code: 'V1000', name: 'Wool coat', fitEN: 'Regular' };
  const answer = (results: unknown[]) => ({ results, pagination: { totalNumberOfResults: results.length } });

  it.each([
    ['a null field', { ...entry, fitEN: null }],
    ['a price value as text', { ...entry, price: { value: '12' } }],
    ['a fractional count', { ...entry, signings: [{ priority: 1.5 }] }],
  ])('rejects %s whatever throwOnError says', async (_case, bad) => {
    sandbox.faults.fail({ path: /\/wishlist$/, method: 'GET', status: 200, body: answer([bad]) });
    // read() does not ask for throwing, and an HTTP failure would come back in result.error. A
    // body that fails its schema rejects the call all the same.
    await expect(getWishListEntries(read())).rejects.toBeInstanceOf($ZodError);
  });

  it('passes missing fields, unknown fields and unknown image media types, and gives the body as sent', async () => {
    const body = {
      ...answer([
        { code: 'V1000', simplifiedImageData: { HOLOGRAM: { url: 'x', productImageMediaTypeEnum: 'HOLOGRAM' } } },
      ]),
      facets: [{ code: 'colour' }],
    };
    sandbox.faults.fail({ path: /\/wishlist$/, method: 'GET', status: 200, body });
    const result = await getWishListEntries(read());
    // The body comes back as sent: the schema only checks it, so the undeclared "facets" and the
    // unknown media type are neither removed nor altered.
    expect(result.data).toEqual(body);
  });
});

describe('query options and keys', () => {
  it('leaves credentials and signal out of the key', () => {
    const key = getWishListEntriesQueryKey({ baseUrl: 'https://shop.test/en_nl/api/v1' });
    // Credentials change how a request is sent and not which list it names, so both calls must
    // share one cache entry.
    expect(getWishListEntriesQueryKey({ baseUrl: 'https://shop.test/en_nl/api/v1', credentials: 'omit' })).toEqual(key);
    expect(key).toEqual([{ _id: 'getWishListEntries', baseUrl: 'https://shop.test/en_nl/api/v1', tags: ['Wishlist'] }]);
  });

  it('loads the list through the query cache and raises a failure instead of returning it', async () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await addProductToWishlist({ ...write(), query: { sku: 'V1000' } });
    // The query resolves with the body itself, not with the record of data, error and response
    // that a direct call returns.
    const list = await queryClient.fetchQuery(getWishListEntriesOptions(read()));
    expect(list.results?.map((entry) => entry.code)).toEqual(['V1000']);

    sandbox.faults.fail({ path: /\/wishlist$/, method: 'GET', status: 503, body: { message: 'busy' } });
    // staleTime 0 makes the list loaded above count as stale, so this fetch goes to the server and
    // meets the fault instead of being answered from the cache.
    await expect(queryClient.fetchQuery({ ...getWishListEntriesOptions(read()), staleTime: 0 })).rejects.toEqual({
      message: 'busy',
    });
  });

  it('asks a numbered page as the query parameter "page"', async () => {
    const queryClient = new QueryClient();
    await queryClient.fetchInfiniteQuery({
      ...getWishListEntriesInfiniteOptions(read()),
      initialPageParam: 1,
      // Returning undefined says there is no further page, so exactly one request is made.
      getNextPageParam: () => undefined,
    });
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/wishlist?page=1`);
  });
});

describe('e-mail check', () => {
  // A result of true means the address is already taken and comes with a message; a free address
  // gives false and no message. The registered address is written with capitals here and in lower
  // case in the mutation test, and both are found.
  it.each([
    ['a registered customer', 'Sam.Jansen@example.com', { result: true, errorMessage: expect.any(String) }],
    ['a new address', 'new.shopper@example.com', { result: false }],
  ])('answers for %s', async (_case, email, expected) => {
    const result = await postCheckEmailAvailability({ ...write(), query: { email } });
    expect(result.data).toEqual(expected);
  });

  it('runs as a mutation with the variables over the options', async () => {
    // The address and token are fixed when the mutation is built; the e-mail arrives with each
    // run. The request needs both parts, so the variables must add to the options without dropping
    // them.
    const { mutationFn } = postCheckEmailAvailabilityMutation(write());
    await expect(mutationFn!({ query: { email: 'sam.jansen@example.com' } }, {} as never)).resolves.toMatchObject({
      result: true,
    });
    expect(shopper.lastRequest()?.url).toBe(`${baseUrl}/check-email-availability?email=sam.jansen%40example.com`);
  });
});
