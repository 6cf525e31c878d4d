/*
 * Builds the asynchronous actors of the session's state machine: login, renewals, restoring a shop
 * session, CSRF resync and checks. A typical actor runs a network flow, updates the shared stores
 * (cookie jars, saved record, commerce session state), emits an event and returns its result. Uses
 * of a refresh token are kept apart twice: within a tab by the request registered on the instance,
 * and between tabs by the storage's renewal lock. Login, full renewal and the restores check the
 * abort signal between the flow and their writes, so a stopped actor does not save its result.
 */
import { fromPromise } from 'xstate';

import { toError, failureMessage } from '../errors/session-errors';
import { linkAbortSignals } from '../flows/abort';
import {
  performAnonymousTokenGrant,
  performAuthFlow,
  performRenewal as renewTokens,
  performTokenRefresh,
} from '../flows/auth-flow';
import {
  probeCommerceSession as probeFlow,
  remintAnonymousSession,
  restoreCommerceSession as restoreFlow,
  resyncCsrfToken,
} from '../flows/commerce';
import { generateCorrelationId } from '../flows/correlation';
import {
  AuthFlowCancelledError,
  OAuthTokenError,
  RenewedSessionNotMintedError,
  TokenExpiredError,
} from '../flows/errors';
import { tokenFingerprint } from '../flows/redact';
import type {
  AuthFlowResult,
  CommerceSessionResult,
  CsrfResyncResult,
  IssuedTokens,
  ProbeVerdict,
} from '../flows/types';
import { WEBVIEW_COOKIE_JAR_KEY } from '../storage/keys';
import { buildSessionRecord, readSessionRecord, type SessionRecord } from '../storage/session-record';
import { jsessionIdValue } from '../timing/rules';
import { PREVIOUS_TOKEN_REQUEST_WAIT_MS, type CsrfResyncReason, type LoginGrantType } from './context';
import { resolveAuthProfile, resolveWireGrant, waitAtMost, type SilentRefreshPlan } from './decisions';
import type { CredentialAnswer, SessionFetch, SessionMachineOptions } from './types';

/** Values of one machine instance, never stored and never part of a snapshot. */
export type MachineInstance = {
  /** False until hydration has ended, so early writes never replace the stored session with an empty one. */
  hydrated: boolean;
  /**
   * Set when a silent refresh is answered with a status from 400 to 499; a network failure or a
   * 5xx leaves it as it was.
   */
  silentRefreshRejected: boolean;
  silentRefreshStartedFor?: string;
  /**
   * `settled` resolves and never rejects, so a waiter learns that the tokens are out or the
   * request is over, not whether it succeeded. `generation` lets it ignore a request that began
   * before the latest login.
   */
  inFlightTokenRequest?: { settled: Promise<void>; generation: number };
  /** Another tab wrote the session while this one's own flow ran: taken when the flow ends. */
  storedChangeWaiting?: boolean;
};

export type RestoreTrigger = 'response' | 'idle_expired' | 'session_rejected' | 'renewal' | 'probe';
type TokensCallback = (tokens: IssuedTokens) => void;

export type LoginInput = {
  grantType: LoginGrantType;
  username?: string;
  password?: string;
  authorizationCode?: string;
  site?: string;
  redirectUrl?: string;
  locale: string;
  correlationId?: string;
};

const UNANSWERED = 'A previous token request is still unanswered';

/** Another tab renewed while this one waited for its turn: the session to go on with is in the store. */
export type TakenFromOtherTab = { takenFromOtherTab: true };
const TAKEN_FROM_OTHER_TAB: TakenFromOtherTab = { takenFromOtherTab: true };

/**
 * Accepts whatever an actor returned, undefined included, and tests the marker property, so `{
 * skipped: false }` or a token result gives false.
 */
export function isTakenFromOtherTab(output: unknown): output is TakenFromOtherTab {
  return (output as Partial<TakenFromOtherTab> | undefined)?.takenFromOtherTab === true;
}

/**
 * A missing or unreadable date gives undefined, so events leave the age out instead of carrying
 * NaN. A token obtained ten minutes before `now` gives 600000.
 */
function tokenAgeMs(obtainedAt: string | undefined, now: number): number | undefined {
  if (!obtainedAt) return undefined;
  const at = Date.parse(obtainedAt);
  return Number.isNaN(at) ? undefined : now - at;
}

/**
 * Both token error types carry a status, under different property names. Another failure, such as
 * a lost connection, gives an empty object, which callers can spread and whose missing
 * `httpStatus` means there was no refusal to read.
 */
function failureDetail(failure: unknown): {
  httpStatus?: number;
  errorCode?: string;
  errorDescription?: string;
} {
  if (failure instanceof TokenExpiredError) {
    return {
      httpStatus: failure.status,
      ...(failure.errorCode !== undefined ? { errorCode: failure.errorCode } : {}),
      ...(failure.errorDescription !== undefined ? { errorDescription: failure.errorDescription } : {}),
    };
  }
  if (failure instanceof OAuthTokenError) {
    return {
      httpStatus: failure.httpStatus,
      ...(failure.errorCode !== undefined ? { errorCode: failure.errorCode } : {}),
      ...(failure.errorDescription !== undefined ? { errorDescription: failure.errorDescription } : {}),
    };
  }
  return {};
}

/** Registers a token request so that other flows can wait for it; `end` settles and clears it. */
function beginTokenRequest(instance: MachineInstance, generation: number) {
  // The Promise constructor runs its callback at once, so the real resolver is in place before
  // anything can call `settle`.
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const record = { settled, generation };
  instance.inFlightTokenRequest = record;
  return {
    // Lets waiters go on as soon as the tokens are out, while the request itself may still be
    // running; the record stays registered until `end`.
    settle: () => settle(),
    end: () => {
      settle();
      // A newer request may have registered meanwhile. Removing only its own record keeps that one
      // visible to waiters.
      if (instance.inFlightTokenRequest === record) delete instance.inFlightTokenRequest;
    },
  };
}

/**
 * Pass the same `instance` for the whole life of a machine: the actors find each other's running
 * token request through it.
 */
export function createSessionActors(options: SessionMachineOptions, instance: MachineInstance) {
  const { cookieStore, webCookieStore, storage, eventEmitter: events, urls, commerceSession } = options;
  const settings = {
    urls,
    ...(options.clientId !== undefined ? { clientId: options.clientId } : {}),
    ...(options.clientSecret !== undefined ? { clientSecret: options.clientSecret } : {}),
    ...(options.apiToken !== undefined ? { apiToken: options.apiToken } : {}),
    ...(options.userAgent !== undefined ? { userAgent: options.userAgent } : {}),
  };

  // Both jars go to the same storage; the second has its own key, so neither overwrites the other.
  const persistJars = () => {
    cookieStore.persist(storage);
    webCookieStore.persist(storage, WEBVIEW_COOKIE_JAR_KEY);
  };

  /**
   * One token renewal per browser: a second use of a refresh token revokes its family, so a tab whose turn
   * comes after another tab renewed takes that tab's session (and its jars) instead of renewing.
   */
  const oncePerBrowser = <T>(
    presented: string | undefined,
    renew: () => Promise<T>,
  ): Promise<T | TakenFromOtherTab> => {
    // A storage without a lock offers no turn to wait for, so the renewal runs directly.
    if (!storage.withRenewalLock) return renew();
    return storage.withRenewalLock(async () => {
      // Read only once the lock is held, to see what a tab that went first has stored. If this tab
      // presents R1 and the store holds R1, it renews; if the store holds R2, or no session at
      // all, R1 is not sent.
      const stored = storage.load();
      if ((stored ? readSessionRecord(stored).refreshToken : undefined) === presented) return renew();
      // The stored tokens belong with the cookies stored beside them, so both jars are replaced as
      // well.
      cookieStore.replaceFrom(storage);
      webCookieStore.replaceFrom(storage, WEBVIEW_COOKIE_JAR_KEY);
      return TAKEN_FROM_OTHER_TAB;
    });
  };

  // A renewal's answer may lack the shopper's e-mail addresses: the session's own go on (`kept`).
  /** A refresh-token request, registered while it runs so that this tab's other flows wait for it. */
  const refreshTokens = async (
    refreshToken: string,
    input: { locale: string; generation: number; onTokensIssued: TokensCallback },
  ) => {
    const request = beginTokenRequest(instance, input.generation);
    try {
      return await performTokenRefresh({
        ...settings,
        refreshToken,
        locale: input.locale,
        // The tokens are handed over before the waiters are let go, so a waiter that then reads
        // the live tokens finds the new ones.
        onTokensIssued: (issued) => {
          input.onTokensIssued(issued);
          request.settle();
        },
      });
    } finally {
      // Also settles after a failure; otherwise waiting flows would sit out their whole limit.
      request.end();
    }
  };

  // Builds the stored record from scratch, so a value not copied here is gone after the save. That
  // is why a renewal passes the session's own e-mail addresses as `kept`. The `refreshToken`
  // argument is the one to store, whether new or carried over.
  const saveRecord = (
    result: AuthFlowResult,
    refreshToken: string | undefined,
    kept: { userEmail?: string; userEmailAsGuest?: string } = {},
  ) => {
    const record: SessionRecord = {
      accessToken: result.accessToken,
      csrfToken: result.csrfToken,
      csrfJsessionId: jsessionIdValue(result.jsessionId),
      jsessionId: result.jsessionId,
      accessTokenReceivedAt: result.accessTokenReceivedAt ?? Date.now(),
      isGuest: result.isGuest,
    };
    if (refreshToken !== undefined) record.refreshToken = refreshToken;
    const userEmail = result.userEmail ?? kept.userEmail;
    const userEmailAsGuest = result.userEmailAsGuest ?? kept.userEmailAsGuest;
    if (userEmail !== undefined) record.userEmail = userEmail;
    if (userEmailAsGuest !== undefined) record.userEmailAsGuest = userEmailAsGuest;
    // Dated only when this result brought a refresh token, so one carried over from before never
    // passes for new.
    if (result.refreshToken) record.refreshTokenObtainedAt = new Date().toISOString();
    storage.save(buildSessionRecord(record));
  };

  /** Waits for a token request of the same generation; false when it stayed unanswered. */
  const waitForPreviousTokenRequest = async (generation: number): Promise<boolean> => {
    // True also stands for "nothing to wait for". A request of another generation is ignored,
    // because a login has replaced the session it was made for.
    const previous = instance.inFlightTokenRequest;
    if (!previous || previous.generation !== generation) return true;
    return waitAtMost(previous.settled, PREVIOUS_TOKEN_REQUEST_WAIT_MS);
  };

  const hydrateFromStorage = fromPromise<SessionRecord | null>(async () => {
    // Jars and commerce state are filled before the record is returned, so the machine does not go
    // on with tokens whose cookies are still missing. An empty storage gives null.
    cookieStore.hydrate(storage);
    webCookieStore.hydrate(storage, WEBVIEW_COOKIE_JAR_KEY);
    commerceSession.hydrate();
    const stored = storage.load();
    return stored ? readSessionRecord(stored) : null;
  });

  const performLogin = fromPromise<AuthFlowResult, LoginInput>(async ({ input, signal }) => {
    const correlationId = input.correlationId ?? generateCorrelationId();
    const start = Date.now();
    const profile = resolveAuthProfile(options);
    // The profile can turn the requested grant into another one; the request and the started event
    // both carry the resolved grant.
    const grantType = resolveWireGrant(input.grantType, profile);
    events.emit({ type: 'session:login_started', grantType, correlationId });
    try {
      const result = await performAuthFlow({
        ...settings,
        grantType,
        ...(options.authorizationCodeFlow ? { authorizationCodeFlow: options.authorizationCodeFlow } : {}),
        ...(input.username !== undefined ? { username: input.username } : {}),
        ...(input.password !== undefined ? { password: input.password } : {}),
        ...(input.authorizationCode !== undefined ? { authorizationCode: input.authorizationCode } : {}),
        ...(input.site !== undefined ? { site: input.site } : {}),
        ...(input.redirectUrl !== undefined ? { redirectUrl: profile.socialRedirectUrl } : {}),
        locale: input.locale,
        cookieStore,
        webCookieStore,
        signal,
      });
      // The flow can finish although the actor was stopped. Throwing here keeps a cancelled login
      // from advancing the generation and overwriting the stored session.
      if (signal.aborted) throw new AuthFlowCancelledError();
      // Token requests begun before this login now count as an older generation, and later waits
      // skip them. No `await` stands between this line and the save, so no other actor runs in the
      // middle of the change.
      options.authGeneration.advance();
      commerceSession.confirm();
      persistJars();
      saveRecord(result, result.refreshToken);
      events.emit({
        type: 'session:login_succeeded',
        correlationId,
        durationMs: Date.now() - start,
        commonResponseBody: result.commonResponseBody,
        tokenTrace: result.tokenTraceMeta,
      });
      return result;
    } catch (failure) {
      // A stopped login did not fail, so no event is emitted; the error is still thrown.
      if (!signal.aborted) {
        events.emit({
          type: 'session:login_failed',
          error: toError(failure),
          correlationId,
          durationMs: Date.now() - start,
        });
      }
      throw failure;
    }
  });

  const runCredentialProvider = fromPromise<CredentialAnswer, { cause: 'session_recovery'; previousEmail?: string }>(
    async ({ input, signal }) => {
      // Looked up at each run, so a provider set or removed later takes effect. Without one the
      // answer is null, not an error.
      const provider = options.getCredentialProvider();
      if (!provider) return null;
      return provider({ ...input, signal });
    },
  );

  const runPostAuthHook = fromPromise<
    void,
    { state: { isGuest: boolean; userEmail?: string; userEmailAsGuest?: string } }
  >(async ({ input, signal }) => {
    // Ties the requests of the replay and the hook to this actor: once it is stopped, new calls
    // are refused at once and running ones are aborted through the linked signal. A signal of the
    // caller's own, from `init` or from the Request, stays in force.
    const guarded: SessionFetch = (request, init) => {
      if (signal.aborted) return Promise.reject(new AuthFlowCancelledError());
      const own = init?.signal ?? (request instanceof Request ? request.signal : undefined);
      return options.privilegedFetch(request, { ...init, signal: linkAbortSignals(signal, own) });
    };
    // The hook starts after the replay has ended, so it can count on the replayed cart bindings.
    // If the replay rejects, the actor fails and the hook does not run.
    await options.cartBindingTracker.replay((url, init) => guarded(url, init));
    const hook = options.getPostAuthHook();
    if (hook) await hook({ state: input.state, fetch: guarded });
  });

  const probeCommerceSession = fromPromise<
    ProbeVerdict,
    { locale: string; leaseIdleMs?: number; fromPreviousRun?: boolean }
  >(async ({ input, signal }) => {
    const start = Date.now();
    // Taken before the probe, because the event reports how long the session had been idle when it
    // was checked, and `confirm` below could change that.
    const idleMs = commerceSession.idleMs(start);
    const lease =
      input.leaseIdleMs !== undefined ? { leaseIdleMs: input.leaseIdleMs, fromPreviousRun: input.fromPreviousRun } : {};
    let result: ProbeVerdict;
    try {
      result = await probeFlow({ ...settings, locale: input.locale, cookieStore });
    } catch (failure) {
      if (!signal.aborted) {
        // A failed probe says nothing about the session, so the check is put off and the session
        // is not treated as lost.
        commerceSession.deferCheck();
        events.emit({
          type: 'session:commerce_session_checked',
          result: 'error',
          idleMs,
          ...lease,
          durationMs: Date.now() - start,
        });
      }
      throw failure;
    }
    // After an abort the verdict is returned but changes no state and emits no event. Otherwise
    // 'alive' confirms the session and 'unknown' puts the check off; another verdict changes
    // nothing here and is left to whoever receives the output.
    if (signal.aborted) return result;
    if (result === 'alive') commerceSession.confirm();
    else if (result === 'unknown') commerceSession.deferCheck();
    events.emit({ type: 'session:commerce_session_checked', result, idleMs, ...lease, durationMs: Date.now() - start });
    return result;
  });

  const resyncCsrf = fromPromise<
    CsrfResyncResult,
    { locale: string; reason: CsrfResyncReason; requireLoggedIn: boolean }
  >(async ({ input, signal }) => {
    const start = Date.now();
    try {
      const result = await resyncCsrfToken({
        ...settings,
        locale: input.locale,
        cookieStore,
        requireLoggedIn: input.requireLoggedIn,
        signal,
      });
      if (signal.aborted) throw new AuthFlowCancelledError();
      // A lost session is a result here, not an error: nothing is confirmed, saved or emitted, and
      // the receiver learns of it from `sessionLost`.
      if (!result.sessionLost) {
        commerceSession.confirm();
        // Only this jar was given to the flow, so only this one needs saving.
        cookieStore.persist(storage);
        events.emit({
          type: 'session:csrf_resynced',
          reason: input.reason,
          sessionReplaced: result.sessionReplaced,
          durationMs: Date.now() - start,
        });
      }
      return result;
    } catch (failure) {
      if (!signal.aborted) {
        events.emit({
          type: 'session:csrf_resync_failed',
          reason: input.reason,
          error: toError(failure),
          durationMs: Date.now() - start,
        });
      }
      throw failure;
    }
  });

  // Both ways of getting a shop session back report the same events: restored and renewed, or failed.
  async function reportingRestore(
    report: { trigger: RestoreTrigger; isGuest: boolean },
    signal: AbortSignal,
    restore: () => Promise<CommerceSessionResult>,
  ): Promise<{ jsessionId: string; csrfToken: string }> {
    const correlationId = generateCorrelationId();
    const start = Date.now();
    try {
      const result = await restore();
      const durationMs = Date.now() - start;
      events.emit({
        type: 'session:commerce_session_restored',
        trigger: report.trigger,
        isGuest: report.isGuest,
        mintMethod: report.isGuest ? 'anonymous' : 'cookies',
        correlationId,
        durationMs,
      });
      events.emit({
        type: 'session:renewal_succeeded',
        correlationId,
        durationMs,
        commonResponseBody: result.commonResponseBody,
      });
      // The machine gets the two session values only; the common response body has already left
      // with the event above.
      return { jsessionId: result.jsessionId, csrfToken: result.csrfToken };
    } catch (failure) {
      if (!signal.aborted) {
        events.emit({
          type: 'session:commerce_session_restore_failed',
          trigger: report.trigger,
          isGuest: report.isGuest,
          error: toError(failure),
          correlationId,
          durationMs: Date.now() - start,
        });
      }
      throw failure;
    }
  }

  const restoreCommerceSession = fromPromise<
    { jsessionId: string; csrfToken: string },
    { accessToken: string; readAccessToken: () => string; generation: number; locale: string; trigger: RestoreTrigger }
  >(({ input, signal }) =>
    reportingRestore({ trigger: input.trigger, isGuest: false }, signal, async () => {
      let accessToken = input.accessToken;
      const previous = instance.inFlightTokenRequest;
      // A token request of this generation may be about to replace the access token in `input`, so
      // the restore waits for it and then reads the live one. With no such request running, the
      // token from the input is used.
      if (previous && previous.generation === input.generation) {
        const settled = await waitAtMost(previous.settled, PREVIOUS_TOKEN_REQUEST_WAIT_MS);
        // Tested before the time-out, so a stopped actor ends as cancelled even when the wait ran
        // out as well.
        if (signal.aborted) throw new AuthFlowCancelledError();
        if (!settled) throw new Error(UNANSWERED);
        accessToken = input.readAccessToken();
      }
      const result: CommerceSessionResult = await restoreFlow({
        ...settings,
        accessToken,
        locale: input.locale,
        cookieStore,
        webCookieStore,
        signal,
      });
      if (signal.aborted) throw new AuthFlowCancelledError();
      commerceSession.markRestored();
      persistJars();
      return result;
    }),
  );

  const remintGuestSession = fromPromise<
    { jsessionId: string; csrfToken: string },
    { locale: string; trigger: RestoreTrigger }
  >(({ input, signal }) =>
    reportingRestore({ trigger: input.trigger, isGuest: true }, signal, async () => {
      // No access token is needed here, so unlike the restore above there is no token request to
      // wait for.
      const result = await remintAnonymousSession({ ...settings, locale: input.locale, cookieStore, signal });
      if (signal.aborted) throw new AuthFlowCancelledError();
      commerceSession.markRestored();
      cookieStore.persist(storage);
      return result;
    }),
  );

  // Renews the tokens without minting a shop session. The new tokens reach the machine through
  // `onTokensIssued`; the output only tells whether the renewal ran, was skipped or was taken over
  // from another tab.
  const performTokenOnlyRenewal = fromPromise<
    { skipped: boolean } | TakenFromOtherTab,
    {
      accessToken?: string;
      locale: string;
      generation: number;
      onTokensIssued: TokensCallback;
      readTokens: () => { accessToken?: string; refreshToken?: string; refreshTokenObtainedAt?: string };
    }
  >(async ({ input, signal }) => {
    // Set before the waits, so the durations reported below include the time spent waiting for an
    // earlier request and for the lock.
    const start = Date.now();
    // Waits before reading the tokens, since the earlier request may itself bring new ones.
    if (!(await waitForPreviousTokenRequest(input.generation))) throw new Error(UNANSWERED);
    if (signal.aborted) throw new AuthFlowCancelledError();
    const live = input.readTokens();
    // The access token changed after this renewal was asked for, so the work is done. Asked for
    // with A1 while A2 is live, it sends nothing and spends no refresh token.
    if (live.accessToken !== input.accessToken) return { skipped: true };
    if (!live.refreshToken) throw new Error('[session-sdk] No refresh token available for renewal');
    // Events carry this fingerprint, so the token itself stays out of them.
    const fingerprint = tokenFingerprint(live.refreshToken);
    const ageMs = tokenAgeMs(live.refreshTokenObtainedAt, start);
    const trace = {
      ...(fingerprint !== undefined ? { tokenFingerprint: fingerprint } : {}),
      ...(ageMs !== undefined ? { tokenAgeMs: ageMs } : {}),
    };
    const refreshToken = live.refreshToken;
    return oncePerBrowser(refreshToken, async () => {
      try {
        const tokens = await refreshTokens(refreshToken, input);
        events.emit({
          type: 'session:token_renewed',
          mode: 'registered',
          outcome: 'succeeded',
          durationMs: Date.now() - start,
          accessTokenExpiresInSec: tokens.expiresInSec,
          ...trace,
        });
        return { skipped: false };
      } catch (failure) {
        // Names the token that was refused, so a receiver can compare it with the one in use by
        // then.
        if (failure instanceof TokenExpiredError && fingerprint !== undefined)
          failure.presentedTokenFingerprint = fingerprint;
        events.emit({
          type: 'session:token_renewed',
          mode: 'registered',
          outcome: failure instanceof TokenExpiredError ? 'rejected' : 'failed',
          durationMs: Date.now() - start,
          ...failureDetail(failure),
          errorMessage: failureMessage(failure),
          ...trace,
        });
        throw failure;
      }
    });
  });

  // Gets a new anonymous access token. No refresh token is presented, so neither the browser-wide
  // lock nor the in-flight record is used.
  const performGuestTokenGrant = fromPromise<{ accessToken: string }, { locale: string }>(async ({ input }) => {
    const start = Date.now();
    try {
      // Checked inside the `try`, so an unsuitable profile is reported by the same event as a
      // failed request, with the outcome 'failed'.
      if (resolveAuthProfile(options).anonymousGrant !== 'client_credentials') {
        throw new Error('Anonymous token grant needs client_credentials');
      }
      const grant = await performAnonymousTokenGrant({ ...settings, locale: input.locale });
      events.emit({
        type: 'session:token_renewed',
        mode: 'guest',
        outcome: 'succeeded',
        durationMs: Date.now() - start,
        accessTokenExpiresInSec: grant.tokenTraceMeta.accessTokenExpiresInSec,
      });
      return { accessToken: grant.accessToken };
    } catch (failure) {
      events.emit({
        type: 'session:token_renewed',
        mode: 'guest',
        outcome: failure instanceof TokenExpiredError ? 'rejected' : 'failed',
        durationMs: Date.now() - start,
        ...failureDetail(failure),
        errorMessage: failureMessage(failure),
      });
      throw failure;
    }
  });

  // The full renewal: it exchanges the tokens, gets a shop session for them and saves both. The
  // first half can succeed and the second fail, and `tokensIssued` keeps those two cases apart.
  const performRenewal = fromPromise<
    AuthFlowResult | TakenFromOtherTab,
    {
      refreshToken?: string;
      refreshTokenObtainedAt?: string;
      locale: string;
      onTokensIssued: TokensCallback;
      readRefreshToken?: () => {
        refreshToken?: string;
        refreshTokenObtainedAt?: string;
        userEmail?: string;
        userEmailAsGuest?: string;
      };
    }
  >(async ({ input, signal }) => {
    const correlationId = generateCorrelationId();
    const start = Date.now();
    events.emit({ type: 'session:renewal_started', correlationId, attempt: 1 });
    const generation = options.authGeneration.current();
    const previous = instance.inFlightTokenRequest;
    if (previous && previous.generation === generation) {
      const settled = await waitAtMost(previous.settled, PREVIOUS_TOKEN_REQUEST_WAIT_MS);
      if (signal.aborted) throw new AuthFlowCancelledError();
      if (!settled) {
        // This attempt has sent nothing, hence `tokensIssued: false`. The fingerprint is that of
        // the input's token, as the live one has not been read yet.
        const error = new Error(UNANSWERED);
        events.emit({
          type: 'session:renewal_failed',
          error,
          correlationId,
          durationMs: Date.now() - start,
          tokensIssued: false,
          tokenFingerprint: tokenFingerprint(input.refreshToken),
        });
        throw error;
      }
    }
    // Read after the wait, because the request waited for may have replaced the refresh token this
    // actor was started with. Without a reader the input stands.
    const live = input.readRefreshToken?.() ?? input;
    const refreshToken = live.refreshToken;
    return oncePerBrowser(refreshToken, async () => {
      let tokensIssued = false;
      // Registered inside the lock's callback, so a tab that takes over another's session
      // registers no request.
      const request = beginTokenRequest(instance, generation);
      try {
        const result = await renewTokens({
          ...settings,
          ...(refreshToken !== undefined ? { refreshToken } : {}),
          locale: input.locale,
          cookieStore,
          webCookieStore,
          signal,
          onTokensIssued: (issued) => {
            // Set before the callback runs, so the renewal counts as issued even if the callback
            // throws.
            tokensIssued = true;
            input.onTokensIssued(issued);
            request.settle();
          },
        });
        if (signal.aborted) throw new AuthFlowCancelledError();
        commerceSession.confirm();
        persistJars();
        // An answer without a refresh token means the presented one stays in use and is stored
        // again. The e-mail addresses are read at this point, so changes made during the renewal
        // are kept.
        saveRecord(result, result.refreshToken ?? refreshToken, input.readRefreshToken?.());
        events.emit({
          type: 'session:renewal_succeeded',
          correlationId,
          durationMs: Date.now() - start,
          commonResponseBody: result.commonResponseBody,
          tokenTrace: result.tokenTraceMeta,
        });
        return result;
      } catch (failure) {
        // A stopped renewal passes its error on unchanged and emits no failure event.
        if (signal.aborted) throw failure;
        const ageMs = tokenAgeMs(live.refreshTokenObtainedAt, Date.now());
        events.emit({
          type: 'session:renewal_failed',
          error: toError(failure),
          correlationId,
          durationMs: Date.now() - start,
          ...failureDetail(failure),
          tokensIssued,
          tokenFingerprint: tokenFingerprint(refreshToken),
          ...(ageMs !== undefined ? { tokenAgeMs: ageMs } : {}),
        });
        // Must stand before the refusal check. Once tokens were issued the refresh token has been
        // accepted, so a later failure means only that the shop session is missing and must not
        // look like an expired token.
        if (tokensIssued) throw new RenewedSessionNotMintedError(failure);
        if (failure instanceof TokenExpiredError) {
          const fingerprint = tokenFingerprint(refreshToken);
          if (fingerprint !== undefined) failure.presentedTokenFingerprint = fingerprint;
        }
        throw failure;
      } finally {
        request.end();
      }
    });
  });

  // Renews the tokens ahead of need, following a plan worked out beforehand, and leaves the shop
  // session alone. If another tab renewed first, the marker is returned and no event is emitted.
  const performSilentRefresh = fromPromise<
    { accessToken: string; refreshToken?: string; expiresInSec?: number } | TakenFromOtherTab,
    {
      plan?: SilentRefreshPlan;
      refreshToken?: string;
      refreshTokenObtainedAt?: string;
      locale: string;
      generation: number;
      onTokensIssued: TokensCallback;
    }
  >(async ({ input }) => {
    const { plan, refreshToken } = input;
    // The plan or the token may be gone by the time the actor starts; it then fails before
    // anything is sent or reported.
    if (!plan || !refreshToken) throw new Error('Silent refresh is no longer due');
    const start = Date.now();
    const fingerprint = tokenFingerprint(refreshToken);
    const ageMs = tokenAgeMs(input.refreshTokenObtainedAt, start);
    const trace = {
      accessTokenAgeMs: plan.ageMs,
      accessTokenLifetimeMs: plan.lifetimeMs,
      refreshAfterMs: plan.refreshAfterMs,
      configuredAfterSec: plan.config.refreshAfterSeconds,
      configSource: plan.config.source,
      tokenFingerprint: fingerprint,
      ...(ageMs !== undefined ? { tokenAgeMs: ageMs } : {}),
    };
    return oncePerBrowser(refreshToken, async () => {
      try {
        const tokens = await refreshTokens(refreshToken, input);
        events.emit({
          type: 'session:silent_refresh',
          outcome: 'succeeded',
          durationMs: Date.now() - start,
          expiresInSec: tokens.expiresInSec,
          ...trace,
        });
        return tokens;
      } catch (failure) {
        const detail = failureDetail(failure);
        // Statuses 400 to 499 count as a refusal. A 503, or a failure without a status, is only
        // 'failed' and leaves `silentRefreshRejected` unset.
        const rejected = detail.httpStatus !== undefined && detail.httpStatus >= 400 && detail.httpStatus <= 499;
        if (rejected) instance.silentRefreshRejected = true;
        events.emit({
          type: 'session:silent_refresh',
          outcome: rejected ? 'rejected' : 'failed',
          durationMs: Date.now() - start,
          ...detail,
          errorMessage: failureMessage(failure),
          ...trace,
        });
        throw failure;
      }
    });
  });

  return {
    hydrateFromStorage,
    performLogin,
    runCredentialProvider,
    runPostAuthHook,
    probeCommerceSession,
    resyncCsrf,
    restoreCommerceSession,
    remintGuestSession,
    performTokenOnlyRenewal,
    performGuestTokenGrant,
    performRenewal,
    performSilentRefresh,
  };
}
