import { facetName, groupFacetFilters } from '../client/filters';
import type { FacetDisplayData, FacetFilters } from '../client/types';
import type { RefinementItem } from './types';

export type RefinementRequestParameters = { facets: string; facetFilters?: FacetFilters };

/**
 * Disjunctive faceting: per facet with a selection, a request for that facet's counts filtered by the
 * other facets' selections only, so its own values count as if nothing of it were picked.
 */
export function buildMultipleRefinementRequests(
  selected: readonly RefinementItem[],
  facetDisplayDataList: readonly FacetDisplayData[],
  language: string,
): RefinementRequestParameters[] {
  if (selected.length === 0 || facetDisplayDataList.length === 0) return [];
  const translated = (code: string) => facetDisplayDataList.find((entry) => entry.code === code)?.translated;
  const groups = new Map<string, RefinementItem[]>();
  for (const item of selected) groups.set(item.parentCode, [...(groups.get(item.parentCode) ?? []), item]);

  const requests: RefinementRequestParameters[] = [];
  for (const entry of facetDisplayDataList) {
    if (!entry.code || !groups.has(entry.code)) continue;
    const others = new Map<string, string[]>();
    for (const [code, items] of groups) {
      if (code === entry.code) continue;
      const name = facetName(code, translated(code), language);
      others.set(
        code,
        items.map((item) => `${name}:${item.value}`),
      );
    }
    const facetFilters = groupFacetFilters(others);
    requests.push({
      facets: facetName(entry.code, entry.translated, language),
      ...(facetFilters.length > 0 ? { facetFilters } : {}),
    });
  }
  return requests;
}
