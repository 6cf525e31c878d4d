/*
 * Measures the cost of parking and releasing a batch of requests, and of building one Cookie
 * header. Each case runs beside a baseline doing the least comparable work, so the figures are
 * read as ratios rather than as bare times.
 */
import { runBenchGroup } from '@/bench/harness';

import { CookieStore } from '../cookies/cookie-store';
import { RequestQueue } from './request-queue';

const REQUESTS = 500;

async function parkAndRelease(): Promise<void> {
  const queue = new RequestQueue();
  // Without the hold, enqueue returns a resolved promise and nothing would be parked.
  queue.startRenewal();
  const waits: Promise<void>[] = [];
  for (let n = 0; n < REQUESTS; n += 1) waits.push(queue.enqueue());
  queue.endRenewal('success');
  await Promise.all(waits);
}

async function resolveBare(): Promise<void> {
  const waits: Promise<void>[] = [];
  for (let n = 0; n < REQUESTS; n += 1) waits.push(new Promise<void>((resolve) => resolve()));
  await Promise.all(waits);
}

test('request queue under load', async () => {
  const figures = await runBenchGroup({
    title: `request queue: ${REQUESTS} requests parked during one renewal, per batch`,
    unit: 'us',
    baseline: { name: `${REQUESTS} bare promises`, fn: resolveBare },
    cases: [{ name: `${REQUESTS} parked and released`, fn: parkAndRelease, maxRatio: 10 }],
  });
  // One call handles the whole batch, so the time per call is divided by 500 to get the cost of
  // one request.
  for (const figure of figures) console.log(`  ${figure.name}: ${(figure.perCall / REQUESTS).toFixed(3)} us/request`);
}, 120000);

test('cookie header from a jar of 50 cookies on 3 hosts', async () => {
  const jar = new CookieStore();
  const hosts = ['https://shop.example', 'https://pay.example', 'https://media.example'];
  for (let n = 0; n < 50; n += 1) {
    // Cookies go round the hosts in turn: n = 0, 3, … 48 land on the first host, which makes the
    // 17 cookies that the baseline joins.
    jar.setCookie(hosts[n % 3]!, { name: `cookie${n}`, value: `value-${n}-${'x'.repeat(24)}`, path: '/' });
  }
  const expected = jar.getCookies(hosts[0]!).map((entry) => `${entry.name}=${entry.value}`);
  await runBenchGroup({
    title: 'Cookie header for one request (17 of 50 cookies)',
    unit: 'us',
    baseline: { name: 'joining the 17 pairs', fn: () => expected.join('; ') },
    cases: [
      {
        name: 'serializeCookieHeader',
        fn: () => jar.serializeCookieHeader('https://shop.example/api/v3/cart'),
        maxRatio: 50,
      },
    ],
  });
}, 120000);
