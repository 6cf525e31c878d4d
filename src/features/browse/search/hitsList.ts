import type { AlgoliaProductHit, ProductsPage } from '@/packages/search';

/** A hit's list key: its code, else its object id, else its place. */
export function hitKey(hit: AlgoliaProductHit, index: number): string {
  return hit.code || hit.objectID || `product-${index}`;
}

/**
 * The hits of all loaded pages in page order, empty entries dropped. When the index changed between two
 * pages, a product can come twice: only its first hit stays, so every tile keeps a key of its own.
 */
export function buildHitsList(pages: readonly ProductsPage[] | undefined): AlgoliaProductHit[] {
  const hits: AlgoliaProductHit[] = [];
  if (!pages) return hits;
  const seen = new Set<string>();
  for (const page of pages) {
    for (const hit of page.hits) {
      if (!hit) continue;
      const key = hit.code || hit.objectID;
      if (key) {
        // One lookup: the set only grows for a key it did not hold.
        const before = seen.size;
        seen.add(key);
        if (seen.size === before) continue;
      }
      hits.push(hit);
    }
  }
  return hits;
}

/** The text that resets the list trackers: the term and the view mode. */
export function viewResetKey(search: string, isSeeAllResults: boolean): string {
  return JSON.stringify({ search, viewMode: isSeeAllResults ? 'grid' : 'horizontal' });
}

/** A loaded page's key for the once-per-page reports. */
export function pageKey(resetKey: string, page: ProductsPage, index: number): string {
  return `${resetKey}:${page.page ?? index}`;
}

/** What a screen reader hears when the results are shown. */
export function resultCountText(count: number): string {
  return count === 1 ? '1 result found' : `${count} results found`;
}
