/*
 * Loads pictures and videos through the media pass-through and checks what it forwards, hides and
 * refuses. One host stands before two sources: the sandbox, which answers for the product image
 * and payment logo origins, and a scripted upstream for answers the sandbox has no reason to give.
 * Tests share that host and its log, which the log test reads after the loads before it have
 * filled it. Two cases stand apart: the size cut runs on a bare app with a tiny limit, and the
 * host map is built and read without any server.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { MEDIA_PATH, mediaPassThroughPath } from '@/packages/platform/http/protocol';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { buildHostMap, sandboxTargets } from './hostMap';
import { MEDIA_MAX_BYTES } from './limits';
import { registerMediaRoute } from './media';
import { startWebHost, type WebHost } from './server';
import { startTestUpstream, type TestUpstream } from './testing';

const MEDIA = 'https://media.velmo.example/product';
const IMAGE = `${MEDIA}/c_fill,f_auto,w_300,ar_0.75,q_80/V1000_PRODUCT_FRONT.png`;

let sandbox: Sandbox;
let upstream: TestUpstream;
let host: WebHost;
const logs: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
  upstream = await startTestUpstream((req, res) => {
    const routes: Record<string, () => void> = {
      '/image.png': () => {
        // The cookie and the internal header are bait: the test checks that neither gets through.
        res.writeHead(200, { 'content-type': 'image/png', 'set-cookie': 'tracker=1', 'x-internal': 'secret' });
        res.end('png-bytes');
      },
      '/icon.svg': () => {
        const zipped = gzipSync('<svg xmlns="http://www.w3.org/2000/svg"/>');
        // The declared length is that of the zipped bytes, so it would be wrong for the decoded
        // text.
        res.writeHead(200, {
          'content-type': 'image/svg+xml',
          'content-encoding': 'gzip',
          'content-length': String(zipped.length),
        });
        res.end(zipped);
      },
      '/redirect-in': () => {
        // A relative location, which has to be resolved against the upstream's address before the
        // host map can be asked.
        res.writeHead(302, { location: '/image.png' });
        res.end();
      },
      '/redirect-out': () => {
        res.writeHead(302, { location: 'https://elsewhere.example/image.png' });
        res.end();
      },
      '/page': () => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<p>not an image</p>');
      },
      '/huge': () => {
        // One byte over the limit, 26214401, announced in the head.
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(MEDIA_MAX_BYTES + 1) });
        // Sends the head without any body; Node would otherwise hold it back until the first
        // write, and the refusal has to rest on the announced length alone.
        res.flushHeaders();
      },
      '/endless': () => {
        // 1200 bytes in two halves with no length: under a limit of 1000 the first 600 fit and the
        // second 600 cross it.
        res.writeHead(200, { 'content-type': 'video/mp4' });
        res.write(Buffer.alloc(600));
        res.end(Buffer.alloc(600));
      },
    };
    (routes[req.url ?? ''] ?? (() => res.writeHead(404).end()))();
  });
  const settings = { BASE_API_URL: 'http://127.0.0.1:4010', PRODUCT_IMAGE_BASE_URL: MEDIA };
  // The media origin has no explicit port, so it matches neither 4010 nor 4011 and falls to the
  // sandbox's first listener. The empty list keeps the environment switcher's origins out, and the
  // copy makes the read-only map writable for the next line.
  const hostMap = new Map(buildHostMap(settings, sandboxTargets(sandbox.urls, [4010, 4011]), []));
  hostMap.set(upstream.origin, upstream.origin);
  host = await startWebHost({ hostMap, log: (line) => logs.push(line) });
});
afterAll(async () => {
  await host.stop();
  await upstream.stop();
  await sandbox.stop();
});

const load = (address: string, init: RequestInit = {}) => fetch(`${host.url}${mediaPassThroughPath(address)}`, init);

describe('media pass-through', () => {
  it('loads a product image from the app’s own origin, byte for byte, Range passed on', async () => {
    // The reference bytes come straight from the sandbox under the same path, without the host in
    // between.
    const direct = Buffer.from(await (await fetch(`${sandbox.url}${new URL(IMAGE).pathname}`)).arrayBuffer());
    const whole = await load(IMAGE);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('image/png');
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(direct);
    const part = await load(IMAGE, { headers: { range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-3/${direct.length}`);
    // A byte range includes both ends, so `0-3` is four bytes, while `subarray` leaves its end
    // out.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(direct.subarray(0, 4));
    expect((await load(`${MEDIA}/w_300/V9990_PRODUCT_FRONT.png`)).status).toBe(404);
  });

  it('sends no cookie or authorization out and lets no cookie or other header back', async () => {
    const answer = await load(`${upstream.origin}/image.png`, {
      headers: { cookie: 'session=abc', authorization: 'Bearer token', accept: 'image/webp,image/*,*/*' },
    });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('png-bytes');
    expect(answer.headers.get('set-cookie')).toBeNull();
    expect(answer.headers.get('x-internal')).toBeNull();
    // The latest request the upstream recorded, which is this test's own as long as no other load
    // runs beside it.
    const seen = upstream.received().at(-1)!.headers;
    expect(seen.cookie).toBeUndefined();
    expect(seen.authorization).toBeUndefined();
    expect(seen.accept).toBe('image/webp,image/*,*/*');
  });

  it("passes the payment provider's logos through as SVG under the answer's policy", async () => {
    // This origin is in no setting here; `buildHostMap` adds the payment provider's test origin by
    // itself.
    const answer = await load('https://checkoutshopper-test.adyen.com/checkoutshopper/images/logos/ideal.svg');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    // The host sets the page's policy only on answers without one, so this stricter policy has to
    // survive that step.
    expect(answer.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    expect(await answer.text()).toContain('iDEAL');
  });

  it('hands over a compressed image decoded, without its compressed length', async () => {
    const answer = await load(`${upstream.origin}/icon.svg`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  it('follows a redirect inside the host map and refuses one that leaves it', async () => {
    const inside = await load(`${upstream.origin}/redirect-in`);
    expect(inside.status).toBe(200);
    expect(await inside.text()).toBe('png-bytes');
    // The same status as for a direct call to a foreign origin, so a redirect opens no way around
    // the host map.
    expect((await load(`${upstream.origin}/redirect-out`)).status).toBe(403);
  });

  it.each([
    ['another method', IMAGE, { method: 'POST' }, 405],
    ['an origin outside the host map', 'https://elsewhere.example/image.png', {}, 403],
    ['a scheme other than http', 'ftp://media.velmo.example/product/a.png', {}, 400],
    ['an address with user information', 'https://user:pw@media.velmo.example/product/a.png', {}, 400],
    ['an answer that is not an image or video', 'upstream:/page', {}, 502],
    ['an answer announced over the size limit', 'upstream:/huge', {}, 502],
  ])('refuses %s', async (_label, address, init, status) => {
    // The table is evaluated before `beforeAll` has started the upstream, so its rows carry a
    // placeholder that is replaced only here.
    const answer = await load(address.replace('upstream:', upstream.origin), init);
    expect(answer.status).toBe(status);
    // A refusal must not be kept by a cache and repeated once the medium can be loaded.
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('refuses a call without a media address', async () => {
    expect((await fetch(`${host.url}${MEDIA_PATH}`)).status).toBe(400);
  });

  it('cuts off an answer that grows over the limit without announcing its size', async () => {
    const app = new Hono();
    // Registered on an app of its own so that the limit can be 1000 bytes, without changing the
    // shared host.
    registerMediaRoute(app, { hostMap: new Map([[upstream.origin, upstream.origin]]), maxBytes: 1000 });
    // Port 0 lets the system choose; the promise resolves in the listening callback, when
    // `address()` can tell the port.
    const server: ServerType = await new Promise((resolve) => {
      const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
    });
    try {
      const { port } = server.address() as AddressInfo;
      // Cut before or after its head: either way the load fails, never ends short but whole.
      const loaded = fetch(`http://127.0.0.1:${port}${mediaPassThroughPath(`${upstream.origin}/endless`)}`).then(
        (answer) => answer.arrayBuffer(),
      );
      await expect(loaded).rejects.toThrow();
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('logs origin, path and status only', () => {
    // An empty log would pass the next check without proving anything.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join('\n')).not.toMatch(/\?|session=|Bearer/);
  });
});

describe('host map', () => {
  it('holds the media origin and the Recommend origin of each plain application id', () => {
    const map = buildHostMap(
      { PRODUCT_IMAGE_BASE_URL: MEDIA },
      { serve: () => 'http://127.0.0.1:4010', insights: 'http://127.0.0.1:4010' },
      [],
      ['SANDBOXAPP', 'evil.example/x', 'app#1'],
    );
    expect(map.get('https://media.velmo.example')).toBe('http://127.0.0.1:4010');
    expect(map.get('https://sandboxapp.algolia.net')).toBe('http://127.0.0.1:4010');
    // The Insights origins end in `.algolia.io`, so this filter leaves the Recommend origins
    // alone, and the id appears in lower case.
    expect([...map.keys()].filter((origin) => origin.endsWith('.algolia.net'))).toEqual([
      'https://sandboxapp.algolia.net',
    ]);
  });
});
