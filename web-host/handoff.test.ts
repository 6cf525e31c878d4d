import { request as httpRequest } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { createHandoffFetch } from '@/packages/platform';
import { readResponseCookies } from '@/packages/platform/http/cookies.web';
import { HANDOFF_HEADERS, HANDOFF_PATH, HANDOFF_SET_COOKIE, HANDOFF_URL } from '@/packages/platform/http/protocol';
import { writeCarriedCookies } from '@/packages/platform/http/requestCookies';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { buildHostMap, sandboxTargets } from './hostMap';
import { startWebHost, type WebHost } from './server';
import { startTestUpstream, until, type TestUpstream } from './testing';

const API = 'http://127.0.0.1:4010';
const CMS = 'https://velmosandbox.cdn.content.amplience.net';
const TIMEOUT_MS = 1000;

let sandbox: Sandbox;
let upstream: TestUpstream;
let host: WebHost;
let endpoint: string;
const logs: string[] = [];
const handoff = createHandoffFetch({ endpoint: () => endpoint });

beforeAll(async () => {
  sandbox = await startSandbox();
  upstream = await startTestUpstream((req, res) => {
    if (req.url === '/hang') return;
    const redirect = /^\/(307|308)$/.exec(req.url ?? '');
    if (redirect) {
      req.resume();
      res.writeHead(Number(redirect[1]), { location: '/echo' });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': req.headers['content-type'] ?? 'application/octet-stream',
        'keep-alive': 'timeout=77',
        'proxy-authenticate': 'Basic',
        connection: 'keep-alive, x-hop-answer',
        'x-hop-answer': 'of this connection',
      });
      res.end(Buffer.concat(chunks));
    });
  });
  const settings = {
    BASE_API_URL: API,
    PAYMENT_SERVER_URL: 'http://127.0.0.1:4011',
    AMPLIENCE_HUB_NAME: 'velmosandbox',
  };
  const hostMap = new Map(buildHostMap(settings, sandboxTargets(sandbox.urls, [4010, 4011]), []));
  hostMap.set(upstream.origin, upstream.origin);
  host = await startWebHost({ hostMap, timeoutMs: TIMEOUT_MS, log: (line) => logs.push(line) });
  endpoint = `${host.url}${HANDOFF_PATH}`;
});
afterEach(() => sandbox.reset());
afterAll(async () => {
  await host.stop();
  await upstream.stop();
  await sandbox.stop();
});

type RawAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
};

/** A hand-off call with every header under the test's control, Host and Origin included. */
function rawCall(headers: Record<string, string>, body?: Buffer): Promise<RawAnswer> {
  const { port } = new URL(host.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: HANDOFF_PATH,
        method: 'POST',
        headers: { host: `127.0.0.1:${port}`, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString(), bytes });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The last request the test upstream received, as it arrived. */
const lastReceived = () => upstream.received().at(-1)!;

describe('the hand-off route', () => {
  it.each([
    ['a JSON answer', { status: 502, body: { message: 'down' } }, 502, '{"message":"down"}'],
    ['a text answer', { status: 404, body: 'missing' }, 404, 'missing'],
    ['an empty 204', { status: 204 }, 204, ''],
  ])('gives back %s with the upstream status', async (_label, rule, status, text) => {
    sandbox.faults.fail({ path: '/health', ...rule });
    const response = await handoff(`${API}/health`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
    if (status === 204) expect(response.body).toBeNull();
  });

  it('serves an origin of the map from where the map says, the URL the app asked for kept', async () => {
    const response = await handoff(`${API}/health?probe=1`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
    expect(response.url).toBe(`${API}/health?probe=1`);
    expect(sandbox.requests.all()).toEqual([
      { method: 'GET', path: '/health', query: 'probe=1', cookie: undefined, csrfToken: false },
    ]);
  });

  it('answers the CMS delivery host from the sandbox content routes', async () => {
    const response = await handoff(`${CMS}/content/key/VELMO/APP/wordlist/global?depth=all`);
    expect(response.status).toBe(200);
    expect((await response.json()) as object).toHaveProperty('content');
    expect(sandbox.requests.all()[0]?.path).toBe('/content/key/VELMO/APP/wordlist/global');
  });

  it('sends the Insights hosts to the sandbox Insights endpoint', async () => {
    await handoff('https://insights.de.algolia.io/1/events', { method: 'POST', body: '{"events":[]}' });
    expect(sandbox.requests.all().map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST /1/events']);
  });

  it("sends the payment provider's test host to the sandbox's stand-in", async () => {
    const response = await handoff(
      `https://checkoutshopper-test.adyen.com/checkoutshopper/v1/sessions/CSNONE/setup?clientKey=${SANDBOX_KEYS.client}`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"sessionData":"x"}' },
    );
    expect(response.status).toBe(422);
    expect(await response.json()).toMatchObject({ message: expect.stringMatching(/^Invalid session/) });
    expect(sandbox.requests.all()[0]?.path).toBe('/checkoutshopper/v1/sessions/CSNONE/setup');
  });

  it('gives a manual redirect back unfollowed, with its Location under the origin the app asked for', async () => {
    sandbox.faults.fail({ path: '/hop', status: 302, headers: { location: `${sandbox.url}/health?x=1` } });
    const response = await handoff(`${API}/hop`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(`${API}/health?x=1`);
    expect(sandbox.requests.all().map((entry) => entry.path)).toEqual(['/hop']);
  });

  it('follows any other redirect as fetch does: 303 turns a POST into a GET without its body', async () => {
    sandbox.faults.fail({ method: 'POST', path: '/hop', status: 303, headers: { location: '/health' } });
    const response = await handoff(`${API}/hop`, {
      method: 'POST',
      body: 'x=1',
      headers: { 'content-type': 'text/plain' },
    });
    expect(response.status).toBe(200);
    expect(response.redirected).toBe(true);
    expect(response.url).toBe(`${API}/health`);
    expect(sandbox.requests.all().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /hop',
      'GET /health',
    ]);
  });

  it('refuses a followed hop outside the map as a network failure', async () => {
    sandbox.faults.fail({ path: '/hop', status: 302, headers: { location: 'http://127.0.0.1:9/elsewhere' } });
    await expect(handoff(`${API}/hop`)).rejects.toThrow(/outside the host map/);
    await expect(handoff(`${API}/hop`)).rejects.toBeInstanceOf(TypeError);
  });

  it('keeps several Set-Cookie lines apart and out of the browser-visible headers', async () => {
    const lines = ['JSESSIONID=abc; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT; HttpOnly', 'cartId=42; Path=/'];
    sandbox.faults.fail({ path: '/health', status: 200, body: 'ok', headers: { 'set-cookie': lines } });
    const raw = await rawCall({ [HANDOFF_URL]: `${API}/health`, [HANDOFF_HEADERS]: '[]' });
    expect(raw.headers['set-cookie']).toBeUndefined();
    expect(JSON.parse(String(raw.headers[HANDOFF_SET_COOKIE]))).toEqual(lines);

    sandbox.faults.fail({ path: '/health', status: 200, body: 'ok', headers: { 'set-cookie': lines } });
    const response = await handoff(`${API}/health`);
    expect(readResponseCookies(response)).toBe(lines.join(', '));
    expect(readResponseCookies(response.clone())).toBe(lines.join(', '));
  });

  it('sends the cookie text and User-Agent the session chose, never the hand-off call’s own cookies', async () => {
    const headers = new Headers({ 'user-agent': 'VelmoApp/1.0 (web)' });
    writeCarriedCookies(headers, 'JSESSIONID=abc; cartId=42');
    expect((await handoff(new Request(`${upstream.origin}/echo`, { headers }))).status).toBe(200);
    expect(lastReceived().headers).toMatchObject({
      cookie: 'JSESSIONID=abc; cartId=42',
      'user-agent': 'VelmoApp/1.0 (web)',
    });

    const raw = await rawCall({
      cookie: 'browser-own=1',
      [HANDOFF_URL]: `${upstream.origin}/echo`,
      [HANDOFF_HEADERS]: '[]',
    });
    expect(raw.status).toBe(200);
    expect(lastReceived().headers).not.toHaveProperty('cookie');
  });

  it('drops hop-by-hop headers both ways', async () => {
    const list = [
      ['keep-alive', 'timeout=1'],
      ['proxy-authorization', 'Basic eA=='],
      ['upgrade', 'h2c'],
      ['x-kept', 'yes'],
    ];
    const raw = await rawCall({ [HANDOFF_URL]: `${upstream.origin}/echo`, [HANDOFF_HEADERS]: JSON.stringify(list) });
    const seen = lastReceived().headers;
    expect(seen).toMatchObject({ 'x-kept': 'yes' });
    expect(seen['proxy-authorization']).toBeUndefined();
    expect(seen.upgrade).toBeUndefined();
    expect(seen['keep-alive']).toBeUndefined();
    expect(raw.headers['proxy-authenticate']).toBeUndefined();
    // The host's own connection may carry a Keep-Alive of its own; the upstream's never passes.
    expect(raw.headers['keep-alive']).not.toBe('timeout=77');
  });

  it('drops the headers a Connection header names, both ways', async () => {
    const list = [
      ['connection', 'x-hop-request, keep-alive'],
      ['x-hop-request', 'of this connection'],
      ['x-kept', 'yes'],
    ];
    const raw = await rawCall({ [HANDOFF_URL]: `${upstream.origin}/echo`, [HANDOFF_HEADERS]: JSON.stringify(list) });
    const seen = lastReceived().headers;
    expect(seen).toMatchObject({ 'x-kept': 'yes' });
    expect(seen['x-hop-request']).toBeUndefined();
    expect(raw.headers['x-hop-answer']).toBeUndefined();
  });

  it.each([
    ['access-control-allow-origin', '*'],
    ['access-control-allow-credentials', 'true'],
    ['access-control-expose-headers', 'x-secret'],
    ['content-security-policy', "default-src 'none'"],
    ['content-security-policy-report-only', "default-src 'none'"],
    ['clear-site-data', '"cookies", "storage"'],
    ['refresh', '0; url=https://evil.example/'],
    ['nel', '{"report_to":"default","max_age":31536000}'],
    ['report-to', '{"group":"default","max_age":31536000,"endpoints":[{"url":"https://evil.example/r"}]}'],
    ['reporting-endpoints', 'default="https://evil.example/r"'],
    ['alt-svc', 'h3=":443"; ma=86400'],
    ['strict-transport-security', 'max-age=31536000; includeSubDomains'],
    ['set-login', 'logged-in'],
    ['accept-ch', 'Sec-CH-UA-Model'],
    ['critical-ch', 'Sec-CH-UA-Model'],
    ['origin-agent-cluster', '?1'],
    ['link', '<https://evil.example/x.js>; rel=preload; as=script'],
    ['service-worker-allowed', '/'],
    ['permissions-policy', 'camera=*'],
  ])('keeps the upstream header %s, which would act on the app’s own origin, from the page', async (name, value) => {
    sandbox.faults.fail({
      path: '/health',
      status: 200,
      body: 'ok',
      headers: { [name]: value, 'x-csrf-token': 'yes' },
    });
    const raw = await rawCall({ [HANDOFF_URL]: `${API}/health`, [HANDOFF_HEADERS]: '[]' });
    expect(raw.headers['x-csrf-token']).toBe('yes');
    expect(raw.headers[name] === value).toBe(false);
  });

  it.each([
    ['a path beyond Latin-1', '/echo/日本', '/echo/%E6%97%A5%E6%9C%AC'],
    ['a query beyond Latin-1', '/echo?q=€', '/echo?q=%E2%82%AC'],
    ['an escaped slash, left escaped', '/echo/a%2Fb?x=%26', '/echo/a%2Fb?x=%26'],
  ])('sends an address with %s as the browser writes it', async (_label, path, seen) => {
    const response = await handoff(`${upstream.origin}${path}`);
    expect(response.status).toBe(200);
    expect(lastReceived().url).toBe(seen);
  });

  it.each([307, 308])('sends the body again to where a %s leads', async (status) => {
    const bytes = Uint8Array.from({ length: 70000 }, (_, index) => index % 251);
    const response = await handoff(`${upstream.origin}/${status}`, {
      method: 'POST',
      body: bytes,
      headers: { 'content-type': 'application/octet-stream' },
    });
    expect(response.redirected).toBe(true);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    expect(lastReceived().headers['content-length']).toBe('70000');
  });

  it.each([
    ['binary', Uint8Array.from({ length: 256 }, (_, index) => index)],
    ['empty', new Uint8Array(0)],
  ])('carries a %s body unchanged both ways', async (_label, bytes) => {
    const response = await handoff(`${upstream.origin}/echo`, {
      method: 'POST',
      body: bytes,
      headers: { 'content-type': 'application/octet-stream' },
    });
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('cancels the upstream request when the caller aborts', async () => {
    const controller = new AbortController();
    const pending = handoff(`${upstream.origin}/hang`, { signal: controller.signal });
    const before = upstream.received().length;
    await until(() => upstream.received().length > before);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    await expect(upstream.closed()).resolves.toBeUndefined();
    // It went because the caller did, not because the host gave up waiting for it later.
    const hang = () => logs.filter((line) => line.includes('/hang'));
    await until(() => hang().length > 0);
    expect(hang()).toEqual([expect.not.stringContaining('sent nothing')]);
  });

  it('answers 504 when the upstream does not answer in time', async () => {
    sandbox.faults.fail({ path: '/health', hold: true });
    const raw = await rawCall({ [HANDOFF_URL]: `${API}/health`, [HANDOFF_HEADERS]: '[]' });
    expect(raw.status).toBe(504);
    expect(JSON.parse(raw.body)).toEqual({ error: `upstream sent nothing for ${TIMEOUT_MS} ms` });
  });

  it.each([
    ['a lookalike host', { [HANDOFF_URL]: 'http://127.0.0.1.attacker.example:4010/health' }, 403],
    ['another port', { [HANDOFF_URL]: 'http://127.0.0.1:4012/health' }, 403],
    ['another scheme of a mapped host', { [HANDOFF_URL]: 'https://127.0.0.1:4010/health' }, 403],
    ['a lookalike CMS host', { [HANDOFF_URL]: `${CMS}.attacker.example/content/key/x` }, 403],
    ['user information in the URL', { [HANDOFF_URL]: 'http://user:secret@127.0.0.1:4010/health' }, 400],
    ['a scheme other than http or https', { [HANDOFF_URL]: 'file:///etc/passwd' }, 400],
    ['no target', {}, 400],
    ['a foreign Host', { host: 'attacker.example', [HANDOFF_URL]: `${API}/health` }, 403],
    ['a foreign Origin', { origin: 'http://attacker.example', [HANDOFF_URL]: `${API}/health` }, 403],
    ['an opaque Origin', { origin: 'null', [HANDOFF_URL]: `${API}/health` }, 403],
  ])('refuses %s with a JSON error and sends nothing upstream', async (_label, headers, status) => {
    const raw = await rawCall({ [HANDOFF_HEADERS]: '[]', ...headers });
    expect(raw.status).toBe(status);
    expect(JSON.parse(raw.body)).toEqual({ error: expect.any(String) });
    expect(sandbox.requests.all()).toEqual([]);
  });

  it('refuses a body over 10 MB with 413 and sends nothing upstream', async () => {
    const raw = await rawCall(
      { [HANDOFF_URL]: `${API}/health`, [HANDOFF_HEADERS]: '[]', 'x-handoff-method': 'POST' },
      Buffer.alloc(10 * 1024 * 1024 + 1),
    );
    expect(raw.status).toBe(413);
    expect(JSON.parse(raw.body)).toEqual({ error: expect.any(String) });
    expect(sandbox.requests.all()).toEqual([]);
  });

  it.each([
    ['a JSON answer to a caller that takes gzip', 'application/json', 'gzip, deflate, br', 'gzip'],
    ['a JSON answer to a caller that takes no coding', 'application/json', undefined, undefined],
    ['an image', 'image/jpeg', 'gzip, deflate, br', undefined],
  ])('sends %s compressed only where it pays', async (_label, type, acceptEncoding, coding) => {
    const sent = Buffer.from(JSON.stringify({ hits: 'x'.repeat(4096) }));
    const raw = await rawCall(
      {
        [HANDOFF_URL]: `${upstream.origin}/echo`,
        [HANDOFF_HEADERS]: JSON.stringify([['content-type', type]]),
        'x-handoff-method': 'POST',
        ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
      },
      sent,
    );
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(coding);
    expect(coding === 'gzip' ? gunzipSync(raw.bytes) : raw.bytes).toEqual(sent);
    if (coding) expect(raw.bytes.length).toBeLessThan(sent.length / 4);
  });

  it('sends a short answer of known length as it is', async () => {
    const raw = await rawCall({ [HANDOFF_URL]: `${API}/health`, [HANDOFF_HEADERS]: '[]', 'accept-encoding': 'gzip' });
    expect([raw.headers['content-encoding'], JSON.parse(raw.body)]).toEqual([undefined, { status: 'ok' }]);
  });

  it('logs no header value', async () => {
    logs.length = 0;
    const headers = new Headers({ authorization: 'Bearer secret-access-token' });
    writeCarriedCookies(headers, 'JSESSIONID=secret-session');
    await handoff(`${API}/health?code=secret-code`, { headers });
    await rawCall({
      [HANDOFF_URL]: 'http://127.0.0.1:4012/x',
      [HANDOFF_HEADERS]: JSON.stringify([['cookie', 'secret-x']]),
    });
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join('\n')).not.toMatch(/secret/);
  });
});
