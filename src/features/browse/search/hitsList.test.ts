/*
 * Checks the pure helpers behind the product lists and the chip highlight, without drawing
 * anything. Small builders make bare hits and pages, and the cases fix the exact keys and texts
 * that come out.
 */
import type { AlgoliaProductHit, ProductsPage } from '@/packages/search';

import { buildHitsList, hitKey, resultCountText, viewResetKey } from './hitsList';
import { highlightCharacters } from './PopularSearches';

/**
 * Without a code the property is left out altogether, so hitKey falls through to the object id.
 */
const hit = (objectID: string, code?: string) => ({ objectID, ...(code ? { code } : {}) }) as AlgoliaProductHit;
const page = (n: number, hits: (AlgoliaProductHit | undefined)[]): ProductsPage => ({
  page: n,
  nbPages: 2,
  nbHits: 4,
  queryID: `q${n}`,
  hits: hits as AlgoliaProductHit[],
});

describe('the hits list', () => {
  it('keeps page order, drops holes and keeps only the first hit of a key that comes again on a later page', () => {
    // Hit c shares V2 with b of the page before and goes, though its object id is new; d has no
    // code and is keyed by its id.
    const pages = [page(0, [hit('a', 'V1'), undefined, hit('b', 'V2')]), page(1, [hit('c', 'V2'), hit('d')])];
    const hits = buildHitsList(pages);
    expect(hits.map((entry) => entry.objectID)).toEqual(['a', 'b', 'd']);
    expect(hits.map(hitKey)).toEqual(['V1', 'V2', 'd']);
    expect(buildHitsList(undefined)).toEqual([]);
  });

  it('keys by code, then object id, then place', () => {
    expect(hitKey(hit('o', 'V9'), 0)).toBe('V9');
    expect(hitKey(hit('o'), 0)).toBe('o');
    // An empty object id counts as none, so the index 4 makes the key.
    expect(hitKey(hit(''), 4)).toBe('product-4');
  });

  it.each([
    [0, '0 results found'],
    [1, '1 result found'],
    [42, '42 results found'],
  ])('reads %i out as "%s"', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });

  it('resets the trackers by term and view', () => {
    expect(viewResetKey('jeans', true)).toBe('{"search":"jeans","viewMode":"grid"}');
    expect(viewResetKey('jeans', false)).toBe('{"search":"jeans","viewMode":"horizontal"}');
  });
});

describe('the chip highlight', () => {
  // Writes bold characters as capitals, so a plain string shows the outcome: jea bolds the a in
  // black too.
  const bold = (text: string, term: string) =>
    highlightCharacters(text, term)
      .map(({ char, bold: isBold }) => (isBold ? char.toUpperCase() : char))
      .join('');

  it.each([
    ['black jeans', 'jea', 'blAck JEAns'],
    ['Jeans', 'NJ', 'JeaNs'],
    ['dress', '', 'dress'],
    ['dress', 'sd', 'DreSS'],
  ])('bolds each character of "%s" that "%s" holds, wherever it stands', (text, term, expected) => {
    expect(bold(text, term)).toBe(expected);
  });
});
