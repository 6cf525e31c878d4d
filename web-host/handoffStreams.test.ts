/*
 * Runs real web hosts on loopback ports in front of one scripted upstream and checks how the
 * hand-off copes with bodies and answers that are slow, oversized or broken. The route table
 * decides how the upstream misbehaves, and each test picks a path and starts its own host with the
 * limits it needs. Well-formed calls go through the app's own hand-off client, while half-sent
 * bodies come from a raw HTTP request. The upstream must be up before a host starts, because its
 * origin is the key of the host map. Started hosts gather in one list and are stopped together at
 * the end, before the upstream.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { createHandoffFetch } from '@/packages/platform';
import {
  HANDOFF_HEADERS,
  HANDOFF_METHOD,
  HANDOFF_PATH,
  HANDOFF_URL,
  mediaPassThroughPath,
} from '@/packages/platform/http/protocol';

import { startWebHost, type WebHost, type WebHostOptions } from './server';
import { startTestUpstream, trickle, until, type TestUpstream } from './testing';

/**
 * Given to each host as its wait for the next byte. Routes are timed against it, so a change here
 * also changes how long the steady answer lasts.
 */
const IDLE_MS = 400;
const MAX_IN_FLIGHT = 4;
/**
 * One limit for hand-off and media answers alike. The oversized routes are multiples of it: 4
 * times for the gzip answer, 2 times for the video.
 */
const MAX_ANSWER_BYTES = 1024 * 1024;

let upstream: TestUpstream;

const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/ok': (req, res) => {
    // Without draining the body, `end` would not fire and the route would never answer.
    req.resume();
    req.on('end', () => res.writeHead(200, { 'content-type': 'text/plain' }).end('ok'));
  },
  // About a megabyte on the wire, several when unpacked.
  '/bomb': (_req, res) =>
    res
      .writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' })
      .end(gzipSync(Buffer.alloc(4 * MAX_ANSWER_BYTES, 32))),
  '/video': (_req, res) => {
    // No length is declared, so the excess over the limit shows only while the bytes flow.
    res.writeHead(200, { 'content-type': 'video/mp4' });
    res.write(Buffer.alloc(MAX_ANSWER_BYTES));
    res.end(Buffer.alloc(MAX_ANSWER_BYTES));
  },
  '/steady': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    // A piece every 80 ms, 30 times, lasts about 2400 ms: six times the idle limit in all, yet
    // each gap is a fifth of it.
    trickle(res, 30, IDLE_MS / 5);
  },
  '/short': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-length': '100' });
    // The socket is destroyed in the write's callback, so the 10 bytes are handed over before the
    // break; 90 of the declared 100 never come.
    res.write('x'.repeat(10), () => res.destroy());
  },
  '/stall': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    // The response is never ended, so only the host's idle limit can finish this load.
    res.write('x');
  },
};

const hosts: WebHost[] = [];
async function host(limits: WebHostOptions['limits'], log?: (line: string) => void) {
  const started = await startWebHost({
    hostMap: new Map([[upstream.origin, upstream.origin]]),
    timeoutMs: IDLE_MS,
    limits,
    mediaLimits: { maxBytes: MAX_ANSWER_BYTES },
    ...(log ? { log } : {}),
  });
  hosts.push(started);
  // The endpoint is built from the started host's own URL, so several hosts can run in one test
  // file without mixing their calls.
  return { ...started, handoff: createHandoffFetch({ endpoint: () => `${started.url}${HANDOFF_PATH}` }) };
}

beforeAll(async () => {
  // A path without a route gets no answer at all, so a mistyped one shows up as a timeout rather
  // than a 404.
  upstream = await startTestUpstream((req, res) => routes[req.url ?? '']?.(req, res));
});
afterAll(async () => {
  await Promise.all(hosts.map((started) => started.stop()));
  await upstream.stop();
});

/** A hand-off call whose body of `length` bytes starts with one byte and then waits. */
function trickling(url: string, length = 40): { req: ClientRequest; answer: Promise<number>; sent: Promise<void> } {
  const { port } = new URL(url);
  // Assigned inside the promise executor below, which runs synchronously, so it is set before the
  // function returns.
  let req!: ClientRequest;
  let onSent: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => {
    onSent = resolve;
  });
  const answer = new Promise<number>((resolve) => {
    // A raw request, because the declared length must exceed what is written: with 40 declared and
    // one byte sent, the host keeps waiting for 39.
    req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: HANDOFF_PATH,
        method: 'POST',
        headers: {
          host: `127.0.0.1:${port}`,
          [HANDOFF_URL]: `${upstream.origin}/ok`,
          [HANDOFF_METHOD]: 'POST',
          [HANDOFF_HEADERS]: '[]',
          'content-length': String(length),
        },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // A destroyed or reset request counts as status 0, so awaiting `answer` never rejects.
    req.on('error', () => resolve(0));
    req.write('a', () => onSent());
  });
  return { req, answer, sent };
}

describe('the hand-off with slow request bodies', () => {
  it('takes no slot for a body still arriving, so an ordinary call goes through', async () => {
    // The long body timeout keeps the slow calls pending for the whole test. With 4 slots and 5
    // slow bodies, a slot taken at the head would leave none for the ordinary call.
    const started = await host({ maxInFlight: MAX_IN_FLIGHT, bodyTimeoutMs: 60000 });
    const slow = Array.from({ length: MAX_IN_FLIGHT + 1 }, () => trickling(started.url));
    try {
      const answer = await started.handoff(`${upstream.origin}/ok`, { method: 'POST', body: 'whole' });
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe('ok');
    } finally {
      for (const { req } of slow) req.destroy();
    }
  });

  it('answers 408 to a body that does not arrive in time', async () => {
    const started = await host({ bodyTimeoutMs: 200 });
    expect(await trickling(started.url).answer).toBe(408);
  });
});

describe('the hand-off’s answers', () => {
  it('cuts an answer that unpacks past the size limit', async () => {
    const started = await host({ maxAnswerBytes: MAX_ANSWER_BYTES });
    // Call and read form one promise, since the cut may come before or after the answer's head.
    const read = started.handoff(`${upstream.origin}/bomb`).then((answer) => answer.arrayBuffer());
    await expect(read).rejects.toThrow();
  });

  it('fails a short answer that breaks off before its declared length, never passing it on as whole', async () => {
    const started = await host({});
    await expect(started.handoff(`${upstream.origin}/short`).then((answer) => answer.text())).rejects.toThrow();
  });

  it('passes a steady answer whole however long it lasts, and cuts one that stalls', async () => {
    const started = await host({});
    expect(await (await started.handoff(`${upstream.origin}/steady`)).text()).toBe('x'.repeat(30));
    await expect(started.handoff(`${upstream.origin}/stall`).then((answer) => answer.text())).rejects.toThrow();
  });
});

describe('the host’s output when loads fail', () => {
  it('is one quiet line per refusal, never a stack', async () => {
    const printed: string[] = [];
    const capture = (...args: unknown[]) =>
      void printed.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
    // The spies are in place before the host starts, so its start-up output is captured too.
    const spies = (['error', 'warn', 'info', 'log'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(capture),
    );
    const log: string[] = [];
    try {
      const started = await host({ maxAnswerBytes: MAX_ANSWER_BYTES, bodyTimeoutMs: 200 }, (line) => log.push(line));
      await started
        .handoff(`${upstream.origin}/bomb`)
        .then((answer) => answer.arrayBuffer())
        .catch(() => undefined);
      await started
        .handoff(`${upstream.origin}/stall`)
        .then((answer) => answer.text())
        .catch(() => undefined);
      await trickling(started.url).answer;
      const aborted = trickling(started.url);
      // Waits until the first byte is written, so the abort hits a body already under way.
      await aborted.sent;
      aborted.req.destroy();
      await aborted.answer;
      const video = await fetch(`${started.url}${mediaPassThroughPath(`${upstream.origin}/video`)}`);
      await video.arrayBuffer().catch(() => undefined);
      // One line each for the gzip answer, the stall, the late body, the aborted body and the
      // video. It polls because a line may be logged after the client has seen its failure.
      await until(() => log.filter((line) => /^(cut|refused)/.test(line)).length === 5);
    } finally {
      // Restored before the assertions and also when a load throws, so later output reaches the
      // console again.
      for (const spy of spies) spy.mockRestore();
    }
    expect(printed.join('\n')).not.toMatch(/^\s*at /m);
    expect(log.join('\n')).not.toMatch(/^\s*at |\.ts\b/m);
  });
});
