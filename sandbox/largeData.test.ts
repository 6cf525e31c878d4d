/*
 * Grows the sandbox's data with makeDataLarge and reads it back through the cart API and the
 * search client, as a client would. The setting lives in the state of the shared server, so it
 * must be made before the read it affects, and the reset after each case removes it.
 */
import { catalogueCategory } from './catalogue';
import { makeDataLarge } from './largeData';
import { startSandbox, type Sandbox } from './server';
import { sandboxSearchClient } from './testing/searchClient';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => sandbox.reset());

const DRESSES = 'women/clothing/dresses';

async function categoryHits(page: number) {
  const client = sandboxSearchClient(sandbox.url, 'SANDBOXAPP', 'sandbox-search-only-key');
  const code = catalogueCategory(DRESSES)!.code;
  const { results } = await client.search({
    requests: [{ indexName: 'velmo_products_nl', filters: `category:${code}`, hitsPerPage: 1000, page }],
  });
  return results[0] as unknown as { nbHits: number; hits: { objectID: string; code: string }[] };
}

describe('large data', () => {
  it('opens every cart with the given number of lines, each read back whole', async () => {
    makeDataLarge(sandbox.state, { bagLines: 100 });
    const read = await fetch(`${sandbox.url}/api/v3/cart?fields=CART_PAGE`);
    const body = (await read.json()) as { cart: { entries: unknown[] }; cartModifications?: unknown[] };
    expect(body.cart.entries).toHaveLength(100);
    expect(body.cartModifications).toBeUndefined();
  });

  // With 2000 products nbHits still reports 2000, but the two pages asked for, of up to 1000 hits
  // each, yield 1000 hits in total.
  it.each([
    [7, 7],
    [2000, 1000],
  ])('lists %i products in the grown category, %i of them on the pages the engine serves', async (products, served) => {
    // The category's own count is taken before it grows, to compare with the count after the
    // reset.
    const own = (await categoryHits(0)).nbHits;
    makeDataLarge(sandbox.state, { category: { path: DRESSES, products } });
    const first = await categoryHits(0);
    expect(first.nbHits).toBe(products);
    const hits = [...first.hits, ...(await categoryHits(1)).hits];
    expect(hits).toHaveLength(served);
    // Each copy has an id and a code of its own, so the list keeps one tile per hit.
    expect(new Set(hits.map((hit) => hit.objectID)).size).toBe(served);
    expect(new Set(hits.map((hit) => hit.code)).size).toBe(served);
    sandbox.reset();
    expect((await categoryHits(0)).nbHits).toBe(own);
  });
});
