/*
 * Starts a small static server and hands back its address together with a function that stops it.
 */
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';

export type StaticServer = { url: string; stop: () => Promise<void> };

/** Serves the web export on loopback; unknown paths get index.html, as a single-page app expects. */
export function serveWebExport(dir: string, port = 0): Promise<StaticServer> {
  // The static handler gets its root relative to the working directory; when both are the same,
  // the path is empty and '.' stands in.
  const root = relative(process.cwd(), dir) || '.';
  const indexHtml = readFileSync(join(dir, 'index.html'), 'utf8');
  const app = new Hono();
  app.use('*', serveStatic({ root }));
  // Registered second, so it answers only what the file handler passed on.
  app.get('*', (c) => c.html(indexHtml));

  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, so the address is built from the port reported
    // here.
    const server: ServerType = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        stop: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
    // A port already in use rejects the promise instead of leaving the caller waiting.
    server.once('error', reject);
  });
}
