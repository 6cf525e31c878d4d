/*
 * Opens raw sockets to a running web host and checks which ones it closes, and when. Clients are
 * told apart by loopback address, so one process can play a greedy client and a patient one side
 * by side. The cases cover heads that never finish, the split of a small number of connections
 * among clients, and an answer nobody reads. All of them serve from one temporary directory, made
 * before the first case and removed after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_CONNECTIONS_PER_CLIENT } from './limits';
import { startWebHost, type WebHostOptions } from './server';
import { loadFrom, untilOr } from './testing';

const UNFINISHED_HEADS = 1000;
// The time the host has to close every unfinished head; the case goes on as soon as it has.
const CLOSED_WITHIN_MS = 20000;
const TRICKLE_EVERY_MS = 1000;

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'web-host-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

async function host(options: Omit<WebHostOptions, 'hostMap' | 'distDir'> = {}) {
  const started = await startWebHost({ hostMap: new Map(), distDir: dist, ...options });
  return { ...started, port: Number(new URL(started.url).port) };
}

type Held = { socket: Socket; answer: string; closed: boolean };

/**
 * A connection from each of `addresses` that sends a request line and a Host, then one more header line every
 * second, never the end of the head.
 */
function unfinishedHeads(port: number, addresses: readonly string[]) {
  const held: Held[] = [];
  for (const address of addresses) {
    const socket = connect({ host: '127.0.0.1', port, localAddress: address });
    const entry: Held = { socket, answer: '', closed: false };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (entry.answer += chunk));
    // A connection the host resets emits an error, which would be thrown without a listener. The
    // `close` that follows does the counting.
    socket.on('error', () => undefined);
    socket.on('close', () => (entry.closed = true));
    socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`);
    held.push(entry);
  }
  let line = 0;
  const trickle = setInterval(() => {
    line += 1;
    for (const { socket, closed } of held) if (!closed) socket.write(`x-line-${line}: ${line}\r\n`);
  }, TRICKLE_EVERY_MS);
  return {
    open: () => held.filter((entry) => !entry.closed).length,
    // `held` was filled in the order of `addresses`, so one index serves both.
    openFrom: (address: string) => held.filter((entry, i) => !entry.closed && addresses[i] === address).length,
    // Tells a head that ran out of time, answered with a 408, from a connection dropped without a
    // word.
    timedOut: () => held.filter((entry) => entry.answer.startsWith('HTTP/1.1 408')).length,
    stop: () => {
      clearInterval(trickle);
      for (const { socket } of held) socket.destroy();
    },
  };
}

describe('connections', () => {
  it('that never finish their request head are closed past a client’s share at once and all within seconds, while another client’s page loads', async () => {
    const started = await host();
    const heads = unfinishedHeads(started.port, Array(UNFINISHED_HEADS).fill('127.0.0.2'));
    const pages: number[] = [];
    let loading = true;
    const loadPages = (async () => {
      while (loading) pages.push((await loadFrom(started.port, '/', '127.0.0.3')).status);
    })();
    const deadline = Date.now() + CLOSED_WITHIN_MS;
    try {
      // The excess goes before any head could have timed out: closed without an answer.
      await untilOr(() => heads.open() <= MAX_CONNECTIONS_PER_CLIENT, deadline);
      expect(heads.timedOut()).toBe(0);
      expect(heads.open()).toBeLessThanOrEqual(MAX_CONNECTIONS_PER_CLIENT);

      await untilOr(() => heads.open() === 0, deadline);
      expect(heads.open()).toBe(0);
      expect(heads.timedOut()).toBeGreaterThan(0);
    } finally {
      // The page loop has to end before the host stops, or its last load would meet a closed port
      // and count as a failure.
      loading = false;
      await loadPages;
      heads.stop();
      await started.stop();
    }
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.filter((status) => status !== 200)).toEqual([]);
  });

  it('past all the host’s are closed at once, the last ones kept for clients that hold none', async () => {
    const started = await host({ connectionLimits: { maxConnections: 8, maxPerClient: 3, reserved: 2 } });
    const greedy = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
    const heads = unfinishedHeads(
      started.port,
      [...greedy, '127.0.0.5'].flatMap((address) => Array(3).fill(address)),
    );
    try {
      // Two at their share leave the reserve, which goes one connection each to clients that hold none.
      await untilOr(() => heads.open() === 8, Date.now() + CLOSED_WITHIN_MS);
      expect(heads.timedOut()).toBe(0);
      expect(greedy.map(heads.openFrom)).toEqual([3, 3, 1]);
      expect(heads.openFrom('127.0.0.5')).toBe(1);
      expect((await loadFrom(started.port, '/', '127.0.0.6')).status).toBe(0);
    } finally {
      heads.stop();
      await started.stop();
    }
  });

  it('through which no byte moves for the idle time are closed, an answer left unread included', async () => {
    // 32 MiB is meant to be far more than the socket buffers take, so the host's writing stalls
    // while the client does not read.
    writeFileSync(join(dist, 'large.js'), Buffer.alloc(32 * 1024 * 1024, 'x'));
    // One connection a client: the client's next one opens once the host has let go of the unread one.
    const started = await host({ connectionLimits: { maxPerClient: 1, idleMs: 500 } });
    const unread = connect({ host: '127.0.0.1', port: started.port, localAddress: '127.0.0.2' });
    unread.on('error', () => undefined);
    unread.write(`GET /large.js HTTP/1.1\r\nHost: 127.0.0.1:${started.port}\r\n\r\n`);
    unread.pause();
    try {
      let next = 0;
      // Tries again until a load gets through: the unread connection uses up the client's share of
      // one, so a 200 shows that the host has closed it, which the idle limit allows after 500 ms
      // without a byte.
      await untilOr(async () => {
        next = (await loadFrom(started.port, '/', '127.0.0.2')).status;
        return next === 200;
      }, Date.now() + CLOSED_WITHIN_MS);
      expect(next).toBe(200);
    } finally {
      unread.destroy();
      await started.stop();
    }
  });
});
