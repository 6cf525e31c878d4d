/*
 * Pairs each cache key with the fetch that fills it, for single documents, landings, wordlists and
 * hierarchies. Key and fetch are built from the same address and parameters; an input that changes
 * the request has to enter both, or different answers would share an entry. Landings add a
 * fallback from the regional document to the plain one.
 */
import { queryOptions } from '@tanstack/react-query';
import type * as z from 'zod/v4/core';

import { fetchContent, fetchHierarchy, type ContentQueryParams } from '../client/fetchContent';
import { zWordlistContent } from '../records/common';
import { zLandingSlotLocalized } from '../records/landing';
import { contentQueryKey, hierarchyQueryKey } from './keys';

export const HIERARCHY_QUERY_PARAMS = { hierarchyDepth: 3, sortByKey: 'default' } as const;

/** A record or error whose `status` or `statusCode` is the number 404. */
export function isNotFoundError(failure: unknown): boolean {
  // `typeof null` is 'object', so null needs its own test; destructuring it below would throw.
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, statusCode } = failure as { status?: unknown; statusCode?: unknown };
  return status === 404 || statusCode === 404;
}

export type ContentOptionsParams<S extends z.$ZodType> = {
  baseUrl: string;
  deliveryKey: string;
  query?: ContentQueryParams;
  /**
   * The schema is not part of the cache key, so read one address with one schema: a second reader
   * may get data that the first one's schema shaped.
   */
  schema: S;
};

export function contentQueryOptions<S extends z.$ZodType>({
  baseUrl,
  deliveryKey,
  query,
  schema,
}: ContentOptionsParams<S>) {
  return queryOptions({
    queryKey: contentQueryKey(baseUrl, deliveryKey, query),
    // Passing the signal on lets a cancelled query abort its request.
    queryFn: ({ signal }): Promise<z.output<S>> => fetchContent({ baseUrl, deliveryKey, query, schema, signal }),
  });
}

export type LandingOptionsParams = {
  baseUrl: string;
  /** The brand's key root, a value of `DELIVERY_KEY_PREFIX`. */
  deliveryKeyPrefix: string;
  query?: ContentQueryParams;
  regionPrefix?: string | null;
};

export function landingQueryOptions({ baseUrl, deliveryKeyPrefix, query, regionPrefix }: LandingOptionsParams) {
  const plainKey = `${deliveryKeyPrefix}/landing`;
  // Region `eu` with prefix `VELMO/APP` gives `eu/VELMO/APP/landing`. A null or empty region gives
  // undefined, which leaves the plain key.
  const regionalKey = regionPrefix ? `${regionPrefix}/${plainKey}` : undefined;
  return queryOptions({
    queryKey: contentQueryKey(baseUrl, regionalKey ?? plainKey, query),
    queryFn: async ({ signal }) => {
      const read = (deliveryKey: string) =>
        fetchContent({ baseUrl, deliveryKey, query, schema: zLandingSlotLocalized, signal });
      if (!regionalKey) return read(plainKey);
      try {
        // The `await` keeps a rejection inside the try; a bare return would skip the fallback.
        return await read(regionalKey);
      } catch (failure) {
        // An outage or a broken regional document has to surface, so a 404 alone leads to the
        // plain landing.
        if (!isNotFoundError(failure)) throw failure;
        // A failure of this second read, a 404 included, rejects the query.
        return read(plainKey);
      }
    },
  });
}

export type WordlistOptionsParams = {
  baseUrl: string;
  deliveryKeyPrefix: string;
  suffix: string;
  query?: ContentQueryParams;
};

/**
 * Prefix `VELMO/APP` with suffix `PDV` reads `VELMO/APP/wordlist/PDV`.
 */
export const wordlistQueryOptions = ({ baseUrl, deliveryKeyPrefix, suffix, query }: WordlistOptionsParams) =>
  contentQueryOptions({
    baseUrl,
    deliveryKey: `${deliveryKeyPrefix}/wordlist/${suffix}`,
    query,
    schema: zWordlistContent,
  });

export type HierarchyOptionsParams<S extends z.$ZodType> = {
  baseUrl: string;
  deliveryKeyPrefix: string;
  path: string;
  schema: S;
  query?: ContentQueryParams;
};

export function hierarchyQueryOptions<S extends z.$ZodType>({
  baseUrl,
  deliveryKeyPrefix,
  path,
  schema,
  query,
}: HierarchyOptionsParams<S>) {
  const deliveryKey = `${deliveryKeyPrefix}/${path}`;
  return queryOptions({
    queryKey: hierarchyQueryKey(baseUrl, deliveryKey, query),
    queryFn: ({ signal }): Promise<z.output<S>> => fetchHierarchy({ baseUrl, deliveryKey, query, schema, signal }),
  });
}
