/*
 * Answers the sandbox's media requests: product photos, CMS pictures and map tiles drawn as PNGs
 * on demand, and one video clip read from disk. Each route first checks that its path names
 * something known and answers 404 if not, then passes the bytes and their tag to one shared
 * function that handles revalidation and byte ranges. Drawn images sit in a bounded cache that
 * belongs to one registration of the routes, while the clip is kept for the life of the module.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';

import { catalogueImage } from '../catalogue';
import type { RouteModule } from '../context';
import { CMS_IMAGES, CMS_VIDEO_IDS, cmsImageSize } from './cmsImages';
import { solidPng, tilePng } from './png';

const MAX_IMAGE_WIDTH = 1000;
const MAX_TILE_ZOOM = 19;
const DEFAULT_WIDTH = 300;
// A product photo stands 3 wide to 4 high unless the transform says otherwise.
const DEFAULT_ASPECT_RATIO = 0.75;
/**
 * Counts images, not bytes.
 */
const CACHE_LIMIT = 500;

type Drawn = { body: Buffer; etag: string };

/** Width and height from an image-server transform ("c_fill,f_auto,w_300,ar_0.75,q_80", "h_120,ar_1"); other parts are ignored. */
function imageSize(transform: string): { width: number; height: number } {
  let width: number | undefined;
  let height: number | undefined;
  let ratio = DEFAULT_ASPECT_RATIO;
  for (const part of transform.split(',')) {
    // Splits at the first underscore only: the capture group keeps the rest as the value. A part
    // without an underscore gets an empty value and sets nothing.
    const [name, value = ''] = part.split(/_(.*)/s);
    if (name === 'w' && /^\d+$/.test(value)) width = Number(value);
    if (name === 'h' && /^\d+$/.test(value)) height = Number(value);
    if (name === 'ar') {
      const [a, b] = value.split(':').map(Number);
      // "3:4" gives 3 / 4 = 0.75 and "0.75" is taken as it stands. The check below rejects "3:0"
      // (infinite) and words (NaN), leaving the earlier ratio in place.
      const parsed = b === undefined ? a : a! / b;
      if (parsed !== undefined && Number.isFinite(parsed) && parsed > 0) ratio = parsed;
    }
  }
  // A height alone (swatches ask for "h_24") sets the width through the aspect ratio.
  const wide = Math.min(Math.max(width ?? (height ? Math.round(height * ratio) : DEFAULT_WIDTH), 1), MAX_IMAGE_WIDTH);
  // The height comes from the clamped width, never from "h_" directly, so "w_5000,ar_1" is 1000 by
  // 1000 and keeps its ratio. The upper bound only bites at ratios below 0.25.
  return { width: wide, height: Math.min(Math.max(Math.round(wide / ratio), 1), MAX_IMAGE_WIDTH * 4) };
}

const VIDEO_FILE = join(__dirname, 'banner-video.webm');
let video: Drawn | undefined;
function bannerVideo(): Drawn {
  // Read on the first request and then kept, so a changed clip shows only after a restart.
  if (!video) {
    const body = readFileSync(VIDEO_FILE);
    video = { body, etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"` };
  }
  return video;
}

/** A stored answer, whole or (for a video's seeking) the asked byte range. */
function answerBytes(c: Context, entry: Drawn, type: string): Response {
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': 'public, max-age=86400',
    'accept-ranges': 'bytes',
    etag: entry.etag,
  };
  // Comes before the range check, so a client that already holds these bytes gets 304 even when it
  // asks for a part.
  if (c.req.header('if-none-match') === entry.etag) return c.body(null, 304, headers);
  // Matches a single range only; several ranges or another form fall through to the whole body
  // with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  const size = entry.body.length;
  if (range && (range[1] || range[2])) {
    // "bytes=-100" means the last 100 bytes; a suffix longer than the body starts at 0.
    const start = range[1] ? Number(range[1]) : Math.max(size - Number(range[2]), 0);
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
    // The range's end is inclusive and `subarray`'s is not, hence the + 1.
    return c.body(new Uint8Array(entry.body.subarray(start, end + 1)), 206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
    });
  }
  return c.body(new Uint8Array(entry.body), 200, headers);
}

/**
 * The media hosts: "/product/<transform>/<file>" draws the variant's colours at the asked size; the CMS image
 * host's "/i/<endpoint>/<name>?w=" draws a fixture image; the video player host's "/video/<id>" plays the clip;
 * "/map-tiles/<z>/<x>/<y>.png" draws the browser map's tiles.
 */
export const registerMediaRoutes: RouteModule = (app) => {
  const drawn = new Map<string, Drawn>();
  const remember = (key: string, draw: () => Buffer): Drawn => {
    let entry = drawn.get(key);
    if (!entry) {
      const body = draw();
      entry = { body, etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"` };
      // A Map iterates in insertion order, so this drops the image drawn longest ago. A cache hit
      // does not move an entry back.
      if (drawn.size >= CACHE_LIMIT) drawn.delete(drawn.keys().next().value!);
      drawn.set(key, entry);
    }
    return entry;
  };

  app.get('/i/:endpoint/:name', (c) => {
    const image = CMS_IMAGES.get(`${c.req.param('endpoint')}/${c.req.param('name')}`);
    if (!image) return c.text('Image not found', 404);
    const { width, height } = cmsImageSize(c.req.query('w'), image.ratio);
    return answerBytes(
      c,
      remember(`cms|${c.req.param('endpoint')}/${c.req.param('name')}|${width}`, () =>
        solidPng(width, height, image.colours),
      ),
      'image/png',
    );
  });

  app.get('/video/:id', (c) => {
    if (!CMS_VIDEO_IDS.has(c.req.param('id'))) return c.text('Video not found', 404);
    return answerBytes(c, bannerVideo(), 'video/webm');
  });

  app.get('/map-tiles/:z/:x/:file', (c) => {
    const z = c.req.param('z');
    const x = c.req.param('x');
    const y = /^(\d{1,7})\.png$/.exec(c.req.param('file'))?.[1];
    if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || y === undefined) return c.text('Tile not found', 404);
    const [zoom, column, row] = [Number(z), Number(x), Number(y)];
    // Zoom z has 2 ** z columns and rows, numbered from 0, so zoom 2 ends at 3.
    if (zoom > MAX_TILE_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) return c.text('Tile not found', 404);
    return answerBytes(
      c,
      remember(`tile|${zoom}/${column}/${row}`, () => tilePng(zoom, column, row)),
      'image/png',
    );
  });

  app.get('/product/:transform/:file', (c) => {
    const image = catalogueImage(c.req.param('file'));
    if (!image) return c.text('Image not found', 404);
    const { width, height } = imageSize(c.req.param('transform'));
    // Keyed by the resolved size, not the transform text, so "w_300,q_80" and "w_300" share one
    // entry.
    const entry = remember(`${c.req.param('file')}|${width}|${height}`, () => solidPng(width, height, image.colours));
    return answerBytes(c, entry, 'image/png');
  });
};
