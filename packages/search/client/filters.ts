import type { RefinementItem } from '../facets/types';
import type { FacetDisplayData, FacetFilters } from './types';

const CURRENT_DATE = /\{currentDate\}/g;

/** The template with every "{currentDate}" as the given time in milliseconds. */
export function resolveStaticFiltersQuery(template: string, nowMs: number = Date.now()): string {
  return template.replace(CURRENT_DATE, String(Math.trunc(nowMs)));
}

export type ListerFilterInput = {
  staticFiltersQuery?: string | null;
  categoryQueryFilter?: string | null;
  category?: string | null;
};

/** The `filters` text of a list request: static filters, the category's own filter, then its code. */
export function buildListerFilters({
  staticFiltersQuery,
  categoryQueryFilter,
  category,
}: ListerFilterInput): string | undefined {
  const parts: string[] = [];
  if (staticFiltersQuery) parts.push(resolveStaticFiltersQuery(staticFiltersQuery));
  if (categoryQueryFilter) parts.push(categoryQueryFilter);
  if (category) parts.push(`category:${category}`);
  return parts.length > 0 ? parts.join(' AND ') : undefined;
}

/** The facet list a request uses: the site's, kept to the lister's visible facets when it names any. */
export function facetsInUse(
  facetDisplayDataList: readonly FacetDisplayData[],
  visibleFacets?: readonly { code?: string | null }[] | null,
): FacetDisplayData[] {
  if (!visibleFacets?.length) return [...facetDisplayDataList];
  const visible = new Set(visibleFacets.map((facet) => facet.code));
  return facetDisplayDataList.filter((entry) => visible.has(entry.code));
}

/** A facet's request name: its code, and for a translated facet "." and the language. */
export function facetName(code: string, translated: boolean | undefined, language: string): string {
  return translated ? `${code}.${language}` : code;
}

/** The `facets` parameter of a facet list. */
export function facetNames(facets: readonly FacetDisplayData[], language: string): string[] {
  return facets.map((entry) => facetName(entry.code ?? '', entry.translated, language));
}

/** Groups texts per facet in order of first occurrence: one text stays itself, more become alternatives. */
export function groupFacetFilters(groups: Map<string, string[]>): FacetFilters {
  return [...groups.values()].map((texts) => (texts.length === 1 ? texts[0]! : texts));
}

/** The `facetFilters` of a selection, or undefined for none. */
export function buildFacetFilters(
  selected: readonly RefinementItem[],
  facets: readonly FacetDisplayData[],
  language: string,
): FacetFilters | undefined {
  if (selected.length === 0) return undefined;
  const groups = new Map<string, string[]>();
  for (const item of selected) {
    const entry = facets.find((facet) => facet.code === item.parentCode);
    const name = facetName(item.parentCode, entry?.translated, language);
    const texts = groups.get(name) ?? [];
    texts.push(`${name}:${item.value}`);
    groups.set(name, texts);
  }
  return groupFacetFilters(groups);
}
