/*
 * Sends a generated client's request through the session, in at most three attempts.
 * createClientFetch builds one ClientCall, and runAttempt either hands back a response, which ends
 * the call, or true, which asks for another attempt after the session has changed. The attempts
 * share the call's state: its single CSRF resync, the rejection still to be reported and the last
 * response seen. Renewals are awaited through the manager's request queue, so a retry goes out
 * after the renewal rather than beside it.
 */
import { platformFetch, readRequestCookies, readResponseCookies } from '@/packages/platform';

import { extractCartBindingDelta } from '../cart-bindings';
import { applyCartIdRewriteToRequest } from '../cart-id';
import { readJsonBody } from '../classifiers';
import { applyPolicyHeaders } from '../interceptors/applyPolicyHeaders';
import { markAttemptCookiesCaptured, recordAttempt } from '../interceptors/attempts';
import { captureResponseCookies } from '../interceptors/captureCookies';
import { sendWithinPolicy } from '../interceptors/sessionSend';
import { isAbortError, renewalCauseOf } from '../interceptors/errorValues';
import type { SessionInterceptorOptions } from '../interceptors/types';
import { endpointOf } from '../interceptors/urlParts';
import { tryReadRequestText } from '../storage';
import { isAnonymousUserRejection } from '../timing';
import {
  errorMessageOf,
  isCsrfRejection,
  isSafeMethod,
  redirectedPath,
  rejectionSignal,
  reportCsrfRejection,
  synthesizeCsrfRejection,
  type CsrfRejectionContext,
  type CsrfRetryDetails,
} from './csrf';

const CLIENT_ATTEMPT_LIMIT = 3;

export type ClientFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

async function discardBody(response: Response): Promise<void> {
  // Cancelling rejects when the stream is locked; that must not replace the outcome of the call.
  try {
    await response.body?.cancel();
  } catch {
    // The body is not needed.
  }
}

const isOk = (status: number) => status >= 200 && status <= 299;

/**
 * Aborts the attempt's own controller when the caller's signal aborts, so the attempt sends one signal
 * for both; the returned release also stops following.
 */
function followCaller(controller: AbortController, caller: AbortSignal, unregister: () => void): () => void {
  // A signal that has already aborted fires no further event, so a listener added now would not
  // run.
  if (caller.aborted) {
    controller.abort(caller.reason);
    return unregister;
  }
  const onAbort = () => controller.abort(caller.reason);
  caller.addEventListener('abort', onAbort, { once: true });
  // Without the removal, a caller's long-lived signal would keep a listener and a controller for
  // each past attempt.
  return () => {
    caller.removeEventListener('abort', onAbort);
    unregister();
  };
}

/** One call through the client fetch: what its attempts share. */
type ClientCall = {
  options: SessionInterceptorOptions;
  incoming: Request;
  method: string;
  guarded: boolean;
  /**
   * A CSRF retry is given up once this differs from the current identity, so a write begun for one
   * user is not resent for another.
   */
  startIdentity: number | undefined;
  resyncUsed: boolean;
  pending?: CsrfRejectionContext;
  lastResponse?: Response;
  release?: () => void;
};

function report(call: ClientCall, outcome: 'recovered' | 'failed', retry?: CsrfRetryDetails): void {
  // Clearing pending below makes later calls do nothing, so one rejection gives one report and the
  // closing 'failed' cannot follow a 'recovered'.
  if (!call.pending) return;
  reportCsrfRejection(call.incoming, call.pending, outcome, retry);
  call.pending = undefined;
}

async function resyncForCsrfRetry(call: ClientCall, attempt: number, context?: CsrfRejectionContext): Promise<boolean> {
  const { manager } = call.options;
  // With a limit of 3, attempts 0 and 1 may resync; attempt 2 may not, as no attempt would be left
  // to use the result.
  if (call.resyncUsed || attempt >= CLIENT_ATTEMPT_LIMIT - 1) return false;
  if (manager.authIdentity() !== call.startIdentity) return false;
  if (!call.pending) call.pending = context;
  // Set before the wait, so a renewal that throws still counts as a used resync and gets reported
  // with its error.
  call.resyncUsed = true;
  manager.requestCsrfResync('rejected');
  if (manager.requestQueue.renewing) await manager.requestQueue.enqueue();
  // The identity may have changed while the call waited, so it is compared a second time.
  return manager.authIdentity() === call.startIdentity;
}

// Runs one attempt; true means try again, a response ends the call. A function of its own rather than a
// closure of the call: a fresh async closure per call costs more than the rest of an attempt's own work.
async function runAttempt(call: ClientCall, attempt: number): Promise<Response | true> {
  const { options, incoming, method, guarded } = call;
  const { manager } = options;
  const queue = manager.requestQueue;
  // The previous attempt's controller is unregistered before a new one takes its place.
  call.release?.();
  const controller = new AbortController();
  call.release = followCaller(controller, incoming.signal, manager.registerActiveRequest(controller));

  // Sending uses up a body, so each attempt sends its own copy; a request without one is sent as it is.
  let request = incoming.body ? incoming.clone() : incoming;
  // The first attempt sends the headers the interceptors gave; a later one decorates a copy afresh.
  const headers = attempt === 0 ? request.headers : new Headers(request.headers);
  if (attempt > 0) {
    const policy = manager.policyResolver.resolve(request.url);
    if (policy) {
      applyPolicyHeaders({
        url: request.url,
        headers,
        manager,
        policy,
        getCorrelationId: options.getCorrelationId,
      });
    }
    request = await applyCartIdRewriteToRequest(request, manager);
  }
  const bodyText = headers.get('content-type')?.includes('application/json')
    ? await tryReadRequestText(request)
    : undefined;
  // Read before sending, so the later checks compare against the identity the request went out
  // with.
  const sentIdentity = manager.authIdentity();

  let response: Response;
  let answeredUrl = request.url;
  const sentAt = Date.now();
  let sentHeaders = headers;
  try {
    // With 'omit' the platform adds no cookies of its own; the Cookie header comes from the
    // session.
    const sendInit = {
      headers,
      credentials: 'omit' as const,
      signal: controller.signal,
    };
    const policy = manager.policyResolver.resolve(request.url);
    if (policy) {
      const sent = await sendWithinPolicy(manager, {
        input: request,
        init: sendInit,
        url: request.url,
        method,
        policy,
        getCorrelationId: options.getCorrelationId,
      });
      ({ response, url: answeredUrl, headers: sentHeaders } = sent);
    } else {
      response = await platformFetch(request, sendInit);
    }
  } catch (failure) {
    // An abort during a renewal is taken as an interruption to repeat. If the caller aborted, the
    // next attempt starts with an aborted signal and fails at once.
    if (isAbortError(failure) && queue.renewing) {
      await queue.enqueue();
      return true;
    }
    // A guarded DELETE that fails without a response is handled as a possible CSRF rejection and
    // may be resent after a resync; other methods rethrow.
    if (guarded && method === 'DELETE' && !call.resyncUsed && !isAbortError(failure)) {
      // Taken before the resync, which can change the binding that the failed request was sent
      // with.
      const binding = manager.csrfBinding();
      let agreed: boolean;
      try {
        agreed = await resyncForCsrfRetry(call, attempt, {
          signal: 'request_failed',
          errorMessage: errorMessageOf(failure),
          ...binding,
        });
      } catch (resyncFailure) {
        report(call, 'failed', { error: resyncFailure });
        throw resyncFailure;
      }
      if (agreed) return true;
      throw failure;
    }
    if (call.resyncUsed) report(call, 'failed', { error: failure });
    throw failure;
  }

  // Kept for the case where the last attempt also asks for another try.
  call.lastResponse = response;
  const sentCookieHeader = readRequestCookies(sentHeaders) ?? undefined;
  recordAttempt(incoming, sentCookieHeader, answeredUrl, sentAt);

  if (guarded && isCsrfRejection(request, response)) {
    await discardBody(response);
    // Read before resyncForCsrfRetry sets the flag: true means this rejection answered a request
    // sent after the resync, so its status is the retry's.
    const hadResync = call.resyncUsed;
    // A second rejection must not overwrite the context of the first.
    if (!call.pending) {
      call.pending = {
        signal: rejectionSignal(response),
        status: response.status,
        redirectedTo: redirectedPath(request, response),
        ...manager.csrfBinding(),
      };
    }
    if (await resyncForCsrfRetry(call, attempt)) return true;
    report(call, 'failed', hadResync ? { status: response.status } : {});
    return synthesizeCsrfRejection();
  }

  // Any answer that does not look like a rejection closes the report as recovered, even a 401 or a
  // 500.
  report(call, 'recovered', { status: response.status });

  if (isOk(response.status)) {
    const delta = extractCartBindingDelta({
      url: request.url,
      method,
      body: bodyText,
      contentType: headers.get('content-type') ?? undefined,
    });
    if (delta) manager.cartBindingTracker.apply(delta);
  }

  const policy = manager.policyResolver.resolve(request.url);
  if (isOk(response.status) && (policy?.injectAuth || policy?.injectCookies)) {
    manager.noteSessionAnswered(sentAt, endpointOf(request.url));
  }
  const setCookieHeader = readResponseCookies(response) ?? undefined;
  let replaced = false;
  let anonymous = false;
  if (policy?.captureSetCookie) {
    replaced = manager.noteCommerceResponse({ sentCookieHeader, setCookieHeader }) === 'replaced';
    // The order matters: the response is examined for an anonymous user only if the session was
    // not replaced and is a registered one.
    anonymous = !replaced && manager.isRegisteredSession() && (await isAnonymousUserRejection(response));
  } else if (policy?.injectCookies && isOk(response.status)) {
    manager.noteUnverifiedCommerceUse(sentCookieHeader);
  }

  if ((replaced || anonymous) && !isOk(response.status)) {
    // A response that leads to a retry is not returned from here, so its cookies are stored before
    // the next attempt.
    captureResponseCookies({ manager, url: answeredUrl, sentCookieHeader, setCookieHeader });
    markAttemptCookiesCaptured(incoming);
    if (anonymous) manager.reportCommerceSessionLost(sentCookieHeader);
    if (queue.renewing) await queue.enqueue();
    if (manager.canRetryOnNewSession({ sentCookieHeader, sentIdentity })) return true;
  }

  if (response.status !== 401 && response.status !== 440) return response;

  const sentAuthorization = sentHeaders.get('Authorization');
  // A refusal meant for guests is returned as it is, without asking for a renewal. The body is
  // read only for a guest's 401.
  if (response.status === 401 && manager.isGuestSession() && manager.isGuestRefusal(await readJsonBody(response))) {
    return response;
  }
  // The token was renewed while this request was under way, so resending is enough and no new
  // renewal is requested.
  if (response.status === 401 && manager.hasNewerAccessToken({ sentAuthorization, sentIdentity })) {
    if (queue.renewing) await queue.enqueue();
    return true;
  }
  if (!manager.isAuthenticating()) {
    manager.send({
      type: 'RENEWAL_NEEDED',
      cause: renewalCauseOf(response.status, policy),
      sentAt,
      endpoint: endpointOf(request.url),
    });
  }
  // If no renewal is running after the request for one, there is nothing to wait for and the
  // caller gets the 401 or 440.
  if (!queue.renewing) return response;
  await queue.enqueue();
  return true;
}

/** The fetch installed on the generated clients: sends through the session and repairs what it can. */
export function createClientFetch(options: SessionInterceptorOptions): ClientFetch {
  const { manager } = options;

  return async (input, init) => {
    // A URL or string goes straight to the platform fetch, without session headers or retries.
    if (!(input instanceof Request)) return platformFetch(input, init);
    const method = input.method.toUpperCase();
    const call: ClientCall = {
      options,
      incoming: input,
      method,
      guarded: Boolean(manager.policyResolver.resolve(input.url)?.injectCsrfToken) && !isSafeMethod(method),
      startIdentity: manager.authIdentity(),
      resyncUsed: false,
    };

    try {
      for (let attempt = 0; attempt < CLIENT_ATTEMPT_LIMIT; attempt += 1) {
        const outcome = await runAttempt(call, attempt);
        if (outcome !== true) return outcome;
      }
      // Three attempts that each end in a renewal return the third 401. No response exists if
      // every attempt was aborted during a renewal.
      if (call.lastResponse) return call.lastResponse;
      throw new Error('[session-sdk] retry loop exhausted without response');
    } catch (failure) {
      if (call.resyncUsed) report(call, 'failed', { error: failure });
      throw failure;
    } finally {
      call.release?.();
      // Closes a rejection still pending, such as one at attempt 1 whose retry was aborted by a
      // renewal.
      report(call, 'failed');
    }
  };
}
