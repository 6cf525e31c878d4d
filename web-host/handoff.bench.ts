import { afterAll, beforeAll, test } from '@jest/globals';
import { URL as PlatformURL, URLSearchParams as PlatformURLSearchParams } from 'node:url';

import { runBenchGroup } from '@/bench/harness';
import { startBenchServers, type BenchServers } from '@/bench/servers';
import { createHandoffFetch } from '@/packages/platform';
import { HANDOFF_PATH } from '@/packages/platform/http/protocol';

const API = 'http://127.0.0.1:4010';
const REQUESTS_PER_CALL = 40;

let servers: BenchServers;
const deviceUrl = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };

beforeAll(async () => {
  // The fetch layer runs in a browser, on the platform's own URL; the test set-up installs the devices'
  // polyfill, several times slower to parse with.
  Object.assign(globalThis, { URL: PlatformURL, URLSearchParams: PlatformURLSearchParams });
  servers = await startBenchServers({ hostFor: API });
}, 60000);

afterAll(async () => {
  await servers.stop();
  Object.assign(globalThis, deviceUrl);
});

test('one request through the web fetch layer and the web host', async () => {
  const handoff = createHandoffFetch({ endpoint: () => `${servers.host!}${HANDOFF_PATH}` });
  // The test clock ticks in whole milliseconds, so each measured call sends a run of requests one after another.
  const run = (send: () => Promise<unknown>) => async () => {
    for (let i = 0; i < REQUESTS_PER_CALL; i += 1) await send();
  };
  await runBenchGroup({
    title: `GET /health on the sandbox, ${REQUESTS_PER_CALL} requests per call`,
    unit: 'ms',
    time: 3000,
    // A hand-off takes two hops where a direct request takes one: the host's own work shows against a bare
    // pass-through, which makes the same two.
    baseline: {
      name: 'fetch through a bare relay',
      fn: run(async () => (await fetch(`${servers.relay!}/health`)).json()),
    },
    cases: [
      { name: 'fetch, direct', fn: run(async () => (await fetch(`${servers.sandbox}/health`)).json()) },
      {
        name: 'web fetch layer through the web host',
        fn: run(async () => (await handoff(`${API}/health`)).json()),
        maxRatio: 1.5,
      },
    ],
  });
});
