/*
 * Checks the time limit put on API client requests and the fetch that leaves redirects unfollowed.
 * The time-out cases use a fake client and fake timers, so a minute passes at once. The redirect
 * case talks to a real HTTP server on the loopback address, and so needs the real timers that the
 * first group restores after each case.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { manualRedirectFetch } from './manualRedirectFetch';
import { DEFAULT_SDK_TIMEOUT_MS, installSdkTimeoutInterceptors, type InterceptableClient } from './sdkTimeout';

function fakeClient() {
  const fns: ((request: Request, options: unknown) => Request | Promise<Request>)[] = [];
  const client: InterceptableClient = { interceptors: { request: { use: (fn) => fns.push(fn) } } };
  return {
    client,
    // Passes the request through the interceptors in the order they were added, each getting the
    // result of the one before.
    run: (request: Request, options: unknown) =>
      fns.reduce<Request | Promise<Request>>((r, fn) => Promise.resolve(r).then((req) => fn(req, options)), request),
  };
}

describe('installSdkTimeoutInterceptors', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves a request with its own abort signal alone', async () => {
    const { client, run } = fakeClient();
    installSdkTimeoutInterceptors([client]);
    const own = new AbortController();
    const request = new Request('http://127.0.0.1/x', { signal: own.signal });
    // The signal is given in the options too, because the interceptor looks there and not at the
    // request.
    const result = await run(request, { signal: own.signal });
    expect(result).toBe(request);
    jest.advanceTimersByTime(DEFAULT_SDK_TIMEOUT_MS + 1);
    expect(result.signal.aborted).toBe(false);
  });

  it('aborts a request without one once the limit has passed since it was prepared', async () => {
    const { client, run } = fakeClient();
    installSdkTimeoutInterceptors([client]);
    const result = await run(new Request('http://127.0.0.1/x', { method: 'POST', body: 'b' }), {});
    expect(result.method).toBe('POST');
    // With the limit of 60000 ms, the request is still live at 59999 ms and aborted one
    // millisecond later.
    jest.advanceTimersByTime(DEFAULT_SDK_TIMEOUT_MS - 1);
    expect(result.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(result.signal.aborted).toBe(true);
  });

  it('installs one interceptor on each client with the given limit', async () => {
    const first = fakeClient();
    const second = fakeClient();
    installSdkTimeoutInterceptors([first.client, second.client], 50);
    // Undefined options count as carrying no signal, so the limit of 50 ms applies.
    const result = await second.run(new Request('http://127.0.0.1/y'), undefined);
    jest.advanceTimersByTime(50);
    expect(result.signal.aborted).toBe(true);
  });
});

describe('manualRedirectFetch', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/authorize') {
        response.writeHead(302, { Location: 'velmo://oauth/callback?code=abc' }).end();
      } else {
        response.writeHead(200).end('landed');
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('hands a redirect back unfollowed with its Location', async () => {
    const response = await manualRedirectFetch(`${origin}/authorize`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('velmo://oauth/callback?code=abc');
  });
});
