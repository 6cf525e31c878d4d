import type { FacetDisplayData, RefinementItem, RefinementLists } from '@/packages/search';
import { sortSizeEntries } from '@/packages/search';

export const DEFAULT_SORT = 'relevance';

/** One facet section of the sheet, with the values it lists. */
export type RefinementGroup = {
  displayName: string;
  code: string;
  translated: boolean;
  items: RefinementItem[];
};

const refinementText = (item: Pick<RefinementItem, 'parentCode' | 'value'>) => `${item.parentCode}:${item.value}`;

/** Two selections are the same when they hold the same values, whatever the order they were chosen in. */
export function sameSelection(a: readonly RefinementItem[], b: readonly RefinementItem[]): boolean {
  if (a.length !== b.length) return false;
  return a.map(refinementText).sort().join('|') === b.map(refinementText).sort().join('|');
}

/** The site's facets, limited to the list's visible ones when it names any. */
export function sheetFacetList(
  facetDisplayDataList: readonly FacetDisplayData[],
  visibleFacets: readonly { code?: string | null }[] | undefined,
): FacetDisplayData[] {
  if (!visibleFacets?.length) return [...facetDisplayDataList];
  const visible = new Set(visibleFacets.map((facet) => facet.code));
  return facetDisplayDataList.filter((facet) => visible.has(facet.code));
}

/**
 * The sections of the sheet. The facet of the first selected value keeps its unfiltered counts, so more of
 * its values can be added; the others count under the draft; a selected value without hits stays listed.
 */
export function buildRefinementGroups(
  facets: readonly FacetDisplayData[],
  unfiltered: RefinementLists | undefined,
  filtered: RefinementLists | undefined,
  draft: readonly RefinementItem[],
): RefinementGroup[] {
  const codes = [...Object.keys(unfiltered?.facets ?? {})];
  for (const code of Object.keys(filtered?.facets ?? {})) if (!codes.includes(code)) codes.push(code);
  const firstSelected = draft[0]?.parentCode;
  const selected = new Set(draft.map(refinementText));

  const groups: RefinementGroup[] = [];
  for (const code of codes) {
    const facet = facets.find((candidate) => candidate.code === code);
    if (!facet) continue;
    const base = unfiltered?.facets[code] ?? {};
    const counts = code === firstSelected || !filtered ? base : (filtered.facets[code] ?? {});
    const values = Object.keys(base);
    for (const value of Object.keys(counts)) if (!(value in base)) values.push(value);
    let entries = values.map((value) => [value, counts[value] ?? 0] as const);
    if (code.toLowerCase().includes('size')) entries = sortSizeEntries(entries);
    const items = entries
      .filter(([value, count]) => count > 0 || selected.has(`${code}:${value}`))
      .map(([value, count]) => ({ parentCode: code, value, count }));
    if (items.length) {
      groups.push({ displayName: facet.displayName ?? '', code, translated: facet.translated ?? false, items });
    }
  }
  return groups;
}

/** Groups named in the list first, by the place of their code; the others after them, as they were. */
export function sortRefinementsByVisibleFacets<G extends { code: string }>(
  groups: readonly G[],
  codes: readonly string[],
): G[] {
  const place = (code: string) => codes.indexOf(code);
  const listed = groups.filter((group) => place(group.code) !== -1).sort((a, b) => place(a.code) - place(b.code));
  return [...listed, ...groups.filter((group) => place(group.code) === -1)];
}

/** Only the groups the index orders, in its order. */
export function sortRefinementsByFacetOrder<G extends { code: string }>(
  groups: readonly G[],
  codes: readonly string[],
): G[] {
  const place = (code: string) => codes.indexOf(code);
  return groups.filter((group) => place(group.code) !== -1).sort((a, b) => place(a.code) - place(b.code));
}

/** The sheet's order: the list's visible facets when it names them, else the index's facet ordering. */
export function orderRefinementGroups(
  groups: readonly RefinementGroup[],
  visibleFacets: readonly { code?: string | null }[] | undefined,
  unfiltered: RefinementLists | undefined,
  filtered: RefinementLists | undefined,
): RefinementGroup[] {
  if (visibleFacets?.length) {
    return sortRefinementsByVisibleFacets(
      groups,
      visibleFacets.map((facet) => facet.code ?? ''),
    );
  }
  return sortRefinementsByFacetOrder(groups, (unfiltered ?? filtered)?.facetOrder ?? []);
}

/** "From 10 to 20" for a price range value, else the value as shown. */
export function priceRangeLabel(value: string): string {
  const match = /^(\d+)\s*-\s*(\d+)$/.exec(value);
  return match ? `From ${match[1]} to ${match[2]}` : value;
}

export const sectionTitle = (displayName: string) =>
  displayName ? displayName.charAt(0).toUpperCase() + displayName.slice(1).toLowerCase() : '';

/** The filter button's spoken label. */
export function filterButtonLabel(sortName: string | undefined, totalFilter: number): string {
  const parts = ['Sort and filter'];
  if (sortName) parts.push(`sorted by ${sortName}`);
  if (totalFilter === 1) parts.push('1 filter applied');
  else if (totalFilter > 1) parts.push(`${totalFilter} filters applied`);
  return parts.join(', ');
}

export const filterBadgeValue = (totalFilter: number) => (totalFilter > 99 ? '99+' : String(totalFilter));

/** The viewed-filters event of a list: one text per applied value, nothing for an empty selection. */
export function trackViewedProductFilters(
  items: readonly RefinementItem[] | null | undefined,
  algoliaPageType: string,
  send: (eventName: 'PLP_viewedFilters' | 'PRP_viewedFilters', filters: string[]) => void,
): void {
  const filters = (items ?? []).map(refinementText);
  if (!filters.length) return;
  send(algoliaPageType === 'PRP' ? 'PRP_viewedFilters' : 'PLP_viewedFilters', filters);
}
