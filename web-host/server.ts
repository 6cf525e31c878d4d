import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';

import { Clients } from './clients';
import { capConnections } from './connections';
import { registerHandoffRoute, type HandoffOptions } from './handoff';
import { ownHostOnly, pagePolicy, securityHeaders } from './hostGuard';
import type { HostMap } from './hostMap';
import {
  connectionIdleMs,
  connectionSlots,
  HEAD_TIMEOUT_MS,
  LATE_REQUEST_CHECK_MS,
  REQUEST_TIMEOUT_MS,
  type ConnectionLimits,
} from './limits';
import { registerMediaRoute, type MediaOptions } from './media';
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
  /** The web shop's hosts ("host:port"), the only pages the app may frame. */
  frameHosts?: readonly string[];
  /**
   * The addresses of the proxies the host sits behind: from one of them, a request's client is the address the
   * proxy added last to its forwarded addresses. None by default: every client is its connection's address.
   */
  trustedProxies?: readonly string[];
  /** Names ("host:port") the host answers besides its loopback names, as a deployment serves it. */
  hostNames?: readonly string[];
  /** The hand-off's limits, for tests; the defaults hold otherwise. */
  limits?: Pick<
    HandoffOptions,
    | 'maxBodyBytes'
    | 'maxInFlight'
    | 'maxPerClient'
    | 'reservedSlots'
    | 'maxHeldBytes'
    | 'maxHeldBytesPerClient'
    | 'reservedHeldBytes'
    | 'bodyTimeoutMs'
    | 'maxAnswerBytes'
    | 'maxTotalMs'
  >;
  /** The connections' limits, for tests. */
  connectionLimits?: ConnectionLimits;
  /** The media pass-through's limits, for tests. */
  mediaLimits?: Pick<
    MediaOptions,
    'maxBytes' | 'maxInFlight' | 'maxPerClient' | 'reservedSlots' | 'timeoutMs' | 'maxLoadMs'
  >;
};

export type WebHost = { url: string; stop: () => Promise<void> };

/** The app's own origin on loopback: the web export and the hand-off to the back ends of the host map. */
export function startWebHost(options: WebHostOptions): Promise<WebHost> {
  let port = 0;
  const ownHosts = () => [
    `${HOST}:${port}`,
    `localhost:${port}`,
    ...(options.hostNames ?? []).map((name) => name.toLowerCase()),
  ];
  const clients = new Clients(options.trustedProxies);
  const app = new Hono();
  app.use('*', securityHeaders(pagePolicy(options.frameHosts ?? [])));
  app.use('*', ownHostOnly(ownHosts));
  registerHandoffRoute(app, {
    hostMap: options.hostMap,
    ownHosts,
    clientOf: clients.of,
    ...(options.log ? { log: options.log } : {}),
    ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
    ...options.limits,
  });
  registerMediaRoute(app, {
    hostMap: options.hostMap,
    clientOf: clients.of,
    ...(options.log ? { log: options.log } : {}),
    ...options.mediaLimits,
  });
  if (options.distDir) serveWebExport(app, options.distDir);

  return new Promise((resolve, reject) => {
    const server: ServerType = serve(
      {
        fetch: app.fetch,
        hostname: HOST,
        port: options.port ?? 0,
        serverOptions: {
          maxHeaderSize: MAX_HEADER_BYTES,
          headersTimeout: HEAD_TIMEOUT_MS,
          requestTimeout: REQUEST_TIMEOUT_MS,
          connectionsCheckingInterval: LATE_REQUEST_CHECK_MS,
        },
      },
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
    const connectionLimits = options.connectionLimits ?? {};
    capConnections(server, connectionSlots(connectionLimits), clients.ofConnection);
    // A connection idle this long is closed: no route listens for its timeout.
    server.setTimeout(connectionIdleMs(connectionLimits));
    server.once('error', reject);
  });
}
