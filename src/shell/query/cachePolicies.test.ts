/*
 * Checks the cache policy table and the three operations for clearing, flushing and invalidating.
 * Keys come mostly from the real key builders, so a change in their shape shows up here as a row
 * that no longer matches. Each test takes a new client with the policies registered, fills it with
 * entries whose content does not matter, runs one operation and compares the keys or flags left
 * behind.
 */
import { partialMatchKey, QueryClient, type QueryKey } from '@tanstack/react-query';

import { getCartQueryKey, resetApplePayOrderQueryKey } from '@/packages/api/cart';
import { viewCustomerQueryKey } from '@/packages/api/customer';
import {
  getByBaseSiteIdContentNavigationQueryKey,
  getByBaseSiteIdProductsByProductCodeQueryKey,
  getByBaseSiteIdProductsListerByCategoryPathInfiniteQueryKey,
  getByBaseSiteIdProductsListerByCategoryPathQueryKey,
  getPickupPointsQueryKey,
} from '@/packages/api/occ';
import { contentQueryKey, hierarchyQueryKey } from '@/packages/content';

import {
  APP_API_CACHE_CONFIG,
  clearManualApiCaches,
  flushCacheByScope,
  invalidateCacheByBaseUrls,
  registerAppApiCacheDefaults,
} from './cachePolicies';

const OCC = 'https://api.test/apiocc/v2';
const CMS = 'https://cms.test';
const site = (BASE_SITE_ID: string) => ({ BASE_SITE_ID, productCode: 'P1' });
/**
 * Both the field set and the site can vary, because policies tell products apart by fields while
 * the scope filters look at the site.
 */
const product = (fields: string, extra: object = {}, siteId = 'velmo-NL') =>
  getByBaseSiteIdProductsByProductCodeQueryKey({
    baseUrl: OCC,
    path: site(siteId),
    query: { fields, ...extra },
  } as never);
const wordlist = (suffix: string, root = 'VELMO/APP') =>
  contentQueryKey(CMS, `${root}/wordlist/${suffix}`, { locale: 'en-NL' } as never);

const clients: QueryClient[] = [];
// Taking the clients out of the list as they are cleared leaves it empty for the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function makeClient() {
  const client = new QueryClient();
  clients.push(client);
  registerAppApiCacheDefaults(client);
  return client;
}

/**
 * A row matches when the query key contains everything the row's key names with equal values;
 * further properties in the query key do not matter. That is why the product page with an added
 * lang still finds its row.
 */
const matchingRows = (key: QueryKey) =>
  APP_API_CACHE_CONFIG.filter((row) => partialMatchKey(key, row.queryKey)).map((row) => row.id);

function fill(client: QueryClient, keys: QueryKey[]) {
  for (const key of keys) client.setQueryData(key, { ok: true });
}

describe('cache policies', () => {
  it('has one manual-clearable row per family, picking one family each', () => {
    // The count is written out, so adding or removing a row means changing it here and in the next
    // check, which catches a repeated id.
    expect(APP_API_CACHE_CONFIG).toHaveLength(32);
    expect(new Set(APP_API_CACHE_CONFIG.map((row) => row.id)).size).toBe(32);
    expect(APP_API_CACHE_CONFIG.every((row) => row.manualClearable)).toBe(true);
    // Runs each row's own key against the whole table; overlapping families would give a list of
    // two or more ids.
    for (const row of APP_API_CACHE_CONFIG) expect(matchingRows(row.queryKey)).toEqual([row.id]);
  });

  it.each([
    ['the global wordlist', wordlist('global'), 'wordlist-global', 60000, 120000],
    ['a wordlist outside the ten', wordlist('checkout-extra'), undefined, undefined, undefined],
    [
      'the landing without region prefix',
      contentQueryKey(CMS, 'VELMO/APP/landing', undefined),
      'content-landing',
      60000,
      120000,
    ],
    [
      'the landing with a region prefix',
      contentQueryKey(CMS, 'repo/VELMO/APP/landing', undefined),
      undefined,
      undefined,
      undefined,
    ],
    ['the dynamic product data', product('DYNAMIC_DATA'), 'product-detail-dynamic-data', 0, 300000],
    ['the product page', product('PRODUCT_PAGE'), 'product-detail-fallback', 120000, 240000],
    [
      'the product page with further query fields',
      product('PRODUCT_PAGE', { lang: 'en' }),
      'product-detail-fallback',
      120000,
      240000,
    ],
    [
      'the infinite lister',
      getByBaseSiteIdProductsListerByCategoryPathInfiniteQueryKey({
        baseUrl: OCC,
        path: { BASE_SITE_ID: 'x', categoryPath: 'a/b' },
      } as never),
      'products-lister-by-category',
      1800000,
      3600000,
    ],
    [
      'the plain lister',
      getByBaseSiteIdProductsListerByCategoryPathQueryKey({
        baseUrl: OCC,
        path: { BASE_SITE_ID: 'x', categoryPath: 'a' },
      } as never),
      'products-lister-by-category',
      1800000,
      3600000,
    ],
    ['an Algolia product list', ['use-products-infinite-query', { q: 'shirt' }], 'algolia-products', 120000, 240000],
    [
      'the wishlist',
      [{ _id: 'getWishListEntries', baseUrl: 'v1', _infinite: true }],
      'wishlist-entries',
      300000,
      600000,
    ],
    ['the cart', getCartQueryKey({ baseUrl: 'https://api.test/api/v3' } as never), 'get-cart', 0, 300000],
  ])('gives %s its family times', (_label, key, rowId, staleTime, gcTime) => {
    // A case without a row id must match nothing, and both times then stay undefined.
    expect(matchingRows(key as QueryKey)).toEqual(rowId ? [rowId] : []);
    // The library merges the defaults of all matching keys, later ones over earlier ones. With a
    // single matching row the result does not depend on the order of registration.
    const defaults = makeClient().getQueryDefaults(key as QueryKey);
    expect([defaults.staleTime, defaults.gcTime]).toEqual([staleTime, gcTime]);
  });

  describe('clearManualApiCaches', () => {
    it('counts what it removed once and leaves families outside the table', async () => {
      const client = makeClient();
      expect(await clearManualApiCaches(client)).toBe(0);
      // None of these three belongs to a family in the table, so a full manual clear has to leave
      // them.
      const kept = [
        hierarchyQueryKey(CMS, 'VELMO/APP/nav', undefined),
        getPickupPointsQueryKey({ baseUrl: OCC, path: { BASE_SITE_ID: 'x' } } as never),
        [{ _id: 'getOrderByOrderCode', baseUrl: 'v3' }],
      ];
      fill(client, [...kept, wordlist('global'), product('DYNAMIC_DATA'), getCartQueryKey({ baseUrl: 'v3' } as never)]);
      // The three removed are the wordlist, the dynamic product data and the cart.
      expect(await clearManualApiCaches(client)).toBe(3);
      // The cache lists queries in the order they were added, so the survivors can be compared
      // with kept directly.
      expect(
        client
          .getQueryCache()
          .getAll()
          .map((query) => query.queryKey),
      ).toEqual(kept);
    });
  });

  describe('flushCacheByScope', () => {
    const navigation = (siteId: string) =>
      getByBaseSiteIdContentNavigationQueryKey({
        baseUrl: OCC,
        path: { BASE_SITE_ID: siteId },
        query: { navigationType: 'leftNavigation' },
      } as never);
    // Eight entries that differ in site, brand folder and base address, so each scope below picks
    // out its own share.
    const keys = () => [
      product('PRODUCT_PAGE', {}, 'velmo-NL'),
      navigation('velmo-BE'),
      wordlist('global'),
      wordlist('global', 'QOR/APP'),
      hierarchyQueryKey(CMS, 'QOR/APP/nav', undefined),
      getCartQueryKey({ baseUrl: 'v3' } as never),
      viewCustomerQueryKey({ baseUrl: 'corv' } as never),
      ['use-products-infinite-query', 'shirt'],
    ];
    const remaining = (client: QueryClient) =>
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey);

    // An empty policyIds list counts as no filter at all. The call must reject before it removes
    // anything, or a scope left blank by mistake would act as a full clear.
    it('rejects an empty scope and removes nothing', async () => {
      const client = makeClient();
      fill(client, keys());
      await expect(flushCacheByScope(client, { policyIds: [] })).rejects.toThrow(
        'flushCacheByScope requires at least one filter field; use clearManualApiCaches for full clear',
      );
      expect(remaining(client)).toHaveLength(8);
    });

    // The last number is how many of the eight entries go. "NL" takes the product of velmo-NL but
    // not the wordlists, though these are built with the locale en-NL. Given together, filters
    // narrow each other: the two policies cover a product and a navigation entry, and "BE" leaves
    // just the navigation of velmo-BE, so 1.
    it.each([
      ['Algolia rows only', { policyIds: ['algolia-products'] }, 0],
      ['the Velmo brand', { brand: 'VELMO' }, 5],
      ['the Dutch site', { baseSiteIdContains: 'NL' }, 1],
      ['a base address', { baseUrlContains: 'v3' }, 1],
      [
        'a policy and a site',
        { policyIds: ['content-navigation', 'product-detail-fallback'], baseSiteIdContains: 'BE' },
        1,
      ],
    ])('flushes by %s', async (_label, scope, removed) => {
      const client = makeClient();
      fill(client, keys());
      expect(await flushCacheByScope(client, scope)).toBe(removed);
      // Checks the returned count against the cache itself, so a wrong count and a wrong removal
      // both fail.
      expect(remaining(client)).toHaveLength(8 - removed);
    });

    it('keeps only the Velmo content of the content queries when flushing by brand', async () => {
      const client = makeClient();
      fill(client, keys());
      await flushCacheByScope(client, { brand: 'VELMO' });
      // The cart and customer entries go with the brand although their keys are built from a base
      // address alone. Content is told apart by its folder, so what lies under QOR/APP stays.
      expect(remaining(client)).toEqual([
        wordlist('global', 'QOR/APP'),
        hierarchyQueryKey(CMS, 'QOR/APP/nav', undefined),
        ['use-products-infinite-query', 'shirt'],
      ]);
    });
  });

  describe('invalidateCacheByBaseUrls', () => {
    it('marks stale only exact base addresses and never the Apple Pay reset', async () => {
      const client = makeClient();
      const base = 'https://api.test/api/v3';
      const exact = getCartQueryKey({ baseUrl: base } as never);
      // A trailing slash makes this a different base address, as the comparison is exact.
      const slashed = getCartQueryKey({ baseUrl: `${base}/` } as never);
      const reset = resetApplePayOrderQueryKey({ baseUrl: base } as never);
      fill(client, [exact, slashed, reset]);
      // An empty list of addresses must mark nothing, not everything.
      await invalidateCacheByBaseUrls(client, []);
      expect(client.getQueryState(exact)?.isInvalidated).toBe(false);
      await invalidateCacheByBaseUrls(client, [base]);
      expect(client.getQueryState(exact)?.isInvalidated).toBe(true);
      expect(client.getQueryState(slashed)?.isInvalidated).toBe(false);
      // The reset entry has the very base address that was asked for, so it is left alone because
      // of what it is, not where it points.
      expect(client.getQueryState(reset)?.isInvalidated).toBe(false);
    });

    it('keeps answers that landed after the sign-in, and refreshes older ones and those still loading', async () => {
      const client = makeClient();
      const base = 'https://api.test/api/v3';
      const authAt = 10_000;
      const key = (name: string) => [{ _id: name, baseUrl: base }];
      client.setQueryData(key('before'), 1, { updatedAt: authAt - 5 });
      // An answer stamped exactly at the sign-in counts as older: it is kept only when its time is
      // greater than 10000, as 10005 is.
      client.setQueryData(key('same-moment'), 1, { updatedAt: authAt });
      client.setQueryData(key('after'), 1, { updatedAt: authAt + 5 });
      client.setQueryData(key('after-loading-again'), 1, { updatedAt: authAt + 5 });
      const loading = client.getQueryCache().find({ queryKey: key('after-loading-again') });
      // Sets the fetching state by hand, without a real request. The entry's data, stamped 10005,
      // would pass the time check, but a query still loading must be refreshed all the same.
      loading?.setState({ fetchStatus: 'fetching' });
      await invalidateCacheByBaseUrls(client, [base], { fetchedAfter: authAt });
      // Pairing each name with its flag makes a failed comparison show which entry was wrong.
      const invalidated = ['before', 'same-moment', 'after', 'after-loading-again'].map(
        (name) => [name, client.getQueryState(key(name))?.isInvalidated] as const,
      );
      expect(invalidated).toEqual([
        ['before', true],
        ['same-moment', true],
        ['after', false],
        ['after-loading-again', true],
      ]);
    });
  });
});
