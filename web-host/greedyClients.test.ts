import type { IncomingMessage, ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';

import { DEFAULT_SDK_TIMEOUT_MS } from '@/packages/utils';
import {
  HANDOFF_HEADERS,
  HANDOFF_METHOD,
  HANDOFF_PATH,
  HANDOFF_URL,
  mediaPassThroughPath,
} from '@/packages/platform/http/protocol';

import {
  HANDOFF_BODY_TIMEOUT_MS,
  HANDOFF_MAX_BODY_BYTES,
  HANDOFF_MAX_TOTAL_MS,
  MAX_CONNECTIONS_PER_CLIENT,
  MAX_IN_FLIGHT,
  MAX_PER_CLIENT,
} from './limits';
import { startWebHost, type WebHostOptions } from './server';
import { loadFrom, startTestUpstream, until, type Loaded, type TestUpstream } from './testing';

const MB = 1024 * 1024;
const GB = 1024 * MB;
// Far past any case here: a load these cases end is ended by the limit under test, never by this one.
const LONG_MS = 30000;
const SHORT_MS = 600;

const held: ServerResponse[] = [];
let upstream: TestUpstream;

/** Writes chunks as fast as the host takes them, for good: a video that never ends. */
function endless(res: ServerResponse, type: string): void {
  const chunk = Buffer.alloc(64 * 1024, 1);
  res.writeHead(200, { 'content-type': type });
  const pump = () => {
    while (!res.destroyed && res.write(chunk));
    if (!res.destroyed) res.once('drain', pump);
  };
  pump();
}

/** One byte every `every` ms, for far longer than any case waits; `length` declares the whole size. */
function slowly(res: ServerResponse, every: number, length?: number): void {
  res.writeHead(200, { 'content-type': 'text/plain', ...(length ? { 'content-length': String(length) } : {}) });
  const timer = setInterval(() => res.write('x'), every);
  res.on('close', () => clearInterval(timer));
}

const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/endless': (_req, res) => endless(res, 'video/mp4'),
  '/hold': (_req, res) => void held.push(res),
  '/png': (_req, res) => res.writeHead(200, { 'content-type': 'image/png' }).end('png'),
  '/api/v3/cart': (_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"entries":[]}'),
  '/api/v3/cart/entries': (req, res) => {
    req.resume();
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"quantityAdded":1}'));
  },
  '/trickle': (_req, res) => slowly(res, 50),
  '/trickle-sized': (_req, res) => slowly(res, 50, 10000),
};

beforeAll(async () => {
  upstream = await startTestUpstream((req, res) => routes[req.url ?? '']?.(req, res));
});
afterEach(() => {
  for (const res of held.splice(0)) res.destroy();
});
afterAll(async () => {
  await upstream.stop();
});

async function host(options: Omit<WebHostOptions, 'hostMap'>) {
  const log: string[] = [];
  const started = await startWebHost({
    hostMap: new Map([[upstream.origin, upstream.origin]]),
    log: (line) => log.push(line),
    ...options,
  });
  return { ...started, log, port: Number(new URL(started.url).port) };
}

type Route = 'media' | 'handoff';

/**
 * The request line and headers of a load of `path` by either route, as a browser's page sends it; a hand-off
 * with `bodyBytes` is a post of a body that long.
 */
function requestHead(
  route: Route,
  port: number,
  path: string,
  bodyBytes?: number,
): { method: string; path: string; headers: Record<string, string> } {
  const target = `${upstream.origin}${path}`;
  const own = { host: `127.0.0.1:${port}` };
  if (route === 'media') return { method: 'GET', path: mediaPassThroughPath(target), headers: own };
  return {
    method: 'POST',
    path: HANDOFF_PATH,
    headers: {
      ...own,
      [HANDOFF_URL]: target,
      [HANDOFF_METHOD]: bodyBytes === undefined ? 'GET' : 'POST',
      [HANDOFF_HEADERS]: '[]',
      'content-length': String(bodyBytes ?? 0),
    },
  };
}

/** A connection from `address` that has sent `head` whole. */
function sendHead(port: number, address: string, head: ReturnType<typeof requestHead>): Socket {
  const socket = connect({ host: '127.0.0.1', port, localAddress: address });
  socket.on('error', () => undefined);
  const lines = Object.entries(head.headers).map(([name, value]) => `${name}: ${value}`);
  socket.write(`${head.method} ${head.path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
  return socket;
}

/** A load from `address` whose reader never reads: the connection stays open and nothing of the answer is taken. */
function neverRead(route: Route, port: number, path: string, address: string): Socket {
  return sendHead(port, address, requestHead(route, port, path)).pause();
}

/**
 * A hand-off from `address` that declares a body of `bytes` and never sends a byte of it. It asks whether to go
 * on, so `heard` tells when the host has taken up the call: it answers on, or refuses.
 */
function unsentBody(port: number, path: string, bytes: number, address: string) {
  const head = requestHead('handoff', port, path, bytes);
  const socket = sendHead(port, address, { ...head, headers: { ...head.headers, expect: '100-continue' } });
  let answer = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (answer += chunk));
  return { heard: () => answer !== '', answer: () => answer, socket };
}

/** A load from `address` read whole: its status and text, or status 0 when the connection broke. */
function load(
  route: Route,
  port: number,
  path: string,
  address: string,
  extra: { body?: string; headers?: Record<string, string> } = {},
): Promise<Loaded> {
  const { path: routePath, headers, method } = requestHead(route, port, path, extra.body?.length);
  return loadFrom(port, routePath, address, {
    method,
    headers: { ...headers, ...extra.headers },
    ...(extra.body === undefined ? {} : { body: extra.body }),
  });
}

const cuts = (log: readonly string[]) => log.filter((line) => line.startsWith('cut '));

describe('a client that never reads', () => {
  it.each([
    ['media', 'its total time', { timeoutMs: LONG_MS, maxLoadMs: SHORT_MS }, 'load over its time limit'],
    ['media', 'its idle limit', { timeoutMs: SHORT_MS, maxLoadMs: LONG_MS }, 'client stopped reading'],
    ['handoff', 'its total time', { timeoutMs: LONG_MS, maxTotalMs: SHORT_MS }, 'load over its time limit'],
    ['handoff', 'its idle limit', { timeoutMs: SHORT_MS, maxTotalMs: LONG_MS }, 'client stopped reading'],
  ] as const)(
    'has a %s load of an endless answer ended by %s, its slot freed',
    async (route, _limit, limits, reason) => {
      const { timeoutMs, ...times } = limits;
      const slots = { maxInFlight: 4, maxPerClient: 2 };
      const started = await host(
        route === 'media'
          ? { mediaLimits: { ...slots, ...times, timeoutMs, maxBytes: GB } }
          : { timeoutMs, limits: { ...slots, ...times, maxAnswerBytes: GB } },
      );
      const before = upstream.received().length;
      const sockets = [1, 2].map(() => neverRead(route, started.port, '/endless', '127.0.0.2'));
      try {
        await until(() => cuts(started.log).length === 2);
        expect(cuts(started.log).every((line) => line.endsWith(reason))).toBe(true);
        // The host let go of the upstream side too, and the same client loads again.
        await until(() =>
          upstream
            .received()
            .slice(before)
            .every((req) => req.socket.destroyed),
        );
        expect((await load(route, started.port, '/png', '127.0.0.2')).status).toBe(200);
      } finally {
        for (const socket of sockets) socket.destroy();
        await started.stop();
      }
    },
  );
});

describe('clients that hold slots', () => {
  it('leaves another client’s images loading while four addresses hold all the media loads they may', async () => {
    const started = await host({ mediaLimits: { timeoutMs: LONG_MS } });
    const greedy = ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    let refused = 0;
    for (const address of greedy) {
      for (let i = 0; i < MAX_PER_CLIENT; i += 1) {
        void load('media', started.port, '/hold', address).then(({ status }) => {
          if (status === 503) refused += 1;
        });
      }
    }
    try {
      await until(() => held.length + refused === greedy.length * MAX_PER_CLIENT);
      expect(held.length).toBeLessThan(MAX_IN_FLIGHT);
      for (const address of ['127.0.0.7', '127.0.0.7', '127.0.0.8'])
        expect(await load('media', started.port, '/png', address)).toEqual({ status: 200, body: 'png' });
    } finally {
      await started.stop();
    }
  });

  it('keeps one client’s held hand-offs to its share, so another client’s bag still reads', async () => {
    const started = await host({ timeoutMs: LONG_MS });
    const statuses: number[] = [];
    // As many as the client may hold connections.
    const calls = MAX_CONNECTIONS_PER_CLIENT;
    for (let i = 0; i < calls; i += 1) {
      void load('handoff', started.port, '/hold', '127.0.0.2').then(({ status }) => statuses.push(status));
    }
    try {
      await until(() => held.length + statuses.length === calls);
      expect(held).toHaveLength(MAX_PER_CLIENT);
      expect(statuses).toEqual(Array(calls - MAX_PER_CLIENT).fill(503));
      expect(await load('handoff', started.port, '/api/v3/cart', '127.0.0.3')).toEqual({
        status: 200,
        body: '{"entries":[]}',
      });
    } finally {
      await started.stop();
    }
  });
});

describe('clients that declare bodies and never send them', () => {
  it('hold at most a share of the host’s body budget, so another client’s bag add answers 200', async () => {
    const started = await host({});
    const declared = [...Array(12).fill(HANDOFF_MAX_BODY_BYTES), 8 * MB];
    const bodies = declared.map((bytes) => unsentBody(started.port, '/api/v3/cart/entries', bytes, '127.0.0.2'));
    try {
      await until(() => bodies.every((body) => body.heard()));
      expect(await load('handoff', started.port, '/api/v3/cart/entries', '127.0.0.3', { body: '{}' })).toEqual({
        status: 200,
        body: '{"quantityAdded":1}',
      });
    } finally {
      for (const { socket } of bodies) socket.destroy();
      await started.stop();
    }
  });

  it('refuses at once a body longer than any hand-off may carry', async () => {
    const started = await host({});
    const body = unsentBody(started.port, '/api/v3/cart/entries', HANDOFF_MAX_BODY_BYTES + 1, '127.0.0.2');
    try {
      await until(() => / 413 /.test(body.answer()));
    } finally {
      body.socket.destroy();
      await started.stop();
    }
  });
});

describe('clients behind a proxy', () => {
  const PROXY = '127.0.0.2';
  const slots = { maxInFlight: 8, maxPerClient: 2, reservedSlots: 0 };
  const routeLimits = (route: Route) =>
    route === 'media' ? { mediaLimits: { ...slots, timeoutMs: LONG_MS } } : { timeoutMs: LONG_MS, limits: slots };

  /** Loads from `address` that each name `forwarded`'s address as the client, until `count` are held or refused. */
  async function holdAll(
    started: Awaited<ReturnType<typeof host>>,
    route: Route,
    address: string,
    forwarded: readonly Record<string, string>[],
  ): Promise<number[]> {
    const before = held.length;
    const statuses: number[] = [];
    for (const headers of forwarded) {
      void load(route, started.port, '/hold', address, { headers }).then(({ status }) => statuses.push(status));
    }
    await until(() => held.length - before + statuses.length === forwarded.length);
    return statuses;
  }

  it.each([
    ['handoff', 'X-Forwarded-For', (shopper: string) => ({ 'x-forwarded-for': `198.51.100.9, ${shopper}` })],
    [
      'media',
      'Forwarded',
      (shopper: string) => {
        const node = shopper.includes(':') ? `[${shopper}]:4711` : `${shopper}:4711`;
        return { forwarded: `for=198.51.100.9, for="${node}";proto=http` };
      },
    ],
  ] as const)(
    'gives each shopper a %s load of a trusted proxy, named last in %s, a share',
    async (route, _name, via) => {
      const started = await host({
        trustedProxies: [PROXY],
        // The proxy's connections count against all connections only, not as one client's.
        connectionLimits: { maxPerClient: 1 },
        ...routeLimits(route),
      });
      try {
        expect(
          await holdAll(started, route, PROXY, [via('203.0.113.7'), via('203.0.113.7'), via('203.0.113.7')]),
        ).toEqual([503]);
        expect(await holdAll(started, route, PROXY, [via('203.0.113.8'), via('2001:db8::8')])).toEqual([]);
        expect(held).toHaveLength(4);
      } finally {
        await started.stop();
      }
    },
  );

  it.each(['handoff', 'media'] as const)(
    'counts a %s load of an untrusted sender as its own, whatever it forwards',
    async (route) => {
      const started = await host({ trustedProxies: [PROXY], ...routeLimits(route) });
      try {
        const forwarded = ['203.0.113.7', '203.0.113.8', '203.0.113.9'].map((shopper) => ({
          'x-forwarded-for': shopper,
          forwarded: `for=${shopper}`,
        }));
        expect(await holdAll(started, route, '127.0.0.3', forwarded)).toEqual([503]);
        expect(held).toHaveLength(2);
      } finally {
        await started.stop();
      }
    },
  );
});

describe('a hand-off that trickles', () => {
  it('is cut at its total time while it streams, the connection broken rather than the answer passed short', async () => {
    const started = await host({ timeoutMs: LONG_MS, limits: { maxTotalMs: SHORT_MS } });
    try {
      expect((await load('handoff', started.port, '/trickle', '127.0.0.1')).status).toBe(0);
      expect(cuts(started.log)).toEqual([expect.stringMatching(/load over its time limit$/)]);
    } finally {
      await started.stop();
    }
  });

  it('answers 504 when a short answer of declared length has not come whole within the total time', async () => {
    const started = await host({ timeoutMs: LONG_MS, limits: { maxTotalMs: SHORT_MS } });
    try {
      const answer = await load('handoff', started.port, '/trickle-sized', '127.0.0.1');
      expect(answer.status).toBe(504);
      expect(JSON.parse(answer.body)).toEqual({ error: `the hand-off took over ${SHORT_MS} ms` });
    } finally {
      await started.stop();
    }
  });

  it('outlasts the app’s own wait for a call, a payment’s included, its body’s upload counted', () => {
    expect(HANDOFF_MAX_TOTAL_MS).toBeGreaterThan(DEFAULT_SDK_TIMEOUT_MS + HANDOFF_BODY_TIMEOUT_MS);
  });
});
