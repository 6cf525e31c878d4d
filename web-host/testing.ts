import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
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
