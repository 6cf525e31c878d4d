import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startSandbox } from '../sandbox/server';
import { buildHostMap, sandboxTargets } from '../web-host/hostMap';
import { startWebHost } from '../web-host/server';

type Relay = { url: string; stop: () => Promise<void> };

/** The least any pass-through does: takes a request, fetches the same path from `target`, sends the answer back. */
function startRelay(target: string): Promise<Relay> {
  const server = createServer((request, response) => {
    fetch(`${target}${request.url ?? '/'}`).then(
      async (answer) => {
        const body = Buffer.from(await answer.arrayBuffer());
        response.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'text/plain' });
        response.end(body);
      },
      () => {
        response.writeHead(502);
        response.end();
      },
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        stop: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * The sandbox, and with an API origin the web host in front of it and a bare relay beside it, in a process of
 * their own. Prints one JSON line with the addresses and stops when its input closes.
 */
async function main(): Promise<void> {
  const [api] = process.argv.slice(2);
  const sandbox = await startSandbox();
  const host = api
    ? await startWebHost({
        hostMap: buildHostMap({ BASE_API_URL: api }, sandboxTargets(sandbox.urls, [Number(new URL(api).port)]), []),
      })
    : undefined;
  const relay = api ? await startRelay(sandbox.url) : undefined;
  process.stdout.write(`${JSON.stringify({ sandbox: sandbox.url, host: host?.url, relay: relay?.url })}\n`);
  process.stdin.resume();
  process.stdin.once('end', () => {
    void Promise.all([relay?.stop(), host?.stop(), sandbox.stop()]).finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
