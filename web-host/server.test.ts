import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HANDOFF_PATH } from '@/packages/platform/http/protocol';

import { startWebHost, type WebHost } from './server';

let dist: string;
let host: WebHost;
let port: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'web-host-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'bundle.js'), 'const settings = {};');
  host = await startWebHost({ hostMap: new Map(), distDir: dist, hostNames: ['Shop.Velmo.example'] });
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
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web host', () => {
  it.each([
    ['its loopback address', 200, () => `127.0.0.1:${port}`],
    ['its loopback name', 200, () => `localhost:${port}`],
    ['a name given in its options, in any case', 200, () => 'shop.velmo.EXAMPLE'],
    ['a foreign name pointed at it', 403, () => `evil.example:${port}`],
    ['its loopback address on another port', 403, () => '127.0.0.1:1'],
  ])('answers a request for %s with %s', async (_label, status, hostHeader) => {
    expect((await call('/bundle.js', hostHeader())).status).toBe(status);
    expect((await call('/en_nl/p/1', hostHeader())).status).toBe(status);
  });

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
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
    });
  });
});
