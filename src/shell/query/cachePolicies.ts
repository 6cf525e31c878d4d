/*
 * Builds a table of cache policies, each pairing a partial query key with a stale time and a
 * garbage-collection time, and uses it to steer a React Query client. Keys of the generated
 * clients are made by calling their key functions with placeholder options and cutting the result
 * to its identifying fields, so such a policy matches whatever the base address, site or product.
 * The table is built once at module load. Registration hands its times to the client, while
 * clearing and flushing by policy id reuse the same keys to select queries. Invalidation by base
 * address ignores the table and reads the first key element directly.
 */
import { partialMatchKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  getCartQueryKey,
  getSupportedDeliveryModesQueryKey,
  getWebDropInPaymentMethodsQueryKey,
} from '@/packages/api/cart';
import {
  viewCustomerAddressesQueryKey,
  viewCustomerQueryKey,
  viewOrderHistoryInfiniteQueryKey,
} from '@/packages/api/customer';
import {
  getByBaseSiteIdConfigurationQueryKey,
  getByBaseSiteIdContentNavigationQueryKey,
  getByBaseSiteIdCountriesByCountryIsoQueryKey,
  getByBaseSiteIdCountriesQueryKey,
  getByBaseSiteIdDynamicFormFieldValidationQueryKey,
  getByBaseSiteIdDynamicFormQueryKey,
  getByBaseSiteIdDynamicFormValidationRulesQueryKey,
  getByBaseSiteIdProductsBaseByProductCodeQueryKey,
  getByBaseSiteIdProductsByProductCodeQueryKey,
  getByBaseSiteIdProductsListerByCategoryPathQueryKey,
} from '@/packages/api/occ';
import { contentQueryKey } from '@/packages/content';
import {
  popularSearchesQueryKeyPrefix,
  productsInfiniteQueryKeyPrefix,
  refinementListsQueryKeyPrefix,
} from '@/packages/search/keys';

import { VELMO_CONTENT_ROOT } from '../brand/deliveryKeyPrefix';
import { changesServerState } from './serverStateQueries';

/**
 * Both times are in milliseconds. The key is a partial one: a query belongs to the policy when its
 * own key contains at least these fields with equal values.
 */
export type CachePolicy = {
  id: string;
  queryKey: QueryKey;
  staleTime: number;
  gcTime: number;
  /**
   * False would keep the policy out of clearManualApiCaches, but flushCacheByScope does not look
   * at this flag and would still reach it by id.
   */
  manualClearable: boolean;
};

/**
 * Fields that are given must all hold for a query to be flushed. The two "Contains" fields are
 * case-sensitive substring tests, and an empty policyIds list counts as not given.
 */
export type CacheFlushScope = {
  baseUrlContains?: string;
  baseSiteIdContains?: string;
  policyIds?: readonly string[];
  brand?: string;
};

/**
 * These placeholders only satisfy the key functions' parameters. The cuts below drop them, so they
 * never take part in matching.
 */
const BASE = '__cache__';
const SITE = { BASE_SITE_ID: '__cache-site__' };
const CONTENT_QUERY = { locale: 'en-US' };

type KeyRecord = Record<string, unknown>;

/** Cuts a family's key down to the fields that pick the family. */
function cut(key: readonly unknown[], fields: readonly string[]): [KeyRecord] {
  const first = key[0] as KeyRecord;
  const kept: KeyRecord = {};
  // An undefined field is left out rather than copied, because a policy key holding it would match
  // only queries where that field is undefined too.
  for (const field of fields) if (first[field] !== undefined) kept[field] = first[field];
  return [kept];
}

/** Keeps only the listed members of the key's query record. */
function cutWithQuery(key: readonly unknown[], queryFields: readonly string[]): [KeyRecord] {
  const [kept] = cut(key, ['_id']);
  const query = (key[0] as KeyRecord).query as KeyRecord;
  const picked: KeyRecord = {};
  // The key must carry a query record, since reading a field of a missing one would throw while
  // the module loads. The values are kept because they separate rows sharing one operation id,
  // such as PRODUCT_PAGE and DYNAMIC_DATA.
  for (const field of queryFields) picked[field] = query[field];
  return [{ ...kept, query: picked }];
}

const row = (id: string, queryKey: QueryKey, staleTime: number, gcTime: number): CachePolicy => ({
  id,
  queryKey,
  staleTime,
  gcTime,
  manualClearable: true,
});

/**
 * With a parameter of type never, key functions with different option types all fit this one type.
 * The price is the cast in idRow, so the compiler does not check the placeholder options there.
 */
type KeyFunction = (options: never) => readonly unknown[];

/** A family picked by its operation id alone, its key made with placeholder options. */
const idRow = (id: string, keyFunction: KeyFunction, options: object, staleTime: number, gcTime: number) =>
  row(id, cut(keyFunction(options as never), ['_id']), staleTime, gcTime);

/**
 * Only the operation id and the delivery key survive the cut, so one row covers its content item
 * for every locale and base address.
 */
const contentRow = (id: string, deliveryKey: string, staleTime: number, gcTime: number) =>
  row(id, cut(contentQueryKey(BASE, deliveryKey, CONTENT_QUERY), ['_id', 'deliveryKey']), staleTime, gcTime);

/**
 * Pairs of policy id and delivery key suffix. Suffixes are compared exactly, including case: 'PDV'
 * becomes `${root}/wordlist/PDV`, and a query for `pdv` would not fall under that row.
 */
const WORDLIST_ROWS: readonly [string, string][] = [
  ['wordlist-global', 'global'],
  ['wordlist-origins-list', 'origins/list'],
  ['wordlist-pdv', 'PDV'],
  ['wordlist-plv', 'PLV'],
  ['wordlist-info-list', 'info/list'],
  ['wordlist-onboarding', 'onboarding'],
  ['wordlist-search', 'search'],
  ['wordlist-wishlist', 'wishlist'],
  ['wordlist-account', 'account'],
  ['wordlist-cart-checkout', 'cart-checkout'],
];

/**
 * Rows that share an operation id must differ in a kept field. If two rows matched the same query,
 * the client would merge both defaults and the later row would win.
 */
function buildCacheConfig(root: string): readonly CachePolicy[] {
  const product = { ...SITE, productCode: '__cache-product__' };
  // Times are written as staleTime, then gcTime. 120000 and 240000 mean fresh for two minutes and
  // dropped after four unused ones. A gcTime is twice its staleTime, except where staleTime is 0:
  // those rows are stale at once but stay in memory for five unused minutes. The freeze covers the
  // array, not the row objects.
  return Object.freeze([
    row(
      'product-detail-base',
      cutWithQuery(
        getByBaseSiteIdProductsBaseByProductCodeQueryKey({
          baseUrl: BASE,
          path: product,
          query: { fieldLevel: 'PRODUCT_PAGE' },
        } as never),
        ['fieldLevel'],
      ),
      120000,
      240000,
    ),
    row(
      'product-detail-fallback',
      cutWithQuery(
        getByBaseSiteIdProductsByProductCodeQueryKey({
          baseUrl: BASE,
          path: product,
          query: { fields: 'PRODUCT_PAGE' },
        } as never),
        ['fields'],
      ),
      120000,
      240000,
    ),
    row(
      'product-detail-dynamic-data',
      cutWithQuery(
        getByBaseSiteIdProductsByProductCodeQueryKey({
          baseUrl: BASE,
          path: product,
          query: { fields: 'DYNAMIC_DATA' },
        } as never),
        ['fields'],
      ),
      0,
      300000,
    ),
    row('algolia-products', productsInfiniteQueryKeyPrefix(), 120000, 240000),
    row('algolia-popular-searches', popularSearchesQueryKeyPrefix(), 300000, 600000),
    row('algolia-refinement-lists', refinementListsQueryKeyPrefix(), 120000, 240000),
    // The wishlist client has no generated key function yet; its operation id is the one its key will carry.
    row('wishlist-entries', [{ _id: 'getWishListEntries' }], 300000, 600000),
    row(
      'content-navigation',
      cutWithQuery(
        getByBaseSiteIdContentNavigationQueryKey({
          baseUrl: BASE,
          headers: { 'X-Cv-Api-Token': '__cache-token__' },
          path: SITE,
          query: { navigationType: 'leftNavigation' },
        } as never),
        ['navigationType'],
      ),
      1800000,
      3600000,
    ),
    idRow(
      'products-lister-by-category',
      getByBaseSiteIdProductsListerByCategoryPathQueryKey,
      {
        baseUrl: BASE,
        path: { ...SITE, categoryPath: '__cache-category__' },
      },
      1800000,
      3600000,
    ),
    idRow('countries', getByBaseSiteIdCountriesQueryKey, { baseUrl: BASE, path: SITE }, 60000, 120000),
    idRow(
      'country-by-iso',
      getByBaseSiteIdCountriesByCountryIsoQueryKey,
      {
        baseUrl: BASE,
        path: { ...SITE, countryIso: '__cache-country__' },
      },
      60000,
      120000,
    ),
    contentRow('content-landing', `${root}/landing`, 60000, 120000),
    ...WORDLIST_ROWS.map(([id, suffix]) => contentRow(id, `${root}/wordlist/${suffix}`, 60000, 120000)),
    row(
      'site-configuration',
      cutWithQuery(
        getByBaseSiteIdConfigurationQueryKey({ baseUrl: BASE, path: SITE, query: { fields: 'FULL' } } as never),
        ['fields'],
      ),
      60000,
      120000,
    ),
    idRow('get-cart', getCartQueryKey, { baseUrl: BASE }, 0, 300000),
    idRow('supported-delivery-modes', getSupportedDeliveryModesQueryKey, { baseUrl: BASE }, 300000, 600000),
    idRow('web-dropin-payment-methods', getWebDropInPaymentMethodsQueryKey, { baseUrl: BASE }, 300000, 600000),
    idRow('view-customer', viewCustomerQueryKey, { baseUrl: BASE }, 300000, 600000),
    idRow('view-customer-addresses', viewCustomerAddressesQueryKey, { baseUrl: BASE }, 300000, 600000),
    row(
      'view-order-history',
      cut(viewOrderHistoryInfiniteQueryKey({ baseUrl: BASE } as never), ['_id', '_infinite']),
      120000,
      240000,
    ),
    idRow(
      'dynamic-form',
      getByBaseSiteIdDynamicFormQueryKey,
      {
        baseUrl: BASE,
        path: SITE,
        query: { dynamicFormType: '__cache-form__' },
      },
      60000,
      120000,
    ),
    idRow(
      'dynamic-form-validation-rules',
      getByBaseSiteIdDynamicFormValidationRulesQueryKey,
      { baseUrl: BASE, path: SITE },
      60000,
      120000,
    ),
    idRow(
      'dynamic-form-field-validation',
      getByBaseSiteIdDynamicFormFieldValidationQueryKey,
      { baseUrl: BASE, path: SITE },
      0,
      300000,
    ),
  ]);
}

export const APP_API_CACHE_CONFIG: readonly CachePolicy[] = buildCacheConfig(VELMO_CONTENT_ROOT);

/**
 * Call this before queries are created, as defaults are read when a query's options are resolved.
 * Options given on a query itself still win over these. Calling it again merely replaces the
 * entries under the same keys.
 */
export function registerAppApiCacheDefaults(client: QueryClient): void {
  for (const policy of APP_API_CACHE_CONFIG) {
    client.setQueryDefaults(policy.queryKey, { staleTime: policy.staleTime, gcTime: policy.gcTime });
  }
}

/**
 * The argument order matters: the query's full key comes first and the policy's partial key
 * second. Swapped, a key with extra fields such as baseUrl would no longer match.
 */
const matches = (policy: CachePolicy) => (query: Query) => partialMatchKey(query.queryKey, policy.queryKey);

export async function clearManualApiCaches(client: QueryClient): Promise<number> {
  const rows = APP_API_CACHE_CONFIG.filter((policy) => policy.manualClearable);
  const cache = client.getQueryCache();
  // Collecting hashes in a set counts a query once even if several policies match it. It has to
  // happen before the removal, when the queries are still in the cache.
  const hashes = new Set<string>();
  for (const policy of rows)
    for (const query of cache.findAll({ predicate: matches(policy) })) hashes.add(query.queryHash);
  // Running fetches are cancelled and awaited before anything is removed. The removal then
  // evaluates the predicate afresh, so a matching query that appears during the wait is removed as
  // well, though the returned count does not include it.
  await Promise.all(rows.map((policy) => client.cancelQueries({ predicate: matches(policy) })));
  for (const policy of rows) client.removeQueries({ predicate: matches(policy) });
  return hashes.size;
}

/**
 * Turns a missing or non-string key field into empty text, so the substring and prefix tests below
 * can run without type checks.
 */
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Resolves to the number of queries selected. Since the function is async, the error for a scope
 * without filters arrives as a rejected promise.
 */
export async function flushCacheByScope(client: QueryClient, scope: CacheFlushScope): Promise<number> {
  const policyIds = scope.policyIds && scope.policyIds.length > 0 ? new Set(scope.policyIds) : undefined;
  if (
    scope.baseUrlContains === undefined &&
    scope.baseSiteIdContains === undefined &&
    !policyIds &&
    scope.brand === undefined
  ) {
    throw new Error('flushCacheByScope requires at least one filter field; use clearManualApiCaches for full clear');
  }
  // Ids that match no policy leave this list empty while policyIds stays set, so the predicate
  // refuses every query and the result is 0.
  const rows = policyIds ? APP_API_CACHE_CONFIG.filter((policy) => policyIds.has(policy.id)) : [];
  const chosen = client.getQueryCache().findAll({
    predicate: (query) => {
      if (policyIds && !rows.some((policy) => matches(policy)(query))) return false;
      const first: unknown = query.queryKey[0];
      // The remaining filters read fields of a record, so a key that starts with plain text is
      // never flushed, not even when its policy id was asked for.
      if (typeof first !== 'object' || first === null) return false;
      const record = first as KeyRecord;
      if (scope.baseUrlContains !== undefined && !textOr(record.baseUrl).includes(scope.baseUrlContains)) return false;
      if (scope.baseSiteIdContains !== undefined) {
        const siteId = textOr((record.path as KeyRecord | undefined)?.BASE_SITE_ID);
        if (!siteId.includes(scope.baseSiteIdContains)) return false;
      }
      // The brand restricts content queries only; other queries pass this test. With brand
      // 'VELMO', delivery key 'VELMO/APP/landing' stays selected. The slash after the brand stops
      // a shorter brand from matching the start of a longer one.
      if (scope.brand !== undefined) {
        const isContent = typeof record._id === 'string' && record._id.startsWith('amplience-');
        if (isContent && !textOr(record.deliveryKey).startsWith(`${scope.brand}/APP/`)) return false;
      }
      return true;
    },
  });
  // Exact matching confines the cancel and the removal to the chosen queries. Without it, a short
  // key would also hit every query whose key merely contains it.
  await Promise.all(chosen.map((query) => client.cancelQueries({ queryKey: query.queryKey, exact: true })));
  for (const query of chosen) client.removeQueries({ queryKey: query.queryKey, exact: true });
  return chosen.length;
}

/**
 * Marks stale the answers of these base addresses. With `fetchedAfter`, an answer that landed after
 * that time, and is not being fetched again, already came from the new session and is kept.
 */
export function invalidateCacheByBaseUrls(
  client: QueryClient,
  baseUrls: readonly string[],
  options: { fetchedAfter?: number } = {},
): Promise<void> {
  const urls = new Set(baseUrls);
  // An empty list returns early, leaving the cache untouched.
  if (urls.size === 0) return Promise.resolve();
  const { fetchedAfter } = options;
  // Besides marking matches as stale, invalidateQueries refetches those in active use, which is
  // why the predicate first rules out the queries that changesServerState reports.
  return client.invalidateQueries({
    predicate: (query) => {
      if (changesServerState(query)) return false;
      const { fetchStatus, dataUpdatedAt } = query.state;
      // With fetchedAfter 1000, idle data from 1001 is kept, while data from exactly 1000 is
      // invalidated. Data from 1001 is invalidated too if its query is fetching or paused. A query
      // that never had data has dataUpdatedAt 0.
      if (fetchedAfter !== undefined && fetchStatus === 'idle' && dataUpdatedAt > fetchedAfter) return false;
      const first: unknown = query.queryKey[0];
      if (typeof first !== 'object' || first === null) return false;
      const baseUrl = (first as KeyRecord).baseUrl;
      // Whole addresses are compared here, unlike the substring test in flushCacheByScope.
      return typeof baseUrl === 'string' && urls.has(baseUrl);
    },
  });
}
