import type { Context, Hono } from 'hono';

import { MEDIA_PATH, MEDIA_URL_PARAM } from '../packages/platform/http/protocol';
import { Clients, type ClientOf } from './clients';
import type { HostMap } from './hostMap';
import { clientSlots, MEDIA_MAX_BYTES, MEDIA_MAX_LOAD_MS, MEDIA_TIMEOUT_MS, type ShareLimits } from './limits';
import { connectionDropper, IdleTimer, nodeReader, relay } from './relay';
import { sendUpstream } from './upstream';

const RETRY_AFTER_SECONDS = '1';
const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

// Only what an image or video load needs goes out: never a cookie or an authorization.
const REQUEST_HEADERS = ['accept', 'range', 'if-range', 'if-none-match', 'if-modified-since'];
// Only what describes the media comes back: never a cookie.
const ANSWER_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'etag',
  'last-modified',
  'cache-control',
  'expires',
  // A shared cache must keep the variants apart that the public Cache-Control lets it store.
  'vary',
];

// A media answer opened as a page may run nothing and load nothing, whatever its type says.
const MEDIA_ANSWER_HEADERS = {
  'content-security-policy': "sandbox; default-src 'none'",
  'x-content-type-options': 'nosniff',
} as const;

// Raster images and videos, which a browser never runs; SVG for drawn logos, safe under the answer's policy.
const MEDIA_TYPES = new Set([
  'image/avif',
  'image/apng',
  'image/bmp',
  'image/gif',
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
  'image/svg+xml',
  'video/mp4',
  'video/webm',
  'video/ogg',
  'video/quicktime',
  'video/x-m4v',
]);

export type MediaOptions = ShareLimits & {
  hostMap: HostMap;
  timeoutMs?: number;
  maxLoadMs?: number;
  maxBytes?: number;
  /** Who a load counts against; by default its connection's address. */
  clientOf?: ClientOf;
  /** One line per load: origin and path of the media, status. Never its query or a header value. */
  log?: (line: string) => void;
};

class MediaRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 405 | 502 | 503 | 504,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (c: Context, refusal: MediaRefusal) =>
  c.json({ error: refusal.message }, refusal.status, {
    'cache-control': 'no-store',
    ...MEDIA_ANSWER_HEADERS,
    ...(refusal.status === 405 ? { allow: 'GET' } : {}),
    ...(refusal.status === 503 ? { 'retry-after': RETRY_AFTER_SECONDS } : {}),
  });

type Target = { url: URL; base: string };

function resolve(hostMap: HostMap, text: string | undefined, from?: URL): Target {
  let url: URL;
  try {
    url = new URL(text ?? '', from);
  } catch {
    throw new MediaRefusal(400, 'media address is missing or invalid');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new MediaRefusal(400, 'media address must be http or https');
  if (url.username !== '' || url.password !== '')
    throw new MediaRefusal(400, 'media address must not hold user information');
  const base = hostMap.get(url.origin);
  if (base === undefined) throw new MediaRefusal(403, 'media address is outside the host map');
  return { url, base };
}

/**
 * The one media type of an answer, lower case without parameters, or undefined. A list (a comma, as
 * fetch joins repeated Content-Type lines) is refused: a browser may read it as any of its members.
 */
function mediaType(header: string | null): string | undefined {
  if (header === null || header.includes(',')) return undefined;
  const essence = header.split(';', 1)[0]!.trim().toLowerCase();
  return MEDIA_TYPES.has(essence) ? essence : undefined;
}

/**
 * The media pass-through: an image or video of a host-map origin, loaded by the page from its own origin.
 * GET only, no cookies either way, redirects only inside the map, image and video types only, bounded size
 * and time, and a bounded share of the loads in flight per client.
 */
export function registerMediaRoute(app: Hono, options: MediaOptions): void {
  const timeoutMs = options.timeoutMs ?? MEDIA_TIMEOUT_MS;
  const maxLoadMs = options.maxLoadMs ?? MEDIA_MAX_LOAD_MS;
  const maxBytes = options.maxBytes ?? MEDIA_MAX_BYTES;
  const slots = clientSlots(options);
  const clientOf = options.clientOf ?? new Clients().of;
  const log = options.log ?? (() => undefined);

  app.all(MEDIA_PATH, async (c) => {
    let target: Target | undefined;
    let release: (() => void) | undefined;
    const idle = new IdleTimer(timeoutMs, maxLoadMs);
    try {
      if (c.req.method !== 'GET') throw new MediaRefusal(405, 'only GET is passed through');
      target = resolve(options.hostMap, c.req.query(MEDIA_URL_PARAM));
      release = slots.take(clientOf(c));
      if (release === undefined) throw new MediaRefusal(503, 'too many media loads in flight');
      const headers = new Headers();
      for (const name of REQUEST_HEADERS) {
        const value = c.req.header(name);
        if (value !== undefined) headers.set(name, value);
      }
      idle.follow(c.req.raw.signal);
      for (let hops = 0; ; hops += 1) {
        const upstream = await sendUpstream(`${target.base}${target.url.pathname}${target.url.search}`, {
          method: 'GET',
          headers,
          body: undefined,
          signal: idle.signal,
        });
        idle.touch();
        const location = upstream.header('location');
        if (REDIRECT_STATUSES.has(upstream.status) && location !== null) {
          upstream.discard();
          if (hops >= MAX_REDIRECTS) throw new MediaRefusal(502, 'too many redirects');
          target = resolve(options.hostMap, location, target.url);
          continue;
        }
        log(`GET ${target.url.origin}${target.url.pathname} ${upstream.status}`);
        const answer = new Headers(MEDIA_ANSWER_HEADERS);
        for (const name of ANSWER_HEADERS) {
          const value = upstream.header(name);
          if (value !== null) answer.set(name, value);
        }
        // A compressed answer is handed over decoded, so its length on the wire no longer holds.
        if (upstream.header('content-encoding') !== null) answer.delete('content-length');
        if (upstream.status !== 200 && upstream.status !== 206) {
          upstream.discard();
          answer.delete('content-length');
          answer.delete('content-type');
          idle.stop();
          release();
          return new Response(null, { status: upstream.status, headers: answer });
        }
        const type = mediaType(upstream.header('content-type'));
        if (type === undefined) {
          upstream.discard();
          throw new MediaRefusal(502, 'upstream answer is not an image or video');
        }
        answer.set('content-type', type);
        if (Number(upstream.header('content-length') ?? 0) > maxBytes) {
          upstream.discard();
          throw new MediaRefusal(502, 'upstream answer is over the size limit');
        }
        const where = `${target.url.origin}${target.url.pathname}`;
        const body = relay(nodeReader(upstream.body), {
          maxBytes,
          idle,
          onEnd: release,
          onCut: (reason) => log(`cut ${where}: ${reason}`),
          dropConnection: connectionDropper(c),
        });
        return new Response(body, { status: upstream.status, headers: answer });
      }
    } catch (error) {
      idle.stop();
      release?.();
      const refusal =
        error instanceof MediaRefusal
          ? error
          : idle.firedBy === 'total'
            ? new MediaRefusal(504, `the load took over ${maxLoadMs} ms`)
            : idle.fired
              ? new MediaRefusal(504, `upstream sent nothing for ${timeoutMs} ms`)
              : new MediaRefusal(502, 'upstream could not be reached');
      log(`refused ${target ? `${target.url.origin}${target.url.pathname}` : 'media'}: ${refusal.message}`);
      return refuse(c, refusal);
    }
  });
}
