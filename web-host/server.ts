import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';

import { registerHandoffRoute, type HandoffOptions } from './handoff';
import type { HostMap } from './hostMap';
import { registerMediaRoute } from './media';
import { serveWebExport } from './webExport';

const HOST = '127.0.0.1';
// The hand-off carries a request's headers (cookies included) in one header of its own.
const MAX_HEADER_BYTES = 64 * 1024;

export type WebHostOptions = {
  hostMap: HostMap;
  /** The web export; without it the host serves the hand-off only. */
  distDir?: string;
  port?: number;
  log?: HandoffOptions['log'];
  timeoutMs?: number;
};

export type WebHost = { url: string; stop: () => Promise<void> };

/** The app's own origin on loopback: the web export and the hand-off to the back ends of the host map. */
export function startWebHost(options: WebHostOptions): Promise<WebHost> {
  let port = 0;
  const app = new Hono();
  registerHandoffRoute(app, {
    hostMap: options.hostMap,
    ownHosts: () => [`${HOST}:${port}`, `localhost:${port}`],
    ...(options.log ? { log: options.log } : {}),
    ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
  });
  registerMediaRoute(app, { hostMap: options.hostMap, ...(options.log ? { log: options.log } : {}) });
  if (options.distDir) serveWebExport(app, options.distDir);

  return new Promise((resolve, reject) => {
    const server: ServerType = serve(
      { fetch: app.fetch, hostname: HOST, port: options.port ?? 0, serverOptions: { maxHeaderSize: MAX_HEADER_BYTES } },
      (info: AddressInfo) => {
        port = info.port;
        resolve({
          url: `http://${HOST}:${port}`,
          stop: () =>
            new Promise<void>((done) => {
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
