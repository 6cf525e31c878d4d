import { useQuery, useSuspenseQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type * as z from 'zod/v4/core';

import { useRepoId, useSuspenseRepoId } from '@/packages/config';

import { assertExternalDeliveryKey } from '../client/deliveryKey';
import { fetchContent } from '../client/fetchContent';
import {
  useContentQuery,
  useHierarchyQuery as usePackageHierarchyQuery,
  useLandingQuery as usePackageLandingQuery,
  useSuspenseContentQuery,
  useSuspenseLandingQuery as usePackageSuspenseLandingQuery,
  type ExtraQueryOptions,
} from '../queries/hooks';
import type { HierarchyQueryKey } from '../queries/keys';
import {
  contentQueryOptions,
  HIERARCHY_QUERY_PARAMS,
  plpSlotQueryOptions,
  type ContentOptionsParams,
} from '../queries/options';
import { zWordlistContent } from '../records/common';
import { zPdvLayoutContent } from '../records/landing';
import { zInfoDetailResponse, zMaintenanceData, zOriginDetailData, zStockistsData } from '../records/pages';
import { useContentSourceConfig } from './source';

const VELMO = 'VELMO';

// Keys from routes and links are checked before the request is built.
function externalContentOptions<S extends z.$ZodType>(params: ContentOptionsParams<S>) {
  return {
    ...contentQueryOptions(params),
    queryFn: ({ signal }: { signal: AbortSignal }): Promise<z.output<S>> => {
      assertExternalDeliveryKey(params.deliveryKey);
      return fetchContent({ ...params, signal });
    },
  };
}

function useExternalContentQuery<S extends z.$ZodType>(deliveryKey: string, schema: S) {
  const { baseUrl, query } = useContentSourceConfig();
  const enabled = deliveryKey !== '';
  return useQuery(
    useMemo(
      () => ({ ...externalContentOptions({ baseUrl, deliveryKey, query, schema }), enabled }),
      [baseUrl, deliveryKey, query, schema, enabled],
    ),
  );
}

function useSuspenseExternalContentQuery<S extends z.$ZodType>(deliveryKey: string, schema: S) {
  const { baseUrl, query } = useContentSourceConfig();
  return useSuspenseQuery(
    useMemo(
      () => externalContentOptions({ baseUrl, deliveryKey, query, schema }),
      [baseUrl, deliveryKey, query, schema],
    ),
  );
}

const useNoRegion = (): string | undefined => undefined;

export function useLandingQuery() {
  const { baseUrl, deliveryKeyPrefix, brandPrefix, query } = useContentSourceConfig();
  const repoId = useRepoId();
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

export function useWordlistQuery(suffix: string) {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  const options = useMemo(() => ({ enabled: suffix !== '' }), [suffix]);
  return useContentQuery(
    { baseUrl, deliveryKey: `${brandPrefix}/APP/wordlist/${suffix}`, query, schema: zWordlistContent },
    options,
  );
}

export function useSuspenseWordlistQuery(suffix: string) {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useSuspenseContentQuery({
    baseUrl,
    deliveryKey: `${brandPrefix}/APP/wordlist/${suffix}`,
    query,
    schema: zWordlistContent,
  });
}

export function usePlpSlotQuery(categoryCode?: string | null) {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  const code = categoryCode ?? '';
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

export const useDeliveryQuery = <S extends z.$ZodType>(deliveryKey: string, schema: S) =>
  useExternalContentQuery(deliveryKey, schema);

export function useMaintenanceContentQuery() {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/sorry`, query, schema: zMaintenanceData });
}

export function useStockistsQuery() {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/stockists`, query, schema: zStockistsData });
}

export function useSuspenseStockistsQuery() {
  const { baseUrl, brandPrefix, query } = useContentSourceConfig();
  return useSuspenseContentQuery({ baseUrl, deliveryKey: `${brandPrefix}/stockists`, query, schema: zStockistsData });
}

export function useHierarchyQuery<S extends z.$ZodType>(
  path: string,
  schema: S,
  options?: ExtraQueryOptions<z.output<S>, HierarchyQueryKey>,
) {
  const { baseUrl, deliveryKeyPrefix } = useContentSourceConfig();
  return usePackageHierarchyQuery({ baseUrl, deliveryKeyPrefix, path, schema, query: HIERARCHY_QUERY_PARAMS }, options);
}
