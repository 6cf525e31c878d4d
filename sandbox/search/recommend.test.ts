/*
 * Exercises the recommendations endpoint over HTTP against a running sandbox. One sandbox serves
 * the whole suite and is reset before each test, which the last test needs because it expects
 * exactly one recorded call. Requests go through a helper that fills in a valid index, threshold
 * and credentials, so a test states only what it varies. Expected record fields are read from the
 * catalogue, and received calls straight from the sandbox's state.
 */
import { productIndexRecords } from '@/sandbox/catalogue';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { receivedSearchCalls } from './routes';

const INDEX = 'velmo_products_nl';
/**
 * The id and key must match a site's configuration, otherwise the route answers 403 before any
 * recommendation is computed.
 */
const HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  'x-algolia-api-key': 'sandbox-search-only-key',
  'x-algolia-application-id': 'SANDBOXAPP',
};

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

type Hit = Record<string, unknown> & { objectID: string; _score: number };

/**
 * The request is spread last, so a test can replace the index name or the threshold; the default
 * of 0 cuts nothing.
 */
async function recommend(request: Record<string, unknown>, headers: Record<string, string> = HEADERS) {
  const response = await fetch(`${sandbox.url}/1/indexes/*/recommendations`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ requests: [{ indexName: INDEX, threshold: 0, ...request }] }),
  });
  return {
    status: response.status,
    body: (await response.json()) as { results?: { hits: Hit[] }[]; message?: string },
  };
}

/**
 * For successful requests only: a refusal has no `results`, so this throws instead of returning an
 * empty list.
 */
const hitsOf = async (request: Record<string, unknown>) => (await recommend(request)).body.results![0]!.hits;
const record = (objectID: string) => productIndexRecords().find((candidate) => candidate.objectID === objectID)!;

describe('recommendations', () => {
  it('ranks trending items by score, cut by threshold and count, with only the fields asked for', async () => {
    const { status, body } = await recommend({
      model: 'trending-items',
      threshold: 60,
      maxRecommendations: 8,
      queryParameters: { filters: 'inStock:true', attributesToRetrieve: ['code', 'name'], responseFields: ['hits'] },
    });
    expect(status).toBe(200);
    const [result] = body.results!;
    expect(Object.keys(result!)).toEqual(['hits']);
    expect(result!.hits).toHaveLength(8);
    const scores = result!.hits.map((hit) => hit._score);
    // Sorting happens on a copy, since sort works in place and the list would otherwise be
    // compared with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(Math.min(...scores)).toBeGreaterThanOrEqual(60);
    expect(Math.max(...scores)).toBeLessThanOrEqual(100);
    for (const hit of result!.hits) {
      // objectID and _score come back although the request did not ask for them.
      expect(Object.keys(hit).sort()).toEqual(['_score', 'code', 'name', 'objectID']);
      expect(record(hit.objectID).inStock).toBe(true);
    }
  });

  it('relates the other colours of a product first, never the product itself', async () => {
    const hits = await hitsOf({ model: 'related-products', objectID: 'vlm-v1000', maxRecommendations: 10 });
    expect(hits.map((hit) => hit.objectID)).not.toContain('vlm-v1000');
    // Colours of the same base product score from 90 up and the next tier stops at 89, so they
    // fill the first places. Their order among themselves hangs on a hash and is left open.
    expect(hits.slice(0, 3).map((hit) => hit.code)).toEqual(expect.arrayContaining(['V1001', 'V1002', 'V1003']));
    expect(hits.every((hit) => (hit.category as string[]).includes('women'))).toBe(true);
  });

  it('offers things bought together from the group’s other categories', async () => {
    const hits = await hitsOf({ model: 'bought-together', objectID: 'vlm-v1000', maxRecommendations: 5 });
    expect(hits).toHaveLength(5);
    expect(hits.every((hit) => !(hit.category as string[]).includes('women-clothing'))).toBe(true);
  });

  it('falls back to the fallback filters when the filters give nothing', async () => {
    const hits = await hitsOf({
      model: 'trending-items',
      queryParameters: { filters: 'category:nothing-here' },
      fallbackParameters: { filters: 'category:men-belts' },
    });
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((hit) => (hit.category as string[]).includes('men-belts'))).toBe(true);
    // The same filter without a fallback stays empty, which shows that the hits above came from
    // the fallback.
    expect(await hitsOf({ model: 'trending-items', queryParameters: { filters: 'category:nothing-here' } })).toEqual(
      [],
    );
  });

  // Each row spoils one part of a request that is otherwise acceptable, so the status can be
  // traced to that part. In "a:" the value after the colon is missing.
  it.each([
    ['an unknown model', { model: 'trending-facets' }, HEADERS, 400],
    ['a related request without object id', { model: 'related-products' }, HEADERS, 400],
    ['a filter that does not parse', { model: 'trending-items', queryParameters: { filters: 'a:' } }, HEADERS, 400],
    ['an index it does not hold', { model: 'trending-items', indexName: 'elsewhere' }, HEADERS, 404],
    ['a wrong key', { model: 'trending-items' }, { ...HEADERS, 'x-algolia-api-key': 'guess' }, 403],
  ])('refuses %s', async (_label, request, headers, status) => {
    const answer = await recommend(request, headers);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status, message: expect.any(String) });
  });

  it('keeps the bodies it received, with the user token, without the key', async () => {
    const body = { model: 'trending-items', maxRecommendations: 3 };
    await recommend(body, { ...HEADERS, 'x-algolia-usertoken': 'token-1' });
    const calls = receivedSearchCalls(sandbox.state);
    // The whole record is compared, so a stored key would fail the test as an extra field.
    expect(calls).toEqual([
      {
        path: '/1/indexes/*/recommendations',
        appId: 'SANDBOXAPP',
        credentialsIn: 'headers',
        userToken: 'token-1',
        requests: [{ indexName: INDEX, threshold: 0, ...body }],
      },
    ]);
  });
});
