/*
 * Gives interceptor code a session to run against, with fixed answers for whatever would need a
 * running session manager. By default it is a ready guest session: nothing is authenticating, no
 * retry or CSRF resync is granted, and response cookies are kept. Sent events and the number of
 * cookie saves collect on the returned object, where a test reads them.
 */
import { CartBindingTracker } from '../cart-bindings';
import { CookieStore } from '../cookies';
import { SessionEventEmitter } from '../events';
import type { InterceptedSession } from '../interceptors/types';
import { PolicyResolver, type SessionPolicy } from '../policies';
import { RequestQueue } from '../queue';

type Context = ReturnType<InterceptedSession['getSnapshot']>['context'];

export type FakeSession = InterceptedSession & {
  context: Context;
  sent: Parameters<InterceptedSession['send']>[0][];
  persisted: number;
};

/** A session stand-in over the real jar, queue and emitter; answers can be overridden per test. */
export function fakeSession(policies: SessionPolicy[], overrides: Partial<InterceptedSession> = {}): FakeSession {
  const session: FakeSession = {
    context: { locale: 'en-NL' },
    sent: [],
    persisted: 0,
    policyResolver: new PolicyResolver(policies),
    cookieStore: new CookieStore(),
    requestQueue: new RequestQueue(),
    eventEmitter: new SessionEventEmitter(),
    cartBindingTracker: new CartBindingTracker({ commerceBaseUrl: 'http://commerce.test' }),
    commerceBaseUrl: 'http://commerce.test',
    // Reads `session.context` at call time, so a context assigned later in a test shows up in the
    // next snapshot.
    getSnapshot: () => ({ state: '{"operational":{"active":"idle"}}', context: session.context }),
    whenSessionReady: () => Promise.resolve(),
    checkCommerceSessionBeforeRequest: () => undefined,
    requestSilentRefresh: () => undefined,
    syncCsrfBeforeRequest: () => undefined,
    // Overriding `send` or `persistCookies` also replaces the recording, so `sent` stays empty or
    // `persisted` stays 0.
    send: (event) => {
      session.sent.push(event);
    },
    isAuthenticating: () => false,
    isGuestRefusal: () => false,
    isRegisteredSession: () => false,
    isGuestSession: () => true,
    hasNewerAccessToken: () => false,
    authIdentity: () => undefined,
    noteCommerceResponse: () => 'kept',
    reportCommerceSessionLost: () => undefined,
    noteUnverifiedCommerceUse: () => undefined,
    noteSessionAnswered: () => undefined,
    shouldDiscardResponseCookies: () => false,
    canRetryOnNewSession: () => false,
    // Returns a release function although nothing is tracked, because callers expect one to call.
    registerActiveRequest: () => () => undefined,
    persistCookies: () => {
      session.persisted += 1;
    },
    csrfBinding: () => ({ isGuest: true, tokenMatchesJar: true }),
    requestCsrfResync: () => false,
    ...overrides,
  };
  return session;
}
