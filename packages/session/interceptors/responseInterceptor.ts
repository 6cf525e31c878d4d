/*
 * Stores the cookies of an answer in the session and passes the same response on. An attempt
 * record on the request tells whether they were captured already and which URL really answered.
 */
import { readRequestCookies, readResponseCookies } from '@/packages/platform';

import { getAttemptRecord } from './attempts';
import { captureResponseCookies } from './captureCookies';
import type { SessionInterceptorOptions } from './types';

export type SessionResponseInterceptor = (response: Response, request: Request) => Response;

export function createResponseInterceptor(options: SessionInterceptorOptions): SessionResponseInterceptor {
  const { manager } = options;
  return (response, request) => {
    try {
      const policy = manager.policyResolver.resolve(request.url);
      const record = getAttemptRecord(request);
      if (policy?.captureSetCookie && !record?.cookiesCaptured) {
        captureResponseCookies({
          manager,
          url: record?.answeredUrl ?? request.url,
          sentCookieHeader: record ? record.sentCookieHeader : (readRequestCookies(request.headers) ?? undefined),
          setCookieHeader: readResponseCookies(response),
        });
      }
    } catch {
      // Cookie capture must never fail the call.
    }
    return response;
  };
}
