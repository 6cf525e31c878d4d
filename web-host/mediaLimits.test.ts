/*
 * Runs the media route on a real loopback server in front of a scripted upstream, and checks what
 * the page gets: the headers, the refusals, and whether slots and connections come back when a
 * load ends. The path asked for picks the upstream's behaviour from `routes`. Cases on the shared
 * `media` server use the same slots and the same `held` list, so what one leaves open counts
 * against the next. Cases that need other limits, or that look at connections, start a server of
 * their own and stop it in a `finally`.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { mediaPassThroughPath } from '@/packages/platform/http/protocol';

import { registerMediaRoute, type MediaOptions } from './media';
import { startTestUpstream, trickle, until, type TestUpstream } from './testing';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.length)</script></svg>';
/**
 * Sets the pace of `/steady` as well as the limit: a chunk every 400 / 5 = 80 ms, so 30 chunks
 * take about 2400 ms with gaps a fifth of the limit.
 */
const IDLE_MS = 400;
const MAX_IN_FLIGHT = 3;

/**
 * Answers that `/hold` has parked for a case to finish by hand. The length tells how many loads
 * reached the upstream, so cases empty it with `splice(0)`.
 */
const held: ServerResponse[] = [];
let upstream: TestUpstream;

const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/svg': (_req, res) => res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(SVG),
  '/svg-upper': (_req, res) => res.writeHead(200, { 'content-type': 'IMAGE/SVG+XML' }).end(SVG),
  '/svg-param': (_req, res) => res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8' }).end(SVG),
  '/svg-gzip': (_req, res) =>
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-encoding': 'gzip' }).end(gzipSync(SVG)),
  '/list': (_req, res) => res.writeHead(200, { 'content-type': 'image/png, text/html' }).end('<script>1</script>'),
  '/two-lines': (_req, res) => {
    res.setHeader('content-type', ['image/png', 'text/html']);
    res.writeHead(200).end('<script>1</script>');
  },
  '/xml': (_req, res) => res.writeHead(200, { 'content-type': 'image/x-unknown+xml' }).end(SVG),
  '/png': (_req, res) => res.writeHead(200, { 'content-type': 'image/png', vary: 'Accept' }).end('png-bytes'),
  '/missing': (_req, res) => res.writeHead(404, { 'content-type': 'text/html' }).end('<script>1</script>'),
  '/hold': (_req, res) => void held.push(res),
  '/steady': (_req, res) => {
    res.writeHead(200, { 'content-type': 'video/mp4' });
    // Lasts about six idle limits, never one without a byte.
    trickle(res, 30, IDLE_MS / 5);
  },
  '/stall': (_req, res) => {
    res.writeHead(200, { 'content-type': 'video/mp4' });
    // Node holds the head back until the first body write, so this byte is what sends the 200.
    // Nothing follows it: the idle limit passes in the body, too late for a 504.
    res.write('x');
  },
  '/silent': () => undefined,
};

/**
 * `from` is a function because `upstream` is assigned only in `beforeAll`. `options` is spread
 * last, so a caller's `hostMap` replaces the one built here.
 */
async function serveMedia(options: Partial<MediaOptions> = {}, from: () => TestUpstream = () => upstream) {
  const app = new Hono();
  const log: string[] = [];
  registerMediaRoute(app, {
    hostMap: new Map([[from().origin, from().origin]]),
    log: (line) => log.push(line),
    ...options,
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  const server: ServerType = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
  const { port } = server.address() as AddressInfo;
  return {
    log,
    /** A load whose connection comes from `address`, another loopback address standing for another client. */
    loadFrom: (address: string, path: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const target = mediaPassThroughPath(`${from().origin}${path}`);
        // `fetch` has no option for the local address, so this goes through `node:http`. The route
        // counts loads by connection address unless `clientOf` is given.
        const req = httpRequest({ host: '127.0.0.1', port, path: target, localAddress: address }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end();
      }),
    load: (path: string, init?: RequestInit) =>
      fetch(`http://127.0.0.1:${port}${mediaPassThroughPath(`${from().origin}${path}`)}`, init),
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a parked load would hold `stop` up. Some kinds of
        // server in `ServerType` lack this method.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let media: Awaited<ReturnType<typeof serveMedia>>;

beforeAll(async () => {
  upstream = await startTestUpstream((req, res) => (routes[req.url ?? ''] ?? routes['/missing']!)(req, res));
  media = await serveMedia({ timeoutMs: IDLE_MS, maxInFlight: MAX_IN_FLIGHT });
});
afterAll(async () => {
  await media.stop();
  await upstream.stop();
});

describe('media types', () => {
  // Takes in three ways the route answers: a relayed body, a JSON refusal (`/list`, `/two-lines`,
  // `/xml`), and an upstream error status passed on without its body or type (`/missing`).
  it.each([
    ['an SVG', '/svg'],
    ['an SVG in upper case', '/svg-upper'],
    ['an SVG with a parameter', '/svg-param'],
    ['a gzipped SVG', '/svg-gzip'],
    ['a list of types in one header', '/list'],
    ['two Content-Type lines', '/two-lines'],
    ['an unknown image type', '/xml'],
    ['a raster image', '/png'],
    ['an error page', '/missing'],
  ])('never answers %s without a policy that keeps its script from running', async (_label, path) => {
    const answer = await media.load(path);
    // Reading to the end lets the load finish and give back one of the three slots.
    await answer.arrayBuffer();
    expect(answer.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['/svg', 'image/svg+xml'],
    ['/svg-upper', 'image/svg+xml'],
    ['/svg-param', 'image/svg+xml'],
    ['/svg-gzip', 'image/svg+xml'],
    ['/png', 'image/png'],
  ])('passes %s as exactly one type, %s', async (path, type) => {
    const answer = await media.load(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    await answer.arrayBuffer();
  });

  it.each(['/list', '/two-lines', '/xml'])('refuses %s, which is not one raster, video or SVG type', async (path) => {
    const answer = await media.load(path);
    expect(answer.status).toBe(502);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('passes the upstream’s Vary, so a shared cache keeps its variants apart', async () => {
    const answer = await media.load('/png');
    expect(answer.headers.get('vary')).toBe('Accept');
    await answer.arrayBuffer();
  });
});

describe('media loads in flight', () => {
  it('answers 503 past the cap, holds no more upstream loads than the cap, and frees the slots', async () => {
    const loads = Array.from({ length: MAX_IN_FLIGHT }, () => media.load('/hold'));
    // The route takes a slot before it asks the upstream, so three parked answers prove that all
    // three slots are taken. Without this wait the fourth load could overtake one of them.
    await until(() => held.length === MAX_IN_FLIGHT);
    const over = await media.load('/hold');
    expect(over.status).toBe(503);
    expect(over.headers.get('retry-after')).toBe('1');
    expect(held).toHaveLength(MAX_IN_FLIGHT);
    for (const res of held.splice(0)) res.writeHead(200, { 'content-type': 'image/png' }).end('png');
    const answers = await Promise.all(loads);
    expect(await Promise.all(answers.map((answer) => answer.text()))).toEqual(Array(MAX_IN_FLIGHT).fill('png'));
    // Each slot came back once its answer had passed whole.
    const again = await Promise.all(Array.from({ length: MAX_IN_FLIGHT }, () => media.load('/png')));
    expect(again.map((answer) => answer.status)).toEqual(Array(MAX_IN_FLIGHT).fill(200));
    await Promise.all(again.map((answer) => answer.arrayBuffer()));
  });
});

describe('media loads per client', () => {
  it('keeps each client to its share, so the others still load, and frees the share as loads end', async () => {
    const shared = await serveMedia({ timeoutMs: 5000, maxInFlight: 3, maxPerClient: 2 });
    try {
      const mine = [shared.loadFrom('127.0.0.1', '/hold'), shared.loadFrom('127.0.0.1', '/hold')];
      await until(() => held.length === 2);
      expect((await shared.loadFrom('127.0.0.1', '/hold')).status).toBe(503);
      const theirs = shared.loadFrom('127.0.0.2', '/hold');
      await until(() => held.length === 3);
      // Within its share, but past all the slots.
      expect((await shared.loadFrom('127.0.0.3', '/hold')).status).toBe(503);
      expect(held).toHaveLength(3);

      for (const res of held.splice(0)) res.writeHead(200, { 'content-type': 'image/png' }).end('png');
      const answers = await Promise.all([...mine, theirs]);
      expect(answers.map(({ status, body }) => `${status} ${body}`)).toEqual(Array(3).fill('200 png'));
      expect((await Promise.all([1, 2].map(() => shared.loadFrom('127.0.0.1', '/png')))).map((a) => a.status)).toEqual([
        200, 200,
      ]);
    } finally {
      await shared.stop();
    }
  });
});

describe('media total time', () => {
  // The limits are 2000 ms idle and 800 ms total, against an answer of about 2400 ms, so only the
  // total can pass. The 200 has gone out by then, so the client learns of the cut from the broken
  // transfer.
  it('cuts an answer that keeps trickling past the load’s total time, and frees its slot', async () => {
    // The steady answer's gaps stay far inside the idle limit, and it lasts three times the total.
    const timed = await serveMedia({ timeoutMs: IDLE_MS * 5, maxLoadMs: IDLE_MS * 2, maxInFlight: 1 });
    try {
      const answer = await timed.load('/steady');
      expect(answer.status).toBe(200);
      await expect(answer.arrayBuffer()).rejects.toThrow();
      expect(timed.log.some((line) => line.startsWith('cut ') && line.endsWith('load over its time limit'))).toBe(true);
      // With a single slot, this load would get a 503 if the cut one still held it.
      expect((await timed.load('/png')).status).toBe(200);
    } finally {
      await timed.stop();
    }
  });

  it('answers 504 to a load whose head has not come within the total time', async () => {
    // Here the total (400 ms) is far below the idle limit (4000 ms), so the 504 must name the
    // total time, not a silent upstream.
    const timed = await serveMedia({ timeoutMs: IDLE_MS * 10, maxLoadMs: IDLE_MS, maxInFlight: 1 });
    try {
      const answer = await timed.load('/silent');
      expect(answer.status).toBe(504);
      expect(await answer.json()).toEqual({ error: `the load took over ${IDLE_MS} ms` });
    } finally {
      await timed.stop();
    }
  });
});

describe('media idle limit', () => {
  it('passes a steady answer whole however long it lasts', async () => {
    const answer = await media.load('/steady');
    expect(await answer.text()).toBe('x'.repeat(30));
  });

  it('cuts an answer that stalls, and answers 504 to one whose head never comes', async () => {
    // The head arrives with a 200, so `load` resolves and it is reading the body that fails.
    const stalled = media.load('/stall').then((answer) => answer.arrayBuffer());
    await expect(stalled).rejects.toThrow();
    expect((await media.load('/silent')).status).toBe(504);
  });
});

/** A media route on upstreams of its own, so that their connections and closes are the test's alone. */
async function ownUpstreams(...handlers: ((req: IncomingMessage, res: ServerResponse) => void)[]) {
  // The host map holds each upstream under its own origin, so a redirect may lead from one to
  // another. `load` goes to the first, and one slot in all makes a leaked one show as a 503.
  const own = await Promise.all(handlers.map((handler) => startTestUpstream(handler)));
  const hostMap = new Map(own.map(({ origin }) => [origin, origin]));
  const served = await serveMedia({ hostMap, maxInFlight: 1 }, () => own[0]!);
  return {
    own,
    media: served,
    stop: async () => {
      await served.stop();
      await Promise.all(own.map((started) => started.stop()));
    },
  };
}

const png = (_req: IncomingMessage, res: ServerResponse) =>
  res.writeHead(200, { 'content-type': 'image/png' }).end('png-bytes');

describe('media redirects', () => {
  it('lets go of a redirect’s whole body, so its connection serves the next load', async () => {
    // Filled in once both upstreams listen, as their ports are unknown before; the handler reads
    // it at request time.
    let elsewhere = '';
    const {
      own,
      media: served,
      stop,
    } = await ownUpstreams((req, res) => {
      if (req.url === '/moved')
        res.writeHead(302, { location: `${elsewhere}/png`, 'content-type': 'text/html' }).end('moved');
      else png(req, res);
    }, png);
    elsewhere = own[1]!.origin;
    try {
      expect(await (await served.load('/moved')).text()).toBe('png-bytes');
      expect(await (await served.load('/png')).text()).toBe('png-bytes');
      const [moved, next] = own[0]!.received();
      // The first upstream saw `/moved` and then `/png`. The same socket for both means the
      // redirect's body was read out, as HTTP/1.1 can reuse a connection only after the whole
      // answer.
      expect(next!.socket).toBe(moved!.socket);
    } finally {
      await stop();
    }
  });

  it('closes the connection of a redirect whose body is still coming, and follows it', async () => {
    const {
      own,
      media: served,
      stop,
    } = await ownUpstreams((req, res) => {
      if (req.url === '/moved') {
        // Promises 100 bytes and sends 5, so the body stays unfinished and the connection cannot
        // be reused. The relative location is resolved against the media address that redirected.
        res.writeHead(302, { location: '/png', 'content-length': '100' });
        res.write('moved');
      } else png(req, res);
    });
    try {
      expect(await (await served.load('/moved')).text()).toBe('png-bytes');
      await expect(own[0]!.closed()).resolves.toBeUndefined();
    } finally {
      await stop();
    }
  });
});

describe('a media load the page gives up', () => {
  it.each([
    ['before the head', false],
    ['while the body comes', true],
  ])('closes the upstream request %s and frees its slot', async (_label, headFirst) => {
    const {
      own,
      media: served,
      stop,
    } = await ownUpstreams((req, res) => {
      if (req.url === '/png') png(req, res);
      else if (headFirst) res.writeHead(200, { 'content-type': 'video/mp4' }).write('x');
    });
    try {
      const controller = new AbortController();
      const loading = served.load('/hold', { signal: controller.signal });
      // Without a head `loading` would stay pending, so the other case waits until the upstream
      // has the request. Aborting earlier could mean there is no upstream request to close.
      if (headFirst) await loading;
      else await until(() => own[0]!.received().length === 1);
      controller.abort();
      // The abort makes either `fetch` or the body read reject, depending on the case; both are
      // expected here.
      await loading.then((answer) => answer.arrayBuffer()).catch(() => undefined);
      await expect(own[0]!.closed()).resolves.toBeUndefined();
      // One slot in all: a load that still held it would be refused.
      expect((await served.load('/png')).status).toBe(200);
    } finally {
      await stop();
    }
  });
});
