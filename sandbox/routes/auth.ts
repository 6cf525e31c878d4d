/*
 * Plays an OAuth 2.0 authorisation server with login pages. In the code flow, authorize parks its
 * own URL in a cookie-bound login session, the login post swaps that for a signed-in session and
 * sends the browser back, and the second authorize issues a code that the token endpoint trades
 * for tokens after a PKCE check. Codes, tokens and login sessions live in maps in the sandbox
 * state. A customer's access token is also registered with the customers module, so revoking one
 * has to touch both places.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import type { RouteModule, SandboxState } from '../context';
import { registerCustomerToken, revokeCustomerToken, verifyCustomerPassword } from '../customers';
import { readFixture } from '../fixtures';
import { expireWebSession, webapiArea } from './webapi';

const AUTH_SERVER_BASE = '/authorizationserver';
const LOGIN_SESSION_COOKIE = 'AUTHSESSION';

/**
 * Lifetimes are in seconds here, while the expiry times kept in the area are in milliseconds, so
 * they are multiplied by 1000 on the way.
 */
type ClientFixture = {
  redirectUris: string[];
  accessTokenLifetimeSeconds: number;
  authorizationCodeLifetimeSeconds: number;
};

// The client credentials the sandbox build is configured with.
const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string
>;

/**
 * Whom a token speaks for: a customer's sign-in has a customerId, a guest's token a guestEmail,
 * and a plain client token neither.
 */
type Grant = {
  customerId?: string;
  guestEmail?: string;
  clientId: string;
  /** The sign-in its refresh tokens descend from. */ family?: string;
};
type IssuedCode = Grant & { redirectUri: string; codeChallenge: string; expiresAt: number };
/**
 * Starts empty. A CSRF call adds the token, an authorize before sign-in adds its URL, and
 * customerId appears only in the new session that the login post creates.
 */
type LoginSession = { csrfToken?: string; customerId?: string; pendingAuthorize?: string };

type AuthArea = {
  accessTokens: Map<string, Grant & { expiresAt: number }>;
  refreshTokens: Map<string, Grant>;
  /** Refresh tokens already exchanged, to their family: one shown again revokes the family. */
  spentRefreshTokens: Map<string, string>;
  codes: Map<string, IssuedCode>;
  loginSessions: Map<string, LoginSession>;
  /** Every token request, for tests that check what the app sent. */
  tokenRequests: { grantType: string; at: number }[];
};

const clientFixture = () => readFixture<ClientFixture>('auth/clients.json');

/**
 * The routes and the helpers that tests call must work on the same maps, so both reach them
 * through here.
 */
export function authArea(state: SandboxState): AuthArea {
  return state.area('auth', () => ({
    accessTokens: new Map(),
    refreshTokens: new Map(),
    spentRefreshTokens: new Map(),
    codes: new Map(),
    loginSessions: new Map(),
    tokenRequests: [],
  }));
}

/**
 * Base64url needs no escaping in a URL, form or cookie; the default 32 bytes give 43 characters.
 */
const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  // The lengths are those of the UTF-8 bytes, not of the characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A JWT-shaped token whose iat and exp tell its lifetime; the sandbox never checks a signature. */
function accessTokenFor(subject: string, lifetimeSeconds: number): string {
  // JWT times count whole seconds, unlike Date.now(): an iat of 1000 with a lifetime of 3600 gives
  // an exp of 4600.
  const iat = Math.floor(Date.now() / 1000);
  const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
  // The random jti and the random last part keep two tokens issued to one customer in the same
  // second apart; equal strings would share one entry in the token map.
  const payload = Buffer.from(
    JSON.stringify({ sub: subject, iat, exp: iat + lifetimeSeconds, jti: randomToken(8) }),
  ).toString('base64url');
  return `${header}.${payload}.${randomToken(16)}`;
}

/** Revokes an access token early, so tests can play an expired session. */
export function expireAccessToken(state: SandboxState, accessToken: string): void {
  authArea(state).accessTokens.delete(accessToken);
  revokeCustomerToken(state, accessToken);
}

/** Revokes a refresh token, so tests can play a sign-out on the server. */
export function revokeRefreshToken(state: SandboxState, refreshToken: string): void {
  authArea(state).refreshTokens.delete(refreshToken);
}

/**
 * Ends a customer's sign-in on the servers, as a sign-out elsewhere does: the shop forgets the customer's
 * sessions and every access and refresh token of theirs is revoked.
 */
export function endCustomerSignIn(state: SandboxState, customerId: string): void {
  const area = authArea(state);
  for (const [token, grant] of area.refreshTokens)
    if (grant.customerId === customerId) area.refreshTokens.delete(token);
  for (const [token, grant] of area.accessTokens) {
    if (grant.customerId !== customerId) continue;
    area.accessTokens.delete(token);
    revokeCustomerToken(state, token);
  }
  // Walks a copy of the sessions, so expiring one can't disturb the loop.
  for (const session of [...webapiArea(state).sessions.values()]) {
    if (session.customerId === customerId) expireWebSession(state, session.id);
  }
}

/**
 * Gives the client id when the Basic header matches the configured credentials, and undefined for
 * a missing, malformed or wrong one, so callers need a single check.
 */
function clientFromBasic(c: Context): string | undefined {
  const match = /^Basic\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  // Splits at the first colon, so a secret may hold colons itself: "app:a:b" gives the id "app"
  // and the secret "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  const expectedId = SETTINGS.QOR_COMMERCE_CLIENT_ID ?? '';
  const expectedSecret = SETTINGS.QOR_COMMERCE_CLIENT_SECRET ?? '';
  // With no client id configured nobody is let in; otherwise an empty id and secret would match
  // the empty defaults.
  return expectedId !== '' && sameText(id, expectedId) && sameText(secret, expectedSecret) ? id : undefined;
}

function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * The form a PKCE verifier must have: 43 to 128 unreserved characters.
 */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
const oauthError = (c: Context, status: 400 | 401, error: string, description: string) =>
  c.json({ error, error_description: description }, status);

/**
 * Stores a new access token, and a refresh token if asked, and returns the body of the token
 * answer. Both tokens carry the same grant, which is how a later revocation finds them by customer
 * or family.
 */
function issueTokens(state: SandboxState, given: Grant, withRefresh: boolean) {
  const area = authArea(state);
  // A first sign-in starts a new family. A renewal passes in the stored grant, whose family is
  // kept, so the whole chain of renewals can be ended at once.
  const grant = withRefresh ? { ...given, family: given.family ?? randomToken(12) } : given;
  const lifetime = clientFixture().accessTokenLifetimeSeconds;
  const accessToken = accessTokenFor(grant.customerId ?? 'anonymous', lifetime);
  area.accessTokens.set(accessToken, { ...grant, expiresAt: Date.now() + lifetime * 1000 });
  // Guest and client tokens have no customer to be registered under.
  if (grant.customerId) registerCustomerToken(state, grant.customerId, accessToken, lifetime);
  const answer: Record<string, unknown> = {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: lifetime,
    scope: 'basic openid',
  };
  if (withRefresh) {
    const refreshToken = randomToken();
    area.refreshTokens.set(refreshToken, grant);
    answer.refresh_token = refreshToken;
  }
  return answer;
}

/** A refresh token used twice was stolen by one of its users: end every token of its sign-in (RFC 6819 5.2.2.3). */
function revokeFamily(state: SandboxState, family: string): void {
  const area = authArea(state);
  // A Map allows entries to be deleted while it is walked. Grants issued without a refresh token
  // have no family and so never match.
  for (const [token, grant] of area.refreshTokens) if (grant.family === family) area.refreshTokens.delete(token);
  for (const [token, grant] of area.accessTokens) {
    if (grant.family !== family) continue;
    area.accessTokens.delete(token);
    revokeCustomerToken(state, token);
  }
}

function loginSession(c: Context, state: SandboxState): { id: string; session: LoginSession } {
  const sessions = authArea(state).loginSessions;
  const known = getCookie(c, LOGIN_SESSION_COOKIE);
  // An id the server did not issue, or has since dropped, is not taken over: the browser gets a
  // new random one below.
  if (known && sessions.has(known)) return { id: known, session: sessions.get(known)! };
  const id = randomToken(18);
  const session: LoginSession = {};
  sessions.set(id, session);
  setCookie(c, LOGIN_SESSION_COOKIE, id, { path: AUTH_SERVER_BASE, httpOnly: true, sameSite: 'Lax' });
  return { id, session };
}

function callbackUrl(redirectUri: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${query}`;
}

export const registerAuthRoutes: RouteModule = (app, { state }) => {
  app.post(`${AUTH_SERVER_BASE}/oauth/token`, async (c) => {
    const clientId = clientFromBasic(c);
    if (!clientId) return oauthError(c, 401, 'invalid_client', 'Bad client credentials');
    const form = new URLSearchParams(await c.req.text());
    const grantType = form.get('grant_type') ?? '';
    const area = authArea(state);
    // Comes after the client check, so a refused client leaves no entry, while an unsupported
    // grant type does.
    area.tokenRequests.push({ grantType, at: Date.now() });

    switch (grantType) {
      case 'password': {
        const customer = await verifyCustomerPassword(state, form.get('username') ?? '', form.get('password') ?? '');
        if (!customer) return oauthError(c, 400, 'invalid_grant', 'Bad credentials');
        return c.json(issueTokens(state, { customerId: customer.id, clientId }, true));
      }
      case 'guest':
      case 'client_credentials': {
        // Both grants end in an access token without a refresh token; a username, if sent, is kept
        // as the guest's email.
        const email = form.get('username');
        return c.json(issueTokens(state, { clientId, ...(email ? { guestEmail: email } : {}) }, false));
      }
      case 'authorization_code': {
        const code = form.get('code') ?? '';
        const issued = area.codes.get(code);
        // A code is good for one exchange only, whatever the outcome.
        area.codes.delete(code);
        // An unknown, expired or foreign code gets one and the same answer. A code is already
        // expired in the very millisecond of expiresAt.
        if (!issued || issued.expiresAt <= Date.now() || issued.clientId !== clientId) {
          return oauthError(c, 400, 'invalid_grant', 'Invalid authorization code');
        }
        if (form.get('redirect_uri') !== issued.redirectUri)
          return oauthError(c, 400, 'invalid_grant', 'Redirect URI mismatch');
        const verifier = form.get('code_verifier') ?? '';
        // The form is tested before the hash, so a verifier that is missing or shorter than 43
        // characters fails even if its hash would fit.
        if (!VERIFIER.test(verifier) || !sameText(s256(verifier), issued.codeChallenge)) {
          return oauthError(c, 400, 'invalid_grant', 'PKCE verification failed');
        }
        return c.json(issueTokens(state, { customerId: issued.customerId!, clientId }, true));
      }
      case 'refresh_token': {
        const presented = form.get('refresh_token') ?? '';
        // Has to be looked up first: a spent token is no longer among the live ones, so below it
        // would pass for an unknown token and its family would live on.
        const spentFamily = area.spentRefreshTokens.get(presented);
        if (spentFamily !== undefined) {
          revokeFamily(state, spentFamily);
          return oauthError(c, 400, 'invalid_grant', 'Invalid refresh token');
        }
        const grant = area.refreshTokens.get(presented);
        // A token shown by the wrong client is refused without being spent, so its own client can
        // still use it.
        if (!grant || grant.clientId !== clientId) return oauthError(c, 400, 'invalid_grant', 'Invalid refresh token');
        // Refresh tokens rotate: the presented one is spent.
        area.refreshTokens.delete(presented);
        // The family is there because only issueTokens fills this map, and it gives one to each
        // grant with a refresh token.
        area.spentRefreshTokens.set(presented, grant.family!);
        return c.json(issueTokens(state, grant, true));
      }
      default:
        return oauthError(c, 400, 'unsupported_grant_type', `Unsupported grant type: ${grantType}`);
    }
  });

  app.get(`${AUTH_SERVER_BASE}/oauth/authorize`, (c) => {
    const clientId = c.req.query('client_id') ?? '';
    const redirectUri = c.req.query('redirect_uri') ?? '';
    // Never redirect to an address that is not registered for the client.
    if (clientId !== SETTINGS.QOR_COMMERCE_CLIENT_ID || !clientFixture().redirectUris.includes(redirectUri)) {
      return c.json({ error: 'invalid_request', error_description: 'Unknown client or redirect URI' }, 400);
    }
    // The redirect URI is known to be registered by now, so errors from here on go back to the app
    // through it instead of as JSON.
    const challenge = c.req.query('code_challenge') ?? '';
    if (
      c.req.query('response_type') !== 'code' ||
      c.req.query('code_challenge_method') !== 'S256' ||
      !/^[A-Za-z0-9_-]{43}$/.test(challenge)
    ) {
      return c.redirect(
        callbackUrl(redirectUri, { error: 'invalid_request', error_description: 'PKCE S256 is required' }),
        302,
      );
    }
    const { session } = loginSession(c, state);
    // On the first visit the full URL is stored, so the login post can repeat this request. On the
    // second the session has a customer and the code is issued without a login page.
    if (!session.customerId) {
      session.pendingAuthorize = c.req.url;
      return c.redirect(`${AUTH_SERVER_BASE}/login`, 302);
    }
    const code = randomToken();
    authArea(state).codes.set(code, {
      customerId: session.customerId,
      clientId,
      redirectUri,
      codeChallenge: challenge,
      expiresAt: Date.now() + clientFixture().authorizationCodeLifetimeSeconds * 1000,
    });
    return c.redirect(callbackUrl(redirectUri, { code }), 302);
  });

  app.get(`${AUTH_SERVER_BASE}/csrf`, (c) => {
    const { session } = loginSession(c, state);
    // One token per login session: asking again returns the same one, so a page that is already
    // open can still post.
    session.csrfToken ??= randomToken();
    c.header('x-csrf-token', session.csrfToken);
    return c.json({ token: session.csrfToken, headerName: 'X-CSRF-TOKEN', parameterName: '_csrf' });
  });

  app.get(`${AUTH_SERVER_BASE}/login`, (c) =>
    c.html(
      '<!doctype html><title>Sign in</title><form method="post"><input name="username"><input name="password" type="password"></form>',
    ),
  );

  app.post(`${AUTH_SERVER_BASE}/login`, async (c) => {
    const sessions = authArea(state).loginSessions;
    const id = getCookie(c, LOGIN_SESSION_COOKIE);
    const session = id ? sessions.get(id) : undefined;
    const form = new URLSearchParams(await c.req.text());
    // The header wins over the form field when both are sent.
    const token = c.req.header('X-CSRF-TOKEN') ?? form.get('_csrf') ?? '';
    if (!id || !session?.csrfToken || !sameText(token, session.csrfToken)) {
      return c.json({ error: 'invalid_csrf', error_description: 'Missing or wrong CSRF token' }, 403);
    }
    const customer = await verifyCustomerPassword(state, form.get('username') ?? '', form.get('password') ?? '');
    // Returns before the session is replaced, so its CSRF token and pending authorize request
    // still serve the next try.
    if (!customer) return c.redirect(`${AUTH_SERVER_BASE}/login?authentication_error=true`, 302);
    // A new session id after sign-in, so a planted cookie never becomes a signed-in one.
    sessions.delete(id);
    const fresh = randomToken(18);
    // Starts without a CSRF token, so another login post has to fetch one first.
    sessions.set(fresh, { customerId: customer.id });
    setCookie(c, LOGIN_SESSION_COOKIE, fresh, { path: AUTH_SERVER_BASE, httpOnly: true, sameSite: 'Lax' });
    // The old session is out of the map, but the object in hand still holds the pending request.
    // Only its path and query are used, so the redirect stays on the host the browser is on.
    const next = session.pendingAuthorize ? new URL(session.pendingAuthorize) : undefined;
    return c.redirect(next ? `${next.pathname}${next.search}` : `${AUTH_SERVER_BASE}/login`, 302);
  });
};
