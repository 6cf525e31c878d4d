import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import type { RouteModule, SandboxState } from '../context';
import { customerArea } from '../customers';
import { readFixture } from '../fixtures';

export const WEB_SESSION_COOKIE = 'JSESSIONID';

/** Sets the shop-session cookie as the web shop does: out of reach of page scripts and cross-site posts. */
export function setWebSessionCookie(c: Context, id: string): void {
  setCookie(c, WEB_SESSION_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'Lax' });
}
const LOCALE_PARAM = ':locale{[a-z]{2}_[a-z]{2}}';
const LOCALE_SEGMENT = `/${LOCALE_PARAM}/api/v1`;
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export type WebSession = { id: string; csrfToken: string; customerId?: string; lastUsedAt: number };

type WebapiArea = {
  sessions: Map<string, WebSession>;
  /** Idle time after which the web shop forgets a session. */
  idleTimeoutMs: number;
  commonCalls: number;
};

export function webapiArea(state: SandboxState): WebapiArea {
  return state.area('webapi', () => ({ sessions: new Map(), idleTimeoutMs: 20 * 60 * 1000, commonCalls: 0 }));
}

const newId = () => randomBytes(16).toString('hex').toUpperCase();

function openSession(state: SandboxState, customerId?: string, id: string = newId()): WebSession {
  const session: WebSession = {
    id,
    csrfToken: randomBytes(18).toString('base64url'),
    lastUsedAt: Date.now(),
    ...(customerId ? { customerId } : {}),
  };
  webapiArea(state).sessions.set(id, session);
  return session;
}

/** Opens an anonymous session, as the shop does for a request that brings none it knows. */
export function openWebSession(state: SandboxState): WebSession {
  return openSession(state);
}

/** Records a session id handed over for a signed-in customer, so "/common" answers it as signed in. */
export function registerHandedOverSession(state: SandboxState, jsessionId: string, customerId: string): void {
  openSession(state, customerId, jsessionId);
}

/** Forgets a session, as the web shop does after its idle time. */
export function expireWebSession(state: SandboxState, jsessionId: string): void {
  webapiArea(state).sessions.delete(jsessionId);
}

export function findWebSession(state: SandboxState, jsessionId: string | undefined): WebSession | undefined {
  if (!jsessionId) return undefined;
  const area = webapiArea(state);
  const session = area.sessions.get(jsessionId);
  if (!session) return undefined;
  if (Date.now() - session.lastUsedAt >= area.idleTimeoutMs) {
    area.sessions.delete(jsessionId);
    return undefined;
  }
  return session;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const loginPath = (c: Context) => `/${c.req.path.split('/')[1] ?? 'en_nl'}/login`;

/**
 * State-changing calls need the session's CSRF token in the "CSRFToken" header. Like the web shop,
 * a call without a valid one is not refused with an error but sent to the storefront's login page.
 */
function requireCsrf(state: SandboxState): MiddlewareHandler {
  return async (c, next) => {
    if (SAFE_METHODS.has(c.req.method)) return next();
    const session = findWebSession(state, getCookie(c, WEB_SESSION_COOKIE));
    const token = c.req.header('CSRFToken') ?? '';
    if (!session || token === '' || !sameText(token, session.csrfToken)) {
      return c.redirect(loginPath(c), 302);
    }
    session.lastUsedAt = Date.now();
    return next();
  };
}

/** The tracking id of a signed-in session's customer: the SHA-256 of its uid, as the shop's back end gives it. */
function hashedUserId(state: SandboxState, session: WebSession): Record<string, string> {
  const customer = session.customerId ? customerArea(state).customers.get(session.customerId) : undefined;
  if (!customer) return {};
  return { hashedUserId: createHash('sha256').update(customer.handle.trim().toLowerCase()).digest('hex') };
}

function commonAnswer(c: Context, state: SandboxState, session: WebSession) {
  const fixture = readFixture<{ commonData: Record<string, unknown> }>('webapi/common.json');
  const [language = 'en', country = 'nl'] = (c.req.param('locale') ?? 'en_nl').split('_');
  return {
    csrfToken: session.csrfToken,
    commonData: {
      ...fixture.commonData,
      ...hashedUserId(state, session),
      loggedInStatus: session.customerId !== undefined,
      language,
      country: country.toUpperCase(),
    },
  };
}

export const registerWebapiRoutes: RouteModule = (app, { state }) => {
  app.use(`${LOCALE_SEGMENT}/*`, requireCsrf(state));

  app.get(`${LOCALE_SEGMENT}/common`, (c) => {
    const area = webapiArea(state);
    area.commonCalls += 1;
    const session = findWebSession(state, getCookie(c, WEB_SESSION_COOKIE)) ?? openSession(state);
    session.lastUsedAt = Date.now();
    setWebSessionCookie(c, session.id);
    return c.json(commonAnswer(c, state, session));
  });

  app.get(`/${LOCALE_PARAM}/login`, (c) =>
    c.html('<!doctype html><html><head><title>Sign in</title></head><body><h1>Sign in</h1></body></html>'),
  );
};
