/*
 * Runs the same redirect cases through three ways of sending, against a sandbox listening on two
 * ports. One origin is covered by the session's policy and the other is foreign unless a test
 * widens the pattern. Faults set up on the sandbox give the redirects, and its echo route tells
 * which requests arrived, with what headers and body. Each test starts from a reset sandbox.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { echoedRequests } from '@/sandbox/routes/echo';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { createClientFetch } from '../client/clientFetch';
import type { SessionPolicy } from '../policies';
import { fakeSession } from '../testing/fakeSession';
import { createPrivilegedFetch } from './privilegedFetch';
import { createResponseInterceptor } from './responseInterceptor';
import { createSessionFetch } from './sessionFetch';

let sandbox: Sandbox;
/**
 * Functions, because the sandbox and its ports exist only once beforeAll has run.
 */
const trusted = () => sandbox.urls[0]!;
const foreign = () => sandbox.urls[1]!;
const host = (origin: string) => new URL(origin).host;

beforeAll(async () => {
  sandbox = await startSandbox({ ports: [0, 0] });
});
afterAll(() => sandbox.stop());
afterEach(() => {
  sandbox.reset();
  jest.restoreAllMocks();
});

/**
 * By default the pattern covers the first origin alone, so a redirect to the second one leaves the
 * policy.
 */
const commercePolicy = (hostPattern = trusted()): SessionPolicy => ({
  id: 'commerce',
  hostPattern,
  injectCookies: true,
  injectCsrfToken: false,
  injectAuth: true,
  apiToken: 'api-token-1',
  apiTokenHeader: 'X-Cv-Api-Token',
  captureSetCookie: true,
});

function sessionOver(policy: SessionPolicy) {
  const session = fakeSession([policy]);
  session.context = { accessToken: 'at-1', csrfToken: 'csrf-1', locale: 'en-NL' };
  // The cookie is stored under host and port, which keeps the two origins apart although they
  // share an address.
  session.cookieStore.setCookie(host(trusted()), { name: 'JSESSIONID', value: 'j1' });
  return session;
}

type Send = (url: string, init: { method: string; body?: string }) => Promise<Response>;
/**
 * Each entry builds its sender from a session, so every test gets a fresh one.
 */
const paths: [string, (session: ReturnType<typeof sessionOver>) => Send][] = [
  ['session fetch', (session) => createSessionFetch({ manager: session })],
  ['privileged fetch', (session) => createPrivilegedFetch(session)],
  [
    'client fetch',
    (session) => {
      // As the generated clients run it: the client fetch, then the response interceptor on its answer.
      const clientFetch = createClientFetch({ manager: session });
      const afterResponse = createResponseInterceptor({ manager: session });
      return async (url, init) => {
        const request = new Request(url, init);
        return afterResponse(await clientFetch(request), request);
      };
    },
  ],
];

/**
 * With times set to 1 the path redirects once and then stops.
 */
const redirectTo = (path: string, status: number, location: string, headers: Record<string, string> = {}) =>
  sandbox.faults.fail({ path, status, headers: { location, ...headers }, times: 1 });

describe.each(paths)('redirects through the %s', (_label, makeSend) => {
  it('hands back a redirect to another host, which never hears of the call', async () => {
    const send = makeSend(sessionOver(commercePolicy()));
    // A 307 keeps the method and body, so following it would hand the card number to the foreign
    // origin; the empty echo list shows that nothing was sent there.
    redirectTo('/x/pay', 307, `${foreign()}/echo/collect`);
    const response = await send(`${trusted()}/x/pay`, { method: 'POST', body: 'card=4111' });
    expect(response.status).toBe(307);
    expect(response.headers.get('location')).toBe(`${foreign()}/echo/collect`);
    expect(echoedRequests(sandbox.state)).toEqual([]);
  });

  // The columns are the status, the method sent, the method of the next hop and the body it
  // carries. A 302 of a POST and a 303 of a PUT become a GET without a body; 307 and 308 repeat
  // both.
  it.each([
    [302, 'POST', 'GET', ''],
    [303, 'PUT', 'GET', ''],
    [307, 'POST', 'POST', 'a=1'],
    [308, 'PUT', 'PUT', 'a=1'],
  ])(
    'follows a %i within the policy, sending a %s on as a %s, decorated afresh',
    async (status, method, next, body) => {
      const send = makeSend(sessionOver(commercePolicy()));
      redirectTo('/x/moved', status, '/echo/here');
      const response = await send(`${trusted()}/x/moved`, { method, body: 'a=1' });
      expect(response.status).toBe(200);
      const [echoed] = echoedRequests(sandbox.state);
      expect(echoed).toMatchObject({ origin: trusted(), method: next, body });
      expect(echoed!.headers).toMatchObject({
        cookie: 'JSESSIONID=j1',
        authorization: 'Bearer at-1',
        'x-cv-api-token': 'api-token-1',
      });
    },
  );

  it('gives up after five hops', async () => {
    const send = makeSend(sessionOver(commercePolicy()));
    // No times limit here, so every request to the path is redirected to itself.
    sandbox.faults.fail({ path: '/x/loop', status: 302, headers: { location: '/x/loop' } });
    const take = jest.spyOn(sandbox.faults, 'take');
    await expect(send(`${trusted()}/x/loop`, { method: 'GET' })).rejects.toBeDefined();
    // Six requests are the first one plus five followed hops; the sixth redirect answer raises the
    // error.
    expect(take.mock.calls.filter(([, path]) => path === '/x/loop')).toHaveLength(6);
  });

  it('keeps each answer’s cookies under the host that answered', async () => {
    // The wildcard port puts both origins under one policy, so the redirect is followed across
    // them.
    const session = sessionOver(commercePolicy('127.0.0.1:*'));
    const send = makeSend(session);
    redirectTo('/x/start', 302, `${foreign()}/x/land`, { 'set-cookie': 'fromTrusted=1; Path=/' });
    sandbox.faults.fail({
      path: '/x/land',
      status: 200,
      body: {},
      headers: { 'set-cookie': 'JSESSIONID=planted; Path=/' },
      times: 1,
    });
    expect((await send(`${trusted()}/x/start`, { method: 'GET' })).status).toBe(200);
    // The foreign answer sets a JSESSIONID too, yet the first host's value stays 'j1' because each
    // answer is filed under its own host.
    expect(session.cookieStore.getCookie(host(trusted()), 'JSESSIONID')?.value).toBe('j1');
    expect(session.cookieStore.getCookie(host(trusted()), 'fromTrusted')?.value).toBe('1');
    expect(session.cookieStore.getCookie(host(foreign()), 'JSESSIONID')?.value).toBe('planted');
  });
});
