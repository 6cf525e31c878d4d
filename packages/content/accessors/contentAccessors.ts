/*
 * Builds the queries for landing pages, wordlists, maintenance content and menus from the current
 * brand's content source. The exported hooks take the address and key prefixes from
 * `useContentSourceConfig` and pass them on to the shared query hooks. Wordlist parameters come
 * from one helper, so a prefetch and a later hook address the same cache entry. Only one brand
 * adds a region to its landing key.
 */
import { useMemo } from 'react';
import type * as z from 'zod/v4/core';

import { useRepoId, useSuspenseRepoId } from '@/packages/config';

import {
  useContentQuery,
  useHierarchyQuery as usePackageHierarchyQuery,
  useLandingQuery as usePackageLandingQuery,
  useSuspenseContentQuery,
  useSuspenseLandingQuery as usePackageSuspenseLandingQuery,
  type ExtraQueryOptions,
} from '../queries/hooks';
import type { HierarchyQueryKey } from '../queries/keys';
import { contentQueryOptions, HIERARCHY_QUERY_PARAMS } from '../queries/options';
import { zWordlistContent } from '../records/common';
import { zMaintenanceData } from '../records/maintenance';
import { useContentSourceConfig, type ContentSourceConfig } from './source';

const VELMO = 'VELMO';

/**
 * Has the same call shape as `useSuspenseRepoId`, so either can be chosen below; brands without
 * regions neither read a repo id nor suspend for one.
 */
const useNoRegion = (): string | undefined => undefined;

export function useLandingQuery() {
  const { baseUrl, deliveryKeyPrefix, brandPrefix, query } = useContentSourceConfig();
  const repoId = useRepoId();
  // `useRepoId` runs for every brand because hooks may not be called conditionally; its value is
  // then dropped unless the brand prefix is 'VELMO'.
  const regionPrefix = brandPrefix === VELMO ? repoId : undefined;
  return usePackageLandingQuery({ baseUrl, deliveryKeyPrefix, query, regionPrefix });
}

export function useSuspenseLandingQuery() {
  const { baseUrl, deliveryKeyPrefix, brandPrefix, query } = useContentSourceConfig();
  // The brand never changes under one provider, so the same hooks run on every render.
  const useRegion = brandPrefix === VELMO ? useSuspenseRepoId : useNoRegion;
  const regionPrefix = useRegion() ?? undefined;
  return usePackageSuspenseLandingQuery({ baseUrl, deliveryKeyPrefix, query, regionPrefix });
}

const wordlistParams = ({ baseUrl, brandPrefix, query }: ContentSourceConfig, suffix: string) => ({
  baseUrl,
  deliveryKey: `${brandPrefix}/APP/wordlist/${suffix}`,
  query,
  schema: zWordlistContent,
});

/** A wordlist's query, for a fetch started before any screen reads it. */
export const wordlistSourceQueryOptions = (source: ContentSourceConfig, suffix: string) =>
  contentQueryOptions(wordlistParams(source, suffix));

export function useWordlistQuery(suffix: string) {
  const source = useContentSourceConfig();
  // An empty suffix means there is no wordlist to read yet, so the query stays off until a
  // rerender supplies one such as 'PDV'.
  const options = useMemo(() => ({ enabled: suffix !== '' }), [suffix]);
  return useContentQuery(
    useMemo(() => wordlistParams(source, suffix), [source, suffix]),
    options,
  );
}

export function useSuspenseWordlistQuery(suffix: string) {
  const source = useContentSourceConfig();
  // There is no off switch here: an empty suffix still requests the key ending in "/wordlist/".
  return useSuspenseContentQuery(useMemo(() => wordlistParams(source, suffix), [source, suffix]));
}

export function useMaintenanceContentQuery() {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/sorry`, query, schema: zMaintenanceData });
}

export function useHierarchyQuery<S extends z.$ZodType>(
  path: string,
  schema: S,
  options?: ExtraQueryOptions<z.output<S>, HierarchyQueryKey>,
) {
  const { baseUrl, deliveryKeyPrefix } = useContentSourceConfig();
  // Menus use their own parameters instead of the source's `query`; the caller's options travel
  // separately as the second argument.
  return usePackageHierarchyQuery({ baseUrl, deliveryKeyPrefix, path, schema, query: HIERARCHY_QUERY_PARAMS }, options);
}
