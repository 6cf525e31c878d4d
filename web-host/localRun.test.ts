/*
 * Starts two complete local runs at once, each a sandbox with a web host in front, and checks that
 * they share neither ports nor traffic although both answer for the same settings' origins. The
 * resolver rules are also checked alone, as a plain function from a host map to a string.
 */
import { createHandoffFetch } from '@/packages/platform';
import { HANDOFF_PATH } from '@/packages/platform/http/protocol';

import { readBuildSettings } from '../app.config';
import { loopbackResolverRules, sandboxOriginsOf, startLocalRun, type LocalRun } from './localRun';

const settings = readBuildSettings();
/**
 * One origin comes back per distinct port, so the cast holds only while the shop and payment
 * servers of the settings use different ports.
 */
const [API, PAYMENT] = sandboxOriginsOf(settings) as [string, string];

describe('two test runs side by side', () => {
  let runs: LocalRun[] = [];
  beforeAll(async () => {
    // Started together rather than in turn, so a clash over ports would show.
    runs = await Promise.all([startLocalRun({ sandboxPorts: 'free' }), startLocalRun({ sandboxPorts: 'free' })]);
  });
  afterAll(() => Promise.all(runs.map((run) => run.stop())));

  it("each listen on ports of their own, none of them the settings' ones", () => {
    const listeners = runs.flatMap((run) => [run.site.url, ...run.sandbox.urls]);
    // A set drops duplicates, so equal sizes mean no two listeners share an address.
    expect(new Set(listeners).size).toBe(listeners.length);
    expect(listeners).not.toContain(API);
    expect(listeners).not.toContain(PAYMENT);
  });

  it("each send the settings' origins to their own sandbox, which knows itself by them", async () => {
    for (const [index, run] of runs.entries()) {
      const handoff = createHandoffFetch({ endpoint: () => `${run.site.url}${HANDOFF_PATH}` });
      const answer = await handoff(`${API}/health?run=${index}`);
      expect(answer.status).toBe(200);
      // Each run must have seen its own index only: a call sent to the other sandbox would add
      // `run=0` beside `run=1`.
      expect(run.sandbox.requests.all().map((request) => request.query)).toEqual([`run=${index}`]);
      expect(run.sandbox.origins()).toEqual([API, PAYMENT]);
      run.sandbox.reset();
    }
  });

  it("give a browser rules that send the settings' origins to the run's own listeners", () => {
    for (const run of runs) {
      const rules = run.resolverRules.split(', ');
      // Other loopback origins of the map may add rules of their own, so only these two are
      // required.
      expect(rules).toEqual(
        expect.arrayContaining([
          `MAP ${new URL(API).host} ${new URL(run.sandbox.urls[0]!).host}`,
          `MAP ${new URL(PAYMENT).host} ${new URL(run.sandbox.urls[1]!).host}`,
        ]),
      );
    }
  });
});

describe('the resolver rules of a host map', () => {
  it.each([
    [
      'a loopback origin served elsewhere',
      'http://127.0.0.1:4010',
      'http://127.0.0.1:40123',
      'MAP 127.0.0.1:4010 127.0.0.1:40123',
    ],
    ['the loopback name', 'http://localhost:4011', 'http://127.0.0.1:40124', 'MAP localhost:4011 127.0.0.1:40124'],
    ['an origin served where it is', 'http://127.0.0.1:4010', 'http://127.0.0.1:4010', ''],
    // The page reaches these through the hand-off only; the browser never resolves them.
    ['an https origin', 'https://127.0.0.1', 'http://127.0.0.1:40123', ''],
    ['a host of the network', 'http://10.0.2.2:4010', 'http://127.0.0.1:40123', ''],
  ])('%s', (_label, origin, target, rules) => {
    expect(loopbackResolverRules(new Map([[origin, target]]))).toBe(rules);
  });
});
