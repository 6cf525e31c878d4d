import type { Context, Hono } from 'hono';
// Imported, not global: the same stream classes as fetch's, in every runtime the host runs in.
import { TransformStream } from 'node:stream/web';

import { MEDIA_PATH, MEDIA_URL_PARAM } from '../packages/platform/http/protocol';
import type { HostMap } from './hostMap';

export const MEDIA_TIMEOUT_MS = 30000;
/** Larger answers are cut off: a product video is a few megabytes. */
export const MEDIA_MAX_BYTES = 25 * 1024 * 1024;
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
];

export type MediaOptions = {
  hostMap: HostMap;
  timeoutMs?: number;
  maxBytes?: number;
  /** One line per load: origin and path of the media, status. Never its query or a header value. */
  log?: (line: string) => void;
};

class MediaRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 405 | 502 | 504,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (c: Context, refusal: MediaRefusal) =>
  c.json({ error: refusal.message }, refusal.status, {
    'cache-control': 'no-store',
    ...(refusal.status === 405 ? { allow: 'GET' } : {}),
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

const isMedia = (type: string | null) => type !== null && /^(image|video)\//i.test(type.trim());

/** Passes bytes on until the limit, then fails the stream, so an endless answer cannot fill the page. */
function bounded(body: ReadableStream<Uint8Array>, limit: number): ReadableStream<Uint8Array> {
  let seen = 0;
  const limiter = new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      seen += chunk.byteLength;
      if (seen > limit) controller.error(new Error('media answer over its size limit'));
      else controller.enqueue(chunk);
    },
  });
  // Node's stream classes and the DOM's types describe the same objects.
  return body.pipeThrough(limiter as unknown as ReadableWritablePair<Uint8Array, Uint8Array>);
}

/**
 * The media pass-through: an image or video of a host-map origin, loaded by the page from its own origin.
 * GET only, no cookies either way, redirects only inside the map, image and video types only, bounded size.
 */
export function registerMediaRoute(app: Hono, options: MediaOptions): void {
  const timeoutMs = options.timeoutMs ?? MEDIA_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? MEDIA_MAX_BYTES;
  const log = options.log ?? (() => undefined);

  app.all(MEDIA_PATH, async (c) => {
    let target: Target | undefined;
    const timeout = AbortSignal.timeout(timeoutMs);
    try {
      if (c.req.method !== 'GET') throw new MediaRefusal(405, 'only GET is passed through');
      target = resolve(options.hostMap, c.req.query(MEDIA_URL_PARAM));
      const headers = new Headers();
      for (const name of REQUEST_HEADERS) {
        const value = c.req.header(name);
        if (value !== undefined) headers.set(name, value);
      }
      const signal = AbortSignal.any([c.req.raw.signal, timeout]);
      for (let hops = 0; ; hops += 1) {
        const upstream = await fetch(`${target.base}${target.url.pathname}${target.url.search}`, {
          headers,
          redirect: 'manual',
          signal,
        });
        const location = upstream.headers.get('location');
        if (REDIRECT_STATUSES.has(upstream.status) && location !== null) {
          await upstream.body?.cancel();
          if (hops >= MAX_REDIRECTS) throw new MediaRefusal(502, 'too many redirects');
          target = resolve(options.hostMap, location, target.url);
          continue;
        }
        log(`GET ${target.url.origin}${target.url.pathname} ${upstream.status}`);
        const answer = new Headers({ 'x-content-type-options': 'nosniff' });
        for (const name of ANSWER_HEADERS) {
          const value = upstream.headers.get(name);
          if (value !== null) answer.set(name, value);
        }
        // fetch hands over a compressed answer decoded, so its length on the wire no longer holds.
        if (upstream.headers.has('content-encoding')) answer.delete('content-length');
        if (upstream.status !== 200 && upstream.status !== 206) {
          await upstream.body?.cancel();
          answer.delete('content-length');
          return new Response(null, { status: upstream.status, headers: answer });
        }
        if (!isMedia(upstream.headers.get('content-type'))) {
          await upstream.body?.cancel();
          throw new MediaRefusal(502, 'upstream answer is not an image or video');
        }
        if (Number(upstream.headers.get('content-length') ?? 0) > maxBytes) {
          await upstream.body?.cancel();
          throw new MediaRefusal(502, 'upstream answer is over the size limit');
        }
        const body = upstream.body ? bounded(upstream.body, maxBytes) : null;
        return new Response(body, { status: upstream.status, headers: answer });
      }
    } catch (error) {
      const refusal =
        error instanceof MediaRefusal
          ? error
          : timeout.aborted
            ? new MediaRefusal(504, `upstream did not answer within ${timeoutMs} ms`)
            : new MediaRefusal(502, 'upstream could not be reached');
      log(`refused ${target ? `${target.url.origin}${target.url.pathname}` : 'media'}: ${refusal.message}`);
      return refuse(c, refusal);
    }
  });
}
