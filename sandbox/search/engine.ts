/*
 * Answers one query against an in-memory index. The request's own fields and its encoded text are
 * merged into one parameter map, which then drives filtering, word matching, ranking, paging and
 * the trimming of each hit. Both filter forms become predicates before the first record is looked
 * at, so a malformed filter throws even on an empty index. No state is kept between calls: the
 * query id is returned beside the result, and recording it is left to the caller.
 */
import { randomBytes } from 'node:crypto';

import { attributeValue, retrieve } from './attributes';
import { facetFiltersPredicate, FilterSyntaxError, parseFilters } from './filters';
import type { SearchIndex } from './indices';
import { matchTypos, searchableWords, words } from './text';

export type SearchParams = Record<string, unknown>;

const DEFAULT_HITS_PER_PAGE = 20;
const MAX_HITS_PER_PAGE = 1000;
/** Algolia pages through the first 1000 hits only. */
const PAGINATION_LIMIT = 1000;
const MAX_VALUES_PER_FACET = 100;

/** The facet order the merchandising set-up gives every product list. */
export const FACET_ORDERING = {
  facets: { order: ['colour', 'size', 'fit', 'price'] },
  values: { fit: { sortRemainingBy: 'count' } },
};

/** A request's `params` text: URL-encoded pairs whose values may be JSON (lists, numbers, flags). */
function decodeParams(text: string): SearchParams {
  const params: SearchParams = {};
  for (const [name, value] of new URLSearchParams(text)) {
    try {
      // Only text shaped like a list, an object, a flag, null or a plain decimal is parsed, so
      // "20" becomes a number and "abc" stays text. Text that passes the pattern but is not valid
      // JSON, such as "007" or "[sale", throws and is kept as it came.
      params[name] = /^[[{]|^(true|false|null)$|^-?\d+(\.\d+)?$/.test(value) ? JSON.parse(value) : value;
    } catch {
      params[name] = value;
    }
  }
  return params;
}

/** The parameters of one request of a multi-query, from its fields and its `params` text (fields win). */
export function requestParams(request: Record<string, unknown>): SearchParams {
  const { params, ...fields } = request;
  return { ...(typeof params === 'string' ? decodeParams(params) : {}), ...fields };
}

/**
 * Undefined is kept apart from an empty list: without `facets` the result has no facets block,
 * while an empty list gives an empty block.
 */
const listOf = (value: unknown): string[] | undefined => {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(String);
  return [String(value)];
};

/**
 * Missing, null and empty values take the fallback; "12" and 12 both give 12; 1.5, -1 and "abc"
 * throw.
 */
const wholeNumber = (value: unknown, fallback: number, name: string): number => {
  if (value === undefined || value === null || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new FilterSyntaxError(`${name} must be a whole number`);
  return number;
};

const isOff = (value: unknown) => value === false || value === 'false';

function facetCounts(
  index: SearchIndex,
  names: readonly string[],
  records: readonly Readonly<Record<string, unknown>>[],
): Record<string, Record<string, number>> {
  const facets: Record<string, Record<string, number>> = {};
  for (const name of names) {
    // A declared facet also admits its dotted forms, so "colour.DE" passes through "colour" but
    // "colourful" does not. Other names are left out of the answer without an error.
    if (!index.facets.some((facet) => name === facet || name.startsWith(`${facet}.`))) continue;
    const counts = new Map<string, number>();
    for (const record of records) {
      const value = attributeValue(record, name);
      // A list counts once per item: a record with sizes S and M adds one to each.
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item !== 'string' && typeof item !== 'number' && typeof item !== 'boolean') continue;
        counts.set(String(item), (counts.get(String(item)) ?? 0) + 1);
      }
    }
    // Most products first, as Algolia sends them.
    const sorted = [...counts].sort((a, b) => b[1] - a[1]).slice(0, MAX_VALUES_PER_FACET);
    facets[name] = Object.fromEntries(sorted);
  }
  return facets;
}

export type SearchOutcome = { result: Record<string, unknown>; queryID: string | undefined };

/** One query on one index, answered in Algolia's result form. Throws `FilterSyntaxError` on a bad parameter. */
export function runSearch(index: SearchIndex, params: SearchParams): SearchOutcome {
  const query = typeof params.query === 'string' ? params.query : '';
  const filter = parseFilters(typeof params.filters === 'string' ? params.filters : '');
  const facetFilter = facetFiltersPredicate(params.facetFilters);
  const tolerant = !isOff(params.typoTolerance);
  const queryWords = words(query);

  const matches: { record: Readonly<Record<string, unknown>>; typos: number; order: number }[] = [];
  index.records.forEach((record, order) => {
    if (!filter(record) || !facetFilter(record)) return;
    if (queryWords.length === 0) {
      matches.push({ record, typos: 0, order });
      return;
    }
    // Zero typos is a match too, so the result is compared with undefined and not tested for
    // truth.
    const typos = matchTypos(queryWords, searchableWords(record, index.searchable), tolerant);
    if (typos !== undefined) matches.push({ record, typos, order });
  });
  // Fewer typos first, then the index's own order.
  matches.sort((a, b) => a.typos - b.typos || a.order - b.order);

  const hitsPerPage = Math.min(
    wholeNumber(params.hitsPerPage, DEFAULT_HITS_PER_PAGE, 'hitsPerPage'),
    MAX_HITS_PER_PAGE,
  );
  const page = wholeNumber(params.page, 0, 'page');
  // Hits and pages come from the first 1000 matches, but nbHits and the facet counts use them all:
  // 2500 matches at 20 a page give nbHits 2500 and nbPages 50.
  const reachable = matches.slice(0, PAGINATION_LIMIT);
  const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(reachable.length / hitsPerPage);
  const attributes = listOf(params.attributesToRetrieve);
  // Pages count from zero and a page past the end is empty: with 45 matches at 20 a page, page 2
  // holds five hits and page 3 none.
  const hits = reachable
    .slice(page * hitsPerPage, (page + 1) * hitsPerPage)
    .map(({ record }) => retrieve(record, attributes));

  const queryID =
    params.clickAnalytics === true || params.clickAnalytics === 'true' ? randomBytes(16).toString('hex') : undefined;
  const facetNames = listOf(params.facets);
  const result: Record<string, unknown> = {
    hits,
    nbHits: matches.length,
    page,
    nbPages,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustiveTypo: true,
    query,
    params: new URLSearchParams(
      Object.entries(params).map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]),
    ).toString(),
    index: index.name,
    processingTimeMS: 1,
    ...(facetNames
      ? {
          facets: facetCounts(
            index,
            facetNames,
            matches.map((match) => match.record),
          ),
        }
      : {}),
    ...(index.kind === 'products' ? { renderingContent: { facetOrdering: FACET_ORDERING } } : {}),
    ...(queryID ? { queryID } : {}),
  };
  return { result, queryID };
}
