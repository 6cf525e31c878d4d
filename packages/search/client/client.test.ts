/*
 * Checks the search client from the texts it builds to a real request. The first groups cover pure
 * functions: index names, list filters and facet parameters. The next covers how a query's promise
 * is raced against its abort signal. The last covers client sharing and one search against a local
 * sandbox server, which has to be started before the client is built because its address goes into
 * `hosts`.
 */
import { startSandbox } from '@/sandbox/server';

import { buildFacetFilters, buildListerFilters, facetNames, facetsInUse, resolveStaticFiltersQuery } from './filters';
import { raceWithSignal } from './raceWithSignal';
import { getAlgoliaSearchClient } from './searchClient';
import { productIndexName } from './useAlgoliaSearch';

const item = (parentCode: string, value: string) => ({ parentCode, value, count: 0 });
/**
 * Only `colour` is translated, so it alone takes a language suffix; `fit` is never selected and
 * shows up only when names are listed.
 */
const facets = [{ code: 'size' }, { code: 'colour', translated: true }, { code: 'fit' }];

describe('productIndexName', () => {
  // Relevance and an empty sort use the primary index itself, other sorts append "_" and their
  // name, and a missing primary gives an empty name whatever the sort.
  it.each([
    ['relevance', 'velmo_nl', 'velmo_nl'],
    ['', 'velmo_nl', 'velmo_nl'],
    ['price-asc', 'velmo_nl', 'velmo_nl_price-asc'],
    ['newest', undefined, ''],
    ['newest', '', ''],
  ])('sort %p of index %p is %p', (sort, primary, expected) => {
    expect(productIndexName(primary, sort)).toBe(expected);
  });
});

describe('buildListerFilters', () => {
  it('puts static filters, the category filter and the category in that order', () => {
    expect(
      buildListerFilters({
        staticFiltersQuery: 'inStock:true',
        categoryQueryFilter: 'discounted:true',
        category: 'women',
      }),
    ).toBe('inStock:true AND discounted:true AND category:women');
    expect(buildListerFilters({ category: 'women' })).toBe('category:women');
    // Empty strings count as absent, so the result is undefined rather than an empty text or a
    // stray " AND ".
    expect(buildListerFilters({ staticFiltersQuery: '', categoryQueryFilter: '' })).toBeUndefined();
  });

  it('writes one time into every date placeholder', () => {
    // A fixed clock makes the expected text exact; both placeholders are filled from a single
    // reading of it.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    expect(buildListerFilters({ staticFiltersQuery: 'publishedFrom <= {currentDate} AND x < {currentDate}' })).toBe(
      'publishedFrom <= 1767225600123 AND x < 1767225600123',
    );
    expect(resolveStaticFiltersQuery('a:{currentDate}', 5)).toBe('a:5');
  });
});

describe('facet parameters', () => {
  it('groups values of one facet as alternatives and names a translated facet in the language', () => {
    // The two sizes are not adjacent, yet they share one group placed where `size` first occurred.
    // The inner array means either size, while the lone colour stays a plain string, and the outer
    // entries must all hold.
    expect(buildFacetFilters([item('size', '32'), item('colour', 'Blau'), item('size', '34')], facets, 'DE')).toEqual([
      ['size:32', 'size:34'],
      'colour.DE:Blau',
    ]);
    expect(buildFacetFilters([item('size', '32')], facets, 'DE')).toEqual(['size:32']);
    expect(buildFacetFilters([], facets, 'DE')).toBeUndefined();
  });

  it('filters a facet outside the visible ones by its plain code', () => {
    // Keeps only `size`, so the later lookup of `colour` finds no entry, its translated flag is
    // undefined and the name gets no ".DE".
    const visible = facetsInUse(facets, [{ code: 'size' }]);
    expect(facetNames(visible, 'DE')).toEqual(['size']);
    expect(buildFacetFilters([item('colour', 'Blau')], visible, 'DE')).toEqual(['colour:Blau']);
    // An empty visible list means no restriction, not that nothing is visible.
    expect(facetNames(facetsInUse(facets, []), 'NL')).toEqual(['size', 'colour.NL', 'fit']);
  });
});

describe('raceWithSignal', () => {
  // Turns a rejection into its name and message, and a success into undefined, so a promise that
  // wrongly resolves fails the comparison.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: Error) => [error.name, error.message],
    );

  it('fails without a client, and with an AbortError for a fired signal', async () => {
    expect(await failureOf(raceWithSignal(undefined))).toEqual([
      'AlgoliaClientNotReadyError',
      'Algolia client not ready',
    ]);
    const controller = new AbortController();
    controller.abort();
    expect(await failureOf(raceWithSignal(Promise.resolve(1), controller.signal))).toEqual(['AbortError', 'Aborted']);
  });

  it('drops a late answer once the query is cancelled, and passes a settled one on', async () => {
    // Assigned inside the promise executor, which runs synchronously, so it is set before the call
    // below.
    let answer!: (value: string) => void;
    const controller = new AbortController();
    const raced = raceWithSignal(new Promise<string>((resolve) => (answer = resolve)), controller.signal);
    // The abort comes before the answer, and nothing is awaited in between: the race has to settle
    // on the cancellation although a value is there too.
    controller.abort();
    answer('late');
    expect(await failureOf(raced)).toEqual(['AbortError', 'Aborted']);
    await expect(raceWithSignal(Promise.resolve('hits'), new AbortController().signal)).resolves.toBe('hits');
    // Without a signal the original error comes through unchanged.
    await expect(raceWithSignal(Promise.reject(new Error('503')))).rejects.toThrow('503');
  });
});

describe('search clients', () => {
  it('shares one client per application id, key and hosts, and keys it by a digest of the key', () => {
    const hosts = [{ url: 'search.velmo.example', accept: 'readWrite', protocol: 'https', port: 443 } as const];
    const client = getAlgoliaSearchClient({ appId: 'APP1', apiKey: 'secret-key', hosts });
    // The copied array shows that hosts are compared by content, not by identity.
    expect(getAlgoliaSearchClient({ appId: 'APP1', apiKey: 'secret-key', hosts: [...hosts] })).toBe(client);
    expect(getAlgoliaSearchClient({ appId: 'APP1', apiKey: 'other-key', hosts })).not.toBe(client);
    // Serialized as a whole, so the plain key would be noticed in any field, not just the expected
    // ones.
    const written = JSON.stringify(client.key);
    expect(written).not.toContain('secret-key');
    expect(JSON.parse(written)).toEqual({
      appId: 'APP1',
      hosts: [{ url: 'search.velmo.example', accept: 'readWrite', protocol: 'https', port: 443 }],
      keyDigest: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('takes no hosts as Algolia defaults', () => {
    expect(getAlgoliaSearchClient({ appId: 'APP1', apiKey: 'k', hosts: [] }).key.hosts).toEqual([]);
  });

  it('sends a search and reads its answer without waiting on timer turns between them', async () => {
    const sandbox = await startSandbox();
    try {
      const { hostname, port } = new URL(sandbox.url);
      const client = getAlgoliaSearchClient({
        appId: 'SANDBOXAPP',
        apiKey: 'sandbox-search-only-key',
        hosts: [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }],
      });
      // Spied on only now, so timers set while the sandbox started are not counted.
      const timers = jest.spyOn(globalThis, 'setTimeout');
      const { results } = await client.search([{ indexName: 'velmo_products_nl', hitsPerPage: 2 }]);
      // Proves that the search really got an answer; without it the timer check could pass on a
      // request that did nothing.
      expect(results[0]?.hits).toHaveLength(2);
      // The request's own time limits are timers too; a zero delay is only ever a wait.
      expect(timers.mock.calls.filter(([, delay]) => !delay)).toEqual([]);
    } finally {
      // Runs after a failed expectation as well, so the server does not outlive the test.
      await sandbox.stop();
    }
  });
});
