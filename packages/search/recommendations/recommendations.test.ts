/*
 * Runs the recommendation helpers against a hand-made send function that records each call and
 * answers with a fixed status and body. The request cases compare the sent URL, headers and JSON
 * body, then the returned hits or the error. The helpers for filters, entries, attributes and the
 * host are called directly, and the object id lookup gets a client whose search is a Jest mock.
 * The origin override is module state, so the test that sets it also clears it.
 */
import { HttpError, getErrorKind } from '@/packages/errors';

import type { AlgoliaSearchClient } from '../client/searchClient';
import { RECOMMENDATION_ATTRIBUTES, withProductTileImageAttributes } from './attributes';
import {
  fetchRecommendations,
  findRecommendationsEntry,
  sanitizeFilters,
  type RecommendationRequest,
} from './fetchRecommendations';
import { recommendationHost, setAlgoliaRecommendOrigin } from './recommendHost';
import { fetchObjectIDByCode } from './useObjectIDByCodeQuery';

type Sent = { url: string; init: RequestInit };

/**
 * The flag is handed out as a function because it changes only after this object has been
 * returned. Each call builds a new Response, since a body can be read once.
 */
function sender(status: number, body: string) {
  const sent: Sent[] = [];
  let bodyRead = false;
  const send = (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    const response = new Response(body, { status });
    // Bound before the method is replaced: the original needs its own Response as receiver, and
    // the replacement below still calls it.
    const text = response.text.bind(response);
    response.text = () => {
      bodyRead = true;
      return text();
    };
    return Promise.resolve(response);
  };
  return { send, sent, bodyRead: () => bodyRead };
}

const base: RecommendationRequest = {
  host: 'https://APP1.algolia.net',
  appId: 'APP1',
  apiKey: 'key-1',
  indexName: 'velmo_nl',
  model: 'trending-items',
  maxRecommendations: 8,
  threshold: 10,
  staticFiltersQuery: undefined,
  entry: undefined,
  userToken: undefined,
  attributes: ['name'],
};

/**
 * Parsing the sent string back makes the comparisons independent of key order and spacing.
 */
const bodyOf = (sent: Sent) => JSON.parse(String(sent.init.body)) as { requests: Record<string, unknown>[] };

describe('fetchRecommendations', () => {
  it('asks the host with the key headers and only the static filters when no entry is configured', async () => {
    // With the clock held at 1000, {currentDate} must appear as 1000 in the filter: the
    // milliseconds go in undivided.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    const { send, sent } = sender(200, JSON.stringify({ results: [{ hits: [{ objectID: 'V1000' }] }] }));
    const result = await fetchRecommendations({ ...base, staticFiltersQuery: 'publishedFrom <= {currentDate}' }, send);
    expect(result).toEqual({ hits: [{ objectID: 'V1000' }] });
    expect(sent[0]!.url).toBe('https://APP1.algolia.net/1/indexes/*/recommendations');
    // toEqual treats an undefined property as absent, so this list also shows that no user token
    // value is sent.
    expect(sent[0]!.init.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-algolia-api-key': 'key-1',
      'x-algolia-application-id': 'APP1',
    });
    // The body has been through JSON, so fallbackParameters and objectID, missing here, were not
    // in the sent text at all.
    expect(bodyOf(sent[0]!).requests).toEqual([
      {
        indexName: 'velmo_nl',
        threshold: 10,
        queryParameters: {
          filters: 'publishedFrom <= 1000',
          attributesToRetrieve: ['name'],
          attributesToHighlight: [],
          responseFields: ['hits'],
        },
        maxRecommendations: 8,
        model: 'trending-items',
      },
    ]);
  });

  it('cleans the entry filters after the static ones, sends the token, and falls back', async () => {
    const { send, sent } = sender(200, '{"results":[{}]}');
    // The strings hold a real backslash before each quote. \"category\" :\"women\" has to become
    // category:"women": the name loses its quotes and the space before the colon, the value keeps
    // its quotes.
    const entry = {
      model: 'TRENDING_ITEMS',
      queryFilters: '\\"category\\" :\\"women\\"',
      fallbackFilters: '"inStock":true',
    };
    const result = await fetchRecommendations({ ...base, staticFiltersQuery: 'a:1', entry, userToken: 'tok' }, send);
    // The answer's only result has no hits field, which must read as an empty list rather than
    // undefined.
    expect(result).toEqual({ hits: [] });
    expect((sent[0]!.init.headers as Record<string, string>)['x-algolia-usertoken']).toBe('tok');
    expect(bodyOf(sent[0]!).requests[0]).toMatchObject({
      fallbackParameters: { filters: 'inStock:true' },
      queryParameters: { filters: 'a:1 AND category:"women"' },
    });
  });

  it('sends related products with the object id and filters as they stand', async () => {
    const { send, sent } = sender(200, '{"results":[]}');
    // The same kind of quoted name that is cleaned for trending items must reach the engine
    // unchanged for this model.
    const entry = { model: 'RELATED_PRODUCTS', queryFilters: '"fit":slim' };
    await fetchRecommendations({ ...base, model: 'related-products', objectID: 'V1000', entry }, send);
    expect(bodyOf(sent[0]!).requests[0]).toMatchObject({
      objectID: 'V1000',
      model: 'related-products',
      queryParameters: { filters: '"fit":slim' },
    });
  });

  // The last column says whether the error path reads the response body before it fails; only the
  // related products row expects that.
  it.each([
    ['trending-items', 404, 'Algolia recommendations failed', false],
    ['trending-items', 503, 'Algolia recommendations failed', false],
    ['related-products', 503, 'Algolia related products failed', true],
  ] as const)('%s answered %i fails with its status', async (model, status, message, readsBody) => {
    const { send, bodyRead } = sender(status, 'down');
    // The rejection becomes a plain value. If the call succeeded instead, its result would land
    // here and fail the HttpError check.
    const failure = await fetchRecommendations({ ...base, model, objectID: 'V1' }, send).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ message, httpStatus: status });
    expect(bodyRead()).toBe(readsBody);
  });

  it('marks a body that is no JSON as a network failure', async () => {
    // Status 200 gets past the status check, so the failure has to come from parsing the body.
    const { send } = sender(200, '<html>');
    const failure = await fetchRecommendations(base, send).catch((error: unknown) => error);
    expect(getErrorKind(failure)).toBe('network');
  });
});

describe('recommendation settings', () => {
  it('unquotes attribute names before their colon, keeping quoted values', () => {
    // Only a quoted name directly before a colon, spaces allowed, is unquoted. The colon in "a:b"
    // lies inside a value, so that value stays whole.
    expect(sanitizeFilters('\\"brand\\":\\"Velmo\\" AND "baseProduct.code"  :"V100" AND name:"a:b"')).toBe(
      'brand:"Velmo" AND baseProduct.code:"V100" AND name:"a:b"',
    );
  });

  it('finds the entry of a model by its configured name', () => {
    // The model trending-items is looked up as TRENDING_ITEMS. Two entries carry that name, and
    // the first one, uid 2, wins.
    const entries = [
      { model: 'BOUGHT_TOGETHER', uid: '1' },
      { model: 'TRENDING_ITEMS', uid: '2' },
      { model: 'TRENDING_ITEMS', uid: '3' },
    ];
    expect(findRecommendationsEntry(entries, 'trending-items')?.uid).toBe('2');
    expect(findRecommendationsEntry(entries, 'related-products')).toBeUndefined();
  });

  it('adds each image type once after the attributes', () => {
    // The lists split on a bar or a comma and are trimmed: 'A| B' gives A and B, 'B,C' adds only C
    // because B is already there, and the empty string adds nothing. The second 'name' is dropped
    // too.
    const attributes = withProductTileImageAttributes(['name', 'code', 'name'], {
      allowedProductTilePrimaryImageTypes: 'A| B',
      allowedProductTileHoverImageTypes: 'B,C',
      allowedProductTileSpecialMaterialHoverImageTypes: '',
    });
    expect(attributes).toEqual([
      'name',
      'code',
      'simplifiedImageJson.A.url',
      'simplifiedImageJson.B.url',
      'simplifiedImageJson.C.url',
    ]);
    // Without image types only the base list remains, so this number changes together with
    // RECOMMENDATION_ATTRIBUTES.
    expect(withProductTileImageAttributes(RECOMMENDATION_ATTRIBUTES, {})).toHaveLength(34);
  });

  it('asks for no image attributes while the site configuration has no image types yet', () => {
    expect(withProductTileImageAttributes(['name', 'code'], undefined)).toEqual(['name', 'code']);
  });

  it('builds the Recommend host only from an id of letters and digits', () => {
    expect(recommendationHost('SANDBOXAPP')).toBe('https://SANDBOXAPP.algolia.net');
    for (const id of ['evil.example/x?', 'a b', 'APP-1', '', undefined]) expect(recommendationHost(id)).toBeUndefined();
    setAlgoliaRecommendOrigin('http://127.0.0.1:4010/');
    expect(recommendationHost('SANDBOXAPP')).toBe('http://127.0.0.1:4010');
    // An override does not bypass the id check: a bad id still gives no host.
    expect(recommendationHost('bad/id')).toBeUndefined();
    // The override would otherwise outlast this test and change the host for later ones.
    setAlgoliaRecommendOrigin(undefined);
  });
});

describe('fetchObjectIDByCode', () => {
  // Returns the same hits whatever is asked, so the choice between them is left to the function
  // under test.
  const clientOf = (hits: Record<string, string>[]) =>
    ({ search: jest.fn(() => Promise.resolve({ results: [{ hits }] })) }) as unknown as AlgoliaSearchClient & {
      search: jest.Mock;
    };

  it('takes the variant with the code, else the first of its base product', async () => {
    // The exact match for V1000 stands second on purpose: taking the first hit of the base product
    // would give o1. V100 is no variant's own code, so there the first hit is right.
    const hits = [
      { objectID: 'o1', code: 'V1001', 'baseProduct.code': 'V100' },
      { objectID: 'o2', code: 'V1000', 'baseProduct.code': 'V100' },
    ];
    const client = clientOf(hits);
    expect(await fetchObjectIDByCode(client, 'idx', 'V1000')).toBe('o2');
    expect(await fetchObjectIDByCode(client, 'idx', 'V100')).toBe('o1');
    expect(await fetchObjectIDByCode(client, 'idx', 'V999')).toBeNull();
    expect(client.search.mock.calls[0][0]).toEqual([
      {
        indexName: 'idx',
        query: 'V1000',
        hitsPerPage: 10,
        attributesToRetrieve: ['objectID', 'code', 'baseProduct.code'],
        attributesToHighlight: [],
        analytics: false,
        clickAnalytics: false,
        typoTolerance: false,
      },
    ]);
    // An empty code returns before searching, so the count stays at the three lookups above.
    expect(await fetchObjectIDByCode(client, 'idx', '')).toBeNull();
    expect(client.search).toHaveBeenCalledTimes(3);
  });
});
