/*
 * Checks that preloading and searching share one load of the search code, and that a failed load
 * is replaced by a fresh one.
 */
import type { LiteModule } from './loadLiteClient';
import { loadLiteClient } from './loadLiteClient';
import { getAlgoliaSearchClient, preloadSearchClient } from './searchClient';

jest.mock('./loadLiteClient', () => ({ loadLiteClient: jest.fn() }));

const load = jest.mocked(loadLiteClient);
const results = [{ hits: [], nbHits: 0 }];
// What the search code gives: a client that answers every search with no hits.
const liteModule = {
  liteClient: () => ({ search: () => Promise.resolve({ results }) }),
  createMemoryCache: () => ({}),
  createNullCache: () => ({}),
} as unknown as LiteModule;

describe('loading the search code', () => {
  it('tries again on the next search when a load failed, and loads once when it worked', async () => {
    load.mockRejectedValueOnce(new Error('Loading chunk lite failed')).mockResolvedValue(liteModule);
    preloadSearchClient();
    const client = getAlgoliaSearchClient({ appId: 'APP', apiKey: 'key' });
    // This search starts before the preload's rejection is handled, so it gets the same promise
    // and the same error.
    await expect(client.search([{ indexName: 'velmo_nl' }])).rejects.toThrow('Loading chunk lite failed');
    await expect(client.search([{ indexName: 'velmo_nl' }])).resolves.toEqual({ results });
    await client.search([{ indexName: 'velmo_nl' }]);
    preloadSearchClient();
    // The preload and first search share the failed call, the second search makes the retry, and
    // the rest reuse its result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
