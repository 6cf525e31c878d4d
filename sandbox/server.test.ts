/*
 * Drives a running sandbox with plain fetch calls and checks its server behaviour: injected
 * faults, recorded requests, header limits, cookies, error answers and the e-mail check. Most
 * tests set a fault rule on the sandbox object, send a request and look at the status or body that
 * comes back. The first group shares one sandbox and resets it after each test, so rules and state
 * don't leak from one test to the next. The failure test builds its own app instead, because it
 * needs an extra route that throws.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createSandboxApp } from './app';
import { FaultInjector, SandboxState } from './context';
import { readFixture } from './fixtures';
import { RequestRecorder } from './recorder';
import { startSandbox, type Sandbox } from './server';

describe('sandbox server', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  // Rules set without a count stay active until they are cleared, so without this reset a failing
  // /health would carry over into the next test.
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  it('answers the health route on loopback', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${sandbox.url}/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  // An object body is sent as JSON and a text body as it stands. The malformed case sets no status
  // and is answered with 200, so only parsing the body reveals the fault.
  it.each([
    ['a status with a JSON body', { status: 502, body: { message: 'down' } }, 502, '{"message":"down"}'],
    ['a status with a text body', { status: 500, body: 'oops' }, 500, 'oops'],
    ['malformed JSON', { malformedJson: true }, 200, '{"broken": '],
  ])('injects %s', async (_label, rule, status, text) => {
    sandbox.faults.fail({ path: '/health', ...rule });
    const response = await fetch(`${sandbox.url}/health`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('keeps the answer to a request that changes something, as sent, and none to a read', async () => {
    sandbox.faults.fail({ method: 'POST', path: '/health', status: 409, body: { message: 'taken' } });
    // The two requests run one after the other so that the recorder lists the POST first, as the
    // destructuring below expects.
    await (await fetch(`${sandbox.url}/health`, { method: 'POST' })).text();
    await (await fetch(`${sandbox.url}/health`)).text();
    const [posted, read] = sandbox.requests.all();
    expect(await sandbox.requests.replyTo(posted!)).toBe('{"message":"taken"}');
    // Asking for the answer to a read rejects with an error that names the request, instead of
    // giving undefined.
    await expect(sandbox.requests.replyTo(read!)).rejects.toThrow('no answer kept for GET /health');
  });

  it('counts down a limited fault and delays when told', async () => {
    sandbox.faults.fail({ path: /^\/hea/, status: 503, times: 1, delayMs: 50 });
    const started = Date.now();
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(503);
    // The margin of five milliseconds below the delay of 50 absorbs small differences between the
    // timer and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it('holds a request unanswered until the faults are cleared', async () => {
    sandbox.faults.fail({ path: '/health', hold: true, times: 1 });
    let settled = false;
    // The fetch is not awaited here: it can't settle while the request is held, so awaiting it
    // would block the test before it reaches clear.
    const held = fetch(`${sandbox.url}/health`).then((response) => {
      settled = true;
      return response.status;
    });
    // Waits until the server really holds the request. If clear ran before the request arrived, no
    // rule would be left to hold it and it would get 200 instead of 504.
    while (sandbox.faults.heldCount() === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    sandbox.faults.clear();
    await expect(held).resolves.toBe(504);
  });

  // Release and clear end a hold differently. Only a release of a rule with answerOnRelease gives
  // a real answer, the rule's own status or else the route's; the other combinations end in 504.
  it.each([
    ['released, answers as the route does when the rule says so', { answerOnRelease: true }, 'release', 200],
    ['released, answers its own status when the rule has one', { answerOnRelease: true, status: 503 }, 'release', 503],
    ['released without being told to answer, gives up as when cleared', {}, 'release', 504],
    ['cleared, gives up though it was told to answer on release', { answerOnRelease: true }, 'clear', 504],
  ] as const)('a held request %s', async (_label, rule, end, status) => {
    sandbox.faults.fail({ path: '/health', hold: true, times: 1, ...rule });
    const held = fetch(`${sandbox.url}/health`);
    while (sandbox.faults.heldCount() === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    if (end === 'release') sandbox.faults.releaseHeld();
    else sandbox.faults.clear();
    expect((await held).status).toBe(status);
    // A released or cleared request must also leave the recorder's list of unanswered ones.
    expect(sandbox.requests.unanswered()).toEqual([]);
  });

  it('after a release, answers the requests a rule without a count would have held', async () => {
    sandbox.faults.fail({ path: '/health', hold: true, answerOnRelease: true });
    const held = fetch(`${sandbox.url}/health`);
    while (sandbox.faults.heldCount() === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    sandbox.faults.releaseHeld();
    expect((await held).status).toBe(200);
    // The rule has no count and was never cleared, so if the release did not also stop it from
    // holding, this second request would hang.
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it('refuses a request whose Cookie header is over 8192 characters', async () => {
    // The name and the equals sign take two characters, so a length of 8192 means 8190 times "v".
    // The limit is inclusive: 8192 passes and 8193 gets 431.
    const cookie = (length: number) => ({ headers: { cookie: `a=${'v'.repeat(length - 2)}` } });
    expect((await fetch(`${sandbox.url}/health`, cookie(8192))).status).toBe(200);
    expect((await fetch(`${sandbox.url}/health`, cookie(8193))).status).toBe(431);
  });

  it('forgets faults and state on reset', async () => {
    sandbox.faults.fail({ path: '/health', status: 500 });
    sandbox.state.area('probe', () => ({ n: 1 })).n = 2;
    sandbox.reset();
    // The factory's starting value of 1 is back, in place of the 2 written before the reset.
    expect(sandbox.state.area('probe', () => ({ n: 1 })).n).toBe(1);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it('sends no CORS headers, to a preflight or a credentialed read from another origin', async () => {
    const origin = 'http://attacker.example';
    // Node's fetch does not enforce CORS, so the test looks at the headers themselves. Without
    // them a browser keeps the answer from a page of another origin, even though the read returns
    // 200.
    const preflight = await fetch(`${sandbox.url}/en_gb/api/v1/common`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'csrftoken' },
    });
    const read = await fetch(`${sandbox.url}/en_gb/api/v1/common`, { headers: { origin } });
    expect(read.status).toBe(200);
    for (const response of [preflight, read]) {
      expect([...response.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
  });

  it.each([
    ['the web API common answer', '/en_gb/api/v1/common'],
    ['the cart of a new shop session', '/api/v3/cart'],
  ])('sets the JSESSIONID of %s HttpOnly and SameSite=Lax', async (_label, path) => {
    const response = await fetch(`${sandbox.url}${path}`);
    // getSetCookie gives each cookie as its own line; get would join them with commas and mix
    // their attributes.
    const line = response.headers.getSetCookie().find((cookie) => cookie.startsWith('JSESSIONID='));
    expect(line).toMatch(/;\s*HttpOnly/i);
    expect(line).toMatch(/;\s*SameSite=Lax/i);
  });

  it('answers and logs a failure by its kind, with no path of the machine', async () => {
    const context = {
      state: new SandboxState(),
      faults: new FaultInjector(),
      requests: new RequestRecorder(),
      origins: () => [],
    };
    const app = createSandboxApp(context);
    // Reading a fixture that doesn't exist makes the route throw. The route is added before the
    // first request because Hono refuses new routes once its matcher is built.
    app.get('/broken', (c) => c.json(readFixture('content/missing.json')));
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
    });
    const written: string[] = [];
    // Captures the log instead of printing it. Returning true tells callers that the stream can
    // take more.
    const spy = jest.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      written.push(String(chunk));
      return true;
    });
    try {
      const response = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/broken`);
      expect(response.status).toBe(500);
      const text = await response.text();
      expect(JSON.parse(text)).toEqual({ errors: [{ type: 'ServerError', message: 'Internal server error' }] });
      expect(written.join('')).toMatch(/GET \/broken failed: FixtureError/);
      // Neither the answer nor the log may contain the absolute folder of this test.
      for (const output of [text, written.join('')]) expect(output).not.toContain(__dirname);
    } finally {
      // Restored even when an expectation fails, or later output to stderr would keep disappearing
      // into the list.
      spy.mockRestore();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('sandbox faults on query parameters', () => {
  it('fails only the product read whose parameters match', async () => {
    const sandbox = await startSandbox();
    try {
      const path = '/apiocc/v2/velmoApp2_NL/products/V1000';
      // The first request has other parameters, so it passes without using up the single count.
      // The second matches and fails, and the third finds the rule spent: 200, 500, 200.
      sandbox.faults.fail({ path, query: { fields: 'DYNAMIC_DATA' }, status: 500, times: 1 });
      const page = await fetch(`${sandbox.url}${path}?fields=PRODUCT_PAGE`);
      const dynamic = await fetch(`${sandbox.url}${path}?fields=DYNAMIC_DATA`);
      const again = await fetch(`${sandbox.url}${path}?fields=DYNAMIC_DATA`);
      expect([page.status, dynamic.status, again.status]).toEqual([200, 500, 200]);
      const base = await fetch(`${sandbox.url}/apiocc/v2/velmoApp2_NL/products/base/V1013?fieldLevel=PRODUCT_PAGE`);
      const product = await fetch(`${sandbox.url}/apiocc/v2/velmoApp2_NL/products/V1013?fields=PRODUCT_PAGE`);
      expect([base.status, product.status]).toEqual([404, 200]);
    } finally {
      await sandbox.stop();
    }
  });
});

describe("the catalogue's field check", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.stop());

  // The cases mark the edges of the rule: "&", "#" and an accented letter are accepted before the
  // at sign, while angle brackets, an emoji and a domain without a dot are refused.
  it.each([
    ['sam.jansen@example.com', true],
    ['anna&ben@example.com', true],
    ['jörg@example.de', true],
    ['a#b@example.com', true],
    ['<script>alert(1)</script>@x.nl', false],
    ['\u{1F600}@example.com', false],
    ['sam@example', false],
  ])('holds the e-mail %s to the rule of the forms: valid %s', async (value, valid) => {
    // URLSearchParams turns "&" into %26 and "#" into %23. Unescaped, the first would end the
    // value early and the second would cut off the rest of the URL.
    const query = new URLSearchParams({ field: 'EMAIL', value });
    const response = await fetch(`${sandbox.url}/apiocc/v2/velmoApp2_NL/dynamic-form/field-validation?${query}`);
    const { errors } = (await response.json()) as { errors: unknown[] };
    // Validity is read from the list of errors, where empty means valid, and not from the status.
    expect(errors.length === 0).toBe(valid);
  });
});
