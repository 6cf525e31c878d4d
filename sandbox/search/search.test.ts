/*
 * Sends searches over HTTP to a sandbox on a loopback port, through the lite client with the app's
 * own requester, and compares the answers with lists worked out here from the catalogue's records.
 * One sandbox and one client serve the whole suite; a reset before each test clears the recorded
 * calls and query ids, which some tests read straight from the sandbox's state. The expected lists
 * keep catalogue order, so comparing them with the hits checks the ranking as well as the matches.
 * Malformed filters, wrong credentials and an unknown index must come back as rejected searches
 * with a status.
 */
import type { LiteClient } from 'algoliasearch/lite';

import { productIndexRecords, type IndexRecord } from '@/sandbox/catalogue';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { sandboxSearchClient } from '@/sandbox/testing/searchClient';

import { issuedQueryIDs, receivedSearchCalls } from './routes';

const APP_ID = 'SANDBOXAPP';
const KEY = 'sandbox-search-only-key';
const INDEX = 'velmo_products_nl';
/**
 * Months count from zero in Date.UTC, so 11 is December. A fixed moment keeps the publishedFrom
 * filter independent of the machine's clock.
 */
const NOW = Date.UTC(2026, 11, 28);

let sandbox: Sandbox;
let client: LiteClient;

// The client is built from sandbox.url, so the sandbox must be listening first. A reset leaves the
// listener and its port alone, so one client lasts for the whole suite.
beforeAll(async () => {
  sandbox = await startSandbox();
  client = clientFor(APP_ID, KEY);
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

function clientFor(appId: string, key: string): LiteClient {
  return sandboxSearchClient(sandbox.url, appId, key);
}

type Hit = Record<string, unknown> & { objectID: string };
type Result = {
  hits: Hit[];
  nbHits: number;
  page: number;
  nbPages: number;
  facets?: Record<string, Record<string, number>>;
  renderingContent?: unknown;
  queryID?: string;
};

/**
 * The cast goes through unknown, so a field the engine leaves out shows up as undefined at run
 * time, not as a type error.
 */
async function search(params: Record<string, unknown>): Promise<Result> {
  const { results } = await client.search({ requests: [{ indexName: INDEX, ...params }] });
  return results[0] as unknown as Result;
}

/**
 * Asks for 1000 hits, the most a page may hold, so a whole result fits one comparison. The
 * caller's parameters come last and can override both defaults.
 */
const codes = async (params: Record<string, unknown>) =>
  (await search({ hitsPerPage: 1000, attributesToRetrieve: ['code'], ...params })).hits.map((hit) => hit.code);

const records = productIndexRecords();
const expected = (keep: (record: IndexRecord) => boolean) => records.filter(keep).map((record) => record.code);
/**
 * Wraps the attribute in a list and flattens one level, so 'M' and ['M', 'L'] are read alike. A
 * missing attribute gives [undefined], which matches no text.
 */
const has = (record: IndexRecord, attribute: string, value: string) =>
  ([record[attribute]].flat() as unknown[]).includes(value);
const colourEN = (record: IndexRecord) => [(record.colour as { EN: string | string[] }).EN].flat();

describe('product search over the lite client', () => {
  it('answers a category page as the app asks for it: filters, facets, ordering and a query id', async () => {
    const result = await search({
      filters: `publishedFrom <= ${NOW} AND category:women-jeans`,
      facets: ['colour.NL', 'size', 'fit.NL', 'price'],
      page: 0,
      hitsPerPage: 20,
      clickAnalytics: true,
      userToken: 'shopper-1',
    });
    const listed = expected(
      (record) => has(record, 'category', 'women-jeans') && (record.publishedFrom as number) <= NOW,
    );
    // nbHits counts every match while the hits hold one page: 45 matches would give 45 here and 20
    // codes on the next line.
    expect(result.nbHits).toBe(listed.length);
    expect(result.hits.map((hit) => hit.code)).toEqual(listed.slice(0, 20));
    expect(Object.keys(result.facets ?? {})).toEqual(['colour.NL', 'size', 'fit.NL', 'price']);
    expect(Object.values(result.facets!.size!)).toEqual([...Object.values(result.facets!.size!)].sort((a, b) => b - a));
    expect(result.facets!['colour.NL']).toHaveProperty('Zwart');
    expect(result.renderingContent).toEqual({
      facetOrdering: {
        facets: { order: ['colour', 'size', 'fit', 'price'] },
        values: { fit: { sortRemainingBy: 'count' } },
      },
    });
    expect(result.queryID).toMatch(/^[0-9a-f]{32}$/);
    // Comparing the whole list also proves that one search issues exactly one id. The query is
    // recorded as empty text although the request carried none.
    expect(issuedQueryIDs(sandbox.state)).toEqual([
      { queryID: result.queryID, indexName: INDEX, query: '', userToken: 'shopper-1' },
    ]);
    // The lite client sends its credentials in the query string; the record keeps where, never the key.
    const [call] = receivedSearchCalls(sandbox.state);
    expect(call).toMatchObject({ credentialsIn: 'query', appId: APP_ID });
    expect(JSON.stringify(call)).not.toContain(KEY);
    expect(
      sandbox.requests
        .all()
        .map((request) => request.query)
        .join('&'),
    ).not.toContain(KEY);
  });

  it('gives no query id without click analytics, and pages through at most 1000 hits', async () => {
    const first = await search({ hitsPerPage: 100 });
    expect(first.queryID).toBeUndefined();
    expect(first.nbHits).toBe(records.length);
    expect(first.nbPages).toBe(Math.ceil(records.length / 100));
    // Three pages of 80 reach 240 records, so the comparison below holds only while the catalogue
    // is no larger. Promise.all keeps page order however the answers arrive, so a gap or an
    // overlap between pages would show.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => search({ page, hitsPerPage: 80, attributesToRetrieve: ['code'] })),
    );
    expect(pages.flatMap((page) => page.hits.map((hit) => hit.code))).toEqual(records.map((record) => record.code));
    expect((await search({ page: 99 })).hits).toEqual([]);
    const wide = await search({ hitsPerPage: 5000, attributesToRetrieve: ['code'] });
    expect(wide.hits.length).toBe(Math.min(records.length, 1000));
  });

  it('picks flat attributes first, then paths, keeping the object id', async () => {
    // Five characters would allow one typo, which lets in a neighbour such as V1001, so tolerance
    // is off.
    const [hit] = (
      await search({
        query: 'V1000',
        typoTolerance: false,
        attributesToRetrieve: ['code', 'baseProduct.code', 'colour.EN', 'simplifiedImageJson.MODEL_FRONT.url'],
      })
    ).hits;
    // 'baseProduct.code' is a flat attribute whose name contains a dot, so it comes back under
    // that name. 'colour.EN' is a path, so it comes back nested, with only the requested branch.
    expect(hit).toEqual({
      objectID: 'vlm-v1000',
      code: 'V1000',
      'baseProduct.code': 'V100',
      colour: { EN: 'Black' },
      simplifiedImageJson: { MODEL_FRONT: { url: 'V1000_MODEL_FRONT.png' } },
    });
  });

  // Each filter is paired with a predicate that states the same condition on the source records.
  // Ranges include both ends: a price of exactly 50 passes "50 TO 100" but fails "< 50".
  it.each<[string, (record: IndexRecord) => boolean]>([
    ['discounted:true', (record) => record.discounted === true],
    ['NOT discounted:true AND inStock:true', (record) => !record.discounted && record.inStock === true],
    ['priceValue < 50', (record) => (record.priceValue as number) < 50],
    ['priceValue >= 200', (record) => (record.priceValue as number) >= 200],
    ['priceValue:50 TO 100', (record) => (record.priceValue as number) >= 50 && (record.priceValue as number) <= 100],
    [
      '(category:men-jeans OR category:women-jeans) AND NOT colour.EN:Black',
      (record) =>
        (has(record, 'category', 'men-jeans') || has(record, 'category', 'women-jeans')) &&
        !colourEN(record).includes('Black'),
    ],
    [
      'colour.EN:"Dark blue" OR colour.DE:weiß',
      (record) => colourEN(record).some((c) => c === 'Dark blue' || c === 'White'),
    ],
    ['"baseProduct.code":V100', (record) => record['baseProduct.code'] === 'V100'],
    ['size:M-L AND category:men', (record) => has(record, 'size', 'M-L') && has(record, 'category', 'men')],
    [
      'size:30 AND NOT (fit.EN:Slim OR discounted:true)',
      (record) => has(record, 'size', '30') && (record.fit as { EN: string }).EN !== 'Slim' && !record.discounted,
    ],
  ])('filters by %s', async (filters, keep) => {
    const found = await codes({ filters });
    expect(found).toEqual(expected(keep));
    // Without this, a filter and a predicate that both match nothing would pass.
    expect(found.length).toBeGreaterThan(0);
  });

  it.each(['discounted:', '(category:men', 'priceValue < cheap', 'AND inStock:true', 'category:men OR', 'price:"0-50'])(
    'refuses the filter %p as Algolia does',
    async (filters) => {
      await expect(search({ filters })).rejects.toMatchObject({
        status: 400,
        message: expect.stringContaining('filters'),
      });
    },
  );

  it('reads facet filters as alternatives inside a list and a conjunction across', async () => {
    // Reads as (Black or White) and M and women: only the inner list offers alternatives.
    const found = await codes({ facetFilters: [['colour.EN:Black', 'colour.EN:White'], 'size:M', 'category:women'] });
    expect(found).toEqual(
      expected(
        (record) =>
          colourEN(record).some((colour) => colour === 'Black' || colour === 'White') &&
          has(record, 'size', 'M') &&
          has(record, 'category', 'women'),
      ),
    );
  });
});

describe('text search', () => {
  const colours = async (query: string, extra: Record<string, unknown> = {}) =>
    (await search({ query, hitsPerPage: 1000, attributesToRetrieve: ['exactColorDescription'], ...extra })).hits.map(
      (hit) => hit.exactColorDescription,
    );

  it('matches names, colours, category names and codes in every language, the last word as a prefix', async () => {
    // "zwart" is not the last word, so it has to match a whole word, exactly or within its typo
    // limit. "jurk" is last and matches as the start of "jurken".
    expect(await codes({ query: 'zwart jurk' })).toEqual(
      expected(
        (record) =>
          colourEN(record).includes('Black') && (record.categoryNames as { NL: string[] }).NL.includes('Jurken'),
      ),
    );
    // "swe" has three letters and so no typo allowance; it matches "sweater" only as a prefix.
    expect(await codes({ query: 'merino swe' })).toEqual(
      expected((record) => (record.name as { EN: string }).EN === 'Merino sweater'),
    );
    expect(await codes({ query: 'v105', typoTolerance: false })).toEqual(
      expected((record) => record['baseProduct.code'] === 'V105'),
    );
  });

  it('allows one typo from four letters and two from eight, fewer typos first, none when tolerance is off', async () => {
    // "rose" is a colour; the German "Hose" (trousers) is one typo away.
    const roses = expected((record) => record.exactColorDescription === 'Rose').length;
    // The exact matches must fill the first places, with the one-typo matches after them and no
    // "Rose" among those.
    const found = await colours('rose');
    expect(found.length).toBeGreaterThan(roses);
    expect(found.slice(0, roses)).toEqual(Array(roses).fill('Rose'));
    expect(found.slice(roses)).not.toContain('Rose');
    expect(await colours('rose', { typoTolerance: false })).toEqual(Array(roses).fill('Rose'));
    const sneakers = await codes({ query: 'sneakers' });
    expect(await codes({ query: 'snekaers' })).toEqual(sneakers);
    // Two swaps: allowed in eight letters, not in seven.
    expect(await codes({ query: 'snaekres' })).toEqual(sneakers);
    // Against "sneakers" this is one swap and one missing letter, a distance of two, while seven
    // letters allow one.
    expect(await codes({ query: 'snaekrs' })).toEqual([]);
    // "coat" is one letter away, but three letters allow no typo. A searchable word that starts
    // with "cot" would match as a prefix and break this line.
    expect(await codes({ query: 'cot' })).toEqual([]);
    // The setting arrives here as the text 'false', which is truthy in JavaScript, so the engine
    // has to read it as off.
    expect(await codes({ query: 'sneakres', typoTolerance: 'false' })).toEqual([]);
  });
});

describe('the other indices and the refusals', () => {
  it('serves the sorted replicas and the suggestions index', async () => {
    const { results } = await client.search({
      requests: [
        { indexName: `${INDEX}_price-asc`, hitsPerPage: 1000, attributesToRetrieve: ['priceValue'] },
        { indexName: `${INDEX}_newest`, hitsPerPage: 1000, attributesToRetrieve: ['publishedFrom'] },
        { indexName: `${INDEX}_suggestions`, query: 'jea', hitsPerPage: 6 },
        { indexName: `${INDEX}_suggestions`, query: '', hitsPerPage: 30 },
      ],
    });
    const [byPrice, byDate, jea, all] = results as unknown as Result[];
    const prices = byPrice!.hits.map((hit) => hit.priceValue as number);
    // sort works in place, so it runs on a copy; sorting the prices themselves would compare the
    // list with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const dates = byDate!.hits.map((hit) => hit.publishedFrom as number);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(jea!.hits.map((hit) => hit.query)).toEqual(['jeans', 'skinny jeans']);
    expect(all!.hits.length).toBeGreaterThanOrEqual(20);
    // One suggestion has a name and no query, so a reader of this index can't count on query being
    // set.
    expect(all!.hits.filter((hit) => hit.query === undefined).map((hit) => hit.name)).toEqual(['trench coat']);
  });

  it('reads a URL-encoded params text as the fields would be read', async () => {
    // The params text decodes to facets ["size"] and facetFilters ["size:30"], and its hitsPerPage
    // is text until it is parsed. The body is JSON although the content type says plain text.
    const response = await fetch(`${sandbox.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers: { 'x-algolia-application-id': APP_ID, 'x-algolia-api-key': KEY, 'content-type': 'text/plain' },
      body: JSON.stringify({
        requests: [
          {
            indexName: INDEX,
            params: 'query=jeans&hitsPerPage=5&facets=%5B%22size%22%5D&facetFilters=%5B%22size%3A30%22%5D',
          },
        ],
      }),
    });
    const { results } = (await response.json()) as { results: Result[] };
    const fields = await search({ query: 'jeans', hitsPerPage: 5, facets: ['size'], facetFilters: ['size:30'] });
    expect(results[0]!.hits).toEqual(fields.hits);
    expect(results[0]!.facets).toEqual(fields.facets);
    // The first recorded call is this raw request, with its key in a header; the lite client's
    // search came second.
    expect(receivedSearchCalls(sandbox.state)[0]?.credentialsIn).toBe('headers');
  });

  // A wrong key and a wrong application give the same message, so the answer doesn't tell which of
  // the two failed.
  it.each([
    ['an unknown key', APP_ID, 'wrong-key', 403, 'Invalid Application-ID or API key'],
    ['an unknown application', 'OTHERAPP', KEY, 403, 'Invalid Application-ID or API key'],
  ])('refuses %s with a 403', async (_label, appId, key, status, message) => {
    await expect(clientFor(appId, key).search({ requests: [{ indexName: INDEX }] })).rejects.toMatchObject({
      status,
      message,
    });
  });

  it('answers an index it does not hold with a 404', async () => {
    // One unknown index fails the whole batch, even though the first request names an index that
    // exists.
    await expect(
      client.search({ requests: [{ indexName: INDEX }, { indexName: 'velmo_products_fr' }] }),
    ).rejects.toMatchObject({
      status: 404,
      message: 'Index does not exist',
    });
  });
});
