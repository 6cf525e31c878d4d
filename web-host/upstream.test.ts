/*
 * Runs sendUpstream against a bare local server and checks how a request arrives there, how the
 * answer's head and body come back, and what an abort or a broken connection leads to. One server
 * serves the whole run, and the request's path picks its handler from `routes`. Cases look at the
 * requests the server recorded, or at `attempts`, to see what really arrived. sendUpstream keeps
 * connections open between calls, so cases may share those too, which the last group relies on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import { brotliCompressSync, deflateRawSync, deflateSync, gzipSync } from 'node:zlib';

import { startTestUpstream, type TestUpstream } from './testing';
import { ContentEncodingError, sendUpstream, type UpstreamRequest } from './upstream';

const TEXT = 'a short answer, '.repeat(64);
const PLAIN = Buffer.from(TEXT);

/**
 * Keyed by the name a request sends in `x-coding`. The last two hold plain bytes, as neither is
 * ever decoded: zstd is unknown to the decoders, and six codings are refused from the header
 * alone.
 */
const ENCODED: Record<string, Buffer> = {
  gzip: gzipSync(PLAIN),
  'x-gzip': gzipSync(PLAIN),
  deflate: deflateSync(PLAIN),
  'deflate-raw': deflateRawSync(PLAIN),
  br: brotliCompressSync(PLAIN),
  // Applied in the order named: gzip first, then br.
  'gzip, br': brotliCompressSync(gzipSync(PLAIN)),
  zstd: PLAIN,
  'gzip, gzip, gzip, gzip, gzip, gzip': PLAIN,
};

let upstream: TestUpstream;
/**
 * Counts by socket, so a handler can tell the first request on a connection from a later one.
 */
const requestsOn = new WeakMap<object, number>();
let attempts: string[] = [];
const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/encoded': (req, res) => {
    const name = String(req.headers['x-coding']);
    // "deflate-raw" is only this table's name: both forms go out as "deflate", leaving the client
    // to tell them apart by the first byte.
    res.writeHead(200, { 'content-encoding': name === 'deflate-raw' ? 'deflate' : name }).end(ENCODED[name]);
  },
  '/sized': (_req, res) => res.writeHead(200, { 'content-length': '3' }).end('abc'),
  '/chunked': (_req, res) => {
    // With no length declared, Node sends this body chunked.
    res.writeHead(200);
    res.write('a');
    res.end('bc');
  },
  '/lines': (_req, res) => {
    // An array makes two separate X-Trace lines, which the client has to join.
    res.setHeader('X-Trace', ['a', 'b']);
    res.writeHead(200, { Location: '/next' }).end();
  },
  // A back end that closes a kept connection as idle just as the next request arrives on it.
  '/first-on-connection': (req, res) => {
    const seen = (requestsOn.get(req.socket) ?? 0) + 1;
    requestsOn.set(req.socket, seen);
    attempts.push(`${req.method} ${req.url}`);
    // Closing before any answer on a reused connection gives the client ECONNRESET, the one
    // failure it answers with a second try.
    if (seen > 1) req.socket.destroy();
    else res.writeHead(200, { 'content-length': '2' }).end('ok');
  },
  '/never': (req) => {
    attempts.push(`${req.method} ${req.url}`);
    req.socket.destroy();
  },
  '/half': (_req, res) => {
    // Ten bytes are declared, three sent and the answer never ended, so the body stays open until
    // the client breaks it off.
    res.writeHead(200, { 'content-length': '10' });
    res.write('abc');
  },
};

beforeAll(async () => {
  upstream = await startTestUpstream((req, res) => {
    // Draining the request lets 'end' fire, so a handler runs only once the whole body has
    // arrived. A path without a handler gets no answer at all.
    req.resume();
    req.on('end', () => routes[req.url ?? '']?.(req, res));
  });
});
afterAll(() => upstream.stop());

const send = (path: string, request: Partial<UpstreamRequest> = {}) =>
  sendUpstream(`${upstream.origin}${path}`, {
    method: 'GET',
    headers: new Headers(),
    body: undefined,
    signal: new AbortController().signal,
    ...request,
  });

async function text(body: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString();
}

describe('an upstream request', () => {
  it('carries the headers fetch adds where the request has none, and keeps those it has', async () => {
    // Reading the body to its end gives the connection back to the agent.
    await (
      await send('/sized', { headers: new Headers({ 'user-agent': 'VelmoApp/1.0', accept: 'application/json' }) })
    ).body.resume();
    expect(upstream.received().at(-1)!.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': '*',
      'sec-fetch-mode': 'cors',
      'user-agent': 'VelmoApp/1.0',
      'accept-encoding': 'gzip, deflate',
    });
  });

  it.each([
    ['POST without a body', 'POST', undefined, '0'],
    ['PUT without a body', 'PUT', undefined, '0'],
    ['PATCH without a body', 'PATCH', undefined, '0'],
    ['DELETE without a body', 'DELETE', undefined, undefined],
    ['POST with a body in two chunks', 'POST', [Buffer.from('ab'), Buffer.from('c')], '3'],
  ])('sends a %s as fetch does, never chunked', async (_label, method, body, length) => {
    // The caller declares the length, 2 + 1 bytes here; sendUpstream does not add up the chunks.
    // For a missing body it adds "0" itself, but only for POST, PUT and PATCH.
    const headers = new Headers(body ? { 'content-length': '3' } : {});
    (await send('/sized', { method, body, headers })).body.resume();
    const seen = upstream.received().at(-1)!;
    expect(seen.headers['content-length']).toBe(length);
    expect(seen.headers['transfer-encoding']).toBeUndefined();
  });

  // "gzip, br" must be undone from the right: br first, then gzip.
  it.each(['gzip', 'x-gzip', 'deflate', 'deflate-raw', 'br', 'gzip, br'])(
    'hands over a %s answer decoded, with no length',
    async (coding) => {
      const answer = await send('/encoded', { headers: new Headers({ 'x-coding': coding }) });
      expect(answer.length).toBeUndefined();
      expect(await text(answer.body)).toBe(TEXT);
    },
  );

  it('passes an answer of an unknown coding on as it came', async () => {
    const answer = await send('/encoded', { headers: new Headers({ 'x-coding': 'zstd' }) });
    expect(await text(answer.body)).toBe(TEXT);
  });

  it('refuses an answer of more than five codings', async () => {
    // Six names against a limit of five: the promise itself rejects, before a body is handed over.
    const coding = 'gzip, gzip, gzip, gzip, gzip, gzip';
    await expect(send('/encoded', { headers: new Headers({ 'x-coding': coding }) })).rejects.toBeInstanceOf(
      ContentEncodingError,
    );
  });

  it.each([
    ['/sized', 3],
    ['/chunked', undefined],
  ])('gives the declared length of %s', async (path, length) => {
    const answer = await send(path);
    expect(answer.length).toBe(length);
    expect(await text(answer.body)).toBe('abc');
  });

  it('finds a header whatever the case of its lines, repeated lines joined as fetch joins them', async () => {
    const answer = await send('/lines');
    answer.discard();
    expect([answer.header('x-trace'), answer.header('location'), answer.header('etag')]).toEqual([
      'a, b',
      '/next',
      null,
    ]);
  });

  it('breaks the body off when the signal aborts after the head', async () => {
    const controller = new AbortController();
    // Resolves at the head, while seven bytes are still due. The abort must then fail the read
    // rather than let "abc" pass as a whole body.
    const answer = await send('/half', { signal: controller.signal });
    controller.abort();
    await expect(text(answer.body)).rejects.toThrow();
  });

  it('rejects when the signal aborts before the head', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(send('/sized', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  describe('on a kept connection the back end closed as idle', () => {
    beforeEach(() => {
      attempts = [];
    });

    it('sends the request once more on a new connection, body and all', async () => {
      // Read to its end, this answer leaves a kept connection behind. The POST goes out on it as
      // its second request and is cut off, then goes again on a fresh connection, where it counts
      // as the first and gets "ok": two POST lines.
      await text((await send('/first-on-connection')).body);
      const answer = await send('/first-on-connection', { method: 'POST', body: [Buffer.from('{"a":1}')] });
      expect([answer.status, await text(answer.body)]).toEqual([200, 'ok']);
      expect(attempts.filter((line) => line.startsWith('POST'))).toHaveLength(2);
    });

    it('gives up after one more try when the new connection fails too', async () => {
      // A kept connection is needed first, since a failure on a new one is not tried again. GET
      // /never then fails on the kept connection and once more on its own, and the second error is
      // passed on.
      await text((await send('/first-on-connection')).body);
      await expect(send('/never')).rejects.toThrow();
      expect(attempts.filter((line) => line === 'GET /never')).toHaveLength(2);
    });
  });
});
