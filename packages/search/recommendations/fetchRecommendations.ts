/*
 * Sends one recommendation request over HTTP and returns its hits. The site's static filters and
 * the model entry's own filters are joined into one expression, with the entry's fallback filters
 * sent separately. Failures leave as errors labelled by the kind of recommendation: a bad status
 * as an HttpError, an unreadable body as a marked network error.
 */
import { HttpError, markAsNetworkError } from '@/packages/errors';
import { platformFetch, type PlatformFetch } from '@/packages/platform';

import { resolveStaticFiltersQuery } from '../client/filters';
import type { AlgoliaProductHit } from '../products/types';
import type { RecommendationModel, RecommendationResult, RecommendationsConfigEntry } from './types';

/** An unescaped quote, and attribute names unquoted before their colon; quoted values stay quoted. */
export function sanitizeFilters(text: string): string {
  // The order matters, because names can be recognised only after their quotes are unescaped:
  // \"size\":\"M\" becomes "size":"M" and then size:"M". The value keeps its quotes since no colon
  // follows it, and so does a name containing a space.
  return text.replace(/\\"/g, '"').replace(/"([A-Za-z0-9_.-]+)"\s*:/g, '$1:');
}

/** The site's entry of a model: "trending-items" is configured as "TRENDING_ITEMS". */
export function findRecommendationsEntry(
  entries: readonly RecommendationsConfigEntry[],
  model: RecommendationModel,
): RecommendationsConfigEntry | undefined {
  const configured = model.toUpperCase().replace(/-/g, '_');
  return entries.find((entry) => entry.model === configured);
}

export type RecommendationRequest = {
  host: string;
  appId: string;
  apiKey: string;
  indexName: string;
  model: RecommendationModel;
  maxRecommendations: number;
  threshold: number;
  staticFiltersQuery: string | undefined;
  entry: RecommendationsConfigEntry | undefined;
  userToken: string | undefined;
  attributes: readonly string[];
  objectID?: string;
};

const joinFilters = (parts: (string | undefined)[]) => {
  // Dropping empty parts avoids a stray AND, and undefined for no parts lets the caller leave the
  // filters key out.
  const present = parts.filter((part): part is string => !!part);
  return present.length > 0 ? present.join(' AND ') : undefined;
};

/**
 * Recommendations of one model from the Recommend API. Related products send the site's filters as
 * they stand and read a failed answer to its end; the other models clean the filters first.
 */
export async function fetchRecommendations(
  request: RecommendationRequest,
  send: PlatformFetch = platformFetch,
): Promise<RecommendationResult> {
  const related = request.model === 'related-products';
  const label = related ? 'Algolia related products' : 'Algolia recommendations';
  // Applied to the entry's query and fallback filters; the static filters go through
  // resolveStaticFiltersQuery instead.
  const clean = (text: string | undefined) => (text && !related ? sanitizeFilters(text) : text);
  const filters = joinFilters([
    request.staticFiltersQuery ? resolveStaticFiltersQuery(request.staticFiltersQuery) : undefined,
    clean(request.entry?.queryFilters),
  ]);
  const fallbackFilters = clean(request.entry?.fallbackFilters);
  // An objectID is sent only for related products, even if another model's request carries one.
  const body = {
    requests: [
      {
        indexName: request.indexName,
        ...(related && request.objectID ? { objectID: request.objectID } : {}),
        threshold: request.threshold,
        ...(fallbackFilters ? { fallbackParameters: { filters: fallbackFilters } } : {}),
        queryParameters: {
          ...(filters ? { filters } : {}),
          attributesToRetrieve: request.attributes,
          attributesToHighlight: [],
          responseFields: ['hits'],
        },
        maxRecommendations: request.maxRecommendations,
        model: request.model,
      },
    ],
  };
  const response = await send(`${request.host}/1/indexes/*/recommendations`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      'x-algolia-api-key': request.apiKey,
      'x-algolia-application-id': request.appId,
      ...(request.userToken ? { 'x-algolia-usertoken': request.userToken } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    // A failure while reading the body is swallowed, so the caller still gets the HttpError with
    // the status.
    if (related) await response.text().catch(() => undefined);
    throw new HttpError(`${label} failed`, { httpStatus: response.status });
  }
  let parsed: { results?: { hits?: AlgoliaProductHit[] }[] };
  try {
    parsed = (await response.json()) as typeof parsed;
  } catch (error) {
    throw markAsNetworkError(error, `${label} returned a non-JSON body`);
  }
  // An answer of null, or one without results or hits, counts as no recommendations and not as an
  // error.
  return { hits: parsed?.results?.[0]?.hits ?? [] };
}
