import type { FacetDisplayData, RefinementItem } from '@/packages/search';

import { parseNavigationLabel } from '../navigation-labels/parseNavigationLabel';

/** A route parameter as the router gives it: one text, or a list for a parameter given several times. */
export type RouteParam = string | string[] | undefined;
export type FacetParams = Record<string, RouteParam>;

export type NavigationNode = { uid?: string; label?: string; url?: string; children?: NavigationNode[] };

const SHOP = '/shop/';

/** The segments of the route's category path joined into one path ("men", "jeans" give "men/jeans"). */
export const categoryIdOf = (id: RouteParam): string => (Array.isArray(id) ? id.join('/') : (id ?? ''));

/** The part of a navigation link that names its category: after the first "/shop/", else after the last "/". */
function urlSegment(url: string | undefined): string {
  const link = url ?? '';
  const shop = link.indexOf(SHOP);
  if (shop !== -1) {
    const rest = link.slice(shop + SHOP.length);
    const next = rest.indexOf(SHOP);
    return next === -1 ? rest : rest.slice(0, next);
  }
  return link.slice(link.lastIndexOf('/') + 1);
}

/** The first node, depth first in document order, whose link names the category (any letter case). */
export function findNavigationByUrlSegment(
  nodes: readonly NavigationNode[] | undefined,
  segment: string,
): NavigationNode | undefined {
  if (!nodes) return undefined;
  const sought = segment.toLowerCase();
  for (const node of nodes) {
    if (urlSegment(node.url).toLowerCase() === sought) return node;
    const found = findNavigationByUrlSegment(node.children, segment);
    if (found) return found;
  }
  return undefined;
}

/** The list's title: the lister's heading with its first "-" as a blank, else the navigation label's text. */
export function categoryTitle(h1: string | undefined, node: NavigationNode | undefined): string {
  if (h1 !== undefined && h1 !== null) return h1.replace('-', ' ');
  return parseNavigationLabel(node?.label).text;
}

const first = (param: RouteParam) => (Array.isArray(param) ? param[0] : param);

/** `q` of the commerce grammar: free text, the sort, then facet and value pairs, all split by ":". */
function queryParts(q: RouteParam): { sort: string | undefined; pairs: [string, string][] } {
  const text = first(q);
  if (!text) return { sort: undefined, pairs: [] };
  const parts = text.split(':');
  const pairs: [string, string][] = [];
  for (let at = 2; at + 1 < parts.length; at += 2) pairs.push([parts[at]!, parts[at + 1]!]);
  return { sort: parts[1] || undefined, pairs };
}

/** The refinements a link selects among the list's facets; names match in any case, values split at ",". */
export function getFacetParamRefinements(params: FacetParams, facets: readonly FacetDisplayData[]): RefinementItem[] {
  const pairs: [string, RouteParam][] = Object.entries(params).filter(([name]) => name !== 'q');
  pairs.push(...queryParts(params.q).pairs);
  const items: RefinementItem[] = [];
  const seen = new Set<string>();
  for (const [name, value] of pairs) {
    const facet = facets.find((candidate) => candidate.code?.toLowerCase() === name.toLowerCase());
    if (!facet?.code || value === undefined) continue;
    for (const text of Array.isArray(value) ? value : [value]) {
      for (const piece of text.split(',')) {
        const trimmed = piece.trim();
        const key = `${facet.code}:${trimmed}`;
        if (!trimmed || seen.has(key)) continue;
        seen.add(key);
        items.push({ parentCode: facet.code, value: trimmed, count: 0 });
      }
    }
  }
  return items;
}

/** The site's sort that a link names: `sort` (even empty) wins over the sort part of `q`. */
export function getSortParam(
  params: FacetParams,
  sortingOptions: readonly { code?: string | null }[],
): string | undefined {
  const given = 'sort' in params && params.sort !== undefined ? first(params.sort) : queryParts(params.q).sort;
  const wanted = given?.toLowerCase();
  if (!wanted) return undefined;
  return sortingOptions.find((option) => option.code?.toLowerCase() === wanted)?.code ?? undefined;
}

/** The key of the applied state that analytics compare: category, refinements and sort, in that order. */
export const categoryTrackingKey = (
  categoryCode: string | undefined,
  selectedRefinementItems: readonly RefinementItem[],
  sortBy: string,
) => JSON.stringify({ categoryCode, selectedRefinementItems, sortBy });
