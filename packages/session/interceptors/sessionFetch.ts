/*
 * Wraps the platform fetch so that a request goes out with the session's headers and cookies, and
 * goes out again when the session changed under it. An attempt resolves the policy for its URL,
 * waits while a renewal runs, sends, and reports the answer's cookies to the session manager. It
 * then returns the response, throws a mapped error or starts the next attempt. The manager holds
 * the shared state: the request queue, the registered requests and the identity compared after an
 * answer. An attempt that hands over to a retry records no API event, so the event describes the
 * attempt that ended the call.
 */
import {
  generateRandomId,
  getCurrentScreen,
  isCriticalEndpoint,
  markErrorApiEventRecorded,
  normalizePath,
  recordApiEvent,
} from '@/packages/observability';
import { platformFetch, readRequestCookies, readResponseCookies } from '@/packages/platform';

import { extractCartBindingDelta } from '../cart-bindings';
import { applyCartIdRewriteToFetchArgs } from '../cart-id';
import { isRenewalTrigger } from '../classifiers';
import {
  isCommonRequest,
  linkAbortSignals,
  readSavedCommonResponse,
  synthesizeCommonResponseFromSaved,
} from '../flows';
import { isAnonymousUserRejection } from '../timing';
import { applyPolicyHeaders } from './applyPolicyHeaders';
import { captureResponseCookies } from './captureCookies';
import { mapSessionError } from './errorInterceptor';
import { buildGatedErrorMeta, isAbortError, parseResponseError } from './errorValues';
import { prepareSessionRequest } from './prepare';
import { isRedirectAnswer } from './redirects';
import { sendWithinPolicy } from './sessionSend';
import { sdkTimeoutSignal } from './timeout';
import { errorEventFields, guardTelemetry } from './telemetry';
import type { SessionInterceptorOptions } from './types';
import { endpointOf, methodOf, urlOfInput, type FetchInput } from './urlParts';

/**
 * Counts retries, not attempts: attempts 0 and 1 may start another, attempt 2 may not, so one call
 * makes at most three.
 */
const RETRY_LIMIT = 2;

type SessionFetchCallOptions = { meta?: Record<string, unknown> };
export type SessionFetch = (input: FetchInput, init?: RequestInit, call?: SessionFetchCallOptions) => Promise<Response>;

type Args = { input: FetchInput; init: RequestInit | undefined };

/**
 * Needed because a request is released before a retry and again in the `finally` block; the second
 * call must do nothing.
 */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * Headers of `init` replace those of a Request name by name, whereas a plain fetch drops all of
 * the Request's headers once `init.headers` is given. The result is a new object, so adding policy
 * headers leaves the caller's untouched.
 */
function mergedHeaders(input: FetchInput, init: RequestInit | undefined): Headers {
  const headers = new Headers(input instanceof Request ? input.headers : undefined);
  new Headers(init?.headers).forEach((value, name) => headers.set(name, value));
  return headers;
}

export function createSessionFetch(options: SessionInterceptorOptions): SessionFetch {
  const { manager } = options;
  const mapperOptions = { ...options, emitWideEventOnError: false };
  const queue = manager.requestQueue;

  const executeFetch = async (args: Args, attempt: number, callMeta?: Record<string, unknown>): Promise<Response> => {
    let { input, init } = attempt > 0 ? await applyCartIdRewriteToFetchArgs(args.input, args.init, manager) : args;
    const url = urlOfInput(input);
    const method = methodOf(input, init);
    const startedAt = Date.now();
    const requestId = generateRandomId();
    const correlationId = options.getCorrelationId?.();

    // Without a policy the request still gets an abort signal and telemetry, but no policy headers
    // and no cookie capture.
    const policy = manager.policyResolver.resolve(url);
    const prepared = prepareSessionRequest(manager, policy, method);
    // A plain `false` is taken without `await`, so nothing else can run between the preparation
    // and the look at the queue.
    let waited = prepared === false ? false : await prepared;
    if (queue.renewing) {
      await queue.enqueue();
      waited = true;
    }
    // The session may hold another cart after a wait, so the arguments are rewritten once more.
    if (waited) ({ input, init } = await applyCartIdRewriteToFetchArgs(input, init, manager));
    // All waiting ends here. With a start at 1000, this at 1400 and an answer at 1650, the event
    // gets `queueWaitMs` 400 and `durationMs` 250; a wait of 0 is left out.
    const networkStartedAt = Date.now();

    const record = (fields: {
      outcome: 'success' | 'error';
      httpStatus?: number;
      error?: unknown;
      meta?: Record<string, unknown>;
    }) =>
      guardTelemetry(() => {
        const queueWaitMs = networkStartedAt - startedAt;
        recordApiEvent({
          endpoint: normalizePath(url),
          method,
          outcome: fields.outcome,
          durationMs: Date.now() - networkStartedAt,
          ...(queueWaitMs > 0 && { queueWaitMs }),
          ...(fields.httpStatus !== undefined && { httpStatus: fields.httpStatus }),
          ...(fields.outcome === 'error' && errorEventFields(fields.error)),
          ...(fields.meta && { meta: fields.meta }),
          requestId,
          ...(correlationId && { correlationId }),
          screen: getCurrentScreen(),
        });
      });

    // The mark and the event run under separate guards, so a failure of the first does not lose
    // the second.
    const recordFailure = (error: unknown, response?: Response) => {
      const endpoint = normalizePath(url);
      const meta = isCriticalEndpoint(endpoint) ? buildGatedErrorMeta(error, response, callMeta) : undefined;
      guardTelemetry(() => markErrorApiEventRecorded(error));
      record({ outcome: 'error', httpStatus: response?.status, error, meta });
    };

    // Checked after the queue wait, so a response saved during that wait is found too. Nothing has
    // been registered yet, so this return has nothing to release.
    if (method === 'GET' && isCommonRequest(url)) {
      const saved = readSavedCommonResponse();
      if (saved !== undefined) {
        record({ outcome: 'success', httpStatus: 200 });
        return synthesizeCommonResponseFromSaved(saved);
      }
    }

    const headers = mergedHeaders(input, init);
    if (policy) applyPolicyHeaders({ url, headers, manager, policy, getCorrelationId: () => correlationId });
    // When the policy puts the cookies in the headers itself, the platform must not add those of
    // its own store.
    const credentials = policy?.injectCookies ? 'omit' : init?.credentials;
    // Remembered before the send: the retry checks need the identity this request went out under,
    // not the one in force when the answer comes.
    const sentIdentity = manager.authIdentity();
    const controller = new AbortController();
    const release = once(manager.registerActiveRequest(controller));
    const callerSignal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    // A Request has a signal even when its caller set none, so only a signal in `init` switches
    // the SDK time-out off.
    const signal = linkAbortSignals(controller.signal, callerSignal, init?.signal ? undefined : sdkTimeoutSignal());
    const next = () => executeFetch({ input, init }, attempt + 1, callMeta);

    try {
      let response: Response;
      let answeredUrl = url;
      let sentHeaders = headers;
      try {
        // Sending uses up the body of a Request; the clone goes out so that a retry can still use
        // the original.
        const firstInput = input instanceof Request ? input.clone() : input;
        const sendInit = { ...init, headers, credentials, signal };
        if (policy) {
          const getCorrelationId = () => correlationId;
          const sent = await sendWithinPolicy(manager, {
            input: firstInput,
            init: sendInit,
            url,
            method,
            policy,
            getCorrelationId,
          });
          ({ response, url: answeredUrl, headers: sentHeaders } = sent);
        } else {
          response = await platformFetch(firstInput, sendInit);
        }
      } catch (failure) {
        // An abort during a renewal is not reported as a failure: the request gives up its
        // registration, waits for the queue and goes out again. With no renewal running, or at
        // attempt 2, it is mapped and thrown like other failures.
        if (isAbortError(failure) && queue.renewing && attempt < RETRY_LIMIT) {
          release();
          await queue.enqueue();
          return await next();
        }
        const error = mapSessionError(mapperOptions, failure, undefined, {
          url,
          method,
          authorization: headers.get('Authorization'),
        });
        recordFailure(error);
        throw error;
      }

      const sentCookieHeader = readRequestCookies(sentHeaders) ?? undefined;
      let replaced = false;
      if (policy?.captureSetCookie) {
        const setCookieHeader = readResponseCookies(response) ?? undefined;
        // Asked before the capture below, so the manager judges the cookies while the store does
        // not yet hold those of this answer.
        replaced = manager.noteCommerceResponse({ sentCookieHeader, setCookieHeader }) === 'replaced';
        captureResponseCookies({ manager, url: answeredUrl, sentCookieHeader, setCookieHeader });
        if (!replaced && manager.isRegisteredSession() && (await isAnonymousUserRejection(response))) {
          replaced = true;
          manager.reportCommerceSessionLost(sentCookieHeader);
        }
      } else if (policy?.injectCookies && response.ok) {
        manager.noteUnverifiedCommerceUse(sentCookieHeader);
      }

      // A redirect the session did not follow (out of the policy) is the caller's answer, as with redirect "manual".
      if (isRedirectAnswer(response)) {
        record({ outcome: 'success', httpStatus: response.status });
        return response;
      }
      if (response.ok) {
        const body = typeof init?.body === 'string' ? init.body : undefined;
        const delta = extractCartBindingDelta({
          url,
          method,
          body,
          contentType: headers.get('content-type') ?? undefined,
        });
        if (delta) manager.cartBindingTracker.apply(delta);
        if (policy?.injectAuth || policy?.injectCookies) manager.noteSessionAnswered(networkStartedAt, endpointOf(url));
        record({ outcome: 'success', httpStatus: response.status });
        return response;
      }

      const body = await parseResponseError(response);
      const canRetry = attempt < RETRY_LIMIT;
      const sentAuthorization = sentHeaders.get('Authorization');
      // A newer token has arrived since the send, so sending again is enough. This stands before
      // the mapping, so a refusal that a resend may cure does not reach the mapper.
      if (canRetry && response.status === 401 && manager.hasNewerAccessToken({ sentAuthorization, sentIdentity })) {
        release();
        return await next();
      }

      const error = mapSessionError(mapperOptions, body, response, {
        url,
        method,
        authorization: sentAuthorization,
        sentAt: networkStartedAt,
      });
      // A failed wait ends the call; this attempt then records what it saw.
      const waitInQueue = async () => {
        try {
          await queue.enqueue();
        } catch (waitFailure) {
          recordFailure(error, response);
          throw waitFailure;
        }
      };

      // The queue is looked at after the mapping, so a renewal that began by then is seen here.
      if (canRetry && isRenewalTrigger(error) && queue.renewing) {
        release();
        await waitInQueue();
        return await next();
      }
      // The session was replaced under this request. If the manager finds the new one unfit for a
      // resend, the original error is recorded and thrown below.
      if (canRetry && replaced) {
        release();
        if (queue.renewing) await waitInQueue();
        if (manager.canRetryOnNewSession({ sentCookieHeader, sentIdentity })) return await next();
      }
      recordFailure(error, response);
      throw error;
    } finally {
      release();
    }
  };

  return (input, init, call) => executeFetch({ input, init }, 0, call?.meta);
}
