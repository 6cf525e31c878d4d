/*
 * Builds the XState machine that carries one shop session from stored data through sign-in,
 * renewal, repair and sign-out. Work that has to wait runs in actors made by
 * `createSessionActors`; their results and failures come back as events, and ordered guards pick
 * the next state from them. Flows that replace or check the session hold the request queue on
 * entry, and the hold is ended as success or failure when the machine comes to rest in `idle`. The
 * session's data lives in the context, while `instance`, `refusals`, the cookie jars and the auth
 * generation are mutable state beside it. `HYDRATE` has to come first: before it the machine
 * answers nothing but cookie clearing and a completed checkout.
 */
import { markAsNetworkError, makeMachineErrorReporter } from '@/packages/observability';
import { assign, enqueueActions, setup } from 'xstate';

import { clearAllCookiesPreservingShopping } from '../cookies/shopping-cookies';
import {
  failureMessage,
  LoginReplacedError,
  PostAuthTimeoutError,
  RenewalFailedError,
  toError,
} from '../errors/session-errors';
import { AUTH_FLOW_TIMEOUT_MS } from '../flows/constants';
import { generateCorrelationId } from '../flows/correlation';
import { CommerceSessionNotRestoredError, RenewedSessionNotMintedError, TokenExpiredError } from '../flows/errors';
import { tokenFingerprint } from '../flows/redact';
import { clearCommonResponseCache } from '../flows/saved-common';
import type { AuthFlowResult } from '../flows/types';
import { WEBVIEW_COOKIE_JAR_KEY } from '../storage/keys';
import { clearSessionStore } from '../storage/session-storage';
import { buildSessionRecord, readSessionRecord, type SessionRecord } from '../storage/session-record';
import { SILENT_REFRESH_HOLD_MS } from '../timing/constants';
import { jsessionIdValue, resolveSessionLease } from '../timing/rules';
import {
  createSessionActors,
  isTakenFromOtherTab,
  type LoginInput,
  type MachineInstance,
  type RestoreTrigger,
} from './actors';
import {
  CLEAR_ALL_RESET,
  credentialPromptReset,
  CREDENTIAL_REQUEST_TIMEOUT_MS,
  HYDRATION_TIMEOUT_MS,
  LOGOUT_RESET,
  locationChangeReset,
  MAX_GUEST_LOGIN_ATTEMPTS,
  type SessionMachineContext,
  type SessionMachineEvent,
} from './context';
import { commerceCheckDecision, lostSessionRecovery, planSilentRefresh, renewalDecision } from './decisions';
import { RenewalRefusals } from './refusals';
import { storedSessionChange, type StoredSessionChange } from './stored-session-change';
import type { SessionMachineOptions } from './types';

/**
 * Absolute targets, resolved from the machine's id `session` and then down the state tree, so a
 * transition works from whatever depth it is declared at. Each path has to match the nesting in
 * `createMachine` below; renaming or moving a state means changing its entry here too.
 */
const T = {
  idle: '#session.operational.active.idle',
  loggingIn: '#session.operational.active.loggingIn',
  silentRefreshing: '#session.operational.active.silentRefreshing',
  renewing: '#session.operational.renewing',
  renewalPaused: '#session.operational.renewalPaused',
  expired: '#session.operational.expired',
  requestingCredentials: '#session.operational.requestingCredentials',
  checkingCommerceSession: '#session.operational.checkingCommerceSession',
  resyncingCsrf: '#session.operational.resyncingCsrf',
  restoringCommerceSession: '#session.operational.restoringCommerceSession',
  remintingGuestSession: '#session.operational.remintingGuestSession',
  refreshingToken: '#session.operational.refreshingToken',
  refreshingGuestToken: '#session.operational.refreshingGuestToken',
  runningPostAuthHook: '#session.operational.runningPostAuthHook',
  changingLocation: '#session.operational.changingLocation',
} as const;

/**
 * The machine's event union does not describe the failure events that XState raises for actors,
 * hence this loose shape. An event without an `error` field gives undefined from `failureOf`,
 * which is why the guards test the result with `instanceof` before they read from it.
 */
type ErrorCarrier = { type: string; error?: unknown };
const failureOf = (event: unknown): unknown => (event as ErrorCarrier).error;
/**
 * Kept as ISO text because `emitExpired` later reads the time back with `Date.parse` to work out
 * the token's age.
 */
const isoNow = () => new Date().toISOString();
/**
 * The cast relies on the transition's guard having found `guestEmail` in the answer; both actions
 * that use this sit behind that guard.
 */
const guestAnswer = (answer: unknown) => ({ guestEmail: (answer as { guestEmail: string }).guestEmail });

/**
 * Turns the event that entered a restoring or reminting state into the reason handed to the actor.
 * The order of states matters: a renewal that failed arrives as an XState actor error and counts
 * as `renewal`, while a probe or CSRF resync that finished with a lost session arrives as a done
 * event, matches none of the tests and ends as `probe`.
 */
function restoreTrigger(event: { type: string }): RestoreTrigger {
  if (event.type === 'COMMERCE_SESSION_LOST') return 'response';
  if (event.type === 'COMMERCE_SESSION_CHECK') return 'idle_expired';
  if (event.type === 'RENEWAL_NEEDED') return 'session_rejected';
  // XState appends the actor's id to this event type, so the test is on the prefix and not on the
  // whole name.
  if (event.type.startsWith('xstate.error.actor')) return 'renewal';
  return 'probe';
}

/**
 * A sign-in replaces the identity outright. Fields missing from the result become undefined, so a
 * refresh token or address of the earlier session cannot linger beside the new access token. The
 * exception is the guest's address, which is carried over when a guest signs in again without one
 * and dropped once the result is a registered shopper. Clearing `pendingLogin` matters because the
 * next entry to `loggingIn` would otherwise repeat that sign-in in place of the one asked for.
 */
function loginResultPatch(context: SessionMachineContext, result: AuthFlowResult): Partial<SessionMachineContext> {
  return {
    accessToken: result.accessToken,
    refreshToken: result.refreshToken,
    csrfToken: result.csrfToken,
    jsessionId: result.jsessionId,
    userEmail: result.userEmail,
    isGuest: result.isGuest,
    accessTokenReceivedAt: result.accessTokenReceivedAt ?? Date.now(),
    csrfJsessionId: jsessionIdValue(result.jsessionId),
    userEmailAsGuest: result.isGuest ? (result.userEmailAsGuest ?? context.userEmailAsGuest) : undefined,
    refreshTokenObtainedAt: result.refreshToken ? isoNow() : undefined,
    guestLoginAttempts: 0,
    pendingLogin: undefined,
  };
}

/**
 * A renewal continues the same identity, so addresses and the refresh token fall back to what the
 * context holds, unlike in `loginResultPatch`. The time the refresh token was obtained moves
 * together with the token: a token obtained at 09:00 and kept through a renewal at 10:00 still
 * reads 09:00, so its reported age stays true.
 */
function renewalResultPatch(context: SessionMachineContext, result: AuthFlowResult): Partial<SessionMachineContext> {
  return {
    accessToken: result.accessToken,
    // A refresh answer without a new refresh token leaves the current one usable.
    refreshToken: result.refreshToken ?? context.refreshToken,
    csrfToken: result.csrfToken,
    jsessionId: result.jsessionId,
    isGuest: result.isGuest,
    accessTokenReceivedAt: result.accessTokenReceivedAt ?? Date.now(),
    csrfJsessionId: jsessionIdValue(result.jsessionId),
    userEmail: result.userEmail ?? context.userEmail,
    userEmailAsGuest: result.userEmailAsGuest ?? context.userEmailAsGuest,
    refreshTokenObtainedAt: result.refreshToken ? isoNow() : context.refreshTokenObtainedAt,
    guestLoginAttempts: 0,
  };
}

function sessionRecordOf(context: SessionMachineContext): SessionRecord {
  return buildSessionRecord(context);
}

/** The session's life cycle: hydration, sign-in, renewal and every recovery of the shop session. */
export function createSessionMachine(options: SessionMachineOptions) {
  // Flags shared by reference with the actors. They live outside the context because they describe
  // this running machine and not the session: they are not written to the store and a context
  // reset leaves them as they are.
  const instance: MachineInstance = { hydrated: false, silentRefreshRejected: false };
  const actors = createSessionActors(options, instance);
  // A ledger passed in through the options is shared with whoever supplied it; without one the
  // machine keeps its own.
  const refusals = options.renewalRefusals ?? new RenewalRefusals();
  const reporter = makeMachineErrorReporter('session');
  const { requestQueue, eventEmitter, storage, cookieStore, webCookieStore, urls, cartBindingTracker, authGeneration } =
    options;
  const commerceBaseUrl = urls.commerceBaseUrl;

  // Asks for the provider at each use, so one registered or removed after the machine was built is
  // taken into account.
  const hasProvider = () => options.getCredentialProvider() !== null;
  // A password prompt needs a registered session, a known address to prompt for and a provider to
  // ask. If one of the three is missing, the callers fall through to a plain sign-out or a guest
  // sign-in.
  const canPromptFor = (context: SessionMachineContext) => !context.isGuest && !!context.userEmail && hasProvider();

  // Shop-session checks are answered the same way while idle and while a silent refresh runs.
  const shopSessionChecks = {
    COMMERCE_SESSION_CHECK: [
      { guard: 'commerceCheckRenews', target: T.renewing },
      { guard: 'commerceCheckRestores', target: T.restoringCommerceSession },
      { guard: 'commerceCheckRemintsGuest', target: T.remintingGuestSession },
      { guard: 'shouldCheckCommerceSession', target: T.checkingCommerceSession },
    ],
    COMMERCE_SESSION_LOST: [
      { guard: 'shouldRenewForLostSession', target: T.renewing },
      { guard: 'shouldRestoreCommerceSession', target: T.restoringCommerceSession },
    ],
    CSRF_RESYNC_NEEDED: { guard: 'hasSession', target: T.resyncingCsrf },
  } as const;

  // Another tab renewed while this one waited for its turn: this one goes on with that tab's session.
  const takenFromOtherTab = {
    // Typed by shape alone so the same transition can be spread into `onDone` of several actors
    // with different outputs. It has to stand first in those lists, since the entry after it has
    // no guard and would treat the marker as an ordinary result. The stored session is adopted
    // before the queue is released, so waiting requests go on with the adopted tokens.
    guard: ({ event }: { event: { output?: unknown } }) => isTakenFromOtherTab(event.output),
    target: T.idle,
    actions: ['adoptStoredSession', 'endRenewalSuccess', 'announceAdoptedSession'],
  } as const;

  // While this tab signs in or renews, another tab's write waits for the flow's end: its own outcome wins.
  const holdsStoredChanges = { STORED_SESSION_CHANGED: { actions: 'holdStoredChange' } } as const;

  // A rejected refresh token ends the session the same way from both renewal states: a prompt for the
  // password where one can be asked, else a plain sign-out.
  // How a registered session ends: before a prompt for the password, or as a plain sign-out.
  const endForPrompt = [
    'resetContextForCredentialPrompt',
    'clearCookieJarPreservingShopping',
    'persistContext',
    'clearCartBindings',
    'emitLogout',
    'emitExpired',
  ] as const;
  // `emitExpired` is missing here on purpose of order: these transitions lead to `expired`, whose
  // entry emits it, whereas the prompt state does not and so needs it in `endForPrompt`. In both
  // lists the context reset and the cookie clearing come before `persistContext`, because that
  // action writes the record and the jars as they stand; earlier, it would put the ended session
  // back into the store.
  const endForSignOut = [
    'resetContextForLogout',
    'clearCookieJarPreservingShopping',
    'persistContext',
    'clearCartBindings',
    'emitLogout',
  ] as const;
  // Builds the two endings for a rejected refresh token, to be spread into an `onError` list.
  // `state` does nothing but label the error report. Callers place `rejectedReplacedRefreshToken`
  // ahead of these, so a rejection of a token that has since been replaced does not end the
  // session.
  const tokenExpiredTransitions = (state: 'renewing' | 'refreshingToken') =>
    [
      {
        // The narrower case stands first: XState takes the first transition whose guard passes,
        // and the next guard accepts this error as well.
        guard: ({ context, event }: { context: SessionMachineContext; event: { error?: unknown } }) =>
          event.error instanceof TokenExpiredError && canPromptFor(context),
        target: T.requestingCredentials,
        actions: [{ type: 'report', params: { state } }, ...endForPrompt],
      },
      {
        guard: ({ event }: { event: { error?: unknown } }) => event.error instanceof TokenExpiredError,
        target: T.expired,
        actions: [{ type: 'report', params: { state } }, ...endForSignOut],
      },
    ] as const;
  // Restoring builds a shop session from a registered shopper's access token; guests are reminted
  // instead. The cooldown stops a restore that has just failed from being started again by the
  // next lost-session signal.
  const shouldRestore = (context: SessionMachineContext) =>
    !!context.accessToken && !context.isGuest && !options.commerceSession.inRestoreCooldown();
  // Breaks a loop between `renewing` and `restoringCommerceSession`. A renewal that got no shop
  // session marks the context with the current generation and hands over to the restore; if that
  // restore is rejected too, sending it back to renew would repeat the same round. With the mark
  // set in generation 7 and 7 still current, the session ends instead. A mark from an earlier
  // generation does not count.
  const rejectedAfterRenewal = (context: SessionMachineContext, error: unknown) =>
    context.restoringAfterRenewal === authGeneration.current() &&
    (error instanceof TokenExpiredError || error instanceof CommerceSessionNotRestoredError);

  // The two jars share one storage and are told apart by key: the web view's jar names its own,
  // the other uses its default.
  const persistJars = () => {
    cookieStore.persist(storage);
    webCookieStore.persist(storage, WEBVIEW_COOKIE_JAR_KEY);
  };

  const correlation = (context: SessionMachineContext) => context.correlationId ?? '';
  // An empty store reads as a guest without tokens, not as an error. For a tab that holds an
  // access token, a store emptied by another tab therefore counts as a different session in
  // `storedSessionDiffers`, and the tab follows it.
  const storedRecord = (): SessionRecord => {
    const stored = storage.load();
    return stored ? readSessionRecord(stored) : { isGuest: false };
  };
  const emitExpired = (context: SessionMachineContext) => {
    // A missing or unreadable time becomes NaN, and the age is then left out of the event instead
    // of being sent as a meaningless number. A token obtained at 10:00:00 and reported at 10:05:00
    // gives a `tokenAgeMs` of 300000.
    const obtained = context.refreshTokenObtainedAt ? Date.parse(context.refreshTokenObtainedAt) : Number.NaN;
    eventEmitter.emit({
      type: 'session:expired',
      correlationId: correlation(context),
      isGuest: context.isGuest,
      tokenFingerprint: tokenFingerprint(context.refreshToken),
      ...(Number.isNaN(obtained) ? {} : { tokenAgeMs: Date.now() - obtained }),
    });
  };

  // The generation advances before anyone is told. Token reports from a flow that began under the
  // old generation then fail `issuedForThisSession`, and a listener that reads the generation on
  // `session:logout` already sees the new one.
  const emitLogout = () => {
    authGeneration.advance();
    clearCommonResponseCache();
    eventEmitter.emit({ type: 'session:logout' });
  };
  // What the last adoption of another tab's session meant, until it is announced.
  let adopted: StoredSessionChange | undefined;

  // Replacing, unlike the merge in `readCookieJarsFromStore`, is for a session that differs from
  // this tab's: cookies of the session being left must not mix with the adopted ones.
  const replaceJarsFromStore = () => {
    cookieStore.replaceFrom(storage);
    webCookieStore.replaceFrom(storage, WEBVIEW_COOKIE_JAR_KEY);
  };

  // A cookie change that arrives before hydration applies to the stored jars, not to empty ones.
  let jarsLoadedEarly = false;
  // Reads the stored jars at most once before hydration. The flag keeps a second early change from
  // loading them again on top of the first, and once the machine is hydrated the call does
  // nothing.
  const loadJarsEarly = () => {
    if (instance.hydrated || jarsLoadedEarly) return;
    jarsLoadedEarly = true;
    cookieStore.hydrate(storage);
    webCookieStore.hydrate(storage, WEBVIEW_COOKIE_JAR_KEY);
  };

  return setup({
    types: {
      context: {} as SessionMachineContext,
      events: {} as SessionMachineEvent,
    },
    actors,
    actions: {
      // `state` names the flow for the reporter. It is passed by hand because a transition's
      // actions run while the machine is between two states.
      report: ({ event }, params: { state: string }) => {
        reporter(params.state)({ event: event as ErrorCarrier });
      },
      // A timeout event carries no error, so one is built here with the limit that was exceeded;
      // the plain `report` action would have nothing to pass on.
      reportPostAuthTimeout: ({ event }) => {
        reporter('runningPostAuthHook')({
          event: { type: event.type, error: new PostAuthTimeoutError(AUTH_FLOW_TIMEOUT_MS) },
        });
      },
      // Writes the context as it stands at this point of the action list, so it has to come after
      // the `assign` whose result should be kept.
      persistContext: ({ context }) => {
        if (!instance.hydrated) {
          // Before hydration the context is still empty: keep the stored record, write only the jars.
          loadJarsEarly();
          persistJars();
          return;
        }
        // A refused write does not stop the flow: the session goes on in memory, listeners hear of
        // it, and the cookie jars are still written below.
        if (!storage.save(sessionRecordOf(context))) {
          eventEmitter.emit({
            type: 'session:storage_write_failed',
            key: 'session_state',
            error: new Error('[session-sdk] the session store save returned false'),
          });
        }
        persistJars();
      },
      // Runs on leaving flows that talk to the back end, whatever the outcome, so cookies received
      // during a flow that failed or was interrupted are stored too.
      persistCookieJars: () => persistJars(),
      // The same session: another tab's cookies are merged in, and what this tab holds beyond them written back.
      readCookieJarsFromStore: () => {
        // The merge's result decides whether a write is needed; each jar is judged by itself, so
        // one can be written back while the other is left alone.
        if (cookieStore.mergeFrom(storage)) cookieStore.persist(storage);
        if (webCookieStore.mergeFrom(storage, WEBVIEW_COOKIE_JAR_KEY)) {
          webCookieStore.persist(storage, WEBVIEW_COOKIE_JAR_KEY);
        }
      },
      // Switches `persistContext` from writing just the jars to writing the full record. After a
      // successful load it therefore comes before `persistContext`. The failure and timeout paths
      // set it too, since the guest sign-in that follows has to be stored.
      markHydrated: () => {
        instance.hydrated = true;
      },
      resetContextForLogout: assign(() => LOGOUT_RESET),
      resetContextForCredentialPrompt: assign(({ context }) => credentialPromptReset(context)),
      // Shopping cookies survive in the first jar alone; the web view's jar is emptied completely.
      clearCookieJarPreservingShopping: () => {
        clearAllCookiesPreservingShopping({ cookieStore, commerceBaseUrl });
        webCookieStore.clearAll();
      },
      // Keeps nothing, shopping cookies included. No `persistContext` directly follows it where it
      // is used, so the store stays empty until a later step writes to it.
      clearAllStorage: () => {
        clearSessionStore(storage);
        cookieStore.clearAll();
        webCookieStore.clearAll();
      },
      assignIssuedTokens: assign(({ context, event }) => {
        // The test narrows the event's type for the fields read below; for another event the
        // context stays unchanged.
        if (event.type !== 'RENEWAL_TOKENS_ISSUED') return {};
        // Takes the new tokens while the flow that obtained them is still running, so they are not
        // lost if its later steps fail. The restore mark is lifted because it spoke about the
        // previous access token. If the answer has no refresh token, the held one stays together
        // with its own time.
        return {
          accessToken: event.accessToken,
          accessTokenReceivedAt: Date.now(),
          restoringAfterRenewal: undefined,
          refreshToken: event.refreshToken ?? context.refreshToken,
          refreshTokenObtainedAt: event.refreshToken ? isoNow() : context.refreshTokenObtainedAt,
        };
      }),
      // Remembers which access token this attempt was for. `silentRefreshDue` compares against it,
      // so an attempt that fails or outlasts its hold is not repeated for the same token; a new
      // access token makes the next attempt possible.
      markSilentRefreshStarted: ({ context }) => {
        instance.silentRefreshStartedFor = context.accessToken;
      },
      // Flows hand over to one another without ending the hold: a probe that finds the session
      // lost moves on to `renewing`, which calls this again, and a pause for a lost network keeps
      // the hold until the renewal resumes. A new path back to `idle` has to end the renewal, or
      // the requests stay waiting.
      startRenewalQueue: () => requestQueue.startRenewal(),
      // Ends flows that failed without harming the session as well: after a failed silent refresh,
      // probe or CSRF resync the requests are let go with the tokens already held. The ledger is
      // told before the queue opens, so a refusal of a released request is counted after this
      // renewal.
      endRenewalSuccess: () => {
        refusals.noteRenewed();
        requestQueue.endRenewal('success');
      },
      // Gives no error of its own, in contrast to the transport variant below, which tells the
      // waiting requests why the renewal failed.
      endRenewalFailure: () => requestQueue.endRenewal('failure'),
      // For failures that say nothing about the tokens themselves. The session is kept, and the
      // waiting requests fail with an error marked as a network error.
      endRenewalAfterTransportFailure: ({ event }) => {
        const failure = failureOf(event);
        // The original failure stays reachable as `cause`, while the message is readable without
        // it.
        const error = new RenewalFailedError(`Session renewal failed: ${failureMessage(failure)}`, { cause: failure });
        requestQueue.endRenewal('failure', markAsNetworkError(error));
      },
      // A sign-in that worked can still have to fail the queue. When a credential prompt is
      // cancelled, fails or times out, the shopper continues as a guest, but the requests that
      // waited were made for the registered session and must not be sent as the guest. The flag
      // records this, and it has to be read here before `clearQueueTerminateFlag` removes it.
      drainQueueAfterPostAuth: ({ context }) => {
        if (!context.terminateQueueAfterAuth) refusals.noteRenewed();
        requestQueue.endRenewal(context.terminateQueueAfterAuth ? 'failure' : 'success');
      },
      // Stores when the refused request was sent and where it went. `refusedForGood` later asks
      // the ledger, by send time, whether the refusals add up to the end of the session.
      noteRefusal: ({ event }) => {
        if (event.type === 'RENEWAL_NEEDED') refusals.note(event.sentAt, event.endpoint);
      },
      // Gives the next session a clean count. Sign-out, full clearing, a location change, an
      // adopted session and a registered sign-in use it.
      forgetRefusals: () => refusals.forget(),
      // A guest's refused requests get their refusal; the session says once that it ended, also when the
      // renewal that did not help already said so.
      endRefusedGuestSession: ({ context, event }) => {
        // Read before this refusal is noted, so it describes the ledger without it. `expired` is
        // emitted when the end had not been declared before and `tellEnded` agrees that it still
        // has to be told; further refusals are then just noted.
        const first = !refusals.alreadyEnded();
        if (event.type === 'RENEWAL_NEEDED') refusals.note(event.sentAt, event.endpoint);
        if (first && refusals.tellEnded()) emitExpired(context);
      },
      clearQueueTerminateFlag: assign({ terminateQueueAfterAuth: undefined }),
      markQueueTerminate: assign({ terminateQueueAfterAuth: true }),
      fallBackToGuestLogin: assign({ pendingCredentialPrompt: undefined, pendingLogin: { grantType: 'guest' } }),
      fallBackToGuestLoginWithEmail: assign((_, params: { guestEmail: string }) => ({
        pendingCredentialPrompt: undefined,
        pendingLogin: { grantType: 'guest' as const },
        userEmailAsGuest: params.guestEmail,
      })),
      // Ties the cart to the address the shopper chose at the prompt. An empty address records no
      // binding.
      recordGuestRecoveryBinding: (_, params: { guestEmail: string }) => {
        if (params.guestEmail) {
          cartBindingTracker.apply({ type: 'identity', identity: { kind: 'guest', email: params.guestEmail } });
        }
      },
      // A failed renewal counts against the shop session just when a session lease is configured.
      // Failed restores and remints back off without asking for the lease.
      backOffSessionLeaseAfterFailure: () => {
        if (resolveSessionLease(options.getSessionLeaseConfig)) options.commerceSession.backOffAfterFailedRestore();
      },
      clearCartBindings: () => cartBindingTracker.clear(),
      // Compares the session before the sign-in with its result, so it must run before the
      // `assign` that stores the result; afterwards `context.isGuest` would already be the new
      // value. A guest who becomes registered loses the bindings, while guest to guest keeps them.
      clearCartBindingsOnGuestUpgrade: ({ context }, params: { resultIsGuest: boolean }) => {
        if (context.isGuest && !params.resultIsGuest) cartBindingTracker.clear();
      },
      // Requests under way were made for the old location, and their answers would otherwise reach
      // the new one.
      abortActiveRequests: () => options.abortActiveRequests('location_changed'),
      // The saved answer belongs to the old location's session, whether or not the new one is reached.
      clearSavedCommon: () => clearCommonResponseCache(),
      // A location change sends no logout event, so it advances the generation on its own; tokens
      // still on their way for the old location are then ignored.
      advanceGeneration: () => authGeneration.advance(),
      // Another tab's session replaces this one's, its jars too. What listens is told only what changed for the
      // shopper: a renewal of the same session is no sign-out, another tab's sign-in is one here too.
      adoptStoredSession: assign(({ context }) => {
        // The change is worked out against the old context before that is replaced, and kept in
        // `adopted` for the announcement that follows. Spreading `LOGOUT_RESET` first clears what
        // the stored record lacks: fields that it resets and the record does not name do not
        // survive from this tab's former session.
        const stored = storedRecord();
        adopted = storedSessionChange(context, stored);
        replaceJarsFromStore();
        return { ...LOGOUT_RESET, ...stored };
      }),
      // Has to follow `adoptStoredSession`, which leaves the outcome in `adopted`. Listeners are
      // told after the context and jars have changed.
      announceAdoptedSession: () => {
        const change = adopted;
        // Emptied at once, so one adoption cannot be announced twice.
        adopted = undefined;
        // `emitLogout` advances the generation and clears the saved answer itself, so a sign-in
        // that ends no registered session does the same without the logout event. A renewal by the
        // other tab sets neither flag and leaves the generation alone.
        if (change?.endsRegistered) emitLogout();
        else if (change?.signsIn) {
          authGeneration.advance();
          clearCommonResponseCache();
        }
        // Separate from the branch above because both can hold: when the other tab moved from one
        // registered shopper to another, listeners get the logout first and then the sign-in.
        if (change?.signsIn)
          eventEmitter.emit({ type: 'session:login_succeeded', correlationId: generateCorrelationId() });
      },
      // Notes that something changed, not what. The store is read when the change is finally
      // taken, so several writes during one flow lead to a single adoption of the latest state.
      holdStoredChange: () => {
        instance.storedChangeWaiting = true;
      },
      emitLogout: () => emitLogout(),
      // One sign-in can wait at a time and the newest wins. This has to run before `deferLogin`,
      // which overwrites the waiting one; otherwise the caller of the older sign-in would get no
      // answer.
      rejectReplacedLogin: ({ context }) => {
        const replaced = context.deferredLogin?.event;
        if (!replaced) return;
        eventEmitter.emit({
          type: 'session:login_failed',
          correlationId: replaced.correlationId,
          error: new LoginReplacedError(),
        });
      },
      deferLogin: assign(({ event }) =>
        event.type === 'LOGIN_PASSWORD' || event.type === 'LOGIN_GUEST' || event.type === 'LOGIN_GOOGLE'
          ? {
              deferredLogin: {
                event,
                // A caller that waits no longer than its own deadline has given up after it.
                expiresAt: event.answerBy ?? Date.now() + (options.loginWaitMs ?? AUTH_FLOW_TIMEOUT_MS),
              },
            }
          : {},
      ),
      emitLocationChanged: () => eventEmitter.emit({ type: 'session:location_changed' }),
      emitHydrated: () => eventEmitter.emit({ type: 'session:hydrated' }),
      emitHydrationFailed: (_, params: { error: unknown }) =>
        eventEmitter.emit({ type: 'session:hydration_failed', error: toError(params.error) }),
      // Marks the end as told before emitting, so a guest's later refusals do not announce it a
      // second time.
      emitExpired: ({ context }) => {
        refusals.tellEnded();
        emitExpired(context);
      },
      emitRenewalGuestFallback: ({ context }) => {
        // Without a known address there is nobody to name as the previous shopper, so a nameless
        // guest session changes over silently.
        if (!context.userEmail && !context.userEmailAsGuest) return;
        eventEmitter.emit({
          type: 'session:renewal_guest_fallback',
          correlationId: correlation(context),
          previousEmail: context.userEmail,
          previousEmailAsGuest: context.userEmailAsGuest,
        });
      },
      emitCredentialsRequested: ({ context }) =>
        eventEmitter.emit({
          type: 'session:credentials_requested',
          correlationId: correlation(context),
          previousEmail: context.userEmail,
        }),
      emitCredentialsProvided: ({ context }) =>
        eventEmitter.emit({ type: 'session:credentials_provided', correlationId: correlation(context) }),
      emitCredentialsCancelled: ({ context }) =>
        eventEmitter.emit({ type: 'session:credentials_cancelled', correlationId: correlation(context) }),
      emitCredentialsTimeout: ({ context }) =>
        eventEmitter.emit({ type: 'session:credentials_timeout', correlationId: correlation(context) }),
      emitCredentialsFailed: ({ context, event }) =>
        eventEmitter.emit({
          type: 'session:credentials_failed',
          correlationId: correlation(context),
          error: toError(failureOf(event)),
        }),
    },
    guards: {
      // Sign-out, location change and another tab's sign-in advance the generation. A renewal
      // begun in generation 4 that reports its tokens after a sign-out moved it to 5 is ignored,
      // which keeps the ended session from coming back.
      issuedForThisSession: ({ event }) =>
        event.type === 'RENEWAL_TOKENS_ISSUED' && event.generation === authGeneration.current(),
      canRenew: ({ context }) => !!context.refreshToken,
      // Looks at the two tokens alone. A write by another tab that changed just cookies gives
      // false and falls to the cheaper merge of the jars.
      storedSessionDiffers: ({ context }) => {
        const stored = storedRecord();
        return stored.accessToken !== context.accessToken || stored.refreshToken !== context.refreshToken;
      },
      // The widest of the three refusal guards, so it comes last in `RENEWAL_NEEDED`: with the
      // prompt and registered cases taken out above it, guests remain.
      refusedForGood: ({ event }) => event.type === 'RENEWAL_NEEDED' && refusals.endsSession(event.sentAt),
      refusedForGoodCanPrompt: ({ context, event }) =>
        event.type === 'RENEWAL_NEEDED' && refusals.endsSession(event.sentAt) && canPromptFor(context),
      // Reached by registered sessions that cannot be prompted for, either for want of a provider
      // or of a known address.
      refusedForGoodRegistered: ({ context, event }) =>
        event.type === 'RENEWAL_NEEDED' && refusals.endsSession(event.sentAt) && !context.isGuest,
      hasSession: ({ context }) => !!context.accessToken,
      // `expired` raises the counter before each guest sign-in it starts, and a successful sign-in
      // sets it back to 0. At the limit `expired` goes to `idle` and fails the queue, so a back
      // end that keeps refusing is not asked without end.
      maxGuestLoginAttemptsReached: ({ context }) => context.guestLoginAttempts >= MAX_GUEST_LOGIN_ATTEMPTS,
      shouldRequestPasswordCreds: ({ context }) => canPromptFor(context),
      // This and the next three guards each compare the same decision with one value, so one
      // answer leads to one transition. A decision outside these four matches nothing and the
      // check is ignored.
      commerceCheckRenews: ({ context }) => commerceCheckDecision(context, options) === 'renew',
      commerceCheckRestores: ({ context }) => commerceCheckDecision(context, options) === 'restore',
      commerceCheckRemintsGuest: ({ context }) => commerceCheckDecision(context, options) === 'remint_guest',
      shouldCheckCommerceSession: ({ context }) => commerceCheckDecision(context, options) === 'probe',
      // The cause sent with the request takes part in the decision. When it matches none of the
      // four named outcomes, the list goes on to a full renewal if a refresh token exists, and to
      // `expired` if not.
      renewalRestores: ({ context, event }) =>
        event.type === 'RENEWAL_NEEDED' && renewalDecision(context, event.cause, options) === 'restore',
      renewalRemintsGuest: ({ context, event }) =>
        event.type === 'RENEWAL_NEEDED' && renewalDecision(context, event.cause, options) === 'remint_guest',
      renewalTokenOnly: ({ context, event }) =>
        event.type === 'RENEWAL_NEEDED' && renewalDecision(context, event.cause, options) === 'token_only',
      renewalGuestToken: ({ context, event }) =>
        event.type === 'RENEWAL_NEEDED' && renewalDecision(context, event.cause, options) === 'guest_token',
      shouldRestoreCommerceSession: ({ context }) => shouldRestore(context),
      // Narrower than `shouldRestoreCommerceSession` and therefore listed before it: both need a
      // restorable session, and this one adds that renewing is the better recovery.
      shouldRenewForLostSession: ({ context }) =>
        shouldRestore(context) && lostSessionRecovery(context, options) === 'renew',
      // Holds back a silent refresh after one was rejected, while a token request is under way,
      // for an access token already tried, and when the plan finds nothing to do. The cheap checks
      // come first, and the plan is worked out last.
      silentRefreshDue: ({ context }) =>
        !instance.silentRefreshRejected &&
        instance.inFlightTokenRequest === undefined &&
        context.accessToken !== instance.silentRefreshStartedFor &&
        planSilentRefresh(context, options) !== undefined,
      // Tells whether the refused refresh token is still the held one, by comparing fingerprints
      // and not the tokens themselves. If the request presented token A and the context meanwhile
      // holds B, the refusal says nothing about B, so the session must not end over it. Without a
      // fingerprint on the error or a token in the context the answer is no, and the usual ending
      // applies.
      rejectedReplacedRefreshToken: ({ context, event }) => {
        const error = failureOf(event);
        return (
          error instanceof TokenExpiredError &&
          error.presentedTokenFingerprint !== undefined &&
          !!context.refreshToken &&
          error.presentedTokenFingerprint !== tokenFingerprint(context.refreshToken)
        );
      },
      // Covers a rejection that has no refresh token left to try. It stands after the guard that
      // sends the same two errors to `renewing`.
      restoreRejectedToken: ({ event }) => {
        const error = failureOf(event);
        return error instanceof TokenExpiredError || error instanceof CommerceSessionNotRestoredError;
      },
    },
  }).createMachine({
    id: 'session',
    context: { isGuest: false, locale: options.locale, guestLoginAttempts: 0 },
    initial: 'uninitialized',
    on: {
      CLEAR_COOKIES: {
        actions: [
          ({ event }) => {
            loadJarsEarly();
            // Named cookies are removed from the first jar alone, under the shop's address;
            // without names both jars are emptied. An empty list counts as given and removes
            // nothing.
            if (event.names) for (const name of event.names) cookieStore.clearCookie(commerceBaseUrl, name);
            else {
              cookieStore.clearAll();
              webCookieStore.clearAll();
            }
          },
          'persistContext',
        ],
      },
      CHECKOUT_COMPLETED: {
        actions: [assign({ userEmailAsGuest: undefined }), 'clearCartBindings', 'persistContext'],
      },
    },
    states: {
      uninitialized: {
        on: { HYDRATE: 'hydrating' },
      },
      hydrating: {
        invoke: {
          src: 'hydrateFromStorage',
          onDone: {
            target: 'operational',
            actions: [
              'markHydrated',
              assign(({ event }) => {
                // No stored record is an ordinary first start: the context keeps its initial guest
                // values, and the sign-in raised further down fills it.
                const record = event.output;
                if (!record) return {};
                return {
                  accessToken: record.accessToken,
                  refreshToken: record.refreshToken,
                  userEmail: record.userEmail,
                  userEmailAsGuest: record.userEmailAsGuest,
                  csrfToken: record.csrfToken,
                  csrfJsessionId: record.csrfJsessionId,
                  jsessionId: record.jsessionId,
                  wishlistCookie: record.wishlistCookie,
                  refreshTokenObtainedAt: record.refreshTokenObtainedAt,
                  accessTokenReceivedAt: record.accessTokenReceivedAt,
                  isGuest: record.isGuest,
                };
              }),
              'persistContext',
              'emitHydrated',
              enqueueActions(({ context, enqueue }) => {
                // A record without an access token cannot serve requests. The raised event is
                // handled once `operational.active.idle` has been entered, which is where a
                // sign-in is accepted.
                if (!context.accessToken) enqueue.raise({ type: 'LOGIN_GUEST' });
              }),
            ],
          },
          onError: {
            target: 'operational',
            actions: [
              'markHydrated',
              { type: 'report', params: { state: 'hydrating' } },
              { type: 'emitHydrationFailed', params: ({ event }) => ({ error: event.error }) },
              'emitHydrated',
              enqueueActions(({ enqueue }) => enqueue.raise({ type: 'LOGIN_GUEST' })),
            ],
          },
        },
        after: {
          [HYDRATION_TIMEOUT_MS]: {
            target: 'operational',
            actions: [
              'markHydrated',
              { type: 'emitHydrationFailed', params: () => ({ error: new Error('Session hydration timeout') }) },
              'emitHydrated',
              enqueueActions(({ enqueue }) => enqueue.raise({ type: 'LOGIN_GUEST' })),
            ],
          },
        },
      },
      operational: {
        initial: 'active',
        on: {
          RENEWAL_TOKENS_ISSUED: { guard: 'issuedForThisSession', actions: ['assignIssuedTokens', 'persistContext'] },
          LOGOUT: {
            target: T.idle,
            actions: [
              'forgetRefusals',
              'resetContextForLogout',
              'clearCookieJarPreservingShopping',
              'persistContext',
              'endRenewalFailure',
              'clearCartBindings',
              'emitLogout',
            ],
          },
          CLEAR_ALL: {
            target: T.idle,
            actions: [
              'forgetRefusals',
              assign(() => CLEAR_ALL_RESET),
              'clearAllStorage',
              'endRenewalFailure',
              'clearCartBindings',
              'emitLogout',
            ],
          },
          SET_LOCALE: { actions: assign(({ event }) => ({ locale: event.locale })) },
          STORED_SESSION_CHANGED: [
            {
              guard: 'storedSessionDiffers',
              target: T.idle,
              actions: ['forgetRefusals', 'adoptStoredSession', 'endRenewalFailure', 'announceAdoptedSession'],
            },
            // The same session: only its jars changed.
            { actions: 'readCookieJarsFromStore' },
          ],
          CHANGE_LOCATION: {
            target: T.changingLocation,
            actions: ['forgetRefusals', 'endRenewalFailure', 'clearCartBindings', 'advanceGeneration'],
          },
          // Only states that cannot take a sign-in let it reach here: it waits for the next rest in idle.
          LOGIN_PASSWORD: { actions: ['rejectReplacedLogin', 'deferLogin'] },
          LOGIN_GUEST: { actions: ['rejectReplacedLogin', 'deferLogin'] },
          LOGIN_GOOGLE: { actions: ['rejectReplacedLogin', 'deferLogin'] },
        },
        states: {
          active: {
            initial: 'idle',
            on: {
              LOGIN_PASSWORD: T.loggingIn,
              LOGIN_GUEST: T.loggingIn,
              LOGIN_GOOGLE: T.loggingIn,
              SET_GUEST_EMAIL: {
                actions: [assign(({ event }) => ({ userEmailAsGuest: event.email })), 'persistContext'],
              },
              COOKIE_UPDATED: {
                actions: assign(({ event }) => {
                  // These changes reach the context and not the store; the next `persistContext`
                  // writes them. A new session id leaves `csrfJsessionId` as it was, so the
                  // context still shows which session the CSRF token was issued for.
                  if (event.name.startsWith('WISHLIST_COOKIE')) return { wishlistCookie: event.value };
                  if (event.name === 'JSESSIONID') return { jsessionId: event.value };
                  return {};
                }),
              },
            },
            states: {
              idle: {
                entry: enqueueActions(({ context, enqueue }) => {
                  // A sign-in that arrived during a flow unable to take it was parked in the
                  // context. Each entry to `idle` looks for it, whichever flow came to rest.
                  const deferred = context.deferredLogin;
                  if (deferred) {
                    // Removed before it is raised, and also when it is too old, so a later entry
                    // to `idle` cannot run it again.
                    enqueue.assign({ deferredLogin: undefined });
                    // With a wait of 30000 ms, a sign-in parked at second 0 is still run if `idle`
                    // is reached at second 29, and dropped at second 31. A caller that has given
                    // up is thus not signed in behind its back.
                    if (Date.now() < deferred.expiresAt) enqueue.raise(deferred.event);
                  }
                  // What another tab wrote while this one's own flow ran is taken now (after a deferred sign-in).
                  if (instance.storedChangeWaiting) {
                    // Lowered before raising because the flag can be set again at once. Raised
                    // events run in order: a deferred sign-in moves the machine to `loggingIn`
                    // first, the stored change then meets `holdStoredChange`, and it waits once
                    // more until that sign-in is over.
                    instance.storedChangeWaiting = false;
                    enqueue.raise({ type: 'STORED_SESSION_CHANGED' });
                  }
                }),
                on: {
                  // Renewals whose session the back end kept refusing end it: a registered shopper is signed out
                  // (and asked to sign in again where that can be asked); a guest's requests get their refusal.
                  RENEWAL_NEEDED: [
                    {
                      guard: 'refusedForGoodCanPrompt',
                      target: T.requestingCredentials,
                      actions: ['noteRefusal', 'startRenewalQueue', ...endForPrompt],
                    },
                    {
                      guard: 'refusedForGoodRegistered',
                      target: T.expired,
                      actions: ['noteRefusal', 'startRenewalQueue', ...endForSignOut],
                    },
                    { guard: 'refusedForGood', actions: 'endRefusedGuestSession' },
                    { guard: 'renewalRestores', target: T.restoringCommerceSession, actions: 'noteRefusal' },
                    { guard: 'renewalRemintsGuest', target: T.remintingGuestSession, actions: 'noteRefusal' },
                    { guard: 'renewalTokenOnly', target: T.refreshingToken, actions: 'noteRefusal' },
                    { guard: 'renewalGuestToken', target: T.refreshingGuestToken, actions: 'noteRefusal' },
                    { guard: 'canRenew', target: T.renewing, actions: 'noteRefusal' },
                    { target: T.expired, actions: ['noteRefusal', 'startRenewalQueue'] },
                  ],
                  ...shopSessionChecks,
                  SILENT_REFRESH_CHECK: {
                    guard: 'silentRefreshDue',
                    target: T.silentRefreshing,
                    actions: 'markSilentRefreshStarted',
                  },
                },
              },
              silentRefreshing: {
                entry: 'startRenewalQueue',
                invoke: {
                  src: 'performSilentRefresh',
                  // The generation is read when the flow starts and sent back with its tokens.
                  // Read at the time of the report, it would match even after a sign-out and
                  // defeat the check in `issuedForThisSession`.
                  input: ({ context, self }) => {
                    const generation = authGeneration.current();
                    return {
                      plan: planSilentRefresh(context, options),
                      refreshToken: context.refreshToken,
                      refreshTokenObtainedAt: context.refreshTokenObtainedAt,
                      locale: context.locale,
                      generation,
                      // Tokens travel as an event and not as the actor's result, so `onDone` has
                      // none left to store. The handler sits on `operational`, and tokens that
                      // arrive after the hold time has moved the machine back to `idle` are still
                      // accepted within the same generation.
                      onTokensIssued: (tokens) => self.send({ type: 'RENEWAL_TOKENS_ISSUED', ...tokens, generation }),
                    };
                  },
                  onDone: [takenFromOtherTab, { target: T.idle, actions: 'endRenewalSuccess' }],
                  onError: { target: T.idle, actions: 'endRenewalSuccess' },
                },
                after: { [SILENT_REFRESH_HOLD_MS]: { target: T.idle, actions: 'endRenewalSuccess' } },
                on: {
                  ...holdsStoredChanges,
                  ...shopSessionChecks,
                },
              },
              loggingIn: {
                on: holdsStoredChanges,
                entry: 'startRenewalQueue',
                exit: 'persistCookieJars',
                invoke: {
                  src: 'performLogin',
                  // The source of the credentials depends on how the state was entered: from a
                  // recovery they wait in `pendingLogin`, from a direct request they are in the
                  // event.
                  input: ({ context, event }): LoginInput => {
                    const locale = context.locale;
                    // Checked first because a recovery enters on an actor result, a timeout or an
                    // eventless step, and none of these carries credentials.
                    if (context.pendingLogin) return { ...context.pendingLogin, locale };
                    if (event.type === 'LOGIN_PASSWORD') {
                      return {
                        grantType: 'password',
                        username: event.username,
                        password: event.password,
                        correlationId: event.correlationId,
                        locale,
                      };
                    }
                    // The address from the Google sign-in is passed as `username`, the field the
                    // other grants use as well.
                    if (event.type === 'LOGIN_GOOGLE') {
                      return {
                        grantType: 'google_social',
                        authorizationCode: event.authorizationCode,
                        username: event.email,
                        site: event.site,
                        redirectUrl: '',
                        correlationId: event.correlationId,
                        locale,
                      };
                    }
                    // Whatever is left signs in as a guest. The event raised after hydration has
                    // neither name nor correlation id, so both may be undefined here.
                    const guest = event.type === 'LOGIN_GUEST' ? event : undefined;
                    return {
                      grantType: 'guest',
                      username: guest?.username,
                      correlationId: guest?.correlationId,
                      locale,
                    };
                  },
                  onDone: {
                    target: T.runningPostAuthHook,
                    actions: [
                      {
                        type: 'clearCartBindingsOnGuestUpgrade',
                        params: ({ event }) => ({ resultIsGuest: event.output.isGuest }),
                      },
                      assign(({ context, event }) => loginResultPatch(context, event.output)),
                      // A shopper's own sign-in gets renewals of its own.
                      enqueueActions(({ event, enqueue }) => {
                        // A guest sign-in keeps the noted refusals. Otherwise a guest whose fresh
                        // sessions are refused again and again would start from nothing each time
                        // and never be told that the session ended.
                        if (!event.output.isGuest) enqueue('forgetRefusals');
                      }),
                      'persistContext',
                    ],
                  },
                  onError: {
                    target: T.idle,
                    actions: [
                      { type: 'report', params: { state: 'loggingIn' } },
                      assign({
                        pendingLogin: undefined,
                        pendingCredentialPrompt: undefined,
                        terminateQueueAfterAuth: undefined,
                      }),
                      'endRenewalFailure',
                    ],
                  },
                },
              },
            },
          },
          renewing: {
            entry: [
              assign({ correlationId: () => generateCorrelationId(), restoringAfterRenewal: undefined }),
              'startRenewalQueue',
            ],
            exit: 'persistCookieJars',
            invoke: {
              src: 'performRenewal',
              // Carries the values at the start of the renewal along with a way to read them
              // again, since the actor may wait for another tab before it sends its request.
              input: ({ context, self }) => {
                const generation = authGeneration.current();
                return {
                  refreshToken: context.refreshToken,
                  refreshTokenObtainedAt: context.refreshTokenObtainedAt,
                  locale: context.locale,
                  // Reads the machine's current context instead of the copy above. Tokens stored
                  // in the meantime, for example by a late `RENEWAL_TOKENS_ISSUED`, are then the
                  // ones presented, and a refresh token that has been replaced is not sent.
                  readRefreshToken: () => {
                    const live = self.getSnapshot().context;
                    return {
                      refreshToken: live.refreshToken,
                      refreshTokenObtainedAt: live.refreshTokenObtainedAt,
                      userEmail: live.userEmail,
                      userEmailAsGuest: live.userEmailAsGuest,
                    };
                  },
                  // Saves the new tokens as soon as they are issued. If the shop session cannot be
                  // created afterwards, the restore that follows finds the fresh access token in
                  // the context.
                  onTokensIssued: (tokens) => self.send({ type: 'RENEWAL_TOKENS_ISSUED', ...tokens, generation }),
                };
              },
              onDone: [
                takenFromOtherTab,
                {
                  target: T.runningPostAuthHook,
                  actions: [
                    assign(({ context, event }) =>
                      isTakenFromOtherTab(event.output) ? {} : renewalResultPatch(context, event.output),
                    ),
                    'persistContext',
                  ],
                },
              ],
              onError: [
                {
                  guard: 'rejectedReplacedRefreshToken',
                  target: T.renewing,
                  reenter: true,
                  actions: { type: 'report', params: { state: 'renewing' } },
                },
                {
                  // The tokens were renewed but no shop session came with them. A registered
                  // shopper's session can still be restored from the access token, so the renewal
                  // is not treated as lost. The mark set here makes sure a rejected restore ends
                  // the session instead of renewing once more.
                  guard: ({ context, event }) =>
                    event.error instanceof RenewedSessionNotMintedError && !context.isGuest,
                  target: T.restoringCommerceSession,
                  actions: [
                    { type: 'report', params: { state: 'renewing' } },
                    assign({ restoringAfterRenewal: () => authGeneration.current() }),
                  ],
                },
                ...tokenExpiredTransitions('renewing'),
                {
                  // By this point replaced and expired tokens are dealt with, so what passes is a
                  // failure such as a lost connection: the session stays and the queue fails. The
                  // one case it lets through to the last entry is a guest whose renewal brought no
                  // shop session, who goes to `expired` for a new guest sign-in.
                  guard: ({ event }) => !(event.error instanceof RenewedSessionNotMintedError),
                  target: T.idle,
                  actions: [
                    { type: 'report', params: { state: 'renewing' } },
                    'backOffSessionLeaseAfterFailure',
                    'endRenewalAfterTransportFailure',
                  ],
                },
                { target: T.expired, actions: { type: 'report', params: { state: 'renewing' } } },
              ],
            },
            on: {
              ...holdsStoredChanges,
              NETWORK_DOWN: T.renewalPaused,
            },
          },
          renewalPaused: {
            on: { NETWORK_UP: T.renewing },
          },
          expired: {
            entry: ['emitRenewalGuestFallback', 'emitExpired'],
            always: [
              { guard: 'maxGuestLoginAttemptsReached', target: T.idle, actions: 'endRenewalFailure' },
              { guard: 'shouldRequestPasswordCreds', target: T.requestingCredentials },
              {
                target: T.loggingIn,
                actions: assign(({ context }) => ({
                  guestLoginAttempts: context.guestLoginAttempts + 1,
                  pendingLogin: { grantType: 'guest' as const },
                })),
              },
            ],
          },
          requestingCredentials: {
            entry: 'emitCredentialsRequested',
            invoke: {
              src: 'runCredentialProvider',
              // The address set aside for the prompt is preferred. `userEmail` serves the entry
              // from `expired`, which comes here without running
              // `resetContextForCredentialPrompt`.
              input: ({ context }) => ({
                cause: 'session_recovery' as const,
                previousEmail: context.pendingCredentialPrompt ?? context.userEmail,
              }),
              onDone: [
                {
                  // The provider's answer is checked by shape. The null test is needed because
                  // `typeof null` is also `object` and `in` would throw on it. An answer holding
                  // both fields counts as a password sign-in, as this guard comes first.
                  guard: ({ event }) =>
                    typeof event.output === 'object' && event.output !== null && 'username' in event.output,
                  target: T.loggingIn,
                  actions: [
                    assign(({ event }) => {
                      // Parked in `pendingLogin` because `loggingIn` is entered on the provider's
                      // done event, from which its input does not read credentials.
                      const answer = event.output as { username: string; password: string };
                      return {
                        pendingLogin: {
                          grantType: 'password' as const,
                          username: answer.username,
                          password: answer.password,
                        },
                        pendingCredentialPrompt: undefined,
                      };
                    }),
                    'emitCredentialsProvided',
                  ],
                },
                {
                  // The shopper chose to go on as a guest under an address. Unlike a plain cancel
                  // this does not set the terminate flag, so the waiting requests are sent once
                  // the guest session stands. Other answers, null among them, fall to the last
                  // entry, which does fail them.
                  guard: ({ event }) =>
                    typeof event.output === 'object' && event.output !== null && 'guestEmail' in event.output,
                  target: T.loggingIn,
                  actions: [
                    { type: 'recordGuestRecoveryBinding', params: ({ event }) => guestAnswer(event.output) },
                    { type: 'fallBackToGuestLoginWithEmail', params: ({ event }) => guestAnswer(event.output) },
                    'emitCredentialsCancelled',
                  ],
                },
                {
                  target: T.loggingIn,
                  actions: ['fallBackToGuestLogin', 'markQueueTerminate', 'emitCredentialsCancelled'],
                },
              ],
              onError: {
                target: T.loggingIn,
                actions: [
                  { type: 'report', params: { state: 'requestingCredentials' } },
                  'fallBackToGuestLogin',
                  'markQueueTerminate',
                  'emitCredentialsFailed',
                ],
              },
            },
            after: {
              [CREDENTIAL_REQUEST_TIMEOUT_MS]: {
                target: T.loggingIn,
                actions: ['fallBackToGuestLogin', 'markQueueTerminate', 'emitCredentialsTimeout'],
              },
            },
            on: {
              RECOVERY_CANCEL: {
                target: T.loggingIn,
                actions: ['fallBackToGuestLogin', 'markQueueTerminate', 'emitCredentialsCancelled'],
              },
            },
          },
          checkingCommerceSession: {
            on: holdsStoredChanges,
            entry: 'startRenewalQueue',
            invoke: {
              src: 'probeCommerceSession',
              // How long the lease has been idle, and whether it dates from an earlier run, is
              // handed over just when a lease is configured; otherwise the probe gets the locale
              // alone.
              input: ({ context }) => {
                const lease = resolveSessionLease(options.getSessionLeaseConfig);
                const activity = options.commerceSession;
                return lease
                  ? {
                      locale: context.locale,
                      leaseIdleMs: activity.leaseIdleMs(),
                      fromPreviousRun: activity.leaseFromPreviousRun(),
                    }
                  : { locale: context.locale };
              },
              onDone: [
                {
                  // Tested before the plain `lost` case, which would accept the same output and
                  // send a session that should be renewed to a restore.
                  guard: ({ context, event }) =>
                    event.output === 'lost' && lostSessionRecovery(context, options) === 'renew',
                  target: T.renewing,
                },
                { guard: ({ event }) => event.output === 'lost', target: T.restoringCommerceSession },
                { target: T.idle, actions: 'endRenewalSuccess' },
              ],
              onError: { target: T.idle, actions: 'endRenewalSuccess' },
            },
          },
          resyncingCsrf: {
            entry: 'startRenewalQueue',
            invoke: {
              src: 'resyncCsrf',
              // The fallback reason is there for the type: `CSRF_RESYNC_NEEDED` is the one event
              // that leads to this state. For a registered shopper the resync also has to find the
              // session signed in, as an answer for an anonymous session would hide that theirs is
              // gone.
              input: ({ context, event }) => ({
                locale: context.locale,
                reason: event.type === 'CSRF_RESYNC_NEEDED' ? event.reason : 'missing',
                requireLoggedIn: !context.isGuest,
              }),
              onDone: [
                {
                  // A resync can discover that the session itself is gone, and then takes the same
                  // two recoveries as the probe. Otherwise the id is stored in two forms: an
                  // answer of `abc` gives `csrfJsessionId` `abc` and `jsessionId`
                  // `JSESSIONID=abc`, and the bare form is what `jsessionIdValue` yields in the
                  // other flows.
                  guard: ({ context, event }) =>
                    event.output.sessionLost && lostSessionRecovery(context, options) === 'renew',
                  target: T.renewing,
                },
                { guard: ({ event }) => event.output.sessionLost, target: T.restoringCommerceSession },
                {
                  target: T.idle,
                  actions: [
                    assign(({ event }) => ({
                      csrfToken: event.output.csrfToken,
                      csrfJsessionId: event.output.jsessionId,
                      jsessionId: `JSESSIONID=${event.output.jsessionId}`,
                    })),
                    'persistContext',
                    'endRenewalSuccess',
                  ],
                },
              ],
              onError: {
                target: T.idle,
                actions: [{ type: 'report', params: { state: 'resyncingCsrf' } }, 'endRenewalSuccess'],
              },
            },
            on: {
              ...holdsStoredChanges,
              LOGIN_PASSWORD: T.loggingIn,
              LOGIN_GUEST: T.loggingIn,
              LOGIN_GOOGLE: T.loggingIn,
            },
          },
          restoringCommerceSession: {
            on: holdsStoredChanges,
            entry: 'startRenewalQueue',
            exit: 'persistCookieJars',
            invoke: {
              src: 'restoreCommerceSession',
              // `trigger` comes from the event that entered this state, so it tells a restore
              // after a failed renewal from one after a lost session or a probe.
              input: ({ context, event, self }) => ({
                accessToken: context.accessToken ?? '',
                // Gives the actor the access token held at the time of asking, which can be newer
                // than the one captured on entry.
                readAccessToken: () => self.getSnapshot().context.accessToken ?? '',
                generation: authGeneration.current(),
                locale: context.locale,
                trigger: restoreTrigger(event),
              }),
              onDone: {
                target: T.runningPostAuthHook,
                actions: [
                  assign(({ event }) => ({
                    jsessionId: event.output.jsessionId,
                    csrfToken: event.output.csrfToken,
                    csrfJsessionId: jsessionIdValue(event.output.jsessionId),
                    restoringAfterRenewal: undefined,
                  })),
                  'persistContext',
                ],
              },
              onError: [
                {
                  // The first two entries handle a restore that was itself the last resort after a
                  // renewal. They must precede the entry that leads to `renewing`, or the two
                  // states would send the session back and forth.
                  guard: ({ context, event }) => rejectedAfterRenewal(context, event.error) && canPromptFor(context),
                  target: T.requestingCredentials,
                  actions: [{ type: 'report', params: { state: 'restoringCommerceSession' } }, ...endForPrompt],
                },
                {
                  // Same rejection, but nobody can be asked for a password: the shopper is signed
                  // out and `expired` goes on from there.
                  guard: ({ context, event }) => rejectedAfterRenewal(context, event.error),
                  target: T.expired,
                  actions: [{ type: 'report', params: { state: 'restoringCommerceSession' } }, ...endForSignOut],
                },
                {
                  // A first rejection may be due to an access token that is out of date, so a
                  // renewal is tried while a refresh token exists. Without one the next entry ends
                  // in `expired`. Errors of another kind keep the session, start the cooldown and
                  // let the requests go.
                  guard: ({ context, event }) =>
                    !!context.refreshToken &&
                    (event.error instanceof TokenExpiredError ||
                      event.error instanceof CommerceSessionNotRestoredError),
                  target: T.renewing,
                },
                { guard: 'restoreRejectedToken', target: T.expired },
                {
                  target: T.idle,
                  actions: [
                    { type: 'report', params: { state: 'restoringCommerceSession' } },
                    () => options.commerceSession.backOffAfterFailedRestore(),
                    'endRenewalSuccess',
                  ],
                },
              ],
            },
          },
          remintingGuestSession: {
            entry: 'startRenewalQueue',
            exit: 'persistCookieJars',
            invoke: {
              src: 'remintGuestSession',
              // A guest's shop session is made anew without touching the tokens; `onDone` replaces
              // just the cookie and CSRF values. If that fails, the way leads through `expired` to
              // a full guest sign-in.
              input: ({ context, event }) => ({ locale: context.locale, trigger: restoreTrigger(event) }),
              onDone: {
                target: T.runningPostAuthHook,
                actions: [
                  assign(({ event }) => ({
                    jsessionId: event.output.jsessionId,
                    csrfToken: event.output.csrfToken,
                    csrfJsessionId: jsessionIdValue(event.output.jsessionId),
                    guestLoginAttempts: 0,
                  })),
                  'persistContext',
                ],
              },
              onError: {
                target: T.expired,
                actions: [
                  { type: 'report', params: { state: 'remintingGuestSession' } },
                  () => options.commerceSession.backOffAfterFailedRestore(),
                ],
              },
            },
            on: {
              ...holdsStoredChanges,
              LOGIN_PASSWORD: T.loggingIn,
              LOGIN_GUEST: T.loggingIn,
              LOGIN_GOOGLE: T.loggingIn,
            },
          },
          refreshingToken: {
            entry: [assign({ correlationId: () => generateCorrelationId() }), 'startRenewalQueue'],
            invoke: {
              src: 'performTokenOnlyRenewal',
              // Renews the tokens and leaves the shop session alone, which is why success goes
              // straight to `idle` without the post-auth step.
              input: ({ context, self }) => {
                const generation = authGeneration.current();
                return {
                  accessToken: context.accessToken,
                  locale: context.locale,
                  generation,
                  // The sole way the new tokens reach the context in this flow; `onDone` merely
                  // ends the queue's hold.
                  onTokensIssued: (tokens) => self.send({ type: 'RENEWAL_TOKENS_ISSUED', ...tokens, generation }),
                  // Lets the actor compare the tokens held now with those it started with, so a
                  // change made while it waited is noticed.
                  readTokens: () => {
                    const live = self.getSnapshot().context;
                    return {
                      accessToken: live.accessToken,
                      refreshToken: live.refreshToken,
                      refreshTokenObtainedAt: live.refreshTokenObtainedAt,
                    };
                  },
                };
              },
              onDone: [takenFromOtherTab, { target: T.idle, actions: 'endRenewalSuccess' }],
              onError: [
                {
                  guard: 'rejectedReplacedRefreshToken',
                  target: T.idle,
                  actions: [{ type: 'report', params: { state: 'refreshingToken' } }, 'endRenewalSuccess'],
                },
                ...tokenExpiredTransitions('refreshingToken'),
                {
                  target: T.idle,
                  actions: [
                    { type: 'report', params: { state: 'refreshingToken' } },
                    'endRenewalAfterTransportFailure',
                  ],
                },
              ],
            },
            on: {
              ...holdsStoredChanges,
              COMMERCE_SESSION_LOST: { guard: 'shouldRestoreCommerceSession', target: T.restoringCommerceSession },
            },
          },
          refreshingGuestToken: {
            entry: 'startRenewalQueue',
            invoke: {
              src: 'performGuestTokenGrant',
              // Fetches a new access token for a guest and stores it with its time of receipt.
              // Cookies, CSRF token and refresh token stay as they are. A failure goes to
              // `expired`, which tries a full guest sign-in within the attempt limit.
              input: ({ context }) => ({ locale: context.locale }),
              onDone: {
                target: T.idle,
                actions: [
                  assign(({ event }) => ({ accessToken: event.output.accessToken, accessTokenReceivedAt: Date.now() })),
                  'persistContext',
                  'endRenewalSuccess',
                ],
              },
              onError: { target: T.expired, actions: { type: 'report', params: { state: 'refreshingGuestToken' } } },
            },
            on: {
              ...holdsStoredChanges,
              LOGIN_PASSWORD: T.loggingIn,
              LOGIN_GUEST: T.loggingIn,
              LOGIN_GOOGLE: T.loggingIn,
            },
          },
          runningPostAuthHook: {
            on: holdsStoredChanges,
            invoke: {
              src: 'runPostAuthHook',
              // The hook is told who is signed in and receives no tokens. The session is already
              // stored when it runs: a failed or late hook is reported, but it does not undo the
              // sign-in, and the queue is drained the same way as after success.
              input: ({ context }) => ({
                state: {
                  isGuest: context.isGuest,
                  userEmail: context.userEmail,
                  userEmailAsGuest: context.userEmailAsGuest,
                },
              }),
              onDone: { target: T.idle, actions: ['drainQueueAfterPostAuth', 'clearQueueTerminateFlag'] },
              onError: {
                target: T.idle,
                actions: [
                  { type: 'report', params: { state: 'runningPostAuthHook' } },
                  'drainQueueAfterPostAuth',
                  'clearQueueTerminateFlag',
                ],
              },
            },
            // The step's requests bypass the queue and have no bound of their own; leaving aborts them.
            after: {
              [AUTH_FLOW_TIMEOUT_MS]: {
                target: T.idle,
                actions: ['reportPostAuthTimeout', 'drainQueueAfterPostAuth', 'clearQueueTerminateFlag'],
              },
            },
          },
          changingLocation: {
            on: holdsStoredChanges,
            entry: [
              assign(({ context, event }) =>
                event.type === 'CHANGE_LOCATION' ? locationChangeReset(context, event.locale) : {},
              ),
              'abortActiveRequests',
              'clearAllStorage',
              'clearSavedCommon',
              'emitLocationChanged',
            ],
            invoke: {
              src: 'performLogin',
              // The entry actions have run by now, so the old session's data is gone and the
              // locale is read from the reset context. The new location starts with a guest
              // sign-in, and a sign-in requested meanwhile is deferred until `idle`. If this one
              // fails, the locale goes back to `previousLocale`.
              input: ({ context, event }): LoginInput => ({
                grantType: 'guest',
                locale: context.locale,
                correlationId:
                  (event.type === 'CHANGE_LOCATION' ? event.correlationId : undefined) ?? generateCorrelationId(),
              }),
              onDone: {
                target: T.idle,
                actions: [
                  assign(({ event }) => ({
                    accessToken: event.output.accessToken,
                    refreshToken: event.output.refreshToken,
                    csrfToken: event.output.csrfToken,
                    jsessionId: event.output.jsessionId,
                    userEmail: event.output.userEmail,
                    userEmailAsGuest: event.output.userEmailAsGuest,
                    isGuest: event.output.isGuest,
                    csrfJsessionId: jsessionIdValue(event.output.jsessionId),
                    accessTokenReceivedAt: Date.now(),
                    previousLocale: undefined,
                  })),
                  'persistContext',
                ],
              },
              onError: {
                target: T.idle,
                actions: [
                  { type: 'report', params: { state: 'changingLocation' } },
                  assign(({ context }) => ({
                    locale: context.previousLocale ?? context.locale,
                    previousLocale: undefined,
                  })),
                ],
              },
            },
          },
        },
      },
    },
  });
}
