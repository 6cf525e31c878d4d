/*
 * Computes recommendations for one request without a trained model: every candidate gets a base
 * score by category kinship plus a hash-based offset. The request is validated first, then
 * candidates are scored, cut by threshold, filtered, sorted and trimmed to the wanted count and
 * fields. Invalid requests throw the filter error class, which the route turns into a 400. No
 * state is kept, so equal requests over equal records give equal answers.
 */
import { stableHash } from '../catalogue/variants';
import type { IndexRecord } from '../catalogue';
import { retrieve } from './attributes';
import { facetFiltersPredicate, FilterSyntaxError, parseFilters } from './filters';
import type { SearchIndex } from './indices';

const RECOMMEND_MODELS = ['trending-items', 'related-products', 'bought-together'] as const;
type Model = (typeof RECOMMEND_MODELS)[number];

const DEFAULT_MAX_RECOMMENDATIONS = 30;

type Scored = { record: IndexRecord; score: number };

const categories = (record: IndexRecord) => record.category as string[];
/**
 * The remainder stays below `range`, so a base of 20 with a range of 81 reaches 100 at most. The
 * salt lets one record score differently beside different products.
 */
const spread = (record: IndexRecord, salt: string, range: number) =>
  stableHash(`${String(record.code)}:${salt}`) % range;

/** Scores from 0 to 100 per model, stable across starts, so tests can rely on the order. */
function scored(model: Model, records: readonly IndexRecord[], target: IndexRecord | undefined): Scored[] {
  if (model === 'trending-items') {
    return records.map((record) => ({ record, score: 20 + spread(record, 'trend', 81) }));
  }
  // The caller runs the product-based models only when it has found the target.
  const own = target!;
  // Categories are read by position, so the order within a record's list matters: group, then top,
  // then leaf.
  const [group, top, leaf] = categories(own);
  return records.flatMap((record): Scored[] => {
    if (record.objectID === own.objectID) return [];
    const [otherGroup, otherTop, otherLeaf] = categories(record);
    if (otherGroup !== group) return [];
    // The tiers do not overlap: the same base product gets 90 to 100, the same leaf at most 89,
    // the same top category at most 59. Closer kin therefore ranks first whatever the hash gives.
    if (model === 'related-products') {
      if (record['baseProduct.code'] === own['baseProduct.code'])
        return [{ record, score: 90 + spread(record, own.objectID, 11) }];
      if (otherLeaf === leaf) return [{ record, score: 60 + spread(record, own.objectID, 30) }];
      if (otherTop === top) return [{ record, score: 25 + spread(record, own.objectID, 35) }];
      return [];
    }
    // Bought together: what completes the look, from the group's other top categories.
    return otherTop !== top ? [{ record, score: 30 + spread(record, own.objectID, 71) }] : [];
  });
}

type Parameters = { filters?: unknown; facetFilters?: unknown; attributesToRetrieve?: unknown };

function pass(candidates: Scored[], parameters: Parameters | undefined): Scored[] {
  const filter = parseFilters(typeof parameters?.filters === 'string' ? parameters.filters : '');
  const facetFilter = facetFiltersPredicate(parameters?.facetFilters);
  return candidates.filter(({ record }) => filter(record) && facetFilter(record));
}

/** One recommendation request, answered as Algolia Recommend does: hits with their `_score`, best first. */
export function runRecommendation(index: SearchIndex, request: Record<string, unknown>): Record<string, unknown> {
  const model = request.model as Model;
  if (!RECOMMEND_MODELS.includes(model)) throw new FilterSyntaxError(`Unknown model: ${String(request.model)}`);
  const objectID = request.objectID;
  if (model !== 'trending-items' && typeof objectID !== 'string') throw new FilterSyntaxError('objectID is required');
  const threshold = Number(request.threshold ?? 0);
  if (!Number.isFinite(threshold) || threshold < 0 || threshold > 100) {
    throw new FilterSyntaxError('threshold must be between 0 and 100');
  }
  const max = Number(request.maxRecommendations ?? DEFAULT_MAX_RECOMMENDATIONS);
  const query = (request.queryParameters ?? {}) as Parameters & { responseFields?: unknown };
  const fallback = request.fallbackParameters as Parameters | undefined;

  // An objectID the index does not hold leads to an empty answer, not an error.
  const target = model === 'trending-items' ? undefined : index.records.find((record) => record.objectID === objectID);
  const candidates = target || model === 'trending-items' ? scored(model, index.records, target) : [];
  // The threshold is applied before either filter, so the fallback cannot bring back candidates
  // that scored too low.
  const aboveThreshold = candidates.filter((candidate) => candidate.score >= threshold);
  let chosen = pass(aboveThreshold, query);
  // The fallback filters replace the request's own and are not combined with them.
  if (chosen.length === 0 && fallback) chosen = pass(aboveThreshold, fallback);
  // Equal scores are ordered by objectID to keep the result repeatable.
  chosen.sort((a, b) => b.score - a.score || a.record.objectID.localeCompare(b.record.objectID));

  const attributes = Array.isArray(query.attributesToRetrieve) ? query.attributesToRetrieve.map(String) : undefined;
  // The score is added after the record is trimmed, so it is present whichever attributes were
  // asked for.
  const hits = chosen.slice(0, max).map(({ record, score }) => ({ ...retrieve(record, attributes), _score: score }));
  const result: Record<string, unknown> = { hits, nbHits: hits.length, processingTimeMS: 1, index: index.name };
  const fields = Array.isArray(query.responseFields) ? query.responseFields.map(String) : undefined;
  return fields ? Object.fromEntries(Object.entries(result).filter(([name]) => fields.includes(name))) : result;
}
