import { readRequestCookies, readResponseCookies } from '@/packages/platform';

import type { SessionPolicy } from '../policies';
import { applyPolicyHeaders } from './applyPolicyHeaders';
import { captureResponseCookies } from './captureCookies';
import { fetchWithinPolicy, type PolicyRedirectResult } from './redirects';
import type { InterceptedSession } from './types';
import type { FetchInput } from './urlParts';

export type SessionSendArgs = {
  input: FetchInput;
  init: RequestInit & { headers: Headers };
  url: string;
  method: string;
  policy: SessionPolicy;
  getCorrelationId?: () => string | undefined;
};

/**
 * Sends a request the session decorated, following redirects within its policy; the cookies of each answer that
 * is followed are kept under the URL that answered, when the policy captures cookies.
 */
export function sendWithinPolicy(manager: InterceptedSession, args: SessionSendArgs): Promise<PolicyRedirectResult> {
  const { policy, getCorrelationId, input, init } = args;
  // Sending uses up a request's body; a 307 or 308 sends it again.
  const spare = input instanceof Request && input.body && init.body == null ? input.clone() : undefined;
  return fetchWithinPolicy({
    input,
    init,
    url: args.url,
    method: args.method,
    policy,
    hooks: () => ({
      resolvePolicy: (url) => manager.policyResolver.resolve(url),
      decorate: (url, headers) => applyPolicyHeaders({ url, headers, manager, policy, getCorrelationId }),
      resendBody: async () => init.body ?? (await spare?.arrayBuffer()),
      onFollowed: (hop, response) => {
        if (!policy.captureSetCookie) return;
        captureResponseCookies({
          manager,
          url: hop.url,
          sentCookieHeader: readRequestCookies(hop.headers) ?? undefined,
          setCookieHeader: readResponseCookies(response),
        });
      },
    }),
  });
}
