/*
 * Wraps one xstate session machine and gives the request paths synchronous answers about it: who
 * the session belongs to, whether the CSRF token still fits, whether the commerce session may have
 * aged out. Answers are computed from the machine's current context and the cookie jar, while
 * changes travel the other way, as events sent to the machine. The constructor builds and starts
 * the actor, but hydration begins only with start(), and whenSessionReady() settles once hydration
 * is left behind or stop() is called. The cookie stores, request queue, event emitter and auth
 * generation are single instances handed to the machine by reference, so both sides work on the
 * same state.
 */
import { createActor } from 'xstate';

import { attachMachineBreadcrumbs } from '@/packages/observability';

import { CartBindingPersistence, CartBindingTracker } from '../cart-bindings';
import { isAccessDeniedError } from '../classifiers';
import { CookieStore, type CookieEntry } from '../cookies';
import { SessionEventEmitter } from '../events';
import { clearCommonResponseCache } from '../flows';
import { createPrivilegedFetch, type SessionFetchFn } from '../interceptors/privilegedFetch';
import type { CsrfResyncReason, InterceptedSession, SessionCookieHeaders } from '../interceptors/types';
import {
  createSessionMachine,
  planSilentRefresh,
  RenewalRefusals,
  type SessionMachineContext,
  type SessionMachineEvent,
  type SessionMachineOptions,
} from '../machine';
import { PolicyResolver } from '../policies';
import { RequestQueue } from '../queue';
import { AuthGeneration, COMMERCE_SESSION_ACTIVITY_KEY, COOKIE_JAR_KEY, type SessionStorage } from '../storage';
import {
  CommerceSessionActivity,
  judgeCommerceSession,
  judgeCommerceSessionAge,
  readJsessionIdFromCookieHeader,
  readJsessionIdFromSetCookie,
  resolveSessionLease,
  type CommerceResponseVerdict,
  type SessionLeaseConfig,
} from '../timing';
import { SessionManagerStoppedError } from './errors';
import type { CacheInvalidationHook, CredentialProvider, PostAuthHook, SessionManagerOptions } from './types';

const DEFAULT_TIMEOUT_MS = 30000;
const STOPPED_MESSAGE = 'Session manager stopped';
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/**
 * Only states that appear as a plain string under "operational" belong here; a login sits one
 * level deeper and isAuthenticating() tests it separately. A machine state missing from this set
 * counts as not authenticating.
 */
const AUTHENTICATING_STATES: ReadonlySet<string> = new Set([
  'renewing',
  'requestingCredentials',
  'runningPostAuthHook',
  'checkingCommerceSession',
  'restoringCommerceSession',
  'remintingGuestSession',
  'refreshingToken',
  'refreshingGuestToken',
  'resyncingCsrf',
]);
/**
 * Case-sensitive, with the bare token as its one group. A header of another scheme does not match,
 * and hasNewerAccessToken() then answers false.
 */
const BEARER = /^Bearer (.+)$/;

type SessionActor = ReturnType<typeof createActor<ReturnType<typeof createSessionMachine>>>;
type ActorSnapshot = ReturnType<SessionActor['getSnapshot']>;

export type SessionSnapshot = { state: string; context: SessionMachineContext };

/**
 * The status test matters as much as the states: a stopped or failed actor is not ready, even if
 * it had left hydration before.
 */
function isReadySnapshot(snapshot: ActorSnapshot): boolean {
  return snapshot.status === 'active' && !snapshot.matches('uninitialized') && !snapshot.matches('hydrating');
}

/** Holds the session of one app run and answers the request paths' questions about it. */
export class SessionManager implements InterceptedSession {
  readonly authGeneration = new AuthGeneration();
  /**
   * The three hooks can be set or cleared at any time. The machine gets getters for the first two
   * rather than their values, so a provider registered after construction is still found.
   */
  private credentialProvider: CredentialProvider | null = null;
  private postAuthHook: PostAuthHook | null = null;
  private cacheInvalidationHook: CacheInvalidationHook | null = null;
  /**
   * Holds a controller from registerActiveRequest() until the release function it returned is
   * called.
   */
  private readonly activeRequests = new Set<AbortController>();
  readonly storage: SessionStorage;
  readonly timeoutMs: number;
  readonly commerceBaseUrl: string;
  readonly userAgent?: string;
  readonly cookieStore = new CookieStore();
  readonly webCookieStore = new CookieStore();
  readonly requestQueue = new RequestQueue();
  readonly eventEmitter = new SessionEventEmitter();
  /**
   * Shared with the machine through its options, so what noteSessionAnswered() records here is
   * visible there.
   */
  private readonly renewalRefusals = new RenewalRefusals();
  readonly policyResolver: PolicyResolver;
  readonly cartBindingTracker: CartBindingTracker;
  readonly privilegedFetch: SessionFetchFn;
  private readonly getSessionLeaseConfig?: () => SessionLeaseConfig | undefined;
  private readonly machineOptions: SessionMachineOptions;
  readonly commerceSession: CommerceSessionActivity;
  private readonly sessionActor: SessionActor;
  /**
   * One-entry cache keyed by the identity of the machine's snapshot object, not by its content.
   */
  private lastSnapshot: { of: ActorSnapshot; view: SessionSnapshot } | undefined;
  private readonly readyPromise: Promise<void>;
  /**
   * The promise's own callbacks, kept outside it so that stop() can reject what armReadyPromise()
   * would resolve. Whichever comes first sets the settled flag and the other does nothing.
   */
  private settleReady: { resolve: () => void; reject: (error: Error) => void; settled: boolean };
  private readonly stopWatchingTabs: (() => void) | undefined;

  constructor(options: SessionManagerOptions) {
    this.storage = options.storage;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.commerceBaseUrl = options.urls.commerceBaseUrl;
    this.userAgent = options.userAgent;
    this.policyResolver = new PolicyResolver(options.policies);
    this.cartBindingTracker = new CartBindingTracker({
      commerceBaseUrl: this.commerceBaseUrl,
      persistence: new CartBindingPersistence({
        storage: this.storage,
        // These getters may run before the actor exists and then fall back to "not a guest" and
        // undefined instead of throwing.
        getIsGuest: () => this.contextOrUndefined()?.isGuest ?? false,
        getUserEmailAsGuest: () => this.contextOrUndefined()?.userEmailAsGuest,
        getRefreshTokenObtainedAt: () => this.contextOrUndefined()?.refreshTokenObtainedAt,
      }),
      onReplayStep: (step) => this.eventEmitter.emit({ ...step, type: 'session:cart_binding_replayed' }),
    });
    // The manager is handed over half built: sessionActor is still undefined, so calling
    // getSnapshot() or any method that uses context() before the actor is created below would
    // throw.
    this.privilegedFetch = createPrivilegedFetch(this);
    this.getSessionLeaseConfig = options.getSessionLeaseConfig;
    this.commerceSession = new CommerceSessionActivity({
      load: () => this.storage.getString(COMMERCE_SESSION_ACTIVITY_KEY),
      save: (text) => this.storage.setString(COMMERCE_SESSION_ACTIVITY_KEY, text),
      readJsessionId: () => this.currentJsessionId(),
    });

    const machineOptions: SessionMachineOptions = {
      cookieStore: this.cookieStore,
      webCookieStore: this.webCookieStore,
      storage: this.storage,
      requestQueue: this.requestQueue,
      eventEmitter: this.eventEmitter,
      urls: options.urls,
      locale: options.locale,
      apiToken: options.apiToken,
      clientId: options.clientId,
      clientSecret: options.clientSecret,
      userAgent: options.userAgent,
      getCredentialProvider: () => this.credentialProvider,
      getPostAuthHook: () => this.postAuthHook,
      getAuthFlowMode: options.getAuthFlowMode,
      getSilentRefreshConfig: options.getSilentRefreshConfig,
      getSessionLeaseConfig: options.getSessionLeaseConfig,
      authorizationCodeFlow: options.authorizationCodeFlow,
      privilegedFetch: this.privilegedFetch,
      cartBindingTracker: this.cartBindingTracker,
      commerceSession: this.commerceSession,
      authGeneration: this.authGeneration,
      abortActiveRequests: (reason?: string) => this.abortActiveRequests(reason),
      loginWaitMs: this.timeoutMs,
      renewalRefusals: this.renewalRefusals,
    };
    this.machineOptions = machineOptions;
    this.sessionActor = createActor(createSessionMachine(machineOptions));
    this.sessionActor.start();
    attachMachineBreadcrumbs(this.sessionActor, 'session');

    // A promise runs its executor synchronously, so both variables are assigned before settleReady
    // is built from them.
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    this.readyPromise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Marks the rejection as handled, so a stop() before readiness raises no unhandled rejection
    // when nobody waits. Callers of whenSessionReady() still receive the error.
    this.readyPromise.catch(() => undefined);
    this.settleReady = { resolve, reject, settled: false };
    // Has to follow the settleReady assignment, because it settles at once if the machine is
    // already past hydration.
    this.armReadyPromise();

    this.eventEmitter.on((event) => {
      if (event.type === 'session:logout') this.invalidateCaches('logout');
      else if (event.type === 'session:location_changed') this.invalidateCaches('location_changed');
    });
    // The stored session is the browser's one truth: what another tab kept, this one takes.
    this.stopWatchingTabs = this.storage.watchOtherTabs?.(() =>
      this.sessionActor.send({ type: 'STORED_SESSION_CHANGED' }),
    );
  }

  get actor(): SessionActor {
    return this.sessionActor;
  }

  /**
   * Listeners and hooks registered between construction and this call are in place before the
   * stored session is read in.
   */
  start(): void {
    // One slot serves the app: a saved answer of an earlier manager holds another session's token and shopper.
    clearCommonResponseCache();
    this.sessionActor.send({ type: 'HYDRATE' });
  }

  /**
   * Ends the manager for good. Readiness is rejected only if it had not settled yet; a session
   * that was already ready keeps its resolved promise.
   */
  stop(): void {
    if (!this.settleReady.settled) {
      this.settleReady.settled = true;
      this.settleReady.reject(new SessionManagerStoppedError());
    }
    // Unsubscribed before the actor stops, so another tab's write cannot send an event to a
    // stopped actor.
    this.stopWatchingTabs?.();
    this.sessionActor.stop();
    // Nothing will end a renewal of this manager now, and no request may go on for its session.
    this.requestQueue.endRenewal('failure', new SessionManagerStoppedError(STOPPED_MESSAGE));
    this.abortActiveRequests(new SessionManagerStoppedError(STOPPED_MESSAGE));
  }

  whenSessionReady(): Promise<void> {
    return this.readyPromise;
  }

  // Every request reads the context through this; the state's text is written once per machine snapshot.
  getSnapshot(): SessionSnapshot {
    const snapshot = this.sessionActor.getSnapshot();
    if (this.lastSnapshot?.of !== snapshot) {
      const { value } = snapshot;
      // A nested state becomes JSON text: { operational: 'renewing' } reads as
      // '{"operational":"renewing"}', while a top-level state such as 'hydrating' keeps its bare
      // name.
      const state = typeof value === 'string' ? value : JSON.stringify(value);
      this.lastSnapshot = { of: snapshot, view: { state, context: snapshot.context } };
    }
    return this.lastSnapshot.view;
  }

  send(event: SessionMachineEvent): void {
    this.sessionActor.send(event);
  }

  // Asked on every request, so the state value is read directly rather than matched ten times.
  isAuthenticating(): boolean {
    const { value } = this.sessionActor.getSnapshot();
    // A plain string is a top-level state such as 'hydrating', which does not count as
    // authenticating.
    if (typeof value !== 'object') return false;
    const operational = (value as { operational?: unknown }).operational;
    if (typeof operational === 'string') return AUTHENTICATING_STATES.has(operational);
    // { operational: { active: 'loggingIn' } } gives true and { operational: { active: 'idle' } }
    // gives false.
    return (operational as { active?: unknown } | undefined)?.active === 'loggingIn';
  }

  /**
   * Not the opposite of isGuestSession(): without an access token both are false.
   */
  isRegisteredSession(): boolean {
    const { accessToken, isGuest } = this.context();
    return Boolean(accessToken) && !isGuest;
  }

  isGuestSession(): boolean {
    const { accessToken, isGuest } = this.context();
    return Boolean(accessToken) && isGuest;
  }

  /**
   * The same access-denied error gives false during a renewal or login, when the session it was
   * refused for may be about to change.
   */
  isGuestRefusal(error: unknown): boolean {
    return !this.isAuthenticating() && this.isGuestSession() && isAccessDeniedError(error);
  }

  /**
   * Works in two modes. Without a lease only a registered session that has gone idle is checked;
   * with one, the verdict comes from the idle time and the unverified use together.
   */
  checkCommerceSessionBeforeRequest(): void {
    const lease = resolveSessionLease(this.getSessionLeaseConfig);
    if (!lease) {
      if (this.isRegisteredSession() && this.commerceSession.isIdle()) this.send({ type: 'COMMERCE_SESSION_CHECK' });
      return;
    }
    const context = this.context();
    if (!context.accessToken) return;
    const verdict = judgeCommerceSessionAge(
      this.commerceSession.leaseIdleMs(),
      lease,
      this.commerceSession.unverifiedUseMs(),
    );
    // A registered session is checked as soon as the verdict is anything but 'alive', a guest one
    // only when it is 'expired'.
    if (verdict !== 'alive' && (!context.isGuest || verdict === 'expired')) {
      this.send({ type: 'COMMERCE_SESSION_CHECK' });
    }
  }

  requestSilentRefresh(): void {
    const snapshot = this.sessionActor.getSnapshot();
    // Asked on every request: without a plan the machine's guard refuses the check, and an event it ignores
    // still costs a whole step of the machine (guests and fresh tokens make most requests).
    if (planSilentRefresh(snapshot.context, this.machineOptions) === undefined) {
      return;
    }
    // In any other state the plan is dropped, not queued; a later request asks again.
    if (snapshot.matches({ operational: { active: 'idle' } })) {
      this.send({ type: 'SILENT_REFRESH_CHECK' });
    }
  }

  /**
   * Tells whether the token a request carried has since been replaced within the same login. With
   * 'Bearer A' sent under identity 4, a current token B gives true while the identity is still 4,
   * and false once it is 5.
   */
  hasNewerAccessToken({
    sentAuthorization,
    sentIdentity,
  }: {
    sentAuthorization?: string | null;
    sentIdentity?: number;
  }): boolean {
    const sent = sentAuthorization ? BEARER.exec(sentAuthorization)?.[1] : undefined;
    if (sent === undefined) return false;
    // Guests have the identity undefined, so a guest token replaced by another guest token passes
    // this test, while a change between guest and registered does not.
    if (this.authIdentity() !== sentIdentity) return false;
    const { accessToken } = this.context();
    return Boolean(accessToken) && accessToken !== sent;
  }

  syncCsrfBeforeRequest(method: string): void {
    if (SAFE_METHODS.has(method.toUpperCase())) return;
    const reason = this.csrfResyncReason();
    if (reason) this.send({ type: 'CSRF_RESYNC_NEEDED', reason });
  }

  requestCsrfResync(reason: CsrfResyncReason): boolean {
    if (this.isAuthenticating()) return false;
    this.send({ type: 'CSRF_RESYNC_NEEDED', reason });
    // The machine normally handles a sent event before send() returns, so this flag already tells
    // whether a renewal is under way for the caller to wait on.
    return this.requestQueue.renewing;
  }

  csrfBinding(): { isGuest: boolean; tokenMatchesJar: boolean } {
    const { isGuest, csrfToken, csrfJsessionId } = this.context();
    const current = this.currentJsessionId();
    // The undefined test keeps an empty jar from matching a context that has no csrfJsessionId
    // either.
    return { isGuest, tokenMatchesJar: Boolean(csrfToken) && current !== undefined && current === csrfJsessionId };
  }

  /**
   * The first reason that applies wins, so a lacking token or cookie is reported before a
   * mismatch. A token bound to session A with B in the jar gives 'session_changed'; idleness is
   * considered for guests only.
   */
  csrfResyncReason(): Exclude<CsrfResyncReason, 'rejected'> | undefined {
    const context = this.context();
    if (!context.accessToken) return undefined;
    const current = this.currentJsessionId();
    if (!context.csrfToken || !context.csrfJsessionId || current === undefined) return 'missing';
    if (context.csrfJsessionId !== current) return 'session_changed';
    if (context.isGuest && this.commerceSession.isIdle()) return 'idle';
    return undefined;
  }

  noteSessionAnswered(sentAt: number | undefined, endpoint?: string): void {
    this.renewalRefusals.noteAnswered(sentAt, endpoint);
  }

  /**
   * Counts only when the request carried the session still in the jar; use of an earlier session
   * says nothing about the current one.
   */
  noteUnverifiedCommerceUse(sentCookieHeader?: string): void {
    const sent = readJsessionIdFromCookieHeader(sentCookieHeader);
    if (sent !== undefined && sent === this.currentJsessionId()) this.commerceSession.noteUnverifiedUse();
  }

  /**
   * A 'kept' verdict confirms the current commerce session. On 'replaced' the outcome depends on
   * the shopper: a guest moves on to the replacement, while a registered session is reported as
   * lost.
   */
  noteCommerceResponse(headers: SessionCookieHeaders): CommerceResponseVerdict {
    const verdict = judgeCommerceSession(headers);
    if (verdict === 'kept') this.commerceSession.confirm();
    if (verdict === 'replaced') {
      const replacement = readJsessionIdFromSetCookie(headers.setCookieHeader);
      const sent = readJsessionIdFromCookieHeader(headers.sentCookieHeader);
      if (replacement && this.context().isGuest && sent === this.currentJsessionId()) {
        this.commerceSession.confirmReplacement(replacement);
      }
      // Does nothing for guests, so it never follows a replacement accepted just above.
      this.reportCommerceSessionLost(headers.sentCookieHeader);
    }
    return verdict;
  }

  /**
   * A late response to a request sent with an older JSESSIONID is ignored, as that session is no
   * longer the one in use.
   */
  reportCommerceSessionLost(sentCookieHeader?: string): void {
    if (!this.isRegisteredSession()) return;
    const sent = readJsessionIdFromCookieHeader(sentCookieHeader);
    if (sent !== undefined && sent === this.currentJsessionId()) this.send({ type: 'COMMERCE_SESSION_LOST' });
  }

  /**
   * Keeps a late answer from overwriting newer cookies: sent with A while the jar holds B, or
   * nothing, its cookies are dropped. A request that carried no JSESSIONID never has its cookies
   * dropped.
   */
  shouldDiscardResponseCookies(headers: SessionCookieHeaders): boolean {
    const sent = readJsessionIdFromCookieHeader(headers.sentCookieHeader);
    if (sent === undefined) return false;
    if (sent !== this.currentJsessionId()) return true;
    // Here the request did carry the current session, and accepting the replacement would swap a
    // registered shopper's JSESSIONID for one the login does not cover.
    return this.isRegisteredSession() && judgeCommerceSession(headers) === 'replaced';
  }

  authIdentity(): number | undefined {
    return this.isRegisteredSession() ? this.authGeneration.current() : undefined;
  }

  /**
   * True only when the login is unchanged but its JSESSIONID differs from the one sent: identity 4
   * then and now, with A sent and B in the jar. Guests have no identity and always get false.
   */
  canRetryOnNewSession({
    sentCookieHeader,
    sentIdentity,
  }: {
    sentCookieHeader?: string;
    sentIdentity?: number;
  }): boolean {
    if (sentIdentity === undefined || sentIdentity !== this.authIdentity()) return false;
    const sent = readJsessionIdFromCookieHeader(sentCookieHeader);
    const current = this.currentJsessionId();
    return sent !== undefined && current !== undefined && sent !== current;
  }

  currentJsessionId(): string | undefined {
    // An empty cookie value also becomes undefined, so callers need to test for one absent case
    // only.
    return this.cookieStore.getCookie(this.commerceBaseUrl, 'JSESSIONID')?.value || undefined;
  }

  /**
   * Writes the main jar only; webCookieStore is not saved here.
   */
  persistCookies(): void {
    this.cookieStore.persist(this.storage, COOKIE_JAR_KEY);
  }

  getCookiesForHost(hostOrUrl: string): CookieEntry[] {
    return this.cookieStore.getCookies(hostOf(hostOrUrl));
  }

  getWebViewCookiesForHost(hostOrUrl: string): CookieEntry[] {
    return this.webCookieStore.getCookies(hostOf(hostOrUrl));
  }

  setCredentialProvider(provider: CredentialProvider | null): void {
    this.credentialProvider = provider;
  }

  getCredentialProvider(): CredentialProvider | null {
    return this.credentialProvider;
  }

  setPostAuthHook(hook: PostAuthHook | null): void {
    this.postAuthHook = hook;
  }

  getPostAuthHook(): PostAuthHook | null {
    return this.postAuthHook;
  }

  setCacheInvalidationHook(hook: CacheInvalidationHook | null): void {
    this.cacheInvalidationHook = hook;
  }

  getCacheInvalidationHook(): CacheInvalidationHook | null {
    return this.cacheInvalidationHook;
  }

  /**
   * The caller must run the returned function when its request ends, or the finished request's
   * controller stays in the set.
   */
  registerActiveRequest(controller: AbortController): () => void {
    this.activeRequests.add(controller);
    return () => {
      this.activeRequests.delete(controller);
    };
  }

  abortActiveRequests(reason: string | SessionManagerStoppedError = 'location_changed'): void {
    // An AbortError either way, so the fetch paths recognise the abort and retry after a change.
    const abortReason = typeof reason === 'string' ? new DOMException(reason, 'AbortError') : reason;
    // Controllers are not removed here but by their own release functions. An abort listener may
    // call one during this loop, since a Set allows deletion while it is iterated.
    for (const controller of this.activeRequests) {
      try {
        controller.abort(abortReason);
      } catch {
        // One failing abort must not spare the others.
      }
    }
  }

  cancelRecovery(): void {
    this.send({ type: 'RECOVERY_CANCEL' });
  }

  createGuestForCheckout(email: string): Promise<void> {
    return this.cartBindingTracker.replayCheckoutEntry(this.privilegedFetch, email);
  }

  private context(): SessionMachineContext {
    return this.sessionActor.getSnapshot().context;
  }

  private contextOrUndefined(): SessionMachineContext | undefined {
    // The tracker reads the session while the constructor has not built the actor yet.
    return (this.sessionActor as SessionActor | undefined)?.getSnapshot().context;
  }

  private armReadyPromise(): void {
    const settle = () => {
      if (this.settleReady.settled) return;
      this.settleReady.settled = true;
      this.settleReady.resolve();
    };
    // subscribe() reports later snapshots only, so a machine that is already ready has to be
    // caught here.
    if (isReadySnapshot(this.sessionActor.getSnapshot())) {
      settle();
      return;
    }
    const subscription = this.sessionActor.subscribe((snapshot) => {
      if (!isReadySnapshot(snapshot)) return;
      settle();
      subscription.unsubscribe();
    });
  }

  /**
   * The hook is not awaited. A synchronous throw lands in the catch and a rejected promise is
   * silenced by its own handler, so neither reaches the emitter.
   */
  private invalidateCaches(reason: 'logout' | 'location_changed'): void {
    const hook = this.cacheInvalidationHook;
    if (!hook) return;
    try {
      const result = hook(reason) as { catch?: unknown } | undefined;
      if (result && typeof result.catch === 'function') (result as Promise<unknown>).catch(() => undefined);
    } catch {
      // The app's hook must not disturb the session.
    }
  }
}

// The jars key entries by host with its port, so a URL's port must stay part of the lookup. A bare
// "host:port" parses as a scheme and a path, with no host: it is the key itself.
function hostOf(hostOrUrl: string): string {
  try {
    // "localhost:9002" parses with an empty host, so the fallback returns the input itself. A bare
    // name without a port does not parse at all and comes back from the catch.
    return new URL(hostOrUrl).host || hostOrUrl;
  } catch {
    return hostOrUrl;
  }
}
