/*
 * Starts one sandbox for the whole run and asks its content routes over HTTP, then reads the
 * landing fixtures directly and holds them against the catalogue. Both halves guard lookups by
 * key: a key must match a listed entry, and a product code in the landing must exist.
 */
import { catalogueProduct } from '../catalogue';
import { readFixture } from '../fixtures';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());

describe('sandbox content routes', () => {
  it.each([
    '/content/key/VELMO/toString',
    '/content/key/VELMO/constructor',
    '/content/key/VELMO/APP/wordlist/__proto__',
    '/content/key/QOR/APP/wordlist/hasOwnProperty',
    '/content/hierarchies/descendants/key/VELMO/valueOf',
  ])('answers 404 for a key named like an object property: %s', async (path) => {
    const response = await fetch(`${sandbox.url}${path}`);
    expect(response.status).toBe(404);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({ error: { type: 'NOT_FOUND' } });
    // The part of this directory before "/sandbox/" is the checkout's path on disk; the answer
    // must not reveal it.
    expect(text).not.toContain(__dirname.split('/sandbox/')[0]!);
  });

  it('still finds the documents it holds', async () => {
    const response = await fetch(`${sandbox.url}/content/key/VELMO/APP/wordlist/global`);
    expect(response.status).toBe(200);
  });
});

describe('the landing content', () => {
  it.each(['content/landing.json', 'content/landing-regional.json'])(
    'names only products the catalogue sells: %s',
    (file) => {
      const codes = [...JSON.stringify(readFixture(file)).matchAll(/"sfc":"([^"]+)"/g)].map((match) => match[1]!);
      // Without this, a renamed "sfc" member would leave no codes and the next check would pass on
      // nothing.
      expect(codes.length).toBeGreaterThan(0);
      expect(codes.filter((code) => !catalogueProduct(code))).toEqual([]);
    },
  );
});
