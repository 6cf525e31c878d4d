import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import {
  HANDOFF_FINAL_URL,
  HANDOFF_HEADER_PREFIX,
  HANDOFF_HEADERS,
  HANDOFF_LOCATION,
  HANDOFF_METHOD,
  HANDOFF_PATH,
  HANDOFF_REDIRECT,
  HANDOFF_REDIRECTED,
  HANDOFF_SET_COOKIE,
  HANDOFF_STATUS,
  HANDOFF_STATUS_TEXT,
  HANDOFF_URL,
  isHopByHopHeader,
  isNullBodyStatus,
} from '../packages/platform/http/protocol';
import type { HostMap } from './hostMap';

export const HANDOFF_TIMEOUT_MS = 60000;
export const HANDOFF_MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_REDIRECTS = 20;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export type HandoffOptions = {
  hostMap: HostMap;
  /** The "host:port" names this host answers to; a call with any other Host or Origin is refused. */
  ownHosts: () => readonly string[];
  timeoutMs?: number;
  maxBodyBytes?: number;
  /** One line per hand-off: method, target without its query, status. Never a header value. */
  log?: (line: string) => void;
};

/** A request the hand-off will not send; answered with its status and a JSON error. */
class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 413 | 502 | 504,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (c: Context, refusal: Refusal) =>
  c.json({ error: refusal.message }, refusal.status, { 'cache-control': 'no-store' });

type Target = { url: URL; base: string };

function resolveTarget(hostMap: HostMap, text: string | undefined, base?: URL): Target {
  let url: URL;
  try {
    url = new URL(text ?? '', base);
  } catch {
    throw new Refusal(400, 'target URL is missing or invalid');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Refusal(400, 'target scheme must be http or https');
  if (url.username !== '' || url.password !== '') throw new Refusal(400, 'target URL must not hold user information');
  const upstream = hostMap.get(url.origin);
  if (upstream === undefined) throw new Refusal(403, 'target is outside the host map');
  return { url, base: upstream };
}

const upstreamUrl = ({ url, base }: Target) => `${base}${url.pathname}${url.search}`;

/** An upstream Location that names the serving base is given back under the origin the app asked for. */
function publicLocation(location: string, target: Target): string {
  if (location === target.base || location.startsWith(`${target.base}/`) || location.startsWith(`${target.base}?`)) {
    return `${target.url.origin}${location.slice(target.base.length)}`;
  }
  return location;
}

function parseHeaderList(text: string | undefined): [string, string][] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'request headers are not valid JSON');
  }
  if (!Array.isArray(value)) throw new Refusal(400, 'request headers must be a list of pairs');
  return value.map((pair: unknown) => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') {
      throw new Refusal(400, 'request headers must be a list of pairs');
    }
    return [pair[0], pair[1]];
  });
}

function upstreamHeaders(list: [string, string][]): Headers {
  const headers = new Headers();
  for (const [name, value] of list) {
    const lower = name.toLowerCase();
    if (
      isHopByHopHeader(lower) ||
      lower === 'host' ||
      lower === 'content-length' ||
      lower.startsWith(HANDOFF_HEADER_PREFIX)
    ) {
      continue;
    }
    try {
      headers.append(name, value);
    } catch {
      throw new Refusal(400, 'request headers hold an invalid name or value');
    }
  }
  return headers;
}

function answerHeaders(upstream: Response, target: Target, redirected: boolean): Headers {
  const headers = new Headers();
  upstream.headers.forEach((value, name) => {
    if (
      isHopByHopHeader(name) ||
      name === 'set-cookie' ||
      name === 'location' ||
      name === 'content-length' ||
      name === 'content-encoding' ||
      name.startsWith(HANDOFF_HEADER_PREFIX)
    ) {
      return;
    }
    headers.append(name, value);
  });
  headers.set(HANDOFF_STATUS, String(upstream.status));
  if (upstream.statusText) headers.set(HANDOFF_STATUS_TEXT, upstream.statusText);
  const location = upstream.headers.get('location');
  if (location !== null) headers.set(HANDOFF_LOCATION, publicLocation(location, target));
  const cookies = upstream.headers.getSetCookie();
  if (cookies.length > 0) headers.set(HANDOFF_SET_COOKIE, JSON.stringify(cookies));
  headers.set(HANDOFF_FINAL_URL, target.url.href);
  if (redirected) headers.set(HANDOFF_REDIRECTED, '1');
  headers.set('cache-control', 'no-store');
  return headers;
}

type Hop = { target: Target; method: string; headers: Headers; body: ArrayBuffer | undefined };

/** The next request of a followed redirect, as fetch builds it. */
function nextHop(hostMap: HostMap, hop: Hop, status: number, location: string): Hop {
  const target = resolveTarget(hostMap, publicLocation(location, hop.target), hop.target.url);
  const headers = new Headers(hop.headers);
  let { method, body } = hop;
  if ((status === 303 && method !== 'HEAD') || ((status === 301 || status === 302) && method === 'POST')) {
    method = 'GET';
    body = undefined;
    for (const name of ['content-type', 'content-encoding', 'content-language', 'content-location'])
      headers.delete(name);
  }
  if (target.url.origin !== hop.target.url.origin) {
    headers.delete('authorization');
    headers.delete('cookie');
  }
  return { target, method, headers, body };
}

function ownHostCheck(options: HandoffOptions) {
  return async (c: Context, next: () => Promise<void>) => {
    const own = options.ownHosts();
    const host = c.req.header('host');
    if (!host || !own.includes(host.toLowerCase()))
      return refuse(c, new Refusal(403, 'hand-off call from a foreign host'));
    const origin = c.req.header('origin');
    if (origin !== undefined) {
      let originHost: string | undefined;
      try {
        const url = new URL(origin);
        originHost = url.protocol === 'http:' ? url.host : undefined;
      } catch {
        originHost = undefined;
      }
      if (!originHost || !own.includes(originHost))
        return refuse(c, new Refusal(403, 'hand-off call from a foreign origin'));
    }
    await next();
  };
}

/** The route the web build sends every back-end request through; it forwards only inside the host map. */
export function registerHandoffRoute(app: Hono, options: HandoffOptions): void {
  const timeoutMs = options.timeoutMs ?? HANDOFF_TIMEOUT_MS;
  const maxSize = options.maxBodyBytes ?? HANDOFF_MAX_BODY_BYTES;
  const log = options.log ?? (() => undefined);

  app.use(HANDOFF_PATH, ownHostCheck(options));
  app.post(
    HANDOFF_PATH,
    bodyLimit({ maxSize, onError: (c) => refuse(c, new Refusal(413, 'request body over the 10 MB limit')) }),
    async (c) => {
      const method = (c.req.header(HANDOFF_METHOD) ?? 'GET').toUpperCase();
      let hop: Hop;
      let redirect: string;
      try {
        if (!METHODS.has(method)) throw new Refusal(400, 'method not allowed');
        redirect = c.req.header(HANDOFF_REDIRECT) ?? 'follow';
        if (redirect !== 'follow' && redirect !== 'manual' && redirect !== 'error') {
          throw new Refusal(400, 'redirect mode must be follow, manual or error');
        }
        const target = resolveTarget(options.hostMap, c.req.header(HANDOFF_URL));
        const headers = upstreamHeaders(parseHeaderList(c.req.header(HANDOFF_HEADERS)));
        const bytes = method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer();
        hop = { target, method, headers, body: bytes && bytes.byteLength > 0 ? bytes : undefined };
      } catch (error) {
        if (error instanceof Refusal) {
          log(`refused ${method}: ${error.message}`);
          return refuse(c, error);
        }
        throw error;
      }

      const timeout = AbortSignal.timeout(timeoutMs);
      const signal = AbortSignal.any([c.req.raw.signal, timeout]);
      let redirected = false;
      try {
        for (let hops = 0; ; hops += 1) {
          const upstream = await fetch(upstreamUrl(hop.target), {
            method: hop.method,
            headers: hop.headers,
            body: hop.body,
            redirect: 'manual',
            signal,
          });
          const location = upstream.headers.get('location');
          if (redirect === 'manual' || !REDIRECT_STATUSES.has(upstream.status) || location === null) {
            log(`${hop.method} ${hop.target.url.origin}${hop.target.url.pathname} ${upstream.status}`);
            const body = isNullBodyStatus(upstream.status) || hop.method === 'HEAD' ? null : upstream.body;
            return new Response(body, { status: 200, headers: answerHeaders(upstream, hop.target, redirected) });
          }
          await upstream.body?.cancel();
          if (redirect === 'error') throw new Refusal(502, 'upstream answered with a redirect');
          if (hops >= MAX_REDIRECTS) throw new Refusal(502, 'too many redirects');
          hop = nextHop(options.hostMap, hop, upstream.status, location);
          redirected = true;
        }
      } catch (error) {
        const refusal =
          error instanceof Refusal
            ? error
            : timeout.aborted
              ? new Refusal(504, `upstream did not answer within ${timeoutMs} ms`)
              : new Refusal(502, 'upstream could not be reached');
        log(`refused ${hop.method} ${hop.target.url.origin}${hop.target.url.pathname}: ${refusal.message}`);
        return refuse(c, refusal);
      }
    },
  );
}
