/*
 * Checks the web export host against a small export written to a temporary directory. The setup
 * writes every file first and only then registers the handler on a Hono app, because the handler
 * reads the directory once, at registration. Requests then go through the app in process, and the
 * tests compare status, headers and raw body bytes with the constants the files were written from.
 * The app is shared, so a compressed body made for one test is kept and reused by later ones.
 */
import { Hono } from 'hono';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, IMMUTABLE_CACHE, REVALIDATE_CACHE, serveWebExport } from './webExport';

/**
 * Names count as hashed only with exactly 32 or 12 hex digits before the extension, so fonts and
 * images use this whole and chunks its first 12: `main-0123456789ab.js`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const CHUNK = `/_expo/static/js/web/main-${HASH.slice(0, 12)}.js`;
const FONT = `/assets/fonts/Inter-Regular.${HASH}.ttf`;
const IMAGE = `/assets/images/logo.${HASH}.png`;
const PRECOMPRESSED_CHUNK = `/_expo/static/js/web/other-${HASH.slice(0, 12)}.js`;
// A cut the host could not have made itself: it proves the build's cut is the one sent.
const PRECOMPRESSED_CUT = Buffer.from('build cut');
/**
 * 200 repeats of 21 characters give over 4,200 bytes, well past the 1024-byte minimum for
 * compression.
 */
const chunkCode = `__d(function(){${'console.log("start");'.repeat(200)}});\n`;
/**
 * The repeated comment adds 1,300 bytes; without it the page would fall under 1024 bytes and be
 * sent uncompressed.
 */
const page = `<!doctype html><html><body><div id="root"></div>${'<!-- room -->'.repeat(100)}</body></html>`;

// Route pages as the build writes them, by the route's address.
const ROUTE_ADDRESSES = [
  'shopping-bag',
  'orders',
  'orders/[id]',
  'settings/language',
  'settings/[name]',
  'shop/[id]',
  'shop/categories/[...id]',
];
/**
 * The address in the body tag makes each route page's bytes unique, so a test can tell which page
 * was sent.
 */
const routePage = (address: string) => page.replace('<body>', `<body data-route="${address}">`);

let dir: string;
let app: Hono;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  write('/index.html', page);
  write(CHUNK, chunkCode);
  // Filler bytes are enough, since the content type and the choice to compress come from the file
  // name and size.
  write(FONT, Buffer.alloc(4096, 7));
  write(IMAGE, Buffer.alloc(4096, 9));
  write('/metadata.json', '{}');
  write(PRECOMPRESSED_CHUNK, chunkCode);
  write(`${PRECOMPRESSED_CHUNK}.br`, PRECOMPRESSED_CUT);
  for (const address of ROUTE_ADDRESSES) write(`/_pages/${address}.html`, routePage(address));
  // The map really exists in the export, so a 404 for it shows that it is withheld, not merely
  // absent.
  write(`${CHUNK}.map`, JSON.stringify({ version: 3, sources: ['src/app.tsx'], sourcesContent: ['secret source'] }));
  app = new Hono();
  serveWebExport(app, dir);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * An undefined or empty `acceptEncoding` sends no header at all. The body comes back still
 * encoded, so tests decompress it themselves.
 */
const get = (path: string, acceptEncoding?: string, method = 'GET') =>
  app.request(path, { method, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
const bytes = async (response: Response) => Buffer.from(await response.arrayBuffer());

describe('chooseEncoding', () => {
  // An explicit zero wins over the wildcard: in `br;q=0, *` brotli weighs 0 and gzip takes the
  // wildcard's 1, so gzip is chosen.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%p answers %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('serveWebExport', () => {
  it('sends a hashed chunk in the encoding the browser takes, with a year of cache life', async () => {
    const br = await get(CHUNK, 'gzip, deflate, br');
    expect(br.headers.get('content-encoding')).toBe('br');
    expect(br.headers.get('vary')).toBe('Accept-Encoding');
    expect(br.headers.get('cache-control')).toBe(IMMUTABLE_CACHE);
    expect(br.headers.get('content-type')).toMatch(/javascript/);
    const compressed = await bytes(br);
    expect(compressed.length).toBeLessThan(chunkCode.length / 5);
    expect(brotliDecompressSync(compressed).toString()).toBe(chunkCode);

    const gzip = await get(CHUNK, 'gzip');
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(await bytes(gzip)).toString()).toBe(chunkCode);

    const plain = await get(CHUNK);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect((await bytes(plain)).toString()).toBe(chunkCode);
  });

  it("sends the build's brotli cut of a hashed file as it is, and never the cut on its own address", async () => {
    const response = await get(PRECOMPRESSED_CHUNK, 'gzip, br');
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(await bytes(response)).toEqual(PRECOMPRESSED_CUT);
    expect(Number(response.headers.get('content-length'))).toBe(PRECOMPRESSED_CUT.length);
    // The build's cut fills only the brotli slot; gzip is still made from the plain file.
    expect(gunzipSync(await bytes(await get(PRECOMPRESSED_CHUNK, 'gzip'))).toString()).toBe(chunkCode);
    // The cut's own path is not among the served files, so it falls through to the HTML page.
    expect((await get(`${PRECOMPRESSED_CHUNK}.br`)).headers.get('content-type')).toMatch(/text\/html/);
  });

  it('sends the page, for its own path and for any path the export lacks, compressed and never cached unasked', async () => {
    // The query plays no part in the lookup, and a missing script gets the page with the page's
    // own cache rule.
    for (const path of ['/', '/index.html', '/webview?url=x', '/_expo/static/js/web/gone.js']) {
      const response = await get(path, 'br');
      expect([path, response.status, response.headers.get('cache-control')]).toEqual([path, 200, REVALIDATE_CACHE]);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(brotliDecompressSync(await bytes(response)).toString()).toBe(page);
    }
  });

  // A fixed segment beats a parameter, as `settings/language` does `settings/[name]`. The
  // catch-all needs at least one segment, so `/shop/categories` goes to `shop/[id]` with
  // `categories` as the id.
  it.each([
    ['/shopping-bag', 'shopping-bag'],
    ['/shopping-bag/', 'shopping-bag'],
    ['/orders', 'orders'],
    ['/orders/8004', 'orders/[id]'],
    ['/settings/language', 'settings/language'],
    ['/settings/privacy', 'settings/[name]'],
    ['/shop/categories', 'shop/[id]'],
    ['/shop/categories/women/clothing/jeans', 'shop/categories/[...id]'],
    ['/orders/8004/lines', undefined],
    ['/shopping-bag/extra', undefined],
    ['/shop', undefined],
  ])('sends for %s the page of the route address it matches (%s), or else the one page', async (path, address) => {
    const response = await get(path, 'br');
    expect([response.status, response.headers.get('cache-control')]).toEqual([200, REVALIDATE_CACHE]);
    expect(brotliDecompressSync(await bytes(response)).toString()).toBe(
      address === undefined ? page : routePage(address),
    );
  });

  // Only the ending decides, in either letter case and before any file lookup, so a map that was
  // never exported gets the same 404.
  it.each([`${CHUNK}.map`, `${CHUNK}.MAP`, `${CHUNK.replace('.js', '%2Ejs')}.map`, '/_expo/static/js/web/gone.js.map'])(
    'answers a source map request for %s with nothing, neither the map nor the page',
    async (path) => {
      for (const method of ['GET', 'HEAD']) {
        const response = await get(path, 'br', method);
        expect([response.status, (await bytes(response)).length]).toEqual([404, 0]);
        expect(response.headers.get('cache-control')).toBe('no-store');
      }
    },
  );

  it('compresses fonts, leaves images and small files as they are, and answers HEAD with headers only', async () => {
    expect((await get(FONT, 'gzip')).headers.get('content-encoding')).toBe('gzip');
    const image = await get(IMAGE, 'gzip, br');
    expect(image.headers.get('content-encoding')).toBeNull();
    expect(image.headers.get('cache-control')).toBe(IMMUTABLE_CACHE);
    expect((await bytes(image)).length).toBe(4096);
    // A `.json` name is compressible, but two bytes are below the minimum; with no hash in the
    // name, it must also be revalidated.
    const small = await get('/metadata.json', 'br');
    expect([small.headers.get('content-encoding'), small.headers.get('cache-control')]).toEqual([
      null,
      REVALIDATE_CACHE,
    ]);

    // HEAD goes through the same compression as GET, so its length is that of the brotli body,
    // which is then left out.
    const head = await get(CHUNK, 'br', 'HEAD');
    expect(head.headers.get('content-encoding')).toBe('br');
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0);
    expect((await bytes(head)).length).toBe(0);
  });
});
