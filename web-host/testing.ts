import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type TestUpstream = {
  origin: string;
  /** Resolves when a request that the handler left open has been closed by the other side. */
  closed: () => Promise<void>;
  received: () => IncomingMessage[];
  stop: () => Promise<void>;
};

/** A bare Node server for the cases the sandbox has no route for: a binary echo, a request left hanging. */
export async function startTestUpstream(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<TestUpstream> {
  const received: IncomingMessage[] = [];
  let onClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    onClosed = resolve;
  });
  const server: Server = createServer((req, res) => {
    received.push(req);
    res.on('close', () => {
      if (!res.writableFinished) onClosed();
    });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    closed: () => closed,
    received: () => received,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Writes `count` one-byte chunks, one every `every` ms, then ends: a slow but steady line. */
export function trickle(res: ServerResponse, count: number, every: number): void {
  let sent = 0;
  const timer = setInterval(() => {
    sent += 1;
    if (sent === count) {
      clearInterval(timer);
      res.end('x');
    } else res.write('x');
  }, every);
}

/** Resolves once the condition holds, looking again every few milliseconds. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Resolves once the condition holds or the deadline (a `Date.now()` time) has passed, whichever comes first. */
export async function untilOr(condition: () => boolean | Promise<boolean>, deadline: number): Promise<void> {
  while (!(await condition()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
}

export type Loaded = { status: number; body: string };

/**
 * A request from `address` on a connection of its own, read whole: its status and text, or status 0 when the
 * connection broke.
 */
export function loadFrom(
  port: number,
  path: string,
  address: string,
  request: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Loaded> {
  return new Promise((resolve) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        localAddress: address,
        agent: false,
        method: request.method ?? 'GET',
        headers: { host: `127.0.0.1:${port}`, ...request.headers },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        res.on('error', () => resolve({ status: 0, body }));
      },
    );
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end(request.body);
  });
}
