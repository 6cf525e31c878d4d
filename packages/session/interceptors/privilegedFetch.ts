/*
 * Sends a call on the manager's behalf: it resolves the policy for the URL, decorates a copy of
 * the headers, sends within that policy and stores the cookies of the answer. A URL without a
 * policy goes straight to the platform fetch and leaves no cookies behind.
 */
import { platformFetch, readRequestCookies, readResponseCookies } from '@/packages/platform';

import { linkAbortSignals } from '../flows/abort';
import { applyPolicyHeaders } from './applyPolicyHeaders';
import { captureResponseCookies } from './captureCookies';
import { sdkTimeoutSignal } from './timeout';
import type { InterceptedSession } from './types';
import { sendWithinPolicy } from './sessionSend';
import { methodOf, urlOfInput, type FetchInput } from './urlParts';

export type SessionFetchFn = (input: FetchInput, init?: RequestInit) => Promise<Response>;

/** The manager's own fetch: policy headers and cookie capture, but no queue, retry or telemetry. */
export function createPrivilegedFetch(manager: InterceptedSession): SessionFetchFn {
  return async (input, init) => {
    const url = urlOfInput(input);
    const headers = new Headers(input instanceof Request ? input.headers : init?.headers);
    if (manager.userAgent && !headers.has('User-Agent')) headers.set('User-Agent', manager.userAgent);
    const policy = manager.policyResolver.resolve(url);
    if (policy) applyPolicyHeaders({ url, headers, manager, policy });

    // With injectCookies the Cookie header comes from the session's store, so 'omit' keeps the
    // platform's own cookies out. A signal in init replaces the SDK timeout; otherwise the timeout
    // is linked with the Request's signal.
    const sendInit = {
      ...init,
      headers,
      credentials: policy?.injectCookies ? 'omit' : init?.credentials,
      signal: init?.signal ?? linkAbortSignals(input instanceof Request ? input.signal : undefined, sdkTimeoutSignal()),
    };
    if (!policy) return platformFetch(input, sendInit);
    const method = methodOf(input, init);
    const sent = await sendWithinPolicy(manager, { input, init: sendInit, url, method, policy });

    // An answer whose caller has aborted must not change the store. sent.url is the hop that
    // answered, which after a redirect differs from url.
    if (policy.captureSetCookie && !init?.signal?.aborted) {
      captureResponseCookies({
        manager,
        url: sent.url,
        sentCookieHeader: readRequestCookies(sent.headers) ?? undefined,
        setCookieHeader: readResponseCookies(sent.response),
      });
    }
    return sent.response;
  };
}
