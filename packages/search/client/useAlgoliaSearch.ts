import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { jotaiStore, useAlgoliaHosts, useBaseSiteConfiguration } from '@/packages/config';

import { DEFAULT_SORT_BY, sortByAtom } from '../scopes/scopes';
import { getAlgoliaSearchClient, type AlgoliaSearchClient } from './searchClient';

export type AlgoliaSearchHandle = {
  client: AlgoliaSearchClient | undefined;
  indexName: string;
  isReady: boolean;
};

/** Each sort but relevance has its own replica, named after the primary index and the sort code. */
export function productIndexName(primaryIndexName: string | undefined, sortBy: string | undefined): string {
  if (!primaryIndexName) return '';
  if (!sortBy || sortBy === DEFAULT_SORT_BY) return primaryIndexName;
  return `${primaryIndexName}_${sortBy}`;
}

/** The site's search client and the product index of a sort (the active scope's when none is given). */
export function useAlgoliaSearch(sortBy?: string): AlgoliaSearchHandle {
  const { algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName } = useBaseSiteConfiguration().algolia;
  const hosts = useAlgoliaHosts();
  const activeSort = useAtomValue(sortByAtom, { store: jotaiStore });
  const client = useMemo(
    () =>
      algoliaAppId && algoliaInsightsApiKey
        ? getAlgoliaSearchClient({ appId: algoliaAppId, apiKey: algoliaInsightsApiKey, hosts })
        : undefined,
    [algoliaAppId, algoliaInsightsApiKey, hosts],
  );
  const indexName = productIndexName(algoliaProductPrimaryIndexName, sortBy ?? activeSort);
  return useMemo(() => ({ client, indexName, isReady: !!client && indexName !== '' }), [client, indexName]);
}
