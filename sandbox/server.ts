import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createSandboxApp } from './app';
import { FaultInjector, SandboxState, type SandboxContext } from './context';
import { RequestRecorder, trackRecorder } from './recorder';

export type SandboxOptions = {
  /** Ports of the listeners, all on 127.0.0.1; 0 picks a free one. One listener on a free port by default. */
  ports?: number[];
  /**
   * The origins the app and its pages know the listeners by, one per port, when they differ from where the
   * listeners are: a test run on free ports stands in for the settings' ones. The listeners' own by default.
   */
  origins?: string[];
};

export type Sandbox = SandboxContext & {
  /** Origin of the first listener, for example "http://127.0.0.1:40123". */
  url: string;
  urls: string[];
  reset: () => void;
  stop: () => Promise<void>;
};

const HOST = '127.0.0.1';

function listen(app: ReturnType<typeof createSandboxApp>, port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: HOST, port }, () => resolve(server));
    server.once('error', reject);
  });
}

/** Starts the stand-in back ends; every listener serves the same routes over one shared state. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const faults = new FaultInjector();
  const requests = new RequestRecorder();
  let origins: string[] = [];
  const context: SandboxContext = { state, faults, requests, origins: () => origins };
  const app = createSandboxApp(context);

  const servers = await Promise.all((options.ports ?? [0]).map((port) => listen(app, port)));
  const urls = servers.map((server) => `http://${HOST}:${(server.address() as AddressInfo).port}`);
  origins = options.origins ?? urls;
  const untrack = trackRecorder(requests);

  return {
    ...context,
    url: urls[0]!,
    urls,
    reset: () => {
      state.reset();
      faults.clear();
      requests.clear();
    },
    stop: () => {
      untrack();
      faults.clear();
      return Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      ).then(() => undefined);
    },
  };
}
