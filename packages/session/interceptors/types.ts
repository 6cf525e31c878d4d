/*
 * Declares the part of the session manager that the fetch path and its helpers call, and the
 * options the fetch wrapper is built with. A request uses it in order: preparation and identity
 * before the send, registration while it runs, then the `note` and `report` methods and the retry
 * questions once the answer is in.
 */
import type { CartBindingTracker } from '../cart-bindings';
import type { CookieStore } from '../cookies';
import type { SessionEventEmitter } from '../events';
import type { CsrfResyncReason, RenewalCause } from '../machine';
import type { PolicyResolver } from '../policies';
import type { RequestQueue } from '../queue';
import type { CommerceResponseVerdict } from '../timing';

export type { CsrfResyncReason, RenewalCause };

/**
 * The two cookie headers of one exchange. Either can be missing, since a request may go without
 * cookies and an answer may set none.
 */
export type SessionCookieHeaders = { sentCookieHeader?: string; setCookieHeader?: string };

/** What the fetch paths read of the session manager. */
export interface InterceptedSession {
  readonly policyResolver: PolicyResolver;
  readonly cookieStore: CookieStore;
  readonly requestQueue: RequestQueue;
  readonly eventEmitter: SessionEventEmitter;
  readonly cartBindingTracker: CartBindingTracker;
  readonly userAgent?: string;
  readonly commerceBaseUrl: string;
  getSnapshot(): {
    state: string;
    context: { csrfToken?: string; accessToken?: string; locale?: string; correlationId?: string };
  };
  whenSessionReady(): Promise<void>;
  checkCommerceSessionBeforeRequest(): void;
  requestSilentRefresh(): void;
  syncCsrfBeforeRequest(method: string): void;
  send(
    event:
      | { type: 'RENEWAL_NEEDED'; cause?: RenewalCause; sentAt?: number; endpoint?: string }
      | { type: 'COOKIE_UPDATED'; name: string; value: string },
  ): void;
  isAuthenticating(): boolean;
  isGuestRefusal(error: unknown): boolean;
  isRegisteredSession(): boolean;
  isGuestSession(): boolean;
  /**
   * Asked after a 401; true lets the fetch path send again without mapping the error.
   */
  hasNewerAccessToken(args: { sentAuthorization?: string | null; sentIdentity?: number }): boolean;
  authIdentity(): number | undefined;
  /**
   * The verdict 'replaced' makes a failed request a candidate for a resend on the new session.
   */
  noteCommerceResponse(args: SessionCookieHeaders): CommerceResponseVerdict;
  reportCommerceSessionLost(sentCookieHeader?: string): void;
  noteUnverifiedCommerceUse(sentCookieHeader?: string): void;
  /** A request that carried the session, sent at `sentAt` to `endpoint`, was answered: the back end took the session. */
  noteSessionAnswered(sentAt: number | undefined, endpoint?: string): void;
  shouldDiscardResponseCookies(args: SessionCookieHeaders): boolean;
  canRetryOnNewSession(args: { sentCookieHeader?: string; sentIdentity?: number }): boolean;
  /**
   * The returned function ends the registration; the caller must run it on every way out, also
   * before it waits for a renewal.
   */
  registerActiveRequest(controller: AbortController): () => void;
  persistCookies(): void;
  csrfBinding(): { isGuest: boolean; tokenMatchesJar: boolean };
  requestCsrfResync(reason: CsrfResyncReason): boolean;
}

export type SessionInterceptorOptions = {
  manager: InterceptedSession;
  getCorrelationId?: () => string | undefined;
  onMaintenanceDetected?: () => void;
  on5xxError?: (error: unknown) => void;
  /**
   * The fetch wrapper passes false to the error mapper, as it records its failures itself.
   */
  emitWideEventOnError?: boolean;
};
