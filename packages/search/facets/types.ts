/** One facet value; two items are the same refinement when facet code and value are equal. */
export type RefinementItem = { parentCode: string; value: string; count: number };

/** Facet code to value to count, in display order. */
export type FacetCounts = Record<string, Record<string, number>>;

export type RefinementLists = { facets: FacetCounts; facetOrder: string[] };

export const isSameRefinement = (a: RefinementItem, b: RefinementItem): boolean =>
  a.parentCode === b.parentCode && a.value === b.value;
