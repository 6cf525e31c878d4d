/*
 * Builds the cache keys for content and hierarchy reads, each a tuple of one object. `_id` keeps
 * the two kinds apart when address and parameters are equal. The order of the parameters does not
 * matter, since React Query sorts object members when it hashes.
 */
import type { ContentQueryParams } from '../client/fetchContent';

export type ContentQueryKey = readonly [
  { _id: 'amplience-content'; baseUrl: string; deliveryKey: string; query: ContentQueryParams | undefined },
];

export type HierarchyQueryKey = readonly [
  { _id: 'amplience-hierarchy'; baseUrl: string; deliveryKey: string; query: ContentQueryParams | undefined },
];

// Error routing, cache policies and brand flushes read these members by name.
export const contentQueryKey = (
  baseUrl: string,
  deliveryKey: string,
  query: ContentQueryParams | undefined,
): ContentQueryKey => [{ _id: 'amplience-content', baseUrl, deliveryKey, query }];

export const hierarchyQueryKey = (
  baseUrl: string,
  deliveryKey: string,
  query: ContentQueryParams | undefined,
): HierarchyQueryKey => [{ _id: 'amplience-hierarchy', baseUrl, deliveryKey, query }];
