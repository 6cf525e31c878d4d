import { afterAll, beforeAll, test } from '@jest/globals';

import { runBenchGroup } from '@/bench/harness';
import { createClient } from '@/packages/api/wishlist';
import { startBenchServers, type BenchServers } from '@/bench/servers';

import { createSessionFetch } from '../interceptors/sessionFetch';
import type { SessionManager } from '../manager';
import { restedManager } from '../testing/offlineManager';
import { installSessionInterceptors } from './install';

const REQUESTS_PER_CALL = 40;

let servers: BenchServers;
let manager: SessionManager;

beforeAll(async () => {
  servers = await startBenchServers();
  // A policy that injects the token and injects and captures cookies, like the app's commerce hosts.
  const policy = {
    id: 'commerce',
    hostPattern: servers.sandbox,
    injectCookies: true,
    injectCsrfToken: false,
    injectAuth: true,
    captureSetCookie: true,
  };
  manager = await restedManager(
    { session: { accessToken: 'at-bench', isGuest: true, csrfToken: 'csrf-bench', csrfJsessionId: 'j-bench' } },
    { policies: [policy] },
  );
});

afterAll(async () => {
  manager.stop();
  await servers.stop();
});

test('one request through the session interceptor chain', async () => {
  const url = `${servers.sandbox}/health`;
  manager.cookieStore.setCookiesFromHeader(servers.sandbox, 'JSESSIONID=j-bench, cartId=c-bench');
  const client = createClient({ baseUrl: servers.sandbox });
  installSessionInterceptors([client], { manager });
  const sessionFetch = createSessionFetch({ manager });

  // The test clock ticks in whole milliseconds, so each measured call sends a run of requests one after another.
  const run = (send: () => Promise<unknown>) => async () => {
    for (let i = 0; i < REQUESTS_PER_CALL; i += 1) await send();
  };
  await runBenchGroup({
    title: `GET /health on the sandbox, ${REQUESTS_PER_CALL} requests per call`,
    unit: 'ms',
    time: 3000,
    baseline: { name: 'bare fetch', fn: run(async () => (await fetch(url)).json()) },
    cases: [
      { name: 'session fetch', fn: run(async () => (await sessionFetch(url)).json()) },
      {
        name: 'generated client through the session chain',
        // A bare request to a sandbox in a process of its own takes some 180 us here; the chain may add
        // about half of that, the 90 us it was allowed when the figure still carried the sandbox's own work.
        fn: run(() => client.get({ url: '/health', throwOnError: true })),
        maxRatio: 1.5,
      },
    ],
  });
}, 120000);
