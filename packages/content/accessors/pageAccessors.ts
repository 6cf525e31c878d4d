// The catalogue and account pages' content queries, which only their screens use.
import { useQuery, useSuspenseQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type * as z from 'zod/v4/core';

import { assertExternalDeliveryKey } from '../client/deliveryKey';
import { fetchContent } from '../client/fetchContent';
import { plpSlotQueryOptions } from '../queries/catalogue';
import { useContentQuery, useSuspenseContentQuery } from '../queries/hooks';
import { contentQueryOptions, type ContentOptionsParams } from '../queries/options';
import { zPdvLayoutContent } from '../records/catalogue';
import { zInfoDetailResponse, zOriginDetailData, zStockistsData } from '../records/pages';
import { useContentSourceConfig } from './source';

const VELMO = 'VELMO';

// Keys from routes and links are checked before the request is built.
function externalContentOptions<S extends z.$ZodType>(params: ContentOptionsParams<S>) {
  return {
    ...contentQueryOptions(params),
    // Must come after the spread, since it replaces the query function from `contentQueryOptions`
    // while keeping the query key.
    queryFn: ({ signal }: { signal: AbortSignal }): Promise<z.output<S>> => {
      // Throwing here makes a bad key the query's error, and `fetchContent` is never reached, so
      // nothing is sent. 'VELMO//info', for example, fails on its empty middle segment.
      assertExternalDeliveryKey(params.deliveryKey);
      // Passing the signal on lets the query client abort the request when the query is cancelled.
      return fetchContent({ ...params, signal });
    },
  };
}

function useExternalContentQuery<S extends z.$ZodType>(deliveryKey: string, schema: S) {
  const { baseUrl, query } = useContentSourceConfig();
  // An empty key means the route has supplied none yet. The query is held back because '' splits
  // into one empty segment, which the check would refuse with an error.
  const enabled = deliveryKey !== '';
  return useQuery(
    useMemo(
      () => ({ ...externalContentOptions({ baseUrl, deliveryKey, query, schema }), enabled }),
      [baseUrl, deliveryKey, query, schema, enabled],
    ),
  );
}

/**
 * Unlike the plain variant this has no `enabled` flag, so callers need a key before rendering it:
 * an empty one reaches the check and fails.
 */
function useSuspenseExternalContentQuery<S extends z.$ZodType>(deliveryKey: string, schema: S) {
  const { baseUrl, query } = useContentSourceConfig();
  return useSuspenseQuery(
    useMemo(
      () => externalContentOptions({ baseUrl, deliveryKey, query, schema }),
      [baseUrl, deliveryKey, query, schema],
    ),
  );
}

export function usePlpSlotQuery(categoryCode?: string | null) {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  // Null and undefined both become '', which gives the options a string and marks the query as
  // off.
  const code = categoryCode ?? '';
  // Both conditions are needed: another brand stays off even with a valid category, and this brand
  // stays off without one.
  const enabled = brandPrefix === VELMO && code !== '';
  return useQuery(
    useMemo(
      () => ({ ...plpSlotQueryOptions({ baseUrl, query, categoryCode: code }), enabled }),
      [baseUrl, query, code, enabled],
    ),
  );
}

export function usePdvLayoutQuery(options?: { enabled?: boolean }) {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  // Only an explicit false switches the layout off; missing options and `{ enabled: undefined }`
  // both give true.
  const enabled = options?.enabled ?? true;
  const extra = useMemo(() => ({ enabled }), [enabled]);
  return useContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/APP/pdv`, query, schema: zPdvLayoutContent }, extra);
}

export const useInfoDetailQuery = (deliveryKey: string) => useExternalContentQuery(deliveryKey, zInfoDetailResponse);

export const useSuspenseInfoDetailQuery = (deliveryKey: string) =>
  useSuspenseExternalContentQuery(deliveryKey, zInfoDetailResponse);

export const useOriginDetailQuery = (deliveryKey: string) => useExternalContentQuery(deliveryKey, zOriginDetailData);

export const useSuspenseOriginDetailQuery = (deliveryKey: string) =>
  useSuspenseExternalContentQuery(deliveryKey, zOriginDetailData);

/**
 * The schema is a dependency of the memoised options, so pass one defined outside the component; a
 * schema created during render would rebuild them each time.
 */
export const useDeliveryQuery = <S extends z.$ZodType>(deliveryKey: string, schema: S) =>
  useExternalContentQuery(deliveryKey, schema);

export function useStockistsQuery() {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/stockists`, query, schema: zStockistsData });
}

/**
 * The key is assembled from the brand prefix, not taken from a route or link, so it skips the
 * external key check used above.
 */
export function useSuspenseStockistsQuery() {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useSuspenseContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/stockists`, query, schema: zStockistsData });
}
