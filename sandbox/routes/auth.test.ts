/*
 * Drives the sandbox's authorisation server over HTTP as an app and a browser would, and reads the
 * server's state directly where an answer can't show the effect. One helper posts to the token
 * endpoint with Basic client credentials; another walks authorize, CSRF, login and authorize
 * again, carrying the session cookie by hand, until a code comes back. One server serves the whole
 * run and is reset after each test, so a test that needs a shopper creates its own. The second
 * group measures response times and replays a spent refresh token.
 */
import { createHash } from 'node:crypto';

import { createShopper, credentials, REDIRECT_URI } from '@/packages/session/__support__/sandbox-session';

import { startSandbox, type Sandbox } from '../server';
import { findCustomerByAccessToken } from '../customers';
import { authArea, endCustomerSignIn } from './auth';
import { findWebSession, registerHandedOverSession } from './webapi';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => sandbox.reset());

/**
 * Called without arguments it gives the header the server accepts; a test passes its own secret to
 * be refused.
 */
const basic = (id = credentials.clientId, secret = credentials.clientSecret) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

function token(fields: Record<string, string>, authorization = basic()) {
  return fetch(`${sandbox.url}/authorizationserver/oauth/token?locale=en-NL`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The server derives it the same way: 32 hash bytes make 43 characters of unpadded base64url, the
 * exact length the authorize route takes. Plain base64 would end in "=" and be refused.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

/** Opens the login pages for a sign-in: the login session cookie and the page's CSRF token. */
async function openLoginPage(challenge = CHALLENGE): Promise<{ cookie: string; csrf: string }> {
  const query = new URLSearchParams({
    client_id: credentials.clientId,
    response_type: 'code',
    redirect_uri: REDIRECT_URI,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  // No cookie goes out, so the server opens a new login session and keeps this authorize URL in it
  // for after the sign-in. Following the redirect would hide the response that sets the cookie.
  const authorize = await fetch(`${sandbox.url}/authorizationserver/oauth/authorize?${query}`, { redirect: 'manual' });
  // Keeps the name and value and drops the attributes: "AUTHSESSION=abc;
  // Path=/authorizationserver" becomes "AUTHSESSION=abc".
  const cookie = authorize.headers.get('set-cookie')!.split(';')[0]!;
  // The token belongs to the login session in the cookie. Without the cookie the server would open
  // a second session, and its token would not fit the first.
  const csrf = (await (await fetch(`${sandbox.url}/authorizationserver/csrf`, { headers: { cookie } })).json()) as {
    token: string;
  };
  return { cookie, csrf: csrf.token };
}

/** Plays the login pages by hand and returns the authorization code. */
async function authorizationCode(email: string, password: string, challenge = CHALLENGE): Promise<string> {
  const page = await openLoginPage(challenge);
  let { cookie } = page;
  const login = await fetch(`${sandbox.url}/authorizationserver/login?locale=en-NL`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie, 'X-CSRF-TOKEN': page.csrf, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, password, _csrf: page.csrf }).toString(),
  });
  expect(login.status).toBe(302);
  // Signing in replaces the login session, so the old cookie is worthless from here: authorize
  // would answer it with the login page again instead of a code.
  cookie = login.headers.get('set-cookie')!.split(';')[0]!;
  // The location is a bare path and query, hence the base URL. It is the stored authorize request,
  // which now finds a signed-in session and redirects with the code.
  const back = await fetch(new URL(login.headers.get('location')!, sandbox.url), {
    redirect: 'manual',
    headers: { cookie },
  });
  const callback = new URL(back.headers.get('location')!);
  return callback.searchParams.get('code')!;
}

describe('sandbox authorisation server', () => {
  it('refuses wrong client credentials', async () => {
    const response = await token({ grant_type: 'client_credentials' }, basic(credentials.clientId, 'wrong'));
    expect(response.status).toBe(401);
    await expect(response.json()).resolves.toMatchObject({ error: 'invalid_client' });
  });

  it('exchanges a code once, and only with the verifier of its challenge', async () => {
    const { email, password } = await createShopper(sandbox);
    const exchange = (code: string, verifier: string) =>
      token({ grant_type: 'authorization_code', code, code_verifier: verifier, redirect_uri: REDIRECT_URI });

    // 43 letters meet the length and alphabet rules for a verifier, so it is the hash comparison
    // that refuses it, as the description below shows.
    const wrong = await exchange(await authorizationCode(email, password), 'x'.repeat(43));
    expect(wrong.status).toBe(400);
    await expect(wrong.json()).resolves.toMatchObject({
      error: 'invalid_grant',
      error_description: 'PKCE verification failed',
    });

    // The failed exchange used up its code, so the good one needs a new code.
    const code = await authorizationCode(email, password);
    const good = await exchange(code, VERIFIER);
    expect(good.status).toBe(200);
    await expect(good.json()).resolves.toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      refresh_token: expect.any(String),
    });
    expect((await exchange(code, VERIFIER)).status).toBe(400);
  });

  it('sends a wrong password back to the login page with an error', async () => {
    const { email } = await createShopper(sandbox);
    const { cookie, csrf } = await openLoginPage();
    const login = await fetch(`${sandbox.url}/authorizationserver/login`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie, 'X-CSRF-TOKEN': csrf },
      body: new URLSearchParams({ username: email, password: 'wrong', _csrf: csrf }).toString(),
    });
    expect(login.headers.get('location')).toBe('/authorizationserver/login?authentication_error=true');
  });

  it('refuses a login post without the page’s CSRF token', async () => {
    // No cookie means no login session, so the post is turned down before the password is looked
    // at.
    const response = await fetch(`${sandbox.url}/authorizationserver/login`, {
      method: 'POST',
      body: 'username=a&password=b',
    });
    expect(response.status).toBe(403);
  });

  it('never redirects to an unregistered redirect URI', async () => {
    const query = new URLSearchParams({
      client_id: credentials.clientId,
      response_type: 'code',
      redirect_uri: 'https://evil.example/cb',
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
    });
    // With redirects left unfollowed, a wrong redirect would show here as a 302 instead of leading
    // the test to the foreign host.
    const response = await fetch(`${sandbox.url}/authorizationserver/oauth/authorize?${query}`, { redirect: 'manual' });
    expect(response.status).toBe(400);
  });

  it('rotates refresh tokens', async () => {
    const { email, password } = await createShopper(sandbox);
    const first = (await (await token({ grant_type: 'password', username: email, password })).json()) as {
      refresh_token: string;
    };
    const renewed = await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(renewed.status).toBe(200);
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).status).toBe(400);
  });

  it("ends one customer's sign-in: tokens refused and shop session forgotten, another customer's kept", async () => {
    const signIn = async () => {
      const { email, password, customer } = await createShopper(sandbox);
      const tokens = (await (await token({ grant_type: 'password', username: email, password })).json()) as {
        access_token: string;
        refresh_token: string;
      };
      // Built from the customer's id, so the two sign-ins below get separate shop sessions.
      const jsessionId = `SESSION-${customer!.id}`;
      registerHandedOverSession(sandbox.state, jsessionId, customer!.id);
      return { ...tokens, jsessionId, customerId: customer!.id };
    };
    const ended = await signIn();
    const kept = await signIn();

    endCustomerSignIn(sandbox.state, ended.customerId);

    expect((await token({ grant_type: 'refresh_token', refresh_token: ended.refresh_token })).status).toBe(400);
    expect(findCustomerByAccessToken(sandbox.state, ended.access_token).status).toBe('unknown');
    // An access token is held both by the customers module and by the auth area, so each has to
    // have dropped it.
    expect(authArea(sandbox.state).accessTokens.has(ended.access_token)).toBe(false);
    expect(findWebSession(sandbox.state, ended.jsessionId)).toBeUndefined();

    expect(findCustomerByAccessToken(sandbox.state, kept.access_token).status).toBe('valid');
    expect(findWebSession(sandbox.state, kept.jsessionId)?.customerId).toBe(kept.customerId);
    expect((await token({ grant_type: 'refresh_token', refresh_token: kept.refresh_token })).status).toBe(200);
  });
});

describe('sandbox authorisation server, as a real one behaves', () => {
  // Sorts a copy and takes the middle: of five values that is index 2, the third smallest, so one
  // slow request can't decide the outcome.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

  /** Posts the login page for a fresh login session and gives the time of the post alone. */
  async function timedLoginPost(username: string, password: string): Promise<number> {
    const { cookie, csrf } = await openLoginPage();
    const started = performance.now();
    const login = await fetch(`${sandbox.url}/authorizationserver/login`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie, 'X-CSRF-TOKEN': csrf },
      body: new URLSearchParams({ username, password, _csrf: csrf }).toString(),
    });
    await login.arrayBuffer();
    expect(login.headers.get('location')).toBe('/authorizationserver/login?authentication_error=true');
    return performance.now() - started;
  }

  async function timedPasswordGrant(username: string, password: string): Promise<number> {
    const started = performance.now();
    const response = await token({ grant_type: 'password', username, password });
    await response.arrayBuffer();
    expect(response.status).toBe(400);
    return performance.now() - started;
  }

  it.each([
    ['the password grant', timedPasswordGrant],
    ['the login page', timedLoginPost],
  ])('takes as long in %s for an unknown handle as for a wrong password', async (_label, attempt) => {
    const { email } = await createShopper(sandbox);
    const unknown: number[] = [];
    const wrong: number[] = [];
    // The two kinds of attempt take turns, so a change in the machine's load falls on both lists.
    for (let round = 0; round < 5; round += 1) {
      unknown.push(await attempt(`nobody-${round}@example.com`, 'wrong-password'));
      wrong.push(await attempt(email, 'wrong-password'));
    }
    // Bounds the quick side alone: if a wrong password takes 40 ms, an unknown handle must take
    // more than 20 ms. A server that answers unknown handles early, without the password work, is
    // what this catches.
    expect(median(unknown)).toBeGreaterThan(median(wrong) * 0.5);
  });

  it('revokes the whole family when a spent refresh token comes back', async () => {
    const { email, password } = await createShopper(sandbox);
    const first = (await (await token({ grant_type: 'password', username: email, password })).json()) as {
      refresh_token: string;
    };
    const renewed = (await (
      await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token })
    ).json()) as {
      access_token: string;
      refresh_token: string;
    };
    // Signed in before the replay below, so a revocation that reached beyond its own family would
    // take this one along.
    const other = (await (await token({ grant_type: 'password', username: email, password })).json()) as {
      refresh_token: string;
    };

    // This replay sets off the revocation and must come first; the renewed token, if sent before
    // it, would still be exchanged.
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).status).toBe(400);
    expect((await token({ grant_type: 'refresh_token', refresh_token: renewed.refresh_token })).status).toBe(400);
    expect(authArea(sandbox.state).accessTokens.has(renewed.access_token)).toBe(false);
    // Another sign-in of the same shopper is its own family and stays.
    expect((await token({ grant_type: 'refresh_token', refresh_token: other.refresh_token })).status).toBe(200);
  });
});
