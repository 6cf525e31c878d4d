import { applyCartIdRewriteToRequest } from '../cart-id';
import { applyPolicyHeaders } from './applyPolicyHeaders';
import { prepareSessionRequest } from './prepare';
import type { SessionInterceptorOptions } from './types';

export type SessionRequestInterceptor = (request: Request) => Promise<Request>;

export function createRequestInterceptor(options: SessionInterceptorOptions): SessionRequestInterceptor {
  const { manager } = options;
  return async (request) => {
    const policy = manager.policyResolver.resolve(request.url);
    let waited = await prepareSessionRequest(manager, policy, request.method);
    if (manager.requestQueue.renewing) {
      await manager.requestQueue.enqueue();
      waited = true;
    }
    if (!policy) return request;

    // The cart may have changed while the request waited.
    const source = waited ? await applyCartIdRewriteToRequest(request, manager) : request;
    const decorate = (headers: Headers) =>
      applyPolicyHeaders({ url: source.url, headers, manager, policy, getCorrelationId: options.getCorrelationId });
    return withPolicyHeaders(source, decorate);
  };
}

/**
 * The request with its policy headers. Building a new request costs more than the rest of the
 * interception together, so the runtime's own request takes them when its headers can be changed;
 * headers that cannot refuse the first change, so a copy then starts from the request's own.
 */
function withPolicyHeaders(request: Request, decorate: (headers: Headers) => void): Request {
  try {
    decorate(request.headers);
    return request;
  } catch {
    const headers = new Headers(request.headers);
    decorate(headers);
    return new Request(request, { headers });
  }
}
