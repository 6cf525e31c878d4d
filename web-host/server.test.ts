/*
 * Drives one running web host over loopback HTTP and checks which Host names it answers, which
 * protective headers its answers carry, and the content policy of its page and its media route.
 * The cases share one host and one temporary export directory, made before the first case and
 * taken away after the last. Requests go through a bare Node client, because fetch does not let a
 * caller set Host freely.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HANDOFF_PATH, mediaPassThroughPath } from '@/packages/platform/http/protocol';

import { webShopHosts } from './hostGuard';
import { startWebHost, type WebHost } from './server';

let dist: string;
let host: WebHost;
let port: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'web-host-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'bundle.js'), 'const settings = {};');
  // No port is given, so the system picks a free one, read back from the host's URL below.
  // startWebHost lower-cases the mixed-case name.
  host = await startWebHost({
    hostMap: new Map(),
    distDir: dist,
    hostNames: ['Shop.Velmo.example'],
    frameHosts: webShopHosts('https://shop.velmo.example/en_nl'),
  });
  port = new URL(host.url).port;
});
afterAll(async () => {
  await host.stop();
  rmSync(dist, { recursive: true, force: true });
});

type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined> };

/** A request whose Host is under the test's control, as after DNS rebinding. */
function call(path: string, hostHeader: string, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers: { host: hostHeader } }, (res) => {
      // Unread data would hold back 'end', and the promise would never settle.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web host', () => {
  // The Host values are functions because this table is built before beforeAll runs, when `port`
  // is still undefined.
  it.each([
    ['its loopback address', 200, () => `127.0.0.1:${port}`],
    ['its loopback name', 200, () => `localhost:${port}`],
    ['a name given in its options, in any case', 200, () => 'shop.velmo.EXAMPLE'],
    ['a foreign name pointed at it', 403, () => `evil.example:${port}`],
    ['its loopback address on another port', 403, () => '127.0.0.1:1'],
  ])('answers a request for %s with %s', async (_label, status, hostHeader) => {
    expect((await call('/bundle.js', hostHeader())).status).toBe(status);
    // The export has no file at this path, so the Host rule is checked on the deep-link page as
    // well.
    expect((await call('/en_nl/p/1', hostHeader())).status).toBe(status);
  });

  // securityHeaders is registered ahead of ownHostOnly and the routes, so the refusals (400 and
  // 403) must carry the headers too.
  it.each([
    ['a static file', '/bundle.js', 'GET', () => `127.0.0.1:${port}`, 200],
    ['the app for a deep link', '/product-detail/1', 'GET', () => `127.0.0.1:${port}`, 200],
    ['a refused hand-off', HANDOFF_PATH, 'POST', () => `127.0.0.1:${port}`, 400],
    ['a foreign Host', '/bundle.js', 'GET', () => 'evil.example', 403],
  ])('sends the framing and type headers with %s', async (_label, path, method, hostHeader, status) => {
    const answer = await call(path, hostHeader(), method);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
    });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('serves the page under its script policy: own scripts only, frames of the web shop only', async () => {
    const policy = String((await call('/product-detail/1', `127.0.0.1:${port}`)).headers['content-security-policy']);
    // Turns "default-src 'self'; base-uri 'none'" into one entry per directive: their order does
    // not matter, but an added or missing one fails the comparison.
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'media-src': "'self' blob:",
      'connect-src': "'self'",
      'worker-src': "'self'",
      'frame-src': 'shop.velmo.example www.shop.velmo.example',
      'frame-ancestors': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
      'object-src': "'none'",
    });
  });

  it('keeps the media pass-through’s own sandbox policy', async () => {
    const answer = await call(mediaPassThroughPath('https://elsewhere.example/a.svg'), `127.0.0.1:${port}`);
    expect(answer.status).toBe(403);
    // Compared whole: the page policy, whose middleware runs for this path too, must neither
    // replace this one nor be joined to it.
    expect(answer.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
  });
});
