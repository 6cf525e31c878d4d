/*
 * Binds the query builders to React components, in a plain and a suspending form for content and
 * landings and a plain one for hierarchies. The built options are memoized on their inputs, and
 * where a hook takes extra options these are spread last.
 */
import {
  keepPreviousData,
  useQuery,
  useSuspenseQuery,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useMemo } from 'react';
import type * as z from 'zod/v4/core';

import type { ContentQueryKey, HierarchyQueryKey } from './keys';
import {
  contentQueryOptions,
  hierarchyQueryOptions,
  landingQueryOptions,
  type ContentOptionsParams,
  type HierarchyOptionsParams,
  type LandingOptionsParams,
} from './options';

/** Options a caller lays over the built ones; they win, key and function included. */
export type ExtraQueryOptions<TData, TKey extends QueryKey = QueryKey> = Partial<
  UseQueryOptions<TData, Error, TData, TKey>
>;

// The cache should see one options object while the inputs stay the same.
function useContentOptions<S extends z.$ZodType>({ baseUrl, deliveryKey, query, schema }: ContentOptionsParams<S>) {
  // The inputs are compared by reference, so a `query` or `schema` created during render rebuilds
  // the options each time. The cache entry stays the same even then, because React Query hashes
  // the key by value.
  return useMemo(
    () => contentQueryOptions({ baseUrl, deliveryKey, query, schema }),
    [baseUrl, deliveryKey, query, schema],
  );
}

function useLandingOptions({ baseUrl, deliveryKeyPrefix, query, regionPrefix }: LandingOptionsParams) {
  return useMemo(
    () => landingQueryOptions({ baseUrl, deliveryKeyPrefix, query, regionPrefix }),
    [baseUrl, deliveryKeyPrefix, query, regionPrefix],
  );
}

export function useContentQuery<S extends z.$ZodType>(
  params: ContentOptionsParams<S>,
  options?: ExtraQueryOptions<z.output<S>, ContentQueryKey>,
) {
  const built = useContentOptions(params);
  // The spread also copies members that are explicitly undefined: `{ queryFn: undefined }` removes
  // the built function, so leave a member out to keep the built one.
  return useQuery(useMemo(() => ({ ...built, ...options }), [built, options]));
}

export function useSuspenseContentQuery<S extends z.$ZodType>(params: ContentOptionsParams<S>) {
  return useSuspenseQuery(useContentOptions(params));
}

export function useLandingQuery(params: LandingOptionsParams) {
  return useQuery(useLandingOptions(params));
}

export function useSuspenseLandingQuery(params: LandingOptionsParams) {
  return useSuspenseQuery(useLandingOptions(params));
}

/** Keeps the previous node's data on screen while a new path loads. */
export function useHierarchyQuery<S extends z.$ZodType>(
  { baseUrl, deliveryKeyPrefix, path, schema, query }: HierarchyOptionsParams<S>,
  options?: ExtraQueryOptions<z.output<S>, HierarchyQueryKey>,
) {
  // `placeholderData` stands before `options`, so a caller can replace it. While the old node is
  // shown, `isPlaceholderData` is true.
  return useQuery(
    useMemo(
      () => ({
        ...hierarchyQueryOptions({ baseUrl, deliveryKeyPrefix, path, schema, query }),
        placeholderData: keepPreviousData,
        ...options,
      }),
      [baseUrl, deliveryKeyPrefix, path, schema, query, options],
    ),
  );
}
