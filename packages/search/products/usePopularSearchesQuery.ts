/*
 * Supplies up to six suggested search terms for a text. The hook takes the index of the default
 * sort, derives the name of the matching suggestions index from it, and reduces the hits to plain
 * strings.
 */
import { useQuery } from '@tanstack/react-query';

import { popularSearchesQueryKey } from '../client/queryKeys';
import { raceWithSignal } from '../client/raceWithSignal';
import type { AlgoliaSearchClient } from '../client/searchClient';
import { useAlgoliaSearch } from '../client/useAlgoliaSearch';
import { DEFAULT_SORT_BY } from '../scopes/scopes';

const POPULAR_SEARCHES_COUNT = 6;

type SuggestionHit = { query?: string; name?: string };

/** The suggestions index beside a primary index: after its first "-Index", else at its end. */
function suggestionsIndexName(primaryIndexName: string): string {
  // Without this, an empty name would become "_suggestions" and look like a real index.
  if (!primaryIndexName) return '';
  // A string pattern replaces just the first match: "velmo-Index-nl" gives
  // "velmo-Index_suggestions-nl", and "shop" gives "shop_suggestions".
  return primaryIndexName.includes('-Index')
    ? primaryIndexName.replace('-Index', '-Index_suggestions')
    : `${primaryIndexName}_suggestions`;
}

export async function fetchPopularSearches(
  client: AlgoliaSearchClient,
  primaryIndexName: string,
  search: string,
  userToken: string | undefined,
): Promise<string[]> {
  const { results } = await client.search<SuggestionHit>([
    {
      indexName: suggestionsIndexName(primaryIndexName),
      query: search,
      hitsPerPage: POPULAR_SEARCHES_COUNT,
      clickAnalytics: true,
      ...(userToken ? { userToken } : {}),
    },
  ]);
  // An empty query falls through to the name because of ||, and hits with neither are dropped, so
  // the list can be shorter than the number requested.
  return (results[0]?.hits ?? []).map((hit) => hit.query || hit.name || '').filter((text) => text !== '');
}

/** Popular search terms for the text in the search box (the empty text too). */
export function usePopularSearchesQuery({ search, userToken }: { search: string; userToken?: string }) {
  const { client, indexName } = useAlgoliaSearch(DEFAULT_SORT_BY);
  return useQuery({
    queryKey: popularSearchesQueryKey(search, client, indexName, userToken),
    queryFn: () => raceWithSignal(client && fetchPopularSearches(client, indexName, search, userToken)),
    enabled: !!client && indexName !== '',
  });
}
