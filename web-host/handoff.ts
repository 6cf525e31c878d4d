import type { Context, Hono } from 'hono';
import { compress } from 'hono/compress';
import type { Readable } from 'node:stream';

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
import { Clients, type ClientOf } from './clients';
import type { HostMap } from './hostMap';
import {
  clientSlots,
  HANDOFF_BODY_TIMEOUT_MS,
  HANDOFF_MAX_ANSWER_BYTES,
  HANDOFF_MAX_BODY_BYTES,
  HANDOFF_MAX_TOTAL_MS,
  HANDOFF_TIMEOUT_MS,
  heldBytesShares,
  type HeldBytesLimits,
  type ShareLimits,
} from './limits';
import { connectionDropper, IdleTimer, nodeReader, relay } from './relay';
import { sendUpstream, type UpstreamAnswer } from './upstream';

/** Answers of a declared length up to this go out whole in one write; longer or unsized ones stream. */
const WHOLE_ANSWER_BYTES = 64 * 1024;
const RETRY_AFTER_SECONDS = '1';
const MAX_REDIRECTS = 20;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export type HandoffOptions = ShareLimits &
  HeldBytesLimits & {
    hostMap: HostMap;
    /** The "host:port" names this host answers to; a call with any other Host or Origin is refused. */
    ownHosts: () => readonly string[];
    /** Who a call counts against; by default its connection's address. */
    clientOf?: ClientOf;
    timeoutMs?: number;
    maxTotalMs?: number;
    maxBodyBytes?: number;
    bodyTimeoutMs?: number;
    maxAnswerBytes?: number;
    /** One line per hand-off: method, target without its query, status. Never a header value. */
    log?: (line: string) => void;
  };

/** A request the hand-off will not send; answered with its status and a JSON error. */
class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 408 | 413 | 502 | 503 | 504,
    message: string,
    /** Refused before its body was read whole: the rest is not waited for, nor its connection kept. */
    readonly options: { bodyUnread?: boolean } = {},
  ) {
    super(message);
  }
}

const refuse = (c: Context, refusal: Refusal) =>
  c.json({ error: refusal.message }, refusal.status, {
    'cache-control': 'no-store',
    ...(refusal.status === 503 ? { 'retry-after': RETRY_AFTER_SECONDS } : {}),
    ...(refusal.options.bodyUnread ? { connection: 'close' } : {}),
  });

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

/** The headers a "Connection" header names are of that one connection too. */
const connectionNamed = (values: readonly string[]) =>
  new Set(values.flatMap((value) => value.split(',')).map((name) => name.trim().toLowerCase()));

// The upstream answer headers the page reads; anything else (reporting, HSTS, hints, policies, links)
// would act on the app's own origin, not the back end's.
const ANSWER_HEADERS = new Set([
  'content-type',
  'content-language',
  'content-disposition',
  'etag',
  'last-modified',
  'expires',
  'age',
  'date',
  'retry-after',
  'www-authenticate',
  'x-csrf-token',
  // Tracing ids that telemetry records.
  'cf-ray',
  'x-amzn-requestid',
  'apigw-requestid',
  'x-amzn-trace-id',
  'x-request-id',
  'request-id',
  'x-correlation-id',
]);

function upstreamHeaders(list: [string, string][]): Headers {
  const headers = new Headers();
  const named = connectionNamed(list.filter(([name]) => name.toLowerCase() === 'connection').map(([, value]) => value));
  for (const [name, value] of list) {
    const lower = name.toLowerCase();
    if (
      isHopByHopHeader(lower) ||
      named.has(lower) ||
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

function answerHeaders(
  upstream: UpstreamAnswer,
  location: string | null,
  target: Target,
  redirected: boolean,
): Headers {
  const headers = new Headers();
  const cookies: string[] = [];
  const raw = upstream.rawHeaders;
  // Length and encoding are left out too: the answer is handed over decoded.
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i]!.toLowerCase();
    if (ANSWER_HEADERS.has(name)) headers.append(name, raw[i + 1]!);
    else if (name === 'set-cookie') cookies.push(raw[i + 1]!);
  }
  headers.set(HANDOFF_STATUS, String(upstream.status));
  if (upstream.statusText) headers.set(HANDOFF_STATUS_TEXT, upstream.statusText);
  if (location !== null) headers.set(HANDOFF_LOCATION, publicLocation(location, target));
  if (cookies.length > 0) headers.set(HANDOFF_SET_COOKIE, JSON.stringify(cookies));
  headers.set(HANDOFF_FINAL_URL, target.url.href);
  if (redirected) headers.set(HANDOFF_REDIRECTED, '1');
  headers.set('cache-control', 'no-store');
  return headers;
}

/** A request body as the chunks it came in, held once; each hop sends it from them again. */
type HeldBody = { chunks: Uint8Array[]; size: number };

/**
 * Reads a request body into the chunks it came in, within the size limit and the client's share of the bytes
 * the host may hold, which `hold` takes (false when they are not there): a declared length before reading,
 * anything beyond it as it arrives.
 */
async function readHeldBody(
  c: Context,
  limits: { maxSize: number; timeoutMs: number },
  hold: (bytes: number) => boolean,
): Promise<HeldBody | undefined> {
  let taken = 0;
  const take = (bytes: number) => {
    if (!hold(bytes)) throw new Refusal(503, 'the host holds too many request bodies', { bodyUnread: true });
    taken += bytes;
  };
  const declared = Number(c.req.header('content-length') ?? Number.NaN);
  if (declared > limits.maxSize) throw new Refusal(413, 'request body over the 10 MB limit', { bodyUnread: true });
  if (declared > 0) take(declared);
  const reader = c.req.raw.body?.getReader();
  if (reader === undefined) return undefined;
  let late = false;
  const deadline = setTimeout(() => {
    late = true;
    reader.cancel().catch(() => undefined);
  }, limits.timeoutMs);
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch {
        throw new Refusal(400, 'request body broke off');
      }
      if (late)
        throw new Refusal(408, `request body did not arrive within ${limits.timeoutMs} ms`, {
          bodyUnread: true,
        });
      if (read.done) break;
      const chunk = read.value;
      size += chunk.byteLength;
      if (size > limits.maxSize) throw new Refusal(413, 'request body over the 10 MB limit', { bodyUnread: true });
      if (size > taken) take(size - taken);
      chunks.push(chunk);
    }
  } finally {
    clearTimeout(deadline);
  }
  return size > 0 ? { chunks, size } : undefined;
}

/** A short answer read whole, each chunk counting as progress against the idle limit. */
function readWhole(body: Readable, idle: IdleTimer): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    // Socket reads are Buffers over their own ArrayBuffer.
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    body.on('data', (chunk: Uint8Array<ArrayBuffer>) => {
      idle.touch();
      chunks.push(chunk);
    });
    body.once('end', () => resolve(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks)));
    // An answer cut short ends in an error or a close without its end.
    const broken = (error?: Error) =>
      reject(idle.fired && error ? error : new Refusal(502, 'upstream answer broke off'));
    body.once('error', broken);
    body.once('close', () => {
      if (!body.readableEnded) broken();
    });
  });
}

type Hop = { target: Target; method: string; headers: Headers; body: HeldBody | undefined };

/** The next request of a followed redirect, as fetch builds it. */
function nextHop(hostMap: HostMap, hop: Hop, status: number, location: string): Hop {
  const target = resolveTarget(hostMap, publicLocation(location, hop.target), hop.target.url);
  const headers = new Headers(hop.headers);
  let { method, body } = hop;
  if ((status === 303 && method !== 'HEAD') || ((status === 301 || status === 302) && method === 'POST')) {
    method = 'GET';
    body = undefined;
    for (const name of ['content-type', 'content-encoding', 'content-language', 'content-location', 'content-length'])
      headers.delete(name);
  }
  if (target.url.origin !== hop.target.url.origin) {
    headers.delete('authorization');
    headers.delete('cookie');
  }
  return { target, method, headers, body };
}

/** A call from a page of another origin is refused; the host's own Host check has run before. */
function ownOriginCheck(options: HandoffOptions) {
  return async (c: Context, next: () => Promise<void>) => {
    const own = options.ownHosts();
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
  const maxTotalMs = options.maxTotalMs ?? HANDOFF_MAX_TOTAL_MS;
  const bodyLimits = {
    maxSize: options.maxBodyBytes ?? HANDOFF_MAX_BODY_BYTES,
    timeoutMs: options.bodyTimeoutMs ?? HANDOFF_BODY_TIMEOUT_MS,
  };
  const maxAnswerBytes = options.maxAnswerBytes ?? HANDOFF_MAX_ANSWER_BYTES;
  const slots = clientSlots(options);
  const budget = heldBytesShares(options);
  const clientOf = options.clientOf ?? new Clients().of;
  const log = options.log ?? (() => undefined);

  app.use(HANDOFF_PATH, ownOriginCheck(options));
  // The answers come decoded from upstream: sent on compressed, as a back end's own answers travel, so a page's
  // JSON costs a slow link a fraction of its bytes.
  app.use(HANDOFF_PATH, compress());
  app.post(HANDOFF_PATH, async (c) => {
    const releases: (() => void)[] = [];
    try {
      return await handOff(c, releases);
    } finally {
      for (const release of releases) release();
    }
  });

  async function handOff(c: Context, heldBytes: (() => void)[]): Promise<Response> {
    const arrived = Date.now();
    const method = (c.req.header(HANDOFF_METHOD) ?? 'GET').toUpperCase();
    const client = clientOf(c);
    // The body's bytes are the client's until the hand-off ends.
    const hold = (bytes: number) => {
      const release = budget.take(client, bytes);
      if (release !== undefined) heldBytes.push(release);
      return release !== undefined;
    };
    let hop: Hop;
    let redirect: string;
    let release: () => void;
    try {
      if (!METHODS.has(method)) throw new Refusal(400, 'method not allowed');
      redirect = c.req.header(HANDOFF_REDIRECT) ?? 'follow';
      if (redirect !== 'follow' && redirect !== 'manual' && redirect !== 'error') {
        throw new Refusal(400, 'redirect mode must be follow, manual or error');
      }
      const target = resolveTarget(options.hostMap, c.req.header(HANDOFF_URL));
      const headers = upstreamHeaders(parseHeaderList(c.req.header(HANDOFF_HEADERS)));
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readHeldBody(c, bodyLimits, hold);
      if (body) headers.set('content-length', String(body.size));
      hop = { target, method, headers, body };
      // A slot is taken once the body is here: a slow sender holds no slot while it sends.
      const taken = slots.take(client);
      if (taken === undefined) throw new Refusal(503, 'too many hand-offs in flight');
      release = taken;
    } catch (error) {
      if (error instanceof Refusal) {
        log(`refused ${method}: ${error.message}`);
        return refuse(c, error);
      }
      throw error;
    }

    // The total time runs from the request's arrival: the body's upload counts.
    const idle = new IdleTimer(timeoutMs, maxTotalMs - (Date.now() - arrived));
    idle.follow(c.req.raw.signal);
    let redirected = false;
    try {
      for (let hops = 0; ; hops += 1) {
        const upstream = await sendUpstream(upstreamUrl(hop.target), {
          method: hop.method,
          headers: hop.headers,
          body: hop.body?.chunks,
          signal: idle.signal,
        });
        idle.touch();
        const location = upstream.header('location');
        if (redirect === 'manual' || !REDIRECT_STATUSES.has(upstream.status) || location === null) {
          const where = `${hop.method} ${hop.target.url.origin}${hop.target.url.pathname}`;
          log(`${where} ${upstream.status}`);
          const headers = answerHeaders(upstream, location, hop.target, redirected);
          if (isNullBodyStatus(upstream.status) || hop.method === 'HEAD') {
            upstream.discard();
            idle.stop();
            release();
            return new Response(null, { status: 200, headers });
          }
          if (upstream.length !== undefined && upstream.length <= WHOLE_ANSWER_BYTES) {
            const whole = await readWhole(upstream.body, idle);
            idle.stop();
            release();
            // Its length known, a short answer goes out as it is: compressing it would save nothing.
            headers.set('content-length', String(whole.byteLength));
            return new Response(whole, { status: 200, headers });
          }
          const body = relay(nodeReader(upstream.body), {
            maxBytes: maxAnswerBytes,
            idle,
            onEnd: release,
            onCut: (reason) => log(`cut ${where}: ${reason}`),
            dropConnection: connectionDropper(c),
          });
          return new Response(body, { status: 200, headers });
        }
        upstream.discard();
        if (redirect === 'error') throw new Refusal(502, 'upstream answered with a redirect');
        if (hops >= MAX_REDIRECTS) throw new Refusal(502, 'too many redirects');
        hop = nextHop(options.hostMap, hop, upstream.status, location);
        redirected = true;
      }
    } catch (error) {
      idle.stop();
      release();
      const refusal =
        error instanceof Refusal
          ? error
          : idle.firedBy === 'total'
            ? new Refusal(504, `the hand-off took over ${maxTotalMs} ms`)
            : idle.fired
              ? new Refusal(504, `upstream sent nothing for ${timeoutMs} ms`)
              : new Refusal(502, 'upstream could not be reached');
      log(`refused ${hop.method} ${hop.target.url.origin}${hop.target.url.pathname}: ${refusal.message}`);
      return refuse(c, refusal);
    }
  }
}
