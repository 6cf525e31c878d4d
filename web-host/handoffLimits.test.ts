import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { HANDOFF_HEADERS, HANDOFF_METHOD, HANDOFF_PATH, HANDOFF_URL } from '@/packages/platform/http/protocol';

import { startWebHost, type WebHost } from './server';
import { until } from './testing';

const MB = 1024 * 1024;
const BODY_BYTES = 8 * MB;
const MAX_HELD_BYTES = 32 * MB;
const MAX_IN_FLIGHT = 6;
// What the host may hold beyond its budget while every slot is taken: chunks in transit, its own buffers.
const PEAK_BOUND_BYTES = MAX_HELD_BYTES + 8 * MB;

// Socket reads are copied as they arrive; what counts is what stays held once those copies are collected.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
const heldBuffers = () => {
  collectGarbage();
  return process.memoryUsage().arrayBuffers;
};

/** A back end that holds every request, its body unread, until released. */
function startHoldingUpstream() {
  const held: [IncomingMessage, ServerResponse][] = [];
  let holding = true;
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    req.on('end', () => res.end('ok'));
  };
  const server = createServer((req, res) => (holding ? held.push([req, res]) : answer(req, res)));
  return {
    listen: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
      ),
    held: () => held.length,
    release: () => {
      holding = false;
      for (const [req, res] of held.splice(0)) answer(req, res);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type Answer = { status: number; retryAfter: string | undefined };

const upstreamHolder = startHoldingUpstream();
let origin: string;
let host: WebHost;
const body = Buffer.alloc(BODY_BYTES, 7);

beforeAll(async () => {
  origin = await upstreamHolder.listen();
  host = await startWebHost({
    hostMap: new Map([[origin, origin]]),
    // The bodies come from this same process: on a loaded machine four of them at once take longer than the
    // default's 10 s, which this case does not measure.
    // One client here takes every slot and the whole budget: none is kept for another.
    limits: {
      maxHeldBytes: MAX_HELD_BYTES,
      maxHeldBytesPerClient: MAX_HELD_BYTES,
      reservedHeldBytes: 0,
      maxInFlight: MAX_IN_FLIGHT,
      reservedSlots: 0,
      bodyTimeoutMs: 60000,
    },
  });
});
afterAll(async () => {
  await host.stop();
  await upstreamHolder.stop();
});

/**
 * One hand-off call. `send` "body" writes the whole body; "headers" declares it and waits for the answer
 * before sending any of it, as a refused caller would see.
 */
function call(method: 'GET' | 'POST', send: 'body' | 'headers' = 'body'): Promise<Answer> {
  const { port } = new URL(host.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: HANDOFF_PATH,
        method: 'POST',
        headers: {
          host: `127.0.0.1:${port}`,
          [HANDOFF_URL]: `${origin}/hold`,
          [HANDOFF_METHOD]: method,
          [HANDOFF_HEADERS]: '[]',
          'content-length': method === 'POST' ? String(BODY_BYTES) : '0',
        },
      },
      (res) => {
        res.resume();
        const answer = { status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] as string | undefined };
        if (send === 'headers') {
          req.destroy();
          resolve(answer);
        } else res.on('end', () => resolve(answer));
      },
    );
    req.on('error', (error) => (send === 'headers' ? undefined : reject(error)));
    if (send === 'headers') req.flushHeaders();
    else req.end(method === 'POST' ? body : undefined);
  });
}

describe('the hand-off under load', () => {
  it('holds each body once within its byte budget, caps the hand-offs in flight, and frees both when done', async () => {
    const baseline = heldBuffers();

    const heldBodies = Array.from({ length: MAX_HELD_BYTES / BODY_BYTES }, () => call('POST'));
    await until(() => upstreamHolder.held() === heldBodies.length);
    const overBudget = await call('POST', 'headers');
    const heldGets = [call('GET'), call('GET')];
    await until(() => upstreamHolder.held() === MAX_IN_FLIGHT);
    const overCap = await call('GET');

    const peak = heldBuffers();
    upstreamHolder.release();

    expect(overBudget).toEqual({ status: 503, retryAfter: '1' });
    expect(overCap).toEqual({ status: 503, retryAfter: '1' });
    expect((await Promise.all([...heldBodies, ...heldGets])).map((answer) => answer.status)).toEqual(
      Array(MAX_IN_FLIGHT).fill(200),
    );
    expect(peak - baseline).toBeLessThan(PEAK_BOUND_BYTES);
    // Budget and slots came back.
    expect((await Promise.all(heldBodies.map(() => call('POST')))).map((answer) => answer.status)).toEqual(
      heldBodies.map(() => 200),
    );
  }, 60000);
});
