import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { routePageAddress, routePageMatcher } from './routePages';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** Hashed file names change with their content, so the browser may keep them for a year unasked. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else, the page above all, is asked for again each time, so a new export reaches the shopper. */
export const REVALIDATE_CACHE = 'no-cache';

// Text the browser compresses well; images, videos and woff fonts are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|xml)$/i;
// Assets carry a 32-digit content digest; scripts its first 12 digits (scripts/shortChunkNames.ts).
const HASHED_NAME = /[.-](?:[0-9a-f]{32}|[0-9a-f]{12})\.[a-z0-9]+$/i;
// Smaller payloads gain nothing from compression.
const MIN_COMPRESS_BYTES = 1024;
// Source maps hold the app's whole source: they stay in the export for error reporting, never on the wire.
const SOURCE_MAP = /\.map$/i;

/** The suffix of the build's brotli cut of a hashed file, at the highest quality, beside the file. */
export const PRECOMPRESSED_BROTLI = '.br';

/** Whether the build compresses a file ahead: a hashed one the host would compress; never a page or a map. */
export function isPrecompressible(path: string, bytes: number): boolean {
  return HASHED_NAME.test(path) && COMPRESSIBLE.test(path) && !SOURCE_MAP.test(path) && bytes >= MIN_COMPRESS_BYTES;
}

/** The encoding to answer with: brotli, then gzip, among those the request accepts (a zero q refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

type Asset = {
  type: string;
  cacheControl: string;
  body: Buffer;
  compressible: boolean;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
};

function encode(asset: Asset, encoding: 'br' | 'gzip'): Promise<Buffer> {
  // Each file is compressed once, on its first request, and kept.
  asset.encoded[encoding] ??=
    encoding === 'br'
      ? brotli(asset.body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: asset.body.length,
          },
        })
      : gzipAsync(asset.body, { level: 9 });
  return asset.encoded[encoding];
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function readAsset(file: string, urlPath: string): Asset {
  const body = readFileSync(file);
  const precompressed = `${file}${PRECOMPRESSED_BROTLI}`;
  return {
    type: getMimeType(file) ?? 'application/octet-stream',
    cacheControl: cacheControlFor(urlPath),
    body,
    compressible: COMPRESSIBLE.test(file) && body.length >= MIN_COMPRESS_BYTES,
    // The build's cut is smaller than the host's quicker pass, which would take it seconds for the main chunk.
    encoded:
      isPrecompressible(urlPath, body.length) && existsSync(precompressed)
        ? { br: Promise.resolve(readFileSync(precompressed)) }
        : {},
  };
}

async function respond(c: Context, asset: Asset): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': asset.type, 'cache-control': asset.cacheControl };
  let body = asset.body;
  if (asset.compressible) {
    headers.vary = 'Accept-Encoding';
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (encoding !== 'identity') {
      body = await encode(asset, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = String(body.length);
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(new Uint8Array(body), 200, headers);
}

/**
 * Serves the web export from memory: its files by path but its source maps (404), and for every other path (so
 * deep links load) the page of the route address it matches, or else the one page; compressed as the browser
 * accepts and with a cache life by kind of name. The export is read once.
 */
export function serveWebExport(app: Hono, dir: string): void {
  const assets = new Map<string, Asset>();
  for (const file of listFiles(dir)) {
    if (SOURCE_MAP.test(file) || file.endsWith(PRECOMPRESSED_BROTLI)) continue;
    const urlPath = `/${relative(dir, file).split(sep).join('/')}`;
    assets.set(urlPath, readAsset(file, urlPath));
  }
  const page = assets.get('/index.html');
  if (!page) throw new Error(`the web export in ${dir} has no index.html`);
  const routePages = new Map<string, Asset>();
  for (const [urlPath, asset] of assets) {
    const address = routePageAddress(urlPath);
    if (address !== undefined) routePages.set(address, asset);
  }
  const routePageFor = routePageMatcher(routePages);

  app.on(['GET', 'HEAD'], '*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      path = c.req.path;
    }
    if (SOURCE_MAP.test(path)) return c.body(null, 404, { 'cache-control': 'no-store' });
    const asset = assets.get(path === '/' ? '/index.html' : path) ?? routePageFor(path) ?? page;
    return respond(c, asset);
  });
}
