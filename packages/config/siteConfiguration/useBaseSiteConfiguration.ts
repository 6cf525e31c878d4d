/*
 * Turns the raw answer for the current base site into one configuration record that is kept while
 * its members stay the same. Each group of settings is built from the answer and held by its
 * values, then the groups, the answer and the loading flag go into the outer record. An effect
 * beside this path asks the query again while Algolia ids are missing.
 */
import { useEffect, useMemo, useRef } from 'react';

import { useGetByBaseSiteIdConfiguration } from '@/packages/api/occ';

import {
  areAlgoliaIdsMissing,
  buildAlgolia,
  buildCurrency,
  buildOneTrustConfiguration,
  buildPricing,
  buildProductImageTypes,
  buildSiteConfiguration,
  type SiteConfiguration,
} from './buildSiteConfiguration';
import { useSiteConfigurationCall } from './siteConfigurationQuery';
import { useStableRecord } from './useStableRecord';

const MAX_ALGOLIA_REFETCHES = 3;

/** The current site's configuration with its defaults; asks again, a bounded number of times, while Algolia ids are missing. */
export function useBaseSiteConfiguration(): SiteConfiguration {
  const { options, enabled } = useSiteConfigurationCall();
  const siteId = options.path.BASE_SITE_ID;
  const { data, isLoading, refetch } = useGetByBaseSiteIdConfiguration(options, { enabled });

  const missing = areAlgoliaIdsMissing(data);
  const refetches = useRef({ siteId, count: 0 });
  useEffect(() => {
    if (refetches.current.siteId !== siteId) refetches.current = { siteId, count: 0 };
    // The counts 0, 1 and 2 let a refetch through and 3 does not, so a site without ids cannot
    // cause endless requests; a new site id starts again at 0.
    if (data && missing && !isLoading && refetches.current.count < MAX_ALGOLIA_REFETCHES) {
      refetches.current.count += 1;
      void refetch();
    }
  }, [data, missing, isLoading, siteId, refetch]);

  // Each record keeps its identity while its values stay, even when a refetch changes other settings.
  const algolia = useStableRecord(useMemo(() => buildAlgolia(data), [data]));
  const currency = useStableRecord(useMemo(() => buildCurrency(data), [data]));
  const productImageTypes = useStableRecord(useMemo(() => buildProductImageTypes(data), [data]));
  const pricing = useStableRecord(useMemo(() => buildPricing(data), [data]));
  const oneTrustConfiguration = useStableRecord(useMemo(() => buildOneTrustConfiguration(data), [data]));
  // Members are compared by identity, so the groups above must be stable first: one rebuilt group
  // would make this record new.
  return useStableRecord(
    useMemo(
      () =>
        buildSiteConfiguration(
          data,
          { algolia, currency, productImageTypes, pricing, oneTrustConfiguration },
          isLoading,
        ),
      [data, algolia, currency, productImageTypes, pricing, oneTrustConfiguration, isLoading],
    ),
  );
}
