/*
 * Turns a product code into an Algolia object id with one small text search and an exact
 * comparison of the returned hits. The hook keeps each answer for an hour under its index name and
 * code.
 */
import { useQuery } from '@tanstack/react-query';

import { objectIDByCodeQueryKey } from '../client/queryKeys';
import type { AlgoliaSearchClient } from '../client/searchClient';
import { useAlgoliaSearch } from '../client/useAlgoliaSearch';

const OBJECT_IDS_STALE_MS = 3600000;

type LookupHit = { objectID?: string; code?: string; 'baseProduct.code'?: string };

/** A product's object id by its code: a variant's own code first, then its base product's. */
export async function fetchObjectIDByCode(
  client: AlgoliaSearchClient | undefined,
  indexName: string,
  code: string,
): Promise<string | null> {
  if (!code || !client || !indexName) return null;
  const { results } = await client.search<LookupHit>([
    {
      indexName,
      query: code,
      hitsPerPage: 10,
      attributesToRetrieve: ['objectID', 'code', 'baseProduct.code'],
      attributesToHighlight: [],
      analytics: false,
      clickAnalytics: false,
      typoTolerance: false,
    },
  ]);
  const hits = results[0]?.hits ?? [];
  // A text search can return hits that merely resemble the code, hence the strict comparison. A
  // match outside the ten hits asked for is not found.
  const hit = hits.find((entry) => entry.code === code) ?? hits.find((entry) => entry['baseProduct.code'] === code);
  // Null stands for not found because a TanStack Query function must not resolve to undefined.
  return hit?.objectID ?? null;
}

export function useObjectIDByCodeQuery({ code, enabled = true }: { code: string; enabled?: boolean }) {
  const { client, indexName, isReady } = useAlgoliaSearch();
  return useQuery({
    queryKey: objectIDByCodeQueryKey(indexName, code),
    queryFn: () => fetchObjectIDByCode(client, indexName, code),
    enabled: isReady && enabled && code !== '',
    staleTime: OBJECT_IDS_STALE_MS,
  });
}
