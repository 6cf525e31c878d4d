import { getByBaseSiteIdProductsBase } from '@/packages/api/occ';
import { markErrorApiEventRecorded } from '@/packages/observability';

import { toRecentlyViewedRefresh, type RecentlyViewedRefresh } from './recentlyViewedRefresh';

export type RecentlyViewedRefreshMap = ReadonlyMap<string, RecentlyViewedRefresh>;
export type RecentlyViewedLoader = (code: string) => Promise<RecentlyViewedRefresh | null>;

export type RecentlyViewedFetchInput = {
  baseUrl: string;
  baseSiteId: string;
  codes: readonly string[];
  allowedPDPImageTypes: string;
};

/** One request for many base products; a later product of the same base product replaces an earlier one. */
export async function fetchRecentlyViewedRefresh(input: RecentlyViewedFetchInput): Promise<RecentlyViewedRefreshMap> {
  const { data } = await getByBaseSiteIdProductsBase({
    baseUrl: input.baseUrl,
    path: { BASE_SITE_ID: input.baseSiteId },
    query: { ids: input.codes.join(','), fieldLevel: 'CAROUSEL' },
    throwOnError: true,
  });
  const map = new Map<string, RecentlyViewedRefresh>();
  for (const product of data.products ?? []) {
    if (!product.baseProduct) continue;
    const refresh = toRecentlyViewedRefresh(product, input.allowedPDPImageTypes);
    if (refresh) map.set(product.baseProduct, refresh);
  }
  return map;
}

type Waiter = { resolve: (refresh: RecentlyViewedRefresh | null) => void; reject: (error: unknown) => void };

/** What the other products of a failed batch get: the first failure's message, with it as the cause. */
export class RecentlyViewedRefreshError extends Error {
  override name = 'RecentlyViewedRefreshError';
}

/** Marked as recorded, so one failed request is reported once, not once per product. */
function copyOfFailure(failure: unknown): RecentlyViewedRefreshError {
  const message = failure instanceof Error ? failure.message : 'Recently viewed refresh failed';
  const copy = new RecentlyViewedRefreshError(message, { cause: failure });
  markErrorApiEventRecorded(copy);
  return copy;
}

/**
 * Codes asked for in the same turn go out as one fetch, in the order first asked; a code asked for twice is
 * fetched once. Codes asked for while a fetch runs form the next batch.
 */
export function createRecentlyViewedBatcher(
  fetchMany: (codes: readonly string[]) => Promise<RecentlyViewedRefreshMap>,
): RecentlyViewedLoader {
  let pending = new Map<string, Waiter[]>();

  async function flush() {
    const batch = pending;
    pending = new Map();
    try {
      const map = await fetchMany([...batch.keys()]);
      for (const [code, waiters] of batch) for (const waiter of waiters) waiter.resolve(map.get(code) ?? null);
    } catch (failure) {
      let first = true;
      for (const waiters of batch.values())
        for (const waiter of waiters) {
          waiter.reject(first ? failure : copyOfFailure(failure));
          first = false;
        }
    }
  }

  return (code) =>
    new Promise((resolve, reject) => {
      if (pending.size === 0) setTimeout(() => void flush(), 0);
      const waiters = pending.get(code);
      if (waiters) waiters.push({ resolve, reject });
      else pending.set(code, [{ resolve, reject }]);
    });
}

const batchers = new Map<string, RecentlyViewedLoader>();

/** One batcher per catalogue base, site and image setting, kept for the whole run. */
export function recentlyViewedBatcherFor(
  baseUrl: string,
  baseSiteId: string,
  allowedPDPImageTypes: string,
): RecentlyViewedLoader {
  const id = JSON.stringify([baseUrl, baseSiteId, allowedPDPImageTypes]);
  let batcher = batchers.get(id);
  if (!batcher) {
    batcher = createRecentlyViewedBatcher((codes) =>
      fetchRecentlyViewedRefresh({ baseUrl, baseSiteId, codes, allowedPDPImageTypes }),
    );
    batchers.set(id, batcher);
  }
  return batcher;
}
